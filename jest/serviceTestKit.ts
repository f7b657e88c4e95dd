// The set-up every service test shares: a settings store opened as on a fresh app start, a client whose requests are
// recorded, and a sandbox with a signed-in staff member.
import { sandboxServerSets } from '../config/servers';
import type { LoggedRequest } from '../sandbox/requestLog';
import { seed, type Staff } from '../sandbox/seed';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { ApplicationConstants } from '../src/core/constants/app/ApplicationConstants';
import { overrideServerSets } from '../src/core/constants/app/serverConfig';
import { ApiClient, isUnheard, type RequestFailure, type Settled } from '../src/core/network/manager/ApiClient';
import { SettingsStore } from '../src/core/storage/SettingsStore';
import type { StoreScalar } from '../src/core/storage/storeKeys';
import { LoginService } from '../src/view/auth/login/LoginService';
import { LoginModel } from '../src/view/auth/login/models';
import { realFetch } from './realFetch';
import { recordingFetch, type RecordedRequest, type Reply } from './recordingFetch';

/**
 * Opens the default store as a restarted app would, saves `values` in it and points every server set at `serverUrl`,
 * so the next request goes where the test listens.
 */
export async function openTestStore(values: Record<string, StoreScalar>, serverUrl: string): Promise<SettingsStore> {
  SettingsStore.forgetOpenedStores();
  const store = await SettingsStore.open();
  for (const [key, value] of Object.entries(values)) store.write(key, value);
  overrideServerSets(sandboxServerSets(serverUrl));
  ApplicationConstants.updateOnline();
  return store;
}

export interface RecordingClient {
  client: ApiClient;
  /** What the client handed to fetch, in order. */
  requests: RecordedRequest[];
  /** What the client passed to its failure handler. */
  failures: RequestFailure[];
}

/** A client whose every request is recorded and answered with `answer` (one reply for all, or one per request). */
export function recordingClient(
  answer: Reply | ((request: RecordedRequest) => Reply | Promise<Reply>),
): RecordingClient {
  const recorder = recordingFetch(typeof answer === 'function' ? answer : () => answer);
  const failures: RequestFailure[] = [];
  return { client: new ApiClient(recorder.fetchImpl, (f) => failures.push(f)), requests: recorder.requests, failures };
}

/** Sign-in fields a test can have kept in the store, as the sign-in screen keeps them. */
export type SignInKey = 'jwt' | 'branchId';

export interface SignedIn {
  client: ApiClient;
  store: SettingsStore;
  failures: RequestFailure[];
}

export interface ServiceSandbox {
  readonly url: string;
  /** Puts the sandbox back to its seed: balances, used codes, armed faults and the request log. */
  reset(): Promise<void>;
  /**
   * Resets the sandbox to its seed, opens a store for the staff member's region in English and signs in with the
   * upper-cased password, keeping `keys` of the reply in the store.
   */
  signIn(staff?: Staff, keys?: readonly SignInKey[]): Promise<SignedIn>;
  /** The requests the sandbox logged after number `since`; numbering restarts at every sign-in. */
  requests(since?: number): Promise<LoggedRequest[]>;
  /** The sandbox's world as its control path shows it; the test names the part it reads. */
  state<T>(): Promise<T>;
}

/** Starts a sandbox for the enclosing describe block (or file) and stops it after its last test. */
export function sandboxForServices(): ServiceSandbox {
  let sandbox: Sandbox | undefined;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox?.close());

  const url = (): string => {
    if (!sandbox) throw new Error('The sandbox is used outside a test: it starts in beforeAll');
    return sandbox.url;
  };
  const control = async (path: string, method: 'GET' | 'POST') => realFetch(`${url()}/_sandbox/${path}`, { method });
  const reset = async (): Promise<void> => {
    await control('reset', 'POST');
  };

  return {
    get url() {
      return url();
    },

    reset,

    async signIn(staff = seed.logins.tr.cashier, keys = ['jwt']) {
      await reset();
      const store = await openTestStore({ languageCode: 'en', COUNTRY: staff.region }, url());
      const failures: RequestFailure[] = [];
      const client = new ApiClient(realFetch, (f) => failures.push(f));
      const login = heard(
        await new LoginService(client).sendLoginRequest(
          new LoginModel({ userName: staff.phone, password: staff.password.toUpperCase() }),
        ),
      );
      if (keys.includes('jwt')) store.write('jwt', login?.data?.jwtToken);
      if (keys.includes('branchId')) store.write('branchId', login?.data?.branchId);
      return { client, store, failures };
    },

    async requests(since = 0) {
      return (await (await control(`requests?since=${since}`, 'GET')).json()) as LoggedRequest[];
    },

    async state<T>() {
      return (await (await control('state', 'GET')).json()) as T;
    },
  };
}

/** The reply a service call settled with, failing the test when the client kept it back instead. */
export function heard<T>(outcome: Settled<T>): T | null {
  if (isUnheard(outcome)) throw new Error(`the request settled unheard (${outcome.why})`);
  return outcome;
}
