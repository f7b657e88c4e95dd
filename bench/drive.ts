// What the browser benchmarks share to drive the app: a tab driven by real input events at the places the page's agent
// reports, signing in as staff would, and one push measured from the tap until the page is quiet.
import fs from 'node:fs';
import path from 'node:path';

import { seed } from '../sandbox/seed';
import { TRACE_CATEGORIES, type PipePage } from './cdp';
import type { Front, SettleResult } from './front';

// Diagnostics: BENCH_SCREENS_PROFILE=<folder> writes a performance trace (scripts with their CPU samples, style,
// layout, paint) of every push of the first round, to open in Chromium's DevTools.
const PROFILE_DIR = process.env.BENCH_SCREENS_PROFILE;

export const sel = (testID: string) => `[data-testid=${JSON.stringify(testID)}]`;

/** One browser tab of the app, driven by real input events at the places the page's agent reports. */
export class Driver {
  constructor(
    readonly page: PipePage,
    readonly front: Front,
    /** Where this round writes its traces, or null. */
    readonly tracePrefix: string | null = null,
  ) {}

  async see(testID: string): Promise<{ x: number; y: number }> {
    return this.front.call<{ x: number; y: number }>({ op: 'point', selector: sel(testID) });
  }

  async tap(testID: string): Promise<void> {
    const { x, y } = await this.see(testID);
    await this.page.tapAt(x, y);
  }

  async fill(testID: string, text: string): Promise<void> {
    await this.tap(testID);
    await this.page.insertText(text);
  }

  async back(shows: string): Promise<void> {
    await this.page.pressEscape();
    await this.see(shows);
  }
}

export interface PushFigure {
  longest: number;
  total: number;
  count: number;
  /** Each long task as [start after the tap's order, duration]. */
  tasks: [number, number][];
  /** From the press to the first frame showing the pushed screen's mark (null where not timed). */
  shown: number | null;
  tapAt: number;
}

export function figureOf(r: SettleResult, since: number): PushFigure {
  return {
    longest: r.tasks.reduce((m, [, d]) => Math.max(m, d), 0),
    total: r.tasks.reduce((sum, [, d]) => sum + d, 0),
    count: r.tasks.length,
    tasks: r.tasks.map(([s, d]) => [s - since, d]),
    shown: r.tapAt !== null && r.shownAt !== null ? r.shownAt - r.tapAt : null,
    tapAt: (r.tapAt ?? since) - since,
  };
}

export async function measurePush(d: Driver, tap: string, shows: string, label: string): Promise<PushFigure> {
  await d.front.call({ op: 'quiet' });
  const { x, y } = await d.see(tap);
  const stopTrace = d.tracePrefix !== null ? await d.page.startTrace(TRACE_CATEGORIES) : null;
  const { now: since } = await d.front.call<{ now: number }>({ op: 'arm', selector: sel(shows) });
  await d.page.tapAt(x, y);
  const settled = await d.front.call<SettleResult>({ op: 'settle', selector: sel(shows), since });
  if (stopTrace) {
    const traceEvents = await stopTrace();
    fs.mkdirSync(PROFILE_DIR!, { recursive: true });
    const file = `${d.tracePrefix}-${label.replace(/[^a-z0-9]+/gi, '-')}.trace.json`;
    fs.writeFileSync(path.join(PROFILE_DIR!, file), JSON.stringify({ traceEvents }));
  }
  return figureOf(settled, since);
}

export async function signIn(d: Driver): Promise<void> {
  const staff = seed.logins.tr.cashier;
  await d.see('selectLanguage.screen');
  await d.tap('selectLanguage.menu');
  await d.tap('selectLanguage.language.en_US');
  await d.tap(`selectLanguage.region.${staff.region}`);
  await d.tap('selectLanguage.next');
  await d.tap('welcome.login');
  await d.fill('login.phone', staff.phone);
  await d.fill('login.password', staff.password);
  await d.tap('login.submit');
  await d.see('main.menu.cashier');
}
