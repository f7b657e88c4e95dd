// Screen pushes as a staff member feels them: sign in against the sandbox, then push each main-menu screen and the
// report screens twice (a first visit, then a later one) with the CPU slowed 4×, and read the page's long tasks (over
// 50 ms) from the tap until the page has been quiet for a second, and the time from the press to the first animation
// frame that shows the pushed screen (tap to screen). Then the same for a 20,000-row payment report, with the time
// from the tap to its first row and, as the baseline of the same run and the same throttle, the page's own JSON.parse
// of that reply's text. The framework floor's own push (a 10-row list, see floor/App.tsx) is measured the same way.
// Harness: see cdp.ts. The payment report's replies (10 rows, then 20,000) come from the front server (`reportReply.ts`);
// everything else from the sandbox. No DevTools domain sees the replies, so no figure holds DevTools' own copy of them.
//   BENCH_CHROMIUM=<chromium> BENCH_FLOOR_DIST=<floor export> node --import tsx bench/screens.ts
// BENCH_SCREENS_ROUNDS sets the rounds (3); BENCH_SCREENS_DETAIL=1 also lists each round's long tasks of the big report.
import path from 'node:path';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { median, ms, printTable } from './browser';
import { HARNESS, PipeBrowser } from './cdp';
import { Driver, measurePush, signIn, type PushFigure } from './drive';
import { startFront, type Front } from './front';
import { metText, recordGoal } from './goals';
import { paymentReportText } from './reportReply';

const repoRoot = path.resolve(__dirname, '..');
const ROUNDS = Number(process.env.BENCH_SCREENS_ROUNDS ?? 3);
const THROTTLE = 4;
const FIRST_VISIT_GOAL_MS = 60;
const LATER_VISIT_GOAL_MS = 50;
const BIG_ROWS = 20_000;
const BIG_LONGEST_GOAL_MS = 90;
const BIG_FIRST_ROW_GOAL_MS = 450;
// The payment report is read from the server's sales path.
const PAYMENT_REPORT_PATH = /\/tr\/cashier\/Reports\/SalesReport$/;
// Diagnostics: BENCH_SCREENS_PROFILE=<folder> writes a performance trace of every push of the first round (drive.ts).
const PROFILE_DIR = process.env.BENCH_SCREENS_PROFILE;

interface Push {
  name: string;
  run(d: Driver, visit: string): Promise<PushFigure>;
}

function simplePush(name: string, tap: string, shows: string, backTo: string): Push {
  return {
    name,
    async run(d, visit) {
      const figure = await measurePush(d, tap, shows, `${visit}-${name}`);
      await d.back(backTo);
      return figure;
    },
  };
}

interface BigFigure extends PushFigure {
  firstRow: number;
  parse: number;
}

interface Round {
  first: PushFigure[];
  later: PushFigure[];
  big: BigFigure;
}

