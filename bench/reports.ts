// A long report once it is open, as staff feel it, with the CPU slowed 4×: a fling down a 20,000-row payment report
// (frames drawn a second, gaps between frames over 33 ms, and the distance the list moved against the distance asked),
// a jump to its last row (the scroll bar dragged to its end and held there, until the last row is drawn in the
// window), and how a report's open grows with its length (1,000 to 1,000,000 rows: tap to first row, longest task,
// peak JavaScript heap). Each build in its own fresh browsers, this build and the other in alternation, round by round.
// Harness: see cdp.ts; the heap is Chromium's precise figure (--enable-precise-memory-info), sampled by the page's
// agent at every timer and frame, after a garbage collection (--js-flags=--expose-gc) before each tap.
//   BENCH_CHROMIUM=<chromium> node --import tsx bench/reports.ts
// BENCH_REPORTS_ROUNDS sets the rounds (3); BENCH_REPORTS_SIZES the growth table's lengths (1000,20000,...).
// BENCH_REPORTS_PROFILE=<folder> writes a performance trace of the first round's fling, jump and largest open.
import fs from 'node:fs';
import path from 'node:path';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { median, ms, printTable } from './browser';
import { HARNESS, PipeBrowser, TRACE_CATEGORIES, VIEWPORT } from './cdp';
import { Driver, sel, signIn, type PushFigure, figureOf } from './drive';
import { startFront, type Front, type SettleResult } from './front';
import { metText, recordGoal } from './goals';
import { paymentReportBytes } from './reportReply';

const repoRoot = path.resolve(__dirname, '..');
const ROUNDS = Number(process.env.BENCH_REPORTS_ROUNDS ?? 3);
const SIZES = (process.env.BENCH_REPORTS_SIZES ?? '1000,20000,100000,500000,1000000').split(',').map(Number);
const PROFILE_DIR = process.env.BENCH_REPORTS_PROFILE;
const THROTTLE = 4;
const FLING_ROWS = 20_000;
// A fling of four screens' worth a second for four seconds.
const FLING_PX = 14_000;
const FLING_SPEED = 3_500;
const JUMP_TIMEOUT_MS = 15_000;

const GOALS = {
  jumpMs: 1000,
  fps: 55,
  reached: 0.95,
  longestMs: 50,
  heapPerRow: 300,
  heapAtRows: 500_000,
  firstRowMs: 600,
  firstRowAtRows: 100_000,
};

const PAYMENT_REPORT_PATH = /\/tr\/cashier\/Reports\/SalesReport$/;

interface Fling {
  fps: number;
  longGaps: number;
  longestGap: number;
  reached: number;
}

interface Open {
  rows: number;
  firstRow: number;
  longest: number;
  /** Peak JavaScript heap during the open, and its growth over the heap just before the tap. */
  peak: number;
  growth: number;
  /** What the open still holds after a garbage collection once it is quiet, over the heap before the tap. */
  retained: number;
}

interface Round {
  fling: Fling;
  /** Tap to the last row drawn, or null when it was not drawn within the time allowed. */
  jump: number | null;
  jumpLastRow: number;
  opens: Open[];
}

async function traced<T>(d: Driver, name: string | null, run: () => Promise<T>): Promise<T> {
  if (name === null || !PROFILE_DIR) return run();
  const stop = await d.page.startTrace(TRACE_CATEGORIES);
  try {
    return await run();
  } finally {
    const traceEvents = await stop();
    fs.mkdirSync(PROFILE_DIR, { recursive: true });
    fs.writeFileSync(path.join(PROFILE_DIR, `${name}.trace.json`), JSON.stringify({ traceEvents }));
  }
}

