// Taking money from a wallet and booking loyalty without taking any: a branch admin scans with the fake camera and the
// sandbox keeps the balances.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

const branchAdmin = seed.logins.tr.branchAdmin;
const PAY_PATH = '/tr/cashier/api/DirectPayment/DirectPay';
const LOYALTY_PATH = '/tr/cashier/api/DirectPayment/DirectPayForLoyalty';

/** The wallet's balance as the sandbox holds it now. */
async function balanceOf(ctx: JourneyContext, qr: string): Promise<number> {
  // Reads the sandbox directly and not through the app, so a balance the app shows wrongly cannot
  // hide a wrong booking.
  const response = await fetch(`${ctx.sandbox.url}/_sandbox/state`);
  const state = (await response.json()) as { wallets: { qr: string; balance: number }[] };
  const wallet = state.wallets.find((w) => w.qr === qr);
  // An unknown code stops the journey here with a clear message, where a missing balance would
  // only confuse the later comparisons.
  assert.ok(wallet, 'the seed wallet is missing from the sandbox');
  return wallet.balance;
}

/** How the balance check writes a balance: plain digits, always with a fraction part. */
function shownAs(amount: number): string {
  // Rounds to two decimals first, which removes binary noise. Whole amounts then get one decimal,
  // so 95 becomes "95.0", while 25.5 stays "25.5" and 120.05 stays "120.05".
  const rounded = Math.round(amount * 100) / 100;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

export const journeys: Journey[] = [
  {
    name: 'a BranchAdmin presses the QR button, lands on direct payment, pays 5 and sees the balance check alone',
    timeoutMs: 150_000,
    async run(ctx) {
      const wallet = seed.wallets.tr.rich.qr;
      await ctx.openApp();
      await signIn(ctx, branchAdmin);
      // A new code needs a new browser process. The sign-in made before it is kept across the
      // relaunch: the next line expects the admin's name without signing in again.
      await ctx.relaunchWithCamera(wallet);
      await ctx.seeText(branchAdmin.firstName);
      // Read before paying, as both expected balances below are worked out from it and not from a
      // number written into the journey.
      const before = await balanceOf(ctx, wallet);

      ctx.step('the QR button scans and opens direct payment for the BranchAdmin role');
      await ctx.tap('main.qrButton');
      await ctx.see('directPayment.screen', { timeoutMs: 30_000 });
      await ctx.notSee('scanner.screen');
      await ctx.seeText('Collection Amount');
      // The counter starts at 1 and is left alone here, which is where the `saleCount: 1` in the
      // payment body comes from.
      await expect(ctx.shown('directPayment.count.count')).toShowText('1');
      await ctx.screenshot('direct-payment');

      ctx.step('pay 5, Next');
      const since = (await ctx.sandbox.requests()).length;
      await ctx.type('directPayment.amount', '5');
      await ctx.tap('directPayment.next');

      ctx.step('the balance check is the only screen and shows the balance less 5');
      await ctx.see('balance.screen.success');
      await expect(ctx.shown('balance.amount')).toShowText(shownAs(before - 5));
      // The subtraction can leave binary noise, as 0.3 - 0.1 gives 0.19999999999999998, so the
      // result is rounded to hundredths before the strict comparison.
      assert.equal(await balanceOf(ctx, wallet), Math.round((before - 5) * 100) / 100);
      await ctx.screenshot('balance-after-payment');
      await ctx.pressBack();
      // Back must have had its effect before the checks, since the balance screen was already
      // visible when it was pressed.
      await ctx.settle();
      await ctx.see('balance.screen.success');
      await ctx.notSee('directPayment.screen');
      await ctx.notSee('main.screen');

      const payments = (await ctx.sandbox.requests(since)).filter((r) => r.path === PAY_PATH);
      assert.equal(payments.length, 1, 'expected exactly one DirectPay');
      // The body is compared as text, so the order of the fields and their types count too: the
      // typed "5" has to go out as the number 5.
      assert.equal(
        payments[0]?.body,
        JSON.stringify({ qrString: wallet, amount: 5, remark: '', saleCount: 1, adisyonNo: '' }),
      );
    },
  },
  {
    name: 'more than the balance: the payment is refused with the server message, the loyalty booking goes through untouched',
    timeoutMs: 150_000,
    async run(ctx) {
      const wallet = seed.wallets.tr.twentyFive.qr;
      await ctx.openApp();
      await signIn(ctx, branchAdmin);
      await ctx.relaunchWithCamera(wallet);
      await ctx.seeText(branchAdmin.firstName);

      ctx.step('Receive Payment from the menu: 300 from a wallet holding 25.50');
      await ctx.tap('main.menu.direct_payment');
      await ctx.see('directPayment.screen', { timeoutMs: 30_000 });
      await ctx.type('directPayment.amount', '300');
      await ctx.tap('directPayment.next');
      await ctx.see('errorView.screen');
      await expect(ctx.shown('errorView.message')).toShowText('Insufficient balance.');
      await ctx.notSee('directPayment.screen');
      // The refusal must leave the wallet whole: 300 against 25.50 may not take the part that
      // would have been covered.
      assert.equal(await balanceOf(ctx, wallet), 25.5);

      ctx.step('OK on the error page, then the loyalty entry: 300 with a remark, a bill number and 3 items');
      await ctx.tap('errorView.ok');
      await ctx.see('main.screen');
      // Counted anew after the refused payment, so that attempt stays out of the list the booking
      // is looked up in.
      const since = (await ctx.sandbox.requests()).length;
      // The camera still shows the same wallet, so no relaunch is needed. The ids are spelt
      // `loyality` throughout and have to match the app's.
      await ctx.tap('main.menu.loyality');
      await ctx.see('loyality.screen', { timeoutMs: 30_000 });
      await ctx.seeText("The transaction you make here will not be deducted from the user's balance.");
      await ctx.type('loyality.amount', '300');
      await ctx.type('loyality.remark', 'birthday');
      await ctx.type('loyality.billNumber', 'B-42');
      // Two presses take the counter from 1 to 3, the value expected as `saleCount` in the body
      // below.
      await ctx.tap('loyality.count.increment');
      await ctx.tap('loyality.count.increment');
      await expect(ctx.shown('loyality.count.count')).toShowText('3');
      await ctx.screenshot('loyalty');
      await ctx.tap('loyality.next');

      ctx.step('the balance check alone, the balance as it was');
      await ctx.see('balance.screen.success');
      await expect(ctx.shown('balance.amount')).toShowText('25.5');
      await ctx.notSee('loyality.screen');
      const bookings = (await ctx.sandbox.requests(since)).filter((r) => r.path === LOYALTY_PATH);
      assert.equal(bookings.length, 1, 'expected exactly one loyalty booking');
      // The amount is the same 300 that direct payment refused for this wallet; here it is sent in
      // full and accepted.
      assert.equal(
        bookings[0]?.body,
        JSON.stringify({ qrString: wallet, amount: 300, remark: 'birthday', saleCount: 3, adisyonNo: 'B-42' }),
      );
      // The screen showed 25.5 already; this confirms that the sandbox holds the same balance
      // after the booking.
      assert.equal(await balanceOf(ctx, wallet), 25.5);
    },
  },
];
