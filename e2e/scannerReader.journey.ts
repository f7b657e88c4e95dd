// The browser build's barcode reader comes in two files fetched when a scanner first needs them: the reader's code (a
// chunk of its own) and zxing_reader.wasm. A download that fails once must not leave the scanner unable to read for
// the rest of the session, and the reader never goes looking for its files anywhere but the app's own origin.
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';

import { seed } from '../sandbox/seed';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

const cashier = seed.logins.tr.cashier;
const wallet = seed.wallets.tr.twentyFive;

/** Which of the reader's two files a request is for: the wasm by its name, the code by what it holds. */
type ReaderFile = 'wasm' | 'code';
const READER_CODE_MARK = 'Barcode detection service unavailable';

/**
 * Refuses the reader's file until `release` is called; every other request goes through. Also records every address
 * the page asked for, to tell where the reader's files came from.
 */
async function refuseUntilReleased(ctx: JourneyContext, file: ReaderFile) {
  const urls: string[] = [];
  ctx.page.on('request', (request) => urls.push(request.url()));
  let refusing = true;
  let refused = 0;
  const handler = async (route: Route) => {
    const url = route.request().url();
    if (file === 'wasm') {
      if (refusing && url.endsWith('/zxing_reader.wasm')) {
        refused++;
        return route.abort('internetdisconnected');
      }
      return route.continue();
    }
    // The chunk's name is a hash: it is the script with the barcode library's own error text.
    const response = await route.fetch();
    const body = await response.text();
    if (refusing && url.endsWith('.js') && body.includes(READER_CODE_MARK)) {
      refused++;
      return route.abort('internetdisconnected');
    }
    return route.fulfill({ response, body });
  };
  await ctx.page.route(file === 'wasm' ? '**/*.wasm' : '**/_expo/static/js/**', handler);
  return {
    urls,
    refused: () => refused,
    release: () => {
      refusing = false;
    },
  };
}

async function journey(ctx: JourneyContext, file: ReaderFile): Promise<void> {
  await ctx.relaunchWithCamera(wallet.qr, { open: false });
  const network = await refuseUntilReleased(ctx, file);
  await ctx.openApp();
  await signIn(ctx, cashier);

  await ctx.step(
    `Load Balance while the reader's ${file} cannot be fetched: the scanner says the reader is off`,
    async () => {
      await ctx.tap('main.menu.cashier');
      // The screen checks measure the scanner as first seen here: with the notice drawn.
      await ctx.see('scanner.reader.failed', { timeoutMs: 30_000 });
      assert.ok(network.refused() > 0, `the reader's ${file} was never asked for`);
    },
  );

  await ctx.step('the typed code still works', async () => {
    await ctx.type('scanner.manual', wallet.qr);
    await ctx.tap('scanner.manual.confirm');
    await ctx.see('cashier.screen');
    await ctx.pressBack();
    await ctx.see('main.screen');
  });

  await ctx.step('the network is back: the next scanner tries again and the camera reads the code', async () => {
    network.release();
    await ctx.tap('main.menu.cashier');
    await ctx.see('cashier.screen', { timeoutMs: 30_000 });
  });

  const origin = new URL(ctx.sandbox.url).origin;
  const elsewhere = network.urls.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'));
  assert.deepEqual(elsewhere, [], 'the page reached out beyond its own origin');
  const wasm = network.urls.filter((url) => url.endsWith('.wasm'));
  assert.ok(wasm.length > 0 && wasm.every((url) => url === `${origin}/zxing_reader.wasm`), wasm.join(', '));
}

export const journeys: Journey[] = [
  {
    name: 'the reader’s wasm refused at first: the scanner says so, typing works, and the next scanner reads',
    timeoutMs: 150_000,
    run: (ctx) => journey(ctx, 'wasm'),
  },
  {
    name: 'the reader’s code refused at first: the scanner says so, typing works, and the next scanner reads',
    timeoutMs: 150_000,
    run: (ctx) => journey(ctx, 'code'),
  },
];
