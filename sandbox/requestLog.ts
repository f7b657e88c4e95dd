// What the app sent, as it arrived, so tests can assert method, path, query, headers and the raw body.

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: string | null;
}

const KEEP = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    this.seq += 1;
    const logged = { seq: this.seq, ...entry };
    this.entries.push(logged);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
    return logged;
  }

  since(seq: number): LoggedRequest[] {
    return this.entries.filter((e) => e.seq > seq);
  }

  /** Numbering starts again at 1, so a test after a reset can count from 0. */
  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}
