// Refund and wallet history through the fake camera: a cashier pays a wallet's whole 25.5 back and lands on the balance
// check alone under the "Successful" notice; the wallet's history then lists the refund above its older movements, and
// an empty wallet's history says "No Record".
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

const cashier = seed.logins.tr.cashier;
const CHARGEBACK_PATH = '/tr/cashier/payment/chargeback';

/** The exact text, trailing blank included: innerText would drop it. */
/** Waits until the notice has slid all the way in: wholly inside the window, at its top. */
async function seeNoticeInPlace(ctx: JourneyContext): Promise<void> {
  await ctx.see('notice');
  // The function runs in the browser and is repeated until it gives true or five seconds pass, so
  // it cannot use variables of this module.
  await ctx.page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="notice"]')?.getBoundingClientRect();
      // A negative top means the notice is still sliding in from above. In a window 800 high, top
      // 0 with bottom 90 passes, while top -40 keeps waiting. The height check is needed because a
      // collapsed box at 0 would meet the other conditions.
      return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight / 2 && box.height > 0;
    },
    undefined,
    { timeout: 5_000 },
  );
}

/** "d.M.yyyy - H:m" back to a moment, to compare the cards' order. */
function cardMoment(text: string): number {
  // Day, month, hour and minute may have one digit, as in "9:5" for five past nine. Any other
  // shape stops the journey with the text in the message.
  const parts = /^(\d{1,2})\.(\d{1,2})\.(\d{4}) - (\d{1,2}):(\d{1,2})$/.exec(text);
  assert.ok(parts, `"${text}" is not a card date`);
  // The first element is the whole match, which turns into NaN and is skipped by the leading
  // comma.
  const [, d, mo, y, h, mi] = parts.map(Number) as [number, number, number, number, number, number];
  // Date counts months from 0, hence the subtraction. Seconds are not on the card, so two
  // movements within one minute give equal moments.
  return new Date(y, mo - 1, d, h, mi).getTime();
}

