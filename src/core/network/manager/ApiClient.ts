import { SettingsStore } from '../../storage/SettingsStore';
import { decodeModel } from '../helper/decodeModel';
import type { JsonObject } from '../helper/fields';
import { requestHeaders, type HeaderCase } from '../helper/NetworkHelper';
import { describeConnectionFailure, describeStatus } from './failureDescription';
import { maskedHeaders, maskedPath } from './requestLog';

export type HttpMethod = 'GET' | 'POST';

/** A request body: a record that writes its own JSON, or a bare text sent as a JSON string. */
export type RequestBody = { toJson(): unknown } | string;

export interface ApiRequest<T> {
  url: string;
  method: HttpMethod;
  /** Reads the reply's JSON object into the expected model. */
  fromJson: (json: JsonObject) => T;
  /** Reads a long reply without blocking the interface (`decodeListInSlices`); `fromJson` otherwise. */
  decode?: (text: string) => Promise<T | null>;
  /** Reads a long reply's body without blocking the interface (`readTextInSlices`); `response.text()` otherwise. */
  readText?: (response: Response) => Promise<string>;
  query?: Record<string, string>;
  body?: RequestBody;
  /** Which of the platform's header cases the request is sent with; a signed-in staff member's unless given. */
  headers?: HeaderCase;
}

export type RequestFailure =
  | { kind: 'status'; status: number; description: string }
  | { kind: 'connection'; description: string };

/** Which sign-in a request was sent under; a refusal speaks only for that one. */
export type SessionTag = number | null;

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export function buildUrl(url: string, query?: Record<string, string>): string {
  if (!query) return url;
  const parts = Object.entries(query).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  if (parts.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

/** Never settles: a failed request does not come back to its caller; the failure handler owns it. */
function abandoned<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * The app's one HTTP client: full URLs, no time-outs, no retries. A 2xx reply is decoded into the expected model
 * (or null when it cannot be); anything else goes to the failure handler and never reaches the caller.
 */
export class ApiClient {
  constructor(
    private fetchImpl: FetchFunction,
    private readonly onFailure: (failure: RequestFailure, sentIn: SessionTag) => void,
    private readonly currentSession: () => SessionTag = () => null,
    /** Where the token and language of the headers are read, at each call. */
    private readonly headerStore: () => SettingsStore = () => SettingsStore.default,
  ) {}

  /** Tests talk to a real sandbox through a real fetch (jest's own returns nothing). */
  useFetch(fetchImpl: FetchFunction): void {
    this.fetchImpl = fetchImpl;
  }

  async send<T>(request: ApiRequest<T>): Promise<T | null> {
    const url = buildUrl(request.url, request.query);
    const headers = requestHeaders(request.headers ?? 'signedIn', this.headerStore());
    let body: string | undefined;
    if (request.body !== undefined && request.method !== 'GET') {
      body = JSON.stringify(typeof request.body === 'string' ? request.body : request.body.toJson());
      headers['Content-Type'] = 'application/json';
    }
    const sentIn = this.currentSession();
    console.debug(`REQUEST ${request.method} ${maskedPath(url)} [${maskedHeaders(headers)}]`);

    let response: Response;
    try {
      response = await this.fetchImpl(url, { method: request.method, headers, body });
    } catch {
      console.debug(`FAILED ${request.method} ${maskedPath(url)}: no reply`);
      this.onFailure({ kind: 'connection', description: describeConnectionFailure() }, sentIn);
      return abandoned<T>();
    }

    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => (replyHeaders[name] = value));
    console.debug(`REPLY ${response.status} ${request.method} ${maskedPath(url)} [${maskedHeaders(replyHeaders)}]`);

    if (response.status < 200 || response.status > 299) {
      // Drain the body so the connection can be reused; its content is not needed.
      response.text().catch(() => undefined);
      this.onFailure({ kind: 'status', status: response.status, description: describeStatus(response.status) }, sentIn);
      return abandoned<T>();
    }

    let text: string;
    try {
      text = await (request.readText ? request.readText(response) : response.text());
    } catch {
      this.onFailure({ kind: 'connection', description: describeConnectionFailure() }, sentIn);
      return abandoned<T>();
    }
    return request.decode ? request.decode(text) : decodeModel(text, request.fromJson);
  }
}
