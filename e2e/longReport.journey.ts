// A report over years: its list is as long as the whole report from the first frame, so dragging the scroll bar to its
// end shows the last day at once, and a fling lands where it was sent rather than at the end of what was drawn.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

const cashier = seed.logins.tr.cashier;
const DAYS = 20_000;

/** The report list's scrolling element: where it is, how far down and how long. */
function listScroll(ctx: JourneyContext, top?: number) {
  return ctx.page.locator('[data-testid="report.list"]').evaluate((root, to) => {
    const all = [root as HTMLElement, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
    const el = all.find(
      (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    if (!el) throw new Error('the report list does not scroll');
    if (to !== undefined) el.scrollTop = to < 0 ? el.scrollHeight : to;
    return { top: el.scrollTop, height: el.scrollHeight, visible: el.clientHeight };
  }, top);
}

export const journeys: Journey[] = [
  {
    name: `a ${DAYS.toLocaleString('en-US')}-day report is its whole length at once and shows any day it is moved to`,
    sandbox: { reportDays: DAYS },
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, cashier);
      await ctx.tap('main.menu.report');
      await ctx.see('reports.menu.screen');
      await ctx.tap('reports.menu.payment');
      await ctx.see('report.row.0');

      ctx.step('the list is the whole report long before anything is scrolled');
      const first = await listScroll(ctx);
      const rowHeight = (await (await ctx.see('report.row.0')).boundingBox())?.height ?? 0;
      assert.ok(rowHeight > 0);
      assert.ok(first.height >= DAYS * rowHeight, `the list is ${first.height} px long, ${DAYS} rows are more`);

      ctx.step('the scroll bar dragged to the end shows the last day');
      await listScroll(ctx, -1);
      await expect(ctx.shown(`report.row.${DAYS - 1}.total`)).toShowText(`${DAYS}.99`);
      await ctx.notSee(`report.row.${DAYS / 2}`);

      ctx.step('the middle of the report, moved to directly, shows its own days');
      // A day whose amount has cents other than .00, which the list writes as the server did.
      const middle = DAYS / 2 + 1;
      await listScroll(ctx, first.height / 2);
      await expect(ctx.shown(`report.row.${middle}.total`)).toShowText(`${middle + 1}.01`);

      ctx.step('a day of the far end opens its lines');
      await listScroll(ctx, -1);
      await ctx.tap(`report.row.${DAYS - 1}`);
      await ctx.see('reportDetail.line.0');
    },
  },
];
