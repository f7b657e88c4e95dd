// The camera belongs to the scanner screen: however quickly the scanner is closed, no camera stays on behind it. The
// page counts every camera track it was ever handed, through a wrapper around getUserMedia that is in place before the
// app's own code runs, and asks each track whether it is still live.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import type { Journey, JourneyContext } from './harness';
import { signIn } from './steps';

interface CameraCount {
  calls: number;
  pending: number;
  live: number;
}

declare global {
  interface Window {
    cameraCount?: () => CameraCount;
  }
}

/** Runs in the page before any of its scripts. */
function countCameraTracks(): void {
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia) return;
  const original = media.getUserMedia.bind(media);
  const tracks: MediaStreamTrack[] = [];
  let calls = 0;
  let pending = 0;
  media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
    calls++;
    pending++;
    try {
      const stream = await original(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    } finally {
      pending--;
    }
  };
  window.cameraCount = () => ({ calls, pending, live: tracks.filter((track) => track.readyState === 'live').length });
}

async function cameraCount(ctx: JourneyContext): Promise<CameraCount> {
  return ctx.page.evaluate(() => window.cameraCount!());
}

/** How long after the close the camera is looked at: well past the 100–200 ms a fake camera takes to open. */
const LOOK_AFTER_MS = 1_500;
const BACK_AFTER_MS = [0, 30, 60, 90];

export const journeys: Journey[] = [
  {
    name: 'Back on the scanner 0, 30, 60 or 90 ms after Load Balance leaves no camera track live',
    timeoutMs: 150_000,
    async run(ctx) {
      const wallet = seed.wallets.tr.twentyFive;
      await ctx.relaunchWithCamera(wallet.qr, { open: false });
      await ctx.context.addInitScript(countCameraTracks);
      await ctx.openApp();
      await signIn(ctx, seed.logins.tr.cashier);

      const leaks: string[] = [];
      for (const delay of BACK_AFTER_MS) {
        ctx.step(`Load Balance, then Back ${delay} ms after the tap`);
        const before = await cameraCount(ctx);
        await ctx.tap('main.menu.cashier');
        await ctx.page.evaluate(
          (ms) =>
            new Promise<void>((resolve) =>
              setTimeout(() => {
                window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
                resolve();
              }, ms),
            ),
          delay,
        );
        await ctx.see('main.screen');
        await ctx.notSee('scanner.screen');
        await ctx.notSee('cashier.screen');

        ctx.step(`${LOOK_AFTER_MS} ms later, with every camera request answered, no track is live`);
        await ctx.page.waitForTimeout(LOOK_AFTER_MS);
        await ctx.page.waitForFunction(() => window.cameraCount!().pending === 0);
        const after = await cameraCount(ctx);
        if (after.live > 0)
          leaks.push(`Back after ${delay} ms: ${after.live} live of ${after.calls - before.calls} new`);
      }
      assert.deepEqual(leaks, [], 'a camera stream outlived its scanner');

      ctx.step('the scanner still opens the camera after all that, reads the code, and its camera stops');
      await ctx.tap('main.menu.cashier');
      await ctx.see('cashier.screen', { timeoutMs: 30_000 });
      await ctx.page.waitForFunction(() => window.cameraCount!().pending === 0 && window.cameraCount!().live === 0);
    },
  },
];
