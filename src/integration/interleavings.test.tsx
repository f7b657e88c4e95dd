import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';
import type { AsyncCommand } from 'fast-check';

import { routeNames, signInReply } from '../../jest/appRoot';
import { registerSecret } from '../../jest/logGuard';
import { json, recordingFetch, type RecordedRequest, type Reply } from '../../jest/recordingFetch';
import { renderApp } from '../../jest/renderApp';
import { noticeQueue } from '../core/components/notice/notices';
import { StringConstants } from '../core/constants/string/StringConstants';
import { goBack, sealingRoute, stackRoutes } from '../core/navigation/navigation';
import { DIALOG_ROUTES, type RouteName } from '../core/navigation/routes';
import { showUpdateDialog } from '../startup/versionCheck';
import { NetworkClientManager } from '../core/network/manager/NetworkClientManager';
import { MessagingManager } from '../core/notification/manager/MessagingManager';
import { SettingsStore } from '../core/storage/SettingsStore';
import { MainService } from '../view/main/MainService';

// Generated sequences of what happens at a busy counter (scans, sends, failures, cancels, pushes, sign-ins, replies
// held and let go late, in any order) run against the real app root, with the app's own promises checked after every
// step. A failure is reported as the shortest sequence that still breaks one of them.

// The camera is there and allowed; codes are typed into the scanner's field, as a code the camera cannot read is.
jest.mock('expo-camera', () =>
  jest.requireActual<typeof import('../../jest/grantedCamera')>('../../jest/grantedCamera').grantedCamera(),
);

const WALLETS = ['KVW-TR-CROSS-A', 'KVW-TR-CROSS-B'].map((code) => registerSecret(code, 'a scanned wallet'));
const TOKENS = ['token-first', 'token-second', 'token-third'].map((token) => registerSecret(token, 'a sign-in token'));
const signedIn = { jwt: TOKENS[0]!, languageCode: 'en', countryCode: 'US', COUNTRY: 'tr', role: 'Sales', branchId: 7 };

type Fault = 500 | 401 | 403 | 'unreadable' | 'offline';
/** How a held reply is let go. */
type Outcome = 'success' | 'refusal' | 401 | 500 | 'unreadable' | 'offline';

/** The send of each money screen: the endpoint a press posts to. */
const SENDS: Readonly<Partial<Record<RouteName, { button: string; path: string }>>> = {
  SalesView: { button: 'sales.next', path: '/SaleCheck/Save' },
  CashierView: { button: 'cashier.load', path: '/Payment/AddCredit' },
  DirectPaymentView: { button: 'directPayment.next', path: '/api/DirectPayment/DirectPay' },
  LoyalityView: { button: 'loyality.next', path: '/api/DirectPayment/DirectPayForLoyalty' },
  RefundView: { button: 'refund.ok', path: '/payment/chargeback' },
};
const AMOUNT_FIELDS: Readonly<Partial<Record<RouteName, string>>> = {
  CashierView: 'cashier.amount',
  DirectPaymentView: 'directPayment.amount',
  LoyalityView: 'loyality.amount',
};
const FEATURES = [
  ['sales', 'main.menu.sales'],
  ['load', 'main.menu.cashier'],
  ['payment', 'main.menu.direct_payment'],
  ['loyalty', 'main.menu.loyality'],
  ['refund', 'main.menu.refund'],
  ['balance', 'bottomBar.balance'],
  ['history', 'bottomBar.history'],
] as const;

interface Held {
  request: RecordedRequest;
  /** The screen it was sent for (the topmost when it was sent), null for one sent for no screen. */
  screenKey: string | null;
  /** The sign-in it was sent under. */
  session: number;
  resolve: (reply: Reply) => void;
}

interface Sent {
  request: RecordedRequest;
  /** The wallet the request names, if any. */
  wallet: string | null;
  /** The wallet of the topmost screen opened for one when it was sent. */
  screenWallet: string | null;
  /** The topmost screen when it was sent: the one that sent it. */
  screenKey: string | undefined;
  step: number;
}

const topRoute = () => stackRoutes().at(-1);
const walletOf = (params: object | undefined) => {
  const qrText = (params as { qrText?: unknown } | undefined)?.qrText;
  return typeof qrText === 'string' ? qrText : null;
};

