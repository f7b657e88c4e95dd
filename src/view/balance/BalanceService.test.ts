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
import { BalanceService } from './BalanceService';

let store: SettingsStore;

async function openStore(values: Record<string, string>, origin: string): Promise<void> {
  SettingsStore.forgetOpenedStores();
  store = await SettingsStore.open();
  for (const [key, value] of Object.entries(values)) store.write(key, value);
  overrideServerSets(sandboxServerSets(origin));
  ApplicationConstants.updateOnline();
}

describe('the balance lookup on the wire', () => {
  it('GETs the balance path with its closing slash, the code as an encoded query and no body', async () => {
    await openStore({ jwt: 'tok-2', languageCode: 'az' }, 'http://cashier.test');
    const recorder = recordingFetch(() => json(200, { success: true, data: { amount: 12.5 } }));
    const reply = await new BalanceService(new ApiClient(recorder.fetchImpl, () => undefined), store).fetchItems('KVW TR/1&x=ğ');
    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/tr/cashier/payment/balance/?qrString=KVW%20TR%2F1%26x%3D%C4%9F',
        method: 'GET',
        headers: { Authorization: 'Bearer tok-2', 'Accept-Language': 'az' },
        body: undefined,
      },
    ]);
    expect(reply?.data?.amount).toBe(12.5);
  });

  it('sends no language when none is stored', async () => {
    await openStore({ jwt: 'tok-3' }, 'http://cashier.test');
    const recorder = recordingFetch(() => json(200, { success: true }));
    await new BalanceService(new ApiClient(recorder.fetchImpl, () => undefined), store).fetchItems('Q');
    expect(recorder.requests[0]?.headers).toEqual({ Authorization: 'Bearer tok-3' });
  });

  it.each([
    ['an amount written as an integer', '{"success":true,"data":{"amount":100}}', 100],
    ['an amount with two decimals', '{"success":true,"data":{"amount":25.50}}', 25.5],
    ['no amount', '{"success":true,"data":{"walletGuid":"w"}}', null],
  ])('reads %s', async (_name, body, amount) => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingFetch(() => ({ status: 200, body }));
    const reply = await new BalanceService(new ApiClient(recorder.fetchImpl, () => undefined), store).fetchItems('Q');
    expect(reply?.data?.amount ?? null).toBe(amount);
  });

  it.each([
    ['an amount that is text', { success: true, data: { amount: '12.5' } }],
    ['data that is a list', { success: true, data: [] }],
  ])('a reply with %s cannot be read and gives nothing', async (_name, body) => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingFetch(() => json(200, body));
    expect(await new BalanceService(new ApiClient(recorder.fetchImpl, () => undefined), store).fetchItems('Q')).toBeNull();
  });
});

describe('the balance lookup against the sandbox', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());

  it.each([
    ['tr', 'twentyFive', 25.5],
    ['tr', 'empty', 0],
    ['az', 'twentyFive', 25.5],
  ] as const)('in region %s reads the seeded balance of the %s wallet', async (region, name, amount) => {
    const qr = seed.wallets[region][name].qr;
    await openStore({ languageCode: 'en', COUNTRY: region }, sandbox.url);
    const failures: RequestFailure[] = [];
    const client = new ApiClient(realFetch, (f) => failures.push(f));
    const staff = region === 'az' ? seed.logins.az.cashier : seed.logins.tr.cashier;
    const login = await new LoginService(client, store).sendLoginRequest(new LoginModel(staff.phone, staff.password.toUpperCase()));
    store.write('jwt', login?.data?.jwtToken);

    const reply = await new BalanceService(client, store).fetchItems(qr);
    expect(reply?.isSuccess).toBe(true);
    expect(reply?.data?.amount).toBe(amount);
    expect(failures).toEqual([]);

    const unknown = await new BalanceService(client, store).fetchItems('KVW-NO-SUCH-WALLET');
    expect(unknown?.success).toBe(false);
    expect(unknown?.message).toEqual(expect.any(String));
  });
});
