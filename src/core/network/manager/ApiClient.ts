import { SettingsStore } from '../../storage/SettingsStore';
import type { JsonObject } from '../helper/fields';
import { loadDecoder, type Decoder } from '../helper/loadDecoder';
import { requestHeaders, type HeaderCase } from '../helper/NetworkHelper';
import { actingScreen } from './actingScreen';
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
  /**
   * Reads a long reply straight from its body, without ever holding its whole text (`readListInPieces`); null for a
   * reply it cannot read. Rejects when the body breaks off, which counts as a failed connection.
   */
  readReply?: (response: Response) => Promise<T | null>;
  query?: Record<string, string>;
  body?: RequestBody;
  /** Which of the platform's header cases the request is sent with; a signed-in staff member's unless given. */
  headers?: HeaderCase;
}

export type RequestFailure =
  { kind: 'status'; status: number; description: string } | { kind: 'connection'; description: string };

/** Which sign-in a request was sent under; a refusal speaks only for that one. */
export type SessionTag = number | null;

/** Whom a request was sent for: the route key of its screen (null for no screen), and the sign-in of that moment. */
export interface RequestOwner {
  screen: string | null;
  sentIn: SessionTag;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export function buildUrl(url: string, query?: Record<string, string>): string {
  if (!query) return url;
  const parts = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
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
 *
 * Every outcome is delivered here and only here, and only while it is still wanted: the screen it was sent for is
 * on the stack and the sign-in it was sent under is the current one. A reply that comes back after its screen left
 * or its sign-in ended is dropped whole: the caller never resumes and the failure handler never runs, so nothing
 * follows from it (no page, no dialog, no next request).
 */
export class ApiClient {
  // Shared by the client and every screen's view of it, so one fetch serves them all.
  private transport: { fetchImpl: FetchFunction };
  private screen: string | null = null;

  constructor(
    fetchImpl: FetchFunction,
    private readonly onFailure: (failure: RequestFailure, sentIn: SessionTag, screen: string | null) => void,
    private readonly currentSession: () => SessionTag = () => null,
    /** Whether a route is still on the stack. */
    private readonly isOnStack: (routeKey: string) => boolean = () => true,
    /** Where the token and language of the headers are read, at each call. */
    private readonly headerStore: () => SettingsStore = () => SettingsStore.default,
  ) {
    this.transport = { fetchImpl };
  }

  /** The same client, sending on behalf of one screen (its route key). */
  forScreen(routeKey: string | null): ApiClient {
    const view = new ApiClient(
      this.transport.fetchImpl,
      this.onFailure,
      this.currentSession,
      this.isOnStack,
      this.headerStore,
    );
    view.transport = this.transport;
    view.screen = routeKey;
    return view;
  }

  /** Whether an outcome for this owner may still act. */
  wanted(owner: RequestOwner): boolean {
    if (owner.sentIn !== this.currentSession()) return false;
    return owner.screen === null || this.isOnStack(owner.screen);
  }

  /** Tests talk to a real sandbox through a real fetch (jest's own returns nothing). */
  useFetch(fetchImpl: FetchFunction): void {
    this.transport.fetchImpl = fetchImpl;
  }

  async send<T>(request: ApiRequest<T>): Promise<T | null> {
    const owner: RequestOwner = { screen: actingScreen() ?? this.screen, sentIn: this.currentSession() };
    const url = buildUrl(request.url, request.query);
    if (!this.wanted(owner)) {
      // A screen that has left sends nothing more.
      console.debug(`DROPPED ${request.method} ${maskedPath(url)}: its screen has left`);
      return abandoned<T>();
    }
    const headers = requestHeaders(request.headers ?? 'signedIn', this.headerStore);
    let body: string | undefined;
    if (request.body !== undefined && request.method !== 'GET') {
      body = JSON.stringify(typeof request.body === 'string' ? request.body : request.body.toJson());
      headers['Content-Type'] = 'application/json';
    }
    // Fetched while the request is under way; a failed fetch of it counts as a failed connection, below.
    const decoder = loadDecoder();
    decoder.catch(() => undefined);
    console.debug(`REQUEST ${request.method} ${maskedPath(url)} [${maskedHeaders(headers)}]`);

    let response: Response;
    try {
      response = await this.transport.fetchImpl(url, { method: request.method, headers, body });
    } catch {
      console.debug(`FAILED ${request.method} ${maskedPath(url)}: no reply`);
      this.fail(owner, request, url, { kind: 'connection', description: describeConnectionFailure() });
      return abandoned<T>();
    }

    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => (replyHeaders[name] = value));
    console.debug(`REPLY ${response.status} ${request.method} ${maskedPath(url)} [${maskedHeaders(replyHeaders)}]`);

    if (response.status < 200 || response.status > 299) {
      // Drain the body so the connection can be reused; its content is not needed.
      response.text().catch(() => undefined);
      const failure: RequestFailure = {
        kind: 'status',
        status: response.status,
        description: describeStatus(response.status),
      };
      this.fail(owner, request, url, failure);
      return abandoned<T>();
    }

    let model: T | null;
    try {
      model = request.readReply ? await request.readReply(response) : await this.decodeText(response, request, decoder);
    } catch {
      // The body broke off, or the decoder could not be fetched.
      this.fail(owner, request, url, { kind: 'connection', description: describeConnectionFailure() });
      return abandoned<T>();
    }
    if (!this.wanted(owner)) {
      this.logDropped(request, url);
      return abandoned<T>();
    }
    return model;
  }

  private async decodeText<T>(
    response: Response,
    request: ApiRequest<T>,
    decoder: Promise<Decoder>,
  ): Promise<T | null> {
    const text = await response.text();
    return (await decoder).decodeModel(text, request.fromJson);
  }

  private fail(owner: RequestOwner, request: ApiRequest<unknown>, url: string, failure: RequestFailure): void {
    if (!this.wanted(owner)) this.logDropped(request, url);
    else this.onFailure(failure, owner.sentIn, owner.screen);
  }

  private logDropped(request: ApiRequest<unknown>, url: string): void {
    console.debug(`DROPPED ${request.method} ${maskedPath(url)}: its screen has left or its sign-in has ended`);
  }
}
