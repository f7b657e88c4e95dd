// Cold start to the first screen's text: our web export against the framework floor (Expo's blank template with our
// navigation and state stack, see floor/App.tsx) and the blank template itself, all served from loopback by the
// sandbox's static server, alternating in fresh Chromium profiles. Prints medians, min and max, the ratios of the
// medians, and the JavaScript bytes each page loaded before its text.
//   BENCH_BLANK_DIST=<blank export> BENCH_FLOOR_DIST=<floor export> BENCH_CHROMIUM=<chromium> node --import tsx bench/startup.ts
import fs from 'node:fs';
import path from 'node:path';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { bytes, median, ms, printTable, ratio } from './browser';
import { HARNESS, PipeBrowser, TRACE_CATEGORIES, trace } from './cdp';
import { startFront, type Front, type FirstTextWatch } from './front';
import { metText, recordGoal } from './goals';

const repoRoot = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
// Diagnostics: BENCH_STARTUP_PROFILE=<folder> writes, after the measured runs, a trace of one more cold start of each
// page, traced across the whole browser from before the tab opens (`node bench/traceSummary.mjs --start <files>`).
const PROFILE_DIR = process.env.BENCH_STARTUP_PROFILE;
const START_GOAL = 1.05;
const BYTES_GOAL = 1.1;

interface Target extends FirstTextWatch {
  name: string;
  webRoot: string;
}

interface Sample {
  firstTextMs: number;
  jsBytes: number;
}

async function coldStart(front: Front, target: Target): Promise<Sample> {
  const browser = await PipeBrowser.launch();
  try {
    await browser.open(front.url);
    const seen = await front.call<{ paintedAt: number; jsBytes: number } | null>({ op: 'firstText' });
    if (!seen) throw new Error(`${target.name}: no first text`);
    return { firstTextMs: seen.paintedAt, jsBytes: seen.jsBytes };
  } finally {
    await browser.close();
  }
}

