import { sandboxServerSets } from '../../../../config/servers';
import { registerSecret } from '../../../../jest/logGuard';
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
import { SetQRService } from './SetQRService';
import { SetQRResponseModel } from './models';

let store: SettingsStore;

async function openStore(values: Record<string, string | number>, origin: string): Promise<void> {
  SettingsStore.forgetOpenedStores();
  store = await SettingsStore.open();
  for (const [key, value] of Object.entries(values)) store.write(key, value);
  overrideServerSets(sandboxServerSets(origin));
  ApplicationConstants.updateOnline();
}

describe('the label registration on the wire', () => {
  it('posts the scanned text as the qrCode query, with no body, the sign-in token and the language', async () => {
    await openStore({ jwt: 'tok-3', languageCode: 'tr', COUNTRY: 'tr' }, 'http://cashier.test');
    const recorder = recordingFetch(() => json(200, { success: true, data: 101, message: 'ok' }));
    const client = new ApiClient(recorder.fetchImpl, () => undefined);

    const reply = await new SetQRService(client, store).setQR('KVM-TR-LBL-TEST');

    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/tr/cashier/MatbuuQr/ProcessQrCode?qrCode=KVM-TR-LBL-TEST',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-3', 'Accept-Language': 'tr' },
        body: undefined,
      },
    ]);
    expect(reply).toBeInstanceOf(SetQRResponseModel);
    expect(reply?.toJson()).toEqual({ data: 101, success: true, message: 'ok' });
  });

  it.each([
    ['spaces and symbols', 'https://kivo.example/q?a=1&b=2 #x+y', 'https%3A%2F%2Fkivo.example%2Fq%3Fa%3D1%26b%3D2%20%23x%2By'],
    ['letters outside ASCII', 'Şube İ-ğ ü', '%C5%9Eube%20%C4%B0-%C4%9F%20%C3%BC'],
    ['blanks around it', ' L1 ', '%20L1%20'],
  ])('a label with %s travels unchanged, encoded as a query value', async (_case, label, encoded) => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingFetch(() => json(200, { success: true }));
    await new SetQRService(new ApiClient(recorder.fetchImpl, () => undefined), store).setQR(registerSecret(label));
    const url = new URL(recorder.requests[0]?.url ?? '');
    expect(url.search).toBe(`?qrCode=${encoded}`);
    expect(url.searchParams.get('qrCode')).toBe(label);
  });

  it.each([
    ['data written as a fraction', { success: true, data: 1.5 }],
    ['a success flag that is a number', { success: 1, message: 'ok' }],
  ])('a reply with %s cannot be read and gives nothing, without a failure', async (_case, body) => {
    await openStore({ jwt: 't' }, 'http://cashier.test');
    const failures: RequestFailure[] = [];
    const recorder = recordingFetch(() => json(200, body));
    expect(await new SetQRService(new ApiClient(recorder.fetchImpl, (f) => failures.push(f)), store).setQR('L')).toBeNull();
    expect(failures).toEqual([]);
  });
});

describe('registering labels against the sandbox', () => {
  let sandbox: Sandbox;
  const cashier = seed.logins.tr.cashier;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());

  async function signedIn(): Promise<{ service: SetQRService; failures: RequestFailure[] }> {
    await realFetch(`${sandbox.url}/_sandbox/reset`, { method: 'POST' });
    await openStore({ languageCode: 'en', COUNTRY: 'tr' }, sandbox.url);
    const failures: RequestFailure[] = [];
    const client = new ApiClient(realFetch, (f) => failures.push(f));
    const login = await new LoginService(client, store).sendLoginRequest(new LoginModel(cashier.phone, cashier.password.toUpperCase()));
    store.write('jwt', login?.data?.jwtToken);
    return { service: new SetQRService(client, store), failures };
  }

  async function labelBranch(code: string): Promise<number | null | undefined> {
    const state = (await (await realFetch(`${sandbox.url}/_sandbox/state`, { method: 'GET' })).json()) as {
      labels: { code: string; branchId: number | null }[];
    };
    return state.labels.find((l) => l.code === code)?.branchId;
  }

  it("an unregistered label joins the staff member's branch, once; the second try is refused", async () => {
    const { service, failures } = await signedIn();
    const label = seed.labels.tr.unregistered.code;
    expect(await labelBranch(label)).toBeNull();

    const first = await service.setQR(label);
    expect(first?.toJson()).toMatchObject({ success: true, message: 'The QR label has been registered to your branch.' });
    expect(await labelBranch(label)).toBe(cashier.branchId);

    const second = await service.setQR(label);
    expect(second?.toJson()).toMatchObject({ success: false, message: 'This QR label has already been registered.' });
    expect(failures).toEqual([]);
  });

  it.each([
    ['already registered', seed.labels.tr.registered.code, 'This QR label has already been registered.'],
    ['of the other region', seed.labels.az.unregistered.code, 'This QR label is not known.'],
    ['nobody issued', 'KVM-NOT-A-LABEL', 'This QR label is not known.'],
  ])('a label %s is refused with the server message', async (_case, label, message) => {
    const { service, failures } = await signedIn();
    expect((await service.setQR(label))?.toJson()).toMatchObject({ success: false, message });
    expect(failures).toEqual([]);
  });
});
