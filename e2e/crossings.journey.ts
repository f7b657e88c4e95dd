// Where work interleaves at a busy counter: a request fails in the middle of a sale, the sign-in expires while the
// scanner is open, a refused sign-in follows an expiry. Each screen must still act on its own wallet and session.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

const sales = seed.logins.tr.sales;
const STAFF_INFO_PATH = '/tr/cashier/api/Department/GetStaffInfo';
const MENU_PATH = '/tr/sales/api/SaleItem/GetList';
const SALE_CHECK_PATH = '/tr/sales/api/SaleCheck/Save';
const SIGN_IN_PATH = '/tr/auth/accounts/authenticate';

/** From the main screen: the sales entry, then the scanner with the code typed in (this browser has no camera). */
async function scanIntoSales(ctx: JourneyContext, qr: string): Promise<void> {
  await ctx.tap('main.menu.sales');
  await ctx.see('scanner.screen');
  await ctx.type('scanner.manual', qr);
  // Returns without waiting for a sales screen, because one call is followed by the error page and
  // the other by the product list.
  await ctx.tap('scanner.manual.confirm');
}

/**
 * Expects the login form to be on screen already and does not wait for an outcome, so it serves
 * both the refused attempt and the successful one. The caller checks which of the two happened.
 */
async function typeSignIn(ctx: JourneyContext): Promise<void> {
  await ctx.type('login.phone', sales.phone);
  await ctx.type('login.password', sales.password);
  await ctx.tap('login.submit');
}

