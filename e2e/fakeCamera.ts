// A camera feed for Chromium's fake capture device: a still QR code written as a short YUV4MPEG2 clip.
// Chromium reads the clip once at start-up and loops it, so one browser process shows one code.
import fs from 'node:fs';
import QRCode from 'qrcode';

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;
export const Y4M_HEADER = `YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F15:1 Ip A1:1 C420jpeg\n`;
const FRAME_MARKER = 'FRAME\n';
const QUIET_ZONE_MODULES = 4;
const WHITE = 255;
const BLACK = 0;
const NEUTRAL_CHROMA = 128;

export interface QrPlacement {
  /** modules per side, without the quiet zone */
  size: number;
  /** pixels per module */
  scale: number;
  /** top-left pixel of the first module */
  left: number;
  top: number;
}

/** Where the code lands in the frame: as large as fits in the shorter side with its quiet zone, centred. */
export function placeQr(size: number): QrPlacement {
  const scale = Math.floor((FRAME_HEIGHT * 0.9) / (size + 2 * QUIET_ZONE_MODULES));
  if (scale < 2) throw new Error(`QR code of ${size} modules is too dense for a ${FRAME_WIDTH}×${FRAME_HEIGHT} frame`);
  return {
    size,
    scale,
    left: Math.floor((FRAME_WIDTH - size * scale) / 2),
    top: Math.floor((FRAME_HEIGHT - size * scale) / 2),
  };
}

/** One 4:2:0 frame: the code painted dark on a white Y plane, colourless chroma. */
export function qrFrame(text: string): {
  frame: Buffer;
  placement: QrPlacement;
  modules: (row: number, col: number) => boolean;
} {
  const matrix = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const placement = placeQr(matrix.size);
  const lumaSize = FRAME_WIDTH * FRAME_HEIGHT;
  const frame = Buffer.alloc(lumaSize * 1.5, NEUTRAL_CHROMA);
  frame.fill(WHITE, 0, lumaSize);
  const { scale, left, top } = placement;
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (!matrix.get(row, col)) continue;
      for (let y = top + row * scale; y < top + (row + 1) * scale; y++) {
        const start = y * FRAME_WIDTH + left + col * scale;
        frame.fill(BLACK, start, start + scale);
      }
    }
  }
  return { frame, placement, modules: (row, col) => matrix.get(row, col) === 1 };
}

/** The whole clip: header plus `frames` copies of the frame. */
export function qrClip(text: string, frames = 3): Buffer {
  const { frame } = qrFrame(text);
  const parts: Buffer[] = [Buffer.from(Y4M_HEADER, 'ascii')];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from(FRAME_MARKER, 'ascii'), frame);
  return Buffer.concat(parts);
}

export function writeQrClip(text: string, file: string, frames = 3): string {
  fs.writeFileSync(file, qrClip(text, frames));
  return file;
}

export interface Y4mClip {
  width: number;
  height: number;
  params: string[];
  frames: Buffer[];
}

/** Reads a clip back, strictly: any stray byte between frames or a short frame is an error. */
export function readY4m(data: Buffer): Y4mClip {
  const headerEnd = data.indexOf(0x0a);
  if (headerEnd < 0) throw new Error('no header line');
  const params = data.subarray(0, headerEnd).toString('ascii').split(' ');
  if (params[0] !== 'YUV4MPEG2') throw new Error(`not a YUV4MPEG2 stream: ${params[0] ?? ''}`);
  const width = Number(params.find((p) => p.startsWith('W'))?.slice(1));
  const height = Number(params.find((p) => p.startsWith('H'))?.slice(1));
  if (!Number.isInteger(width) || !Number.isInteger(height)) throw new Error('header without W and H');
  const frameSize = width * height * 1.5;
  const frames: Buffer[] = [];
  let offset = headerEnd + 1;
  while (offset < data.length) {
    const lineEnd = data.indexOf(0x0a, offset);
    if (lineEnd < 0 || !data.subarray(offset, lineEnd).toString('ascii').startsWith('FRAME')) {
      throw new Error(`expected FRAME at byte ${offset}`);
    }
    offset = lineEnd + 1;
    if (offset + frameSize > data.length) throw new Error(`frame ${frames.length} is short`);
    frames.push(data.subarray(offset, offset + frameSize));
    offset += frameSize;
  }
  return { width, height, params, frames };
}

/** Grey → RGBA, the pixel layout a barcode reader or a canvas expects. */
export function lumaToRgba(frame: Buffer, width = FRAME_WIDTH, height = FRAME_HEIGHT): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const y = frame[i] ?? 0;
    rgba[i * 4] = y;
    rgba[i * 4 + 1] = y;
    rgba[i * 4 + 2] = y;
    rgba[i * 4 + 3] = 255;
  }
  return rgba;
}

/** Chromium switches that make getUserMedia hand out the clip, with no permission prompt. */
export function fakeCameraArgs(clipFile: string): string[] {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${clipFile}`,
  ];
}