async function openReport(d: Driver, control: { reply: Buffer }, rows: number, trace: string | null): Promise<Open> {
  control.reply = paymentReportBytes(rows);
  await d.front.call({ op: 'quiet' });
  const { x, y } = await d.see('reports.menu.payment');
  await d.front.call({ op: 'heapStart' });
  // The collection's own after-work (finalising what an earlier report left) is let finish before the tap.
  await d.front.call({ op: 'quiet' });
  const figure = await traced(d, trace, async () => {
    const { now: since } = await d.front.call<{ now: number }>({ op: 'arm', selector: sel('report.row.0') });
    await d.page.tapAt(x, y);
    const settled = await d.front.call<SettleResult>({ op: 'settle', selector: sel('report.row.0'), since });
    return figureOf(settled, since);
  });
  const { base, peak, retained } = await d.front.call<{ base: number; peak: number; retained: number }>({
    op: 'heapStop',
  });
  if (figure.shown === null) throw new Error(`the first row of the ${rows}-row report was not timed`);
  return {
    rows,
    firstRow: figure.shown,
    longest: (figure as PushFigure).longest,
    peak,
    growth: peak - base,
    retained: retained - base,
  };
}

async function fling(d: Driver, list: string, prefix: string | null): Promise<Fling> {
  await d.front.call({ op: 'scrollTo', list: sel(list), top: 0 });
  await d.front.call({ op: 'quiet' });
  const x = VIEWPORT.width / 2;
  const y = VIEWPORT.height * 0.75;
  return traced(d, prefix && `${prefix}-fling`, async () => {
    await d.front.call({ op: 'framesStart', list: sel(list) });
    // The browser's own smooth scroll by the distance asked, as a wheel gives it: a synthetic touch swipe does not
    // move a list in headless Chromium.
    await d.page.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: -FLING_PX,
      speed: FLING_SPEED,
      gestureSourceType: 'mouse',
    });
    const r = await d.front.call<{ times: number[]; gaps: number[]; moved: number }>({ op: 'framesStop' });
    const span = (r.times[r.times.length - 1] ?? 0) - (r.times[0] ?? 0);
    return {
      fps: span > 0 ? ((r.times.length - 1) * 1000) / span : 0,
      longGaps: r.gaps.filter((g) => g > 33).length,
      longestGap: Math.max(0, ...r.gaps),
      reached: r.moved / FLING_PX,
    };
  });
}

async function jump(d: Driver, list: string, rowPrefix: string, prefix: string | null) {
  await d.front.call({ op: 'scrollTo', list: sel(list), top: 0 });
  await d.front.call({ op: 'quiet' });
  return traced(d, prefix && `${prefix}-jump`, () =>
    d.front.call<{ ms: number | null; lastRow: number }>({
      op: 'jump',
      list: sel(list),
      target: sel(`${rowPrefix}${FLING_ROWS - 1}`),
      rowPrefix,
      timeoutMs: JUMP_TIMEOUT_MS,
    }),
  );
}

interface FloorRound {
  fling: Fling;
  jump: number | null;
}

/**
 * The framework floor's own list of as many rows, each a view with one text, of a height the list is told, with the
 * list's own window settings: what React Native Web's list allows before any of the app's rows is drawn.
 */
async function floorRound(front: Front, prefix: string | null): Promise<FloorRound> {
  const browser = await PipeBrowser.launch();
  try {
    const page = await browser.open(`${front.url}/?rows=${FLING_ROWS}`);
    const d = new Driver(page, front);
    await d.see('floor.screen');
    await front.call({ op: 'quiet' });
    await page.setCpuThrottling(THROTTLE);
    await d.tap('floor.list');
    await d.see('floorList.row.0');
    const flung = await fling(d, 'floorList.list', prefix);
    const jumped = await jump(d, 'floorList.list', 'floorList.row.', prefix);
    return { fling: flung, jump: jumped.ms };
  } finally {
    await browser.close();
  }
}