export const journeys: Journey[] = [
  {
    name: "a second sales screen, opened over a failed first one through the error page's OK, sells to its own wallet",
    timeoutMs: 150_000,
    async run(ctx) {
      const first = ctx.registerSecret(seed.wallets.tr.regular.qr, 'the first wallet');
      const second = ctx.registerSecret(seed.wallets.tr.rich.qr, 'the second wallet');
      const { tea } = seed.products.tr;
      await ctx.openApp();
      await signIn(ctx, sales);

      ctx.step("the first sales screen's menu fails: the error page over it");
      // Has to be armed before the scan, since opening the sales screen requests the menu. The
      // second sales screen later loads the same path without anything being disarmed, so this
      // fault must be spent on the first request.
      await ctx.sandbox.arm({ method: 'GET', path: MENU_PATH, kind: 'status', status: 500 });
      await scanIntoSales(ctx, first);
      await ctx.see('errorView.screen');

      ctx.step("the error page's OK opens a new main screen, which scans the second wallet into sales");
      await ctx.tap('errorView.ok');
      await ctx.see('main.menu.sales');
      await scanIntoSales(ctx, second);
      // The product button appears only once this screen's own menu has loaded, which shows that
      // the earlier failure does not carry over.
      await ctx.see(`sales.product.${tea.id}.plus`, { timeoutMs: 30_000 });
      await ctx.notSee('loading.indicator');

      ctx.step('its basket starts empty, and Next charges the second wallet for what was added here');
      await ctx.tap(`sales.product.${tea.id}.plus`);
      // Counted just before Next, so the sale found below can only be one sent from the second
      // screen.
      const since = (await ctx.sandbox.requests()).length;
      await ctx.tap('sales.next');
      await ctx.see('balance.screen.success');
      const sale = (await ctx.sandbox.requests(since)).find((r) => r.path === SALE_CHECK_PATH);
      assert.ok(sale, 'no sale was sent');
      const body = JSON.parse(sale.body ?? '{}') as { qrString?: string; details?: { quantity: number }[] };
      // Compared with === inside assert.ok, with a fixed message, so that a failure does not print
      // the two wallet codes, which are registered as secrets.
      assert.ok(body.qrString === second, 'the sale named another wallet than the one scanned for its screen');
      // One press of plus must give exactly one line with quantity 1. Anything left over from the
      // first screen's basket would show as a further line or a higher quantity.
      assert.deepEqual(
        body.details?.map((line) => line.quantity),
        [1],
      );
    },
  },
  {
    name: "the error page's OK gives a new main screen that loads the staff information again",
    async run(ctx) {
      await ctx.openApp();
      await ctx.sandbox.arm({ method: 'GET', path: STAFF_INFO_PATH, kind: 'status', status: 500 });
      // The main screen's staff request fails, so waiting for a usable main screen here would be
      // waiting for the wrong thing: the error page comes instead.
      await signIn(ctx, sales, { waitForMain: false });
      await ctx.see('errorView.screen');
      await ctx.tap('errorView.ok');
      await ctx.see('main.menu.cashier');
      // The pattern matches a lone dash with or without blanks around it, such as " - ". Negated,
      // the expectation keeps retrying until the name holds something else, so the requests are
      // counted after the second answer has arrived.
      await expect(ctx.shown('main.fullName'), 'the new main screen shows no staff information').not.toShowText(
        /^\s*-\s*$/,
      );
      const asked = (await ctx.sandbox.requests(0)).filter((r) => r.path === STAFF_INFO_PATH);
      // One request is the failed one and the other comes from the new main screen. A count of 1
      // would mean that the new screen never asked for itself.
      assert.equal(asked.length, 2);
    },
  },
  {
    name: 'after an expiry, a refused sign-in leaves a fresh, usable login screen, and the next sign-in works',
    async run(ctx) {
      await ctx.openApp();
      // The sign-in itself succeeds; the 401 on the first staff request after it is what plays the
      // expired session.
      await ctx.sandbox.arm({ method: 'GET', path: STAFF_INFO_PATH, kind: 'status', status: 401 });
      await signIn(ctx, sales, { waitForMain: false });
      await ctx.see('login.screen');

      ctx.step('the next sign-in is refused too');
      // Armed only now, because the first sign-in uses the same path and would have used up the
      // refusal.
      await ctx.sandbox.arm({ method: 'POST', path: SIGN_IN_PATH, kind: 'status', status: 403 });
      await typeSignIn(ctx);
      // The phone field is visible before the attempt too, so only after settling does seeing it
      // say anything about the refusal.
      await ctx.settle();
      await ctx.see('login.phone');
      await ctx.notSee('loading.indicator');
      // typeSignIn has just filled this field, so an empty value shows that the form was renewed
      // and not merely left standing.
      await expect(ctx.shown('login.phone')).toHaveValue('');

      ctx.step('and the one after it signs in');
      await typeSignIn(ctx);
      await ctx.see('main.menu.cashier');
    },
  },
  {
    name: 'a sign-in that expires while the scanner is open ends on the login screen alone, with no "NOT SCANNED QR!"',
    sandbox: { tokenLifetimeSeconds: 4 },
    timeoutMs: 150_000,
    async run(ctx) {
      await ctx.openApp();
      // The staff information is answered late, after the token has expired: with a 401.
      await ctx.sandbox.arm({ method: 'GET', path: STAFF_INFO_PATH, kind: 'delay', ms: 7_000 });
      await signIn(ctx, sales, { waitForMain: false });
      await ctx.see('main.screen');
      ctx.step("the QR button's scanner is open when the refusal comes");
      // The token lasts 4 seconds and the staff answer is held for 7, so the scanner must be open
      // within about 7 seconds of that request. Any later and the refusal would reach the main
      // screen with no scanner over it.
      await ctx.tap('main.qrButton');
      await ctx.see('scanner.screen');
      await ctx.see('login.screen', { timeoutMs: 30_000 });
      // Gives a late error page or message time to appear; the absence checks below would
      // otherwise pass too early.
      await ctx.settle();
      await ctx.notSee('scanner.screen');
      await ctx.notSee('errorView.screen');
      await ctx.notSeeText('NOT SCANNED QR!');
      await ctx.see('login.phone');
    },
  },
];
