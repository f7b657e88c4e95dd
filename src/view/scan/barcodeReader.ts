/** The phone's camera reads codes natively: nothing to prepare. The browser build has its own twin. */
export async function prepareBarcodeReader(): Promise<void> {}

export function isBarcodeReaderReady(): boolean {
  return true;
}

export function preloadBarcodeReaderCode(): void {}
