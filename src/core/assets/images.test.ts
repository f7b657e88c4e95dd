/*
 * Checks that the picture paths the app builds, the lookup table, the PNG files on disk and their
 * SVG sources all agree. The expected paths are put together from the menu declarations and short
 * lists, then compared with the table in both directions, so a surplus entry fails as well as a
 * missing one. The remaining tests read the files themselves for size, shape and total weight.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { BOTTOM_BAR_SCANS, MAIN_MENU } from '../../view/main/menu/menuEntries';
import { imageFor, knownImagePaths } from './images';

/**
 * Three levels up from src/core/assets, so results do not depend on the directory the tests are
 * started from.
 */
const repoRoot = join(__dirname, '..', '..', '..');

// The paths are built the way the screens build them, so a renamed key or a missing picture shows up here.
const dialogKinds = ['warning', 'error', 'successful'];
// The menu's keys as the menu and the bottom bar declare them: each names its icon.
const menuKeys = MAIN_MENU.map((entry) => entry.key);
const bottomBarKeys = BOTTOM_BAR_SCANS.map((entry) => entry.key);
const regions = ['tr', 'az'];
const historyPaymentTypeIds = [1, 2];
const fieldIconKeys = ['adition', 'remark'];
const otherIcons = ['earn', 'charge_back', 'coffee', 'warning_green'];
const otherImages = ['icon_qr_code', 'image_one', 'kivologo', 'kivologo_appbar'];

/**
 * A key used by both the menu and the bottom bar would appear here twice; the comparison with the
 * table removes duplicates through a Set.
 */
const pathsTheAppBuilds = [
  ...dialogKinds.map((kind) => 'assets/icons/icon_' + kind + '.png'),
  ...[...menuKeys, ...bottomBarKeys].map((key) => 'assets/icons/icon_' + key + '.png'),
  ...regions.map((region) => 'assets/icons/icon_' + region + '.png'),
  ...regions.map((region) => 'assets/images/country_' + region + '.png'),
  ...historyPaymentTypeIds.map((id) => 'assets/icons/icon_history_' + id + '.png'),
  ...fieldIconKeys.map((key) => 'assets/icons/icon_' + key + '.png'),
  ...otherIcons.map((name) => 'assets/icons/icon_' + name + '.png'),
  ...otherImages.map((name) => 'assets/images/' + name + '.png'),
];

// Referenced by the build configuration (launcher, splash, web tab), never shown by the running app.
const buildConfigImages = [
  'assets/images/app_icon.png',
  'assets/images/adaptive_icon.png',
  'assets/images/splash.png',
  'assets/images/favicon.png',
];

/**
 * Walks the folder recursively and returns paths relative to the repository root, with forward
 * slashes on Windows too, so they compare equal to the table's keys. Names are lowercased before
 * matching, so "A.PNG" is found too, but the extension itself must be passed in lower case.
 */
function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, extension);
    return entry.name.toLowerCase().endsWith(extension) ? [relative(repoRoot, full).split('\\').join('/')] : [];
  });
}

const pngFilesUnder = (dir: string): string[] => filesUnder(dir, '.png');

