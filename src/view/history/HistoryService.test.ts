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
import { historyDateText } from './models';
import { HistoryService } from './HistoryService';

let store: SettingsStore;

async function openStore(values: Record<string, string>, origin: string): Promise<void> {
  SettingsStore.forgetOpenedStores();
  store = await SettingsStore.open();
  for (const [key, value] of Object.entries(values)) store.write(key, value);
  overrideServerSets(sandboxServerSets(origin));
  ApplicationConstants.updateOnline();
}

describe('the history request on the wire', () => {
  it('GETs the history path with the code as an encoded query and no body', async () => {
    await openStore({ jwt: 'tok-h', languageCode: 'az', COUNTRY: 'az' }, 'http://cashier.test');
    const recorder = recordingFetch(() => json(200, { success: true, data: [] }));
    const reply = await new HistoryService(new ApiClient(recorder.fetchImpl, () => undefined), store).fetchItems('KVW AZ/3?ə');
    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/az/cashier/payment/history?qrString=KVW%20AZ%2F3%3F%C9%99',
        method: 'GET',
        headers: { Authorization: 'Bearer tok-h', 'Accept-Language': 'az' },
        body: undefined,
      },
    ]);
    expect(reply?.isSuccess).toBe(true);
    expect(reply?.data).toEqual([]);
  });

  it.each([
    ['a movement with an amount as text', { success: true, data: [{ amount: '5' }] }],
    ['data that is not a list', { success: true, data: { amount: 5 } }],
  ])('%s cannot be read and gives nothing', async (_name, body) => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingFetch(() => json(200, body));
    expect(await new HistoryService(new ApiClient(recorder.fetchImpl, () => undefined), store).fetchItems('Q')).toBeNull();
  });
});

describe('the history against the sandbox', () => {
  let sandbox: Sandbox;
  let service: HistoryService;
  const failures: RequestFailure[] = [];

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    await openStore({ languageCode: 'en', COUNTRY: 'tr' }, sandbox.url);
    const client = new ApiClient(realFetch, (f) => failures.push(f));
    const staff = seed.logins.tr.cashier;
    const login = await new LoginService(client, store).sendLoginRequest(new LoginModel(staff.phone, staff.password.toUpperCase()));
    store.write('jwt', login?.data?.jwtToken);
    service = new HistoryService(client, store);
  });
  afterAll(() => sandbox.close());

  it('lists a refunded wallet newest first: the refund out of the wallet, then the cash load into it', async () => {
    const reply = await service.fetchItems(seed.wallets.tr.refunded.qr);
    expect(reply?.isSuccess).toBe(true);
    const items = reply?.data ?? [];
    expect(items.map((m) => m.paymentTypeId)).toEqual([2, 1]);
    expect(items.map((m) => String(m.amount))).toEqual(['200.0', '200.0']);
    const dates = items.map((m) => historyDateText(m.workDate));
    expect(dates.every((d) => d !== null)).toBe(true);
    expect(items.every((m) => m.actionTypeName !== null && m.paymentTypeName !== null)).toBe(true);
    expect((items[0]?.workDate ?? '') > (items[1]?.workDate ?? '')).toBe(true);
    expect(failures).toEqual([]);
  });

  it('gives an empty list for a wallet without movements and a refusal for an unknown one', async () => {
    const empty = await service.fetchItems(seed.wallets.tr.empty.qr);
    expect(empty?.isSuccess).toBe(true);
    expect(empty?.data).toEqual([]);
    const unknown = await service.fetchItems('KVW-NO-SUCH-WALLET');
    expect(unknown?.success).toBe(false);
    expect(unknown?.message).toEqual(expect.any(String));
  });
});
