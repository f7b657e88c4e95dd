// The keyboard alone: from a first start to a balance load with Tab, Enter and typing, never the mouse. Every control
// on the way must take the focus in a sensible order and act on Enter, and a dialog must take the focus, keep it and
// give it back.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';

const cashier = seed.logins.tr.cashier;
const ADD_CREDIT_PATH = '/tr/cashier/Payment/AddCredit';
// Further than any screen of the way has controls: a focus that never arrives is a fault, not a long screen.
const MAX_TABS = 40;

/**
 * A string evaluated inside the page. It gives null when the focused element has no testID, as
 * when the focus rests on the body.
 */
const FOCUSED_TEST_ID = "document.activeElement ? document.activeElement.getAttribute('data-testid') : null";

async function focusedTestId(ctx: JourneyContext): Promise<string | null> {
  return ctx.page.evaluate<string | null>(FOCUSED_TEST_ID);
}

/** Presses Tab until the control is focused; fails if the focus goes round without reaching it. */
async function tabTo(ctx: JourneyContext, testID: string): Promise<void> {
  await ctx.see(testID);
  // The focus is read before each press, so a control that already has it gets no Tab. That lets a
  // caller use `tabTo` right after a step that moved the focus there itself.
  for (let presses = 0; presses < MAX_TABS; presses++) {
    if ((await focusedTestId(ctx)) === testID) return;
    await ctx.page.keyboard.press('Tab');
  }
  throw new Error(`${MAX_TABS} presses of Tab never reached ${testID}; the focus is on ${await focusedTestId(ctx)}`);
}

async function activate(ctx: JourneyContext, testID: string): Promise<void> {
  await tabTo(ctx, testID);
  // `ctx.tap` waits for this on its own, but a key press goes round it, and a money button would
  // ignore an Enter that comes too early.
  await ctx.untilArmed(testID);
  await ctx.page.keyboard.press('Enter');
}

/**
 * Sends real key presses to the focused field and, unlike `ctx.type`, does not clear it first:
 * text already there stays.
 */
async function typeInto(ctx: JourneyContext, testID: string, text: string): Promise<void> {
  await tabTo(ctx, testID);
  await ctx.page.keyboard.type(text);
}

export const journeys: Journey[] = [
  {
    name: 'a cashier signs in and loads 20 in cash with Tab and Enter alone',
    timeoutMs: 150_000,
    async run(ctx) {
      // Registered before the app sees the code, so the log guard knows it from the first moment
      // it could reach the console.
      const wallet = ctx.registerSecret(seed.wallets.tr.twentyFive.qr, 'the wallet code typed in');
      await ctx.openApp();

      ctx.step('language and region');
      await activate(ctx, 'selectLanguage.menu');
      await activate(ctx, 'selectLanguage.language.en_US');
      // The English title shows that the language pick has taken effect before the focus is
      // checked.
      await ctx.seeText('Select Language and Region');
      await expect(ctx.shown('selectLanguage.region.tr'), 'picking a language left the focus behind').toBeFocused();
      await activate(ctx, 'selectLanguage.region.tr');
      await expect(ctx.byTestId('selectLanguage.region.tr')).toHaveAttribute('aria-checked', 'true');
      await activate(ctx, 'selectLanguage.next');

      ctx.step('welcome → login');
      await activate(ctx, 'welcome.login');
      await typeInto(ctx, 'login.phone', cashier.phone);
      await typeInto(ctx, 'login.password', cashier.password);
      await activate(ctx, 'login.password.visibility');
      // Enter must have switched the toggle, not merely reached it; submitting comes after.
      await expect(ctx.byTestId('login.password.visibility')).toHaveAttribute('aria-checked', 'true');
      await activate(ctx, 'login.submit');
      await ctx.see('main.screen');

      ctx.step('Load Balance, the code typed into the scanner');
      await activate(ctx, 'main.menu.cashier');
      await typeInto(ctx, 'scanner.manual', wallet);
      await activate(ctx, 'scanner.manual.confirm');
      await ctx.see('cashier.screen');

      ctx.step('an amount below 1: the warning takes the focus, and OK gives it back');
      // 0.5 is below the minimum of 1, so LOAD opens the warning instead of the balance check.
      await typeInto(ctx, 'cashier.amount', '0.5');
      await activate(ctx, 'cashier.load');
      await ctx.see('dialog.ok');
      await expect(ctx.shown('dialog.ok'), 'the dialog did not take the focus').toBeFocused();
      // Two steps forward, then three back, end one step before the start, so a way out in either
      // direction would show. The focus is checked after each press, since a later one could bring
      // it back.
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await ctx.page.keyboard.press(key);
        await expect(ctx.shown('dialog.ok'), `${key} left the dialog`).toBeFocused();
      }
      // Enter goes to whatever has the focus, so this closes the dialog only because OK still
      // holds it.
      await ctx.page.keyboard.press('Enter');
      await ctx.notSee('dialog.card');
      await expect(ctx.shown('cashier.load'), 'closing the dialog did not give the focus back').toBeFocused();

      ctx.step('20 in cash, LOAD');
      // `tabTo` only moves forward, so from the LOAD button the focus travels on until it comes
      // round to the amount.
      await tabTo(ctx, 'cashier.amount');
      // Puts the caret behind the last character, wherever tabbing in left it, so that the three
      // Backspaces remove all of "0.5".
      await ctx.page.keyboard.press('End');
      for (let left = '0.5'.length; left > 0; left--) await ctx.page.keyboard.press('Backspace');
      // Typing adds to what is there: without an empty field, the amount could become "0.520"
      // instead of "20".
      await expect(ctx.byTestId('cashier.amount')).toHaveValue('');
      await ctx.page.keyboard.type('20');
      await activate(ctx, 'cashier.loadType.1');
      await expect(ctx.byTestId('cashier.loadType.1')).toHaveAttribute('aria-checked', 'true');
      // Taken just before LOAD, so the count below covers this press alone.
      const since = (await ctx.sandbox.requests()).length;
      await activate(ctx, 'cashier.load');

      ctx.step('the balance check shows the new balance');
      await ctx.see('balance.screen.success');
      // Read only once the success screen is up, when the load has been sent. The filter drops
      // other requests made meanwhile, and a second load would make the count 2.
      const loads = (await ctx.sandbox.requests(since)).filter((r) => r.path === ADD_CREDIT_PATH);
      assert.equal(loads.length, 1, 'one press of Enter sends one load');
      // The wallet held 25.5.
      await expect(ctx.shown('balance.amount')).toShowText('45.5');
    },
  },
];
