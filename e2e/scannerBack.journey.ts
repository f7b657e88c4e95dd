// The browser build fetches the scanner's screen code on demand. A person's Back on the scanner is a cancel whatever
// has arrived by then, and one scan runs at a time: the bottom-bar item that is highlighted is the one that scans.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { reopenWithScreensChunk, signIn } from './steps';

const cashier = seed.logins.tr.cashier;

/** The bottom-bar item, whose `aria-selected` says whether it is highlighted. */
const barItem = (ctx: JourneyContext, testID: string) => ctx.byTestId(testID).first();

export const journeys: Journey[] = [
  {
    name: 'Back on the QR button’s scanner before its code has arrived, or after its fetch failed, is a cancel: NOT SCANNED QR!',
    timeoutMs: 150_000,
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, cashier);

      ctx.step('the screens’ code on its way: QR button, then Back on the empty scanner');
      // The hold is set up after signing in and before the QR button is tapped. Seeing
      // `lazyScreen.loading` then proves that Back is pressed while the scanner has no code to
      // draw.
      const chunk = await reopenWithScreensChunk(ctx, 'hold');
      await ctx.tap('main.qrButton');
      await ctx.see('lazyScreen.loading');
      await ctx.pressBack();
      ctx.step('the code arrives: the error page says the scan was cancelled');
      // Released only after Back, so a scanner that still opened on the late code would be caught
      // by the `notSee` below.
      await chunk.release();
      await ctx.seeText('NOT SCANNED QR!');
      await ctx.notSee('scanner.screen');
      await ctx.tap('errorView.ok');
      await ctx.see('main.screen');

      ctx.step('the screens’ code refused: QR button, then Back on the retry page');
      const failing = await reopenWithScreensChunk(ctx, 'fail');
      await ctx.tap('main.qrButton');
      await ctx.see('lazyScreen.failed');
      await ctx.pressBack();
      ctx.step('the error page was opened in its place, and draws once its code comes through');
      // The same retry page stands before and after Back, so seeing it proves little alone. The
      // missing main screen shows that Back did not simply return there, and the text after the
      // retry tells the error page from the scanner.
      await ctx.see('lazyScreen.failed');
      await ctx.notSee('main.screen');
      // The release comes before the tap on retry, as a retry made while the code is still refused
      // would fail again.
      await failing.release();
      await ctx.tap('lazyScreen.retry');
      await ctx.seeText('NOT SCANNED QR!');
      await ctx.notSee('scanner.screen');
    },
  },
  {
    name: 'two bottom-bar items tapped before the scanner is drawn: the first is highlighted and scans, the second changes nothing',
    timeoutMs: 150_000,
    async run(ctx) {
      const wallet = seed.wallets.tr.twentyFive;
      await ctx.relaunchWithCamera(wallet.qr);
      await signIn(ctx, cashier);

      // The app's navigation log names every screen it opens, which counts the scanners however quickly they close.
      const opened: string[] = [];
      // Attached after sign-in, so earlier screens are not collected, and before the clicks, so no
      // opening is missed. A line ending in "-> QrScannerView" adds "QrScannerView"; other console
      // lines are ignored.
      ctx.page.on('console', (message) => {
        const to = /^NAVIGATION .* -> (\w+)$/.exec(message.text())?.[1];
        if (to) opened.push(to);
      });

      ctx.step('Wallet Movements and Check Balance in the same moment');
      // Both clicks run in one script inside the page, one straight after the other. Two separate
      // taps would leave time for the scanner to be drawn in between.
      await ctx.page.evaluate(() => {
        const item = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
        item('bottomBar.history')?.click();
        item('bottomBar.balance')?.click();
      });

      ctx.step('the camera reads the code: the wallet history opens, over the main screen');
      await ctx.see('history.screen', { timeoutMs: 30_000 });
      await ctx.settle();
      await ctx.notSee('balance.screen.success');
      // The exact list proves one scan with one result: a second scanner would add another
      // "QrScannerView", even if it closed too fast to be seen.
      assert.deepEqual(
        opened.filter((name) => name !== 'MainView'),
        ['QrScannerView', 'HistoryView'],
      );
      await expect(barItem(ctx, 'bottomBar.history'), 'the item that scanned is not highlighted').toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(barItem(ctx, 'bottomBar.balance'), 'the item that did not scan is highlighted').toHaveAttribute(
        'aria-selected',
        'false',
      );
      // The highlight has to outlast the history screen: back on the main screen, the item that
      // scanned is still the selected one.
      await ctx.pressBack();
      await ctx.see('main.screen');
      await expect(barItem(ctx, 'bottomBar.history')).toHaveAttribute('aria-selected', 'true');
    },
  },
];
