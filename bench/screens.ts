// Screen pushes as a staff member feels them: sign in against the sandbox, then push each main-menu screen and the
// report screens with the CPU slowed 4× through the DevTools protocol, and read the page's long tasks (over 50 ms,
// from a PerformanceObserver) from the tap until the page has been quiet for a second, and the time from the press to
// the first animation frame that shows the pushed screen (tap to screen). Then the same for a
// 20,000-row payment report, with the time from the tap to its first row and, as the baseline of the same run and
// the same throttle, the page's own JSON.parse of that reply's text. The payment report's replies (10 rows, then
// 20,000) are answered inside the browser from `reportReply.ts`; everything else comes from the sandbox.
// The page runs under DevTools' Network domain, which Playwright always enables: when a text reply ends, Chromium
// decodes the whole of it once more for DevTools in the task that finishes it (about 40 ms of the big reply's arrival
// under the throttle). A phone has no such task; the figures below include it, for both builds alike.
//   BENCH_CHROMIUM=<chromium> node --import tsx bench/screens.ts
// BENCH_SCREENS_ROUNDS sets the rounds (3); BENCH_SCREENS_DETAIL=1 also lists each round's long tasks of the big report.
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { seed } from '../sandbox/seed';
import { startSandbox } from '../sandbox/server';
import { freshBrowser, median, ms, printTable, ratio } from './browser';
import { paymentReportText } from './reportReply';

const repoRoot = path.resolve(__dirname, '..');
const ROUNDS = Number(process.env.BENCH_SCREENS_ROUNDS ?? 3);
const THROTTLE = 4;
const QUIET_MS = 1000;
const PUSH_GOAL_MS = 50;
const BIG_ROWS = 20_000;
const BIG_LONGEST_GOAL_MS = 100;
const BIG_FIRST_ROW_GOAL_MS = 600;
// The payment report is read from the server's sales path.
const PAYMENT_REPORT_PATH = '**/tr/cashier/Reports/SalesReport*';
// Diagnostics: BENCH_SCREENS_PROFILE=<folder> writes a CPU profile (DevTools format) of every push of the first round,
// and with BENCH_SCREENS_TRACE=1 a performance trace (style, layout, paint, scripts) in its place.
const PROFILE_DIR = process.env.BENCH_SCREENS_PROFILE;
const TRACE = process.env.BENCH_SCREENS_TRACE === '1';
const TRACE_CATEGORIES = ['devtools.timeline', 'v8', 'blink.user_timing', 'disabled-by-default-devtools.timeline'];

declare global {
  interface Window {
    __longTasks?: [start: number, duration: number][];
    __firstRow?: { tapAt: number | null; shownAt: number | null; watch: boolean };
    __tapToShow?: { selector: string | null; tapAt: number | null; shownAt: number | null };
  }
}

