import { json, recordingFetch } from '../../../../jest/recordingFetch';
import { sandboxServerSets } from '../../../../config/servers';
import { ApplicationConstants } from '../../constants/app/ApplicationConstants';
import { overrideServerSets } from '../../constants/app/serverConfig';
import { SettingsStore } from '../../storage/SettingsStore';
import { LoginService } from '../../../view/auth/login/LoginService';
import { LoginModel } from '../../../view/auth/login/models';
import { MainService } from '../../../view/main/MainService';
import { readString, type JsonObject } from '../helper/fields';
import { readEnvelope } from '../helper/ResponseEnvelope';
import { ApiClient, buildUrl, isUnheard, RequestFailure, Unheard, type LateMoneyOutcome } from './ApiClient';
import { maskedHeaders, maskedPath } from './requestLog';

/**
 * Clients made here get no `headerStore` hook and so read `SettingsStore.default`; what a test
 * writes to this store shows up in the headers of its next request.
 */
let store: SettingsStore;

beforeEach(async () => {
  // Must come before `open`: the case without a stored language follows one that stored 'en', and
  // would fail if that value were still there.
  SettingsStore.forgetOpenedStores();
  store = await SettingsStore.open();
  overrideServerSets(sandboxServerSets('http://sandbox.test'));
  // Runs after the override, since the service URLs take the addresses as they were when this was
  // last called. A test that changes the country has to call it again.
  ApplicationConstants.updateOnline();
});

/**
 * The hook is a bare failure handler, so the session tag is null at every moment, and no screen is
 * attached. Nothing is ever dropped for such a client: each outcome reaches either the caller or
 * `failures`.
 */
function clientAnswering(reply: Parameters<typeof recordingFetch>[0]) {
  const recorder = recordingFetch(reply);
  const failures: RequestFailure[] = [];
  const client = new ApiClient(recorder.fetchImpl, (failure) => failures.push(failure));
  return { client, failures, requests: recorder.requests };
}

const ok = () => json(200, { success: true, message: 'ok', data: null });

describe('request headers, as handed to fetch', () => {
  // The whole header record is compared, so one header too many fails just as a missing one does.
  // The first case stores a token on purpose: sign-in must go out without `Authorization` even
  // when one is there.
  it.each([
    {
      name: 'sign-in: Accept-Language only',
      stored: { jwt: 'T1', languageCode: 'az' },
      call: (s: LoginService) => s.sendLoginRequest(new LoginModel({ userName: '5321112233', password: 'PASS' })),
      expected: { 'Accept-Language': 'az', 'Content-Type': 'application/json' },
    },
    {
      name: 'push token update: both',
      stored: { jwt: 'T1', languageCode: 'en' },
      // No `Content-Type` is expected although this is a POST: the push token travels in the
      // query, and the client sets that header only for a request with a body.
      call: (s: LoginService) => s.firebaseTokenUpdate('push-1'),
      expected: { Authorization: 'Bearer T1', 'Accept-Language': 'en' },
    },
    {
      name: 'push token update without a stored language: no Accept-Language',
      stored: { jwt: 'T1' },
      call: (s: LoginService) => s.firebaseTokenUpdate('push-1'),
      expected: { Authorization: 'Bearer T1' },
    },
    {
      name: 'sign-in without a stored language: no headers but the body type',
      stored: {},
      call: (s: LoginService) => s.sendLoginRequest(new LoginModel({ userName: '5321112233', password: 'PASS' })),
      expected: { 'Content-Type': 'application/json' },
    },
  ])('$name', async ({ stored, call, expected }) => {
    // Writes only the keys a case names, so a setting left out is truly absent and not an empty
    // value.
    for (const [key, value] of Object.entries(stored)) store.write(key, value);
    const { client, requests } = clientAnswering(ok);
    await call(new LoginService(client));
    expect(requests[0]?.headers).toEqual(expected);
  });

  // One client and one service serve both calls, so a token or language kept from construction or
  // from the first call would show up in the second record.
  it('reads the token and language at the moment of each call', async () => {
    const { client, requests } = clientAnswering(ok);
    const service = new MainService(client);
    store.write('jwt', 'first');
    await service.getStaffInfo();
    store.write('jwt', 'second');
    store.write('languageCode', 'tr');
    await service.getStaffInfo();
    expect(requests.map((r) => r.headers)).toEqual([
      { Authorization: 'Bearer first' },
      { Authorization: 'Bearer second', 'Accept-Language': 'tr' },
    ]);
  });

  it('sends the staff information request as a GET without a body to the current region', async () => {
    store.write('COUNTRY', 'az');
    // The country was written after the setup had already worked out the addresses; without this
    // second call the URL would not carry `/az/`.
    ApplicationConstants.updateOnline();
    const { client, requests } = clientAnswering(ok);
    await new MainService(client).getStaffInfo();
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://sandbox.test/az/cashier/api/Department/GetStaffInfo',
      body: undefined,
    });
  });

  it('sends the sign-in body with its keys in order', async () => {
    const { client, requests } = clientAnswering(ok);
    await new LoginService(client).sendLoginRequest(new LoginModel({ userName: '5321112233', password: 'DEMO1234' }));
    // Compared as text and not as a parsed object, because parsing would hide a change in the
    // order of the keys.
    expect(requests[0]?.body).toBe('{"userName":"5321112233","password":"DEMO1234"}');
  });
});

