// Reports from the main menu: the load report over the sandbox's days and one day's lines, the item-sales report,
// and the date box refusing an end before the start. Days are reckoned in the browser's own time zone, which is the
// app's; the range always reaches a few days back so the sandbox's days fall inside it whatever its time zone.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

const cashier = seed.logins.tr.cashier;
const LOAD_REPORT_PATH = '/tr/cashier/Reports/PaymentReport';
const ITEMS_REPORT_PATH = '/tr/cashier/Reports/SaleItemsReport';

/** The browser's calendar day `offset` days from today, as the date field takes it (yyyy-MM-dd). */
async function browserDay(ctx: JourneyContext, offset: number): Promise<string> {
  // The callback runs in the browser, where this module's variables do not exist, so the offset is
  // handed over as an argument.
  return ctx.page.evaluate((days) => {
    const d = new Date();
    // setDate rolls over month ends: on 2 March an offset of -5 sets day -3, which in a common
    // year is 25 February.
    d.setDate(d.getDate() + days);
    // Built from the local getters because toISOString would give the UTC day, which near midnight
    // can differ from the browser's. Months count from 0, hence the 1 added.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);
}

/**
 * Turns the field's 2030-03-07 into 2030.03.07, the form used both on the screen and in the
 * request's query.
 */
const rangeText = (inputDay: string) => inputDay.replaceAll('-', '.');

/**
 * Leaves the app on the reports menu, from which each journey opens its own report.
 */
async function openReports(ctx: JourneyContext): Promise<void> {
  await ctx.openApp();
  await signIn(ctx, cashier);
  ctx.step('the "Reports" menu entry opens the reports menu');
  await ctx.tap('main.menu.report');
  await ctx.see('reports.menu.screen');
}

/**
 * Needs a report screen to be open. The picker closes on OK even when the date is then refused, so
 * the last wait holds in both cases.
 */
async function pick(ctx: JourneyContext, which: 'start' | 'end', inputDay: string): Promise<void> {
  await ctx.tap(`reports.date.${which}`);
  await ctx.see('datePicker.modal');
  await ctx.type('datePicker.input', inputDay);
  await ctx.tap('datePicker.ok');
  await ctx.notSee('datePicker.modal');
}

async function rowCount(ctx: JourneyContext, prefix: string): Promise<number> {
  // count() does not wait for anything, so the first row is awaited before counting.
  await ctx.see(`${prefix}.0`);
  // A row holds several elements whose test ids share the prefix, such as its date and its total.
  // Asking for the ".date" ending counts every row once.
  return ctx.page.locator(`[data-testid^="${prefix}."][data-testid$=".date"]`).count();
}

/** Whether the busy arc is drawn at two different angles a little apart in time. */
async function arcTurns(ctx: JourneyContext): Promise<boolean> {
  const angle = () =>
    ctx.page
      .locator('[data-testid="loading.arc"]')
      .first()
      .evaluate((el) => getComputedStyle(el).transform);
  // The computed transform is a text holding the rotation, so two different texts 150 ms apart
  // mean that the arc has moved.
  const first = await angle();
  await ctx.page.waitForTimeout(150);
  return (await angle()) !== first;
}

export const journeys: Journey[] = [
  {
    name: 'the load report lists the sandbox days of a range picked back five days, and a day opens its lines in Turkish',
    timeoutMs: 150_000,
    async run(ctx) {
      await openReports(ctx);
      const today = await browserDay(ctx, 0);
      const tomorrow = await browserDay(ctx, 1);
      const fiveBack = await browserDay(ctx, -5);

      ctx.step('the load report opens on today to tomorrow');
      // Taken before the report opens, so that both the opening request and the reload are in the
      // list compared below.
      const since = (await ctx.sandbox.requests()).length;
      await ctx.tap('reports.menu.load');
      await ctx.see('report.list');
      await expect(ctx.shown('appbar.title')).toShowText('Load Report');
      await expect(ctx.shown('reports.date.start.text')).toShowText(rangeText(today));
      await expect(ctx.shown('reports.date.end.text')).toShowText(rangeText(tomorrow));

      ctx.step('a start five days back is accepted and reloads the report');
      await pick(ctx, 'start', fiveBack);
      await ctx.see('report.list');
      await expect(ctx.shown('reports.date.start.text')).toShowText(rangeText(fiveBack));
      const rows = await rowCount(ctx, 'report.row');
      // From five days back to tomorrow is seven calendar days with both ends counted. Five rows
      // is a lower bound, not the exact number.
      assert.ok(rows >= 5, `expected a row for each of the sandbox's days, saw ${rows}`);
      for (let i = 0; i < rows; i++) {
        await expect(ctx.shown(`report.row.${i}.date`)).toShowText(/^\d{2}\.\d{2}\.\d{4}$/);
        // The decimals are optional here: both "120" and "120.5" pass.
        await expect(ctx.shown(`report.row.${i}.total`)).toShowText(/^\d+(\.\d+)?$/);
      }
      await ctx.screenshot('load-report');

      const asked = (await ctx.sandbox.requests(since)).filter((r) => r.path === LOAD_REPORT_PATH);
      // The whole list is compared, in order: first the range the report opened with, then the one
      // with the new start. A reload too many would fail as well.
      assert.deepEqual(
        asked.map((r) => [r.method, r.query.start, r.query.end]),
        [
          ['POST', rangeText(today), rangeText(tomorrow)],
          ['POST', rangeText(fiveBack), rangeText(tomorrow)],
        ],
      );

      ctx.step('the first day opens its lines: loads by cash and card, on a Turkish screen');
      // Read before the tap, while the row is still on the screen, to be compared with the heading
      // of the day's page.
      const firstDay = await ctx.textOf('report.row.0.date');
      await ctx.tap('report.row.0');
      await ctx.see('reportDetail.screen');
      await expect(ctx.shown('appbar.title')).toShowText('Rapor Detay (Günlük)');
      const [dd, mm, yyyy] = firstDay.split('.');
      const months = [
        'Ocak',
        'Şubat',
        'Mart',
        'Nisan',
        'Mayıs',
        'Haziran',
        'Temmuz',
        'Ağustos',
        'Eylül',
        'Ekim',
        'Kasım',
        'Aralık',
      ];
      // "07.03.2030" has to appear as "7 Mart 2030": Number drops the leading zero, and month 3 is
      // at index 2 of the array.
      await expect(ctx.shown('reportDetail.date')).toShowText(`${Number(dd)} ${months[Number(mm) - 1]} ${yyyy}`);
      await ctx.seeText('Ödeme Türü', { exact: true });
      // The payment types stay in English although the screen around them is Turkish. Either type
      // may come first.
      await expect(ctx.shown('reportDetail.line.0.type')).toShowText(/^(Cash|Credit Card)$/);
      await expect(ctx.shown('reportDetail.line.0.amount')).toShowText(/^\d+\.\d+$/);
      await ctx.screenshot('load-report-day');

      ctx.step('back leads to the report with its range, then to the menu');
      await ctx.tap('appbar.back');
      await ctx.see('report.list');
      // The picked start must still be there, so coming back may not reset the range to today.
      await expect(ctx.shown('reports.date.start.text')).toShowText(rangeText(fiveBack));
      await ctx.tap('appbar.back');
      await ctx.see('reports.menu.screen');
    },
  },
  {
    name: 'the item-sales report lists product lines of the range',
    timeoutMs: 150_000,
    async run(ctx) {
      await openReports(ctx);
      const fiveBack = await browserDay(ctx, -5);
      const tomorrow = await browserDay(ctx, 1);

      ctx.step('the item-sales report, answered late: its busy arc turns while the reply is awaited');
      // Has to be armed before the tap that sends the request. The three seconds leave room to
      // take both samples of the arc, 150 ms apart, while the reply is outstanding.
      await ctx.sandbox.arm({ method: 'POST', path: ITEMS_REPORT_PATH, kind: 'delay', ms: 3_000 });
      await ctx.tap('reports.menu.saleItems');
      await ctx.see('loading.arc');
      assert.ok(await arcTurns(ctx), 'the busy arc stands still');
      await ctx.see('saleItems.list', { timeoutMs: 30_000 });
      await expect(ctx.shown('appbar.title')).toShowText('Item Sales Report');
      // Taken after the first list has arrived, unlike in the load report, so only the request
      // caused by the new start is expected below.
      const since = (await ctx.sandbox.requests()).length;
      await pick(ctx, 'start', fiveBack);
      const lines = await rowCount(ctx, 'saleItems.row');
      assert.ok(lines >= 5, `expected product lines over five days, saw ${lines}`);
      // A set keeps each name once, so its size is the number of different products, however many
      // lines they fill.
      const names = new Set<string>();
      for (let i = 0; i < lines; i++) {
        names.add(await ctx.textOf(`saleItems.row.${i}.name`));
        await expect(ctx.shown(`saleItems.row.${i}.quantity`)).toShowText(/^\d+(\.\d+)?$/);
        // Amounts must have decimals, whereas the quantity above may be a whole number.
        await expect(ctx.shown(`saleItems.row.${i}.amount`)).toShowText(/^\d+\.\d+$/);
        await expect(ctx.shown(`saleItems.row.${i}.date`)).toShowText(/^\d{2}\.\d{2}\.\d{4}$/);
      }
      assert.ok(names.size >= 2, 'expected more than one product');
      // A lone dot is what a line without its name would show, and the pattern checks in the loop
      // do not look at names.
      assert.ok(!names.has('.'), 'a sandbox line came without its name');
      await ctx.screenshot('item-sales');

      const asked = (await ctx.sandbox.requests(since)).filter((r) => r.path === ITEMS_REPORT_PATH);
      assert.deepEqual(
        asked.map((r) => [r.query.start, r.query.end]),
        [[rangeText(fiveBack), rangeText(tomorrow)]],
      );
    },
  },
  {
    name: 'an end picked before the start shows the warning and leaves the range and the report alone',
    async run(ctx) {
      await openReports(ctx);
      const today = await browserDay(ctx, 0);
      const tomorrow = await browserDay(ctx, 1);
      const yesterday = await browserDay(ctx, -1);

      await ctx.tap('reports.menu.payment');
      await ctx.see('report.list');
      await expect(ctx.shown('appbar.title')).toShowText('Payment Report');
      // Taken once the report is open, so its own first request is not counted at the end.
      const since = (await ctx.sandbox.requests()).length;

      ctx.step('yesterday as the end is refused');
      // The range starts today, so yesterday lies one day before it and must be turned down.
      await pick(ctx, 'end', yesterday);
      await ctx.see('dialog.card');
      await expect(ctx.shown('dialog.text')).toShowText('You cannot select an end date before the start date!');
      await ctx.screenshot('end-before-start');
      await ctx.tap('dialog.ok');
      await ctx.notSee('dialog.card');
      // Both ends are checked: the refused date may neither replace the end nor move the start.
      await expect(ctx.shown('reports.date.start.text')).toShowText(rangeText(today));
      await expect(ctx.shown('reports.date.end.text')).toShowText(rangeText(tomorrow));

      ctx.step('Escape closes an open picker only, and nothing is asked');
      await ctx.tap('reports.date.end');
      await ctx.see('datePicker.modal');
      await ctx.pressBack();
      await ctx.notSee('datePicker.modal');
      // Gives a request that should not happen time to be sent before the log is read.
      await ctx.settle();
      await ctx.see('report.list');
      // Matching on the common part of the paths catches a request for whichever report, and
      // covers the refused date as well as the closed picker.
      assert.equal((await ctx.sandbox.requests(since)).filter((r) => r.path.includes('/Reports/')).length, 0);
    },
  },
];
