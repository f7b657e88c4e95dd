import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ZXING_READER_PATH } from './barcodeReader.web';

// The web scanner's reader is served from public/, which every web export copies; it must be the very file that the
// installed JavaScript asks for (expo-camera → barcode-detector → zxing-wasm), or the scanner fails to start.
const root = path.join(__dirname, '../../..');

/** Node's lookup of a package folder: `node_modules/<name>` in `dir` or the nearest folder above it. */
function packageDir(name: string, dir: string): string {
  for (let at = dir; ; at = path.dirname(at)) {
    const candidate = path.join(at, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(at) === at) throw new Error(`${name} is not installed`);
  }
}

function installedReader(): string {
  const detector = packageDir('barcode-detector', packageDir('expo-camera', root));
  return path.join(packageDir('zxing-wasm', detector), 'dist', 'reader', 'zxing_reader.wasm');
}

const digest = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

it('the web build serves the zxing reader of the installed zxing-wasm, byte for byte, at the path the scanner asks', () => {
  const served = path.join(root, 'public', ZXING_READER_PATH);
  const installed = installedReader();
  const hint = `public${ZXING_READER_PATH} differs from the installed reader; copy ${path.relative(root, installed)} there`;
  expect({ file: ZXING_READER_PATH, sha256: digest(served), hint }).toEqual({
    file: ZXING_READER_PATH,
    sha256: digest(installed),
    hint,
  });
});
