// What a journey gets to work with: the app in a phone-sized Chromium, its own sandbox, and a few helpers that read like
// what a person does and sees. React Native Web renders `testID` as `data-testid`, so testIDs are the handles here.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from '@playwright/test';
import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { fakeCameraArgs } from './fakeCamera';
import type { LogGuard } from './logGuard';
import type { SandboxControl } from './sandboxControl';

export interface Journey {
  name: string;
  /** Browser locale: the device language the app sees first. en-US unless given. */
  locale?: string;
  /** Passed to `startSandbox`, e.g. a short token lifetime; such a journey gets a sandbox of its own. */
  sandbox?: { tokenLifetimeSeconds?: number; newestVersion?: string; longData?: boolean; reportDays?: number };
  /** Limit for the whole journey; 120 s unless given. */
  timeoutMs?: number;
  run(ctx: JourneyContext): Promise<void>;
}

export interface WaitOptions {
  timeoutMs?: number;
}

export interface JourneyContext {
  /** The app's page; a new one after every relaunch. */
  readonly page: Page;
  readonly context: BrowserContext;
  readonly sandbox: SandboxControl;
  /** Opens the app (or a path on the sandbox's origin) and waits for the page to load. */
  openApp(pathname?: string): Promise<void>;
  /** Android's back button: the browser build listens for Escape. */
  pressBack(): Promise<void>;
  /** Ends the browser and starts it again on the same profile, so the app's stored state survives. */
  relaunch(options?: { cameraQr?: string; open?: boolean }): Promise<void>;
  /** Relaunches with a camera that shows a QR code of `qrText` (registered as a secret for the log guard). */
  relaunchWithCamera(qrText: string, options?: { open?: boolean }): Promise<void>;
  /** The elements with this testID (visible or not). */
  byTestId(testID: string): Locator;
  /** The first visible element with this testID, for Playwright's retrying `expect(locator)` (see e2e/expect.ts). */
  shown(testID: string): Locator;
  /** Waits until an element with this testID is visible. */
  see(testID: string, options?: WaitOptions): Promise<Locator>;
  /** Waits until a visible element contains the text (the whole text with `exact`). */
  seeText(text: string, options?: WaitOptions & { exact?: boolean }): Promise<Locator>;
  /** Waits until no element with this testID is visible. */
  notSee(testID: string, options?: WaitOptions): Promise<void>;
  notSeeText(text: string, options?: WaitOptions & { exact?: boolean }): Promise<void>;
  /** Waits until the page shows nothing: the app has ended. A closed page counts too. */
  seeBlankPage(options?: WaitOptions): Promise<void>;
  /** Clicks the element, in its middle or at `position` (pixels from its top-left corner). */
  tap(testID: string, options?: WaitOptions & { position?: { x: number; y: number } }): Promise<void>;
  /** Waits until a money button takes presses (it ignores them for a moment after its screen comes to rest). */
  untilArmed(testID: string, options?: WaitOptions): Promise<void>;
  /** Replaces the content of a text field. */
  type(testID: string, text: string, options?: WaitOptions): Promise<void>;
  textOf(testID: string, options?: WaitOptions): Promise<string>;
  /** Lets pending requests, timers and animations finish, before checking that something did NOT happen. */
  settle(ms?: number): Promise<void>;
  /** Grants location and sets the device position (registered as a secret). */
  setPosition(latitude: number, longitude: number): Promise<void>;
  /** Adds a value the log guard must never find in the console. */
  registerSecret<T extends string | number>(value: T, label?: string): T;
  /** Saves a screenshot under e2e/.artifacts and returns its path. */
  screenshot(name: string): Promise<string>;
  /**
   * Names the current step; a failure report quotes the last steps. Given a body, runs it as a Playwright step
   * (`test.step`), which the report and trace show as one unit with its time and, on failure, where it failed.
   */
  step(description: string): void;
  step<T>(description: string, body: () => Promise<T>): Promise<T>;
}

export const VIEWPORT = { width: 412, height: 915 };
export const DEFAULT_WAIT_MS = 15_000;

const BASE_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const testIdSelector = (testID: string): string => `[data-testid=${JSON.stringify(testID)}]`;

// The journey each page belongs to, so an expectation on a locator runs the screen checks as `see` does.
const harnessOfPage = new WeakMap<Page, JourneyHarness>();

/** Runs the screen checks on whatever new screen the page shows, when the page is a journey's. */
export async function checkNewScreensOf(page: Page): Promise<void> {
  await harnessOfPage.get(page)?.checkNewScreens();
}

/** Writes the clip a fake camera films; see e2e/fakeCamera.ts. */
export interface CameraFeed {
  clipFor(qrText: string): string;
}

/** Checks run once on every screen (a visible `*.screen` testID) a journey reaches; see e2e/screenChecks.ts. */
// The balance check names its two faces apart, and dialogs are screens of their own.
const SCREEN_ROOTS =
  '[data-testid$=".screen"], [data-testid^="balance.screen."], [data-testid="dialog.card"], [data-testid="imageDialog.card"]';
export type ScreenCheck = (page: Page, screen: string) => Promise<void>;

