// JSON decoding that keeps what `JSON.parse` forgets: whether an integral number was written as an integer (`125`) or
// with a fraction or exponent (`125.0`, `1e3`). The server's number kinds are shown differently and integer fields
// (ids) must refuse anything that was not written as a plain integer.
//
// The decoded tree is what `JSON.parse` gives, with two reserved string encodings, both starting with U+0001 (a
// character a JSON text can only carry inside a string as the escape `\u0001`):
// - a number written with a fraction or exponent whose value is integral becomes the string U+0001 + its source text
//   (`125.0` → "\u0001125.0"); every other number stays a number, so an integral number in the tree was written as
//   an integer;
// - a real string that starts with U+0001 gets one more U+0001 in front, so it can never pass for a number.
// The readers of `fields.ts` undo both; nothing else should look into the tree.

import { NUMBER_MARK } from './fields';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const MARK_CODE = NUMBER_MARK.charCodeAt(0);

// Finding the number tokens to mark. Every such token holds a '.' or an exponent 'e'/'E' and is found from there,
// then checked in place. Dots are found with `indexOf`, a native scan. Hermes' regex engine tries every start
// position, so a regex pass costs a good part of a JSON.parse there: only exponents, which have no single character
// to search for, take one (`[eE][-+\d]`, the cheapest pattern measured). A token counts when it is a JSON number in
// value position (after `:`, `,`, `[` or at the start, before `,`, `]`, `}` or the end, JSON whitespace between).
// A zero fraction (`100.00`) is integral for sure; an exponent or 16 or more digits may be, and the value decides;
// fewer than 16 digits with a non-zero fraction can never round to an integer (the rounding error stays below one
// unit of the last digit). A token found inside a string is harmless: see `decodeJson`.

const EXPONENT = /[eE][-+\d]/g;

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function leadsValue(text: string, start: number): boolean {
  let p = start - 1;
  while (p >= 0 && isSpace(text.charCodeAt(p))) p--;
  if (p < 0) return true;
  const c = text.charCodeAt(p);
  return c === 0x3a || c === 0x2c || c === 0x5b;
}

function endsValue(text: string, end: number): boolean {
  let p = end;
  while (p < text.length && isSpace(text.charCodeAt(p))) p++;
  if (p === text.length) return true;
  const c = text.charCodeAt(p);
  return c === 0x2c || c === 0x5d || c === 0x7d;
}

/** End of the exponent starting at `p` (an 'e' or 'E'), or -1 when it is not a valid one. */
function exponentEnd(text: string, p: number): number {
  let q = p + 1;
  const c = text.charCodeAt(q);
  if (c === 0x2b || c === 0x2d) q++;
  const digits = q;
  while (isDigit(text.charCodeAt(q))) q++;
  return q > digits ? q : -1;
}

/** Start of the integer part ending before `end` (with its sign), or -1 when there is no valid one. */
function integerStart(text: string, end: number): number {
  let s = end;
  while (s > 0 && isDigit(text.charCodeAt(s - 1))) s--;
  if (s === end || (end - s > 1 && text.charCodeAt(s) === 0x30)) return -1;
  return s > 0 && text.charCodeAt(s - 1) === 0x2d ? s - 1 : s;
}

/** The [start, end) pairs of the tokens to mark, in text order, or null when there are none. */
function findMarkable(text: string): number[] | null {
  let spans: number[] | null = null;
  // Written out inline: this loop runs for every '.' of the text, and calls cost more than the checks on Hermes.
  // The fraction is read first, so the common money value (`12.50`) is dismissed without looking further.
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    let end = dot + 1;
    let nonZero = false;
    let c = text.charCodeAt(end);
    while (c >= 0x30 && c <= 0x39) {
      if (c !== 0x30) nonZero = true;
      c = text.charCodeAt(++end);
    }
    const fraction = end - dot - 1;
    if (fraction === 0) continue;
    const exponent = c === 0x65 || c === 0x45;
    if (nonZero && !exponent && fraction < 16) {
      // Only 16 or more digits in all can round to an integer: are there enough integer digits before the dot?
      c = text.charCodeAt(dot - 16 + fraction);
      if (!(c >= 0x30 && c <= 0x39)) {
        dot = end - 1;
        continue;
      }
    }
    let start = dot;
    c = text.charCodeAt(start - 1);
    while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(--start - 1);
    if (start === dot || (dot - start > 1 && text.charCodeAt(start) === 0x30)) continue;
    if (c === 0x2d) c = text.charCodeAt(--start - 1);
    let p = start - 1;
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(--p);
    if (p >= 0 && c !== 0x3a && c !== 0x2c && c !== 0x5b) continue;
    if (exponent) {
      end = exponentEnd(text, end);
      if (end < 0) continue;
    }
    dot = end - 1;
    p = end;
    c = text.charCodeAt(p);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++p);
    if (p < text.length && c !== 0x2c && c !== 0x5d && c !== 0x7d) continue;
    if ((exponent || nonZero) && !Number.isInteger(Number(text.slice(start, end)))) continue;
    (spans ??= []).push(start, end);
  }
  let exponentSpans: number[] | null = null;
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    const p = m.index;
    const start = integerStart(text, p);
    if (start < 0 || text.charCodeAt(start - 1) === 0x2e) continue; // tokens with a '.' were handled above
    const end = exponentEnd(text, p);
    if (end < 0) continue;
    EXPONENT.lastIndex = end;
    if (leadsValue(text, start) && endsValue(text, end) && Number.isInteger(Number(text.slice(start, end)))) {
      (exponentSpans ??= []).push(start, end);
    }
  }
  if (exponentSpans === null) return spans;
  if (spans === null) return exponentSpans;
  const pairs: [number, number][] = [];
  for (const list of [spans, exponentSpans]) {
    for (let i = 0; i < list.length; i += 2) pairs.push([list[i] as number, list[i + 1] as number]);
  }
  pairs.sort((a, b) => a[0] - b[0]);
  const merged: number[] = [];
  for (const [start, end] of pairs) merged.push(start, end);
  return merged;
}

