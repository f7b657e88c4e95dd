// Cold start to the first screen's text: our web export against Expo's blank TypeScript template exported the same
// way, both served from loopback by the sandbox's static server, alternating A/B in fresh Chromium profiles.
// Prints medians, min and max, the ratio of the medians, and the JavaScript bytes each page loaded before its text.
//   BENCH_BLANK_DIST=<blank export> BENCH_CHROMIUM=<chromium> node --import tsx bench/startup.ts
import path from 'node:path';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { bytes, freshBrowser, median, ms, printTable, ratio } from './browser';

const repoRoot = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
const GOAL = 1.5;

interface Target {
  name: string;
  webRoot: string;
  /** The first screen's text counts as shown when this element holds it. */
  selector: string;
  text: string;
}

interface Sample {
  firstTextMs: number;
  jsBytes: number;
}

declare global {
  interface Window {
    __firstText?: { seenAt: number | null; paintedAt: number | null; jsBytes: number };
  }
}

/**
 * Watches the document from before the first script runs. The moment is the animation frame after the text
 * appears, so it includes the layout and paint that make it visible.
 */
function watchFirstText({ selector, text }: { selector: string; text: string }): void {
  const state: NonNullable<Window['__firstText']> = { seenAt: null, paintedAt: null, jsBytes: 0 };
  window.__firstText = state;
  const observer = new MutationObserver(() => {
    if (state.seenAt !== null) return;
    const el = document.querySelector(selector);
    const content = el?.textContent ?? '';
    if (content.trim() === '' || !content.includes(text)) return;
    state.seenAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      state.paintedAt = performance.now();
      state.jsBytes = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' || /\.js(\?|$)/.test(e.name))
        .reduce((sum, e) => sum + (e as PerformanceResourceTiming).decodedBodySize, 0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function coldStart(url: string, target: Target): Promise<Sample> {
  const browser = await freshBrowser();
  try {
    await browser.page.addInitScript(watchFirstText, { selector: target.selector, text: target.text });
    await browser.page.goto(url, { waitUntil: 'commit' });
    await browser.page.waitForFunction(() => window.__firstText?.paintedAt != null, undefined, { timeout: 60_000 });
    const seen = await browser.page.evaluate(() => window.__firstText);
    if (!seen || seen.paintedAt === null) throw new Error(`${target.name}: no first text`);
    return { firstTextMs: seen.paintedAt, jsBytes: seen.jsBytes };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const blankDist = process.env.BENCH_BLANK_DIST;
  if (!blankDist) throw new Error('BENCH_BLANK_DIST is not set: run the benchmarks through `npm run bench`');
  const app = (name: string, webRoot: string): Target => ({
    name,
    webRoot,
    selector: '[data-testid="selectLanguage.screen"]',
    text: '',
  });
  const targets: Target[] = [
    app('Kivo Staff', process.env.BENCH_APP_DIST ?? path.join(repoRoot, 'dist')),
    { name: 'blank template', webRoot: blankDist, selector: '#root', text: 'Open up App.tsx' },
  ];
  // Another build of the app (an older one) measured in the same alternation, for a before and after on one machine.
  if (process.env.BENCH_BEFORE_DIST) targets.push(app('Kivo Staff, other build', process.env.BENCH_BEFORE_DIST));
  const servers: Sandbox[] = [];
  try {
    for (const t of targets) servers.push(await startSandbox({ port: 0, webRoot: t.webRoot }));
    const samples: Sample[][] = targets.map(() => []);
    // One unmeasured start each, so the first measured run does not pay for a cold disk cache.
    for (let i = 0; i < targets.length; i++) await coldStart(servers[i]!.url, targets[i]!);
    for (let run = 0; run < RUNS; run++) {
      // A/B, then B/A: neither side always goes first.
      const forward = targets.map((_, i) => i);
      const order = run % 2 === 0 ? forward : forward.reverse();
      for (const i of order) samples[i]!.push(await coldStart(servers[i]!.url, targets[i]!));
    }
    const medians = samples.map((s) => median(s.map((x) => x.firstTextMs)));
    const jsBytes = samples.map((s) => median(s.map((x) => x.jsBytes)));
    console.log(`Cold start to the first screen's text, fresh Chromium profiles, ${RUNS} alternating runs each`);
    printTable(
      ['page', 'median', 'min', 'max', 'JS bytes'],
      targets.map((t, i) => {
        const times = samples[i]!.map((x) => x.firstTextMs);
        return [t.name, ms(medians[i]!), ms(Math.min(...times)), ms(Math.max(...times)), bytes(jsBytes[i]!)];
      }),
    );
    for (const i of targets.map((_, k) => k).filter((k) => k !== 1)) {
      const timeRatio = medians[i]! / medians[1]!;
      console.log(
        `${targets[i]!.name}: start-up ratio ${ratio(timeRatio)} (goal ≤ ${GOAL}×: ${timeRatio <= GOAL ? 'met' : 'not met'}); ` +
          `JS bytes ratio ${ratio(jsBytes[i]! / jsBytes[1]!)}`,
      );
    }
  } finally {
    for (const s of servers) await s.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
