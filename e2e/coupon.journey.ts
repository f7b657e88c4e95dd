// Redeeming a coupon: the cashier scans a seed coupon with the fake camera from the "Use Coupon" menu entry, and the
// sandbox keeps which coupons have been used.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

const cashier = seed.logins.tr.cashier;
const COUPON_PATH = '/tr/cashier/api/Coupon/UseCoupon';
/**
 * toShowText matches a string whole, so a change to any character of this sentence, the full stop
 * included, fails both journeys.
 */
const ALREADY_USED = 'This coupon has already been used.';

/**
 * Asks the sandbox afresh on each call, so a result is a snapshot. The first journey takes one
 * before and one after the scan to show that the scan itself used the coupon.
 */
async function usedCoupons(ctx: JourneyContext): Promise<string[]> {
  const response = await fetch(`${ctx.sandbox.url}/_sandbox/state`);
  const state = (await response.json()) as { usedCoupons: string[] };
  return state.usedCoupons;
}

/**
 * `since` is the number of requests already logged when the caller started counting. The filter
 * looks at the path alone, so a redemption the server refuses counts as well as one it accepts.
 */
async function redemptionsSince(ctx: JourneyContext, since: number) {
  return (await ctx.sandbox.requests(since)).filter((r) => r.path === COUPON_PATH);
}

export const journeys: Journey[] = [
  {
    name: 'a cashier scans the valid coupon from Use Coupon: it is redeemed at once and its information shown; OK returns to the main screen',
    timeoutMs: 150_000,
    async run(ctx) {
      const coupon = seed.coupons.tr.valid;
      // The clip is fixed when the browser starts, so the coupon has to be chosen here, before
      // signing in and before any scanner opens.
      await ctx.relaunchWithCamera(coupon.giftGuid);
      await signIn(ctx, cashier);
      // Without this precondition the later check that the coupon is marked as used could pass
      // without any redemption.
      assert.ok(!(await usedCoupons(ctx)).includes(coupon.giftGuid), 'the seed coupon is used before the journey');
      // Counted after sign-in, so the requests of start-up and sign-in stay out of what is
      // examined below.
      const since = (await ctx.sandbox.requests()).length;

      ctx.step('Use Coupon opens the camera scanner, which reads the coupon');
      await ctx.tap('main.menu.coupon');
      await ctx.see('scanner.screen');
      ctx.step('the coupon screen redeems it without asking and shows its information');
      await ctx.see('coupon.success', { timeoutMs: 30_000 });
      await ctx.notSee('scanner.screen');
      await ctx.seeText('Use Coupon', { exact: true });
      // The blank after the colon is part of the expected text: toShowText does not fold or trim
      // it.
      await expect(ctx.shown('coupon.heading')).toShowText('Coupon Information: ');
      await expect(ctx.shown('coupon.row.campaign.label')).toShowText('Campaign:');
      await expect(ctx.shown('coupon.row.campaign.value')).toShowText(coupon.couponName);
      await expect(ctx.shown('coupon.row.prizeWon.label')).toShowText('Prize Won:');
      await expect(ctx.shown('coupon.row.prizeWon.value')).toShowText(coupon.description);
      await expect(ctx.shown('coupon.row.validityDate.label')).toShowText('Validity Date:');
      await expect(ctx.shown('coupon.row.validityDate.value')).toShowText(coupon.activateDate);
      await expect(ctx.shown('coupon.success.text')).toShowText('The reward was given. The operation is successful.');
      await ctx.screenshot('coupon-redeemed');

      const redemptions = await redemptionsSince(ctx, since);
      assert.equal(redemptions.length, 1, 'expected exactly one redemption');
      assert.equal(redemptions[0]?.method, 'GET');
      // deepEqual also fails on an additional query parameter, so the coupon's guid must be the
      // only thing sent.
      assert.deepEqual(redemptions[0]?.query, { giftGuid: coupon.giftGuid });
      assert.equal(redemptions[0]?.body, null);
      assert.ok((await usedCoupons(ctx)).includes(coupon.giftGuid), 'the sandbox did not mark the coupon as used');

      ctx.step('OK closes the coupon screen without another request');
      await ctx.tap('coupon.ok');
      await ctx.see('main.screen');
      await ctx.notSee('coupon.screen');
      // A request set off by OK could still be on its way, so the log is read only after settling.
      // The 1 expected below is the redemption from the scan.
      await ctx.settle();
      assert.equal((await redemptionsSince(ctx, since)).length, 1, 'leaving the coupon screen sent a request');

      ctx.step('the same coupon scanned again is refused');
      // The browser has not been relaunched, so the camera still shows the same code, and the
      // refusal depends on the redemption made above.
      await ctx.tap('main.menu.coupon');
      await ctx.see('errorView.screen', { timeoutMs: 30_000 });
      await expect(ctx.shown('errorView.message')).toShowText(ALREADY_USED);
    },
  },
  {
    name: 'scanning the used coupon ends on the error page alone, with the server message',
    timeoutMs: 150_000,
    async run(ctx) {
      const coupon = seed.coupons.tr.used;
      await ctx.relaunchWithCamera(coupon.giftGuid);
      await signIn(ctx, cashier);
      const since = (await ctx.sandbox.requests()).length;

      ctx.step('Use Coupon scans the used coupon');
      await ctx.tap('main.menu.coupon');
      await ctx.see('errorView.screen', { timeoutMs: 30_000 });
      await expect(ctx.shown('errorView.message')).toShowText(ALREADY_USED);
      await ctx.notSee('coupon.screen');
      await ctx.notSee('coupon.success');
      await ctx.screenshot('coupon-used');
      // The refused attempt is itself the one request: the app has to ask the server to learn that
      // the coupon is used, and must not ask twice.
      assert.equal((await redemptionsSince(ctx, since)).length, 1, 'expected exactly one redemption');

      ctx.step('Back stays on the error page: nothing is left below it');
      await ctx.pressBack();
      // The error page was already showing before Back, so checking at once would pass even if
      // Back were about to leave it.
      await ctx.settle();
      await ctx.see('errorView.screen');
      await ctx.notSee('main.screen');

      ctx.step('OK leads to a new main screen');
      await ctx.tap('errorView.ok');
      await ctx.see('main.screen');
    },
  },
];
