// Shared by the sandbox's own tests: a fresh sandbox per test and a small client on Node's fetch.

import { seed, type Region, type Staff } from './seed';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: unknown;
}

export interface CallOptions {
  token?: string;
  lang?: string;
  query?: Record<string, string>;
  /** An object is sent as JSON; a text is sent as it is. */
  body?: unknown;
  headers?: Record<string, string>;
}

export class Client {
  constructor(readonly url: string) {}

  /**
   * Resolves for any HTTP status, so tests can assert on refusals; only a failed request rejects.
   */
  async call(method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
    // A copy, so adding the token and language headers leaves the caller's options untouched.
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
    if (opts.lang !== undefined) headers['Accept-Language'] = opts.lang;
    let body: string | undefined;
    if (opts.body !== undefined) {
      body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
      // Set for string bodies too, so a test can send malformed text labelled as JSON. A
      // Content-Type the caller supplied under this spelling is kept.
      headers['Content-Type'] ??= 'application/json';
    }
    const query = opts.query ? `?${new URLSearchParams(opts.query).toString()}` : '';
    const res = await fetch(`${this.url}${path}${query}`, { method, headers, body });
    // Read as text first, because a response body can be consumed only once and a non-JSON reply
    // must still be available as text.
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  get(path: string, opts?: CallOptions): Promise<Reply> {
    return this.call('GET', path, opts);
  }

  post(path: string, opts?: CallOptions): Promise<Reply> {
    return this.call('POST', path, opts);
  }

  /**
   * Returns the bare token, ready for CallOptions.token. The password goes out in upper case,
   * which fits the comparison in World.authenticate, where both sides are upper-cased.
   */
  async signIn(region: Region, staff: Staff): Promise<string> {
    const reply = await this.post(`/${region}/auth/accounts/authenticate`, {
      body: { userName: staff.phone, password: staff.password.toUpperCase() },
    });
    const token = (reply.json as { data?: { jwtToken?: string } } | undefined)?.data?.jwtToken;
    if (reply.status !== 200 || typeof token !== 'string') throw new Error(`sign-in failed: ${reply.status}`);
    return token;
  }

  async balance(region: Region, token: string, qr: string): Promise<number> {
    const reply = await this.get(`/${region}/cashier/payment/balance/`, { token, query: { qrString: qr } });
    const amount = (reply.json as { data?: { amount?: number } }).data?.amount;
    // Tested by type, not truthiness, so an empty wallet's 0 is returned and an absent amount
    // throws.
    if (typeof amount !== 'number') throw new Error(`no balance for the wallet: ${reply.text}`);
    return amount;
  }
}

/** Starts a sandbox before each test of the file and closes it after; `get()` gives the current one. */
export function sandboxPerTest(opts: SandboxOptions = {}): { client: () => Client; sandbox: () => Sandbox } {
  let current: Sandbox | undefined;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port; opts comes later in the spread, so a port given
    // there wins.
    current = await startSandbox({ port: 0, ...opts });
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  // A getter, because the variable is filled only once beforeEach has run; calling it while tests
  // are being declared throws.
  const sandbox = () => {
    if (!current) throw new Error('no sandbox running');
    return current;
  };
  return { sandbox, client: () => new Client(sandbox().url) };
}

export const tr = seed.logins.tr;
export const az = seed.logins.az;
