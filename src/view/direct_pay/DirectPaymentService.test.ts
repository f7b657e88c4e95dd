import { sandboxServerSets } from '../../../config/servers';
import { json, recordingFetch } from '../../../jest/recordingFetch';
import { realFetch } from '../../../jest/realFetch';
import { seed } from '../../../sandbox/seed';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import { overrideServerSets } from '../../core/constants/app/serverConfig';
import { ApiClient, RequestFailure } from '../../core/network/manager/ApiClient';
import { SettingsStore } from '../../core/storage/SettingsStore';
import { LoginService } from '../auth/login/LoginService';
import { LoginModel } from '../auth/login/models';
import { BalanceService } from '../balance/BalanceService';
import { DirectPaymentService } from './DirectPaymentService';
import { DirectPaymentModel, PaymentResponseModel } from './models';

let store: SettingsStore;

async function openStore(values: Record<string, string | number>, origin: string): Promise<void> {
  SettingsStore.forgetOpenedStores();
  store = await SettingsStore.open();
  for (const [key, value] of Object.entries(values)) store.write(key, value);
  overrideServerSets(sandboxServerSets(origin));
  ApplicationConstants.updateOnline();
}

function serviceAnswering(body: unknown) {
  const recorder = recordingFetch(() => json(200, body));
  const failures: RequestFailure[] = [];
  const service = new DirectPaymentService(new ApiClient(recorder.fetchImpl, (f) => failures.push(f)), store);
  return { service, recorder, failures };
}

describe('the payment request on the wire', () => {
  it('posts the record to DirectPay with the sign-in token and the language, keys in their order', async () => {
    await openStore({ jwt: 'tok-1', languageCode: 'az', COUNTRY: 'tr' }, 'http://cashier.test');
    const { service, recorder } = serviceAnswering({ success: true, data: 88, message: 'ok' });

    const reply = await service.directPayment(new DirectPaymentModel('KVW-PAY-1', 12.5, 'table 4', 3, 'B-17'));

    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/tr/cashier/api/DirectPayment/DirectPay',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-1', 'Accept-Language': 'az', 'Content-Type': 'application/json' },
        body: '{"qrString":"KVW-PAY-1","amount":12.5,"remark":"table 4","saleCount":3,"adisyonNo":"B-17"}',
      },
    ]);
    expect(reply).toBeInstanceOf(PaymentResponseModel);
    expect(reply?.toJson()).toEqual({ success: true, message: 'ok', data: 88 });
  });

  it.each([
    ['empty remark and bill number with a count of 0', new DirectPaymentModel('Q', 1, '', 0, ''), '{"qrString":"Q","amount":1,"remark":"","saleCount":0,"adisyonNo":""}'],
    ['an amount with many fraction digits, unrounded', new DirectPaymentModel('Q', 1.005, '', 1, ''), '"amount":1.005,'],
    ['a remark and bill number with blanks and quotes, untouched', new DirectPaymentModel('Q', 2, ' "VIP" ', 1, ' 0042 '), '"remark":" \\"VIP\\" ","saleCount":1,"adisyonNo":" 0042 "}'],
    ['a scanned text with characters outside ASCII', new DirectPaymentModel('Müşteri İ', 2, '', 1, ''), '"qrString":"Müşteri İ"'],
  ])('writes %s as it is', async (_name, model, fragment) => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const { service, recorder } = serviceAnswering({ success: true, data: 1 });
    await service.directPayment(model);
    expect(recorder.requests[0]?.body).toContain(fragment);
  });

  it('sends no Accept-Language when no language is stored', async () => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const { service, recorder } = serviceAnswering({ success: true, data: 1 });
    await service.directPayment(new DirectPaymentModel('Q', 5, '', 1, ''));
    expect(recorder.requests[0]?.headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'application/json' });
  });

  it.each([
    ['data that is not an integer', { success: true, data: 'one' }],
    ['data written as a fraction', { success: true, data: 1.5 }],
    ['a success flag that is text', { success: 'true', data: 3 }],
    ['a message that is a number', { success: false, message: 404 }],
  ])('a reply with %s cannot be read and gives nothing', async (_name, body) => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const { service, failures } = serviceAnswering(body);
    expect(await service.directPayment(new DirectPaymentModel('Q', 5, '', 1, ''))).toBeNull();
    expect(failures).toEqual([]);
  });

  it('a reply without any field reads as an empty record, not as nothing', async () => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const { service } = serviceAnswering({});
    const reply = await service.directPayment(new DirectPaymentModel('Q', 5, '', 1, ''));
    expect(reply?.toJson()).toEqual({ success: null, message: null, data: null });
  });
});

describe('paying against the sandbox', () => {
  let sandbox: Sandbox;
  const branchAdmin = seed.logins.tr.branchAdmin;
  const wallet = seed.wallets.tr.twentyFive;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());

  async function signedInClient(): Promise<{ client: ApiClient; failures: RequestFailure[] }> {
    await realFetch(`${sandbox.url}/_sandbox/reset`, { method: 'POST' });
    await openStore({ languageCode: 'en', COUNTRY: 'tr' }, sandbox.url);
    const failures: RequestFailure[] = [];
    const client = new ApiClient(realFetch, (f) => failures.push(f));
    const login = await new LoginService(client, store).sendLoginRequest(
      new LoginModel(branchAdmin.phone, branchAdmin.password.toUpperCase()),
    );
    store.write('jwt', login?.data?.jwtToken);
    return { client, failures };
  }

  const balanceOf = async (client: ApiClient) => (await new BalanceService(client, store).fetchItems(wallet.qr))?.data?.amount;

  it('a payment within the balance is booked and takes the amount off the wallet', async () => {
    const { client, failures } = await signedInClient();
    expect(await balanceOf(client)).toBe(25.5);

    const reply = await new DirectPaymentService(client, store).directPayment(
      new DirectPaymentModel(wallet.qr, 5.25, '', 2, 'B-1'),
    );

    expect(reply?.isSuccess).toBe(true);
    expect(await balanceOf(client)).toBe(20.25);
    expect(failures).toEqual([]);
  });

  it('a payment above the balance is refused with the sandbox message and leaves the balance alone', async () => {
    const { client, failures } = await signedInClient();

    const reply = await new DirectPaymentService(client, store).directPayment(
      new DirectPaymentModel(wallet.qr, 25.51, '', 1, ''),
    );

    expect(reply?.success).toBe(false);
    expect(reply?.message).toBe('Insufficient balance.');
    expect(await balanceOf(client)).toBe(25.5);
    // A refusal is an ordinary reply: it goes back to the view model, not to the failure handler.
    expect(failures).toEqual([]);
  });
});
