// A cashier's progress payments: the table with the four seeded statuses, the calculation and a request that leaves a
// pending entry; and the earning page of a staff member whose account has it, with the sandbox's generated page inside.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

/**
 * Compared whole with the `path` of a recorded request. The query is recorded in a field of its
 * own, so parameters on the call do not break the match.
 */
const REQUEST_PATH = '/tr/cashier/api/ProgressPayment/ProgressPaymentRequest';
const LIST_PATH = '/tr/cashier/api/ProgressPayment/ProgressPaymentsList';
/**
 * Anchored at both ends with one leading space: " 05.03.2024" passes, "05.03.2024" and " 5.3.2024"
 * do not.
 */
const DAY = /^ \d{2}\.\d{2}\.\d{4}$/;

/** The status labels of the list's first rows, in order. */
async function expectStatuses(ctx: JourneyContext, labels: readonly string[]): Promise<void> {
  // Checks row 0 against the first label, row 1 against the second and so on. Rows past the last
  // label are not looked at, so a caller that cares about the length has to check it separately.
  for (const [i, label] of labels.entries())
    await expect(ctx.shown(`progressList.row.${i}.status.text`)).toShowText(label);
}

/**
 * Has to start on the main screen, where the menu is. Waiting for row 0 means the callers look at
 * cells only once the list has content, not while it is still empty.
 */
async function openProgressList(ctx: JourneyContext): Promise<void> {
  await ctx.tap('main.menu.progress_payment');
  await ctx.see('progressList.screen');
  await ctx.see('progressList.row.0');
}

