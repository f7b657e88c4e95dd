// Real data on a small phone: against the long-data sandbox (long company, branch, staff and product names, amounts
// of nine digits and more, 200 item-sales rows, wordy server messages), every screen these journeys reach is measured
// once its data has arrived, at 412 × 915 and at 360 × 640 (see e2e/textFit.ts): nothing cut, split or overlapping.
import type { Locator } from '@playwright/test';

import { longNames } from '../sandbox/longData';
import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn, toLoginScreen, type LocaleName } from './steps';
import { textFitFaults } from './textFit';

const cashier = seed.logins.tr.cashier;
const sales = seed.logins.tr.sales;

/**
 * Measures the screen now that what the journey waited for is drawn. The harness's own screen check has seen the
 * screen already, maybe before its reply; faults are gathered and reported together at the end of the journey.
 */
async function measure(ctx: JourneyContext, faults: string[], screen: string): Promise<void> {
  ctx.step(`measure ${screen}`);
  faults.push(...(await textFitFaults(ctx.page, screen)));
}

function reportFaults(faults: string[]): void {
  if (faults.length > 0) throw new Error(`text that does not fit:\n  ${[...new Set(faults)].join('\n  ')}`);
}

/** The browser's calendar day `offset` days from today, as the date field takes it (yyyy-MM-dd). */
async function browserDay(ctx: JourneyContext, offset: number): Promise<string> {
  return ctx.page.evaluate((days) => {
    const d = new Date();
    d.setDate(d.getDate() + days);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);
}

async function pickStart(ctx: JourneyContext, inputDay: string): Promise<void> {
  await ctx.tap('reports.date.start');
  await ctx.see('datePicker.modal');
  await ctx.type('datePicker.input', inputDay);
  await ctx.tap('datePicker.ok');
  await ctx.notSee('datePicker.modal');
}

const homeAndReports = (locale: LocaleName): Journey => ({
  name: `the main screen, the profile and the reports read whole with long data at both sizes (${locale})`,
  sandbox: { longData: true },
  timeoutMs: 240_000,
  async run(ctx) {
    const faults: string[] = [];
    await ctx.setPosition(41.0369, 28.985);
    await ctx.openApp();

    await signIn(ctx, cashier, { locale, waitForMain: false });
    await ctx.see('main.screen');
    await ctx.seeText(longNames.company);
    await measure(ctx, faults, 'main.screen');

    ctx.step('the profile with the long names');
    await ctx.tap('appbar.logo');
    await ctx.see('profile.screen');
    await ctx.seeText(longNames.branch);
    await measure(ctx, faults, 'profile.screen');
    await ctx.tap('appbar.back');
    await ctx.see('main.screen');

    ctx.step('the reports over the ten days of long data');
    await ctx.tap('main.menu.report');
    await ctx.see('reports.menu.screen');
    // Ten days back and a day more: the browser's calendar may run a day ahead of the sandbox's.
    const rangeStart = await browserDay(ctx, -10);
    for (const report of ['load', 'payment'] as const) {
      await ctx.tap(`reports.menu.${report}`);
      await ctx.see('report.screen');
      await pickStart(ctx, rangeStart);
      await ctx.see('report.row.0');
      await measure(ctx, faults, 'report.screen');
      await ctx.tap('report.row.0');
      await ctx.see('reportDetail.line.0');
      await measure(ctx, faults, 'reportDetail.screen');
      await ctx.tap('appbar.back');
      await ctx.see('report.screen');
      await ctx.tap('appbar.back');
      await ctx.see('reports.menu.screen');
    }
    await ctx.tap('reports.menu.saleItems');
    await ctx.see('saleItems.screen');
    await pickStart(ctx, rangeStart);
    await ctx.see('saleItems.row.0');
    await measure(ctx, faults, 'saleItems.screen');
    ctx.step('the last of the 200 item rows');
    // The list draws its rows in batches as it scrolls: scroll to its end until the last row is drawn.
    const last = ctx.byTestId('saleItems.row.199');
    await ctx.byTestId('saleItems.row.1').hover();
    for (let round = 0; round < 80 && !(await last.isVisible()); round++) {
      await ctx.page.mouse.wheel(0, 4000);
      await ctx.page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
    await ctx.see('saleItems.row.199', { timeoutMs: 30_000 });
    await measure(ctx, faults, 'saleItems.screen');
    await ctx.tap('appbar.back');
    await ctx.see('reports.menu.screen');
    await ctx.tap('appbar.back');

    ctx.step('progress payments of eleven-digit sums');
    await ctx.see('main.screen');
    await ctx.tap('main.menu.progress_payment');
    await ctx.see('progressList.row.0');
    await measure(ctx, faults, 'progressList.screen');
    await ctx.tap('progressList.calculate');
    await ctx.see('progressPayment.value.ppCount');
    await measure(ctx, faults, 'progressPayment.screen');
    await ctx.tap('progressPayment.send');
    await ctx.see('dialog.card');
    await measure(ctx, faults, 'dialog.card');
    await ctx.tap('dialog.ok');

    ctx.step('the branch location and its map');
    await ctx.see('progressList.screen');
    await ctx.tap('appbar.back');
    await ctx.see('main.screen');
    await ctx.tap('main.menu.set_location');
    await ctx.see('setLocation.screen');
    await measure(ctx, faults, 'setLocation.screen');
    await ctx.tap('setLocation.selectFromMap');
    await ctx.see('setLocationMap.map.marker.base');
    await measure(ctx, faults, 'setLocationMap.screen');
    reportFaults(faults);
  },
});

/** The browser's own focus outline a field draws, if any ("none" when only the field's own border shows). */
function browserOutline(field: Locator): Promise<string> {
  return field.evaluate((el) => {
    const style = getComputedStyle(el);
    return style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0 ? 'none' : style.outlineStyle;
  });
}

export const journeys: Journey[] = [
  {
    name: 'a focused login field draws only its own rounded outline, not the browser’s square one inside it',
    async run(ctx) {
      await ctx.openApp();
      await toLoginScreen(ctx);
      await ctx.see('login.screen');
      for (const field of ['login.phone', 'login.password']) {
        ctx.step(`focus ${field}`);
        const control = ctx.byTestId(field);
        await control.focus();
        await expect
          .poll(() => browserOutline(control), { message: `${field} draws the browser's focus outline` })
          .toBe('none');
      }
    },
  },
  homeAndReports('en_US'),
  homeAndReports('tr_TR'),
  homeAndReports('az_AZ'),
  {
    name: 'product sales of the long group and a long coupon read whole at both sizes',
    sandbox: { longData: true },
    timeoutMs: 240_000,
    async run(ctx) {
      const faults: string[] = [];
      await ctx.relaunchWithCamera(seed.wallets.tr.rich.qr);
      await signIn(ctx, sales);

      ctx.step('product sales: the long group chip and its long-named products');
      await ctx.tap('main.qrButton');
      await ctx.see('scanner.screen');
      await measure(ctx, faults, 'scanner.screen');
      await ctx.see('sales.body', { timeoutMs: 30_000 });
      const groups = seed.menus.tr.length;
      await ctx.tap(`sales.group.${groups}`);
      await ctx.tap('sales.product.1902.plus');
      await measure(ctx, faults, 'sales.screen');
      await ctx.tap('appbar.back');
      await ctx.see('main.screen');

      ctx.step('a coupon with a long name and text');
      await ctx.relaunchWithCamera(seed.coupons.tr.valid.giftGuid);
      await ctx.see('main.screen');
      await ctx.tap('main.menu.coupon');
      await ctx.see('coupon.success', { timeoutMs: 30_000 });
      await measure(ctx, faults, 'coupon.screen');
      reportFaults(faults);
    },
  },
];