async function round(
  front: Front,
  control: { reply: string },
  small: string,
  big: string,
  tracePrefix: string | null,
): Promise<Round> {
  const browser = await PipeBrowser.launch(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
  try {
    control.reply = small;
    const page = await browser.open(front.url);
    const d = new Driver(page, front, tracePrefix);
    await signIn(d);
    // Signed in as staff would be, then the start's idle work is let finish before the throttle.
    await front.call({ op: 'quiet' });
    await page.setCpuThrottling(THROTTLE);

    const first: PushFigure[] = [];
    for (const push of PUSHES) first.push(await push.run(d, 'first'));
    const later: PushFigure[] = [];
    for (const push of PUSHES) later.push(await push.run(d, 'later'));

    // The big report, from the reports menu like the others.
    await d.tap('main.menu.report');
    await d.see('reports.menu.screen');
    control.reply = big;
    const figure = await measurePush(d, 'reports.menu.payment', 'report.row.0', 'big-report');
    if (figure.shown === null) throw new Error('the first row of the big report was not timed');
    // Parsing alone costs one block the app cannot avoid: the floor under the longest task.
    const { ms: parse } = await front.call<{ ms: number }>({ op: 'parse', url: '/tr/cashier/Reports/SalesReport' });
    return { first, later, big: { ...figure, firstRow: figure.shown, parse } };
  } finally {
    await browser.close();
  }
}

/** The framework floor's own push of its 10-row list, first and later visit, under the same throttle. */
async function floorRound(front: Front): Promise<{ first: PushFigure; later: PushFigure }> {
  const browser = await PipeBrowser.launch();
  try {
    const page = await browser.open(front.url);
    const d = new Driver(page, front);
    await d.see('floor.screen');
    await front.call({ op: 'quiet' });
    await page.setCpuThrottling(THROTTLE);
    const first = await measurePush(d, 'floor.list', 'floorList.row.9', 'floor-first');
    await d.back('floor.list');
    const later = await measurePush(d, 'floor.list', 'floorList.row.9', 'floor-later');
    return { first, later };
  } finally {
    await browser.close();
  }
}

const PUSHES: Push[] = [
  simplePush('scanner (Load Balance)', 'main.menu.cashier', 'scanner.screen', 'main.screen'),
  simplePush('branch location', 'main.menu.set_location', 'setLocation.screen', 'main.screen'),
  simplePush('progress payments', 'main.menu.progress_payment', 'progressList.screen', 'main.screen'),
  {
    name: 'reports menu',
    run: (d, visit) => measurePush(d, 'main.menu.report', 'reports.menu.screen', `${visit}-reports menu`),
  },
  simplePush('item-sales report', 'reports.menu.saleItems', 'saleItems.list', 'reports.menu.screen'),
  simplePush('load report', 'reports.menu.load', 'report.list', 'reports.menu.screen'),
  {
    name: 'payment report, 10 rows',
    run: (d, visit) => measurePush(d, 'reports.menu.payment', 'report.row.9', `${visit}-payment report`),
  },
  {
    name: 'report day lines',
    async run(d, visit) {
      const figure = await measurePush(d, 'report.row.0', 'reportDetail.screen', `${visit}-day lines`);
      await d.back('report.list');
      await d.back('reports.menu.screen');
      await d.back('main.screen');
      return figure;
    },
  },
];

async function main(): Promise<void> {
  const floorDist = process.env.BENCH_FLOOR_DIST;
  if (!floorDist) throw new Error('BENCH_FLOOR_DIST is not set: run the benchmarks through `npm run bench`');
  const builds = [{ name: 'this build', webRoot: process.env.BENCH_APP_DIST ?? path.join(repoRoot, 'dist') }];
  // Another build of the app (an older one) measured in alternation with this one, for a before and after.
  if (process.env.BENCH_BEFORE_DIST) builds.push({ name: 'other build', webRoot: process.env.BENCH_BEFORE_DIST });
  const sandboxes: Sandbox[] = [];
  const fronts: Front[] = [];
  const controls = builds.map(() => ({ reply: '' }));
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
    const floorSandbox = await startSandbox({ port: 0, webRoot: floorDist });
    sandboxes.push(floorSandbox);
    const floorFront = await startFront(floorSandbox.url, { agent: {} });
    fronts.push(floorFront);

    const small = paymentReportText(10);
    const big = paymentReportText(BIG_ROWS);
    const results: Round[][] = builds.map(() => []);
    const floor: { first: PushFigure; later: PushFigure }[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // This build first in one round, the other first in the next: neither always gets the quieter turn.
      const order = builds.map((_, k) => k);
      if (i % 2 === 1) order.reverse();
      for (const k of order) {
        const prefix = PROFILE_DIR && i === 0 ? (k === 0 ? 'this' : 'other') : null;
        results[k]!.push(await round(fronts[k]!, controls[k]!, small, big, prefix));
      }
      floor.push(await floorRound(floorFront));
    }
    console.log(`Harness: ${HARNESS}`);
    printFloor(floor);
    for (let k = 0; k < builds.length; k++) {
      console.log(`\n--- ${builds[k]!.name}`);
      printRounds(builds[k]!.name, results[k]!, big.length, floor);
    }
  } finally {
    for (const f of fronts) await f.close();
    for (const s of sandboxes) await s.close();
  }
}

const range = (xs: number[]) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;

function printFloor(floor: { first: PushFigure; later: PushFigure }[]): void {
  console.log(
    `Framework floor's own push of a 10-row list, CPU throttled ${THROTTLE}×, ${floor.length} fresh browsers`,
  );
  printTable(
    ['visit', 'longest', 'range', 'tap to screen'],
    (['first', 'later'] as const).map((v) => {
      const xs = floor.map((f) => f[v].longest);
      return [`${v} visit`, ms(median(xs)), range(xs), ms(median(floor.map((f) => f[v].shown ?? 0)))];
    }),
  );
}

