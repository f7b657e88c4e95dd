// Redeeming a coupon: the cashier scans a seed coupon with the fake camera from the "Use Coupon" menu entry, and the
// sandbox keeps which coupons have been used.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

const cashier = seed.logins.tr.cashier;
const COUPON_PATH = '/tr/cashier/api/Coupon/UseCoupon';
const ALREADY_USED = 'This coupon has already been used.';

async function usedCoupons(ctx: JourneyContext): Promise<string[]> {
  const response = await fetch(`${ctx.sandbox.url}/_sandbox/state`);
  const state = (await response.json()) as { usedCoupons: string[] };
  return state.usedCoupons;
}

async function redemptionsSince(ctx: JourneyContext, since: number) {
  return (await ctx.sandbox.requests(since)).filter((r) => r.path === COUPON_PATH);
}

export const journeys: Journey[] = [
  {
    name: 'a cashier scans the valid coupon from Use Coupon: it is redeemed at once and its information shown; OK returns to the main screen',
    timeoutMs: 150_000,
    async run(ctx) {
      const coupon = seed.coupons.tr.valid;
      await ctx.relaunchWithCamera(coupon.giftGuid);
      await signIn(ctx, cashier);
      assert.ok(!(await usedCoupons(ctx)).includes(coupon.giftGuid), 'the seed coupon is used before the journey');
      const since = (await ctx.sandbox.requests()).length;

      ctx.step('Use Coupon opens the camera scanner, which reads the coupon');
      await ctx.tap('main.menu.coupon');
      await ctx.see('scanner.screen');
      ctx.step('the coupon screen redeems it without asking and shows its information');
      await ctx.see('coupon.success', { timeoutMs: 30_000 });
      await ctx.notSee('scanner.screen');
      await ctx.seeText('Use Coupon', { exact: true });
      assert.equal(await ctx.textOf('coupon.heading'), 'Coupon Information: ');
      assert.equal(await ctx.textOf('coupon.row.campaign.label'), 'Campaign:');
      assert.equal(await ctx.textOf('coupon.row.campaign.value'), coupon.couponName);
      assert.equal(await ctx.textOf('coupon.row.prizeWon.label'), 'Prize Won:');
      assert.equal(await ctx.textOf('coupon.row.prizeWon.value'), coupon.description);
      assert.equal(await ctx.textOf('coupon.row.validityDate.label'), 'Validity Date:');
      assert.equal(await ctx.textOf('coupon.row.validityDate.value'), coupon.activateDate);
      assert.equal(await ctx.textOf('coupon.success.text'), 'The reward was given. The operation is successful.');
      await ctx.screenshot('coupon-redeemed');

      const redemptions = await redemptionsSince(ctx, since);
      assert.equal(redemptions.length, 1, 'expected exactly one redemption');
      assert.equal(redemptions[0]?.method, 'GET');
      assert.deepEqual(redemptions[0]?.query, { giftGuid: coupon.giftGuid });
      assert.equal(redemptions[0]?.body, null);
      assert.ok((await usedCoupons(ctx)).includes(coupon.giftGuid), 'the sandbox did not mark the coupon as used');

      ctx.step('OK closes the coupon screen without another request');
      await ctx.tap('coupon.ok');
      await ctx.see('main.screen');
      await ctx.notSee('coupon.screen');
      await ctx.settle();
      assert.equal((await redemptionsSince(ctx, since)).length, 1, 'leaving the coupon screen sent a request');

      ctx.step('the same coupon scanned again is refused');
      await ctx.tap('main.menu.coupon');
      await ctx.see('errorView.screen', { timeoutMs: 30_000 });
      assert.equal(await ctx.textOf('errorView.message'), ALREADY_USED);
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
      assert.equal(await ctx.textOf('errorView.message'), ALREADY_USED);
      await ctx.notSee('coupon.screen');
      await ctx.notSee('coupon.success');
      await ctx.screenshot('coupon-used');
      assert.equal((await redemptionsSince(ctx, since)).length, 1, 'expected exactly one redemption');

      ctx.step('Back stays on the error page: nothing is left below it');
      await ctx.pressBack();
      await ctx.settle();
      await ctx.see('errorView.screen');
      await ctx.notSee('main.screen');

      ctx.step('OK leads to a new main screen');
      await ctx.tap('errorView.ok');
      await ctx.see('main.screen');
    },
  },
];
