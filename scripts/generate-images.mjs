#!/usr/bin/env node
// Draws every image the app ships (icons, flags, logos, launcher and splash art) with plain Node, so the artwork is
// ours, reproducible and editable as code. Run it after changing a drawing and commit the PNGs: the build and CI only
// use the committed files.
//
//   node scripts/generate-images.mjs            writes every image under assets/
//   node scripts/generate-images.mjs icon_tr    writes only the images whose path contains "icon_tr"

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------------------------------------------------------------
// PNG encoder (RGBA, 8 bits per channel)

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = crcTable[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Picks, per row, the filter with the smallest sum of absolute residuals (the usual heuristic); flat artwork then
// compresses to a few kilobytes.
function encodePng(width, height, rgba) {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestScore = Infinity;
    let bestFilter = 0;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const x = rgba[row + i];
        const a = i >= 4 ? rgba[row + i - 4] : 0;
        const b = y > 0 ? rgba[row - stride + i] : 0;
        const c = i >= 4 && y > 0 ? rgba[row - stride + i - 4] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (x - pred) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestFilter = f;
        candidate.copy(best);
      }
    }
    raw[y * (stride + 1)] = bestFilter;
    best.copy(raw, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------------------------------
// A tiny vector canvas: polygons filled by scanline with the non-zero rule on a supersampled grid, composited
// source-over in premultiplied floats, then box-filtered down for anti-aliased edges.

function parseColor(c) {
  if (Array.isArray(c)) return c;
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c);
  if (!m) throw new Error(`bad colour ${c}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) / 255 : 1];
}

class Canvas {
  // Drawings are written in a design space of `designW` units across; the canvas scales them to its pixels.
  constructor(width, height, { designW = width, ss = 4 } = {}) {
    this.width = width;
    this.height = height;
    this.ss = ss;
    this.sw = width * ss;
    this.sh = height * ss;
    this.k = (width / designW) * ss;
    this.buf = new Float32Array(this.sw * this.sh * 4);
  }

  fill(contours, color, mode = 'over') {
    const [r, g, b, a] = parseColor(color);
    const k = this.k;
    const edges = [];
    let minY = Infinity;
    let maxY = -Infinity;
    for (const pts of contours) {
      for (let i = 0; i < pts.length; i++) {
        const p = pts[i];
        const q = pts[(i + 1) % pts.length];
        const y0 = p[1] * k;
        const y1 = q[1] * k;
        if (y0 === y1) continue;
        edges.push({ x0: p[0] * k, y0, x1: q[0] * k, y1, dir: y1 > y0 ? 1 : -1 });
        minY = Math.min(minY, y0, y1);
        maxY = Math.max(maxY, y0, y1);
      }
    }
    const rowStart = Math.max(0, Math.floor(minY));
    const rowEnd = Math.min(this.sh - 1, Math.ceil(maxY));
    const xs = [];
    for (let y = rowStart; y <= rowEnd; y++) {
      const cy = y + 0.5;
      xs.length = 0;
      for (const e of edges) {
        const lo = Math.min(e.y0, e.y1);
        const hi = Math.max(e.y0, e.y1);
        if (cy < lo || cy >= hi) continue;
        xs.push({ x: e.x0 + ((cy - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.dir });
      }
      if (xs.length < 2) continue;
      xs.sort((p, q) => p.x - q.x);
      let winding = 0;
      for (let i = 0; i < xs.length - 1; i++) {
        winding += xs[i].dir;
        if (winding === 0) continue;
        const from = Math.max(0, Math.ceil(xs[i].x - 0.5));
        const to = Math.min(this.sw - 1, Math.ceil(xs[i + 1].x - 0.5) - 1);
        for (let x = from; x <= to; x++) this.#paint((y * this.sw + x) * 4, r, g, b, a, mode);
      }
    }
    return this;
  }

  #paint(i, r, g, b, a, mode) {
    const buf = this.buf;
    if (mode === 'erase') {
      const keep = 1 - a;
      buf[i] *= keep;
      buf[i + 1] *= keep;
      buf[i + 2] *= keep;
      buf[i + 3] *= keep;
      return;
    }
    const keep = 1 - a;
    buf[i] = r * a + buf[i] * keep;
    buf[i + 1] = g * a + buf[i + 1] * keep;
    buf[i + 2] = b * a + buf[i + 2] * keep;
    buf[i + 3] = a + buf[i + 3] * keep;
  }

  // Convenience wrappers around the shape builders below.
  poly(points, color, mode) {
    return this.fill([points], color, mode);
  }
  circle(cx, cy, r, color, mode) {
    return this.fill([circlePts(cx, cy, r)], color, mode);
  }
  ring(cx, cy, r, width, color, mode) {
    return this.fill([circlePts(cx, cy, r + width / 2), circlePts(cx, cy, r - width / 2).reverse()], color, mode);
  }
  rect(x, y, w, h, color, mode) {
    return this.fill([rectPts(x, y, w, h)], color, mode);
  }
  roundRect(x, y, w, h, radius, color, mode) {
    return this.fill([roundRectPts(x, y, w, h, radius)], color, mode);
  }
  // A polyline of the given width with round caps and joins.
  line(points, width, color, mode, { closed = false, caps = true } = {}) {
    const n = closed ? points.length : points.length - 1;
    for (let i = 0; i < n; i++) this.fill([segmentPts(points[i], points[(i + 1) % points.length], width)], color, mode);
    if (caps) for (const p of points) this.circle(p[0], p[1], width / 2, color, mode);
    return this;
  }
  // A thick arc from angle a0 to a1 (degrees, clockwise on screen, 0 = right), round-capped unless told otherwise.
  arc(cx, cy, r, a0, a1, width, color, mode, { caps = true } = {}) {
    const outer = arcPts(cx, cy, r + width / 2, a0, a1);
    const inner = arcPts(cx, cy, r - width / 2, a0, a1).reverse();
    this.fill([[...outer, ...inner]], color, mode);
    if (caps) for (const a of [a0, a1]) this.circle(...polar(cx, cy, r, a), width / 2, color, mode);
    return this;
  }

  toPng() {
    const { width, height, ss, sw, buf } = this;
    const out = Buffer.alloc(width * height * 4);
    const n = ss * ss;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let sy = 0; sy < ss; sy++) {
          let i = ((y * ss + sy) * sw + x * ss) * 4;
          for (let sx = 0; sx < ss; sx++, i += 4) {
            r += buf[i];
            g += buf[i + 1];
            b += buf[i + 2];
            a += buf[i + 3];
          }
        }
        const o = (y * width + x) * 4;
        a /= n;
        if (a > 0) {
          out[o] = Math.round(r / n / a);
          out[o + 1] = Math.round(g / n / a);
          out[o + 2] = Math.round(b / n / a);
        }
        out[o + 3] = Math.round(a * 255);
      }
    }
    return encodePng(width, height, out);
  }
}

const rad = (deg) => (deg * Math.PI) / 180;
const polar = (cx, cy, r, deg) => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];

function circlePts(cx, cy, r, steps = 96) {
  const pts = [];
  for (let i = 0; i < steps; i++) pts.push(polar(cx, cy, r, (i * 360) / steps));
  return pts;
}

function arcPts(cx, cy, r, a0, a1) {
  const steps = Math.max(8, Math.ceil(Math.abs(a1 - a0) / 3));
  const pts = [];
  for (let i = 0; i <= steps; i++) pts.push(polar(cx, cy, r, a0 + ((a1 - a0) * i) / steps));
  return pts;
}

function rectPts(x, y, w, h) {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

function roundRectPts(x, y, w, h, r) {
  r = Math.min(r, w / 2, h / 2);
  return [
    ...arcPts(x + w - r, y + r, r, -90, 0),
    ...arcPts(x + w - r, y + h - r, r, 0, 90),
    ...arcPts(x + r, y + h - r, r, 90, 180),
    ...arcPts(x + r, y + r, r, 180, 270),
  ];
}

function segmentPts(p, q, width) {
  const dx = q[0] - p[0];
  const dy = q[1] - p[1];
  const len = Math.hypot(dx, dy) || 1;
  const nx = (-dy / len) * (width / 2);
  const ny = (dx / len) * (width / 2);
  return [
    [p[0] + nx, p[1] + ny],
    [q[0] + nx, q[1] + ny],
    [q[0] - nx, q[1] - ny],
    [p[0] - nx, p[1] - ny],
  ];
}

function starPts(cx, cy, outer, inner, points, startDeg = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    pts.push(polar(cx, cy, i % 2 === 0 ? outer : inner, startDeg + (i * 180) / points));
  }
  return pts;
}

// ---------------------------------------------------------------------------------------------------------------------
// Palette

const TEAL = '#00B3B1';
const TEAL_DARK = '#008C8A';
const TEAL_PALE = '#D9F4F3';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const ORANGE = '#F59E0B';
const RED = '#E53935';
const GREEN = '#2E9E48';
const GOLD = '#F5B50A';
const GOLD_DARK = '#D18E00';
const GREY = '#6B7280';
const INK = '#263238';

// ---------------------------------------------------------------------------------------------------------------------
// Shared motifs (256-unit design space unless a drawing says otherwise)

// A triangle with rounded corners: the fill is grown by stroking its outline, so the corners come out round.
function roundTriangle(c, pts, radius, color) {
  c.poly(pts, color);
  c.line(pts, radius * 2, color, 'over', { closed: true });
}

function exclamation(c, x, top, bottom, width, color) {
  c.line(
    [
      [x, top],
      [x, bottom],
    ],
    width,
    color,
  );
  c.circle(x, bottom + width * 1.45, width * 0.62, color);
}

function warningTriangle(c, color, mark = WHITE) {
  roundTriangle(
    c,
    [
      [128, 38],
      [226, 212],
      [30, 212],
    ],
    18,
    color,
  );
  exclamation(c, 128, 92, 158, 24, mark);
}

function tick(c, cx, cy, s, width, color) {
  c.line(
    [
      [cx - 0.42 * s, cy + 0.02 * s],
      [cx - 0.12 * s, cy + 0.32 * s],
      [cx + 0.45 * s, cy - 0.3 * s],
    ],
    width,
    color,
  );
}

function cross(c, cx, cy, s, width, color) {
  c.line(
    [
      [cx - s, cy - s],
      [cx + s, cy + s],
    ],
    width,
    color,
  );
  c.line(
    [
      [cx + s, cy - s],
      [cx - s, cy + s],
    ],
    width,
    color,
  );
}

// A wallet seen from the front: body, a flap pocket on the right and its clasp.
function wallet(c, x, y, w, h, body, detail, mode = 'over') {
  const r = h * 0.16;
  c.roundRect(x + w * 0.06, y - h * 0.12, w * 0.74, h * 0.3, r * 0.8, detail === 'cut' ? body : detail, mode);
  c.roundRect(x, y, w, h, r, body, mode);
  const fx = x + w * 0.6;
  const fy = y + h * 0.3;
  const fw = w * 0.46;
  const fh = h * 0.4;
  if (detail === 'cut') {
    // Monochrome version: the pocket is an outline cut out of the body, so it tints as one colour.
    c.roundRect(fx - w * 0.04, fy - h * 0.07, fw, fh + h * 0.14, fh * 0.4, WHITE, 'erase');
    c.roundRect(fx, fy, fw, fh, fh * 0.3, body, mode);
    c.circle(fx + fh * 0.55, fy + fh / 2, fh * 0.2, WHITE, 'erase');
  } else {
    c.roundRect(fx, fy, fw - w * 0.06, fh, fh * 0.3, detail, mode);
    c.circle(fx + fh * 0.55, fy + fh / 2, fh * 0.2, body, mode);
  }
}

function coin(c, cx, cy, r, face = GOLD, rim = GOLD_DARK) {
  c.circle(cx, cy, r, rim);
  c.circle(cx, cy, r * 0.8, face);
  c.ring(cx, cy, r * 0.55, r * 0.1, rim);
}

// A QR-like glyph: three finder squares and a fixed pseudo-random module pattern on a 21-module grid.
function qrGlyph(c, x, y, size, color, { rounded = false } = {}) {
  const n = 21;
  const m = size / n;
  const finder = (fx, fy) => {
    const r = rounded ? m * 1.6 : 0;
    c.fill([roundRectPts(x + fx * m, y + fy * m, 7 * m, 7 * m, r), roundRectPts(x + (fx + 1) * m, y + (fy + 1) * m, 5 * m, 5 * m, r * 0.6).reverse()], color);
    c.roundRect(x + (fx + 2) * m, y + (fy + 2) * m, 3 * m, 3 * m, rounded ? m * 0.8 : 0, color);
  };
  finder(0, 0);
  finder(14, 0);
  finder(0, 14);
  let seed = 0x2f6b1d;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const inFinder = (i, j) => (i < 8 && j < 8) || (i > 12 && j < 8) || (i < 8 && j > 12);
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      const v = rnd();
      if (inFinder(i, j)) continue;
      const timing = (i === 6 || j === 6) && (i + j) % 2 === 0;
      if (timing || v < 0.45) c.rect(x + i * m, y + j * m, m + 0.01, m + 0.01, color);
    }
  }
}

// The brand mark: a white wallet on a teal rounded square (or the reverse).
function brandMark(c, x, y, s, { tile = TEAL, walletColor = WHITE, pocket = TEAL_DARK } = {}) {
  c.roundRect(x, y, s, s, s * 0.24, tile);
  wallet(c, x + s * 0.2, y + s * 0.33, s * 0.6, s * 0.44, walletColor, pocket);
}

// "kivo" as rounded strokes, starting at x with the baseline at y and the x-height h.
function kivoLetters(c, x, y, h, width, color) {
  const asc = h * 1.55;
  // k
  c.line(
    [
      [x, y - asc],
      [x, y],
    ],
    width,
    color,
  );
  c.line(
    [
      [x + h * 0.72, y - h],
      [x + width * 0.4, y - h * 0.38],
      [x + h * 0.78, y],
    ],
    width,
    color,
  );
  // i
  const ix = x + h * 1.28;
  c.line(
    [
      [ix, y - h],
      [ix, y],
    ],
    width,
    color,
  );
  c.circle(ix, y - asc + width * 0.5, width * 0.62, color);
  // v
  const vx = ix + h * 0.5;
  c.line(
    [
      [vx, y - h],
      [vx + h * 0.45, y],
      [vx + h * 0.9, y - h],
    ],
    width,
    color,
  );
  // o
  const ox = vx + h * 0.9 + h * 0.56 + h * 0.5;
  c.ring(ox, y - h / 2, h / 2, width, color);
  return ox + h / 2 + width / 2 - x;
}

function logo(c, { mark, letters }) {
  // 600 × 160: the mark, then the word, centred as a group.
  const s = 124;
  const h = 72;
  const stroke = 21;
  const probe = new Canvas(1, 1);
  const wordW = kivoLetters(probe, 0, 0, h, stroke, BLACK) + stroke / 2;
  const total = s + 34 + wordW;
  const x0 = (600 - total) / 2;
  brandMark(c, x0, (160 - s) / 2, s, mark);
  kivoLetters(c, x0 + s + 34 + stroke / 2, 128, h, stroke, letters);
}

// ---------------------------------------------------------------------------------------------------------------------
// The images. Each entry: path under assets/, pixel size, design width, drawing.

const icon = (draw, size = 128) => ({ w: size, h: size, design: 256, draw });

const images = {
  // Dialog kinds
  'icons/icon_warning.png': icon((c) => warningTriangle(c, ORANGE), 256),
  'icons/icon_error.png': icon((c) => {
    c.circle(128, 128, 108, RED);
    cross(c, 128, 128, 40, 26, WHITE);
  }, 256),
  'icons/icon_successful.png': icon((c) => {
    c.circle(128, 128, 108, GREEN);
    tick(c, 128, 130, 120, 26, WHITE);
  }, 256),
  'icons/icon_warning_green.png': icon((c) => warningTriangle(c, GREEN)),

  // Menu
  'icons/icon_cashier.png': icon((c) => {
    // A banknote being loaded: note plus a "+" badge.
    c.roundRect(22, 66, 180, 112, 16, TEAL);
    c.roundRect(38, 82, 148, 80, 10, TEAL_PALE);
    c.circle(112, 122, 24, TEAL);
    c.circle(58, 122, 7, TEAL);
    c.circle(166, 122, 7, TEAL);
    c.circle(192, 178, 46, WHITE);
    c.circle(192, 178, 38, ORANGE);
    c.line([[192, 158], [192, 198]], 12, WHITE);
    c.line([[172, 178], [212, 178]], 12, WHITE);
  }),
  'icons/icon_direct_payment.png': icon((c) => {
    // A card with an arrow heading out of it.
    c.roundRect(20, 58, 170, 116, 16, TEAL);
    c.rect(20, 84, 170, 24, INK);
    c.roundRect(40, 128, 56, 20, 6, TEAL_PALE);
    c.line([[130, 196], [226, 196]], 20, ORANGE);
    c.line([[200, 170], [230, 196], [200, 222]], 20, ORANGE);
  }),
  'icons/icon_sales.png': icon((c) => {
    // A shopping bag.
    c.arc(128, 92, 40, 180, 360, 16, TEAL_DARK, 'over', { caps: false });
    c.line([[88, 92], [88, 112]], 16, TEAL_DARK);
    c.line([[168, 92], [168, 112]], 16, TEAL_DARK);
    c.poly([[52, 86], [204, 86], [218, 226], [38, 226]], TEAL);
    c.line([[52, 86], [204, 86], [218, 226], [38, 226]], 8, TEAL, 'over', { closed: true });
    c.circle(96, 124, 8, WHITE);
    c.circle(160, 124, 8, WHITE);
    c.arc(128, 124, 32, 20, 160, 12, WHITE);
  }),
  'icons/icon_coupon.png': icon((c) => {
    // A coupon with side notches, a perforation and a percent sign.
    c.roundRect(18, 70, 220, 116, 18, ORANGE);
    c.circle(18, 128, 20, WHITE, 'erase');
    c.circle(238, 128, 20, WHITE, 'erase');
    for (let y = 84; y <= 172; y += 16) c.rect(86, y, 6, 9, WHITE, 'erase');
    c.ring(138, 104, 12, 9, WHITE);
    c.ring(190, 152, 12, 9, WHITE);
    c.line([[196, 96], [132, 160]], 10, WHITE);
    c.circle(52, 128, 12, WHITE);
  }),
  'icons/icon_loyality.png': icon((c) => {
    // A loyalty star on a ribboned badge.
    c.poly([[84, 160], [60, 236], [92, 220], [108, 246], [124, 176]], TEAL_DARK);
    c.poly([[172, 160], [196, 236], [164, 220], [148, 246], [132, 176]], TEAL_DARK);
    c.circle(128, 112, 92, TEAL);
    c.circle(128, 112, 74, WHITE);
    c.poly(starPts(128, 116, 58, 25, 5), GOLD);
  }),
  'icons/icon_ticket.png': icon((c) => {
    // An admission ticket, tilted, with a stub.
    const t = (x, y) => {
      const a = rad(-18);
      const dx = x - 128;
      const dy = y - 128;
      return [128 + dx * Math.cos(a) - dy * Math.sin(a), 128 + dx * Math.sin(a) + dy * Math.cos(a)];
    };
    c.poly(roundRectPts(24, 76, 208, 104, 14).map(([x, y]) => t(x, y)), TEAL);
    c.circle(...t(24, 128), 18, WHITE, 'erase');
    c.circle(...t(232, 128), 18, WHITE, 'erase');
    for (let y = 84; y <= 166; y += 16) c.poly(rectPts(170, y, 6, 9).map(([x, yy]) => t(x, yy)), WHITE, 'erase');
    c.poly(roundRectPts(52, 104, 96, 14, 7).map(([x, y]) => t(x, y)), WHITE);
    c.poly(roundRectPts(52, 136, 64, 14, 7).map(([x, y]) => t(x, y)), WHITE);
  }),
  'icons/icon_refund.png': icon((c) => {
    // A coin inside an arrow turning back.
    c.arc(128, 128, 92, -60, 220, 22, TEAL, 'over', { caps: false });
    const [hx, hy] = polar(128, 128, 92, -60);
    c.poly([[hx - 34, hy - 18], [hx + 34, hy - 6], [hx + 6, hy + 40]].map(([x, y]) => [x - 2, y + 4]), TEAL);
    c.circle(...polar(128, 128, 92, 220), 11, TEAL);
    coin(c, 128, 128, 52);
  }),
  'icons/icon_set_qr.png': icon((c) => {
    qrGlyph(c, 44, 44, 168, TEAL, { rounded: true });
    // Corner brackets of a scanner frame.
    const k = 40;
    for (const [x, y, sx, sy] of [
      [14, 14, 1, 1],
      [242, 14, -1, 1],
      [14, 242, 1, -1],
      [242, 242, -1, -1],
    ]) {
      c.line([[x, y + sy * k], [x, y], [x + sx * k, y]], 12, TEAL_DARK);
    }
  }),
  'icons/icon_set_location.png': icon((c) => {
    // A map pin over a little shadow.
    c.fill([circlePts(128, 220, 1).map(([x, y]) => [128 + (x - 128) * 60, 220 + (y - 220) * 16])], '#00000026');
    c.poly([...arcPts(128, 100, 74, 150, 390), [128, 226]], RED);
    c.circle(128, 100, 30, WHITE);
  }),
  'icons/icon_report.png': icon((c) => {
    // A sheet with a bar chart.
    c.roundRect(40, 22, 176, 212, 18, TEAL_PALE);
    c.roundRect(40, 22, 176, 44, 18, TEAL);
    c.rect(40, 48, 176, 18, TEAL);
    c.rect(66, 150, 28, 56, TEAL);
    c.rect(114, 110, 28, 96, TEAL_DARK);
    c.rect(162, 130, 28, 76, ORANGE);
    c.line([[62, 212], [194, 212]], 6, INK);
  }),
  'icons/icon_progress_payment.png': icon((c) => {
    // A payment made in steps: a progress ring two-thirds full around a coin.
    c.ring(128, 128, 96, 24, '#D6DEE0');
    c.arc(128, 128, 96, -90, 150, 24, TEAL);
    coin(c, 128, 128, 56);
  }),

  // Bottom bar, drawn black so the app can tint them.
  'icons/icon_balance.png': icon((c) => wallet(c, 28, 76, 200, 140, BLACK, 'cut')),
  'icons/icon_history.png': icon((c) => {
    // A clock with an arrow running back round it.
    c.arc(132, 128, 90, 200, 500, 22, BLACK, 'over', { caps: false });
    c.circle(...polar(132, 128, 90, 140), 11, BLACK);
    const [ax, ay] = polar(132, 128, 90, 200);
    c.poly([[ax - 32, ay - 6], [ax + 28, ay - 14], [ax - 6, ay + 42]], BLACK);
    c.line([[132, 80], [132, 132], [168, 156]], 20, BLACK);
  }),

  // Currency signs, monochrome for tinting.
  'icons/icon_tr.png': icon((c) => {
    // Lira: a stem whose foot sweeps up to the right, crossed by two rising bars.
    c.line([[108, 40], [108, 214]], 26, BLACK);
    c.arc(108, 134, 80, 90, 0, 26, BLACK, 'over', { caps: false });
    c.circle(188, 134, 13, BLACK);
    c.line([[64, 124], [170, 82]], 24, BLACK);
    c.line([[64, 166], [170, 124]], 24, BLACK);
  }),
  'icons/icon_az.png': icon((c) => {
    // Manat: an arch on two feet with a stem rising through its crown.
    c.arc(128, 150, 74, 180, 360, 26, BLACK, 'over', { caps: false });
    c.line([[54, 150], [54, 214]], 26, BLACK, 'over', { caps: false });
    c.line([[202, 150], [202, 214]], 26, BLACK, 'over', { caps: false });
    c.circle(54, 214, 13, BLACK);
    c.circle(202, 214, 13, BLACK);
    c.line([[128, 40], [128, 214]], 26, BLACK);
  }),

  // Wallet history pictures by payment type.
  'icons/icon_history_1.png': icon((c) => {
    // Cash: a banknote over a second one.
    c.roundRect(46, 56, 190, 118, 16, '#1E8E5A');
    c.roundRect(20, 86, 190, 118, 16, '#2EB872');
    c.roundRect(34, 100, 162, 90, 10, '#C8F0DA');
    c.circle(115, 145, 28, '#2EB872');
    c.line([[115, 130], [115, 160]], 8, WHITE);
    c.circle(56, 145, 8, '#2EB872');
    c.circle(174, 145, 8, '#2EB872');
  }),
  'icons/icon_history_2.png': icon((c) => {
    // Card: a bank card with a chip and a magnetic stripe.
    c.roundRect(20, 56, 216, 144, 18, '#1565C0');
    c.rect(20, 82, 216, 28, INK);
    c.roundRect(42, 126, 40, 30, 6, GOLD);
    c.line([[42, 141], [82, 141]], 3, GOLD_DARK, 'over', { caps: false });
    c.line([[62, 126], [62, 156]], 3, GOLD_DARK, 'over', { caps: false });
    c.roundRect(42, 170, 88, 12, 6, '#90CAF9');
    c.circle(186, 168, 18, '#EF5350');
    c.circle(206, 168, 18, '#FFB300CC');
  }),

  // Small field icons.
  'icons/icon_adition.png': icon((c) => {
    c.ring(128, 128, 96, 26, GREY);
    c.line([[128, 80], [128, 176]], 26, GREY);
    c.line([[80, 128], [176, 128]], 26, GREY);
  }),
  'icons/icon_remark.png': icon((c) => {
    // A note with a pencil.
    c.fill([roundRectPts(34, 30, 160, 196, 20), roundRectPts(58, 54, 112, 148, 8).reverse()], GREY);
    c.line([[84, 96], [144, 96]], 18, GREY);
    c.line([[84, 136], [124, 136]], 18, GREY);
    c.line([[226, 94], [142, 200]], 30, GREY, 'over', { caps: false });
    c.poly([[130, 190], [154, 210], [124, 226]], GREY);
  }),

  // The earning button sits on orange, so its icon is white.
  'icons/icon_earn.png': icon((c) => {
    c.ring(112, 144, 82, 22, WHITE);
    c.line([[112, 188], [112, 104]], 22, WHITE);
    c.line([[80, 132], [112, 100], [144, 132]], 22, WHITE);
    c.circle(206, 58, 20, WHITE);
    c.line([[206, 20], [206, 96]], 10, WHITE);
    c.line([[168, 58], [244, 58]], 10, WHITE);
  }),
  'icons/icon_charge_back.png': icon((c) => {
    // The refund screen's picture: money going back into the wallet.
    c.circle(128, 128, 120, TEAL_PALE);
    wallet(c, 56, 118, 144, 96, TEAL, TEAL_DARK);
    c.arc(128, 96, 58, 200, 340, 16, ORANGE, 'over', { caps: false });
    const [ex, ey] = polar(128, 96, 58, 200);
    c.poly([[ex - 24, ey - 8], [ex + 22, ey - 6], [ex - 2, ey + 30]], ORANGE);
    coin(c, ...polar(128, 96, 58, 340), 22);
  }, 256),
  'icons/icon_coffee.png': icon((c) => {
    // A cup of coffee with steam.
    c.arc(188, 148, 30, -70, 80, 18, '#6D4C41', 'over', { caps: true });
    c.poly([[44, 106], [196, 106], [180, 210], [60, 210]], '#8D6E63');
    c.line([[44, 106], [196, 106], [180, 210], [60, 210]], 10, '#8D6E63', 'over', { closed: true });
    c.rect(50, 106, 140, 16, '#5D4037');
    c.roundRect(28, 218, 184, 16, 8, '#6D4C41');
    for (const x of [84, 120, 156]) {
      c.line([[x, 86], [x - 10, 66], [x, 46], [x - 10, 26]], 10, '#A1887F');
    }
  }),

  // Flags (96 × 64).
  'images/country_tr.png': {
    w: 96,
    h: 64,
    design: 96,
    draw(c) {
      c.rect(0, 0, 96, 64, '#E30A17');
      c.circle(32, 32, 16, WHITE);
      c.circle(36, 32, 12.8, '#E30A17');
      c.poly(starPts(53.5, 32, 8, 3.2, 5, 180), WHITE);
    },
  },
  'images/country_az.png': {
    w: 96,
    h: 64,
    design: 96,
    draw(c) {
      c.rect(0, 0, 96, 22, '#0092BC');
      c.rect(0, 21.33, 96, 21.5, '#E4002B');
      c.rect(0, 42.67, 96, 21.33, '#00AF66');
      c.circle(44.5, 32, 8.5, WHITE);
      c.circle(46.5, 32, 7, '#E4002B');
      c.poly(starPts(53.8, 32, 4.4, 1.9, 8, 0), WHITE);
    },
  },

  // The QR button shows a white glyph on dark blue.
  'images/icon_qr_code.png': icon((c) => qrGlyph(c, 8, 8, 240, WHITE)),

  // Welcome picture: a phone showing the wallet, with coins around it.
  'images/image_one.png': {
    w: 600,
    h: 480,
    design: 600,
    draw(c) {
      c.circle(300, 250, 210, TEAL_PALE);
      c.circle(118, 96, 18, '#BDEBEA');
      c.circle(500, 400, 26, '#BDEBEA');
      c.roundRect(200, 40, 200, 400, 34, INK);
      c.roundRect(214, 70, 172, 340, 14, WHITE);
      c.roundRect(262, 52, 76, 8, 4, '#4B5A61');
      c.rect(214, 70, 172, 52, TEAL);
      c.roundRect(214, 70, 172, 30, 14, TEAL);
      c.circle(240, 96, 10, WHITE);
      c.roundRect(258, 90, 80, 12, 6, '#FFFFFFAA');
      wallet(c, 244, 170, 112, 78, TEAL, TEAL_DARK);
      c.roundRect(238, 284, 124, 14, 7, '#CFD8DC');
      c.roundRect(238, 312, 90, 14, 7, '#CFD8DC');
      c.roundRect(238, 352, 124, 34, 10, ORANGE);
      coin(c, 440, 150, 38);
      coin(c, 470, 250, 26);
      coin(c, 146, 330, 32);
      c.roundRect(96, 178, 82, 52, 8, '#1565C0');
      c.rect(96, 190, 82, 10, INK);
      c.roundRect(106, 208, 18, 12, 3, GOLD);
    },
  },

  // Logos (600 × 160): teal on light backgrounds, white on the teal app bar.
  'images/kivologo.png': {
    w: 600,
    h: 160,
    design: 600,
    draw: (c) => logo(c, { mark: {}, letters: TEAL }),
  },
  'images/kivologo_appbar.png': {
    w: 600,
    h: 160,
    design: 600,
    draw: (c) => logo(c, { mark: { tile: WHITE, walletColor: TEAL, pocket: TEAL_DARK }, letters: WHITE }),
  },

  // Launcher, splash and web icons.
  'images/app_icon.png': {
    w: 1024,
    h: 1024,
    design: 256,
    ss: 2,
    draw(c) {
      c.rect(0, 0, 256, 256, TEAL);
      wallet(c, 58, 100, 140, 96, WHITE, TEAL_DARK);
    },
  },
  'images/adaptive_icon.png': {
    w: 1024,
    h: 1024,
    design: 256,
    ss: 2,
    // Foreground only, over the launcher's plain light background; the launcher masks to its own shape, so the mark
    // stays inside the central safe zone.
    draw: (c) => brandMark(c, 70, 70, 116),
  },
  'images/splash.png': {
    w: 512,
    h: 512,
    design: 256,
    ss: 3,
    draw(c) {
      // Transparent around the mark, so the splash background colour shows through.
      brandMark(c, 68, 40, 120);
      const probe = new Canvas(1, 1);
      const h = 34;
      const stroke = 10;
      const w = kivoLetters(probe, 0, 0, h, stroke, BLACK) + stroke / 2;
      kivoLetters(c, 128 - w / 2 + stroke / 2, 222, h, stroke, TEAL);
    },
  },
  'images/favicon.png': {
    w: 48,
    h: 48,
    design: 256,
    ss: 8,
    draw: (c) => brandMark(c, 8, 8, 240),
  },
};

const only = process.argv[2];
let total = 0;
for (const [path, spec] of Object.entries(images)) {
  if (only && !path.includes(only)) continue;
  const c = new Canvas(spec.w, spec.h, { designW: spec.design, ss: spec.ss ?? 4 });
  spec.draw(c);
  const png = c.toPng();
  const file = join(root, 'assets', path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  total += png.length;
  console.log(`${`assets/${path}`.padEnd(36)} ${`${spec.w}×${spec.h}`.padEnd(10)} ${(png.length / 1024).toFixed(1)} KB`);
}
console.log(`total ${(total / 1024).toFixed(1)} KB`);