function walletNamedBy(request: RecordedRequest): string | null {
  const query = new URL(request.url).searchParams.get('qrString');
  if (query !== null) return query;
  if (request.body === undefined) return null;
  try {
    const body: unknown = JSON.parse(request.body);
    const named = (body as { qrString?: unknown } | null)?.qrString;
    return typeof named === 'string' ? named : null;
  } catch {
    return null;
  }
}

/** Answers like the platform's servers, and fails the next requests as the sequence arms them. */
class Counter {
  step = 0;
  readonly sent: Sent[] = [];
  private armed: Fault[] = [];
  private issued = 0;
  /** Route keys of screens that sent a request that failed outright: by design such a request never comes back. */
  readonly failedOutright = new Set<string>();
  /** Refusals that spoke for the sign-in current when they were answered, per step. */
  readonly liveRefusals = new Map<number, number>();
  readonly balances = new Map<string, number>();
  /** Replies kept back until a step lets them go. */
  readonly held: Held[] = [];
  private holding = 0;
  /** The next request is sent for no screen (the unrelated one). */
  ownerless = false;

  arm(fault: Fault, count: number): void {
    for (let i = 0; i < count; i++) this.armed.push(fault);
  }

  hold(count: number): void {
    this.holding += count;
  }

  /**
   * Lets the k-th held reply go; tells whether it was still wanted (its screen on the stack, its sign-in current) and
   * whether its sign-in is still the current one.
   */
  release(k: number, outcome: Outcome): { wanted: boolean; current: boolean; held: Held } | null {
    if (this.held.length === 0) return null;
    const [one] = this.held.splice(k % this.held.length, 1);
    if (!one) return null;
    const screenThere = one.screenKey === null || stackRoutes().some((route) => route.key === one.screenKey);
    const current = one.session === SettingsStore.default.session;
    const wanted = screenThere && current;
    if (wanted && one.screenKey !== null && (outcome === 500 || outcome === 'offline'))
      this.failedOutright.add(one.screenKey);
    // A refusal of the current sign-in ends it, whichever screen asked.
    if (current && outcome === 401) this.liveRefusals.set(this.step, (this.liveRefusals.get(this.step) ?? 0) + 1);
    let reply: Reply;
    if (outcome === 'success') reply = this.reply(one.request);
    else if (outcome === 'refusal') reply = json(200, { success: false, message: 'Refused late', data: 1 });
    else if (outcome === 'unreadable') reply = json(200, { success: 'perhaps', data: 'unreadable' });
    else if (outcome === 'offline') reply = 'refuse';
    else reply = json(outcome, {});
    one.resolve(reply);
    return { wanted, current, held: one };
  }

  readonly fetchImpl = recordingFetch((request) => this.answer(request)).fetchImpl;

  private answer(request: RecordedRequest): Reply | Promise<Reply> {
    const top = topRoute();
    const walletScreen = [...stackRoutes()].reverse().find((route) => walletOf(route.params) !== null);
    const ownerless = this.ownerless;
    this.ownerless = false;
    this.sent.push({
      request,
      wallet: walletNamedBy(request),
      screenWallet: walletOf(walletScreen?.params),
      screenKey: top?.key,
      step: this.step,
    });
    if (this.holding > 0) {
      this.holding--;
      return new Promise<Reply>((resolve) =>
        this.held.push({
          request,
          screenKey: ownerless ? null : (top?.key ?? null),
          session: SettingsStore.default.session,
          resolve,
        }),
      );
    }
    const fault = this.armed.shift();
    if (fault !== undefined) {
      // A failure of a request sent for no screen leaves no screen waiting.
      if (fault !== 'unreadable' && top && !ownerless) this.failedOutright.add(top.key);
      if (fault === 401 || fault === 403) {
        // The client tags each request with the sign-in it is sent under; this one is sent now.
        this.liveRefusals.set(this.step, (this.liveRefusals.get(this.step) ?? 0) + 1);
      }
      if (fault === 'offline') return 'refuse';
      if (fault === 'unreadable') return json(200, { success: 'perhaps', data: 'unreadable' });
      return json(fault, {});
    }
    return this.reply(request);
  }

