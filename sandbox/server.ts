// The sandbox server: every endpoint the app calls, on one origin, with the platform's rules, plus the
// control API under /_sandbox/ for tests and demos.

import { readFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { codeFaults, FaultBook, HoldRoom, readFault, readRelease, type Fault } from './faults';
import { Decimal, money, writeJson, type JsonValue } from './jsonWriter';
import { pickLanguage, text, type Language, type MessageKey } from './messages';
import { downloadPage, demoSheet, earnWithQrPage } from './pages';
import { PushHub } from './pushHub';
import {
  dayReport,
  longDayReport,
  actionName,
  historyRecord,
  loadLineName,
  loginRecord,
  menuRecord,
  progressRecord,
  saleItemsReport,
  staffInfoRecord,
} from './records';
import { RequestLog } from './requestLog';
import { regions, seed, type Region } from './seed';
import { wordySentence } from './longData';
import { staticFile } from './staticFiles';
import { TokenSigner } from './token';
import { localDateTime, parseRangeDay, World, type Outcome, type StaffRecord } from './world';

/**
 * Read once at the start. A reset builds its new world from the same options, so a test cannot
 * change them on a running sandbox.
 */
export interface SandboxOptions {
  /**
   * Left out or 0, the system picks a free port, and Sandbox.url tells which.
   */
  port?: number;
  host?: string;
  /** A folder with the app's web build, served at "/". */
  webRoot?: string;
  tokenLifetimeSeconds?: number;
  /**
   * The version reported at the start and again after a reset; POST /_sandbox/version changes it
   * in between.
   */
  newestVersion?: string;
  /** The long-data world instead of the seed (sandbox/longData.ts), also after a reset. */
  longData?: boolean;
  /**
   * The load and payment reports answer with this many days, one line each, the last on the range's last day,
   * whatever the world holds: a report over years, for the long-list checks.
   */
  reportDays?: number;
}

export interface Sandbox {
  url: string;
  close(): Promise<void>;
}

/**
 * In seconds: 43200, or twelve hours.
 */
const DEFAULT_TOKEN_LIFETIME = 12 * 60 * 60;

/**
 * Lets a web app from another origin call the sandbox. A request header the app starts to send
 * must be added to Allow-Headers, or browsers will block the call; they may keep the preflight
 * answer for 600 seconds.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Accept-Language, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/** Paths that stand for the platform's servers: recorded, faultable, never the web build. */
function isPlatformPath(p: string): boolean {
  // Each prefix must end at a slash or at the end of the path: "/tr" and "/tr/auth" match, but
  // "/translations.js" does not and can come from the web build.
  return (
    /^\/(tr|az)(\/|$)/.test(p) ||
    p === '/ticket' ||
    p.startsWith('/ticket/') ||
    p === '/qr' ||
    p.startsWith('/qr/') ||
    p === '/downloads' ||
    p.startsWith('/downloads/')
  );
}

/**
 * Paths that get a JSON 404 when no endpoint matches, even when a web build is served.
 */
function isApiPrefix(p: string): boolean {
  return isPlatformPath(p) || p === '/_sandbox' || p.startsWith('/_sandbox/');
}

/**
 * Cuts off the query and leaves percent escapes as they came: "/tr/x%20y?a=1" gives "/tr/x%20y".
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// ---------------------------------------------------------------------------------------------
// Answers

type Answer =
  | { status?: number; json: JsonValue; headers?: Record<string, string> }
  | { status?: number; type: string; body: string | Buffer; headers?: Record<string, string> };

/**
 * Thrown by Ctx.json() and turned into a 400 reply by `run`, so handlers need no error handling of
 * their own for bad JSON.
 */
class BadBody extends Error {}

/** Thrown when a handler meets a scanned FAULT-… code. */
class CodeFault extends Error {
  /**
   * Has no path or count, since a scanned code fails whichever endpoint reads it, as often as it
   * is scanned.
   */
  constructor(readonly fault: Omit<Fault, 'path' | 'count'>) {
    super('code fault');
  }
}

/**
 * What a handler gets to work with. `run` builds a new one for each request after the token check,
 * so a handler can rely on `region` and `staff` matching the token where its route asks for one.
 */
interface Ctx {
  req: FastifyRequest;
  /** The path's region; for the ticket server, which belongs to none, the token's. */
  region: Region;
  lang: Language;
  /** Messages get a long second sentence (the long-data world). */
  wordy: boolean;
  query: Record<string, unknown>;
  staff: StaffRecord;
  /**
   * Read once per request, so the steps of one booking share the same time.
   */
  now: Date;
  /**
   * Parses at the first call and keeps the result; an empty body gives undefined, unreadable JSON
   * throws BadBody.
   */
  json(): unknown;
  /** The scanned text as sent; a FAULT-… code fails the request here. */
  scanned(value: unknown): string;
}

/**
 * 'region' wants a token issued for the region in the path, 'any' takes a token of either region,
 * and 'none' does not look at the token.
 */
type AuthRule = 'none' | 'region' | 'any';

interface RouteDef {
  method: 'GET' | 'POST';
  /** Full path; "{r}" is the region. */
  path: string;
  auth: AuthRule;
  handle(ctx: Ctx): Answer | Promise<Answer>;
}

/**
 * A key is left out only when its value is undefined; null, 0 and false are sent, so a handler can
 * answer with them.
 */
function envelope(success: boolean, message: string | undefined, data?: JsonValue): JsonValue {
  return { success, ...(message !== undefined ? { message } : {}), ...(data !== undefined ? { data } : {}) };
}

/**
 * Only messages that pass through here get the long sentence. Replies built directly with text(),
 * such as the 401 and 404 ones, stay short.
 */
function said(ctx: Ctx, message: MessageKey): string {
  return ctx.wordy ? text(message, ctx.lang) + wordySentence[ctx.lang] : text(message, ctx.lang);
}

function ok(ctx: Ctx, message: MessageKey, data?: JsonValue): Answer {
  return { json: envelope(true, said(ctx, message), data) };
}

/**
 * A refusal by the platform's rules still has HTTP status 200, with success false. Error statuses
 * are kept for tokens, unreadable bodies, wrong paths and faults.
 */
function no(ctx: Ctx, message: MessageKey): Answer {
  return { json: envelope(false, said(ctx, message)) };
}

/**
 * `data` runs only for a successful outcome, so it may rely on the value being there.
 */
function fromOutcome<T>(ctx: Ctx, outcome: Outcome<T>, data: (value: T) => JsonValue): Answer {
  return outcome.ok ? ok(ctx, outcome.message, data(outcome.value)) : no(ctx, outcome.message);
}

/** Whole cents of a JSON amount; null when it is not a number. */
function centsOf(value: unknown): number | null {
  // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point. A text such
  // as "5" gives null; zero and negative amounts are passed on.
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) : null;
}

