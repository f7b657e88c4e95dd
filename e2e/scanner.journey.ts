// Scanning through the browser's camera: Chromium's fake camera films a seed wallet's code, the app's scanner reads it
// with the zxing reader served from the app's own origin, and the operation runs against the sandbox.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn as signInAs } from './steps';

const cashier = seed.logins.tr.cashier;
const ADD_CREDIT_PATH = '/tr/cashier/Payment/AddCredit';

/**
 * Narrows the shared step to the cashier, the one account these journeys use.
 */
const signIn = (ctx: JourneyContext) => signInAs(ctx, cashier);

/** Every address the page fetched, to tell where the zxing reader came from. */
function watchRequests(ctx: JourneyContext): string[] {
  // Returns a live array that goes on filling as the page makes requests. The listener sits on the
  // page that is current at the call, so call it after a relaunch and before the step whose
  // requests matter.
  const urls: string[] = [];
  ctx.page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/**
 * The runner gives each of these its own sandbox, so the 12.5 loaded in the first journey does not
 * alter the 25.5 that the last one expects from the same wallet.
 */
export const journeys: Journey[] = [
  {
    name: 'a cashier scans a wallet with the camera and loads 12.5 by card; the balance check alone shows the new balance',
    timeoutMs: 150_000,
    async run(ctx) {
      const wallet = seed.wallets.tr.twentyFive;
      await ctx.relaunchWithCamera(wallet.qr);
      // Placed between the relaunch and signing in, so the list is already recording when the
      // scanner fetches its reader.
      const urls = watchRequests(ctx);
      await signIn(ctx);

      ctx.step('Load Balance opens the camera scanner');
      await ctx.tap('main.menu.cashier');
      await ctx.see('scanner.screen');
      ctx.step('the camera reads the code and the load screen opens');
      await ctx.see('cashier.screen', { timeoutMs: 30_000 });
      await ctx.screenshot('load-screen');
      await ctx.notSee('scanner.screen');

      // Read after a successful scan, when the reader must have been loaded. The comparison
      // demands exactly one .wasm request, at the root of the sandbox's address; a second fetch or
      // another host fails it.
      const reader = urls.filter((url) => url.endsWith('.wasm'));
      assert.deepEqual(
        reader,
        [new URL('/zxing_reader.wasm', ctx.sandbox.url).toString()],
        'the zxing reader did not come from our origin',
      );
      // Covers requests of any type, not just the .wasm file.
      assert.ok(!urls.some((url) => url.includes('jsdelivr')), 'the scanner reached out to a CDN');

      ctx.step('12.5 by credit card, LOAD');
      // Marks the point before the load, so the query below counts just the payments made from
      // here on.
      const since = (await ctx.sandbox.requests()).length;
      await ctx.type('cashier.amount', '12.5');
      // The 2 in this test ID is the `paymentTypeId` expected in the recorded request further
      // down.
      await ctx.tap('cashier.loadType.2');
      await ctx.tap('cashier.load');

      ctx.step('the balance check is the only screen and shows the new balance');
      await ctx.see('balance.screen.success');
      // The wallet starts at 25.5, and 25.5 + 12.5 = 38.0. The text keeps its decimal even for a
      // whole amount.
      await expect(ctx.shown('balance.amount')).toShowText('38.0');
      await ctx.see('balance.currency.tr');
      await ctx.screenshot('balance-check');
      // Back must lead neither to the load form, where the payment could be sent again, nor to the
      // main screen; the OK button further down is the way there.
      await ctx.pressBack();
      await ctx.settle();
      await ctx.see('balance.screen.success');
      await ctx.notSee('cashier.screen');
      await ctx.notSee('main.screen');

      const loads = (await ctx.sandbox.requests(since)).filter((r) => r.path === ADD_CREDIT_PATH);
      // More than one request here would mean that the wallet was credited more than once.
      assert.equal(loads.length, 1, 'expected exactly one AddCredit');
      const body = JSON.parse(loads[0]?.body ?? '{}') as Record<string, unknown>;
      assert.equal(body.paymentTypeId, 2);
      // The typed text "12.5" has to arrive as a JSON number; the strict comparison would refuse a
      // string.
      assert.equal(body.amount, 12.5);
      assert.equal(body.qrString, wallet.qr);

      ctx.step('OK leads to a new main screen');
      await ctx.tap('balance.ok');
      await ctx.see('main.screen');
      await ctx.notSee('balance.screen.success');
    },
  },
  {
    name: 'Check Balance scans in place of the main screen, which Back does not return to; a cancelled scan changes nothing',
    timeoutMs: 150_000,
    async run(ctx) {
      const wallet = seed.wallets.tr.rich;
      // No camera yet, so nothing can be read before CANCEL is pressed.
      await ctx.openApp();
      await signIn(ctx);
      // Remembered so that the main screen can be compared with itself after the cancelled scan.
      const name = await ctx.textOf('main.fullName');

      ctx.step('Load Balance, then CANCEL on the scanner');
      await ctx.tap('main.menu.cashier');
      await ctx.see('scanner.screen');
      await ctx.tap('scanner.cancel');
      await ctx.notSee('scanner.screen');
      await ctx.see('main.screen');
      // A cancelled scan must not go on to the load form it was opened for.
      await ctx.notSee('cashier.screen');
      await expect(ctx.shown('main.fullName')).toShowText(name);

      ctx.step('with a camera that films a wallet, Check Balance in the bottom bar opens the balance check');
      // The main screen is expected straight after this relaunch without another sign-in, so the
      // session has to survive it.
      await ctx.relaunchWithCamera(wallet.qr);
      await ctx.see('main.screen');
      await ctx.tap('bottomBar.balance');
      await ctx.see('balance.screen.success', { timeoutMs: 30_000 });
      await expect(ctx.shown('balance.amount'), 'the balance is not plain number text with a fraction').toShowText(
        /^\d+\.\d+$/,
      );
      ctx.step('Back stays on the balance check');
      // The scan took the place of the main screen, so Back has nothing to return to and the
      // balance check has to stay.
      await ctx.pressBack();
      await ctx.settle();
      await ctx.see('balance.screen.success');
      await ctx.notSee('main.screen');
    },
  },
  {
    name: 'a code typed into the scanner works like a read one',
    // Sets no timeout of its own and so runs under the runner's default of 120 seconds.
    async run(ctx) {
      const wallet = seed.wallets.tr.twentyFive;
      // A browser without a camera: the scanner cannot read, so the counter types the code.
      ctx.registerSecret(wallet.qr, 'the typed code');
      await ctx.openApp();
      await signIn(ctx);
      await ctx.tap('bottomBar.balance');
      await ctx.see('scanner.screen');
      await ctx.screenshot('no-camera');
      // Typing stands in for the camera; from the confirm button on, the result must match that of
      // a scanned code.
      await ctx.type('scanner.manual', wallet.qr);
      await ctx.tap('scanner.manual.confirm');
      await ctx.see('balance.screen.success');
      // The wallet's untouched seed balance, which shows that the typed code was resolved to the
      // right wallet.
      await expect(ctx.shown('balance.amount')).toShowText('25.5');
    },
  },
];