  private reply(request: RecordedRequest): Reply {
    const path = new URL(request.url).pathname;
    const wallet = walletNamedBy(request) ?? '';
    if (path.endsWith('/accounts/authenticate')) {
      const token = TOKENS[++this.issued % TOKENS.length]!;
      return signInReply(token, { role: 'Sales' });
    }
    if (path.endsWith('/GetStaffInfo')) {
      return json(200, { success: true, data: { companyName: 'Demo Coffee', fullName: 'Ayla Demir', role: 'Sales' } });
    }
    if (path.endsWith('/SaleItem/GetList')) {
      const tea = { id: 11, itemName: 'Tea', price1: 2.5 };
      return json(200, { success: true, data: [{ groupId: 1, groupName: 'Hot', items: [tea] }] });
    }
    if (path.endsWith('/payment/chargeback')) {
      this.balances.set(wallet, 0);
      return json(200, { success: true, message: 'done', data: 1 });
    }
    if (path.includes('/payment/balance')) {
      return json(200, { success: true, data: { walletGuid: 'w', amount: this.balances.get(wallet) ?? 25.5 } });
    }
    if (path.endsWith('/payment/history')) return json(200, { success: true, data: [] });
    if (path.endsWith('/SaleCheck/Save')) {
      return json(200, { success: true, data: { recId: 1, total: 2.5, balance: 10 } });
    }
    return json(200, { success: true, message: 'OK', data: { id: 1 } });
  }
}

interface World {
  counter: Counter;
  /** While the forced update dialog is up: its route key and the keys of the routes under it when it opened. */
  update: { key: string; under: string[] } | null;
  /** What the sequence did so far, for the report of a failure. */
  trail: string[];
  store: SettingsStore;
  erases: jest.SpyInstance;
  unmount: () => void;
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  shown = null;
}

// What the screen shows, read in one pass over the tree and kept until the app next gets to run: a step asks the
// same questions many times (which of the drawn steps are possible), and each separate query walks the whole tree.
type Shown = ReturnType<typeof screen.queryAllByTestId>[number];
let shown: Map<string, Shown[]> | null = null;
function visibleAll(testID: string): Shown[] {
  if (shown === null) {
    const map = new Map<string, Shown[]>();
    for (const node of screen.queryAllByTestId(/./)) {
      const id = String(node.props.testID);
      const list = map.get(id);
      if (list) list.push(node);
      else map.set(id, [node]);
    }
    shown = map;
  }
  return shown.get(testID) ?? [];
}
const visible = (testID: string) => visibleAll(testID).at(-1) ?? null;
const keysOf = () => stackRoutes().map((route) => route.key);

abstract class Step {
  /** Whether the step can be taken on the screen shown now. */
  possible(): boolean {
    return true;
  }

  /** What the step does to the app; doing nothing is fine when the screen it needs is not there. */
  protected abstract act(world: World): Promise<void> | void;

  /** Whether this step, taken now, is the person cancelling a scan. */
  protected cancels(): boolean {
    return false;
  }

  async run(world: World): Promise<void> {
    const { counter } = world;
    counter.step++;
    world.trail.push(this.toString());
    const notScannedBefore = notScannedPages();
    const erasesBefore = world.erases.mock.calls.length;
    const sentBefore = counter.sent.length;
    const cancelling = this.cancels();
    // A step that acted at once is settled at once: what its press started must not run between two acts.
    const acting = this.act(world);
    if (acting) await acting;
    await settle();
    const sent = counter.sent.slice(sentBefore);
    this.checkUpdateDialog(world);

    for (const one of sent) {
      if (one.wallet !== null && one.wallet !== one.screenWallet) {
        const path = new URL(one.request.url).pathname;
        throw new Error(`${one.request.method} ${path} named another wallet than its screen's`);
      }
    }
    if (this instanceof PressSend) {
      const sends = sent.filter((one) => Object.values(SENDS).some((send) => one.request.url.endsWith(send.path)));
      if (sends.length > 1) throw new Error(`one press of ${this.toString()} sent ${sends.length} requests`);
    }
    // Under the forced update dialog even a refusal leaves the stack as it is.
    if ((counter.liveRefusals.get(counter.step) ?? 0) > 0 && world.update === null) {
      const stack = routeNames().join(', ');
      if (stack !== 'LoginView') throw new Error(`after a refusal the stack is ${stack}`);
      const erases = world.erases.mock.calls.length - erasesBefore;
      if (erases !== 1) throw new Error(`a refusal erased the store ${erases} times`);
      if (visible('login.phone') === null || visible('loading.indicator') !== null) {
        throw new Error('the login screen after a refusal is not usable');
      }
    }
    const newNotScanned = notScannedPages().filter((key) => !notScannedBefore.includes(key));
    if (newNotScanned.length > 0 && !cancelling) throw new Error(`"NOT SCANNED QR!" followed ${this.toString()}`);

    this.checkNotLoading(counter);
  }

