// The browser build's push adapter, fed by the sandbox. Loaded by its own name: the Android preset would pick push.ts.
import { sandboxServerSets } from '../../../config/servers';
import { overrideServerSets } from '../constants/app/serverConfig';
import type { PushMessage } from './push';
import { forgetSandboxToken, pushPlatform } from './push.web';

const ORIGIN = 'http://sandbox.test:4010';

/** A stand-in for the browser's EventSource that lets the test play the server's events. */
class FakeEventSource {
  /**
   * Holds the streams in the order they were constructed, since the adapter creates them itself
   * and a test has no other way to reach them.
   */
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  /**
   * Plays one server event synchronously; an event emitted before the adapter has set onmessage is
   * silently dropped.
   */
  emit(data: unknown): void {
    this.onmessage?.({ data });
  }
  close(): void {
    this.closed = true;
  }
}

/**
 * The two kinds of failure differ: 'refuse' makes fetch itself reject, as a browser does when the
 * server can't be reached, while a status such as 500 still resolves, with ok false.
 */
type Answer = { status: number; body: unknown } | 'refuse';

/**
 * Replaces the global fetch until afterEach restores it. A call is recorded before its answer is
 * worked out, so refused requests count too, and the answer function runs anew for each call,
 * which lets a test change its reply midway.
 */
function answeringFetch(answer: (url: string, init?: RequestInit) => Answer) {
  const calls: { url: string; init?: RequestInit }[] = [];
  const fetchImpl = jest.fn(async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    const reply = answer(url, init);
    if (reply === 'refuse') throw new TypeError('Failed to fetch');
    return { ok: reply.status >= 200 && reply.status < 300, status: reply.status, json: async () => reply.body };
  });
  global.fetch = fetchImpl as unknown as typeof fetch;
  return calls;
}

const tokenReply = (token: string): Answer => ({ status: 200, body: { token } });