describe('URLs and the request log', () => {
  it('encodes query values and appends them in order', () => {
    // A space becomes `%20` and not `+`, the `&`, `=`, `/` and `?` inside a value are escaped so
    // they cannot split the query, and `é` becomes its two UTF-8 bytes, `%C3%A9`. Dots stay as
    // they are.
    expect(buildUrl('http://h/p', { qrString: 'a b&c=d/é?', end: '2024.05.18' })).toBe(
      'http://h/p?qrString=a%20b%26c%3Dd%2F%C3%A9%3F&end=2024.05.18',
    );
    // An empty query leaves the URL untouched, without a trailing `?`.
    expect(buildUrl('http://h/p', {})).toBe('http://h/p');
  });

  // The log keeps the path and the parameter names but neither host nor port; a URL without a path
  // is logged as `/`.
  it.each([
    ['http://h:4010/tr/cashier/payment/balance/?qrString=WALLET-1', '/tr/cashier/payment/balance/?qrString=***'],
    ['https://h/x/Reports/SalesReport?start=2024.05.17&end=2024.05.18', '/x/Reports/SalesReport?start=***&end=***'],
    ['https://h', '/'],
    ['https://h/a/b', '/a/b'],
  ])('masks every query value of %s', (url, expected) => {
    expect(maskedPath(url)).toBe(expected);
  });

  it('never writes the credential, the scanned code or the push token to the log', async () => {
    store.write('jwt', 'very-secret-token');
    store.write('languageCode', 'tr');
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'debug').mockImplementation((...args) => void lines.push(args.join(' ')));
    const { client } = clientAnswering(() => ({ status: 200, body: '{"success":true}' }));
    await new LoginService(client).firebaseTokenUpdate('push-token-123');
    // Restored before the expectations, so that a failing one does not leave `console.debug`
    // replaced for the tests that follow.
    spy.mockRestore();
    const all = lines.join('\n');
    // Shows that the request line was really captured; the two negative checks below would also
    // pass on an empty log.
    expect(all).toContain('POST /tr/auth/Accounts/UpdateFireBaseUUID?firebaseUUID=***');
    expect(all).not.toContain('very-secret-token');
    expect(all).not.toContain('push-token-123');
  });

  // Names keep their order and letter case in the output; only the lookup of which values may be
  // shown ignores case, as `CONTENT-LENGTH: 17` demonstrates.
  it('logs header values only for content-type, content-length and date, in any letter case', () => {
    expect(
      maskedHeaders({
        Authorization: 'Bearer x',
        'Accept-Language': 'tr',
        'Content-Type': 'application/json',
        'set-cookie': 'session=abc',
        'CONTENT-LENGTH': '17',
        date: 'Sun, 20 Dec 2026 09:00:00 GMT',
        'x-request-token': 'echoed',
      }),
    ).toBe(
      'Authorization: ***, Accept-Language: ***, Content-Type: application/json, set-cookie: ***, ' +
        'CONTENT-LENGTH: 17, date: Sun, 20 Dec 2026 09:00:00 GMT, x-request-token: ***',
    );
  });

  it('masks what a reply sends back in its headers', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'debug').mockImplementation((...args) => void lines.push(args.join(' ')));
    const { client } = clientAnswering(() => ({
      status: 200,
      body: '{"success":true}',
      headers: { 'content-type': 'application/json', 'set-cookie': 'session=reply-secret', 'x-token': 'reply-token' },
    }));
    await client.send({ url: 'http://sandbox.test/x', method: 'GET', headers: 'none', fromJson: (o: JsonObject) => o });
    spy.mockRestore();
    // Without a REPLY line this falls back to an empty text, which fails the first check below
    // instead of letting the last one pass unnoticed.
    const reply = lines.find((line) => line.startsWith('REPLY ')) ?? '';
    expect(reply).toContain('content-type: application/json');
    expect(reply).toContain('set-cookie: ***');
    expect(reply).not.toMatch(/reply-secret|reply-token/);
  });
});