  private checkNotLoading(counter: Counter): void {
    const top = topRoute();
    if (
      top &&
      !DIALOG_ROUTES.has(top.name as RouteName) &&
      top.name !== 'QrScannerView' &&
      visible('loading.indicator') !== null &&
      !counter.failedOutright.has(top.key) &&
      !counter.held.some((one) => one.screenKey === top.key)
    ) {
      throw new Error(`${top.name} is left loading although its requests have ended`);
    }
  }

  /** Nothing opens over the forced update dialog and nothing under it changes; closing it ends the app. */
  private checkUpdateDialog(world: World): void {
    if (world.update === null) return;
    const keys = keysOf();
    if (!keys.includes(world.update.key)) {
      world.update = null;
      return;
    }
    if (keys.at(-1) !== world.update.key) throw new Error(`${topRoute()?.name} opened over the update dialog`);
    const under = keys.slice(0, -1);
    if (under.join() !== world.update.under.join()) throw new Error('the stack under the update dialog changed');
  }

  abstract toString(): string;
}

function notScannedPages(): string[] {
  return stackRoutes()
    .filter((route) => route.name === 'ErrorView')
    .filter((route) => (route.params as { message?: unknown } | undefined)?.message === StringConstants.notScanQrText)
    .map((route) => route.key);
}

const onTop = (name: RouteName) => topRoute()?.name === name;

/** Opens an operation from the main screen the way a person does: its menu entry, then the scanner. */
function openScanner(entry: string): void {
  const button = visible(entry);
  if (button) fireEvent.press(button);
}

async function typeCode(wallet: number): Promise<void> {
  await settle();
  // A dialog over the scanner hides it from the screen reader, not from the camera.
  const hidden = { includeHiddenElements: true };
  const field = screen.queryAllByTestId('scanner.manual', hidden).at(-1);
  if (!field) return;
  fireEvent.changeText(field, WALLETS[wallet]);
  const confirm = screen.queryAllByTestId('scanner.manual.confirm', hidden).at(-1);
  if (confirm) fireEvent.press(confirm);
  await settle();
}

class ScanInto extends Step {
  constructor(
    private readonly feature: (typeof FEATURES)[number],
    private readonly wallet: number,
  ) {
    super();
  }
  possible(): boolean {
    return onTop('MainView') && visible(this.feature[1]) !== null;
  }
  protected async act(): Promise<void> {
    openScanner(this.feature[1]);
    await typeCode(this.wallet);
  }
  toString(): string {
    return `scan wallet ${'AB'[this.wallet]} into ${this.feature[0]}`;
  }
}

class OpenScanner extends Step {
  constructor(private readonly entry: string) {
    super();
  }
  possible(): boolean {
    return onTop('MainView') && visible(this.entry) !== null;
  }
  protected act(): void {
    openScanner(this.entry);
  }
  toString(): string {
    return this.entry === 'main.qrButton' ? "open the QR button's scanner" : `open the scanner of ${this.entry}`;
  }
}

class Scan extends Step {
  constructor(private readonly wallet: number) {
    super();
  }
  possible(): boolean {
    return stackRoutes().some((route) => route.name === 'QrScannerView');
  }
  protected act(): Promise<void> {
    return typeCode(this.wallet);
  }
  toString(): string {
    return `scan wallet ${'AB'[this.wallet]}`;
  }
}

