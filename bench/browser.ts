// What the browser benchmarks share: a fresh Chromium profile per run, loopback servers and plain statistics.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

export const VIEWPORT = { width: 412, height: 915 };

export function chromiumPath(): string {
  const found = process.env.BENCH_CHROMIUM;
  if (!found) throw new Error('BENCH_CHROMIUM is not set: run the benchmarks through `npm run bench`');
  return found;
}

export interface FreshBrowser {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A browser on a new, empty profile: nothing cached, nothing stored, as on a first start. */
export async function freshBrowser(extraArgs: string[] = []): Promise<FreshBrowser> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: VIEWPORT,
    locale: 'en-US',
    timezoneId: 'Europe/Istanbul',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...extraArgs,
    ],
  });
  // tsx keeps function names by wrapping them in a `__name` helper, which the functions handed to the page carry along.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async close() {
      await context.close().catch(() => undefined);
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
}

export function ms(x: number): string {
  return `${Math.round(x)} ms`;
}

export function ratio(x: number): string {
  return `${x.toFixed(2)}×`;
}

export function bytes(n: number): string {
  return n.toLocaleString('en-US');
}

/** Prints rows as a table with aligned columns; the first column left-aligned, the rest right-aligned. */
export function printTable(head: string[], rows: string[][]): void {
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => (r[i] ?? '').length)));
  for (const r of all) {
    console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  '));
  }
}
