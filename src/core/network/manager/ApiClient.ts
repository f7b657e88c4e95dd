import { SettingsStore } from '../../storage/SettingsStore';
import type { JsonObject } from '../helper/fields';
import { loadDecoder, type Decoder } from '../helper/loadDecoder';
import { requestHeaders, type HeaderCase } from '../helper/NetworkHelper';
import { describeConnectionFailure, describeStatus } from './failureDescription';
import { maskedHeaders, maskedPath } from './requestLog';

export type HttpMethod = 'GET' | 'POST';

/** A request body: a record that writes its own JSON, or a bare text sent as a JSON string. */
export type RequestBody = { toJson(): unknown } | string;

/** The operations that move money or book something: their outcome is told even when it comes too late to act on. */
export type MoneyOperationName =
  'load' | 'sale' | 'directPayment' | 'loyalty' | 'refund' | 'coupon' | 'progressPayment';

export interface MoneyOperation {
  operation: MoneyOperationName;
  /** The amount the request asks to move, where it names one. */
  amount?: number;
}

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
  /** A read changes nothing; a money operation may have moved money. Anything else when not given. */
  effect?: 'read' | MoneyOperation;
}

export type RequestFailure =
  { kind: 'status'; status: number; description: string } | { kind: 'connection'; description: string };

/** Which sign-in a request was sent under; a refusal speaks only for that one. */
export type SessionTag = number | null;

/**
 * What a request gives back when nothing is to follow from it: `handled`, the failure handler took the failure
 * (the error page or the end of the sign-in); `dropped`, its screen or sign-in had gone before the outcome came.
 */
export class Unheard {
  static readonly handled = new Unheard('handled');
  static readonly dropped = new Unheard('dropped');
  private constructor(readonly why: 'handled' | 'dropped') {}
}

/** What every request settles with: the reply model, null for a reply that cannot be read, or `Unheard`. */
export type Settled<T> = T | null | Unheard;

export function isUnheard(outcome: unknown): outcome is Unheard {
  return outcome instanceof Unheard;
}

/** The screen a request is sent for, as the client needs to know it. */
export interface RequestScreen {
  readonly isOnStack: boolean;
  /** Counts a request of the screen as under way until the function it gives is called. */
  requestStarted(): () => void;
}

/** A money operation's outcome that came after its screen had gone, within the sign-in it was sent under. */
export interface LateMoneyOutcome {
  money: MoneyOperation;
  sentAt: Date;
  result: { kind: 'accepted' } | { kind: 'refused'; message: string | null } | { kind: 'unknown' };
}

export interface ClientHooks {
  /** The one failure handler. */
  onFailure: (failure: RequestFailure, sentIn: SessionTag) => void;
  /** The sign-in of this moment. */
  currentSession?: () => SessionTag;
  /** Where the token and language of the headers are read, at each call. */
  headerStore?: () => SettingsStore;
  /** Tells a money outcome that no screen is left to act on. */
  onLateMoney?: (late: LateMoneyOutcome) => void;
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

const isStatusRefusal = (failure: RequestFailure) =>
  failure.kind === 'status' && (failure.status === 401 || failure.status === 403);

function verdictOf(model: unknown): LateMoneyOutcome['result'] {
  if (model === null || typeof model !== 'object') return { kind: 'unknown' };
  const reply = model as { isSuccess?: unknown; message?: unknown };
  if (reply.isSuccess === true) return { kind: 'accepted' };
  return { kind: 'refused', message: typeof reply.message === 'string' ? reply.message : null };
}

/** One request on its way: whom it was sent for, under which sign-in, and when. */
interface Sending {
  screen: RequestScreen | null;
  sentIn: SessionTag;
  sentAt: Date;
  effect: ApiRequest<unknown>['effect'];
}

/** A request on its way, with the address it went to. */
interface Sent {
  sending: Sending;
  request: ApiRequest<unknown>;
  url: string;
}

/**
 * The app's one HTTP client: full URLs, no time-outs, no retries. A 2xx reply is decoded into the expected model
 * (or null when it cannot be); anything else goes to the failure handler and never reaches the caller as a reply.
 *
 * Every outcome is delivered here and only here, and only while it is still wanted: the screen it was sent for is
 * on the stack and the sign-in it was sent under is the current one. Otherwise the caller gets `Unheard.dropped`
 * and nothing follows from it (no page, no dialog, no next request), with two exceptions: a refused sign-in (401,
 * 403) of the current sign-in ends it whichever screen asked, and a money operation's outcome is told in a notice
 * while its sign-in lasts, since the person at the counter must know whether the money moved.
 */
export class ApiClient {
  // Shared by the client and every screen's view of it, so one fetch serves them all.
  private transport: { fetchImpl: FetchFunction };
  private screen: RequestScreen | null = null;
  private readonly hooks: ClientHooks;
  private readonly currentSession: () => SessionTag;
  private readonly headerStore: () => SettingsStore;

