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

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export const NUMBER_MARK = '\u0001';
const MARK_CODE = 1;

type SourceContext = { source?: string };

/** True when this engine hands `JSON.parse` revivers the source text of each primitive (V8 in Chrome, Node 22). */
export const hasSourceTextAccess: boolean = (() => {
  try {
    let seen: string | undefined;
    JSON.parse('1.0', function (this: unknown, _key: string, value: unknown, context?: SourceContext) {
      seen = context?.source;
      return value;
    } as (this: unknown, key: string, value: unknown) => unknown);
    return seen === '1.0';
  } catch {
    return false;
  }
})();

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

// When the reader says under which keys it looks at numbers exactly (the integer, decimal and number-as-sent fields of
// its record tables), only the values written right after those keys need marking, and they are found by the key
// itself: one native `indexOf` per key instead of a look at every '.' and a regex pass for exponents. A match counts
// when its opening quote is not escaped (an unescaped quote always delimits a string, so outside a string it opens
// the key), a ':' follows and then a complete JSON number that ends the value. In a valid text that is exactly a
// value under that key, wherever it sits; values under other keys stay plain numbers, which such a reader never
// reads as numbers. A key written with escapes (`"\u0061mount"`) would hide from the search: texts with any `\u`
// take the general scan.

/** The quoted forms to search for, or null when a key could not be found literally. */
function keyPatterns(keys: readonly string[]): string[] | null {
  const out: string[] = [];
  for (const key of keys) {
    for (let i = 0; i < key.length; i++) {
      const c = key.charCodeAt(i);
      if (c < 0x20 || c === 0x22 || c === 0x5c) return null;
    }
    const pattern = `"${key}"`;
    if (!out.includes(pattern)) out.push(pattern);
  }
  return out;
}

/** End of the number token to mark at `start` (a value right after a key's ':'), or -1 when there is none. */
function markableAt(text: string, start: number): number {
  let q = start;
  let c = text.charCodeAt(q);
  if (c === 0x2d) c = text.charCodeAt(++q);
  const digits = q;
  if (c === 0x30) c = text.charCodeAt(++q);
  else while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++q);
  if (q === digits) return -1;
  let count = q - digits;
  let nonZero = false;
  let marked = false;
  if (c === 0x2e) {
    const dot = q;
    c = text.charCodeAt(++q);
    while (c >= 0x30 && c <= 0x39) {
      if (c !== 0x30) nonZero = true;
      c = text.charCodeAt(++q);
    }
    if (q === dot + 1) return -1;
    count += q - dot - 1;
    marked = true;
  }
  let exponent = false;
  if (c === 0x65 || c === 0x45) {
    q = exponentEnd(text, q);
    if (q < 0) return -1;
    c = text.charCodeAt(q);
    exponent = true;
    marked = true;
  }
  if (!marked) return -1;
  const end = q;
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++q);
  if (q < text.length && c !== 0x2c && c !== 0x5d && c !== 0x7d) return -1;
  // As in `findMarkable`: a zero fraction is integral; fewer than 16 digits with a non-zero one never are.
  if (exponent || (nonZero && count >= 16)) return Number.isInteger(Number(text.slice(start, end))) ? end : -1;
  return nonZero ? -1 : end;
}

/** Adds the [start, end) pairs of the tokens to mark under one quoted key, in text order. */
function scanKey(text: string, pattern: string, spans: number[]): void {
  const len = pattern.length;
  for (let at = text.indexOf(pattern); at >= 0; at = text.indexOf(pattern, at + 1)) {
    let c = text.charCodeAt(at - 1);
    if (c === 0x5c) {
      let slashes = 1;
      while (text.charCodeAt(at - 1 - slashes) === 0x5c) slashes++;
      if (slashes % 2 === 1) continue;
    }
    let q = at + len;
    c = text.charCodeAt(q);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++q);
    if (c !== 0x3a) continue;
    c = text.charCodeAt(++q);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++q);
    const start = q;
    // Most values under a money key are settled by their first few characters: an integer followed by a comma or
    // brace, or up to 13 digits with a non-zero two-digit fraction (`12.50,`), is left as it is. Reading them in
    // place costs a call per character on Hermes, so the rest of the rules run only for the others.
    if (c >= 0x31 && c <= 0x39) {
      c = text.charCodeAt(++q);
      while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++q);
      if (c === 0x2c || c === 0x7d) continue;
      if (c === 0x2e && q - start < 14) {
        const d1 = text.charCodeAt(q + 1);
        const d2 = text.charCodeAt(q + 2);
        const after = text.charCodeAt(q + 3);
        if (
          (after === 0x2c || after === 0x7d) &&
          d1 >= 0x30 && d1 <= 0x39 && d2 >= 0x30 && d2 <= 0x39 &&
          (d1 !== 0x30 || d2 !== 0x30)
        ) {
          continue;
        }
      }
    }
    const end = markableAt(text, start);
    if (end >= 0) spans.push(start, end);
  }
}