async function round(front: Front, control: { reply: Buffer }, prefix: string | null): Promise<Round> {
  const browser = await PipeBrowser.launch(['--enable-precise-memory-info', '--js-flags=--expose-gc']);
  try {
    control.reply = paymentReportBytes(10);
    const page = await browser.open(front.url);
    const d = new Driver(page, front);
    await signIn(d);
    await front.call({ op: 'quiet' });
    await page.setCpuThrottling(THROTTLE);
    await d.tap('main.menu.report');
    await d.see('reports.menu.screen');

    await openReport(d, control, FLING_ROWS, null);
    const flung = await fling(d, 'report.list', prefix);
    const jumped = await jump(d, 'report.list', 'report.row.', prefix);
    await d.back('reports.menu.screen');

    // Each length from the main menu, so the menu's rows of the one before (its view model lives as long as the
    // menu) are gone before the heap is read.
    const opens: Open[] = [];
    const largest = Math.max(...SIZES);
    for (const rows of SIZES) {
      await d.back('main.screen');
      await d.tap('main.menu.report');
      await d.see('reports.menu.screen');
      opens.push(await openReport(d, control, rows, prefix && rows === largest ? `${prefix}-open-${rows}` : null));
      await d.back('reports.menu.screen');
    }
    return { fling: flung, jump: jumped.ms, jumpLastRow: jumped.lastRow, opens };
  } finally {
    await browser.close();
  }
}

const range = (xs: number[], f: (x: number) => string = (x) => String(Math.round(x))) =>
  `${f(Math.min(...xs))}–${f(Math.max(...xs))}`;
const mb = (b: number) => `${(b / 1e6).toFixed(0)} MB`;
const kbPerRow = (b: number, rows: number) => `${(b / rows / 1000).toFixed(2)} KB`;
const pct = (x: number) => `${(x * 100).toFixed(0)} %`;

function printFloor(floor: FloorRound[]): void {
  const fl = floor.map((f) => f.fling);
  const jumps = floor.map((f) => f.jump).filter((j): j is number => j !== null);
  console.log(
    `The framework floor's own ${FLING_ROWS.toLocaleString('en-US')}-row list (a view and a text a row), the same fling ` +
      `and jump, CPU throttled ${THROTTLE}×, ${floor.length} fresh browsers`,
  );
  printTable(
    ['figure', 'median', 'range'],
    [
      [
        'fling: frames a second',
        median(fl.map((f) => f.fps)).toFixed(1),
        range(
          fl.map((f) => f.fps),
          (x) => x.toFixed(1),
        ),
      ],
      [
        'fling: distance reached ÷ asked',
        pct(median(fl.map((f) => f.reached))),
        range(
          fl.map((f) => f.reached),
          pct,
        ),
      ],
      ['fling: gaps over 33 ms', String(median(fl.map((f) => f.longGaps))), range(fl.map((f) => f.longGaps))],
      [
        'jump to the last row',
        jumps.length === floor.length ? ms(median(jumps)) : 'not always shown',
        jumps.length > 0 ? range(jumps) : '-',
      ],
    ],
  );
}