/** Lets the adapter's pending promises (token request, stream opening) run. */
const settle = async () => {
  // The stream opens several promise steps after the token request, and no timers are involved, so
  // a few microtask turns are enough. A longer promise chain in the adapter may need more rounds.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const realFetch = global.fetch;

beforeEach(() => {
  // The adapter remembers its token request in module state; without this a later case would get
  // the previous case's token and send no request.
  forgetSandboxToken();
  FakeEventSource.opened = [];
  (global as { EventSource?: unknown }).EventSource = FakeEventSource;
  overrideServerSets(sandboxServerSets(ORIGIN));
});

afterEach(() => {
  delete (global as { EventSource?: unknown }).EventSource;
  global.fetch = realFetch;
  overrideServerSets(null);
  jest.restoreAllMocks();
});

describe('a build that talks to the sandbox', () => {
  it('takes one token from the sandbox and listens on the stream for it', async () => {
    const calls = answeringFetch(() => tokenReply('sbx-1'));
    const received: PushMessage[] = [];
    const stop = pushPlatform.onMessage((message) => received.push(message));
    expect(await pushPlatform.getToken()).toBe('sbx-1');
    await settle();
    // The listener and getToken both needed a token, yet one request served both, because the
    // second caller joins the promise the first one started.
    expect(calls.map((call) => call.url)).toEqual([`${ORIGIN}/_sandbox/push/token`]);
    const [stream] = FakeEventSource.opened;
    expect(stream?.url).toBe(`${ORIGIN}/_sandbox/push/stream?token=sbx-1`);

    stream!.emit(JSON.stringify({ notification: { title: 'Kampanya', android: { imageUrl: 'http://img/1.png' } } }));
    stream!.emit('not json');
    stream!.emit('"a bare text"');
    stream!.emit(JSON.stringify({ notification: { body: 'Şube duyurusu', android: {} } }));
    // Four events went in and two come out: 'not json' fails to parse, and '"a bare text"' parses
    // to a string rather than an object. Neither breaks the stream for the message that follows.
    expect(received).toEqual([
      { notification: { title: 'Kampanya', android: { imageUrl: 'http://img/1.png' } } },
      { notification: { body: 'Şube duyurusu', android: {} } },
    ]);
    stop();
    expect(stream!.closed).toBe(true);
  });

  it.each([
    ['subscribes', 'POST', (topic: string) => pushPlatform.subscribeToTopic(topic)],
    ['unsubscribes', 'DELETE', (topic: string) => pushPlatform.unsubscribeFromTopic(topic)],
  ] as const)('%s its own token to a topic, and tells a refusal', async (_case, method, change) => {
    // Read by the fake at the time of each topic request, so changing it later affects the second
    // call only; token requests keep answering 200.
    let status = 200;
    const calls = answeringFetch((url) =>
      url.endsWith('/token') ? tokenReply('sbx-2') : { status, body: { ok: true } },
    );
    await change('7');
    const sent = calls.find((call) => call.url === `${ORIGIN}/_sandbox/push/topics`);
    expect(sent?.init?.method).toBe(method);
    expect(JSON.parse(String(sent?.init?.body))).toEqual({ token: 'sbx-2', topic: '7' });
    status = 400;
    // The token from the first change is remembered, so only the topic request meets the 400, and
    // the adapter puts that status into its error text.
    await expect(change('7')).rejects.toThrow(/400/);
  });

  it.each<[string, Answer]>([
    ['refused', 'refuse'],
    ['answered 500', { status: 500, body: {} }],
    ['answered without a token', { status: 200, body: {} }],
  ])('a token request that is %s gives no token and is asked again later', async (_case, failure) => {
    let first = true;
    const calls = answeringFetch(() => {
      const reply = first ? failure : tokenReply('sbx-3');
      first = false;
      return reply;
    });
    expect(await pushPlatform.getToken()).toBeNull();
    // Gives the adapter time to drop the failed request; while that is still remembered, the next
    // getToken would return the same null.
    await settle();
    expect(await pushPlatform.getToken()).toBe('sbx-3');
    expect(calls).toHaveLength(2);
  });

  it('without a token still listens, for the messages that are not meant for a topic', async () => {
    answeringFetch(() => 'refuse');
    pushPlatform.onMessage(() => undefined);
    await settle();
    // A null token leaves the query off altogether, rather than sending an empty token parameter.
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([`${ORIGIN}/_sandbox/push/stream`]);
  });

  it('stopped before the token arrives, it never opens the stream', async () => {
    answeringFetch(() => tokenReply('sbx-4'));
    const stop = pushPlatform.onMessage(() => undefined);
    // Runs before the token promise can resolve, so there is no source to close yet; the adapter's
    // stopped flag is what prevents the later opening.
    stop();
    await settle();
    expect(FakeEventSource.opened).toEqual([]);
  });
});

describe('a production browser build', () => {
  it('has no push service: no request, no stream, no token', async () => {
    overrideServerSets(null);
    // A fresh copy of the adapter that reads a production build's configuration.
    let production: typeof pushPlatform = pushPlatform;
    // The isolated registry makes the adapter and the configuration it imports load again under
    // the mock, with a token memory of their own. doMock is used because, unlike jest.mock, it
    // isn't hoisted and so takes effect right here.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: {
          expoConfig: { extra: { servers: { kind: 'production', sets: sandboxServerSets('https://prod.example') } } },
        },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module loaded under the mock above
      production = (require('./push.web') as typeof import('./push.web')).pushPlatform;
    });
    const calls = answeringFetch(() => tokenReply('never'));
    const stop = production.onMessage(() => undefined);
    await production.subscribeToTopic('7');
    await production.unsubscribeFromTopic('7');
    expect(await production.getToken()).toBeNull();
    await settle();
    stop();
    expect(calls).toEqual([]);
    // EventSource is still the fake from beforeEach, so the silence comes from the production
    // configuration and not from a browser lacking streams.
    expect(FakeEventSource.opened).toEqual([]);
  });
});