function printRounds(
  build: string,
  rounds: Round[],
  bigLength: number,
  floor: { first: PushFigure; later: PushFigure }[],
): void {
  console.log(
    `Screen pushes, CPU throttled ${THROTTLE}×, long tasks from the tap until quiet; medians (and ranges) of ${ROUNDS} ` +
      `fresh browsers, each signed in (goal: longest ≤ ${FIRST_VISIT_GOAL_MS} ms on a first visit, ≤ ${LATER_VISIT_GOAL_MS} ms later)`,
  );
  const rows: string[][] = [];
  let worstFirst = 0;
  let worstLater = 0;
  let worstFirstName = '';
  let worstLaterName = '';
  const allFirst: number[] = [];
  const allLater: number[] = [];
  PUSHES.forEach((p, i) => {
    const first = rounds.map((r) => r.first[i]!);
    const later = rounds.map((r) => r.later[i]!);
    const f = median(first.map((x) => x.longest));
    const l = median(later.map((x) => x.longest));
    allFirst.push(...first.map((x) => x.longest));
    allLater.push(...later.map((x) => x.longest));
    if (f >= worstFirst) [worstFirst, worstFirstName] = [f, p.name];
    if (l >= worstLater) [worstLater, worstLaterName] = [l, p.name];
    rows.push([
      p.name,
      ms(f),
      range(first.map((x) => x.longest)),
      String(median(first.map((x) => x.count))),
      ms(median(first.map((x) => x.shown ?? 0))),
      ms(l),
      range(later.map((x) => x.longest)),
      String(median(later.map((x) => x.count))),
      ms(median(later.map((x) => x.shown ?? 0))),
    ]);
  });
  printTable(
    ['push', 'first: longest', 'range', 'tasks', 'tap to screen', 'later: longest', 'range', 'tasks', 'tap to screen'],
    rows,
  );
  const floorFirst = floor.map((f) => f.first.longest);
  const floorLater = floor.map((f) => f.later.longest);
  recordGoal({
    measure: 'screen push, first visit, longest task (4×)',
    build,
    figure: `worst screen ${ms(worstFirst)} (${worstFirstName}); all pushes ${range(allFirst)} ms; floor's own ${range(floorFirst)} ms`,
    goal: `≤ ${FIRST_VISIT_GOAL_MS} ms`,
    met: worstFirst <= FIRST_VISIT_GOAL_MS,
    harness: 'pipe',
  });
  recordGoal({
    measure: 'screen push, later visit, longest task (4×)',
    build,
    figure: `worst screen ${ms(worstLater)} (${worstLaterName}); all pushes ${range(allLater)} ms; floor's own ${range(floorLater)} ms`,
    goal: `≤ ${LATER_VISIT_GOAL_MS} ms on every screen`,
    met: worstLater <= LATER_VISIT_GOAL_MS,
    harness: 'pipe',
  });

  const b = rounds.map((r) => r.big);
  const longest = median(b.map((f) => f.longest));
  const firstRow = median(b.map((f) => f.firstRow));
  const parse = median(b.map((f) => f.parse));
  console.log('');
  console.log(
    `Payment report of ${BIG_ROWS.toLocaleString('en-US')} rows (${(bigLength / 1e6).toFixed(1)} MB of JSON), ` +
      `CPU throttled ${THROTTLE}×; JSON.parse of the same text in the same page for comparison`,
  );
  printTable(
    ['figure', 'median', 'range', 'goal', 'met'],
    [
      [
        'longest task',
        ms(longest),
        range(b.map((f) => f.longest)),
        `≤ ${BIG_LONGEST_GOAL_MS} ms`,
        metText(longest <= BIG_LONGEST_GOAL_MS),
      ],
      ['long tasks in all', ms(median(b.map((f) => f.total))), range(b.map((f) => f.total)), '', ''],
      ['long tasks', String(median(b.map((f) => f.count))), range(b.map((f) => f.count)), '', ''],
      [
        'tap to first row',
        ms(firstRow),
        range(b.map((f) => f.firstRow)),
        `≤ ${BIG_FIRST_ROW_GOAL_MS} ms`,
        metText(firstRow <= BIG_FIRST_ROW_GOAL_MS),
      ],
      ['JSON.parse of the reply', ms(parse), range(b.map((f) => f.parse)), '', ''],
    ],
  );
  recordGoal({
    measure: '20,000-row report, longest task (4×)',
    build,
    figure: `${ms(longest)} (${range(b.map((f) => f.longest))} ms; JSON.parse ${ms(parse)})`,
    goal: `≤ ${BIG_LONGEST_GOAL_MS} ms`,
    met: longest <= BIG_LONGEST_GOAL_MS,
    harness: 'pipe',
  });
  recordGoal({
    measure: '20,000-row report, tap to first row (4×)',
    build,
    figure: `${ms(firstRow)} (${range(b.map((f) => f.firstRow))} ms)`,
    goal: `≤ ${BIG_FIRST_ROW_GOAL_MS} ms`,
    met: firstRow <= BIG_FIRST_ROW_GOAL_MS,
    harness: 'pipe',
  });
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
