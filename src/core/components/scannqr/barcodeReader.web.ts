// expo-camera's browser scanner uses the browser's BarcodeDetector and, where there is none (Chromium on Linux,
// Firefox), the barcode-detector polyfill, whose zxing reader fetches its .wasm from a CDN by default. The app serves
// that file from its own origin (public/, which every web export copies), so a counter behind a strict network still
// scans.

/** Where the web build serves the zxing reader. */
export const ZXING_READER_PATH = '/zxing_reader.wasm';

let prepared: Promise<void> | null = null;

/**
 * Points the polyfill at our own copy of the reader; the polyfill only installs itself when the browser has none.
 * The polyfill is imported the way expo-camera imports it, so the two share one file that is fetched with the
 * scanner rather than at start-up; this import is asked for first, so the reader is pointed home before expo-camera
 * builds its detector (which reads the reader only at its first scan).
 */
export function prepareBarcodeReader(): Promise<void> {
  prepared ??= import('barcode-detector').then(
    ({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_READER_PATH : prefix + path),
        },
      });
    },
    () => {
      // The scanner's own import fails the same way and says so; the next scanner screen tries again.
      prepared = null;
    },
  );
  return prepared;
}
