// The forced update in the browser build: once its dialog closes, the app is gone and nothing of it can be used.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

/** Nothing of the app is left: no control, no text, and nothing it does reaches the servers any more. */
async function nothingUsable(ctx: JourneyContext, since: number, what: string): Promise<void> {
  await ctx.seeBlankPage();
  // The app may end by closing its own page. Nothing is left to press or click then, and a key
  // press on a closed page would throw.
  if (ctx.page.isClosed()) return;
  assert.equal(ctx.page.url(), 'about:blank', `${what}: the page is not the blank one`);
  await ctx.pressBack();
  // The middle of the 412 by 915 viewport, where a leftover control or dialog would most likely
  // take the click.
  await ctx.page.mouse.click(206, 457);
  await ctx.settle();
  await ctx.seeBlankPage();
  // `since` is the number of requests logged before the app ended, so only later ones come back,
  // including any that Back or the click set off.
  assert.deepEqual(
    (await ctx.sandbox.requests(since)).map((r) => r.path),
    [],
    `${what}: the ended app still sent requests`,
  );
}

export const journeys: Journey[] = [
  {
    name: 'a signed-in staff member who closes the update dialog is left with a closed app, which Back does not reopen',
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, seed.logins.tr.cashier);

      ctx.step('a newer version appears; the next start shows the dialog over the main screen');
      await ctx.sandbox.setVersion('21100');
      // The relaunch keeps the browser profile, so the stored sign-in survives and the main screen
      // comes up beneath the dialog.
      await ctx.relaunch();
      await ctx.see('main.screen');
      await ctx.see('dialog.card');
      await expect(ctx.shown('dialog.ok'), 'the update dialog did not take the focus').toBeFocused();
      await ctx.page.keyboard.press('Shift+Tab');
      await expect(ctx.shown('dialog.ok'), 'Shift+Tab left the update dialog').toBeFocused();

      ctx.step('OK opens the download page and leaves the dialog in place');
      const pages = ctx.context.pages().length;
      await ctx.tap('dialog.ok');
      await ctx.see('dialog.card');
      await ctx.settle();
      // Pages opened by OK come after the first `pages` entries: with 1 page before the tap,
      // `slice(1)` holds just the new ones. The app's own page stays open.
      for (const page of ctx.context.pages().slice(pages)) await page.close();

      ctx.step('Back closes the dialog, and with it the app');
      await ctx.settle();
      // Counted after settling, so requests the running app still had under way are not blamed on
      // the ended one.
      const since = (await ctx.sandbox.requests()).length;
      await ctx.pressBack();
      await nothingUsable(ctx, since, 'after the dialog closed');

      ctx.step("the browser's own Back does not bring the app back");
      if (!ctx.page.isClosed()) {
        // Going back may fail or close the page; either is acceptable, as the check that follows
        // decides.
        await ctx.page.goBack().catch(() => null);
        await nothingUsable(ctx, since, "after the browser's Back");
      }
    },
  },
];
