// The sandbox's control API (everything under /_sandbox/) as a journey uses it.

export type FaultKind = 'status' | 'drop' | 'notJson' | 'wrongType' | 'refuse' | 'successNoData' | 'delay' | 'hold';

export interface Fault {
  method?: 'GET' | 'POST';
  /** Full path without query, e.g. "/tr/cashier/api/Department/GetStaffInfo". */
  path: string;
  /** How many of the next requests to that path it hits; 1 unless given. */
  count?: number;
  kind: FaultKind;
  status?: number;
  message?: string;
  field?: string;
  ms?: number;
}

export interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body text. */
  body: string | null;
}

/** How a held request is let go: as usual without `kind`, else answered with that fault. */
export interface Release {
  /** The oldest held request to this path; the oldest of all without it. */
  path?: string;
  kind?: Exclude<FaultKind, 'hold' | 'delay'>;
  status?: number;
  message?: string;
  field?: string;
}

export interface HeldRequest {
  seq: number;
  method: string;
  path: string;
}

export interface PushMessage {
  title?: string;
  body?: string;
  imageUrl?: string;
  topic?: string;
}

export interface SandboxControl {
  readonly url: string;
  arm(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Requests the app made (region, ticket, qr and download paths), in order, after `since`. */
  requests(since?: number): Promise<RecordedRequest[]>;
  reset(): Promise<void>;
  /** The version "/api/Version/Get" reports as the newest, e.g. "21100". */
  setVersion(version: string): Promise<void>;
  push(message: PushMessage): Promise<void>;
  /** Requests a "hold" fault keeps waiting, oldest first. */
  held(): Promise<HeldRequest[]>;
  release(how?: Release): Promise<void>;
}

export function sandboxControl(url: string): SandboxControl {
  const base = url.replace(/\/$/, '');
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${base}/_sandbox/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`sandbox ${method} /_sandbox/${path} answered ${response.status}: ${text.slice(0, 200)}`);
    return text ? (JSON.parse(text) as unknown) : null;
  };
  return {
    url: base,
    arm: async (fault) => void (await call('POST', 'faults', fault)),
    clearFaults: async () => void (await call('DELETE', 'faults')),
    requests: async (since = 0) => {
      const list = await call('GET', `requests?since=${since}`);
      if (!Array.isArray(list)) throw new Error('sandbox /_sandbox/requests did not answer a list');
      return list as RecordedRequest[];
    },
    reset: async () => void (await call('POST', 'reset')),
    setVersion: async (version) => void (await call('POST', 'version', { version })),
    push: async (message) => void (await call('POST', 'push', message)),
    held: async () => (await call('GET', 'held')) as HeldRequest[],
    release: async (how = {}) => void (await call('POST', 'release', how)),
  };
}
