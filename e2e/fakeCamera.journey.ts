// The fake camera is only worth something if what it films is a readable code: checked on the clip itself and on the
// picture Chromium hands to a page, both read back with the same zxing reader the app's web scanner uses.
import assert from 'node:assert/strict';
import fs from 'node:fs';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { FRAME_HEIGHT, FRAME_WIDTH, lumaToRgba, placeQr, qrClip, qrFrame, readY4m, Y4M_HEADER } from './fakeCamera';
import type { Journey } from './harness';

let readerReady: Promise<unknown> | null = null;
function reader(): Promise<unknown> {
  // Node has no CDN to fetch the reader from (and must not try): hand it the file from node_modules.
  readerReady ??= prepareZXingModule({
    overrides: { wasmBinary: fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer as ArrayBuffer },
    fireImmediately: true,
  });
  return readerReady;
}

async function decode(rgba: Uint8ClampedArray, width: number, height: number): Promise<string[]> {
  await reader();
  const results = await readBarcodes({ data: rgba, width, height, colorSpace: 'srgb' } as ImageData, {
    formats: ['QRCode'],
    tryHarder: true,
  });
  return results.filter((r) => r.isValid).map((r) => r.text);
}

// Texts of the kinds a person scans: short, long (a dense code), and with characters outside ASCII.
const SAMPLES = ['W-1001', 'https://example.test/qr/Generate/?Source=KIVO-0000-1111-2222-3333-4444-5555', 'Müşteri İkram ğüşıöç'];

export const journeys: Journey[] = [
  {
    name: 'the clip is a well-formed YUV4MPEG2 stream whose frames a QR reader decodes to the text',
    async run() {
      for (const text of SAMPLES) {
        const clip = readY4m(qrClip(text, 3));
        assert.equal(`${clip.params.join(' ')}\n`, Y4M_HEADER);
        assert.equal(clip.width, FRAME_WIDTH);
        assert.equal(clip.height, FRAME_HEIGHT);
        assert.equal(clip.frames.length, 3);
        for (const frame of clip.frames) {
          assert.equal(frame.length, FRAME_WIDTH * FRAME_HEIGHT * 1.5);
          // Colourless: every chroma sample sits at the neutral value.
          assert.ok(frame.subarray(FRAME_WIDTH * FRAME_HEIGHT).every((v) => v === 128), 'chroma is not neutral');
          assert.deepEqual(await decode(lumaToRgba(frame), FRAME_WIDTH, FRAME_HEIGHT), [text]);
        }
      }
    },
  },
  {
    name: 'every module of the code lands in the frame, with a white quiet zone around it',
    async run() {
      const { frame, placement, modules } = qrFrame(SAMPLES[1] ?? '');
      const { size, scale, left, top } = placement;
      const luma = (x: number, y: number): number => frame[y * FRAME_WIDTH + x] ?? -1;
      for (let row = 0; row < size; row++) {
        for (let col = 0; col < size; col++) {
          const centre = luma(left + col * scale + (scale >> 1), top + row * scale + (scale >> 1));
          assert.equal(centre, modules(row, col) ? 0 : 255, `module ${row},${col}`);
        }
      }
      const quiet = 4 * scale;
      for (let y = top - quiet; y < top + size * scale + quiet; y++) {
        for (const x of [left - quiet, left - 1, left + size * scale, left + size * scale + quiet - 1]) {
          assert.equal(luma(x, y), 255, `quiet zone at ${x},${y}`);
        }
      }
      assert.throws(() => placeQr(300), /too dense/);
      assert.throws(() => readY4m(qrClip('x', 1).subarray(0, 1000)), /short/);
    },
  },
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
      assert.deepEqual(await decode(rgba, picture.width, picture.height), [text]);
    },
  },
];