function report(build: string, rounds: Round[], floor: FloorRound[]): void {
  console.log(`\n--- ${build}`);
  const fl = rounds.map((r) => r.fling);
  const fps = median(fl.map((f) => f.fps));
  const reached = median(fl.map((f) => f.reached));
  const jumps = rounds.map((r) => r.jump);
  const shownJumps = jumps.filter((j): j is number => j !== null);
  const jump = shownJumps.length === jumps.length ? median(shownJumps) : null;
  console.log(
    `A ${FLING_ROWS.toLocaleString('en-US')}-row payment report, CPU throttled ${THROTTLE}×, medians (and ranges) of ` +
      `${rounds.length} fresh browsers: a fling of ${FLING_PX.toLocaleString('en-US')} px at ${FLING_SPEED} px/s, ` +
      'and the scroll bar dragged to the end and held',
  );
  printTable(
    ['figure', 'median', 'range', 'goal', 'met'],
    [
      [
        'fling: frames a second',
        fps.toFixed(1),
        range(
          fl.map((f) => f.fps),
          (x) => x.toFixed(1),
        ),
        `≥ ${GOALS.fps}`,
        metText(fps >= GOALS.fps),
      ],
      [
        'fling: distance reached ÷ asked',
        pct(reached),
        range(
          fl.map((f) => f.reached),
          pct,
        ),
        `≥ ${pct(GOALS.reached)}`,
        metText(reached >= GOALS.reached),
      ],
      ['fling: gaps over 33 ms', String(median(fl.map((f) => f.longGaps))), range(fl.map((f) => f.longGaps)), '', ''],
      ['fling: longest gap', ms(median(fl.map((f) => f.longestGap))), range(fl.map((f) => f.longestGap)), '', ''],
      [
        'jump to the last row',
        jump === null
          ? `not shown in ${JUMP_TIMEOUT_MS / 1000} s (${shownJumps.length}/${jumps.length} shown)`
          : ms(jump),
        shownJumps.length > 0 ? range(shownJumps) : '-',
        `≤ ${ms(GOALS.jumpMs)}`,
        metText(jump !== null && jump <= GOALS.jumpMs),
      ],
      ['jump: last row drawn by then', '', range(rounds.map((r) => r.jumpLastRow)), '', ''],
    ],
  );
  recordGoal({
    measure: `${FLING_ROWS.toLocaleString('en-US')}-row report, fling (4×)`,
    build,
    figure: `${fps.toFixed(1)} frames/s (${range(
      fl.map((f) => f.fps),
      (x) => x.toFixed(1),
    )}), ${pct(reached)} of the distance (${range(
      fl.map((f) => f.reached),
      pct,
    )})`,
    goal: `≥ ${GOALS.fps} frames/s, ≥ ${pct(GOALS.reached)}`,
    met: fps >= GOALS.fps && reached >= GOALS.reached,
    harness: 'pipe',
  });
  recordGoal({
    measure: `${FLING_ROWS.toLocaleString('en-US')}-row report, jump to the last row (4×)`,
    build,
    figure:
      jump === null
        ? `not shown within ${JUMP_TIMEOUT_MS / 1000} s in ${jumps.length - shownJumps.length} of ${jumps.length} (rows drawn by then ${range(rounds.map((r) => r.jumpLastRow))})`
        : `${ms(jump)} (${range(shownJumps)} ms)`,
    goal: `≤ ${ms(GOALS.jumpMs)}`,
    met: jump !== null && jump <= GOALS.jumpMs,
    harness: 'pipe',
  });

  console.log('');
  console.log(
    `Opening a payment report of each length, CPU throttled ${THROTTLE}×: tap to first row, longest task until quiet, ` +
      'peak JavaScript heap (and its growth over the heap just before the tap, and what the open still holds after a ' +
      'garbage collection once quiet); medians (and ranges)',
  );
  const rows: string[][] = [];
  let worstLongest = 0;
  for (const [i, n] of SIZES.entries()) {
    const o = rounds.map((r) => r.opens[i] as Open);
    const first = median(o.map((x) => x.firstRow));
    const longest = median(o.map((x) => x.longest));
    const peak = median(o.map((x) => x.peak));
    const growth = median(o.map((x) => x.growth));
    worstLongest = Math.max(worstLongest, longest);
    rows.push([
      n.toLocaleString('en-US'),
      ms(first),
      range(o.map((x) => x.firstRow)),
      longest === 0 ? 'none' : ms(longest),
      range(o.map((x) => x.longest)),
      mb(peak),
      range(
        o.map((x) => x.peak),
        mb,
      ),
      kbPerRow(peak, n),
      mb(growth),
      kbPerRow(growth, n),
      mb(median(o.map((x) => x.retained))),
    ]);
    if (n === GOALS.firstRowAtRows) {
      recordGoal({
        measure: `${n.toLocaleString('en-US')}-row report, tap to first row (4×)`,
        build,
        figure: `${ms(first)} (${range(o.map((x) => x.firstRow))} ms)`,
        goal: `≤ ${ms(GOALS.firstRowMs)}`,
        met: first <= GOALS.firstRowMs,
        harness: 'pipe',
      });
    }
    if (n === GOALS.heapAtRows) {
      recordGoal({
        measure: `${n.toLocaleString('en-US')}-row report, peak JS heap a row (4×)`,
        build,
        figure: `${kbPerRow(peak, n)} (peak ${mb(peak)}, ${range(
          o.map((x) => x.peak),
          mb,
        )}; growth ${kbPerRow(growth, n)})`,
        goal: `≤ ${(GOALS.heapPerRow / 1000).toFixed(2)} KB`,
        met: peak / n <= GOALS.heapPerRow,
        harness: 'pipe',
      });
    }
  }
  printTable(
    [
      'rows',
      'tap to first row',
      'range',
      'longest task',
      'range',
      'peak heap',
      'range',
      'a row',
      'growth',
      'a row',
      'kept after GC',
    ],
    rows,
  );
  const all = rounds.flatMap((r) => r.opens.map((o) => o.longest));
  recordGoal({
    measure: `report open, longest task up to ${Math.max(...SIZES).toLocaleString('en-US')} rows (4×)`,
    build,
    figure: `worst median ${worstLongest === 0 ? 'none' : ms(worstLongest)}; all opens ${range(all)} ms`,
    goal: `≤ ${ms(GOALS.longestMs)} at every length`,
    met: worstLongest <= GOALS.longestMs,
    harness: 'pipe',
  });
}