/**
 * Reads a key from a body of unknown shape: null, arrays, texts and a missing body all give
 * undefined, so handlers check just the value.
 */
function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/**
 * A parameter sent twice arrives as an array, and then the first value counts.
 */
function queryText(ctx: Ctx, key: string): unknown {
  const v = ctx.query[key];
  return Array.isArray(v) ? v[0] : v;
}

// ---------------------------------------------------------------------------------------------
// Endpoints

function platformRoutes(state: {
  /**
   * A reset puts a new world here, so it must be read from `state` at each use.
   */
  world: World;
  signer: TokenSigner;
  version: string;
  reportDays?: number;
}): RouteDef[] {
  // A function and not a constant: a world captured here would go on serving the old data after a
  // reset.
  const w = () => state.world;
  const auth = '/{r}/auth';
  const cashier = '/{r}/cashier';
  const sales = '/{r}/sales/api';

  // Shared by two routes, with and without the slash at the end, because the router takes them as
  // different paths.
  const balance = (ctx: Ctx): Answer => {
    const qr = ctx.scanned(queryText(ctx, 'qrString'));
    const wallet = w().wallet(ctx.region, qr);
    if (!wallet) return no(ctx, 'walletNotFound');
    return ok(ctx, 'done', {
      walletGuid: wallet.walletGuid,
      userGuid: wallet.userGuid,
      amount: money(wallet.balanceCents),
    });
  };

  // Checks the range before building anything. The days are compared as texts, which works because
  // year, month and day stand in that order with fixed widths. Equal days pass and give a one-day
  // report.
  const report = (ctx: Ctx, build: (start: string, end: string) => JsonValue): Answer => {
    const start = parseRangeDay(queryText(ctx, 'start'));
    const end = parseRangeDay(queryText(ctx, 'end'));
    if (start === null || end === null) return no(ctx, 'reportDateInvalid');
    if (start > end) return no(ctx, 'reportRangeReversed');
    return ok(ctx, 'done', build(start, end));
  };

  // The code is read before the amount is checked, so a failure code does its work even with a bad
  // amount. An optional field of the wrong type does not refuse the payment: texts become empty
  // and saleCount becomes 0.
  const payLike = (ctx: Ctx, kind: 'payment' | 'loyalty'): Answer => {
    const body = ctx.json();
    const qr = ctx.scanned(field(body, 'qrString'));
    const cents = centsOf(field(body, 'amount'));
    if (cents === null) return no(ctx, 'amountInvalid');
    const saleCount = field(body, 'saleCount');
    const outcome = w().pay(
      ctx.staff,
      qr,
      cents,
      kind,
      {
        adisyonNo: typeof field(body, 'adisyonNo') === 'string' ? (field(body, 'adisyonNo') as string) : '',
        remark: typeof field(body, 'remark') === 'string' ? (field(body, 'remark') as string) : '',
        saleCount: Number.isInteger(saleCount) ? (saleCount as number) : 0,
      },
      ctx.now,
    );
    return fromOutcome(ctx, outcome, (m) => m.id);
  };

  return [
    {
      method: 'GET',
      path: `${cashier}/api/Version/Get`,
      auth: 'none',
      // The version travels in the message, after a prefix, and there is no data. It uses
      // envelope() and not ok(), as the long second sentence would otherwise be joined to the
      // version.
      handle: (ctx) => ({ json: envelope(true, `${text('versionPrefix', ctx.lang)}${state.version}`) }),
    },
    {
      method: 'POST',
      path: `${auth}/accounts/authenticate`,
      auth: 'none',
      // The issued token carries the staff id and region, the two values `run` compares on later
      // requests.
      handle: (ctx) => {
        const body = ctx.json();
        const userName = field(body, 'userName');
        const password = field(body, 'password');
        if (typeof userName !== 'string' || typeof password !== 'string') return no(ctx, 'loginBodyInvalid');
        const outcome = w().authenticate(ctx.region, userName, password);
        return fromOutcome(ctx, outcome, (staff) => loginRecord(staff, state.signer.issue(staff.id, staff.region)));
      },
    },
    {
      method: 'POST',
      path: `${auth}/Accounts/UpdateFireBaseUUID`,
      auth: 'region',
      // Keeps the push token on the staff record, where GET /_sandbox/state shows it. A reset
      // builds new records and so drops it.
      handle: (ctx) => {
        const token = queryText(ctx, 'firebaseUUID');
        if (typeof token !== 'string' || token === '') return no(ctx, 'pushTokenMissing');
        ctx.staff.firebaseUUID = token;
        return ok(ctx, 'pushTokenSaved', loginRecord(ctx.staff));
      },
    },
    {
      method: 'POST',
      path: `${auth}/Accounts/forgot-password`,
      auth: 'none',
      // Only looks the phone up and answers; no reminder goes out from here.
      handle: (ctx) => {
        const userName = field(ctx.json(), 'userName');
        const staff = typeof userName === 'string' ? w().staffByPhone(ctx.region, userName) : undefined;
        return staff ? ok(ctx, 'reminderSent') : no(ctx, 'unknownPhone');
      },
    },
    {
      method: 'GET',
      path: `${cashier}/api/Department/GetStaffInfo`,
      auth: 'region',
      // Browsers cannot send a GET body, the app's native client may: whatever comes is ignored.
      handle: (ctx) => ok(ctx, 'done', staffInfoRecord(w(), ctx.staff)),
    },
    {
      method: 'POST',
      path: `${cashier}/Payment/AddCredit`,
      auth: 'region',
      // The payment type must be the number 1 or 2, so the text "1" is refused. When type and
      // amount are both wrong, the type's message is given.
      handle: (ctx) => {
        const body = ctx.json();
        const qr = ctx.scanned(field(body, 'qrString'));
        const cents = centsOf(field(body, 'amount'));
        const type = field(body, 'paymentTypeId');
        if (type !== 1 && type !== 2) return no(ctx, 'paymentTypeInvalid');
        if (cents === null) return no(ctx, 'amountInvalid');
        return fromOutcome(ctx, w().load(ctx.staff, qr, cents, type, ctx.now), (m) => m.id);
      },
    },
    {
      method: 'GET',
      path: `${sales}/SaleItem/GetList`,
      auth: 'region',
      handle: (ctx) => ok(ctx, 'done', menuRecord(w(), ctx.region, ctx.staff)),
    },
    {
      method: 'POST',
      path: `${sales}/SaleCheck/Save`,
      auth: 'region',
      // Checks each line before the world is asked to book, so one bad line refuses the sale as a
      // whole and leaves nothing half booked. Quantities are whole numbers from 1 up; a unit price
      // of 0 passes.
      handle: (ctx) => {
        const body = ctx.json();
        const qr = ctx.scanned(field(body, 'qrString'));
        const details = field(body, 'details');
        if (!Array.isArray(details)) return no(ctx, 'saleEmpty');
        const lines: { saleItemId: number; quantity: number; unitSalePriceCents: number }[] = [];
        for (const d of details) {
          const saleItemId = field(d, 'saleItemId');
          const quantity = field(d, 'quantity');
          const unit = centsOf(field(d, 'unitSalePrice'));
          if (
            !Number.isInteger(saleItemId) ||
            !Number.isInteger(quantity) ||
            (quantity as number) < 1 ||
            unit === null ||
            unit < 0
          ) {
            return no(ctx, 'saleLineInvalid');
          }
          lines.push({ saleItemId: saleItemId as number, quantity: quantity as number, unitSalePriceCents: unit });
        }
        // Balance and movement come from the same outcome, so the reply shows the balance that
        // belongs to this sale. recId is the sale check's id, or the movement's own where it has
        // none.
        return fromOutcome(ctx, w().sale(ctx.staff, qr, lines, ctx.now), ({ movement, balanceCents }) => ({
          recId: movement.saleCheckId ?? movement.id,
          recordDate: localDateTime(movement.at),
          total: money(movement.amountCents),
          balance: money(balanceCents),
        }));
      },
    },
    {
      method: 'POST',
      path: `${cashier}/api/DirectPayment/DirectPay`,
      auth: 'region',
      handle: (ctx) => payLike(ctx, 'payment'),
    },
    {
      method: 'POST',
      path: `${cashier}/api/DirectPayment/DirectPayForLoyalty`,
      auth: 'region',
      handle: (ctx) => payLike(ctx, 'loyalty'),
    },
    { method: 'GET', path: `${cashier}/payment/balance`, auth: 'region', handle: balance },
    { method: 'GET', path: `${cashier}/payment/balance/`, auth: 'region', handle: balance },
    {
      method: 'POST',
      path: `${cashier}/payment/chargeback`,
      auth: 'region',
      handle: (ctx) => {
        const body = ctx.json();
        const qr = ctx.scanned(field(body, 'qrString'));
        const cents = centsOf(field(body, 'amount'));
        if (cents === null) return no(ctx, 'amountInvalid');
        return fromOutcome(ctx, w().chargeback(ctx.staff, qr, cents, ctx.now), (m) => m.id);
      },
    },
    {
      method: 'GET',
      path: `${cashier}/payment/history`,
      auth: 'region',
      // The names in each row follow the language of this request, not the one in use when the
      // booking was made.
      handle: (ctx) => {
        const qr = ctx.scanned(queryText(ctx, 'qrString'));
        return fromOutcome(ctx, w().history(ctx.region, qr), (list) =>
          list.map((m) => historyRecord(w(), m, ctx.lang)),
        );
      },
    },
    {
      method: 'GET',
      path: `${cashier}/api/Coupon/UseCoupon`,
      auth: 'region',
      handle: (ctx) => {
        const giftGuid = ctx.scanned(queryText(ctx, 'giftGuid'));
        return fromOutcome(ctx, w().useCoupon(ctx.region, giftGuid), (c) => ({
          couponName: c.couponName,
          description: c.description,
          status: c.status,
          startDate: c.startDate,
          endDate: c.endDate,
          activateDate: c.activateDate,
          validSaleItemId: c.validSaleItemId,
          note1: null,
          note2: null,
        }));
      },
    },
    {
      method: 'POST',
      path: '/ticket/UsedTickets/UseTicket',
      auth: 'any',
      // The body is a bare JSON text: "ABC" with its quotes is accepted, an object or an empty
      // body is refused. No region is passed on, as a ticket belongs to neither.
      handle: (ctx) => {
        const body = ctx.json();
        if (typeof body !== 'string') return no(ctx, 'ticketBodyInvalid');
        const code = ctx.scanned(body);
        return fromOutcome(ctx, w().useTicket(code), (t) => t.id);
      },
    },
    {
      method: 'GET',
      path: `${cashier}/api/ProgressPayment/ProgressPaymentRequest`,
      auth: 'region',
      // The data of a successful request is just true, not the new entry; the list endpoint gives
      // the entries.
      handle: (ctx) => fromOutcome(ctx, w().requestProgressPayment(ctx.staff, ctx.now), () => true),
    },
    {
      method: 'GET',
      path: `${cashier}/api/ProgressPayment/ProgressPayment`,
      auth: 'region',
      handle: (ctx) => {
        const calc = w().progressCalculation(ctx.staff);
        return ok(ctx, 'progressCalculated', {
          ppCount: calc.count,
          ppSum: money(calc.sumCents),
          ppProgressAmount: money(calc.progressCents),
        });
      },
    },
    {
      method: 'GET',
      path: `${cashier}/api/ProgressPayment/ProgressPaymentsList`,
      auth: 'region',
      handle: (ctx) =>
        ok(
          ctx,
          'done',
          w()
            .progressList(ctx.staff)
            .map((p) => progressRecord(p, ctx.staff, w())),
        ),
    },
    {
      // The app's payment report reads this one: payments, sales and loyalty bookings.
      method: 'POST',
      path: `${cashier}/Reports/SalesReport`,
      auth: 'region',
      // With reportDays set the range is still checked, but after that only its end matters; the
      // start has no effect on the number of days.
      handle: (ctx) =>
        report(ctx, (start, end) =>
          state.reportDays !== undefined
            ? longDayReport(state.reportDays, end)
            : dayReport(w().branchMovements(ctx.staff, ['payment', 'sale', 'loyalty'], start, end), (m) =>
                actionName(m, ctx.lang),
              ),
        ),
    },
    {
      // The app's load report reads this one: loads by way of payment.
      method: 'POST',
      path: `${cashier}/Reports/PaymentReport`,
      auth: 'region',
      handle: (ctx) =>
        report(ctx, (start, end) =>
          state.reportDays !== undefined
            ? longDayReport(state.reportDays, end)
            : dayReport(w().branchMovements(ctx.staff, ['load'], start, end), (m) => loadLineName(m, ctx.lang)),
        ),
    },
    {
      method: 'POST',
      path: `${cashier}/Reports/SaleItemsReport`,
      auth: 'region',
      // Leaves reportDays aside, so its rows come from the sales in the world even in a sandbox of
      // long reports.
      handle: (ctx) =>
        report(ctx, (start, end) =>
          saleItemsReport(w(), ctx.region, w().branchMovements(ctx.staff, ['sale'], start, end)),
        ),
    },
    {
      method: 'POST',
      path: `${cashier}/Location/SetGps`,
      auth: 'region',
      // The finite check matters even for parsed JSON, since a number like 1e999 becomes Infinity.
      // Whether the values lie on the globe is not checked here.
      handle: (ctx) => {
        const body = ctx.json();
        const latitude = field(body, 'latitude');
        const longitude = field(body, 'longitude');
        if (
          typeof latitude !== 'number' ||
          typeof longitude !== 'number' ||
          !Number.isFinite(latitude) ||
          !Number.isFinite(longitude)
        ) {
          return no(ctx, 'locationInvalid');
        }
        return fromOutcome(ctx, w().setBranchPosition(ctx.staff, latitude, longitude), (b) => b.id);
      },
    },
    {
      method: 'POST',
      path: `${cashier}/MatbuuQr/ProcessQrCode`,
      auth: 'region',
      // Answers with the label's branch id, or 0 where the label has no branch.
      handle: (ctx) => {
        const code = ctx.scanned(queryText(ctx, 'qrCode'));
        return fromOutcome(ctx, w().registerLabel(ctx.staff, code), (l) => l.branchId ?? 0);
      },
    },
  ];
}