export interface HarnessOptions {
  executablePath: string;
  sandbox: SandboxControl;
  guard: LogGuard;
  camera: CameraFeed;
  locale: string;
  screenChecks: readonly ScreenCheck[];
  /** Where screenshots and traces of this journey go. */
  outputPath(name: string): string;
  /** Shows a file the journey made in the test report. */
  attach(name: string, file: string): Promise<void>;
}

/**
 * One journey's browser: a persistent profile in a temporary folder, removed by `dispose`. Every launch of the browser
 * records a trace; `dispose` keeps the traces only when asked to (a failed journey).
 */
export class JourneyHarness implements JourneyContext {
  private currentContext: BrowserContext | null = null;
  private currentPage: Page | null = null;
  private position: { latitude: number; longitude: number } | null = null;
  private readonly profileDir: string;
  private readonly checkedScreens = new Set<string>();
  private launches = 0;
  readonly steps: string[] = [];
  readonly traces: string[] = [];

  constructor(private readonly options: HarnessOptions) {
    this.profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-e2e-profile-'));
  }

  get sandbox(): SandboxControl {
    return this.options.sandbox;
  }

  get page(): Page {
    if (!this.currentPage) throw new Error('the browser is not running');
    return this.currentPage;
  }

  get context(): BrowserContext {
    if (!this.currentContext) throw new Error('the browser is not running');
    return this.currentContext;
  }

  /** The page while the browser runs and the page is open; null otherwise. */
  get openPage(): Page | null {
    return this.currentPage && !this.currentPage.isClosed() ? this.currentPage : null;
  }

  async launch(cameraQr?: string): Promise<void> {
    const args = [...BASE_ARGS];
    if (cameraQr !== undefined) args.push(...fakeCameraArgs(this.options.camera.clipFor(cameraQr)));
    const context = await chromium.launchPersistentContext(this.profileDir, {
      executablePath: this.options.executablePath,
      headless: true,
      args,
      viewport: VIEWPORT,
      locale: this.options.locale,
      timezoneId: 'Europe/Istanbul',
    });
    context.setDefaultTimeout(DEFAULT_WAIT_MS);
    this.options.guard.attach(context);
    // DOM snapshots replay every step in the trace viewer; a screencast on top would slow every journey by a fifth.
    await context.tracing.start({ screenshots: false, snapshots: true, title: `launch ${++this.launches}` });
    if (this.position) {
      await context.grantPermissions(['geolocation'], { origin: this.sandbox.url });
      await context.setGeolocation(this.position);
    }
    this.currentContext = context;
    this.currentPage = context.pages()[0] ?? (await context.newPage());
    harnessOfPage.set(this.currentPage, this);
  }

  async close(): Promise<void> {
    const context = this.currentContext;
    this.currentContext = null;
    this.currentPage = null;
    if (!context) return;
    const trace = this.options.outputPath(`trace-${this.launches}.zip`);
    await context.tracing.stop({ path: trace }).then(
      () => this.traces.push(trace),
      () => undefined,
    );
    await context.close().catch(() => undefined);
  }

  async dispose({ keepTraces = false }: { keepTraces?: boolean } = {}): Promise<void> {
    await this.close();
    fs.rmSync(this.profileDir, { recursive: true, force: true });
    if (!keepTraces) for (const trace of this.traces.splice(0)) fs.rmSync(trace, { force: true });
  }

  async openApp(pathname = '/'): Promise<void> {
    await this.page.goto(new URL(pathname, this.sandbox.url).toString(), { waitUntil: 'load' });
  }