function markSpans(text: string, spans: number[]): string {
  // Pieces joined once (Hermes has no rope strings, so repeated `+=` would copy the text over and over), with a
  // quote between each two: before a token (whose piece starts with the mark escape) and after it.
  const parts: string[] = new Array<string>(spans.length + 1);
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const start = spans[i] as number;
    const end = spans[i + 1] as number;
    parts[i] = text.slice(last, start);
    parts[i + 1] = '\\u0001' + text.slice(start, end);
    last = end;
  }
  parts[spans.length] = text.slice(last);
  return parts.join('"');
}

function writtenWithFraction(source: string): boolean {
  return source.indexOf('.') >= 0 || source.indexOf('e') >= 0 || source.indexOf('E') >= 0;
}

// How deeply arrays and objects may sit inside each other in a reply. The platform's deepest reply has a handful of
// levels; the limit sits far above that and far below where any engine's parser gives out (Hermes' JSON.parse throws a
// RangeError somewhere past 500, the exact parser at the stack's end), so every path gives a deeper text the same
// outcome: refused as not readable.
export const MAX_NESTING = 64;
export const NESTED_TOO_DEEPLY = 'JSON nested too deeply';

/**
 * Whether a parsed tree holds arrays and objects more than `limit` levels inside each other. A walk of the tree costs
 * about half a `JSON.parse` on Hermes, a scan of the text for brackets outside strings more than twice one.
 */
function nestsDeeperThan(value: JsonValue, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit === 0) return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (nestsDeeperThan(value[i] as JsonValue, limit - 1)) return true;
    return false;
  }
  for (const key in value) if (nestsDeeperThan(value[key] as JsonValue, limit - 1)) return true;
  return false;
}

/** `JSON.parse` held to the nesting limit; an engine that gives out before it (a RangeError) refuses the same way. */
function parseWithin(text: string, maxNesting: number): JsonValue {
  let tree: JsonValue;
  try {
    tree = JSON.parse(text) as JsonValue;
  } catch (e) {
    if (e instanceof RangeError) throw new SyntaxError(NESTED_TOO_DEEPLY);
    throw e;
  }
  if (nestsDeeperThan(tree, maxNesting)) throw new SyntaxError(NESTED_TOO_DEEPLY);
  return tree;
}

/**
 * Parses a JSON text into the tree described above. Throws `SyntaxError` when the text is not JSON or is nested more
 * than `maxNesting` levels deep (a part of a text read on its own passes what it may still nest).
 *
 * Most replies hold no integral number written with a fraction or exponent and are plain `JSON.parse`; the others are
 * parsed with those numbers rewritten into marked strings, and only where that rewrite cannot be trusted does the
 * exact parser read the text.
 */
export function decodeJson(text: string, maxNesting = MAX_NESTING): JsonValue {
  // A real string starting with U+0001 needs its extra mark, which only the exact parser adds.
  if (text.indexOf('\\u0001') >= 0) return parseExact(text, maxNesting);
  const spans = findMarkable(text);
  if (spans === null) return parseWithin(text, maxNesting);
  let tree: JsonValue;
  try {
    tree = JSON.parse(markSpans(text, spans)) as JsonValue;
  } catch {
    // A token marked inside a string: its inserted quote ends that string (the character before it is never a
    // backslash) and the `\u0001` escape then stands outside a string, which JSON.parse always refuses. Or the text
    // was not JSON in the first place. Either way, decide exactly.
    return parseExact(text, maxNesting);
  }
  if (nestsDeeperThan(tree, maxNesting)) throw new SyntaxError(NESTED_TOO_DEEPLY);
  return tree;
}

