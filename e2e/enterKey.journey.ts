// Enter sends a form as any form does: the login from its password field (and from its phone field once the password
// is there), the password reminder from its phone field. A field that moves money never sends on Enter: a stray key
// must not charge anyone.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn, toLoginScreen } from './steps';

const cashier = seed.logins.tr.cashier;
/**
 * Compared whole and case-sensitively with the logged request path, so the mixed casing of these
 * paths (accounts here, Accounts in the reminder) has to stay as it is.
 */
const SIGN_IN_PATH = '/tr/auth/accounts/authenticate';
const REMINDER_PATH = '/tr/auth/Accounts/forgot-password';
const ADD_CREDIT_PATH = '/tr/cashier/Payment/AddCredit';

async function toLogin(ctx: JourneyContext): Promise<void> {
  await ctx.openApp();
  await toLoginScreen(ctx);
  await ctx.see('login.screen');
}

/**
 * Counts the requests to one path logged after `since`, a log length the caller took earlier. Take
 * it before the key press under test, or the request it causes falls outside the count.
 */
async function sentTo(ctx: JourneyContext, path: string, since: number): Promise<number> {
  return (await ctx.sandbox.requests(since)).filter((r) => r.path === path).length;
}

/** Puts the caret into a field as a person does (a click in it), then presses Enter there. */
async function enterIn(ctx: JourneyContext, testID: string): Promise<void> {
  await ctx.tap(testID);
  // The key press below goes to whatever holds the focus, not to a named field. Without this wait
  // Enter could land elsewhere, and a check that nothing was sent would pass without testing the
  // field.
  await expect(ctx.shown(testID)).toBeFocused();
  await ctx.page.keyboard.press('Enter');
}

export const journeys: Journey[] = [
  {
    name: 'Enter in the password field signs in; in the phone field it waits for the password, then signs in too',
    async run(ctx) {
      await toLogin(ctx);
      // Taken once for the whole journey, so the counts below add up: 0 after Enter without a
      // password, 1 after the refused sign-in, 2 after the accepted one.
      const since = (await ctx.sandbox.requests()).length;

      ctx.step('Enter in the phone field with no password sends nothing and goes on to the password');
      await ctx.type('login.phone', cashier.phone);
      await enterIn(ctx, 'login.phone');
      await expect(ctx.shown('login.password'), 'Enter in the phone field did not go on to the password').toBeFocused();
      // A count of zero proves something only once a late request has had time to show up in the
      // log.
      await ctx.settle();
      assert.equal(await sentTo(ctx, SIGN_IN_PATH, since), 0, 'Enter without a password sent a sign-in');

      ctx.step('a wrong password, Enter in the password field: the sign-in goes and is refused');
      await ctx.type('login.password', 'wrong');
      await enterIn(ctx, 'login.password');
      // The refusal dialog shows that the sign-in has been answered, so the count after it cannot
      // run ahead of the request.
      await ctx.see('dialog.ok');
      assert.equal(await sentTo(ctx, SIGN_IN_PATH, since), 1, 'Enter in the password field did not sign in');
      await ctx.tap('dialog.ok');
      await ctx.notSee('dialog.card');

      ctx.step('the right password, Enter in the phone field: signed in');
      await ctx.type('login.password', cashier.password);
      await enterIn(ctx, 'login.phone');
      await ctx.see('main.screen');
      assert.equal(await sentTo(ctx, SIGN_IN_PATH, since), 2);
    },
  },
  {
    name: "Enter in the reminder's phone field sends the reminder",
    async run(ctx) {
      await toLogin(ctx);
      await ctx.tap('login.forgotPassword');
      await ctx.see('forgotPassword.screen');
      const since = (await ctx.sandbox.requests()).length;
      await ctx.type('forgotPassword.phone', cashier.phone);
      await enterIn(ctx, 'forgotPassword.phone');
      // Waiting for the return to the login screen first keeps the count below from being read too
      // early.
      await ctx.see('login.screen');
      await ctx.notSee('forgotPassword.screen');
      assert.equal(await sentTo(ctx, REMINDER_PATH, since), 1, 'Enter did not send the reminder');
    },
  },
  {
    name: 'Enter in the amount of a balance load sends nothing',
    async run(ctx) {
      const wallet = ctx.registerSecret(seed.wallets.tr.twentyFive.qr, 'the wallet code typed in');
      await ctx.openApp();
      await signIn(ctx, cashier);
      await ctx.tap('main.menu.cashier');
      await ctx.type('scanner.manual', wallet);
      await ctx.tap('scanner.manual.confirm');
      await ctx.see('cashier.screen');
      const since = (await ctx.sandbox.requests()).length;
      // With an amount filled in, a missing request is down to Enter itself and not to an empty
      // field.
      await ctx.type('cashier.amount', '20');
      await enterIn(ctx, 'cashier.amount');
      await ctx.settle();
      assert.equal(await sentTo(ctx, ADD_CREDIT_PATH, since), 0, 'Enter in the amount sent a load');
      // Enter must not leave the load screen either.
      await ctx.see('cashier.screen');
    },
  },
];
