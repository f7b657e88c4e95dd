// What the journeys rely on from their fixtures: a clean sandbox for every journey, one of its own when asked, and the
// screen checks on every screen a journey reaches.
import { expect } from '@playwright/test';

import { seed } from '../sandbox/seed';
import { test } from './fixtures';
import type { ScreenCheck } from './harness';
import { signIn } from './steps';

const faultsOf = async (url: string): Promise<unknown[]> =>
  (await (await fetch(`${url}/_sandbox/faults`)).json()) as unknown[];

test.describe('the worker sandbox', () => {
  // The second test relies on the URL and the leftovers of the first, so both must run in order in
  // the same worker. In serial mode a failure of the first also skips the second.
  test.describe.configure({ mode: 'serial' });
  let firstUrl = '';

  test('keeps what a journey arms and records while it runs', async ({ sandbox, workerSandbox }) => {
    firstUrl = sandbox.url;
    expect(sandbox.url).toBe(workerSandbox.url);
    // The request below goes to another path, so this fault is never used up. It is listed as one
    // entry whatever its count, and stays behind for the next test to find gone.
    await sandbox.arm({ path: '/tr/cashier/api/Department/GetStaffInfo', kind: 'status', status: 500, count: 3 });
    await fetch(`${sandbox.url}/tr/cashier/api/Version/Get`);
    expect(await faultsOf(sandbox.url)).toHaveLength(1);
    expect(await sandbox.requests(0)).toHaveLength(1);
  });

  test('is back at its seed for the next journey', async ({ sandbox }) => {
    // The same URL shows that the sandbox was reused, so the empty lists come from a reset and not
    // from a fresh start.
    expect(sandbox.url).toBe(firstUrl);
    expect(await faultsOf(sandbox.url)).toEqual([]);
    expect(await sandbox.requests(0)).toEqual([]);
  });
});

test.describe('a journey with sandbox options', () => {
  // A single option is enough to make the sandbox fixture start a separate server.
  test.use({ sandboxOptions: { newestVersion: '99999' } });

  test('gets a sandbox of its own, started with them', async ({ sandbox, workerSandbox }) => {
    expect(sandbox.url).not.toBe(workerSandbox.url);
    const reply = await (await fetch(`${sandbox.url}/tr/cashier/api/Version/Get`)).text();
    expect(reply).toContain('99999');
  });
});

test.describe('screen checks', () => {
  const seen: string[] = [];
  const record: ScreenCheck = async (_page, screen) => void seen.push(screen);
  test.use({ screenChecks: [record] });

  test('run once on each screen a journey reaches, in the order it reaches them', async ({ ctx }) => {
    await ctx.openApp();
    await signIn(ctx, seed.logins.tr.cashier);
    // signIn already waits for the main screen unless told otherwise, so this sees it again, yet
    // the list below must hold it only once.
    await ctx.see('main.screen');
    expect(seen).toEqual(['selectLanguage.screen', 'welcome.screen', 'login.screen', 'main.screen']);
  });
});