/**
 * Reads the size straight from the header: 8 signature bytes, 4 of chunk length, the chunk type at
 * 12, then width at 16 and height at 20, both big-endian. Checking signature and type first stops
 * a renamed file of another format from yielding meaningless numbers.
 */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(join(repoRoot, path));
  const signature = bytes.subarray(0, 8).toString('hex');
  if (signature !== '89504e470d0a1a0a' || bytes.subarray(12, 16).toString('ascii') !== 'IHDR') {
    throw new Error(`${path} is not a PNG file`);
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('imageFor', () => {
  it.each(pathsTheAppBuilds)('resolves %s', (path) => {
    expect(imageFor(path)).toBeDefined();
  });

  it.each([
    ['a dialog kind nobody drew', 'assets/icons/icon_' + 'info' + '.png'],
    ['an unknown icon', 'assets/icons/icon_foo.png'],
    ['a history picture for an unused payment type', 'assets/icons/icon_history_3.png'],
    ['a region without a flag', 'assets/images/country_de.png'],
    ['a known name in the wrong folder', 'assets/images/icon_warning.png'],
    ['a different letter case', 'assets/icons/icon_Warning.png'],
    ['a leading "./"', './assets/icons/icon_warning.png'],
    ['a missing extension', 'assets/icons/icon_warning'],
    ['an empty path', ''],
    ['a name that exists on every object', 'constructor'],
    ['another inherited name', '__proto__'],
  ])('gives no image for %s (%j)', (_, path) => {
    expect(imageFor(path)).toBeUndefined();
  });
});

describe('the image table', () => {
  const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
  // The table is read as source text, because a loaded entry need not reveal which file it came
  // from. The first group captures the key, the second the required path without its three "../"
  // steps.
  const entries = [...source.matchAll(/'([^']+)':\s*require\('\.\.\/\.\.\/\.\.\/([^']+)'\)/g)].map((m) => ({
    key: m[1],
    file: m[2],
  }));

  it('maps every path to the file of the same path', () => {
    // An entry the pattern fails to match would silently escape the next check, so the counts must
    // agree first.
    expect(entries.length).toBe(knownImagePaths.length);
    expect(entries.filter((e) => e.key !== e.file)).toEqual([]);
  });

  it('lists exactly the images the app builds paths for', () => {
    // The list is frozen and sort works in place, so it is copied before sorting.
    expect([...knownImagePaths].sort()).toEqual([...new Set(pathsTheAppBuilds)].sort());
  });

  it('leaves no PNG under assets/ unaccounted for, and names no file that is missing', () => {
    // Folder order is not guaranteed, so both sides are sorted before the comparison.
    const onDisk = pngFilesUnder(join(repoRoot, 'assets')).sort();
    expect(onDisk).toEqual([...knownImagePaths, ...buildConfigImages].sort());
  });
});

describe('image files', () => {
  // Splash is left out of the size checks, and favicon gets a row of its own at 48 × 48.
  it.each([
    ...buildConfigImages
      .filter((p) => !p.endsWith('favicon.png') && !p.endsWith('splash.png'))
      .map((p) => [p, 1024, 1024] as const),
    ['assets/images/favicon.png', 48, 48] as const,
  ])('%s is %i×%i', (path, width, height) => {
    expect(pngSize(path)).toEqual({ width, height });
  });

  it.each(knownImagePaths.filter((p) => p.startsWith('assets/icons/')))(
    '%s is a square icon of at least 128 px',
    (path) => {
      const { width, height } = pngSize(path);
      expect(width).toBe(height);
      expect(width).toBeGreaterThanOrEqual(128);
    },
  );

  it.each(regions.map((r) => 'assets/images/country_' + r + '.png'))('%s has a flag’s 3:2 shape', (path) => {
    const { width, height } = pngSize(path);
    // Cross-multiplying keeps the ratio in whole numbers: 192 × 128 gives 384 on both sides.
    expect(width * 2).toBe(height * 3);
  });

  it('has an SVG source for every picture, at the same path under assets/svg', () => {
    // For example, assets/svg/icons/icon_tr.svg becomes assets/icons/icon_tr.png.
    const sources = filesUnder(join(repoRoot, 'assets', 'svg'), '.svg').map((p) =>
      p.replace(/^assets\/svg\//, 'assets/').replace(/\.svg$/, '.png'),
    );
    expect(sources.sort()).toEqual([...knownImagePaths, ...buildConfigImages].sort());
  });

  it('ships each picture exactly as its SVG source rasterises', () => {
    // The generator's own check: it renders every source and compares with the committed PNG byte for byte.
    expect(() =>
      execFileSync(process.execPath, [join(repoRoot, 'scripts', 'generate-images.mjs'), '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });

  it('keeps the shipped artwork small', () => {
    const total = [...knownImagePaths, ...buildConfigImages].reduce(
      (sum, path) => sum + readFileSync(join(repoRoot, path)).length,
      0,
    );
    // The limit is 409,600 bytes and includes the build configuration's images, not just the
    // bundled ones.
    expect(total).toBeLessThan(400 * 1024);
  });
});