describe('replies', () => {
  // The envelope's `data` is read as a string here, which is what makes `"data":5` a field of the
  // wrong type.
  const fromJson = (o: JsonObject) => readEnvelope(o, readString);
  const send = (client: ApiClient) =>
    client.send({ url: 'http://sandbox.test/x', method: 'GET', headers: 'none', fromJson });

  // Null means the server answered with something unreadable, which is kept apart from a failure:
  // the handler hears nothing and the caller decides. 201 and 204 count as success like 200, as
  // the client accepts 200 to 299.
  it.each([
    ['a plain-text body', { status: 200, body: 'Service temporarily unavailable' }],
    ['a JSON array', { status: 200, body: '[1,2]' }],
    ['a field of the wrong type', { status: 200, body: '{"success":"true","data":"x"}' }],
    ['a data of the wrong type', { status: 201, body: '{"success":true,"data":5}' }],
    ['an empty body', { status: 204, body: '' }],
  ])('%s on a 2xx status gives null, not a failure', async (_name, reply) => {
    const { client, failures } = clientAnswering(() => reply);
    await expect(send(client)).resolves.toBeNull();
    expect(failures).toEqual([]);
  });

  it('passes a refusal through as a model', async () => {
    const { client } = clientAnswering(() => json(200, { success: false, message: 'No such wallet' }));
    const reply = await send(client);
    expect(reply).toMatchObject({ success: false, message: 'No such wallet', data: null });
    // The guard is there for the type, as `isSuccess` exists only on a model. It would also give
    // false for an `Unheard`, so it is the match above that proves a model arrived.
    expect(!isUnheard(reply) && reply?.isSuccess).toBe(false);
  });

  // Each reply carries a body that claims success, so these cases also show that the status alone
  // decides. 302 and 600 lie on the far side of the accepted range, 101 below it.
  it.each([
    [500, 'server error'],
    [404, 'client error'],
    [302, 'redirection'],
    [101, 'informational'],
    [600, 'non-standard'],
  ])(
    'hands status %i to the failure handler with its class; the caller hears only that it was handled',
    async (status, kind) => {
      const { client, failures } = clientAnswering(() => ({ status, body: '{"success":true}' }));
      await expect(send(client)).resolves.toBe(Unheard.handled);
      expect(failures).toHaveLength(1);
      const failure = failures[0];
      expect(failure?.kind).toBe('status');
      expect(failure?.description).toContain(String(status));
      expect(failure?.description).toContain(kind);
      expect(failure?.description.split('\n').length).toBeGreaterThan(1);
    },
  );

  // The body says `text()` and the custom reader says something else, so the message tells which
  // of the two was used. A null message marks the case where the reader rejects, which has to end
  // as a connection failure despite the 200 status.
  it.each([
    [
      'reads the reply',
      async () => fromJson({ success: true, message: 'read its own way', data: 'x' } as unknown as JsonObject),
      'read its own way',
    ],
    ['breaks off', () => Promise.reject(new TypeError('network error')), null],
  ])("a request's own body reader that %s stands in for text()", async (_name, readReply, message) => {
    const { client, failures } = clientAnswering(() => json(200, { success: true, message: 'text()', data: 'x' }));
    const reply = client.send({ url: 'http://sandbox.test/x', method: 'GET', headers: 'none', fromJson, readReply });
    if (message === null) {
      await expect(reply).resolves.toBe(Unheard.handled);
      expect(failures).toEqual([{ kind: 'connection', description: expect.stringContaining('no reply') }]);
    } else {
      await expect(reply).resolves.toMatchObject({ message });
      expect(failures).toEqual([]);
    }
  });

  it('hands a refused connection to the failure handler', async () => {
    const { client, failures } = clientAnswering(() => 'refuse');
    await expect(send(client)).resolves.toBe(Unheard.handled);
    expect(failures).toEqual([{ kind: 'connection', description: expect.stringContaining('no reply') }]);
  });
});

