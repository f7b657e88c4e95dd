// The main screen's own controls: the QR button by role, the ticket entry, the profile and signing out.

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey } from './harness';
import { signIn } from './steps';

/**
 * Shown to the fake camera by the first two journeys; `relaunchWithCamera` registers it as a
 * secret before the browser starts.
 */
const wallet = seed.wallets.tr.rich.qr;

export const journeys: Journey[] = [
  {
    name: 'the QR button opens balance loading for a Cashier',
    timeoutMs: 120_000,
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, seed.logins.tr.cashier);
      // The camera clip is a launch argument, so showing a code takes a new browser. The profile
      // folder is kept, which is why the main screen comes up without a second sign-in.
      await ctx.relaunchWithCamera(wallet);
      await ctx.see('main.screen');
      await ctx.seeText(seed.logins.tr.cashier.firstName);
      await ctx.tap('main.qrButton');
      await ctx.see('cashier.screen');
    },
  },
  {
    name: 'the QR button shows "Select action from menu!" for a role it does not know, and keeps the main screen',
    timeoutMs: 120_000,
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, seed.logins.tr.unknownRole);
      // The same code as in the Cashier journey, so only the role differs between the two.
      await ctx.relaunchWithCamera(wallet);
      await ctx.seeText(seed.logins.tr.unknownRole.firstName);
      await ctx.tap('main.qrButton');
      // Wait for the notice first: `notSee` passes at once while the element is absent, so on its
      // own it could pass before the tap had any effect.
      await ctx.seeText('Select action from menu!');
      await ctx.see('main.screen');
      await ctx.notSee('cashier.screen');
    },
  },
  {
    name: 'the ticket entry only shows the notice; a cancelled scan from the menu leaves the main screen as it was',
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, seed.logins.tr.cashier);
      await ctx.tap('main.menu.ticket');
      await ctx.seeText('Select action from menu!');
      await ctx.notSee('scanner.screen');
      await ctx.tap('main.menu.cashier');
      await ctx.see('scanner.screen');
      // Back cancels the scan; this launch has no camera clip, so no code is offered.
      await ctx.pressBack();
      await ctx.see('main.screen');
      await ctx.notSee('cashier.screen');
    },
  },
  {
    name: "the profile shows the staff member's rows; signing out lands on language selection, which Back does not leave",
    async run(ctx) {
      const staff = seed.logins.tr.cashier;
      await ctx.openApp();
      await signIn(ctx, staff);
      await ctx.seeText(staff.firstName);
      await ctx.tap('appbar.logo');
      await ctx.see('profile.screen');
      await expect(ctx.shown('profile.fullName')).toShowText(`${staff.firstName} ${staff.lastName}`);
      await expect(ctx.shown('profile.phone')).toShowText(staff.phone);
      await expect(ctx.shown('profile.role')).toShowText('Cashier');
      await expect(ctx.shown('profile.status')).toShowText('Active');
      await ctx.screenshot('profile');
      await ctx.tap('profile.logOut');
      await ctx.see('selectLanguage.screen');
      await ctx.pressBack();
      // The screen is already visible when Back is pressed, so without this pause `see` would pass
      // before a late navigation could show.
      await ctx.settle();
      await ctx.see('selectLanguage.screen');
      await ctx.notSee('main.screen');
      await ctx.notSee('profile.screen');
      ctx.step('a restart finds no sign-in');
      // Same profile folder again: a token still stored would open the main screen instead of
      // language selection.
      await ctx.relaunch();
      await ctx.see('selectLanguage.screen');
    },
  },
];
