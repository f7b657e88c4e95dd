// One phone, one staff member after another: nothing of the first reaches the second.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

const WAIT_MS = 15_000;

async function sandboxJson(ctx: JourneyContext, path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${ctx.sandbox.url}/_sandbox/${path}`, init);
  return response.json();
}

/** How many push tokens the sandbox has on a topic. */
async function subscribers(ctx: JourneyContext, topic: string): Promise<number> {
  const state = (await sandboxJson(ctx, 'state')) as { pushSubscriptions?: { topic: string; tokens: number }[] };
  return state.pushSubscriptions?.find((entry) => entry.topic === topic)?.tokens ?? 0;
}

/** Waits until the app has changed its topics as expected; the app does so in the background of the main screen. */
async function waitForSubscribers(ctx: JourneyContext, topic: string, count: number): Promise<void> {
  const started = Date.now();
  while ((await subscribers(ctx, topic)) !== count) {
    if (Date.now() - started > WAIT_MS) throw new Error(`topic ${topic} never had ${count} subscriber(s)`);
    await ctx.page.waitForTimeout(200);
  }
}

/** Sends a message to a topic and gives how many connected apps it reached. */
async function sendToTopic(ctx: JourneyContext, topic: string, body: string): Promise<number> {
  const reply = (await sandboxJson(ctx, 'push', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ title: `Branch ${topic}`, body, topic }),
  })) as { delivered?: number };
  return reply.delivered ?? 0;
}

export const journeys: Journey[] = [
  {
    name: 'after a branch admin of one company signs out, the next staff member gets only their own branch’s messages',
    async run(ctx) {
      const first = seed.logins.tr.branchAdmin;
      const next = seed.logins.az.cashier;
      assert.notEqual(first.branchId, next.branchId);
      const [firstTopic, nextTopic] = [String(first.branchId), String(next.branchId)];

      await ctx.openApp();
      await signIn(ctx, first);
      await ctx.seeText(first.firstName);
      ctx.step(`the main screen subscribes to branch ${firstTopic}, and its messages are shown`);
      await waitForSubscribers(ctx, firstTopic, 1);
      assert.equal(await sendToTopic(ctx, firstTopic, 'Stok sayımı 18:00'), 1);
      await ctx.see('notice');
      await expect(ctx.shown('notice.message')).toShowText('Stok sayımı 18:00');
      await ctx.notSee('notice', { timeoutMs: 10_000 });

      ctx.step('sign out on the profile');
      await ctx.tap('appbar.logo');
      await ctx.see('profile.screen');
      await ctx.tap('profile.logOut');
      await ctx.see('selectLanguage.screen');

      // The same page, so the same push registration: a new browser would hide a subscription left behind.
      await signIn(ctx, next);
      await ctx.seeText(next.firstName);
      // Topic changes reach the push service in order: once the new branch is joined, the old one has been left.
      await waitForSubscribers(ctx, nextTopic, 1);

      ctx.step(`a message to branch ${firstTopic} reaches nobody here`);
      const reached = await sendToTopic(ctx, firstTopic, 'Kasa devri yarın');
      // A notice stays for seconds, so one that came would still be there after this.
      await ctx.settle();
      await expect(
        ctx.page.getByText('Kasa devri yarın'),
        `branch ${firstTopic}'s message is shown to the next staff member`,
      ).toHaveCount(0);
      assert.equal(reached, 0, `the message to branch ${firstTopic} reached the app`);
      ctx.step(`a message to branch ${nextTopic} is shown`);
      assert.equal(await sendToTopic(ctx, nextTopic, 'Növbə 09:00-da başlayır'), 1);
      await ctx.see('notice');
      await expect(ctx.shown('notice.message')).toShowText('Növbə 09:00-da başlayır');
      await ctx.screenshot('next-staff-member-own-branch-notice');
    },
  },
];
