// The fake camera is only worth something if Chromium hands a page a picture of a readable code: read back with the
// same zxing reader the app's web scanner uses. (e2e/fakeCamera.test.ts checks the clip itself.)
import assert from 'node:assert/strict';

import { FRAME_HEIGHT, FRAME_WIDTH } from './fakeCamera';
import type { Journey } from './harness';
import { decodeQr } from './qrReader';

export const journeys: Journey[] = [
  {
    name: "Chromium's fake camera shows the code to a page, and the page's picture decodes to the text",
    async run(ctx) {
      const text = 'KIVO-CAMERA-CHECK-0042';
      await ctx.relaunchWithCamera(text, { open: false });
      // getUserMedia needs a secure origin; localhost is one, and the page never needs a server behind it.
      await ctx.page.route('http://localhost/camera-check', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><video autoplay muted playsinline></video>' }),
      );
      await ctx.page.goto('http://localhost/camera-check');
      const picture = await ctx.page.evaluate(async () => {
        const video = document.querySelector('video');
        if (!video) throw new Error('no video element');
        video.srcObject = await navigator.mediaDevices.getUserMedia({ video: true });
        await video.play();
        while (video.videoWidth === 0) await new Promise((r) => setTimeout(r, 20));
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const g = canvas.getContext('2d');
        if (!g) throw new Error('no 2d context');
        g.drawImage(video, 0, 0);
        const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
        let binary = '';
        for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return { width: canvas.width, height: canvas.height, rgba: btoa(binary) };
      });
      assert.equal(picture.width, FRAME_WIDTH);
      assert.equal(picture.height, FRAME_HEIGHT);
      const rgba = new Uint8ClampedArray(Buffer.from(picture.rgba, 'base64'));
      assert.deepEqual(await decodeQr(rgba, picture.width, picture.height), [text]);
    },
  },
];
