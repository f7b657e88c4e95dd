// A money operation whose outcome comes after the staff member has left its screen. The sandbox holds the request
// until the journey lets it go; what it moved is then told in a notice that stays over whatever is up, and nothing
// else moves. After the sign-in has ended, nothing at all.
import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import type { Release } from './sandboxControl';
import { heldFor, scanInto, signIn } from './steps';

const cashier = seed.logins.tr.cashier;
const ADD_CREDIT_PATH = '/tr/cashier/Payment/AddCredit';
const DIRECT_PAY_PATH = '/tr/cashier/api/DirectPayment/DirectPay';
/**
 * String.raw keeps the backslashes, so \d reaches new RegExp as a digit class; in a plain template
 * it would turn into the letter d. Any four digits pass: "sent at 09:41" matches, and so would
 * "sent at 99:99".
 */
const SENT_AT = String.raw`sent at \d\d:\d\d`;

/** A load of `amount` that the server holds while the staff member goes Back to the main screen. */
async function loadLeftBehind(ctx: JourneyContext, amount: string): Promise<void> {
  const wallet = ctx.registerSecret(seed.wallets.tr.regular.qr, 'the loaded wallet');
  // The hold has to be armed before the load is tapped. Armed later, the request could be answered
  // while the cashier screen is still up, and nothing would be late.
  await ctx.sandbox.arm({ method: 'POST', path: ADD_CREDIT_PATH, kind: 'hold' });
  await scanInto(ctx, 'main.menu.cashier', wallet);
  await ctx.type('cashier.amount', amount);
  await ctx.tap('cashier.load');
  await heldFor(ctx, ADD_CREDIT_PATH);
  // Back comes after heldFor, so the screen is left with the request already sent and its outcome
  // still open.
  await ctx.pressBack();
  await ctx.see('main.menu.cashier');
}

/** The load's outcome arrives over the main screen: told in a kept notice, and the main screen stays as it was. */
function lateLoad(name: string, release: Release, told: RegExp): Journey {
  return {
    name,
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, cashier);
      await ctx.step('a load of 5 is held; the staff member goes Back', () => loadLeftBehind(ctx, '5'));

      await ctx.step('its outcome arrives: a notice says what became of it', async () => {
        // The release is spread after the path, so { kind: 'status', status: 500 } becomes one
        // call with path, kind and status. A path inside release would win over this one; neither
        // caller passes one.
        await ctx.sandbox.release({ path: ADD_CREDIT_PATH, ...release });
        await expect(ctx.shown('notice.kept.message')).toHaveText(told);
        await expect(ctx.shown('notice.kept.title')).toShowText('Result of an earlier operation');
        // Checked only once the notice is up, when the reply has reached the app; before the
        // release this would pass without proving anything.
        await ctx.notSee('errorView.screen');
        await ctx.see('main.menu.cashier');
      });

      await ctx.step('it stays until dismissed', async () => {
        // A fixed wait, because staying is what is tested: a notice that closed by itself within
        // these 5.5 seconds fails the next line.
        await ctx.page.waitForTimeout(5500);
        await ctx.see('notice.kept');
        await ctx.screenshot('late-outcome');
        await ctx.tap('notice.dismiss');
        await ctx.notSee('notice.kept');
      });
    },
  };
}

export const journeys: Journey[] = [
  {
    name: 'a direct payment accepted after Back is told with its amount and the time it was sent',
    async run(ctx) {
      const wallet = ctx.registerSecret(seed.wallets.tr.rich.qr, 'the paying wallet');
      await ctx.openApp();
      await signIn(ctx, cashier);

      await ctx.step(
        'a payment of 45 is held by the server; the staff member presses Back while it spins',
        async () => {
          await ctx.sandbox.arm({ method: 'POST', path: DIRECT_PAY_PATH, kind: 'hold' });
          await scanInto(ctx, 'main.menu.direct_payment', wallet);
          await ctx.type('directPayment.amount', '45');
          await ctx.tap('directPayment.next');
          await heldFor(ctx, DIRECT_PAY_PATH);
          await ctx.pressBack();
          await ctx.see('main.menu.cashier');
        },
      );

      await ctx.step('the payment books: the main screen stays, and a notice says it was accepted', async () => {
        await ctx.sandbox.release({ path: DIRECT_PAY_PATH });
        // This is an ordinary template, so the full stop needs a doubled backslash to be matched
        // as itself. The anchors make the pattern cover the whole message, such as "Direct payment
        // of 45 ₺ sent at 14:05 was accepted."
        await expect(ctx.shown('notice.kept.message')).toHaveText(
          new RegExp(`^Direct payment of 45 ₺ ${SENT_AT} was accepted\\.$`),
        );
        await ctx.notSee('balance.screen.success');
        await ctx.see('main.menu.cashier');
      });
    },
  },
  lateLoad(
    "a load refused after Back is told with the server's message",
    { kind: 'refuse', message: 'Wallet is blocked' },
    new RegExp(`^Balance load of 5 ₺ ${SENT_AT} was refused: Wallet is blocked$`),
  ),
  lateLoad(
    'a load that gets a server error after Back is told as not known, with what to check',
    { kind: 'status', status: 500 },
    new RegExp(
      `^The result is not known: Balance load of 5 ₺ ${SENT_AT}\\. Check the wallet's balance or history before sending it again\\.$`,
    ),
  ),
  {
    name: 'a notice that comes while a dialog is open is dismissed with its cross, and the dialog stays',
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, cashier);
      await ctx.step('a load of 5 is held; the staff member goes Back', () => loadLeftBehind(ctx, '5'));

      // The first load is still held here. The amount 0.5 brings up the dialog, which gives the
      // late notice something to lie over.
      await ctx.step('a second load of 0.5 opens the minimum-amount dialog', async () => {
        const wallet = ctx.registerSecret(seed.wallets.tr.regular.qr, 'the loaded wallet');
        await scanInto(ctx, 'main.menu.cashier', wallet);
        await ctx.type('cashier.amount', '0.5');
        await ctx.tap('cashier.load');
        await ctx.see('dialog.ok');
      });

      await ctx.step(
        'the first load is refused: its notice lies over the dialog, and its cross closes it',
        async () => {
          await ctx.sandbox.release({ path: ADD_CREDIT_PATH, kind: 'refuse', message: 'Nope' });
          // Only the end of the message is matched; the amount and the time are checked in the
          // lateLoad journeys.
          await expect(ctx.shown('notice.kept.message')).toHaveText(/was refused: Nope$/);
          await ctx.tap('notice.dismiss');
          await ctx.notSee('notice.kept');
          await ctx.see('dialog.ok');
        },
      );
    },
  },
  {
    name: 'a load accepted after the staff member has signed out tells the next person nothing',
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, cashier);
      await ctx.step('a load of 5 is held; Back, then Log Out', async () => {
        await loadLeftBehind(ctx, '5');
        await ctx.tap('appbar.logo');
        await ctx.tap('profile.logOut');
        // The language screen must be up before the release, or the reply could arrive while the
        // sign-in still holds.
        await ctx.see('selectLanguage.screen');
      });

      await ctx.step('the acceptance arrives over the language screen: nothing is told', async () => {
        await ctx.sandbox.release({ path: ADD_CREDIT_PATH });
        // A notice that must not come gives nothing to wait for. Without this pause, notSee could
        // pass before the reply had got to the app.
        await ctx.settle();
        await ctx.notSee('notice.kept');
        await ctx.see('selectLanguage.screen');
      });
    },
  },
];
