// Failures on demand, so every failure path of the app can be seen and tested: armed through the
// control API for the next requests to one path, or triggered by scanning a FAULT-… code.

export const faultKinds = [
  'status',
  'drop',
  'notJson',
  'wrongType',
  'refuse',
  'successNoData',
  'delay',
  'hold',
] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  method?: string;
  path: string;
  count: number;
  kind: FaultKind;
  status?: number;
  message?: string;
  field?: string;
  ms?: number;
}

/** Reads the body of POST /_sandbox/faults; a text is the reason it was refused. */
export function readFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'the body must be a JSON object';
  const v = input as Record<string, unknown>;
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (typeof v.kind !== 'string' || !(faultKinds as readonly string[]).includes(v.kind)) {
    return `"kind" must be one of ${faultKinds.join(', ')}`;
  }
  const kind = v.kind as FaultKind;
  if (v.method !== undefined && (typeof v.method !== 'string' || !/^[A-Za-z]+$/.test(v.method))) {
    return '"method" must be an HTTP method such as "GET" or "POST"';
  }
  if (v.count !== undefined && (!Number.isInteger(v.count) || (v.count as number) < 1))
    return '"count" must be a whole number of 1 or more';
  if (
    v.status !== undefined &&
    (!Number.isInteger(v.status) || (v.status as number) < 100 || (v.status as number) > 599)
  ) {
    return '"status" must be an HTTP status code';
  }
  if (kind === 'status' && v.status === undefined) return 'a "status" fault needs "status"';
  if (v.message !== undefined && typeof v.message !== 'string') return '"message" must be a text';
  if (v.field !== undefined && (typeof v.field !== 'string' || v.field === '')) return '"field" must be a key name';
  if (v.ms !== undefined && (typeof v.ms !== 'number' || v.ms < 0 || v.ms > 120_000)) return '"ms" must be 0 to 120000';
  // The query is never part of the match: "/x?y=1" arms "/x".
  const path = v.path.split('?')[0] ?? v.path;
  return {
    ...(typeof v.method === 'string' ? { method: v.method.toUpperCase() } : {}),
    path,
    count: (v.count as number | undefined) ?? 1,
    kind,
    ...(v.status !== undefined ? { status: v.status as number } : {}),
    ...(v.message !== undefined ? { message: v.message as string } : {}),
    ...(v.field !== undefined ? { field: v.field as string } : {}),
    ...(v.ms !== undefined ? { ms: v.ms as number } : {}),
  };
}

export class FaultBook {
  private faults: Fault[] = [];

  arm(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The first armed fault for this request, used up by one; faults armed earlier go first. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === path && (f.method === undefined || f.method === method));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return { ...fault, count: 1 };
  }
}

/** How a held request is let go: answered as usual, or with one of the other faults. */
export type Release = Omit<Fault, 'path' | 'count' | 'kind'> & { kind?: Exclude<FaultKind, 'hold' | 'delay'> };

interface Held {
  seq: number;
  method: string;
  path: string;
  resume: (how: Release | null) => void;
}

/**
 * Requests kept waiting by a "hold" fault until the control API lets them go, one at a time, in any order: the way
 * to show what an app does with a reply that comes back late or out of order, with no clock involved.
 */
export class HoldRoom {
  private held: Held[] = [];
  private nextSeq = 1;

  /** Resolves when the request is released: null to answer it as usual, else the fault to answer with. */
  wait(method: string, path: string): Promise<Release | null> {
    return new Promise((resume) => this.held.push({ seq: this.nextSeq++, method, path, resume }));
  }

  list(): { seq: number; method: string; path: string }[] {
    return this.held.map(({ seq, method, path }) => ({ seq, method, path }));
  }

  /** Lets go of the oldest held request (to `path` when given, or the one numbered `seq`); false when none is held. */
  release(match: { path?: string; seq?: number }, how: Release | null): boolean {
    const index = this.held.findIndex(
      (one) =>
        (match.seq === undefined || one.seq === match.seq) && (match.path === undefined || one.path === match.path),
    );
    const found = this.held[index];
    if (!found) return false;
    this.held.splice(index, 1);
    found.resume(how);
    return true;
  }

  /** A reset lets every held request go with its connection dropped: nothing is left waiting. */
  dropAll(): void {
    const all = this.held;
    this.held = [];
    all.forEach((one) => one.resume({ kind: 'drop' }));
  }
}

/** Reads the body of POST /_sandbox/release; a text is the reason it was refused. */
export function readRelease(input: unknown): { match: { path?: string; seq?: number }; how: Release | null } | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'the body must be a JSON object';
  const v = input as Record<string, unknown>;
  if (v.path !== undefined && (typeof v.path !== 'string' || !v.path.startsWith('/')))
    return '"path" must be a path starting with "/"';
  if (v.seq !== undefined && !Number.isInteger(v.seq)) return '"seq" must be a whole number';
  const match = {
    ...(typeof v.path === 'string' ? { path: v.path.split('?')[0] ?? v.path } : {}),
    ...(typeof v.seq === 'number' ? { seq: v.seq } : {}),
  };
  if (v.kind === undefined) return { match, how: null };
  const fault = readFault({ ...v, path: '/', count: 1 });
  if (typeof fault === 'string') return fault;
  if (fault.kind === 'hold' || fault.kind === 'delay') return '"kind" of a release must be an answer, not another wait';
  const { path: _path, count: _count, ...how } = fault;
  return { match, how: how as Release };
}

/** Scanned codes that fail by themselves, listed on the demo sheet. */
export const codeFaults: Record<string, Omit<Fault, 'path' | 'count'> & { what: string }> = {
  'FAULT-500': { kind: 'status', status: 500, what: 'HTTP 500' },
  'FAULT-401': { kind: 'status', status: 401, what: 'HTTP 401 (signs the app out)' },
  'FAULT-403': { kind: 'status', status: 403, what: 'HTTP 403 (signs the app out)' },
  'FAULT-DROP': { kind: 'drop', what: 'connection dropped without a reply' },
  'FAULT-NOTJSON': { kind: 'notJson', what: 'HTTP 200 with a body that is not JSON' },
  'FAULT-WRONGTYPE': { kind: 'wrongType', what: 'HTTP 200 with "data" of the wrong type' },
  'FAULT-REFUSE': { kind: 'refuse', what: 'success false with a message' },
  'FAULT-NODATA': { kind: 'successNoData', what: 'success true without data' },
  'FAULT-DELAY': { kind: 'delay', ms: 3000, what: 'answers after 3 seconds' },
};