function recordLongTasks(): void {
  const tasks: [number, number][] = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Tap to first row: from the press to the first animation frame that finds the row in the document.
  const firstRow: NonNullable<Window['__firstRow']> = { tapAt: null, shownAt: null, watch: false };
  window.__firstRow = firstRow;
  // Tap to screen, for every push: from the press to the first animation frame that finds what the push shows.
  const tapToShow: NonNullable<Window['__tapToShow']> = { selector: null, tapAt: null, shownAt: null };
  window.__tapToShow = tapToShow;
  document.addEventListener(
    'pointerdown',
    () => {
      const selector = tapToShow.selector;
      if (selector === null) return;
      tapToShow.selector = null;
      tapToShow.tapAt = performance.now();
      const look = () => {
        if (document.querySelector(selector)) tapToShow.shownAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    true,
  );
  document.addEventListener(
    'pointerdown',
    () => {
      if (!firstRow.watch) return;
      firstRow.watch = false;
      firstRow.tapAt = performance.now();
      const look = () => {
        if (document.querySelector('[data-testid="report.row.0"]')) firstRow.shownAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    true,
  );
}

const byTestId = (page: Page, testID: string) => page.locator(`[data-testid=${JSON.stringify(testID)}]`).first();

async function see(page: Page, testID: string): Promise<void> {
  await byTestId(page, testID).waitFor({ state: 'visible', timeout: 120_000 });
}

interface PushFigure {
  longest: number;
  total: number;
  count: number;
  /** Each long task as [start after `since`, duration]. */
  tasks: [number, number][];
  /** From the press to the first frame showing the pushed screen's mark (0 where not timed). */
  shown?: number;
}

/** Waits until no long task has ended for a second, then gives the long tasks that started at or after `since`. */
async function longTasksSince(page: Page, since: number): Promise<PushFigure> {
  for (;;) {
    const { now, lastEnd } = await page.evaluate(() => ({
      now: performance.now(),
      lastEnd: (window.__longTasks ?? []).reduce((m, [s, d]) => Math.max(m, s + d), 0),
    }));
    if (now - Math.max(lastEnd, since) >= QUIET_MS) break;
    await page.waitForTimeout(200);
  }
  const tasks = await page.evaluate((t) => (window.__longTasks ?? []).filter(([s]) => s >= t), since);
  return {
    longest: tasks.reduce((m, [, d]) => Math.max(m, d), 0),
    total: tasks.reduce((sum, [, d]) => sum + d, 0),
    count: tasks.length,
    tasks: tasks.map(([s, d]) => [s - since, d]),
  };
}

let profiler: { cdp: CDPSession; prefix: string } | null = null;

async function measurePush(page: Page, tap: string, shows: string): Promise<PushFigure> {
  await longTasksSince(page, 0);
  const traceEvents: unknown[] = [];
  const collect = (e: { value: unknown[] }) => traceEvents.push(...e.value);
  if (profiler && TRACE) {
    profiler.cdp.on('Tracing.dataCollected', collect);
    await profiler.cdp.send('Tracing.start', { categories: TRACE_CATEGORIES.join(','), transferMode: 'ReportEvents' });
  } else if (profiler) await profiler.cdp.send('Profiler.start');
  const since = await page.evaluate((selector) => {
    if (window.__tapToShow) Object.assign(window.__tapToShow, { selector, tapAt: null, shownAt: null });
    return performance.now();
  }, `[data-testid=${JSON.stringify(shows)}]`);
  await byTestId(page, tap).click();
  await see(page, shows);
  const figure: PushFigure = await longTasksSince(page, since);
  const shown = await page.evaluate(() => window.__tapToShow);
  if (shown && shown.tapAt !== null && shown.shownAt !== null) figure.shown = shown.shownAt - shown.tapAt;
  if (profiler && TRACE) {
    const { cdp } = profiler;
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    fs.mkdirSync(PROFILE_DIR!, { recursive: true });
    fs.writeFileSync(path.join(PROFILE_DIR!, `${profiler.prefix}-${tap}.trace.json`), JSON.stringify({ traceEvents }));
  } else if (profiler) {
    const { profile } = await profiler.cdp.send('Profiler.stop');
    fs.mkdirSync(PROFILE_DIR!, { recursive: true });
    fs.writeFileSync(path.join(PROFILE_DIR!, `${profiler.prefix}-${tap}.cpuprofile`), JSON.stringify(profile));
  }
  return figure;
}

async function back(page: Page, shows: string): Promise<void> {
  await page.keyboard.press('Escape');
  await see(page, shows);
}

async function signIn(page: Page): Promise<void> {
  const staff = seed.logins.tr.cashier;
  await see(page, 'selectLanguage.screen');
  await byTestId(page, 'selectLanguage.menu').click();
  await byTestId(page, 'selectLanguage.language.en_US').click();
  await byTestId(page, `selectLanguage.region.${staff.region}`).click();
  await byTestId(page, 'selectLanguage.next').click();
  await byTestId(page, 'welcome.login').click();
  await byTestId(page, 'login.phone').fill(staff.phone);
  await byTestId(page, 'login.password').fill(staff.password);
  await byTestId(page, 'login.submit').click();
  await see(page, 'main.menu.cashier');
}

interface Push {
  name: string;
  run(page: Page): Promise<PushFigure>;
}

function simplePush(name: string, tap: string, shows: string, backTo: string): Push {
  return {
    name,
    async run(page) {
      const figure = await measurePush(page, tap, shows);
      await back(page, backTo);
      return figure;
    },
  };
}

interface BigFigure extends PushFigure {
  firstRow: number;
  /** When the tap came, after `since`. */
  tapAt: number;
  parse: number;
}

async function round(
  url: string,
  smallReport: string,
  bigReport: string,
  profilePrefix: string | null = null,
): Promise<{ pushes: PushFigure[]; big: BigFigure }> {
  const browser = await freshBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
  const { page, context } = browser;
  try {
    await page.addInitScript(recordLongTasks);
    let reply = smallReport;
    await page.route(PAYMENT_REPORT_PATH, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: reply }),
    );
    await page.goto(url);
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    if (profilePrefix !== null) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      profiler = { cdp, prefix: profilePrefix };
    }

    const pushes: PushFigure[] = [];
    for (const push of PUSHES) pushes.push(await push.run(page));

    // The big report, from the reports menu like the others.
    await byTestId(page, 'main.menu.report').click();
    await see(page, 'reports.menu.screen');
    await longTasksSince(page, 0);
    reply = bigReport;
    await page.evaluate(() => {
      if (window.__firstRow) window.__firstRow.watch = true;
    });
    const since = await page.evaluate(() => performance.now());
    await byTestId(page, 'reports.menu.payment').click();
    await see(page, 'report.row.0');
    const figure = await longTasksSince(page, since);
    const row = await page.evaluate(() => window.__firstRow);
    if (!row || row.tapAt === null || row.shownAt === null) throw new Error(`the first row was not timed: ${JSON.stringify(row)}`);
    // Parsing alone costs one block the app cannot avoid: the floor under the longest task.
    const parse = await page.evaluate(async (u) => {
      const text = await (await fetch(u, { method: 'POST' })).text();
      const t = performance.now();
      JSON.parse(text);
      return performance.now() - t;
    }, `${url}/tr/cashier/Reports/SalesReport`);
    return { pushes, big: { ...figure, firstRow: row.shownAt - row.tapAt, tapAt: row.tapAt - since, parse } };
  } finally {
    profiler = null;
    await browser.close();
  }
}

const PUSHES: Push[] = [
  simplePush('scanner (Load Balance)', 'main.menu.cashier', 'scanner.screen', 'main.screen'),
  simplePush('branch location', 'main.menu.set_location', 'setLocation.screen', 'main.screen'),
  simplePush('progress payments', 'main.menu.progress_payment', 'progressList.screen', 'main.screen'),
  {
    name: 'reports menu',
    run: (page) => measurePush(page, 'main.menu.report', 'reports.menu.screen'),
  },
  simplePush('item-sales report', 'reports.menu.saleItems', 'saleItems.list', 'reports.menu.screen'),
  simplePush('load report', 'reports.menu.load', 'report.list', 'reports.menu.screen'),
  {
    name: 'payment report, 10 rows',
    run: (page) => measurePush(page, 'reports.menu.payment', 'report.row.9'),
  },
  {
    name: 'report day lines',
    async run(page) {
      const figure = await measurePush(page, 'report.row.0', 'reportDetail.screen');
      await back(page, 'report.list');
      await back(page, 'reports.menu.screen');
      await back(page, 'main.screen');
      return figure;
    },
  },
];

type Round = Awaited<ReturnType<typeof round>>;

async function main(): Promise<void> {
  const builds = [{ name: 'this build', webRoot: process.env.BENCH_APP_DIST ?? path.join(repoRoot, 'dist') }];
  // Another build of the app (an older one) measured in alternation with this one, for a before and after.
  if (process.env.BENCH_BEFORE_DIST) builds.push({ name: 'other build', webRoot: process.env.BENCH_BEFORE_DIST });
  const sandboxes = [];
  for (const b of builds) sandboxes.push(await startSandbox({ port: 0, webRoot: b.webRoot }));
  try {
    const small = paymentReportText(10);
    const big = paymentReportText(BIG_ROWS);
    const results: Round[][] = builds.map(() => []);
    for (let i = 0; i < ROUNDS; i++) {
      // This build first in one round, the other first in the next: neither always gets the quieter turn.
      const order = builds.map((_, k) => k);
      if (i % 2 === 1) order.reverse();
      for (const k of order) {
        const prefix = PROFILE_DIR && i === 0 ? (k === 0 ? 'this' : 'other') : null;
        results[k]!.push(await round(sandboxes[k]!.url, small, big, prefix));
      }
    }
    for (let k = 0; k < builds.length; k++) {
      if (builds.length > 1) console.log(`\n--- ${builds[k]!.name}`);
      printRounds(results[k]!, big.length);
    }
  } finally {
    for (const s of sandboxes) await s.close();
  }
}

function printRounds(rounds: Round[], bigLength: number): void {
  console.log(
    `Screen pushes, CPU throttled ${THROTTLE}×, long tasks from the tap until quiet; medians of ${ROUNDS} fresh ` +
      `browsers, each signed in (goal: longest ≤ ${PUSH_GOAL_MS} ms)`,
  );
  printTable(
    ['push', 'longest', 'total', 'tasks', 'longest ÷ goal', 'tap to screen'],
    PUSHES.map((p, i) => {
      const figures = rounds.map((r) => r.pushes[i]!);
      const longest = median(figures.map((f) => f.longest));
      return [
        p.name,
        ms(longest),
        ms(median(figures.map((f) => f.total))),
        String(median(figures.map((f) => f.count))),
        ratio(longest / PUSH_GOAL_MS),
        ms(median(figures.map((f) => f.shown ?? 0))),
      ];
    }),
  );
  const b = rounds.map((r) => r.big);
  const longest = median(b.map((f) => f.longest));
  const firstRow = median(b.map((f) => f.firstRow));
  const parse = median(b.map((f) => f.parse));
  console.log('');
  console.log(
    `Payment report of ${BIG_ROWS.toLocaleString('en-US')} rows (${(bigLength / 1e6).toFixed(1)} MB of JSON), ` +
      `CPU throttled ${THROTTLE}×; baseline: JSON.parse of the same text in the same page`,
  );
  printTable(
    ['figure', 'median', 'goal', 'met', '÷ JSON.parse'],
    [
      ['longest task', ms(longest), `≤ ${BIG_LONGEST_GOAL_MS} ms`, longest <= BIG_LONGEST_GOAL_MS ? 'yes' : 'no', ratio(longest / parse)],
      ['long tasks in all', ms(median(b.map((f) => f.total))), '', '', ratio(median(b.map((f) => f.total)) / parse)],
      ['long tasks', String(median(b.map((f) => f.count))), '', '', ''],
      ['tap to first row', ms(firstRow), `≤ ${BIG_FIRST_ROW_GOAL_MS} ms`, firstRow <= BIG_FIRST_ROW_GOAL_MS ? 'yes' : 'no', ratio(firstRow / parse)],
      ['JSON.parse (baseline)', ms(parse), '', '', ratio(1)],
    ],
  );
  // Where the big report's long tasks fell, round by round, counted from the tap: which one is the longest.
  if (process.env.BENCH_SCREENS_DETAIL) {
    for (const [i, f] of b.entries()) {
      const tasks = f.tasks.map(([s, d]) => `${Math.round(s - f.tapAt)}+${Math.round(d)}`).join(' ');
      console.log(`  round ${i + 1}: first row at ${Math.round(f.firstRow)} ms; long tasks (start+duration) ${tasks}`);
    }
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
