// Push messages in the browser build: sent through the sandbox, shown over whatever screen the app is on.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn as signInAs } from './steps';
import type { PushMessage } from './sandboxControl';

const CONNECT_WAIT_MS = 15_000;

/**
 * Sends a message once the app is listening: the app opens its stream at start-up, a moment after the page loads,
 * and a message sent before that reaches nobody.
 */
async function sendWhenListening(ctx: JourneyContext, message: PushMessage): Promise<void> {
  const started = Date.now();
  for (;;) {
    if ((await send(ctx, message)) > 0) return;
    if (Date.now() - started > CONNECT_WAIT_MS) throw new Error('the app never connected to the push stream');
    await ctx.page.waitForTimeout(200);
  }
}

/** Sends a message and gives how many connected apps it reached. */
async function send(ctx: JourneyContext, message: PushMessage): Promise<number> {
  const response = await fetch(`${ctx.sandbox.url}/_sandbox/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  return ((await response.json()) as { delivered?: number }).delivered ?? 0;
}

const cashier = seed.logins.tr.cashier;

const signIn = (ctx: JourneyContext) => signInAs(ctx, cashier);

const picture = (ctx: JourneyContext) => `${ctx.sandbox.url}/tr/images/kivoteam/staff_earning.jpg`;

/** Waits until the picture inside the element has really been loaded (React Native Web keeps an <img> for it). */
async function seePicture(ctx: JourneyContext, testID: string): Promise<void> {
  await ctx.page.waitForFunction(
    (selector) => {
      const img = document.querySelector(`${selector} img`) as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    `[data-testid="${testID}"]`,
    { timeout: 10_000 },
  );
}

/** Waits until the notice has slid all the way in: wholly inside the window, at its top. */
async function seeNoticeInPlace(ctx: JourneyContext): Promise<void> {
  await ctx.see('notice');
  await ctx.page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="notice"]')?.getBoundingClientRect();
      return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight / 2 && box.height > 0;
    },
    undefined,
    { timeout: 5_000 },
  );
}

export const journeys: Journey[] = [
  {
    name: 'a notice sent through the sandbox appears over the current screen, then goes by itself',
    async run(ctx) {
      await ctx.openApp();
      await ctx.see('selectLanguage.screen');
      ctx.step('send a notice with a title and a body');
      await sendWhenListening(ctx, { title: 'Kampanya', body: 'Bugün çay 1 ₺' });
      await seeNoticeInPlace(ctx);
      await expect(ctx.shown('notice.title')).toShowText('Kampanya');
      await expect(ctx.shown('notice.message')).toShowText('Bugün çay 1 ₺');
      await expect(ctx.byTestId('notice.image'), 'a notice without an image shows an icon').toHaveCount(0);
      await ctx.see('selectLanguage.screen');
      await ctx.screenshot('notice-over-language-screen');
      ctx.step('a tap on a notice without an image opens nothing');
      await ctx.tap('notice');
      await ctx.notSee('imageDialog.card', { timeoutMs: 1000 });
      ctx.step('the notice leaves after its time');
      await ctx.notSee('notice', { timeoutMs: 10_000 });
      await ctx.see('selectLanguage.screen');
    },
  },
  {
    name: 'a message with an image and no title opens the image dialog alone, which the cross closes',
    async run(ctx) {
      await ctx.openApp();
      await ctx.see('selectLanguage.screen');
      ctx.step('send an image without a title');
      await sendWhenListening(ctx, { body: 'only a picture', imageUrl: picture(ctx) });
      await ctx.see('imageDialog.card');
      await ctx.notSee('notice', { timeoutMs: 1000 });
      await seePicture(ctx, 'imageDialog.image');
      await ctx.screenshot('image-dialog');
      ctx.step('close it with the cross');
      await ctx.tap('imageDialog.close');
      await ctx.notSee('imageDialog.card');
      await ctx.see('selectLanguage.screen');
    },
  },
  {
    name: 'the image dialog takes the focus on its cross and keeps it; Enter there closes it and gives the focus back',
    async run(ctx) {
      await ctx.openApp();
      await ctx.see('selectLanguage.menu');
      await ctx.shown('selectLanguage.menu').focus();
      await sendWhenListening(ctx, { body: 'only a picture', imageUrl: picture(ctx) });
      await ctx.see('imageDialog.card');
      await expect(ctx.shown('imageDialog.close'), 'the image dialog did not take the focus').toBeFocused();
      for (const key of ['Tab', 'Shift+Tab', 'Shift+Tab']) {
        await ctx.page.keyboard.press(key);
        await expect(ctx.shown('imageDialog.close'), `${key} left the image dialog`).toBeFocused();
      }
      await ctx.page.keyboard.press('Enter');
      await ctx.notSee('imageDialog.card');
      await expect(ctx.shown('selectLanguage.menu'), 'closing the dialog did not give the focus back').toBeFocused();
    },
  },
  {
    name: 'a notice with an image is shown over an open image dialog, and a tap on it opens its picture on top',
    async run(ctx) {
      await ctx.openApp();
      await ctx.see('selectLanguage.screen');
      ctx.step('an image dialog first');
      await sendWhenListening(ctx, { imageUrl: picture(ctx) });
      await ctx.see('imageDialog.card');
      ctx.step('then a notice with a title and an image');
      await sendWhenListening(ctx, { title: 'Yeni menü', body: 'Bakın', imageUrl: `${picture(ctx)}?second` });
      await seeNoticeInPlace(ctx);
      await seePicture(ctx, 'notice.image');
      await ctx.screenshot('notice-over-image-dialog');
      // A click only lands when nothing covers the notice: the dialog's barrier would take it otherwise.
      await ctx.tap('notice');
      await ctx.page.waitForFunction(
        () => document.querySelectorAll('[data-testid="imageDialog.card"]').length === 2,
        undefined,
        {
          timeout: 5_000,
        },
      );
      ctx.step('Back closes the top dialog only');
      await ctx.pressBack();
      await ctx.page.waitForFunction(
        () => document.querySelectorAll('[data-testid="imageDialog.card"]').length === 1,
        undefined,
        {
          timeout: 5_000,
        },
      );
    },
  },
  {
    name: 'a notice swiped upwards leaves before its time',
    async run(ctx) {
      await ctx.openApp();
      await ctx.see('selectLanguage.screen');
      await sendWhenListening(ctx, { title: 'Kampanya', body: 'Bugün çay 1 ₺' });
      await seeNoticeInPlace(ctx);
      ctx.step('swipe the notice up');
      const box = await (await ctx.see('notice')).boundingBox();
      assert.ok(box, 'the notice has no box');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await ctx.page.mouse.move(x, y);
      await ctx.page.mouse.down();
      // The notice sits at the very top: stay inside the window, where the pointer is still followed.
      await ctx.page.mouse.move(x, Math.max(2, y - 40), { steps: 8 });
      await ctx.page.mouse.up();
      // Left alone it would stay two more seconds and take one to slide out.
      await ctx.notSee('notice', { timeoutMs: 1500 });
      await ctx.notSee('imageDialog.card', { timeoutMs: 500 });
    },
  },
  {
    name: "once signed in, a message to the branch's topic reaches the main screen; another branch's does not",
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx);
      ctx.step('send to the topic of the branch');
      // Reaches the app only once the main screen has subscribed the same token the stream listens with.
      await sendWhenListening(ctx, {
        title: 'Şube duyurusu',
        body: 'Yarın kapalıyız',
        topic: String(cashier.branchId),
      });
      await seeNoticeInPlace(ctx);
      await expect(ctx.shown('notice.title')).toShowText('Şube duyurusu');
      await ctx.see('main.screen');
      await ctx.notSee('notice', { timeoutMs: 10_000 });
      ctx.step("another branch's topic");
      assert.equal(
        await send(ctx, { title: 'Başka şube', topic: '999' }),
        0,
        "another branch's message reached the app",
      );
    },
  },
];
