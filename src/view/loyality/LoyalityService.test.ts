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
import { DirectPaymentService } from '../direct_pay/DirectPaymentService';
import { DirectPaymentModel } from '../direct_pay/models';
import { LoyalityService } from './LoyalityService';
import { LoyalityModel, LoyalityResponseModel } from './models';

let store: SettingsStore;

async function openStore(values: Record<string, string | number>, origin: string): Promise<void> {
  SettingsStore.forgetOpenedStores();
  store = await SettingsStore.open();
  for (const [key, value] of Object.entries(values)) store.write(key, value);
  overrideServerSets(sandboxServerSets(origin));
  ApplicationConstants.updateOnline();
}

function recordingClient(body: unknown = { success: true, data: 1 }) {
  const recorder = recordingFetch(() => json(200, body));
  const failures: RequestFailure[] = [];
  return { client: new ApiClient(recorder.fetchImpl, (f) => failures.push(f)), recorder, failures };
}

type Inputs = [qrString: string, amount: number, remark: string, saleCount: number, adisyonNo: string];

describe('the loyalty request on the wire', () => {
  it('posts the record to DirectPayForLoyalty with the sign-in token and the language, keys in their order', async () => {
    await openStore({ jwt: 'tok-9', languageCode: 'tr', COUNTRY: 'az' }, 'http://cashier.test');
    const { client, recorder } = recordingClient({ success: true, data: 12, message: 'booked' });

    const reply = await new LoyalityService(client, store).postLoyality(new LoyalityModel('KVW-LOY-1', 40, 'r', 2, 'A-9'));

    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/az/cashier/api/DirectPayment/DirectPayForLoyalty',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-9', 'Accept-Language': 'tr', 'Content-Type': 'application/json' },
        body: '{"qrString":"KVW-LOY-1","amount":40,"remark":"r","saleCount":2,"adisyonNo":"A-9"}',
      },
    ]);
    expect(reply).toBeInstanceOf(LoyalityResponseModel);
    expect(reply?.toJson()).toEqual({ success: true, message: 'booked', data: 12 });
  });

  it.each<[string, Inputs]>([
    ['an ordinary booking', ['KVW-TR-1', 12.5, 'table 4', 3, 'B-17']],
    ['empty remark and bill number with a count of 0', ['KVW-TR-1', 1, '', 0, '']],
    ['the top count and an unrounded amount', ['KVW-TR-1', 1.005, ' x ', 10, ' 0042 ']],
    ['text outside ASCII and quotes', ['Müşteri İ "1"', 99999.99, 'çay "büyük"', 1, 'ş-1']],
  ])('for %s the body is the direct payment body, key for key', async (_name, inputs) => {
    await openStore({ jwt: 't', languageCode: 'en' }, 'http://cashier.test');
    const payment = recordingClient();
    const loyalty = recordingClient();

    await new DirectPaymentService(payment.client, store).directPayment(new DirectPaymentModel(...inputs));
    await new LoyalityService(loyalty.client, store).postLoyality(new LoyalityModel(...inputs));

    const paid = payment.recorder.requests[0];
    const booked = loyalty.recorder.requests[0];
    expect(booked?.body).toBe(paid?.body);
    expect(Object.keys(JSON.parse(booked?.body ?? '{}'))).toEqual(['qrString', 'amount', 'remark', 'saleCount', 'adisyonNo']);
    expect(booked?.headers).toEqual(paid?.headers);
    expect(booked?.url).toBe(paid?.url.replace(/\/DirectPay$/, '/DirectPayForLoyalty'));
  });

  it.each([
    ['data that is not an integer', { success: true, data: 'one' }],
    ['data written as a fraction', { success: true, data: 2.5 }],
    ['a success flag that is a number', { success: 1, data: 3 }],
  ])('a reply with %s cannot be read and gives nothing', async (_name, body) => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const { client, failures } = recordingClient(body);
    expect(await new LoyalityService(client, store).postLoyality(new LoyalityModel('Q', 5, '', 1, ''))).toBeNull();
    expect(failures).toEqual([]);
  });
});

describe('booking loyalty against the sandbox', () => {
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

  it('books an amount larger than the balance and leaves the balance as it was', async () => {
    const { client, failures } = await signedInClient();
    expect(await balanceOf(client)).toBe(25.5);

    const reply = await new LoyalityService(client, store).postLoyality(new LoyalityModel(wallet.qr, 300, 'loyal', 4, 'L-1'));

    expect(reply?.isSuccess).toBe(true);
    expect(reply?.message).toBe('The loyalty transaction has been booked.');
    expect(await balanceOf(client)).toBe(25.5);
    expect(failures).toEqual([]);

    const log = (await (await realFetch(`${sandbox.url}/_sandbox/requests?since=0`, { method: 'GET' })).json()) as {
      path: string;
      body: string | null;
    }[];
    const bookings = log.filter((r) => r.path === '/tr/cashier/api/DirectPayment/DirectPayForLoyalty');
    expect(bookings).toHaveLength(1);
    expect(log.some((r) => r.path === '/tr/cashier/api/DirectPayment/DirectPay')).toBe(false);
  });

  it('the same amount as a direct payment is refused: only the loyalty path skips the balance', async () => {
    const { client } = await signedInClient();
    const refused = await new DirectPaymentService(client, store).directPayment(new DirectPaymentModel(wallet.qr, 300, '', 1, ''));
    expect(refused?.success).toBe(false);
    expect(refused?.message).toBe('Insufficient balance.');
  });
});
