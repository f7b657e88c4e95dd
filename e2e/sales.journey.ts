// Product sales from the QR button: a Sales staff member scans a customer's wallet through the fake camera, fills a
// basket from two groups of the branch menu and charges the wallet; the balance check is then the only screen.
import assert from 'node:assert/strict';

import { seed, seededBalanceCents } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

const sales = seed.logins.tr.sales;
const SALE_CHECK_PATH = '/tr/sales/api/SaleCheck/Save';

/** The exact text, trailing blank included: innerText would drop it. */
function groupIndexOf(groupId: number): number {
  // The group tabs' test IDs carry the position in the menu, not the group's id, so the id has to
  // be translated first.
  const index = seed.menus.tr.findIndex((group) => group.groupId === groupId);
  assert.ok(index >= 0, `no group ${groupId} in the seed menu`);
  return index;
}

/**
 * The taps are awaited one by one, so they reach the button in sequence, not all at once.
 */
async function plus(ctx: JourneyContext, productId: number, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await ctx.tap(`sales.product.${productId}.plus`);
}

/**
 * One journey from camera to recorded request. It checks the screens first, then what the sandbox
 * received, since a correct screen alone would not prove that the right basket was charged.
 */
export const journeys: Journey[] = [
  {
    name: 'a Sales staff member scans a wallet with the QR button, sells tea ×3 and lemonade ×1, and sees the balance check alone',
    timeoutMs: 150_000,
    async run(ctx) {
      const wallet = seed.wallets.tr.rich;
      const { tea, lemonade } = seed.products.tr;
      // The camera is set up before signing in, so the wallet's code is already in view when the
      // scanner opens.
      await ctx.relaunchWithCamera(wallet.qr);
      await signIn(ctx, sales);

      ctx.step('the QR button opens the camera, which reads the wallet and opens product sales');
      await ctx.tap('main.qrButton');
      await ctx.see('scanner.screen');
      // The longer wait leaves time for the camera to start and the code to be read.
      await ctx.see('sales.body', { timeoutMs: 30_000 });
      await ctx.notSee('scanner.screen');
      await expect(ctx.shown('appbar.title')).toShowText('Product Sales');
      await expect(ctx.shown('sales.total')).toShowText('0.0 ', { asWritten: true });

      ctx.step(`three of ${tea.itemName} from its group`);
      await ctx.tap(`sales.group.${groupIndexOf(tea.groupId)}`);
      await expect(ctx.shown(`sales.product.${tea.id}.price`)).toShowText('₺2.50');
      await plus(ctx, tea.id, 3);
      await expect(ctx.shown(`sales.product.${tea.id}.quantity`)).toShowText('3');

      ctx.step(`one of ${lemonade.itemName} from another group`);
      await ctx.tap(`sales.group.${groupIndexOf(lemonade.groupId)}`);
      // Tea's row must be gone, which shows that the second group replaced the first in the list.
      await ctx.notSee(`sales.product.${tea.id}`);
      await expect(ctx.shown(`sales.product.${lemonade.id}.price`)).toShowText('₺4.00');
      await plus(ctx, lemonade.id, 1);

      ctx.step('the total covers both groups, as plain number text and a blank before the sign');
      // 3 × 2.50 + 1 × 4.00 = 11.5. `asWritten` makes the trailing blank count.
      await expect(ctx.shown('sales.total')).toShowText('11.5 ', { asWritten: true });
      await ctx.see('sales.currency');
      // Going back to the first group shows that its quantity of 3 outlived the switch.
      await ctx.tap(`sales.group.${groupIndexOf(tea.groupId)}`);
      await expect(ctx.shown(`sales.product.${tea.id}.quantity`)).toShowText('3');
      await ctx.screenshot('sales-basket');

      ctx.step('Next charges the wallet; the balance check is the only screen');
      // The number of requests so far is the mark for the later query, so traffic from signing in
      // and scanning stays out of the sale check count.
      const since = (await ctx.sandbox.requests()).length;
      await ctx.tap('sales.next');
      await ctx.see('balance.screen.success');
      await ctx.notSee('sales.screen');
      // Subtracts in whole cents and divides once at the end: a wallet holding 10000 cents would
      // give (10000 − 1150) / 100 = 88.5.
      const expected = (seededBalanceCents(wallet.qr) - 1150) / 100;
      // Plain number text with a fraction, of the expected value (one way of writing it is as good as another).
      await expect(ctx.shown('balance.amount')).toShowText(/^\d+\.\d+$/);
      // Compared as numbers, so "88.5" and "88.50" are equal, and polled because the amount may
      // still be changing.
      await expect.poll(async () => Number(await ctx.textOf('balance.amount'))).toBe(expected);
      await ctx.screenshot('balance-after-sale');
      // Back must not reopen the basket, from which the wallet could be charged again. Settling
      // first gives a wrong navigation time to show before the absence checks.
      await ctx.pressBack();
      await ctx.settle();
      await ctx.see('balance.screen.success');
      await ctx.notSee('sales.screen');
      await ctx.notSee('main.screen');

      const checks = (await ctx.sandbox.requests(since)).filter((r) => r.path === SALE_CHECK_PATH);
      assert.equal(checks.length, 1, 'expected exactly one sale check');
      // A missing body becomes an empty object, so the failure names the field that differs
      // instead of being a parse error.
      const body = JSON.parse(checks[0]?.body ?? '{}') as Record<string, unknown>;
      assert.equal(body.qrString, wallet.qr);
      assert.equal(body.departmentId, sales.branchId);
      // The strict comparison fixes the order in which the items were added, the numeric types and
      // the absence of extra fields.
      assert.deepEqual(body.details, [
        { saleItemId: tea.id, quantity: 3, unitRetailPrice: 2.5, unitSalePrice: 2.5 },
        { saleItemId: lemonade.id, quantity: 1, unitRetailPrice: 4, unitSalePrice: 4 },
      ]);
    },
  },
];