async function main(): Promise<void> {
  const builds = [{ name: 'this build', webRoot: process.env.BENCH_APP_DIST ?? path.join(repoRoot, 'dist') }];
  if (process.env.BENCH_BEFORE_DIST) builds.push({ name: 'other build', webRoot: process.env.BENCH_BEFORE_DIST });
  const sandboxes: Sandbox[] = [];
  const fronts: Front[] = [];
  const controls = builds.map(() => ({ reply: Buffer.alloc(0) }));
  try {
    for (const [k, b] of builds.entries()) {
      const sandbox = await startSandbox({ port: 0, webRoot: b.webRoot });
      sandboxes.push(sandbox);
      const control = controls[k]!;
      fronts.push(
        await startFront(sandbox.url, {
          agent: {},
          overrides: [
            {
              method: 'POST',
              path: PAYMENT_REPORT_PATH,
              reply: () => ({ status: 200, type: 'application/json; charset=utf-8', body: control.reply }),
            },
          ],
        }),
      );
    }
    const floorDist = process.env.BENCH_FLOOR_DIST;
    let floorFront: Front | null = null;
    if (floorDist) {
      const floorSandbox = await startSandbox({ port: 0, webRoot: floorDist });
      sandboxes.push(floorSandbox);
      floorFront = await startFront(floorSandbox.url, { agent: {} });
      fronts.push(floorFront);
    }
    const results: Round[][] = builds.map(() => []);
    const floor: FloorRound[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      if (floorFront) floor.push(await floorRound(floorFront, PROFILE_DIR && i === 0 ? 'floor' : null));
      const order = builds.map((_, k) => k);
      if (i % 2 === 1) order.reverse();
      for (const k of order) {
        const prefix = PROFILE_DIR && i === 0 ? (k === 0 ? 'this' : 'other') : null;
        results[k]!.push(await round(fronts[k]!, controls[k]!, prefix));
      }
    }
    console.log(`Harness: ${HARNESS}`);
    if (floor.length > 0) printFloor(floor);
    for (let k = 0; k < builds.length; k++) report(builds[k]!.name, results[k]!, floor);
  } finally {
    for (const f of fronts) await f.close();
    for (const s of sandboxes) await s.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
