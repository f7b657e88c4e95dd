/*
 * Runs the login and main services over real HTTP against a sandbox server, from stored settings
 * to parsed replies. Each test starts with a reset sandbox, a newly opened store and a new client
 * whose callback fills `failures`, so a reply returned as a model can be told apart from one
 * reported as a failure. Language and country go into the store before updateOnline, and requests
 * follow. The request log and the armed faults are reached beside the client under test, not
 * through it.
 */
import { seed } from '../../sandbox/seed';
import { ApplicationConstants } from '../core/constants/app/ApplicationConstants';
import { ApiClient, RequestFailure, Unheard } from '../core/network/manager/ApiClient';
import { SettingsStore } from '../core/storage/SettingsStore';
import { LoginService } from '../view/auth/login/LoginService';
import { LoginModel } from '../view/auth/login/models';
import { MainService } from '../view/main/MainService';
import { realFetch } from '../../jest/realFetch';
import { openTestStore, sandboxForServices, heard } from '../../jest/serviceTestKit';

const sandbox = sandboxForServices();
let store: SettingsStore;
let failures: RequestFailure[];
let client: ApiClient;

beforeEach(async () => {
  await sandbox.reset();
  store = await openTestStore({}, sandbox.url);
  failures = [];
  // The callback looks up `failures` when it runs, so it fills the array made for the current
  // test.
  client = new ApiClient(realFetch, (failure) => failures.push(failure));
});

describe('signing in against the sandbox', () => {
  const cashier = seed.logins.tr.cashier;

  it('signs in, and the issued token then reads the staff information', async () => {
    store.write('languageCode', 'en');
    store.write('COUNTRY', 'tr');
    ApplicationConstants.updateOnline();
    const login = heard(
      await new LoginService(client).sendLoginRequest(
        new LoginModel({ userName: cashier.phone, password: cashier.password.toUpperCase() }),
      ),
    );
    expect(login?.isSuccess).toBe(true);
    expect(login?.data?.role).toBe('Cashier');
    expect(Number.isInteger(login?.data?.branchId)).toBe(true);

    // The service takes no token argument: the next request can carry it only if it is stored
    // first.
    store.write('jwt', login?.data?.jwtToken);
    const info = heard(await new MainService(client).getStaffInfo());
    expect(info?.isSuccess).toBe(true);
    expect(info?.data?.role).toBe('Cashier');
    expect(failures).toEqual([]);

    // The log is read by position, so a request sent before the sign-in would shift both names.
    const [signIn, staff] = await sandbox.requests();
    expect(signIn).toMatchObject({ method: 'POST', path: '/tr/auth/accounts/authenticate' });
    expect(signIn?.headers.authorization).toBeUndefined();
    expect(signIn?.headers['accept-language']).toBe('en');
    // The whole body is compared, so a further field sent with these two would fail the test.
    expect(JSON.parse(signIn?.body ?? '')).toEqual({
      userName: cashier.phone,
      password: cashier.password.toUpperCase(),
    });
    expect(staff).toMatchObject({ method: 'GET', path: '/tr/cashier/api/Department/GetStaffInfo' });
    expect(staff?.headers.authorization).toBe(`Bearer ${login?.data?.jwtToken}`);
  });

  it.each([
    ['tr', 'az'],
    ['en', 'tr'],
  ])('a refused sign-in comes back as a model with the message in the stored language (%s)', async (language) => {
    store.write('languageCode', language);
    ApplicationConstants.updateOnline();
    const login = heard(
      await new LoginService(client).sendLoginRequest(new LoginModel({ userName: cashier.phone, password: 'WRONG' })),
    );
    expect(login?.success).toBe(false);
    expect(typeof login?.message).toBe('string');
    // A second identical attempt shows that the text stays the same within one language, so the
    // later difference comes from the language and not from repeating the request.
    const other = heard(
      await new LoginService(client).sendLoginRequest(new LoginModel({ userName: cashier.phone, password: 'WRONG' })),
    );
    expect(other?.message).toBe(login?.message);
    // No updateOnline follows, so the same client must pick up the new language from the store:
    // 'tr' turns to 'en', and 'en' to 'tr'.
    store.write('languageCode', language === 'tr' ? 'en' : 'tr');
    const switched = heard(
      await new LoginService(client).sendLoginRequest(new LoginModel({ userName: cashier.phone, password: 'WRONG' })),
    );
    expect(switched?.message).not.toBe(login?.message);
  });

  it('an expired or forged token is refused with 401, which goes to the failure handler', async () => {
    ApplicationConstants.updateOnline();
    store.write('jwt', 'forged.token');
    await expect(new MainService(client).getStaffInfo()).resolves.toBe(Unheard.handled);
    // The array must hold exactly one entry, so a failure reported twice fails too.
    expect(failures).toEqual([expect.objectContaining({ kind: 'status', status: 401 })]);
  });

  it.each([
    [
      { kind: 'status', status: 500 },
      { kind: 'status', status: 500 },
    ],
    [{ kind: 'drop' }, { kind: 'connection' }],
  ])('an armed fault %p reaches the failure handler as %p', async (fault, expected) => {
    ApplicationConstants.updateOnline();
    await realFetch(`${sandbox.url}/_sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/tr/auth/accounts/authenticate', ...fault }),
    });
    // The result is not awaited; the check relies on the callback alone, which has 300 ms to
    // report before `failures` is compared.
    void new LoginService(client).sendLoginRequest(new LoginModel({ userName: cashier.phone, password: 'X' }));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(failures).toEqual([expect.objectContaining(expected)]);
  });

  it.each(['notJson', 'wrongType'])('an armed %s reply gives null without a failure', async (kind) => {
    ApplicationConstants.updateOnline();
    await realFetch(`${sandbox.url}/_sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/tr/auth/accounts/authenticate', kind, field: 'data' }),
    });
    // The credentials are the accepted ones, so null comes from the spoilt reply and not from a
    // refusal, which would be a model.
    const login = heard(
      await new LoginService(client).sendLoginRequest(
        new LoginModel({ userName: cashier.phone, password: cashier.password.toUpperCase() }),
      ),
    );
    expect(login).toBeNull();
    expect(failures).toEqual([]);
  });
});