async function tracedColdStart(front: Front, target: Target): Promise<void> {
  const browser = await PipeBrowser.launch();
  try {
    const stop = await trace(browser, TRACE_CATEGORIES);
    await browser.open(front.url);
    await front.call({ op: 'firstText' });
    const traceEvents = await stop();
    fs.mkdirSync(PROFILE_DIR!, { recursive: true });
    const file = path.join(PROFILE_DIR!, `start-${target.name.replace(/[^a-z0-9]+/gi, '-')}.trace.json`);
    fs.writeFileSync(file, JSON.stringify({ traceEvents }));
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const blankDist = process.env.BENCH_BLANK_DIST;
  const floorDist = process.env.BENCH_FLOOR_DIST;
  if (!blankDist || !floorDist)
    throw new Error('BENCH_BLANK_DIST or BENCH_FLOOR_DIST is not set: run the benchmarks through `npm run bench`');
  const app = (name: string, webRoot: string): Target => ({
    name,
    webRoot,
    selector: '[data-testid="selectLanguage.screen"]',
    text: '',
  });
  const APP = 0;
  const FLOOR = 1;
  const BLANK = 2;
  const targets: Target[] = [
    app('Kivo Staff', process.env.BENCH_APP_DIST ?? path.join(repoRoot, 'dist')),
    { name: 'framework floor', webRoot: floorDist, selector: '[data-testid="floor.screen"]', text: 'Floor' },
    { name: 'blank template', webRoot: blankDist, selector: '#root', text: 'Open up App.tsx' },
  ];
  // Another build of the app (an older one) measured in the same alternation, for a before and after on one machine.
  if (process.env.BENCH_BEFORE_DIST) targets.push(app('Kivo Staff, other build', process.env.BENCH_BEFORE_DIST));
  const servers: Sandbox[] = [];
  const fronts: Front[] = [];
  try {
    for (const t of targets) {
      const sandbox = await startSandbox({ port: 0, webRoot: t.webRoot });
      servers.push(sandbox);
      fronts.push(await startFront(sandbox.url, { agent: { firstText: { selector: t.selector, text: t.text } } }));
    }
    const samples: Sample[][] = targets.map(() => []);
    // One unmeasured start each, so the first measured run does not pay for a cold disk cache.
    for (let i = 0; i < targets.length; i++) await coldStart(fronts[i]!, targets[i]!);
    for (let run = 0; run < RUNS; run++) {
      // In one order, then the reverse: no page always goes first.
      const forward = targets.map((_, i) => i);
      const order = run % 2 === 0 ? forward : forward.reverse();
      for (const i of order) samples[i]!.push(await coldStart(fronts[i]!, targets[i]!));
    }
    if (PROFILE_DIR) for (let i = 0; i < targets.length; i++) await tracedColdStart(fronts[i]!, targets[i]!);
    const medians = samples.map((s) => median(s.map((x) => x.firstTextMs)));
    const jsBytes = samples.map((s) => median(s.map((x) => x.jsBytes)));
    console.log(`Cold start to the first screen's text, fresh Chromium profiles, ${RUNS} alternating runs each`);
    console.log(`Harness: ${HARNESS}`);
    printTable(
      ['page', 'median', 'min', 'max', 'JS bytes', '÷ blank', '÷ floor'],
      targets.map((t, i) => {
        const times = samples[i]!.map((x) => x.firstTextMs);
        return [
          t.name,
          ms(medians[i]!),
          ms(Math.min(...times)),
          ms(Math.max(...times)),
          bytes(jsBytes[i]!),
          ratio(medians[i]! / medians[BLANK]!),
          i === FLOOR ? '' : ratio(medians[i]! / medians[FLOOR]!),
        ];
      }),
    );
    console.log(
      `framework floor ÷ blank template: ${ratio(medians[FLOOR]! / medians[BLANK]!)} in time, ` +
        `${ratio(jsBytes[FLOOR]! / jsBytes[BLANK]!)} in JavaScript bytes (for information: what the stack itself costs)`,
    );
    for (const i of targets.map((_, k) => k).filter((k) => k !== FLOOR && k !== BLANK)) {
      const build = i === APP ? 'this build' : 'other build';
      const timeRatio = medians[i]! / medians[FLOOR]!;
      const bytesRatio = jsBytes[i]! / jsBytes[FLOOR]!;
      console.log(
        `${targets[i]!.name}: cold start ÷ floor ${ratio(timeRatio)} (goal ≤ ${START_GOAL}×: ${metText(timeRatio <= START_GOAL)}); ` +
          `JavaScript before the first text ÷ floor ${ratio(bytesRatio)}, ${bytes(jsBytes[i]!)} B ` +
          `(goal ≤ ${BYTES_GOAL}×: ${metText(bytesRatio <= BYTES_GOAL)}); ÷ blank ${ratio(medians[i]! / medians[BLANK]!)} (for information)`,
      );
      const times = samples[i]!.map((x) => x.firstTextMs);
      const floorTimes = samples[FLOOR]!.map((x) => x.firstTextMs);
      recordGoal({
        measure: 'cold start, app ÷ framework floor',
        build,
        figure: `${ratio(timeRatio)} (${ms(medians[i]!)}, ${ms(Math.min(...times))}–${ms(Math.max(...times))}; floor ${ms(medians[FLOOR]!)}, ${ms(Math.min(...floorTimes))}–${ms(Math.max(...floorTimes))})`,
        goal: `≤ ${START_GOAL}×`,
        met: timeRatio <= START_GOAL,
        harness: 'pipe',
      });
      recordGoal({
        measure: 'JavaScript before the first text, app ÷ floor',
        build,
        figure: `${ratio(bytesRatio)} (${bytes(jsBytes[i]!)} B; floor ${bytes(jsBytes[FLOOR]!)} B)`,
        goal: `≤ ${BYTES_GOAL}×`,
        met: bytesRatio <= BYTES_GOAL,
        harness: 'pipe',
      });
    }
  } finally {
    for (const f of fronts) await f.close();
    for (const s of servers) await s.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
