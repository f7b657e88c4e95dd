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
import { CashierService } from './CashierService';
import { AddCreditModel, AddCreditResponseModel } from './models';

let store: SettingsStore;

async function openStore(values: Record<string, string | number>, origin: string): Promise<void> {
  SettingsStore.forgetOpenedStores();
  store = await SettingsStore.open();
  for (const [key, value] of Object.entries(values)) store.write(key, value);
  overrideServerSets(sandboxServerSets(origin));
  ApplicationConstants.updateOnline();
}

const load = (overrides: Partial<ConstructorParameters<typeof AddCreditModel>> = []) => {
  const [qr = 'KVW-TEST-1', type = 2, amount = 12.5, day = '2024-03-05', remark = '', ref = 0, dept = 7] = overrides;
  return new AddCreditModel(qr, type, amount, day, remark, ref, dept);
};

describe('the load request on the wire', () => {
  it('posts the record to AddCredit with the sign-in token and the language, keys in their order', async () => {
    await openStore({ jwt: 'tok-1', languageCode: 'tr', COUNTRY: 'az' }, 'http://cashier.test');
    const recorder = recordingFetch(() => json(200, { success: true, data: 41, message: 'ok' }));
    const client = new ApiClient(recorder.fetchImpl, () => undefined);

    const reply = await new CashierService(client, store).addCreditRequest(load(['KVW-TEST-1', 2, 12.5, '2024-03-05', '', 0, 7]));

    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/az/cashier/Payment/AddCredit',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-1', 'Accept-Language': 'tr', 'Content-Type': 'application/json' },
        body: '{"qrString":"KVW-TEST-1","paymentTypeId":2,"amount":12.5,"workDate":"2024-03-05","remark":"","referenceId":0,"departmentId":7}',
      },
    ]);
    expect(reply).toBeInstanceOf(AddCreditResponseModel);
    expect(reply?.toJson()).toEqual({ data: 41, success: true, message: 'ok' });
    expect(Object.keys(reply?.toJson() ?? {})).toEqual(['data', 'success', 'message']);
  });

  it.each([
    ['an amount with many fraction digits, unrounded', load(['Q', 1, 1.005]), '"amount":1.005'],
    ['an amount in the millions', load(['Q', 1, 1234567.89]), '"amount":1234567.89'],
    ['no department', load(['Q', 1, 5, '2024-03-05', '', 0, null]), '"departmentId":null}'],
    ['a scanned text with characters outside ASCII', load(['Müşteri İ "1"']), '"qrString":"Müşteri İ \\"1\\""'],
  ])('writes %s as it is', async (_name, model, fragment) => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingFetch(() => json(200, { success: true, data: 1 }));
    await new CashierService(new ApiClient(recorder.fetchImpl, () => undefined), store).addCreditRequest(model);
    expect(recorder.requests[0]?.body).toContain(fragment);
  });

  it.each([
    ['data that is not an integer', { success: true, data: 'one' }],
    ['data written as a fraction', { success: true, data: 1.5 }],
    ['a success flag that is text', { success: 'true', data: 3 }],
  ])('a reply with %s cannot be read and gives nothing', async (_name, body) => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingFetch(() => json(200, body));
    const failures: RequestFailure[] = [];
    const reply = await new CashierService(new ApiClient(recorder.fetchImpl, (f) => failures.push(f)), store).addCreditRequest(load());
    expect(reply).toBeNull();
    expect(failures).toEqual([]);
  });

  it('a reply without any field reads as an empty record, not as nothing', async () => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingFetch(() => json(200, {}));
    const reply = await new CashierService(new ApiClient(recorder.fetchImpl, () => undefined), store).addCreditRequest(load());
    expect(reply?.toJson()).toEqual({ data: null, success: null, message: null });
  });
});

describe('loading against the sandbox', () => {
  let sandbox: Sandbox;
  const cashier = seed.logins.tr.cashier;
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
      new LoginModel(cashier.phone, cashier.password.toUpperCase()),
    );
    store.write('jwt', login?.data?.jwtToken);
    store.write('branchId', login?.data?.branchId);
    return { client, failures };
  }

  it('a card load of 12.5 is booked, and the balance then reads 12.5 higher', async () => {
    const { client, failures } = await signedInClient();
    const before = await new BalanceService(client, store).fetchItems(wallet.qr);
    expect(before?.data?.amount).toBe(25.5);

    const reply = await new CashierService(client, store).addCreditRequest(
      load([wallet.qr, 2, 12.5, '2024-03-05', '', 0, store.read('branchId')]),
    );
    expect(reply?.isSuccess).toBe(true);
    expect(reply?.data).toBeGreaterThanOrEqual(1);

    const after = await new BalanceService(client, store).fetchItems(wallet.qr);
    expect(after?.data?.amount).toBe(38);
    expect(failures).toEqual([]);

    const log = (await (await realFetch(`${sandbox.url}/_sandbox/requests?since=0`, { method: 'GET' })).json()) as {
      method: string;
      path: string;
      body: string | null;
    }[];
    const loads = log.filter((r) => r.path === '/tr/cashier/Payment/AddCredit');
    expect(loads).toHaveLength(1);
    expect(JSON.parse(loads[0]?.body ?? '{}')).toMatchObject({ qrString: wallet.qr, paymentTypeId: 2, amount: 12.5 });
  });

  it('a refused load comes back as a model with the server message', async () => {
    const { client, failures } = await signedInClient();
    const reply = await new CashierService(client, store).addCreditRequest(load(['KVW-NO-SUCH-WALLET', 1, 5]));
    expect(reply?.success).toBe(false);
    expect(reply?.message).toEqual(expect.any(String));
    expect(failures).toEqual([]);
  });
});
