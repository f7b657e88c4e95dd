// Start-up, the update dialog and the API client's error handling, as a person sees them in the browser build.

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn as signInAs } from './steps';

const STAFF_INFO_PATH = '/tr/cashier/api/Department/GetStaffInfo';
const cashier = seed.logins.tr.cashier;

/** As the Turkish cashier, in English; the main screen may never come (the armed faults see to that). */
const signIn = (ctx: JourneyContext) => signInAs(ctx, cashier, { waitForMain: false });

const closeDialog: { how: string; close(ctx: JourneyContext): Promise<void> }[] = [
  { how: 'Back', close: (ctx) => ctx.pressBack() },
  // The card sits in the middle of the barrier: tap near the top, outside it.
  { how: 'a tap on the barrier', close: (ctx) => ctx.tap('dialog.barrier', { position: { x: 20, y: 20 } }) },
];

export const journeys: Journey[] = [
  {
    name: 'a first start shows language and region selection; once signed in, a restart opens the main screen',
    async run(ctx) {
      await ctx.openApp();
      await ctx.see('selectLanguage.screen');
      await ctx.screenshot('first-start');
      await signIn(ctx);
      await ctx.see('main.screen');
      ctx.step('restart with the token stored');
      await ctx.relaunch();
      await ctx.see('main.screen');
      await ctx.notSee('selectLanguage.screen');
      await ctx.screenshot('restart-signed-in');
    },
  },
  ...closeDialog.map(({ how, close }): Journey => ({
    name: `a newer version ("21100") shows the update dialog, and closing it by ${how} ends the app`,
    async run(ctx) {
      await ctx.sandbox.setVersion('21100');
      await ctx.openApp();
      await ctx.see('dialog.card');
      ctx.step(`close the dialog by ${how}`);
      await close(ctx);
      await ctx.seeBlankPage();
    },
  })),
  {
    name: 'a 500 from the server opens the error page, whose message names the status',
    async run(ctx) {
      await ctx.sandbox.arm({ method: 'GET', path: STAFF_INFO_PATH, kind: 'status', status: 500 });
      await ctx.openApp();
      await signIn(ctx);
      await ctx.see('errorView.screen');
      await expect(ctx.shown('errorView.message'), 'the error page does not name the status').toShowText(/\b500\b/);
    },
  },
  {
    name: 'a 401 erases the store and leaves only the login screen, which Back does not leave',
    async run(ctx) {
      await ctx.sandbox.arm({ method: 'GET', path: STAFF_INFO_PATH, kind: 'status', status: 401 });
      await ctx.openApp();
      await signIn(ctx);
      await ctx.see('login.screen');
      await ctx.notSee('main.screen');
      await ctx.notSee('errorView.screen');
      ctx.step('Back on the login screen');
      await ctx.pressBack();
      await ctx.settle();
      await ctx.see('login.screen');
      await ctx.notSee('welcome.screen');
      await ctx.notSee('selectLanguage.screen');
      // The whole store went, the token with it: a restart is a first start again.
      ctx.step('restart after the erase');
      await ctx.relaunch();
      await ctx.see('selectLanguage.screen');
    },
  },
];
