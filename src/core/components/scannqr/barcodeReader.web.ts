// expo-camera's browser scanner uses the browser's BarcodeDetector and, where there is none (Chromium on Linux,
// Firefox), the barcode-detector polyfill, whose zxing reader fetches its .wasm from a CDN by default. The app serves
// that file from its own origin (public/, which every web export copies), so a counter behind a strict network still
// scans.
import { prepareZXingModule } from 'barcode-detector/polyfill';

/** Where the web build serves the zxing reader. */
export const ZXING_READER_PATH = '/zxing_reader.wasm';

let prepared = false;

/** Points the polyfill at our own copy of the reader; the polyfill only installs itself when the browser has none. */
export function prepareBarcodeReader(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_READER_PATH : prefix + path),
    },
  });
}