export const journeys: Journey[] = [
  {
    name: 'a cashier refunds the whole 25.5 of a wallet; the balance check alone shows 0.0 under "Successful", and the history lists the refund first',
    timeoutMs: 180_000,
    async run(ctx) {
      const wallet = seed.wallets.tr.twentyFive;
      // The code held before the camera is set at launch and stays for the whole journey, so the
      // history scan further down reads the same wallet.
      await ctx.relaunchWithCamera(wallet.qr);
      await signIn(ctx, cashier);

      ctx.step('Refund Transactions scans the wallet and shows its whole balance');
      await ctx.tap('main.menu.refund');
      await ctx.see('scanner.screen');
      // Nothing is tapped between the scanner and this screen: the scan alone leads on, and gets
      // up to 30 seconds.
      await ctx.see('refund.body', { timeoutMs: 30_000 });
      await ctx.notSee('scanner.screen');
      await expect(ctx.shown('appbar.title')).toShowText('Refund Transactions');
      // The amount ends in a blank, which asWritten keeps in the comparison.
      await expect(ctx.shown('refund.amount')).toShowText('25.5 ', { asWritten: true });
      await ctx.see('refund.currency.tr');
      await ctx.seeText('All user balance will be refunded!');
      await ctx.screenshot('refund-screen');

      ctx.step('OK refunds; the "Successful" notice floats over the balance check, the only screen');
      const since = (await ctx.sandbox.requests()).length;
      await ctx.tap('refund.ok');
      await ctx.see('balance.screen.success');
      // The notice goes away by itself, so its title is read right after it is in place and its
      // leaving is awaited further down.
      await seeNoticeInPlace(ctx);
      await expect(ctx.shown('notice.title')).toShowText('Successful');
      await expect(ctx.shown('balance.amount')).toShowText('0.0');
      await ctx.screenshot('refund-successful');
      await ctx.notSee('refund.screen');
      await ctx.notSee('notice', { timeoutMs: 10_000 });
      await ctx.pressBack();
      // Back must change nothing here. The pause gives a wrong navigation time to happen; without
      // it the checks below could pass too early.
      await ctx.settle();
      await ctx.see('balance.screen.success');
      await ctx.notSee('main.screen');
      await ctx.notSee('refund.screen');

      const chargebacks = (await ctx.sandbox.requests(since)).filter((r) => r.path === CHARGEBACK_PATH);
      // Counted after the notice has gone and Back has been pressed, so a second chargeback sent
      // in the meantime would be noticed too.
      assert.equal(chargebacks.length, 1, 'expected exactly one chargeback');
      // A request without a body becomes an empty object, so the field checks below report the
      // failure instead of JSON.parse.
      const body = JSON.parse(chargebacks[0]?.body ?? '{}') as Record<string, unknown>;
      assert.equal(body.qrString, wallet.qr);
      // The comparison is strict: the amount has to arrive as the number 25.5, not as text.
      assert.equal(body.amount, 25.5);
      assert.equal(body.paymentTypeId, 1);
      assert.equal(body.departmentId, 1);
      // The UTC form with milliseconds that toISOString writes.
      assert.match(String(body.workDate), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

      ctx.step(
        'OK leads to the main screen; the history of the same wallet lists the refund above the sale and the load',
      );
      await ctx.tap('balance.ok');
      await ctx.see('main.screen');
      await ctx.tap('bottomBar.history');
      await ctx.see('history.card.0', { timeoutMs: 30_000 });
      await expect(ctx.shown('appbar.title')).toShowText('Cüzhan Hareketleri');
      await ctx.see('history.card.2');
      // Together with card 2 being there, this fixes the count at three.
      await ctx.notSee('history.card.3');
      const amounts = [
        await ctx.textOf('history.card.0.amount'),
        await ctx.textOf('history.card.1.amount'),
        await ctx.textOf('history.card.2.amount'),
      ];
      // The figures belong together: 100.0 loaded less 74.5 sold leaves 25.5, which is what was
      // refunded.
      assert.deepEqual(amounts, ['25.5', '74.5', '100.0']);
      // Picture 2 marks the refund and the sale, picture 1 the load.
      await ctx.see('history.card.0.picture.2');
      await ctx.see('history.card.1.picture.2');
      await ctx.see('history.card.2.picture.1');
      const moments = [];
      for (const index of [0, 1, 2]) moments.push(cardMoment(await ctx.textOf(`history.card.${index}.date`)));
      // Equal moments are allowed because the cards show whole minutes only.
      assert.ok(
        moments[0]! >= moments[1]! && moments[1]! >= moments[2]!,
        `the cards are not newest first: ${moments.join(', ')}`,
      );
      await ctx.screenshot('history-after-refund');

      ctx.step('Back returns to the main screen');
      await ctx.pressBack();
      await ctx.see('main.screen');
      await ctx.notSee('history.card.0');
    },
  },
  {
    name: 'the history of a wallet without movements says "No Record"; a second wallet lists its movements newest first',
    timeoutMs: 180_000,
    async run(ctx) {
      await ctx.relaunchWithCamera(seed.wallets.tr.empty.qr);
      await signIn(ctx, cashier);

      ctx.step('History in the bottom bar scans the empty wallet');
      await ctx.tap('bottomBar.history');
      await ctx.see('history.empty', { timeoutMs: 30_000 });
      await expect(ctx.shown('history.empty')).toShowText('No Record');
      await ctx.notSee('history.card.0');
      await ctx.screenshot('history-empty');
      await ctx.pressBack();
      await ctx.see('main.screen');

      ctx.step('a wallet loaded and then refunded lists the refund above the load');
      // Another wallet needs a relaunch with its code. The main screen comes up without a second
      // sign-in, so the session has to survive the relaunch.
      await ctx.relaunchWithCamera(seed.wallets.tr.refunded.qr);
      await ctx.see('main.screen');
      await ctx.tap('bottomBar.history');
      await ctx.see('history.card.1', { timeoutMs: 30_000 });
      await ctx.notSee('history.card.2');
      await ctx.see('history.card.0.picture.2');
      await ctx.see('history.card.1.picture.1');
      // Both amounts are 200.0 and cannot tell the order; the pictures above and the dates below
      // do.
      await expect(ctx.shown('history.card.0.amount')).toShowText('200.0');
      await expect(ctx.shown('history.card.1.amount')).toShowText('200.0');
      const newer = cardMoment(await ctx.textOf('history.card.0.date'));
      const older = cardMoment(await ctx.textOf('history.card.1.date'));
      // Strictly greater, unlike in the first journey, so the two seeded movements must lie in
      // different minutes.
      assert.ok(newer > older, 'the refund is not listed above the load');
    },
  },
];