class CancelScan extends Step {
  possible(): boolean {
    return onTop('QrScannerView');
  }
  protected act(): void {
    const cancel = visible('scanner.cancel');
    if (cancel) fireEvent.press(cancel);
  }
  protected cancels(): boolean {
    return true;
  }
  toString(): string {
    return 'cancel the scan';
  }
}

class AddItem extends Step {
  possible(): boolean {
    return onTop('SalesView') && visible('sales.product.11.plus') !== null;
  }
  protected act(): void {
    const plus = visible('sales.product.11.plus');
    if (plus) fireEvent.press(plus);
  }
  toString(): string {
    return 'add an item';
  }
}

class TypeAmount extends Step {
  constructor(private readonly amount: string) {
    super();
  }
  possible(): boolean {
    const name = topRoute()?.name as RouteName | undefined;
    return name !== undefined && AMOUNT_FIELDS[name] !== undefined && visible(AMOUNT_FIELDS[name]!) !== null;
  }
  protected act(): void {
    const name = topRoute()?.name as RouteName | undefined;
    const field = name && AMOUNT_FIELDS[name] ? visible(AMOUNT_FIELDS[name]!) : null;
    if (!field) return;
    fireEvent.changeText(field, this.amount);
    const cash = name === 'CashierView' ? visible('cashier.loadType.1') : null;
    if (cash) fireEvent.press(cash);
  }
  toString(): string {
    return `type the amount ${JSON.stringify(this.amount)}`;
  }
}

class PressSend extends Step {
  constructor(private readonly taps: number) {
    super();
  }
  possible(): boolean {
    const name = topRoute()?.name as RouteName | undefined;
    const send = name ? SENDS[name] : undefined;
    return send !== undefined && visible(send.button) !== null;
  }
  protected async act(): Promise<void> {
    const name = topRoute()?.name as RouteName | undefined;
    const send = name ? SENDS[name] : undefined;
    const button = send ? visible(send.button) : null;
    if (!button) return;
    // Every tap lands before the screen has redrawn, as fast fingers do.
    await act(async () => {
      for (let i = 0; i < this.taps; i++) fireEvent.press(button);
    });
  }
  toString(): string {
    return this.taps === 1 ? 'press send' : `press send ${this.taps} times`;
  }
}

class FailNext extends Step {
  constructor(
    private readonly fault: Fault,
    private readonly count: number,
  ) {
    super();
  }
  protected act(world: World): void {
    world.counter.arm(this.fault, this.count);
  }
  toString(): string {
    return `fail the next ${this.count} request(s) with ${this.fault}`;
  }
}

class UnrelatedRequestFails extends Step {
  constructor(private readonly fault: Fault) {
    super();
  }
  protected act(world: World): void {
    world.counter.arm(this.fault, 1);
    world.counter.ownerless = true;
    void new MainService(NetworkClientManager.instance.client).getStaffInfo();
  }
  toString(): string {
    return `an unrelated request fails with ${this.fault}`;
  }
}

class PressOk extends Step {
  possible(): boolean {
    return (visible('errorView.ok') ?? visible('dialog.ok') ?? visible('balance.ok')) !== null;
  }
  protected act(): void {
    const ok = visible('errorView.ok') ?? visible('dialog.ok') ?? visible('balance.ok');
    if (ok) fireEvent.press(ok);
  }
  toString(): string {
    return 'press OK';
  }
}

/** Back from the error page must never land on a screen whose request failed outright: it would wait for good. */
function checkBackLeadsOn(world: World, fromError: boolean): void {
  const top = topRoute();
  if (fromError && top && world.counter.failedOutright.has(top.key)) {
    throw new Error(`Back from the error page led into ${top.name}, which waits for good`);
  }
}

class Back extends Step {
  possible(): boolean {
    return stackRoutes().length > 1;
  }
  protected async act(world: World): Promise<void> {
    const fromError = onTop('ErrorView');
    act(() => goBack());
    await settle();
    checkBackLeadsOn(world, fromError);
  }
  protected cancels(): boolean {
    return topRoute()?.name === 'QrScannerView';
  }
  toString(): string {
    return 'press Back';
  }
}

class PushMessage extends Step {
  protected act(): void {
    act(() => {
      new MessagingManager().listenNotification({ notification: { title: 'Happy hour', body: 'Tea at half price' } });
    });
  }
  toString(): string {
    return 'a push message arrives';
  }
}

