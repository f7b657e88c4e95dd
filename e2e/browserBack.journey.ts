// The browser's own Back button does what Android's does: one screen back, a scanner closed as a cancel, and on the
// app's first screen it leaves the app, here for the page that was open before it.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

const cashier = seed.logins.tr.cashier;

/** The browser's Back button, as a person presses it. */
async function browserBack(ctx: JourneyContext): Promise<void> {
  await ctx.page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

const onApp = (ctx: JourneyContext) => new URL(ctx.page.url()).pathname === '/';

export const journeys: Journey[] = [
  {
    name: 'the browser’s Back goes back one screen at a time, cancels a scan, and on the first screen leaves the app',
    timeoutMs: 150_000,
    async run(ctx) {
      // The page before the app, for Back on the first screen to return to.
      await ctx.openApp('/_sandbox/demo');
      await ctx.openApp();
      await signIn(ctx, cashier);

      await ctx.step('Reports, a report, then Back twice: the reports menu, then the main screen', async () => {
        await ctx.tap('main.menu.report');
        await ctx.tap('reports.menu.load');
        await ctx.see('report.screen');
        await browserBack(ctx);
        await ctx.see('reports.menu.screen');
        await ctx.notSee('report.screen');
        await browserBack(ctx);
        await ctx.see('main.screen');
        await ctx.notSee('reports.menu.screen');
        assert.ok(onApp(ctx), `Back left the app for ${ctx.page.url()}`);
      });

      // An entry the app stepped off is dropped again when Forward lands on it; otherwise a later Back is spent on it
      // and the last step below does not leave the app.
      await ctx.step('the browser’s Forward does not bring a closed screen back', async () => {
        await ctx.page.goForward({ waitUntil: 'commit' }).catch(() => null);
        await ctx.settle();
        await ctx.see('main.screen');
        await ctx.notSee('reports.menu.screen');
        assert.ok(onApp(ctx), `Forward left the app for ${ctx.page.url()}`);
      });

      await ctx.step('Load Balance, then Back: the scan is cancelled and nothing opens', async () => {
        await ctx.tap('main.menu.cashier');
        await ctx.see('scanner.screen');
        await browserBack(ctx);
        await ctx.see('main.screen');
        await ctx.notSee('scanner.screen');
        await ctx.settle();
        await ctx.notSee('cashier.screen');
      });

      await ctx.step(
        'Reports closed with its own back arrow, then Back on the main screen leaves the app',
        async () => {
          await ctx.tap('main.menu.report');
          await ctx.see('reports.menu.screen');
          await ctx.tap('appbar.back');
          await ctx.see('main.screen');
          await ctx.settle();
          await browserBack(ctx);
          await ctx.page.waitForURL(/\/_sandbox\/demo$/, { timeout: 15_000 });
        },
      );
    },
  },
];
