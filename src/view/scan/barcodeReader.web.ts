// expo-camera's browser scanner uses the browser's BarcodeDetector and, where there is none (Chromium on Linux,
// Firefox), the barcode-detector polyfill, whose zxing reader fetches its .wasm from a CDN by default. The app serves
// that file from its own origin (public/, which every web export copies), so a counter behind a strict network still
// scans, and the reader is never allowed to look for it anywhere else.
//
// The reader keeps the outcome of its first start for good: a start whose download failed once would fail every read
// after it. So the scanner screen starts the reader itself, before the camera may read, and a failed start is
// forgotten, so the next scanner screen tries again.

/** Where the web build serves the zxing reader. */
export const ZXING_READER_PATH = '/zxing_reader.wasm';
const READER_FILE = ZXING_READER_PATH.slice(1);

/** The only file the reader may fetch, and only from the page's own origin; anything else is refused. */
export function locateReaderFile(file: string): string {
  if (file !== READER_FILE) throw new Error(`the barcode reader asked for an unknown file: ${file}`);
  return new URL(ZXING_READER_PATH, globalThis.location.origin).href;
}

// Given to the reader on every start, the same object each time.
const overrides = { locateFile: locateReaderFile };

// A browser with a detector of its own reads without the polyfill (which only installs itself where there is none).
// Read before the polyfill can be loaded, since loading it fills that place.
const hasOwnDetector = typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === 'function';

let started: Promise<void> | null = hasOwnDetector ? Promise.resolve() : null;
let ready = hasOwnDetector;

/** Whether the reader has started, so a scanner screen may let the camera read from its first frame. */
export function isBarcodeReaderReady(): boolean {
  return ready;
}

/**
 * Starts the reader: its code, then its wasm, from our own origin. The same promise for every caller until it
 * settles; once started it stays started; a failed start rejects and is tried afresh by the next call.
 */
export function prepareBarcodeReader(): Promise<void> {
  started ??= startReader().then(
    () => {
      ready = true;
    },
    (error: unknown) => {
      started = null;
      throw error;
    },
  );
  return started;
}

/**
 * Fetches the reader's code ahead of the first scanner, without starting the reader (nor fetching its wasm); a fetch
 * that fails here is simply made again by the start.
 */
export function preloadBarcodeReaderCode(): void {
  if (!hasOwnDetector) import('barcode-detector').catch(() => undefined);
}

async function startReader(): Promise<void> {
  // The polyfill is imported the way expo-camera imports it, so the two share one file, fetched with the scanner.
  const { prepareZXingModule } = await import('barcode-detector');
  // Never the reader's remembered start: only a failed one can be there, since a good one is never started again.
  await prepareZXingModule({ overrides, equalityFn: () => false, fireImmediately: true });
}