  async pressBack(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  async relaunch({ cameraQr, open = true }: { cameraQr?: string; open?: boolean } = {}): Promise<void> {
    // The app stores in the background (encryption, IndexedDB); like a person, let it finish before the browser goes.
    if (this.currentPage && !this.currentPage.isClosed()) await this.settle();
    await this.close();
    await this.launch(cameraQr);
    if (open) await this.openApp();
  }

  async relaunchWithCamera(qrText: string, { open = true }: { open?: boolean } = {}): Promise<void> {
    this.registerSecret(qrText, 'the code shown to the camera');
    await this.relaunch({ cameraQr: qrText, open });
  }

  byTestId(testID: string): Locator {
    return this.page.locator(testIdSelector(testID));
  }

  private visible(locator: Locator): Locator {
    return locator.filter({ visible: true }).first();
  }

  shown(testID: string): Locator {
    return this.visible(this.byTestId(testID));
  }

  async see(testID: string, { timeoutMs = DEFAULT_WAIT_MS }: WaitOptions = {}): Promise<Locator> {
    const locator = this.visible(this.byTestId(testID));
    await locator.waitFor({ state: 'visible', timeout: timeoutMs }).catch((error: unknown) => {
      throw new Error(`expected to see ${testID}: ${firstLine(error)}`);
    });
    await this.checkNewScreens();
    return locator;
  }

  async seeText(
    text: string,
    { timeoutMs = DEFAULT_WAIT_MS, exact = false }: WaitOptions & { exact?: boolean } = {},
  ): Promise<Locator> {
    const locator = this.visible(this.page.getByText(text, { exact }));
    await locator.waitFor({ state: 'visible', timeout: timeoutMs }).catch((error: unknown) => {
      throw new Error(`expected to see the text ${JSON.stringify(text)}: ${firstLine(error)}`);
    });
    await this.checkNewScreens();
    return locator;
  }

  async notSee(testID: string, { timeoutMs = DEFAULT_WAIT_MS }: WaitOptions = {}): Promise<void> {
    await this.visible(this.byTestId(testID))
      .waitFor({ state: 'hidden', timeout: timeoutMs })
      .catch((error: unknown) => {
        throw new Error(`expected ${testID} to be gone: ${firstLine(error)}`);
      });
  }

  async notSeeText(
    text: string,
    { timeoutMs = DEFAULT_WAIT_MS, exact = false }: WaitOptions & { exact?: boolean } = {},
  ): Promise<void> {
    await this.visible(this.page.getByText(text, { exact }))
      .waitFor({ state: 'hidden', timeout: timeoutMs })
      .catch((error: unknown) => {
        throw new Error(`expected the text ${JSON.stringify(text)} to be gone: ${firstLine(error)}`);
      });
  }

  async seeBlankPage({ timeoutMs = DEFAULT_WAIT_MS }: WaitOptions = {}): Promise<void> {
    const page = this.page;
    if (page.isClosed()) return;
    const closed = new Promise<void>((resolve) => page.once('close', () => resolve()));
    const blank = page.waitForFunction(
      () => {
        const body = document.body;
        if (!body) return true;
        const hasVisibleControl = Array.from(document.querySelectorAll('[data-testid]')).some(
          (el) => (el as HTMLElement).offsetParent !== null || el.getClientRects().length > 0,
        );
        return !hasVisibleControl && body.innerText.trim() === '';
      },
      undefined,
      { timeout: timeoutMs, polling: 100 },
    );
    await Promise.race([closed, blank.then(() => undefined)]).catch((error: unknown) => {
      if (page.isClosed()) return;
      throw new Error(`expected a blank page: ${firstLine(error)}`);
    });
  }

  async tap(testID: string, options: WaitOptions & { position?: { x: number; y: number } } = {}): Promise<void> {
    const locator = await this.see(testID, options);
    await this.untilArmed(testID, options);
    await locator.click({ position: options.position });
  }

  /**
   * A money button ignores presses for a moment after its screen comes to rest (it is marked `data-arming` then); a
   * person never taps that fast, and a journey that did would see its tap ignored, as the app means it to be.
   */
  async untilArmed(testID: string, { timeoutMs = DEFAULT_WAIT_MS }: WaitOptions = {}): Promise<void> {
    await test
      .expect(this.shown(testID))
      .not.toHaveAttribute('data-arming', 'true', { timeout: timeoutMs })
      .catch((error: unknown) => {
        throw new Error(`${testID} never became ready for a press: ${firstLine(error)}`);
      });
  }

  async type(testID: string, text: string, options: WaitOptions = {}): Promise<void> {
    const locator = await this.see(testID, options);
    await locator.fill(text);
  }

  async textOf(testID: string, options: WaitOptions = {}): Promise<string> {
    const locator = await this.see(testID, options);
    return locator.innerText();
  }

  async settle(ms = 500): Promise<void> {
    await this.page.waitForLoadState('networkidle', { timeout: DEFAULT_WAIT_MS }).catch(() => undefined);
    await this.page.waitForTimeout(ms);
  }

  async setPosition(latitude: number, longitude: number): Promise<void> {
    this.registerSecret(latitude, 'the device position');
    this.registerSecret(longitude, 'the device position');
    this.position = { latitude, longitude };
    await this.context.grantPermissions(['geolocation'], { origin: this.sandbox.url });
    await this.context.setGeolocation(this.position);
  }

  registerSecret<T extends string | number>(value: T, label = 'a value the journey registered'): T {
    return this.options.guard.secrets.add(value, label);
  }

  async screenshot(name: string): Promise<string> {
    const file = this.options.outputPath(`${name}.png`);
    await this.page.screenshot({ path: file, fullPage: true });
    await this.options.attach(name, file);
    return file;
  }

  step(description: string): void;
  step<T>(description: string, body: () => Promise<T>): Promise<T>;
  step<T>(description: string, body?: () => Promise<T>): void | Promise<T> {
    this.steps.push(description);
    if (body) return test.step(description, body);
  }

  // Runs the screen checks on each screen the first time a journey finds something on it, so the screen has drawn.
  async checkNewScreens(): Promise<void> {
    if (this.options.screenChecks.length === 0) return;
    const page = this.openPage;
    if (!page) return;
    const screens = await page
      .locator(SCREEN_ROOTS)
      .filter({ visible: true })
      .evaluateAll((elements) => elements.map((el) => el.getAttribute('data-testid') ?? ''))
      .catch(() => [] as string[]);
    for (const screen of screens) {
      if (!screen || this.checkedScreens.has(screen)) continue;
      this.checkedScreens.add(screen);
      for (const check of this.options.screenChecks) await check(page, screen);
    }
  }
}

export function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0] ?? text;
}