describe('an outcome reaches its caller only while its screen is on the stack and its sign-in current', () => {
  // Builds a client whose fetch stays pending until the test calls `release`, bound to a screen
  // and a session the test can change meanwhile. Each request replaces the stored resolver, so
  // only the latest one can be answered.
  function heldClient() {
    let release: (reply: ReturnType<typeof json> | 'refuse') => void = () => undefined;
    const recorder = recordingFetch(() => new Promise((resolve) => (release = resolve)));
    const failures: RequestFailure[] = [];
    const told: LateMoneyOutcome[] = [];
    const session = { now: 1 };
    const client = new ApiClient(recorder.fetchImpl, {
      onFailure: (failure) => failures.push(failure),
      currentSession: () => session.now,
      onLateMoney: (late) => told.push(late),
    });
    // Starting a request raises the count and gives back the function that lowers it, so
    // `underWay` is 1 while a request is open and 0 once the client has finished with it.
    const screen = { isOnStack: true, underWay: 0, requestStarted: () => (screen.underWay++, () => screen.underWay--) };
    return {
      client: client.sendingFor(screen),
      screen,
      failures,
      told,
      session,
      requests: recorder.requests,
      // Wrapped so that the current resolver is looked up at each call; passing `release` itself
      // would hand out the initial function that does nothing.
      release: (r: ReturnType<typeof json> | 'refuse') => release(r),
    };
  }
  type World = ReturnType<typeof heldClient>;
  // A timer fires only after the pending promise steps have run, so the request has reached fetch
  // and `release` has its resolver. Releasing earlier would do nothing and leave the request open.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const read = {
    url: 'http://sandbox.test/x',
    method: 'GET' as const,
    headers: 'none' as const,
    fromJson: readEnvelope,
  };
  // The `effect` is what separates this from `read`: only a request with a money operation can
  // lead to a late notice.
  const load = { ...read, method: 'POST' as const, effect: { operation: 'load' as const, amount: 45 } };
  const leaveScreen = (w: World) => (w.screen.isOnStack = false);
  // Requests are tagged with session 1 when sent; moving to 2 makes that tag differ from the
  // current one.
  const endSignIn = (w: World) => (w.session.now = 2);

  it.each([
    ['its screen left the stack', leaveScreen],
    ['its sign-in ended', endSignIn],
  ])(
    'when %s, neither the reply nor a failure comes through, and the caller hears it was dropped',
    async (_when, leave) => {
      // A good reply is dropped after decoding, a 500 on the failure path; both must end alike,
      // each in a fresh world.
      for (const reply of [ok(), json(500, {})]) {
        const world = heldClient();
        const sent = world.client.send(read);
        await settle();
        expect(world.screen.underWay).toBe(1);
        leave(world);
        world.release(reply);
        await expect(sent).resolves.toBe(Unheard.dropped);
        expect(world.failures).toEqual([]);
        expect(world.told).toEqual([]);
        expect(world.screen.underWay).toBe(0);
      }
    },
  );

  it('while both hold, the reply comes through, and a failure goes to the handler', async () => {
    const world = heldClient();
    const sent = world.client.send(read);
    await settle();
    world.release(ok());
    await expect(sent).resolves.toMatchObject({ isSuccess: true });

    const failed = world.client.send(read);
    await settle();
    world.release(json(500, {}));
    await expect(failed).resolves.toBe(Unheard.handled);
    // Only the second request appears here, so the first, successful one never touched the
    // handler.
    expect(world.failures).toMatchObject([{ kind: 'status', status: 500 }]);
  });

  it('a screen that has left sends nothing at all', async () => {
    const world = heldClient();
    leaveScreen(world);
    await expect(world.client.send(read)).resolves.toBe(Unheard.dropped);
    // The client checks the screen before fetching, so the request is not merely ignored on return
    // but never made.
    expect(world.requests).toEqual([]);
  });

  // A refusal is about the sign-in, not the screen. With the screen gone but session 1 still
  // current it reaches the handler; with the screen present but the session moved from 1 to 2 it
  // is dropped, so an old refusal cannot end a newer sign-in.
  it.each([401, 403])(
    'a %i of the current sign-in ends it though its screen has gone; of an ended one, nothing',
    async (status) => {
      const gone = heldClient();
      const sent = gone.client.send(read);
      await settle();
      leaveScreen(gone);
      gone.release(json(status, {}));
      await expect(sent).resolves.toBe(Unheard.handled);
      expect(gone.failures).toMatchObject([{ kind: 'status', status }]);

      const ended = heldClient();
      const late = ended.client.send(read);
      await settle();
      endSignIn(ended);
      ended.release(json(status, {}));
      await expect(late).resolves.toBe(Unheard.dropped);
      expect(ended.failures).toEqual([]);
    },
  );

  // A decoded model gives `accepted` or `refused`, the latter with the server's message. Where no
  // model could be read, or none came, the money may or may not have moved, so the result is
  // `unknown`.
  it.each([
    ['an acceptance', ok(), { kind: 'accepted' }],
    [
      'a refusal',
      json(200, { success: false, message: 'Wallet blocked' }),
      { kind: 'refused', message: 'Wallet blocked' },
    ],
    ['an unreadable reply', json(200, { success: 'perhaps' }), { kind: 'unknown' }],
    ['a server error', json(500, {}), { kind: 'unknown' }],
    ['no connection', 'refuse' as const, { kind: 'unknown' }],
  ])('a money operation whose screen has gone is told once, with %s', async (_what, reply, result) => {
    const world = heldClient();
    const sent = world.client.send(load);
    await settle();
    leaveScreen(world);
    world.release(reply);
    await expect(sent).resolves.toBe(Unheard.dropped);
    // Comparing the whole list proves a single notice, which carries the operation and amount from
    // the request, not from the reply.
    expect(world.told).toEqual([{ money: { operation: 'load', amount: 45 }, sentAt: expect.any(Date), result }]);
    // Holds for the 500 and the lost connection too: once the screen has gone they become an
    // `unknown` notice instead of a failure.
    expect(world.failures).toEqual([]);
  });

  // The two halves stop at different points: with the session at 2 the outcome is dropped without
  // a notice, while with the screen still there the reply goes to the caller and nothing is
  // dropped at all.
  it('a money outcome after its sign-in ended, or while its screen is still there, is not told', async () => {
    const ended = heldClient();
    const late = ended.client.send(load);
    await settle();
    leaveScreen(ended);
    endSignIn(ended);
    ended.release(ok());
    await expect(late).resolves.toBe(Unheard.dropped);
    expect(ended.told).toEqual([]);

    const there = heldClient();
    const sent = there.client.send(load);
    await settle();
    there.release(ok());
    await expect(sent).resolves.toMatchObject({ isSuccess: true });
    expect(there.told).toEqual([]);
  });
});