/** The pairs of two sorted span lists in one sorted list (spans under different keys never overlap). */
function mergeSpans(a: number[], b: number[]): number[] {
  const out = new Array<number>(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) {
    if ((a[i] as number) < (b[j] as number)) {
      out[k++] = a[i++] as number;
      out[k++] = a[i++] as number;
    } else {
      out[k++] = b[j++] as number;
      out[k++] = b[j++] as number;
    }
  }
  while (i < a.length) out[k++] = a[i++] as number;
  while (j < b.length) out[k++] = b[j++] as number;
  return out;
}

/** The [start, end) pairs of the integral fraction or exponent tokens under the keys, in text order, or null. */
function findUnderKeys(text: string, patterns: string[]): number[] | null {
  let spans: number[] | null = null;
  for (const pattern of patterns) {
    const found: number[] = [];
    scanKey(text, pattern, found);
    if (found.length > 0) spans = spans === null ? found : mergeSpans(spans, found);
  }
  return spans;
}

// A reader that reads its tree through `readDecoded` lets the rarer written forms wait until it meets them. One scan
// of every '.0' marks the integral fractions (`100.00`, `1.0e3`) wherever they stand in value position: that is the
// money a report is full of, and marking a number the reader never reads as one changes nothing it can see. What the
// scan leaves plain are exponents without a zero fraction (`1e3`) and long fractions that round to an integer; they
// can only matter where the reader finds a plain integral number under a number key, and it then asks
// `confirmWrittenAsInteger` about that key once. A key whose values hold such a form sends the whole text down the
// path of `decodeJson` with the reader's number keys, which marks them. A report, whose money is either a fraction
// or marked, never asks at all, and skips the search under its keys that costs as much as a third of the parse.

/** The text with its integral zero-fraction tokens in value position marked, or null when it has none. */
function markZeroFractions(text: string): string | null {
  // The pieces of `markSpans`, written as they are found: no list of positions, no string joined to the mark.
  let parts: string[] | null = null;
  let k = 0;
  let last = 0;
  // Inline for the same reason as `findMarkable`; most hits are settled by the character after the zeros.
  for (let dot = text.indexOf('.0'); dot >= 0; dot = text.indexOf('.0', dot + 2)) {
    let end = dot + 2;
    let c = text.charCodeAt(end);
    while (c === 0x30) c = text.charCodeAt(++end);
    if (c >= 0x31 && c <= 0x39) continue;
    const exponent = c === 0x65 || c === 0x45;
    if (exponent) {
      end = exponentEnd(text, end);
      if (end < 0) continue;
      c = text.charCodeAt(end);
    }
    let p = end;
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++p);
    if (p < text.length && c !== 0x2c && c !== 0x5d && c !== 0x7d) continue;
    let start = dot;
    c = text.charCodeAt(start - 1);
    while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(--start - 1);
    if (start === dot || (dot - start > 1 && text.charCodeAt(start) === 0x30)) continue;
    if (c === 0x2d) c = text.charCodeAt(--start - 1);
    p = start - 1;
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(--p);
    if (p >= 0 && c !== 0x3a && c !== 0x2c && c !== 0x5b) continue;
    if (exponent && !Number.isInteger(Number(text.slice(start, end)))) continue;
    parts ??= [];
    parts[k++] = text.slice(last, start);
    parts[k++] = '"\\u0001';
    parts[k++] = text.slice(start, end);
    parts[k++] = '"';
    last = end;
    dot = end - 2;
  }
  if (parts === null) return null;
  parts[k] = text.slice(last);
  return parts.join('');
}

/** Thrown to a `readDecoded` call when the text needs its number keys searched after all. */
class ReadAgainMarked extends Error {}

type Deferred = { text: string; confirmed: { [key: string]: true } };

// The text a `readDecoded` reader is reading, while it reads; null otherwise (every other tree is fully marked).
let deferred: Deferred | null = null;

/**
 * Called by the number readers before they take a plain integral number under `key` (or a -0 for a decimal) as written
 * with digits only. Returns when that holds for every value under the key; otherwise the read starts again on a tree
 * where it is marked. Costs nothing outside `readDecoded`.
 */
export function confirmWrittenAsInteger(key: string): void {
  const d = deferred;
  if (d === null || d.confirmed[key] === true) return;
  const patterns = keyPatterns([key]);
  if (patterns === null) throw new ReadAgainMarked();
  const spans: number[] = [];
  scanKey(d.text, patterns[0] as string, spans);
  for (let i = 0; i < spans.length; i += 2) {
    // Zero fractions are marked already; anything else the key search marks is what this tree left plain.
    const token = d.text.slice(spans[i] as number, spans[i + 1] as number);
    if (!/^-?\d+\.0+$/.test(token)) throw new ReadAgainMarked();
  }
  d.confirmed[key] = true;
}

/** True while plain integral numbers under `key` still need `confirmWrittenAsInteger` (a cheap check first). */
export function unconfirmed(key: string): boolean {
  return deferred !== null && deferred.confirmed[key] !== true;
}