function pageRoutes(state: { version: string }): RouteDef[] {
  // Found from this module's folder, so the sandbox can be started from another directory.
  const image = path.join(__dirname, 'assets', 'staff_earning.jpg');
  return [
    {
      method: 'GET',
      path: '/{r}/images/kivoteam/staff_earning.jpg',
      auth: 'none',
      // Reads the file at each request, so a changed image shows at once; a failed read goes to
      // the error handler and gives a 500.
      handle: async () => ({
        type: 'image/jpeg',
        body: await readFile(image),
        headers: { 'Cache-Control': 'no-cache' },
      }),
    },
    {
      method: 'GET',
      path: '/qr/Generate/',
      auth: 'none',
      // The parameter's name has a capital S and must match exactly. Without it the page opens
      // with no code.
      handle: async (ctx) => {
        const source = queryText(ctx, 'Source');
        return {
          type: 'text/html; charset=utf-8',
          body: await earnWithQrPage(typeof source === 'string' ? source : ''),
        };
      },
    },
    {
      method: 'GET',
      path: '/downloads/kivoteam/',
      auth: 'none',
      // Reads the version at each request, so a change through the control API shows on the next
      // load.
      handle: () => ({ type: 'text/html; charset=utf-8', body: downloadPage(state.version) }),
    },
  ];
}