export const journeys: Journey[] = [
  {
    name: 'a cashier sees the progress table with its four statuses, calculates, sends, and finds a pending entry on top',
    timeoutMs: 150_000,
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, seed.logins.tr.cashier);

      ctx.step('the progress payment list shows the seeded rows in the server’s order');
      await openProgressList(ctx);
      await expectStatuses(ctx, ['pending', 'approved', 'cancelled', 'uncertain']);
      // The four labels covered rows 0 to 3. A fifth row would have index 4, so its absence makes
      // the count exact.
      await ctx.notSee('progressList.row.4');
      await expect(ctx.shown('progressList.header.2')).toShowText('Total Payment :');
      await expect(ctx.shown('progressList.row.0.cell.5')).toShowText(DAY);
      // A plain amount after one space: " 125.50" passes, while " 1,250.50" fails on the comma.
      await expect(ctx.shown('progressList.row.0.cell.2')).toShowText(/^ \d+\.\d+$/);
      await ctx.screenshot('progress-list');

      ctx.step('the calculation shows the three figures as the server wrote them');
      await ctx.tap('progressList.calculate');
      await ctx.see('progressPayment.screen');
      await ctx.see('progressPayment.value.ppCount');
      // Kept as text until the end of the journey, where the new row must show the same number.
      // Ruling out "0" means that something was there to be requested.
      const count = await ctx.textOf('progressPayment.value.ppCount');
      assert.match(count, /^\d+$/);
      assert.notEqual(count, '0');
      await expect(ctx.shown('progressPayment.value.ppSum')).toShowText(/^\d+\.\d+$/);
      await expect(ctx.shown('progressPayment.value.ppProgressAmount')).toShowText(/^\d+\.\d+$/);
      await ctx.screenshot('progress-calculation');

      ctx.step('Send: the success dialog, then back on the list, which is not loaded again');
      // Taken before the tap, as the mark from which `requests(since)` reports. Sign-in and the
      // first load of the list made requests too, and they must not be counted below.
      const since = (await ctx.sandbox.requests()).length;
      await ctx.tap('progressPayment.send');
      await ctx.seeText('Your progress payment request has been received.');
      await ctx.tap('dialog.ok');
      await ctx.notSee('progressPayment.screen');
      await ctx.see('progressList.screen');
      const made = (await ctx.sandbox.requests(since)).map((r) => r.path);
      // Comparing the filtered list with a list of one fails both when nothing was sent and when
      // the request went out twice.
      assert.deepEqual(
        made.filter((p) => p === REQUEST_PATH),
        [REQUEST_PATH],
      );
      assert.deepEqual(
        made.filter((p) => p === LIST_PATH),
        [],
      );

      ctx.step('opened again, the list has the request as a pending entry on top, counting what was calculated');
      // The list on screen was not loaded again after sending, so the journey leaves it for the
      // main screen and opens it afresh to get the new row.
      await ctx.pressBack();
      await ctx.see('main.screen');
      await openProgressList(ctx);
      await ctx.see('progressList.row.4');
      // The seeded rows have each moved down by one: the old pending entry is now row 1 and
      // "uncertain" row 4. Two pending rows look alike by status, so the count in row 0 is
      // compared as well.
      await expectStatuses(ctx, ['pending', 'pending', 'approved', 'cancelled', 'uncertain']);
      await expect(ctx.shown('progressList.row.0.cell.1')).toShowText(` ${count}`);
    },
  },
  {
    name: 'a staff member with the earning button opens the earning page and, from it, the generated page in the app',
    timeoutMs: 150_000,
    async run(ctx) {
      const staff = seed.logins.tr.showQr;
      await ctx.openApp();
      await signIn(ctx, staff);

      ctx.step('the earning button opens the page with the image server’s picture');
      const since = (await ctx.sandbox.requests()).length;
      await ctx.tap('appbar.earning');
      await ctx.see('earnWithQr.screen');
      await ctx.seeText('CREATE QR CODE');
      // Asks the sandbox anew on every call, so it can be polled. The picture may be requested a
      // moment after the page's text is drawn.
      const picture = async () =>
        (await ctx.sandbox.requests(since)).some((r) => r.path === '/tr/images/kivoteam/staff_earning.jpg');
      for (let i = 0; i < 50 && !(await picture()); i++) await ctx.settle(200);
      // Asked once more because the loop ends after its 50th pause without looking again.
      assert.ok(await picture(), 'the picture was not asked of the image server');
      await ctx.screenshot('earn-with-qr');

      ctx.step('CREATE QR CODE shows the generated page for the staff member inside the app');
      await ctx.tap('earnWithQr.create');
      const frame = await ctx.see('earnWithQrBrowser.webView');
      // Only the first "=" of the query separates name from value. The second belongs to the value
      // of `Source`, which is why the page below shows the phone number together with "=kivo-app".
      await expect(frame).toHaveAttribute(
        'src',
        `${ctx.sandbox.url.replace(/\/$/, '')}/qr/Generate/?Source=${staff.phone}=kivo-app`,
      );
      const page = ctx.page.frameLocator('[data-testid="earnWithQrBrowser.webView"]');
      await expect(page.locator('#source')).toShowText(`${staff.phone}=kivo-app`, { asWritten: true });
      await page.locator('#qr svg').waitFor();
      // Sandboxed, and (the sandbox serves the page from the app's own origin) without that origin's storage.
      const sandbox = (await frame.getAttribute('sandbox'))?.split(/\s+/) ?? [];
      // A frame without the attribute gives an empty list and fails here, before the two checks
      // for absent tokens, which an empty list would pass.
      assert.ok(
        sandbox.includes('allow-scripts'),
        `the frame's sandbox "${sandbox.join(' ')}" stops the page's scripts`,
      );
      assert.ok(
        !sandbox.includes('allow-same-origin'),
        "a page of the app's own origin keeps that origin in the frame",
      );
      assert.ok(!sandbox.includes('allow-top-navigation'), 'the page may navigate the app away');
      // A form of the page posting to another site stays where it is: nothing of it loads in the frame.
      const source = await frame.getAttribute('src');
      // Running a script inside the page needs the frame object itself, which is found by its
      // current address. This address is also the one compared after the form is posted.
      const inFrame = ctx.page.frames().find((f) => f.url() === source);
      assert.ok(inFrame, 'the frame holds no page of its own address');
      await inFrame.evaluate(() => {
        // The form is attached to the document because browsers do not submit a detached one.
        // Names ending in ".invalid" are reserved and never resolve, so no real site is contacted.
        const form = document.createElement('form');
        form.method = 'post';
        form.action = 'https://elsewhere.invalid/collect';
        document.body.appendChild(form);
        form.submit();
      });
      // A navigation starts some time after `submit()` returns. Comparing the address at once
      // could pass before the frame had a chance to move.
      await ctx.settle(500);
      assert.equal(inFrame.url(), source, 'a form posted the frame away from its page');
      await page.locator('#qr svg').waitFor();
      await ctx.screenshot('earn-with-qr-page');

      ctx.step('back leads to the earning page, then to the main screen');
      await ctx.tap('appbar.back');
      await ctx.see('earnWithQr.screen');
      await ctx.notSee('earnWithQrBrowser.webView');
      await ctx.pressBack();
      await ctx.see('main.screen');
      await ctx.notSee('earnWithQr.screen');
    },
  },
];
