#!/usr/bin/env node
// Rasterises the app's artwork: every SVG under assets/svg/ becomes the PNG at the same path under assets/, at the pixel
// size its width and height give (the viewBox is the drawing's own unit space). Edit an SVG, run this, commit both:
// the build and CI only read the committed PNGs.
//
//   node scripts/generate-images.mjs            writes every image under assets/
//   node scripts/generate-images.mjs icon_tr    writes only the images whose path contains "icon_tr"
//   node scripts/generate-images.mjs --check    writes nothing; fails when a committed PNG differs from its SVG
import { Resvg } from '@resvg/resvg-js';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const sources = join(assets, 'svg');

function svgFilesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) return svgFilesUnder(full);
      return entry.name.endsWith('.svg') ? [full] : [];
    })
    .sort();
}

/** The PNG of one SVG source. The artwork has no text, so no fonts are loaded: the result is the same on every machine. */
export function rasterise(svg) {
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng();
}

const args = process.argv.slice(2);
const check = args.includes('--check');
const only = args.find((a) => !a.startsWith('--'));
const stale = [];
let total = 0;
for (const source of svgFilesUnder(sources)) {
  const name = relative(sources, source).replace(/\.svg$/, '.png');
  if (only && !name.includes(only)) continue;
  const target = join(assets, name);
  const png = rasterise(readFileSync(source));
  if (check) {
    if (!existsSync(target) || !readFileSync(target).equals(png)) stale.push(`assets/${name}`);
    continue;
  }
  writeFileSync(target, png);
  total += png.length;
  console.log(`${`assets/${name}`.padEnd(36)} ${(png.length / 1024).toFixed(1)} KB`);
}
if (check) {
  if (stale.length > 0) {
    console.error(
      `not rasterised from their SVG source (run node scripts/generate-images.mjs):\n  ${stale.join('\n  ')}`,
    );
    process.exit(1);
  }
} else {
  console.log(`total ${(total / 1024).toFixed(1)} KB`);
}