  /** `hooks` is the failure handler alone, or the handler with the rest of what the client asks of the app. */
  constructor(fetchImpl: FetchFunction, hooks: ClientHooks['onFailure'] | ClientHooks) {
    this.transport = { fetchImpl };
    this.hooks = typeof hooks === 'function' ? { onFailure: hooks } : hooks;
    this.currentSession = this.hooks.currentSession ?? (() => null);
    this.headerStore = this.hooks.headerStore ?? (() => SettingsStore.default);
  }

  /** The same client, sending on behalf of one screen alone; the registry gives each screen its own. */
  sendingFor(screen: RequestScreen): ApiClient {
    const view = new ApiClient(this.transport.fetchImpl, this.hooks);
    view.transport = this.transport;
    view.screen = screen;
    return view;
  }

  /** Tests talk to a real sandbox through a real fetch (jest's own returns nothing). */
  useFetch(fetchImpl: FetchFunction): void {
    this.transport.fetchImpl = fetchImpl;
  }

  async send<T>(request: ApiRequest<T>): Promise<Settled<T>> {
    const sending: Sending = {
      screen: this.screen,
      sentIn: this.currentSession(),
      sentAt: new Date(),
      effect: request.effect,
    };
    const url = buildUrl(request.url, request.query);
    if (!this.wanted(sending)) {
      // A screen that has left sends nothing more.
      console.debug(`DROPPED ${request.method} ${maskedPath(url)}: its screen has left`);
      return Unheard.dropped;
    }
    const ended = sending.screen?.requestStarted() ?? (() => undefined);
    try {
      return await this.exchange(request, url, sending);
    } finally {
      ended();
    }
  }

  private async exchange<T>(request: ApiRequest<T>, url: string, sending: Sending): Promise<Settled<T>> {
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
    const noReply = (): RequestFailure => ({
      kind: 'connection',
      description: describeConnectionFailure(sending.effect),
    });

    let response: Response;
    try {
      response = await this.transport.fetchImpl(url, { method: request.method, headers, body });
    } catch {
      console.debug(`FAILED ${request.method} ${maskedPath(url)}: no reply`);
      return this.fail({ sending, request, url }, noReply());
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
        description: describeStatus(response.status, sending.effect),
      };
      return this.fail({ sending, request, url }, failure);
    }

    let model: T | null;
    try {
      model = request.readReply ? await request.readReply(response) : await this.decodeText(response, request, decoder);
    } catch {
      // The body broke off, or the decoder could not be fetched.
      return this.fail({ sending, request, url }, noReply());
    }
    if (!this.wanted(sending)) {
      this.drop({ sending, request, url }, verdictOf(model));
      return Unheard.dropped;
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

  /** Whether an outcome for this request may still act. */
  private wanted(sending: Sending): boolean {
    if (sending.sentIn !== this.currentSession()) return false;
    return sending.screen === null || sending.screen.isOnStack;
  }

  private fail(sent: Sent, failure: RequestFailure): Unheard {
    const { sending } = sent;
    // The sign-in a refusal speaks for is over, whichever screen asked and wherever the staff member is now.
    const current = sending.sentIn === this.currentSession();
    if (this.wanted(sending) || (current && isStatusRefusal(failure))) {
      this.hooks.onFailure(failure, sending.sentIn);
      return Unheard.handled;
    }
    this.drop(sent, { kind: 'unknown' });
    return Unheard.dropped;
  }

  private drop({ sending, request, url }: Sent, result: LateMoneyOutcome['result']): void {
    console.debug(`DROPPED ${request.method} ${maskedPath(url)}: its screen has left or its sign-in has ended`);
    const effect = sending.effect;
    if (effect === undefined || effect === 'read' || sending.sentIn !== this.currentSession()) return;
    this.hooks.onLateMoney?.({ money: effect, sentAt: sending.sentAt, result });
  }
}