class SignIn extends Step {
  possible(): boolean {
    return onTop('LoginView') && visible('login.submit') !== null;
  }
  protected act(): void {
    const phone = visible('login.phone');
    const password = visible('login.password');
    const submit = visible('login.submit');
    if (!phone || !password || !submit) return;
    fireEvent.changeText(phone, '5321112233');
    fireEvent.changeText(password, 'demo1234');
    fireEvent.press(submit);
  }
  toString(): string {
    return 'sign in';
  }
}

class HoldNext extends Step {
  constructor(private readonly count: number) {
    super();
  }
  protected act(world: World): void {
    world.counter.hold(this.count);
  }
  toString(): string {
    return `hold the next ${this.count} repl${this.count === 1 ? 'y' : 'ies'}`;
  }
}

const OUTCOMES: Outcome[] = ['success', 'refusal', 401, 500, 'unreadable', 'offline'];

class ReleaseHeld extends Step {
  private said = '';
  constructor(
    private readonly pick: number,
    private readonly outcome: Outcome,
  ) {
    super();
  }
  possible(): boolean {
    return counterNow !== null && counterNow.held.length > 0;
  }
  protected async act(world: World): Promise<void> {
    const keys = keysOf();
    const sentBefore = world.counter.sent.length;
    const erasesBefore = world.erases.mock.calls.length;
    const keptBefore = noticeQueue.kept.length;
    const released = world.counter.release(this.pick, this.outcome);
    if (!released) return;
    const path = new URL(released.held.request.url).pathname;
    this.said = `${path}${released.wanted ? '' : ' (its screen or sign-in gone)'}`;
    await settle();
    const endsSignIn = released.current && this.outcome === 401;
    if (endsSignIn) {
      if (noticeQueue.kept.length > 0) throw new Error('a notice of the ended sign-in is still on screen');
      return;
    }
    // What moved money is told once over whatever is up when its screen has gone, within its sign-in; nothing else.
    const moneyMoved = Object.values(SENDS).some((send) => path.endsWith(send.path));
    const told = noticeQueue.kept.length - keptBefore;
    const tellsOnce = !released.wanted && released.current && moneyMoved;
    if (told !== (tellsOnce ? 1 : 0)) throw new Error(`the outcome of ${path} was told ${told} times`);
    if (released.wanted) return;
    // A reply nobody waits for any more changes nothing and starts nothing.
    if (keysOf().join() !== keys.join()) throw new Error(`the late reply of ${path} changed the stack`);
    if (world.counter.sent.length !== sentBefore) throw new Error(`the late reply of ${path} sent another request`);
    if (world.erases.mock.calls.length !== erasesBefore) throw new Error(`the late reply of ${path} erased the store`);
  }
  toString(): string {
    return `let held reply ${this.pick} go as ${this.outcome}${this.said === '' ? '' : ` [${this.said}]`}`;
  }
}

/** Back while a reply is held: the same Back, drawn more often while something is under way. */
class BackWhileHeld extends Back {
  possible(): boolean {
    return super.possible() && counterNow !== null && counterNow.held.length > 0;
  }
  toString(): string {
    return 'press Back while a reply is held';
  }
}

class PressBackArrow extends Step {
  possible(): boolean {
    return visible('appbar.back') !== null;
  }
  protected async act(world: World): Promise<void> {
    const arrow = visible('appbar.back');
    if (!arrow) return;
    const before = keysOf();
    const top = topRoute();
    const fromError = top?.name === 'ErrorView';
    fireEvent.press(arrow);
    await settle();
    checkBackLeadsOn(world, fromError);
    if (keysOf().join() !== before.join() || world.update !== null) return;
    // A screen alone on the stack keeps its place (the balance check, the login screen after an expiry); it must
    // then offer another way on: its own controls, not a spinner with nothing under way.
    const waiting =
      visible('loading.indicator') !== null && !world.counter.held.some((one) => one.screenKey === top?.key);
    if (before.length > 1 || waiting) throw new Error(`the back arrow of ${top?.name} did nothing`);
  }
  toString(): string {
    return 'press the back arrow';
  }
}

