// A double tap at the counter: the second tap of a gesture must not act on whatever the first one opened under the
// finger. Real input events at a control's place, never a click on an element, since what lies there changes between
// the two taps.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

const cashier = seed.logins.tr.cashier;
const CHARGEBACK_PATH = '/tr/cashier/payment/chargeback';
const ADD_CREDIT_PATH = '/tr/cashier/Payment/AddCredit';

/** Two taps of one finger at the middle of a control, the second `gapMs` after the first one ends. */
async function doubleTapAt(ctx: JourneyContext, testID: string, gapMs: number): Promise<void> {
  const box = await (await ctx.see(testID)).boundingBox();
  assert.ok(box, `${testID} has no place on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await ctx.page.mouse.click(x, y);
  await ctx.page.waitForTimeout(gapMs);
  await ctx.page.mouse.click(x, y);
}

export const journeys: Journey[] = [
  ...[70, 150].map((gapMs): Journey => ({
    name: `CONFIRM tapped twice ${gapMs} ms apart opens the refund and asks first; no chargeback is sent`,
    async run(ctx) {
      const wallet = ctx.registerSecret(seed.wallets.tr.twentyFive.qr, 'the wallet code typed in');
      await ctx.openApp();
      await signIn(ctx, cashier);

      ctx.step('Refund Transactions, the code typed into the scanner');
      await ctx.tap('main.menu.refund');
      await ctx.type('scanner.manual', wallet);
      // Let the scanner screen settle as a person would before tapping: the taps are what is under test.
      await ctx.settle();
      const since = (await ctx.sandbox.requests()).length;
      await doubleTapAt(ctx, 'scanner.manual.confirm', gapMs);

      ctx.step('nothing has gone out, and the refund screen asks');
      await ctx.settle();
      const chargebacks = (await ctx.sandbox.requests(since)).filter((r) => r.path === CHARGEBACK_PATH);
      assert.equal(chargebacks.length, 0, 'the second tap sent a chargeback');
      await ctx.see('refund.ok');
      await ctx.seeText('All user balance will be refunded!');
      await ctx.notSee('balance.screen.success');

      ctx.step('a tap of its own, once the screen has been seen, refunds');
      await ctx.tap('refund.ok');
      await ctx.see('balance.screen.success');
      const sent = (await ctx.sandbox.requests(since)).filter((r) => r.path === CHARGEBACK_PATH);
      assert.equal(sent.length, 1, 'one tap on OK sends one chargeback');
    },
  })),
  ...[
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ].map((size): Journey => ({
    name: `CONFIRM tapped twice on Load Balance at ${size.width} × ${size.height} leaves Cash chosen; the load is booked as cash`,
    async run(ctx) {
      const wallet = ctx.registerSecret(seed.wallets.tr.regular.qr, 'the wallet code typed in');
      await ctx.openApp();
      await signIn(ctx, cashier);
      // Where the second tap lands depends on the window: the load screen's controls lie elsewhere on a small phone.
      await ctx.page.setViewportSize(size);

      ctx.step('Load Balance, the code typed into the scanner, CONFIRM tapped twice');
      await ctx.tap('main.menu.cashier');
      await ctx.type('scanner.manual', wallet);
      await ctx.settle();
      await doubleTapAt(ctx, 'scanner.manual.confirm', 150);

      ctx.step('the second tap chose no way of payment');
      await ctx.see('cashier.screen');
      await ctx.settle();
      const cash = await ctx.see('cashier.loadType.1');
      assert.equal(await cash.getAttribute('aria-checked'), 'true', 'a way of payment other than cash was chosen');

      ctx.step('the load goes out as cash');
      const since = (await ctx.sandbox.requests()).length;
      await ctx.type('cashier.amount', '15');
      await ctx.tap('cashier.load');
      await ctx.see('balance.screen.success');
      const loads = (await ctx.sandbox.requests(since)).filter((r) => r.path === ADD_CREDIT_PATH);
      assert.equal(loads.length, 1);
      assert.match(loads[0]?.body ?? '', /"paymentTypeId":1[,}]/, 'the load was not booked as cash');
    },
  })),
];
