// Reads QR codes out of RGBA pictures with the same zxing reader the app's web scanner uses.
import fs from 'node:fs';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let readerReady: Promise<unknown> | null = null;
function reader(): Promise<unknown> {
  // Node has no CDN to fetch the reader from (and must not try): hand it the file from node_modules.
  readerReady ??= prepareZXingModule({
    overrides: {
      wasmBinary: fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer as ArrayBuffer,
    },
    fireImmediately: true,
  });
  return readerReady;
}

/** The texts of the valid QR codes in the picture. */
export async function decodeQr(rgba: Uint8ClampedArray, width: number, height: number): Promise<string[]> {
  await reader();
  const results = await readBarcodes({ data: rgba, width, height, colorSpace: 'srgb' } as ImageData, {
    formats: ['QRCode'],
    tryHarder: true,
  });
  return results.filter((r) => r.isValid).map((r) => r.text);
}