class SignOut extends Step {
  possible(): boolean {
    return onTop('MainView') && visible('appbar.logo') !== null;
  }
  protected async act(): Promise<void> {
    const logo = visible('appbar.logo');
    if (!logo) return;
    fireEvent.press(logo);
    await settle();
    const logOut = visible('profile.logOut');
    if (!logOut) return;
    fireEvent.press(logOut);
    await settle();
    // The next person on the phone sees nothing of this one's.
    if (noticeQueue.kept.length > 0) throw new Error('a kept notice outlived the sign-out');
  }
  toString(): string {
    return 'sign out';
  }
}

class GoToLogin extends Step {
  possible(): boolean {
    return (onTop('SelectLanguageAndCountryView') && visible('selectLanguage.next') !== null) || onTop('WelcomeView');
  }
  protected async act(): Promise<void> {
    const next = visible('selectLanguage.next');
    if (next && onTop('SelectLanguageAndCountryView')) {
      fireEvent.press(next);
      await settle();
    }
    const login = visible('welcome.login');
    if (login) fireEvent.press(login);
    await settle();
  }
  toString(): string {
    return 'go on to the login screen';
  }
}

/** Dialogs whose screen closes itself after them, by their description. */
const CLOSE_AFTER_THEIR_DIALOG: ReadonlySet<string> = new Set([
  'SalesView',
  'RefundView',
  'SetQRView',
  'ProgressPaymentListView',
]);

class DoubleTapOk extends Step {
  possible(): boolean {
    return onTop('StaffDialog') && visible('dialog.ok') !== null;
  }
  protected async act(world: World): Promise<void> {
    const ok = visible('dialog.ok');
    if (!ok) return;
    const before = stackRoutes();
    await act(async () => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await settle();
    const after = new Set(keysOf());
    const gone = before.filter((route) => !after.has(route.key));
    const dialog = before.at(-1);
    for (const route of gone) {
      // The screen the dialog was shown for may leave after it, wherever it lies under a pile of its dialogs.
      if (route === dialog || CLOSE_AFTER_THEIR_DIALOG.has(route.name)) continue;
      throw new Error(`a double tap on OK also closed ${route.name}`);
    }
  }
  toString(): string {
    return "double tap a dialog's OK";
  }
}

class ForcedUpdate extends Step {
  possible(): boolean {
    return counterNow !== null && worldNow?.update === null && stackRoutes().length > 0;
  }
  protected async act(world: World): Promise<void> {
    act(() => void showUpdateDialog());
    await settle();
    const key = sealingRoute();
    if (key === undefined) throw new Error('the update dialog did not seal the stack');
    world.update = { key, under: keysOf().slice(0, -1) };
  }
  toString(): string {
    return 'the forced update dialog opens';
  }
}

class PushPicture extends Step {
  protected act(): void {
    act(() => {
      new MessagingManager().listenNotification({
        notification: { android: { imageUrl: 'http://127.0.0.1:9/p.png' } },
      });
    });
  }
  toString(): string {
    return 'a push picture arrives';
  }
}

const FAULTS: Fault[] = [500, 401, 403, 'unreadable', 'offline'];

// Each step's weight: the ones that are always possible would otherwise crowd out the ones a screen allows.
const weighted = <T,>(weight: number, arbitrary: fc.Arbitrary<T>): fc.Arbitrary<T>[] =>
  Array<fc.Arbitrary<T>>(weight).fill(arbitrary);
const wallet = fc.integer({ min: 0, max: 1 });

const steps: fc.Arbitrary<Step>[] = [
  ...weighted(
    4,
    fc.tuple(fc.constantFrom(...FEATURES), wallet).map(([f, w]) => new ScanInto(f, w)),
  ),
  ...weighted(
    2,
    fc.constantFrom('main.qrButton', ...FEATURES.map(([, entry]) => entry)).map((e) => new OpenScanner(e)),
  ),
  ...weighted(
    3,
    wallet.map((w) => new Scan(w)),
  ),
  ...weighted(2, fc.constant(new CancelScan())),
  ...weighted(4, fc.constant(new AddItem())),
  ...weighted(
    3,
    fc.constantFrom('5', '12.75', '0.5', 'x').map((amount) => new TypeAmount(amount)),
  ),
  ...weighted(
    4,
    fc.oneof(fc.constant(1), fc.integer({ min: 2, max: 20 })).map((taps) => new PressSend(taps)),
  ),
  ...weighted(
    2,
    fc.tuple(fc.constantFrom(...FAULTS), fc.integer({ min: 1, max: 3 })).map(([f, n]) => new FailNext(f, n)),
  ),
  ...weighted(
    2,
    fc.constantFrom(...FAULTS).map((fault) => new UnrelatedRequestFails(fault)),
  ),
  ...weighted(4, fc.constant(new PressOk())),
  ...weighted(2, fc.constant(new Back())),
  fc.constant(new PushMessage()),
  ...weighted(4, fc.constant(new SignIn())),
  ...weighted(
    3,
    fc.integer({ min: 1, max: 3 }).map((n) => new HoldNext(n)),
  ),
  ...weighted(
    4,
    fc.tuple(fc.nat({ max: 5 }), fc.constantFrom(...OUTCOMES)).map(([k, o]) => new ReleaseHeld(k, o)),
  ),
  ...weighted(2, fc.constant(new BackWhileHeld())),
  ...weighted(2, fc.constant(new PressBackArrow())),
  ...weighted(2, fc.constant(new SignOut())),
  ...weighted(2, fc.constant(new GoToLogin())),
  ...weighted(2, fc.constant(new DoubleTapOk())),
  fc.constant(new PushPicture()),
  fc.constant(new ForcedUpdate()),
];

/**
 * One step of a sequence: of the steps drawn for it, the `pick`-th of those the screen shown now allows (steps run
 * in order, so this reads the app itself). Every step thus does something, whatever the earlier ones left on screen.
 */
class NextStep implements AsyncCommand<object, World> {
  private taken: Step | null = null;