/**
 * `read(decodeJson(text, opts))`, for a reader that reads numbers only under `opts.numberKeys` and only through the
 * number readers of `fields.ts` and `record.ts`: the same result and the same failures, usually sooner (see above).
 * `read` may run twice on one text (the first run's result dropped), so it must have no effect beyond its result.
 */
export function readDecoded<T>(
  text: string,
  opts: { sourceText?: boolean; numberKeys?: readonly string[] },
  read: (tree: JsonValue) => T,
): T {
  const keys = opts.numberKeys;
  // Escapes could hide a key from the search, or carry the mark: those texts take the general path.
  if (keys !== undefined && opts.sourceText !== true && keyPatterns(keys) !== null && text.indexOf('\\u') < 0) {
    const marked = markZeroFractions(text);
    let tree: JsonValue | undefined;
    try {
      tree = JSON.parse(marked === null ? text : marked) as JsonValue;
    } catch {
      // Not JSON, or a token marked inside a string: the general path decides.
    }
    if (tree !== undefined) {
      const outer = deferred;
      deferred = { text, confirmed: Object.create(null) as { [key: string]: true } };
      try {
        return read(tree);
      } catch (e) {
        if (!(e instanceof ReadAgainMarked)) throw e;
      } finally {
        deferred = outer;
      }
    }
  }
  const outer = deferred;
  deferred = null;
  try {
    return read(decodeJson(text, opts));
  } finally {
    deferred = outer;
  }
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

function reviveWithSource(_key: string, value: unknown, context?: SourceContext): unknown {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) {
      const source = context?.source;
      if (source !== undefined && writtenWithFraction(source)) return NUMBER_MARK + source;
    }
    return value;
  }
  if (typeof value === 'string' && value.charCodeAt(0) === MARK_CODE) return NUMBER_MARK + value;
  return value;
}

type Reviver = (this: unknown, key: string, value: unknown) => unknown;

function parseWithSource(text: string): JsonValue {
  return JSON.parse(text, reviveWithSource as Reviver) as JsonValue;
}

/**
 * Parses a JSON text into the tree described above. Throws `SyntaxError` when the text is not JSON.
 *
 * `sourceText: true` decodes with the engine's source text access (a reviver that sees each number's text);
 * `false` never uses it (the path Hermes takes). By default the marking rewrite is used and source text access only
 * where the rewrite cannot be trusted: on V8 the reviver costs several times more than the rewrite (bench/). Asking
 * for source text on an engine without it throws, so a test run that lost the engine flag fails instead of silently
 * testing the other path.
 *
 * `numberKeys` narrows the promise for a reader that reads numbers only under those keys (see `numberKeysOf` in
 * `record.ts`): integral numbers written with a fraction or exponent are marked there, and may be left plain anywhere
 * else.
 */
export function decodeJson(text: string, opts?: { sourceText?: boolean; numberKeys?: readonly string[] }): JsonValue {
  const mode = opts?.sourceText;
  if (mode === true && !hasSourceTextAccess) {
    throw new Error('JSON.parse source text access is not available in this engine');
  }
  const exact = mode !== false && hasSourceTextAccess ? parseWithSource : parseExact;
  // A real string starting with U+0001 needs its extra mark, which only the exact paths add.
  if (text.indexOf('\\u0001') >= 0) return exact(text);
  const patterns = opts?.numberKeys === undefined ? null : keyPatterns(opts.numberKeys);
  const spans = patterns !== null && text.indexOf('\\u') < 0 ? findUnderKeys(text, patterns) : findMarkable(text);
  if (spans === null) return JSON.parse(text) as JsonValue;
  if (mode === true) return parseWithSource(text);
  try {
    return JSON.parse(markSpans(text, spans)) as JsonValue;
  } catch {
    // A token marked inside a string: its inserted quote ends that string (the character before it is never a
    // backslash) and the `\u0001` escape then stands outside a string, which JSON.parse always refuses. Or the text
    // was not JSON in the first place. Either way, decide exactly.
    return exact(text);
  }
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

  constructor(private readonly text: string) {}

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
    this.pos++;
    const out: JsonValue[] = [];
    this.space();
    if (this.text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      out.push(this.value());
      this.space();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 0x5d) return out;
      if (c !== 0x2c) {
        this.pos--;
        return this.fail();
      }
    }
  }

  private object(): { [key: string]: JsonValue } {
    this.pos++;
    const out: { [key: string]: JsonValue } = {};
    this.space();
    if (this.text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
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
      if (c === 0x7d) return out;
      if (c !== 0x2c) {
        this.pos--;
        return this.fail();
      }
    }
  }
}

/** The engine-independent parser behind `decodeJson`; exported so the paths can be checked against each other. */
export function parseExact(text: string): JsonValue {
  try {
    return new ExactParser(text).parse();
  } catch (e) {
    if (e instanceof RangeError) throw new SyntaxError('JSON nested too deeply');
    throw e;
  }
}
