// The browser build fetches every screen but the first two in one file after start-up. A tap that comes before that
// file has arrived opens a screen that is still on its way: it shows its app bar with the back arrow and the loading
// indicator meanwhile, and a page that says what went wrong, with a way on, when the file cannot be fetched.

import { seed } from '../sandbox/seed';
import type { Journey, JourneyContext } from './harness';
import { reopenWithScreensChunk, signIn } from './steps';

const cashier = seed.logins.tr.cashier;

/** What a screen on its way shows: its app bar with the back arrow, and the loading indicator. */
async function seeScreenOnItsWay(ctx: JourneyContext): Promise<void> {
  await ctx.see('lazyScreen.loading');
  await ctx.see('appbar.back');
  await ctx.see('loading.indicator');
}

export const journeys: Journey[] = [
  {
    name: 'menu entries tapped while the screens’ file is on its way show the app bar, the back arrow and the loading indicator',
    timeoutMs: 150_000,
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, cashier);
      const chunk = await reopenWithScreensChunk(ctx, 'hold');

      await ctx.step('Reports: the screen on its way; its back arrow leads back to the main screen', async () => {
        await ctx.tap('main.menu.report');
        await seeScreenOnItsWay(ctx);
        await ctx.tap('appbar.back');
        await ctx.see('main.screen');
        await ctx.notSee('lazyScreen.loading');
      });

      await ctx.step('Load Balance: the scanner on its way, and then the scanner itself', async () => {
        await ctx.tap('main.menu.cashier');
        await seeScreenOnItsWay(ctx);
        await chunk.release();
        await ctx.see('scanner.screen');
        await ctx.notSee('lazyScreen.loading');
        await ctx.tap('scanner.cancel');
        await ctx.see('main.screen');
      });
    },
  },
  {
    name: 'the screens’ file refused: an error page with the back arrow and TRY AGAIN, and the next open fetches it again',
    timeoutMs: 150_000,
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, cashier);
      const chunk = await reopenWithScreensChunk(ctx, 'fail');

      await ctx.step('Reports: the page says the screen could not be loaded', async () => {
        await ctx.tap('main.menu.report');
        await ctx.see('lazyScreen.failed');
        await ctx.seeText('This screen could not be loaded. Check the connection and try again.');
        await ctx.see('lazyScreen.retry');
        await ctx.tap('appbar.back');
        await ctx.see('main.screen');
      });

      await ctx.step('the network is back: Reports again opens the reports menu', async () => {
        await chunk.release();
        await ctx.tap('main.menu.report');
        await ctx.see('reports.menu.screen');
      });
    },
  },
];