// The exact parser: the same accepted texts and the same tree as the paths above, without help from the engine.
// Only used for the rare texts where the fast rewrite cannot be trusted.

const NUMBER_TOKEN = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const PLAIN_CHARS = /[^"\\\u0000-\u001f]*/y;
const HEX4 = /[0-9a-fA-F]{4}/y;

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class ExactParser {
  private pos = 0;
  private depth = 0;

  constructor(
    private readonly text: string,
    private readonly maxNesting: number,
  ) {}

  private enter(): void {
    if (++this.depth > this.maxNesting) throw new SyntaxError(NESTED_TOO_DEEPLY);
  }

  parse(): JsonValue {
    this.space();
    const value = this.value();
    this.space();
    if (this.pos !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.pos}`);
  }

  private space(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) p++;
      else break;
    }
    this.pos = p;
  }

  private value(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    if (c === 0x7b) return this.object();
    if (c === 0x5b) return this.array();
    if (c === 0x22) {
      const s = this.string();
      return s.charCodeAt(0) === MARK_CODE ? NUMBER_MARK + s : s;
    }
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
    if (this.text.startsWith('true', this.pos)) {
      this.pos += 4;
      return true;
    }
    if (this.text.startsWith('false', this.pos)) {
      this.pos += 5;
      return false;
    }
    if (this.text.startsWith('null', this.pos)) {
      this.pos += 4;
      return null;
    }
    return this.fail();
  }

  private number(): JsonValue {
    NUMBER_TOKEN.lastIndex = this.pos;
    const m = NUMBER_TOKEN.exec(this.text);
    if (m === null) return this.fail();
    const token = m[0];
    this.pos += token.length;
    const value = Number(token);
    return Number.isInteger(value) && writtenWithFraction(token) ? NUMBER_MARK + token : value;
  }

  private string(): string {
    const t = this.text;
    this.pos++;
    let out = '';
    for (;;) {
      PLAIN_CHARS.lastIndex = this.pos;
      const run = PLAIN_CHARS.exec(t);
      if (run !== null && run[0].length > 0) {
        out += run[0];
        this.pos += run[0].length;
      }
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        this.pos++;
        return out;
      }
      if (c !== 0x5c) return this.fail(); // end of text or a raw control character
      const e = t.charAt(this.pos + 1);
      if (e === 'u') {
        HEX4.lastIndex = this.pos + 2;
        if (!HEX4.test(t)) {
          this.pos++;
          return this.fail();
        }
        out += String.fromCharCode(parseInt(t.slice(this.pos + 2, this.pos + 6), 16));
        this.pos += 6;
      } else {
        const r = ESCAPES[e];
        if (r === undefined) {
          this.pos++;
          return this.fail();
        }
        out += r;
        this.pos += 2;
      }
    }
  }

  private array(): JsonValue[] {
    this.enter();
    this.pos++;
    const out: JsonValue[] = [];
    this.space();
    if (this.text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      this.depth--;
      return out;
    }
    for (;;) {
      this.space();
      out.push(this.value());
      this.space();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x5d) {
        this.depth--;
        return out;
      }
      if (c !== 0x2c) {
        this.pos--;
        return this.fail();
      }
    }
  }

  private object(): { [key: string]: JsonValue } {
    this.enter();
    this.pos++;
    const out: { [key: string]: JsonValue } = {};
    this.space();
    if (this.text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      this.depth--;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text.charCodeAt(this.pos) !== 0x22) return this.fail();
      const key = this.string();
      this.space();
      if (this.text.charCodeAt(this.pos) !== 0x3a) return this.fail();
      this.pos++;
      this.space();
      const value = this.value();
      if (key === '__proto__') {
        // JSON.parse makes an own property of it; plain assignment would replace the prototype instead.
        Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        out[key] = value;
      }
      this.space();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x7d) {
        this.depth--;
        return out;
      }
      if (c !== 0x2c) {
        this.pos--;
        return this.fail();
      }
    }
  }
}

/** The engine-independent parser behind `decodeJson`; exported so the paths can be checked against each other. */
export function parseExact(text: string, maxNesting = MAX_NESTING): JsonValue {
  try {
    return new ExactParser(text, maxNesting).parse();
  } catch (e) {
    if (e instanceof RangeError) throw new SyntaxError('JSON nested too deeply');
    throw e;
  }
}