// ---------------------------------------------------------------------------------------------

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const defaultVersion = opts.newestVersion ?? seed.newestVersion;
  // The one object that the endpoints, the pages and the control API share. A reset or a version
  // change replaces its fields, and code that copied a field earlier would miss that.
  const state = {
    world: new World(new Date(), { longData: opts.longData }),
    signer: new TokenSigner(opts.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME),
    version: defaultVersion,
    reportDays: opts.reportDays,
  };
  const faults = new FaultBook();
  const holds = new HoldRoom();
  const log = new RequestLog();
  const push = new PushHub();
  const webRoot = opts.webRoot;
  // Filled in after listening starts, when the port is known; the demo sheet reads it later, at
  // request time.
  let baseUrl = '';

  // Fastify's logger stays off: request lines would carry tokens, codes and positions.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 5 * 1024 * 1024 });

  // Bodies are kept as raw text: the request log shows them as sent, and the ticket endpoint takes a
  // bare JSON string that no content type announces reliably.
  app.removeAllContentTypeParsers();
  // With this one parser a POST with bad JSON still reaches `run`, so faults and the token check
  // come first and ctx.json() reports the bad body.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // Links a raw request to its log entry, so `run` can add the body once it has been read. Being
  // weak, the map lets go of requests that are done.
  const entries = new WeakMap<IncomingMessage, { body: string | null }>();
  const getBodies = new WeakMap<IncomingMessage, string>();

  // Runs before the body is parsed and before a handler starts. That order lets it answer
  // preflights, read GET bodies itself and log requests that later fail.
  app.addHook('onRequest', async (req, reply) => {
    // Set before anything can fail, so error replies carry the headers too; without them a browser
    // would hide the error from the app.
    reply.headers(CORS_HEADERS);
    // Preflights are answered for whatever path they name and do not reach the log, which would
    // otherwise differ between browsers and native clients.
    if (req.method === 'OPTIONS') {
      reply.code(204).send();
      return reply;
    }
    const p = pathOf(req.url);
    const announcesBody =
      (req.headers['content-length'] ?? '0') !== '0' || req.headers['transfer-encoding'] !== undefined;
    // A chunked body has no content-length, hence the second test. Without an announced body there
    // is nothing to read.
    if ((req.method === 'GET' || req.method === 'HEAD') && announcesBody) {
      // Fastify never reads a GET body; a native client may still send one.
      const chunks: Buffer[] = [];
      for await (const chunk of req.raw) chunks.push(chunk as Buffer);
      // The chunks are joined before decoding, so a letter of several bytes split between two of
      // them stays whole.
      getBodies.set(req.raw, Buffer.concat(chunks).toString('utf8'));
    }
    // Logged on arrival, so a request that is dropped, held or refused later is in the log as
    // well. The body of a POST is not read yet and stays null until `run` fills it in.
    if (isPlatformPath(p)) {
      const entry = log.add({
        method: req.method,
        path: p,
        query: { ...(req.query as Record<string, unknown>) },
        headers: { ...req.headers },
        body: getBodies.get(req.raw) ?? null,
      });
      entries.set(req.raw, entry);
    }
    return undefined;
  });

  app.setErrorHandler((error: { statusCode?: number }, req, reply) => {
    // Errors that carry a status of 400 or more keep it: a body over 5 MiB gives 413 with the
    // bad-body message. Others, such as an exception in a handler, become 500.
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    const lang = pickLanguage(req.headers['accept-language']);
    const message = text(status >= 500 ? 'serverError' : 'bodyInvalid', lang);
    reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send(writeJson(envelope(false, message)));
  });

  // A parsed body comes first, then one the onRequest hook collected from a GET; null means that
  // none was sent.
  const rawBody = (req: FastifyRequest): string | null =>
    typeof req.body === 'string' ? req.body : (getBodies.get(req.raw) ?? null);

  const send = (reply: FastifyReply, answer: Answer): void => {
    reply.code(answer.status ?? 200);
    if (answer.headers) reply.headers(answer.headers);
    // writeJson keeps the decimals of money, so 100.00 is sent as such; JSON.stringify would not.
    if ('json' in answer) reply.type('application/json; charset=utf-8').send(writeJson(answer.json));
    else reply.type(answer.type).send(answer.body);
  };

  const applyFault = (
    fault: Omit<Fault, 'path' | 'count'>,
    req: FastifyRequest,
    reply: FastifyReply,
    lang: Language,
  ): void => {
    // Gives the whole reply for the kinds that replace it. The caller must stop after this, as a
    // second send would fail.
    switch (fault.kind) {
      case 'status':
        send(reply, {
          status: fault.status ?? 500,
          json: envelope(false, fault.message ?? `HTTP ${fault.status ?? 500}`),
        });
        return;
      case 'drop':
        // hijack() tells Fastify that no reply will come from it; cutting the socket then gives
        // the client a network error, not an HTTP status.
        reply.hijack();
        req.raw.socket.destroy();
        return;
      case 'notJson':
        // The status has to stay in the 200s, because the case to show is a success whose body is
        // no JSON: a fault with 503 is sent here as 200.
        send(reply, {
          status: fault.status !== undefined && fault.status >= 200 && fault.status < 300 ? fault.status : 200,
          type: 'text/html; charset=utf-8',
          body: '<html><body><h1>Service temporarily unavailable</h1><p>Please try again later.</p></body></html>',
        });
        return;
      case 'refuse':
        send(reply, { json: envelope(false, fault.message) });
        return;
      case 'successNoData':
        // Has no data key at all, unlike wrongType below, which sends a text as data.
        send(reply, { json: envelope(true, fault.message) });
        return;
      case 'wrongType':
        send(reply, { json: envelope(true, fault.message ?? text('done', lang), 'oops') });
        return;
      // Both wait before the answer and never replace it.
      case 'delay':
      case 'hold':
        return;
    }
  };

  /** Puts a value of the wrong type where `key` was: a number for a text, a text for anything else. */
  const corrupt = (answer: Answer, key: string): Answer => {
    // Pages, images and replies that are not a plain JSON object pass unchanged, as they have no
    // key to spoil.
    if (!('json' in answer)) return answer;
    const body = answer.json;
    if (typeof body !== 'object' || body === null || Array.isArray(body) || body instanceof Decimal) return answer;
    const record = { ...(body as Record<string, JsonValue>) };
    // A message becomes 12345, an object or number in `data` becomes 'oops'. A key the reply lacks
    // is added, also as 'oops'.
    record[key] = typeof record[key] === 'string' ? 12345 : 'oops';
    return { ...answer, json: record };
  };

  // The path of each endpoint request: the body goes to the log, an armed fault is taken, the
  // token is checked, the handler runs, and the reply is sent. Faults come before the token check,
  // so they also hit requests that would get a 401. Handlers may throw BadBody or CodeFault, which
  // are answered here.
  const run = async (def: RouteDef, region: Region | null, req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const raw = rawBody(req);
    const entry = entries.get(req.raw);
    // Changes the entry that is already in the log, so readers of the log see the body as well.
    if (entry) entry.body = raw;
    const lang = pickLanguage(req.headers['accept-language']);
    let decodedPath = pathOf(req.url);
    // Faults are matched on the readable path. decodeURI throws on a broken escape such as
    // "%E0%A4%A", which must not fail the request.
    try {
      decodedPath = decodeURI(decodedPath);
    } catch {
      // keep it as it came
    }
    let fault = faults.take(req.method, decodedPath);
    if (fault?.kind === 'hold') {
      // The request waits here until it is released, before the token check and the handler, so
      // nothing is booked in the meantime.
      const how = await holds.wait(req.method, decodedPath);
      // A release that names no kind lets the request go on as normal; one with a kind turns it
      // into that fault, for this request only.
      fault = how?.kind === undefined ? undefined : { ...how, kind: how.kind, path: decodedPath, count: 1 };
    }
    if (fault) {
      // A delay waits (3 seconds unless told otherwise) and then goes on. wrongType needs the real
      // reply and is handled at the end. The other kinds answer now, and the handler does not run.
      if (fault.kind === 'delay') await sleep(fault.ms ?? 3000);
      else if (fault.kind !== 'wrongType') return applyFault(fault, req, reply, lang);
    }

    let staff: StaffRecord | undefined;
    // The start value for paths without a region. On the ticket path the token's region replaces
    // it below; the pages there do not depend on it.
    let ctxRegion: Region = region ?? 'tr';
    if (def.auth !== 'none') {
      const check = state.signer.check(req.headers.authorization);
      const claims = check.ok ? check.claims : null;
      // A token is worth something only while its staff id is in the current world, so the id is
      // looked up at each request.
      const known = claims ? state.world.staff.get(claims.sid) : undefined;
      // A token for the other region gets the same 401 as a broken one. Only a missing token has a
      // message of its own.
      if (!claims || !known || (def.auth === 'region' && claims.region !== region)) {
        const reason: MessageKey = !check.ok && check.reason === 'missing' ? 'tokenMissing' : 'tokenInvalid';
        return send(reply, {
          status: 401,
          json: envelope(false, text(reason, lang)),
          headers: { 'WWW-Authenticate': 'Bearer' },
        });
      }
      staff = known;
      ctxRegion = claims.region;
    }

    // The wrapper tells "not parsed yet" from "parsed to undefined", which is what an empty body
    // gives.
    let parsed: { value: unknown } | null = null;
    const ctx: Ctx = {
      req,
      region: ctxRegion,
      lang,
      wordy: state.world.wordyMessages,
      query: req.query as Record<string, unknown>,
      // Routes without sign-in never read it.
      staff: staff as StaffRecord,
      now: new Date(),
      json() {
        if (parsed) return parsed.value;
        if (raw === null || raw.trim() === '') {
          parsed = { value: undefined };
          return undefined;
        }
        try {
          parsed = { value: JSON.parse(raw) as unknown };
        } catch {
          throw new BadBody('unreadable JSON');
        }
        return parsed.value;
      },
      scanned(value) {
        // A missing or wrongly typed code becomes an empty text and goes on to the normal lookup,
        // so handlers need no separate check.
        if (typeof value !== 'string') return '';
        const codeFault = codeFaults[value];
        if (codeFault) throw new CodeFault(codeFault);
        return value;
      },
    };

    let answer: Answer;
    try {
      // Handlers may answer directly or with a promise; await covers both, and brings their errors
      // to the catch below.
      answer = await def.handle(ctx);
    } catch (error) {
      if (error instanceof BadBody)
        return send(reply, { status: 400, json: envelope(false, text('bodyInvalid', lang)) });
      if (error instanceof CodeFault) {
        // A scanned delay code waits and then refuses. An armed delay differs: it goes on to the
        // real handler.
        if (error.fault.kind === 'delay') {
          await sleep(error.fault.ms ?? 3000);
          return send(reply, { json: envelope(false, text('demoRefusal', lang)) });
        }
        // The refusal text is chosen here because it depends on the language of the request, which
        // the table of codes cannot know.
        const f = error.fault.kind === 'refuse' ? { ...error.fault, message: text('demoRefusal', lang) } : error.fault;
        return applyFault(f, req, reply, lang);
      }
      // Anything unexpected goes to the error handler above and becomes a 500.
      throw error;
    }
    // Comes after the handler, so a booking has been made even though the app cannot read the
    // reply.
    if (fault?.kind === 'wrongType') answer = corrupt(answer, fault.field ?? 'data');
    send(reply, answer);
  };

  // Register every endpoint, once per region where the path has one, and remember which methods
  // each path takes so a wrong method gets 405 instead of 404.
  const methodsByPath = new Map<string, Set<string>>();
  // A path with "{r}" is registered once per region, so "/{r}/auth/x" becomes "/tr/auth/x" and
  // "/az/auth/x"; `run` gets the region from here and does not read it from the path again.
  const register = (def: RouteDef) => {
    const expanded: [string, Region | null][] = def.path.includes('{r}')
      ? regions.map((r) => [def.path.replace('{r}', r), r])
      : [[def.path, null]];
    for (const [url, region] of expanded) {
      app.route({ method: def.method, url, handler: (req, reply) => run(def, region, req, reply) });
      const methods = methodsByPath.get(url) ?? new Set<string>();
      methods.add(def.method);
      if (def.method === 'GET') methods.add('HEAD');
      methodsByPath.set(url, methods);
    }
  };
  for (const def of [...platformRoutes(state), ...pageRoutes(state)]) register(def);

  // --- control API ----------------------------------------------------------------------------

  const control = (
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    handle: (req: FastifyRequest, reply: FastifyReply) => unknown,
  ) => {
    // Control routes do not pass through `run`: they need no token, take no faults and are not in
    // the request log, so a test can steer the sandbox while its endpoints fail.
    app.route({ method, url, handler: handle as (req: FastifyRequest, reply: FastifyReply) => Promise<unknown> });
    const methods = methodsByPath.get(url) ?? new Set<string>();
    methods.add(method);
    if (method === 'GET') methods.add('HEAD');
    methodsByPath.set(url, methods);
  };
  // Uses plain JSON, so a balance of 100.00 appears as 100 here.
  const controlJson = (reply: FastifyReply, status: number, body: unknown) =>
    reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
  // An empty body counts as an empty object. Unreadable JSON gives undefined, in which field()
  // finds no keys.
  const controlBody = (req: FastifyRequest): unknown => {
    const raw = rawBody(req);
    if (raw === null || raw.trim() === '') return {};
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  };

  control('POST', '/_sandbox/faults', (req, reply) => {
    // The result is either the fault or a text that says what is wrong with the body; the same
    // goes for readRelease below.
    const fault = readFault(controlBody(req));
    if (typeof fault === 'string') return controlJson(reply, 400, { error: fault });
    faults.arm(fault);
    return controlJson(reply, 200, { ok: true, fault });
  });
  control('GET', '/_sandbox/faults', (_req, reply) => controlJson(reply, 200, faults.list()));
  control('DELETE', '/_sandbox/faults', (_req, reply) => {
    faults.clear();
    return controlJson(reply, 200, { ok: true });
  });
  control('GET', '/_sandbox/held', (_req, reply) => controlJson(reply, 200, holds.list()));
  control('POST', '/_sandbox/release', (req, reply) => {
    const release = readRelease(controlBody(req));
    if (typeof release === 'string') return controlJson(reply, 400, { error: release });
    // The 404 tells a test that its request had not arrived yet or was already released.
    const released = holds.release(release.match, release.how);
    return controlJson(reply, released ? 200 : 404, released ? { ok: true } : { error: 'no such request is held' });
  });
  control('GET', '/_sandbox/requests', (req, reply) => {
    // Left out or not a number, it becomes 0 and gives the whole log, because the entries are
    // numbered from 1.
    const since = Number((req.query as Record<string, unknown>).since ?? 0);
    return controlJson(reply, 200, log.since(Number.isFinite(since) ? since : 0));
  });
  control('POST', '/_sandbox/reset', (_req, reply) => {
    // The new world is dated from now, so its days move on with the clock. The signer stays, so a
    // token issued before the reset still works if its staff id is in the new world and it has not
    // expired.
    state.world = new World(new Date(), { longData: opts.longData });
    state.version = defaultVersion;
    faults.clear();
    // Requests still held belong to the time before the reset and must not wait on.
    holds.dropAll();
    log.clear();
    push.reset();
    return controlJson(reply, 200, { ok: true });
  });
  control('POST', '/_sandbox/version', (req, reply) => {
    const version = field(controlBody(req), 'version');
    if (typeof version !== 'string' || version === '')
      return controlJson(reply, 400, { error: '"version" must be a text' });
    state.version = version;
    return controlJson(reply, 200, { ok: true, version });
  });
  // A summary for tests, taken from the world as it is now. Balances are in whole currency units,
  // not cents, and only staff with a push token are listed under pushTokens.
  control('GET', '/_sandbox/state', (_req, reply) => {
    const world = state.world;
    return controlJson(reply, 200, {
      wallets: [...world.wallets.values()].map((w) => ({ region: w.region, qr: w.qr, balance: w.balanceCents / 100 })),
      branches: [...world.branches.values()].map((b) => ({
        region: b.region,
        id: b.id,
        latitude: b.latitude,
        longitude: b.longitude,
      })),
      pushTokens: [...world.staff.values()]
        .filter((s) => s.firebaseUUID !== null)
        .map((s) => ({ region: s.region, phone: s.phone, firebaseUUID: s.firebaseUUID })),
      labels: [...world.labels.values()],
      usedCoupons: [...world.coupons.values()].filter((c) => c.used).map((c) => c.giftGuid),
      usedTickets: [...world.tickets.values()].filter((t) => t.used).map((t) => t.code),
      movements: world.movements.length,
      version: state.version,
      pushConnections: push.connections(),
      pushSubscriptions: push.subscriptions(),
    });
  });
  // Balances come from the running world, and a wallet it does not have shows 0.
  control('GET', '/_sandbox/demo', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(await demoSheet(baseUrl, (qr) => state.world.wallets.get(qr)?.balanceCents ?? 0)),
  );
  control('GET', '/_sandbox/push/token', (_req, reply) => controlJson(reply, 200, { token: push.issueToken() }));
  // Subscribing and unsubscribing check their input in one place and differ only in `change`.
  const topicRoute = (method: 'POST' | 'DELETE', change: (token: string, topic: string) => void) =>
    control(method, '/_sandbox/push/topics', (req, reply) => {
      const body = controlBody(req);
      const token = field(body, 'token');
      // A branch id may arrive as a number; the push service's topics are texts.
      const rawTopic = field(body, 'topic');
      // Branch 101 becomes "101". Sending a push converts its topic in the same way; otherwise
      // subscriber and message would not meet.
      const topic = typeof rawTopic === 'number' && Number.isFinite(rawTopic) ? String(rawTopic) : rawTopic;
      if (typeof token !== 'string' || typeof topic !== 'string' || token === '' || topic === '') {
        return controlJson(reply, 400, { error: '"token" and "topic" must be texts' });
      }
      change(token, topic);
      return controlJson(reply, 200, { ok: true });
    });
  topicRoute('POST', (token, topic) => push.subscribe(token, topic));
  topicRoute('DELETE', (token, topic) => push.unsubscribe(token, topic));
  control('POST', '/_sandbox/push', (req, reply) => {
    const body = controlBody(req);
    const message: Record<string, string> = {};
    for (const key of ['title', 'body', 'imageUrl', 'topic']) {
      const given = field(body, key);
      const value = key === 'topic' && typeof given === 'number' && Number.isFinite(given) ? String(given) : given;
      // null counts as left out. The key then stays absent, and a push without a topic goes to
      // each open stream.
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') return controlJson(reply, 400, { error: `"${key}" must be a text` });
      message[key] = value;
    }
    return controlJson(reply, 200, { ok: true, delivered: push.send(message) });
  });
  control('GET', '/_sandbox/push/stream', (req, reply) => {
    const token = (req.query as Record<string, unknown>).token;
    // Must come before the hub writes to the raw response, or Fastify would try to answer as well.
    // The headers set in the onRequest hook are not sent on this way, so the CORS ones are passed
    // along by hand.
    reply.hijack();
    push.open(reply.raw, typeof token === 'string' && token !== '' ? token : null, CORS_HEADERS);
  });

  // --- everything else --------------------------------------------------------------------------

  const notFound: RouteDef = {
    method: 'GET',
    path: '',
    auth: 'none',
    handle: (ctx) => {
      const p = pathOf(ctx.req.url);
      const allowed = methodsByPath.get(p);
      // A known path with a wrong method gets 405 and the methods it takes, for example a GET on a
      // path registered for POST; other paths get 404.
      if (allowed && !allowed.has(ctx.req.method)) {
        return {
          status: 405,
          json: envelope(false, text('methodNotAllowed', ctx.lang)),
          headers: { Allow: [...allowed].join(', ') },
        };
      }
      return { status: 404, json: envelope(false, text('notFound', ctx.lang)) };
    },
  };

  app.setNotFoundHandler(async (req, reply) => {
    const p = pathOf(req.url);
    // The web build is tried only outside the API paths and only for reading. A mistyped endpoint
    // therefore gives a JSON 404 and not a page.
    if (!isApiPrefix(p) && webRoot !== undefined && (req.method === 'GET' || req.method === 'HEAD')) {
      const file = await staticFile(webRoot, p);
      if (file) return send(reply, { type: file.type, body: file.body });
    }
    // Going through `run` gives unknown paths the same treatment: the body is logged and an armed
    // fault works there too.
    return run(notFound, null, req, reply);
  });

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (opts.port ?? 0);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  baseUrl = `http://${shownHost}:${port}`;

  return {
    url: baseUrl,
    async close() {
      // The push streams stay open by design, so they are ended first; this also stops their ping
      // timers, which would keep the process running.
      push.close();
      await app.close();
    },
  };
}
