// A computer without any camera (the journeys' Chromium has none unless a journey films a code): the scanner says
// there is no camera, offers nothing that cannot work, and the code written under the QR is typed instead.
import { seed } from '../sandbox/seed';
import type { Journey } from './harness';
import { signIn, type LocaleName } from './steps';

const cashier = seed.logins.tr.cashier;

export const journeys: Journey[] = [
  {
    name: 'without a camera the scanner says so, shows no camera-access buttons, and a typed code loads the balance',
    async run(ctx) {
      const wallet = seed.wallets.tr.twentyFive;
      ctx.registerSecret(wallet.qr, 'the typed code');
      await ctx.openApp();
      await signIn(ctx, cashier);

      await ctx.step('Load Balance: told there is no camera, and what to do instead', async () => {
        await ctx.tap('main.menu.cashier');
        await ctx.see('scanner.noCamera');
        await ctx.seeText('No camera found');
        await ctx.seeText('Type the code written under the QR code in the field below.');
        await ctx.notSeeText('Camera access is off');
        await ctx.notSee('scanner.permission.ask');
        await ctx.notSee('scanner.permission.settings');
        await ctx.screenshot('no-camera');
      });

      await ctx.step('CLOSE leads back to the main screen', async () => {
        await ctx.tap('scanner.permission.close');
        await ctx.see('main.screen');
        await ctx.notSee('scanner.screen');
      });

      await ctx.step('the code typed under the notice opens the load screen', async () => {
        await ctx.tap('main.menu.cashier');
        await ctx.see('scanner.noCamera');
        await ctx.type('scanner.manual', wallet.qr);
        await ctx.tap('scanner.manual.confirm');
        await ctx.see('cashier.screen');
      });
    },
  },
  // The notice's longer languages, measured by the screen checks at both window sizes.
  ...(['tr_TR', 'az_AZ'] as LocaleName[]).map((locale): Journey => ({
    name: `without a camera, in ${locale}: the notice fits and names no camera access`,
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, cashier, { locale });
      await ctx.tap('main.menu.cashier');
      await ctx.see('scanner.noCamera');
      await ctx.notSee('scanner.permission');
      await ctx.see('scanner.permission.close');
    },
  })),
];
