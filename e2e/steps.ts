// Steps that many journeys share, written once.
import type { Route } from 'playwright-core';

import type { Staff } from '../sandbox/seed';
import type { JourneyContext } from './harness';

/**
 * Each value is spliced into a test id, as in selectLanguage.language.tr_TR, so it must match the
 * menu's ids exactly.
 */
export type LocaleName = 'tr_TR' | 'az_AZ' | 'en_US';

/** From a first start through language and region and the welcome page to the login screen. */
export async function toLoginScreen(
  ctx: JourneyContext,
  { locale = 'en_US', region = 'tr' }: { locale?: LocaleName; region?: Staff['region'] } = {},
): Promise<void> {
  await ctx.step(`choose ${locale} and the ${region} region`, async () => {
    await ctx.see('selectLanguage.screen');
    await ctx.tap('selectLanguage.menu');
    await ctx.tap(`selectLanguage.language.${locale}`);
    await ctx.tap(`selectLanguage.region.${region}`);
    await ctx.tap('selectLanguage.next');
  });
  await ctx.step('welcome → login', () => ctx.tap('welcome.login'));
}

/** From a first start through language and region, welcome and login, to the main screen. */
export async function signIn(
  ctx: JourneyContext,
  staff: Pick<Staff, 'phone' | 'password' | 'region'>,
  { locale = 'en_US', waitForMain = true }: { locale?: LocaleName; waitForMain?: boolean } = {},
): Promise<void> {
  await toLoginScreen(ctx, { locale, region: staff.region });
  await ctx.step(`sign in as ${staff.phone}`, async () => {
    await ctx.type('login.phone', staff.phone);
    await ctx.type('login.password', staff.password);
    await ctx.tap('login.submit');
    if (waitForMain) {
      await ctx.see('main.screen');
      await ctx.see('main.menu.cashier');
    }
  });
}

/** The chunk with every screen but the first two (see RootNavigator's `screens`). */
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/screens-[^/]*\.js$/;

/** Starts the app again, signed in, with the screens' code held back until `release` (or refused, with `fail`). */
export async function reopenWithScreensChunk(ctx: JourneyContext, how: 'hold' | 'fail') {
  await ctx.relaunch({ open: false });
  const held: Route[] = [];
  await ctx.page.route(SCREENS_CHUNK, (route) =>
    how === 'hold' ? held.push(route) : route.abort('internetdisconnected'),
  );
  await ctx.openApp();
  await ctx.see('main.screen');
  return {
    release: async () => {
      await Promise.all(held.splice(0).map((route) => route.continue()));
      await ctx.page.unroute(SCREENS_CHUNK);
    },
  };
}

/** Opens a menu entry that scans first and types the code into the scanner's field, as staff without a camera do. */
export async function scanInto(ctx: JourneyContext, entry: string, qr: string): Promise<void> {
  await ctx.tap(entry);
  await ctx.see('scanner.screen');
  await ctx.type('scanner.manual', qr);
  await ctx.tap('scanner.manual.confirm');
}

/** Waits until the sandbox holds a request to this path: the app has sent it. */
export async function heldFor(ctx: JourneyContext, path: string): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    if ((await ctx.sandbox.held()).some((one) => one.path === path)) return;
    await ctx.page.waitForTimeout(50);
  }
  throw new Error(`the app never sent ${path}`);
}
