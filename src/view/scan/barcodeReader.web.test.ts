// The browser build's reader start, against a stand-in for the barcode library that remembers its start as the real
// one does: a start that failed is never handed out again, and every start is given the app's own file locations.
type Overrides = { locateFile: (file: string, prefix: string) => string };
type Prepare = (options: { overrides: Overrides; equalityFn?: () => boolean; fireImmediately: true }) => Promise<void>;

const mockLibrary = { outcomes: [] as ('ok' | 'fail')[], starts: [] as Overrides[] };

jest.mock('barcode-detector', () => {
  let remembered: Promise<void> | null = null;
  const prepareZXingModule: Prepare = ({ overrides, equalityFn }) => {
    if (remembered !== null && equalityFn?.() !== false) return remembered;
    mockLibrary.starts.push(overrides);
    const outcome = mockLibrary.outcomes.shift() ?? 'ok';
    remembered = outcome === 'ok' ? Promise.resolve() : Promise.reject(new Error('wasm fetch failed'));
    return remembered;
  };
  return { prepareZXingModule };
});

function freshReader(): typeof import('./barcodeReader.web') {
  let reader: typeof import('./barcodeReader.web') | undefined;
  jest.isolateModules(() => {
    reader = jest.requireActual<typeof import('./barcodeReader.web')>('./barcodeReader.web');
  });
  return reader!;
}

beforeEach(() => {
  mockLibrary.outcomes = [];
  mockLibrary.starts = [];
});

afterEach(() => {
  delete (globalThis as { location?: unknown }).location;
});

describe('the browser reader', () => {
  it('is started again after a failed start, and only then; once started it stays started', async () => {
    mockLibrary.outcomes = ['fail', 'fail', 'ok'];
    const reader = freshReader();
    await expect(reader.prepareBarcodeReader()).rejects.toThrow('wasm fetch failed');
    expect(reader.isBarcodeReaderReady()).toBe(false);
    await expect(reader.prepareBarcodeReader()).rejects.toThrow('wasm fetch failed');
    // Two screens asking at once share one start.
    await Promise.all([reader.prepareBarcodeReader(), reader.prepareBarcodeReader()]);
    expect(reader.isBarcodeReaderReady()).toBe(true);
    await reader.prepareBarcodeReader();
    expect(mockLibrary.starts).toHaveLength(3);
  });

  it('fetches only its own wasm, from the page’s origin, and refuses any other file', async () => {
    // The page's address, as the browser gives it (jest's React Native world has none).
    Object.defineProperty(globalThis, 'location', { value: new URL('http://127.0.0.1:4123/x'), configurable: true });
    const reader = freshReader();
    await reader.prepareBarcodeReader();
    const { locateFile } = mockLibrary.starts[0]!;
    const cdn = 'https://fastly.jsdelivr.net/npm/zxing-wasm/dist/reader/';
    expect(locateFile('zxing_reader.wasm', cdn)).toBe('http://127.0.0.1:4123/zxing_reader.wasm');
    for (const other of ['zxing_writer.wasm', 'zxing_reader.js', '../zxing_reader.wasm'])
      expect(() => locateFile(other, cdn)).toThrow(/unknown file/);
  });
});
