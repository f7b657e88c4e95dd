// The fake camera is only worth something if what it films is a readable code: checked on the clip itself, read back
// with the reader the app's web scanner uses. (e2e/fakeCamera.journey.ts checks what Chromium makes of the clip.)
import { FRAME_HEIGHT, FRAME_WIDTH, lumaToRgba, placeQr, qrClip, qrFrame, readY4m, Y4M_HEADER } from './fakeCamera';
import { decodeQr } from './qrReader';

// Texts of the kinds a person scans: short, long (a dense code), and with characters outside ASCII.
const SAMPLES = [
  'W-1001',
  'https://example.test/qr/Generate/?Source=KIVO-0000-1111-2222-3333-4444-5555',
  'Müşteri İkram ğüşıöç',
];
const LONG = SAMPLES[1] ?? '';

describe('the fake camera clip', () => {
  it.each(SAMPLES)('is a well-formed YUV4MPEG2 stream whose frames decode to %j', async (text) => {
    const clip = readY4m(qrClip(text, 3));
    expect(`${clip.params.join(' ')}\n`).toBe(Y4M_HEADER);
    expect([clip.width, clip.height, clip.frames.length]).toEqual([FRAME_WIDTH, FRAME_HEIGHT, 3]);
    for (const frame of clip.frames) {
      expect(frame).toHaveLength(FRAME_WIDTH * FRAME_HEIGHT * 1.5);
      // Colourless: every chroma sample sits at the neutral value.
      expect(frame.subarray(FRAME_WIDTH * FRAME_HEIGHT).every((v) => v === 128)).toBe(true);
      await expect(decodeQr(lumaToRgba(frame), FRAME_WIDTH, FRAME_HEIGHT)).resolves.toEqual([text]);
    }
  });

  it('puts every module of the code in the frame, with a white quiet zone around it', () => {
    const { frame, placement, modules } = qrFrame(LONG);
    const { size, scale, left, top } = placement;
    const luma = (x: number, y: number): number => frame[y * FRAME_WIDTH + x] ?? -1;
    const wrong: string[] = [];
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        const centre = luma(left + col * scale + (scale >> 1), top + row * scale + (scale >> 1));
        if (centre !== (modules(row, col) ? 0 : 255)) wrong.push(`module ${row},${col}`);
      }
    }
    const quiet = 4 * scale;
    for (let y = top - quiet; y < top + size * scale + quiet; y++) {
      for (const x of [left - quiet, left - 1, left + size * scale, left + size * scale + quiet - 1]) {
        if (luma(x, y) !== 255) wrong.push(`quiet zone at ${x},${y}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a code too dense for the frame', () => placeQr(300), /too dense/],
    ['a clip cut short inside a frame', () => readY4m(qrClip('x', 1).subarray(0, 1000)), /short/],
    ['a stream of another kind', () => readY4m(Buffer.from('RIFF1234\n')), /not a YUV4MPEG2 stream/],
  ])('refuses %s', (_what, act, message) => {
    expect(act).toThrow(message);
  });
});