  constructor(
    private readonly pick: number,
    private readonly drawn: readonly Step[],
  ) {}

  check(): boolean {
    return true;
  }

  async run(_model: object, world: World): Promise<void> {
    // The screen is as the last step's checks read it: nothing has run since.
    const allowed = this.drawn.filter((step) => step.possible());
    this.taken = allowed[this.pick % allowed.length] ?? null;
    try {
      await this.taken?.run(world);
    } catch (error) {
      const broken = error instanceof Error ? error.message : String(error);
      throw new Error(`${broken}\n  after: ${world.trail.join(' → ')}`);
    }
  }

  // What the step did when it last ran. A failure's own message lists the steps of the failing run itself (the
  // shortest one, after shrinking), which is the sequence to read.
  toString(): string {
    return this.taken?.toString() ?? 'a step';
  }
}

const nextStep = fc.tuple(fc.nat(), fc.tuple(...steps)).map(([pick, drawn]) => new NextStep(pick, drawn));

// The sequence being run, for steps that ask whether they are possible before they get the world.
let counterNow: Counter | null = null;
let worldNow: World | null = null;

async function openCounter(): Promise<World> {
  noticeQueue.clear();
  const counter = new Counter();
  counterNow = counter;
  NetworkClientManager.instance.client.useFetch(counter.fetchImpl);
  const app = await renderApp({ seed: signedIn });
  await settle();
  const world: World = {
    counter,
    update: null,
    trail: [],
    store: app.store,
    erases: jest.spyOn(app.store, 'erase'),
    unmount: app.unmount,
  };
  worldNow = world;
  return world;
}

it(
  'every screen acts on its own wallet and sign-in, whatever interleaves',
  async () => {
    // The update dialog's OK opens the download page: here it only has to be asked to.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    try {
      await fc.assert(
        fc.asyncProperty(fc.commands([nextStep], { maxCommands: 24 }), async (sequence) => {
          const world = await openCounter();
          try {
            await fc.asyncModelRun(() => ({ model: {}, real: world }), sequence);
          } finally {
            world.erases.mockRestore();
            world.unmount();
            noticeQueue.clear();
          }
        }),
        { seed: 20261220, numRuns: 320 },
      );
    } finally {
      openUrl.mockRestore();
    }
    // A few hundred whole sequences through the app: jest's own limit for one test is far too short for that.
  },
  30 * 60 * 1000,
);
