import { sandboxServerSets } from '../../../../config/servers';
import { json, recordingFetch } from '../../../../jest/recordingFetch';
import { realFetch } from '../../../../jest/realFetch';
import { seed } from '../../../../sandbox/seed';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { ApplicationConstants } from '../../../core/constants/app/ApplicationConstants';
import { overrideServerSets } from '../../../core/constants/app/serverConfig';
import { ApiClient, RequestFailure } from '../../../core/network/manager/ApiClient';
import { SettingsStore } from '../../../core/storage/SettingsStore';
import { LoginService } from '../../auth/login/LoginService';
import { LoginModel } from '../../auth/login/models';
import { SetLocationService } from './SetLocationService';
import { SetLocationModel, SetLocationResponseModel } from './models';

let store: SettingsStore;

async function openStore(values: Record<string, string | number>, origin: string): Promise<void> {
  SettingsStore.forgetOpenedStores();
  store = await SettingsStore.open();
  for (const [key, value] of Object.entries(values)) store.write(key, value);
  overrideServerSets(sandboxServerSets(origin));
  ApplicationConstants.updateOnline();
}

describe('the position update on the wire', () => {
  it('posts the two numbers to SetGps with the sign-in token and the language', async () => {
    await openStore({ jwt: 'tok-9', languageCode: 'az', COUNTRY: 'az' }, 'http://cashier.test');
    const recorder = recordingFetch(() => json(200, { success: true, data: 201, message: 'saved' }));
    const client = new ApiClient(recorder.fetchImpl, () => undefined);

    const reply = await new SetLocationService(client, store).setBranchLocation(new SetLocationModel(40.4093, -49.8671));

    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/az/cashier/Location/SetGps',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-9', 'Accept-Language': 'az', 'Content-Type': 'application/json' },
        body: '{"latitude":40.4093,"longitude":-49.8671}',
      },
    ]);
    expect(reply).toBeInstanceOf(SetLocationResponseModel);
    expect(reply?.toJson()).toEqual({ data: 201, success: true, message: 'saved' });
  });

  it.each([
    ['whole degrees', new SetLocationModel(41, 29), '{"latitude":41,"longitude":29}'],
    ['many fraction digits, unrounded', new SetLocationModel(0.30000000000000004, -0.000001), '{"latitude":0.30000000000000004,"longitude":-0.000001}'],
  ])('writes %s as given', async (_case, model, body) => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingFetch(() => json(200, { success: true }));
    await new SetLocationService(new ApiClient(recorder.fetchImpl, () => undefined), store).setBranchLocation(model);
    expect(recorder.requests[0]?.body).toBe(body);
  });

  it.each([
    ['data that is not an integer', { success: true, data: 'branch' }],
    ['a message that is not text', { success: false, message: 12 }],
    ['a success flag that is text', { success: 'true' }],
  ])('a reply with %s cannot be read and gives nothing, without a failure', async (_case, body) => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const failures: RequestFailure[] = [];
    const recorder = recordingFetch(() => json(200, body));
    const client = new ApiClient(recorder.fetchImpl, (f) => failures.push(f));
    expect(await new SetLocationService(client, store).setBranchLocation(new SetLocationModel(1, 2))).toBeNull();
    expect(failures).toEqual([]);
  });
});

describe('updating a branch position against the sandbox', () => {
  let sandbox: Sandbox;
  const cashier = seed.logins.tr.cashier;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());

  async function signedIn(): Promise<{ service: SetLocationService; failures: RequestFailure[] }> {
    await realFetch(`${sandbox.url}/_sandbox/reset`, { method: 'POST' });
    await openStore({ languageCode: 'en', COUNTRY: 'tr' }, sandbox.url);
    const failures: RequestFailure[] = [];
    const client = new ApiClient(realFetch, (f) => failures.push(f));
    const login = await new LoginService(client, store).sendLoginRequest(new LoginModel(cashier.phone, cashier.password.toUpperCase()));
    store.write('jwt', login?.data?.jwtToken);
    return { service: new SetLocationService(client, store), failures };
  }

  async function branchPosition(): Promise<{ latitude: number; longitude: number } | undefined> {
    const state = (await (await realFetch(`${sandbox.url}/_sandbox/state`, { method: 'GET' })).json()) as {
      branches: { region: string; id: number; latitude: number; longitude: number }[];
    };
    const branch = state.branches.find((b) => b.region === 'tr' && b.id === cashier.branchId);
    return branch && { latitude: branch.latitude, longitude: branch.longitude };
  }

  it("stores the position on the signed-in staff member's branch and answers with a message", async () => {
    const { service, failures } = await signedIn();
    const reply = await service.setBranchLocation(new SetLocationModel(41.0369, 28.985));
    expect(reply?.isSuccess).toBe(true);
    expect(reply?.message).toBe('The branch location has been updated.');
    expect(await branchPosition()).toEqual({ latitude: 41.0369, longitude: 28.985 });
    expect(failures).toEqual([]);
  });

  it('refuses a position off the globe with its message and keeps the old one', async () => {
    const { service, failures } = await signedIn();
    const before = await branchPosition();
    const reply = await service.setBranchLocation(new SetLocationModel(95, 28.985));
    expect(reply?.success).toBe(false);
    expect(reply?.message).toBe('Enter a valid latitude and longitude.');
    expect(await branchPosition()).toEqual(before);
    expect(failures).toEqual([]);
  });
});
