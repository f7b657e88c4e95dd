// A reply whose `data` is a long list (a report over months) is read in slices that hand the thread back between
// them, so a tap or a frame never waits for the whole list. The list's text is cut at commas between its items into
// pieces of a few dozen kilobytes; each piece is parsed by `decodeJson` and its items checked by the record type's
// own checks, one piece per turn. The list keeps the pieces' text, not their items; the records themselves are built
// when the list is first read there (`RowList`).
// Results and failures are those of `decodeModel` with the reply's own reader, which must read the envelope with
// `rowsOf(itemType)` in `data`: whenever the text is not the plain shape this expects, or any piece fails, the whole
// text is read again that way, for its null and its log line.
//
// Why the pieces add up to the whole: the text is prefix + "[" + p1 + "," + p2 ... + "]" + suffix. When a scan of
// prefix + "[]" + suffix finds that "[]" as the value of the one top-level key, that shell parses, and every
// "[" + pN + "]" parses with something in it, the whole text is valid JSON and its list holds the pieces' items in
// order, wherever the cuts fell.
import { decodeJson, MAX_NESTING } from './json';
import { decodeModel } from './decodeModel';
import { asObject, readList, type JsonObject } from './fields';
import { checkList } from './record';
import { RowList, type ListPiece } from './RowList';
import { readEnvelope, ResponseEnvelope } from './ResponseEnvelope';
import { slicer, type SliceOptions } from './slices';

export type { SliceOptions } from './slices';

const PIECE_CHARS = 32_768;
// A guessed cut this many pieces' length after the one before it is taken for a guess gone wrong.
const GUESS_GAP = 4;
// The scan checks the clock once per this many characters.
const SCAN_STEP = 16_384;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

function skipSpace(text: string, p: number): number {
  let q = p;
  for (;;) {
    const c = text.charCodeAt(q);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return q;
    q++;
  }
}

/** Index of the quote that closes the string opened at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  let q = open + 1;
  for (;;) {
    q = text.indexOf('"', q);
    if (q < 0) return -1;
    let slashes = 0;
    while (text.charCodeAt(q - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return q;
    q++;
  }
}

interface ListSpan {
  open: number;
  close: number;
  /** Commas between items where the list is cut into pieces. */
  cuts: number[];
}

/**
 * Where the top-level object's `key` holds a list, and where to cut it. Null for anything else: no such key, the
 * key twice, a top-level key written with escapes (it might be the same key), not an object.
 */
export async function findList(
  text: string,
  key: string,
  pieceChars: number,
  pause: () => Promise<void>,
): Promise<ListSpan | null> {
  let i = skipSpace(text, 0);
  if (text.charCodeAt(i) !== OPEN_BRACE) return null;
  let span: ListSpan | null = null;
  let listDepth = -1;
  let lastCut = 0;
  let depth = 0;
  let expectKey = false;
  let keys = 0;
  let nextPause = i + SCAN_STEP;
  for (; i < text.length; i++) {
    if (i >= nextPause) {
      await pause();
      nextPause = i + SCAN_STEP;
    }
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return null;
      if (depth === 1 && expectKey) {
        expectKey = false;
        const name = text.slice(i + 1, end);
        if (name.indexOf('\\') >= 0) return null;
        if (name === key) {
          if (++keys > 1) return null;
          let q = skipSpace(text, end + 1);
          if (text.charCodeAt(q) !== COLON) return null;
          q = skipSpace(text, q + 1);
          if (text.charCodeAt(q) === OPEN_BRACKET) {
            span = { open: q, close: -1, cuts: [] };
            lastCut = q;
            depth++;
            listDepth = depth;
            i = q;
            continue;
          }
        }
      }
      i = end;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
      if (depth === 1) expectKey = true;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      if (span !== null && span.close < 0 && depth === listDepth) {
        // Only a bracket ends a list; the reasoning above holds only for the characters it names.
        if (c !== CLOSE_BRACKET) return null;
        span.close = i;
      }
      depth--;
    } else if (c === COMMA) {
      if (depth === 1) expectKey = true;
      else if (span !== null && span.close < 0 && depth === listDepth && i - lastCut >= pieceChars) {
        span.cuts.push(i);
        lastCut = i;
      }
    }
  }
  return span !== null && span.close >= 0 ? span : null;
}

/**
 * The same span found without reading the list character by character: the list is taken to run from the key's "["
 * to the text's last "]", and is cut at commas that open an item the way the first item opens (`,{"reportDate"`),
 * which a server writing its records one way gives at every item. Only the shell (the text without the list) is
 * scanned, and it must show the key once, holding the empty list where the list was taken to be. Where a guess is
 * wrong, some piece does not parse and the careful scan takes over.
 */
async function guessList(
  text: string,
  key: string,
  pieceChars: number,
  pause: () => Promise<void>,
): Promise<ListSpan | null> {
  const keyAt = text.indexOf(`"${key}"`);
  if (keyAt < 0) return null;
  const colon = skipSpace(text, keyAt + key.length + 2);
  if (text.charCodeAt(colon) !== COLON) return null;
  const open = skipSpace(text, colon + 1);
  const close = text.lastIndexOf(']');
  if (text.charCodeAt(open) !== OPEN_BRACKET || close <= open) return null;
  const shell = await findList(`${text.slice(0, open)}[]${text.slice(close + 1)}`, key, pieceChars, pause);
  if (shell === null || shell.open !== open || shell.close !== open + 1) return null;

  const first = open + 1;
  if (text.charCodeAt(first) !== OPEN_BRACE || text.charCodeAt(first + 1) !== QUOTE) return null;
  const firstKeyEnd = stringEnd(text, first + 1);
  if (firstKeyEnd < 0 || firstKeyEnd > close) return null;
  const itemStart = `,${text.slice(first, firstKeyEnd + 1)}`;
  const cuts: number[] = [];
  let last = open;
  for (
    let at = text.indexOf(itemStart, first + pieceChars);
    at >= 0 && at < close;
    at = text.indexOf(itemStart, at + pieceChars)
  ) {
    // Items that stop opening alike would leave one piece far too long to be a slice: the careful scan cuts them.
    if (at - last > GUESS_GAP * pieceChars) return null;
    cuts.push(at);
    last = at;
  }
  return close - last > GUESS_GAP * pieceChars ? null : { open, close, cuts };
}

/** A record type made by `replyRecord`, whose records are `T`. */
export type ItemType<T> = { readonly fields: object; fromJson(o: JsonObject): T };

/** A checked piece's items again, as the check read them (it read this very text, so it cannot fail now). */
function readPiece(piece: ListPiece): readonly unknown[] {
  return decodeJson(`[${piece as string}]`) as unknown[];
}

/** The reply read piece by piece along `span`, or null when the text does not read that way. */
async function readPieces<T>(
  text: string,
  span: ListSpan,
  itemType: ItemType<T>,
  pause: () => Promise<void>,
): Promise<ResponseEnvelope<RowList<T>> | null> {
  // The envelope with an empty list in place of the long one: it must read, and that list must be the one it reads.
  const shellText = `${text.slice(0, span.open)}[]${text.slice(span.close + 1)}`;
  let shell: ResponseEnvelope<JsonObject[]>;
  try {
    shell = readEnvelope(asObject(decodeJson(shellText)), (json, key) => readList(json, key, (item) => item));
  } catch {
    return null;
  }
  if (shell.data === null || shell.data.length !== 0) return null;

  const bounds = [span.open, ...span.cuts, span.close];
  const pieces: string[] = [];
  const counts: number[] = [];
  for (let k = 0; k + 1 < bounds.length; k++) {
    const piece = text.slice((bounds[k] as number) + 1, bounds[k + 1]);
    // A blank piece between commas would read as an empty list and hide a fault of the whole text.
    if (bounds.length > 2 && piece.trim() === '') return null;
    try {
      // The list is the value of a top-level key: its items may nest one level less than a whole reply.
      const tree = decodeJson(`[${piece}]`, MAX_NESTING - 1);
      if (!Array.isArray(tree)) return null;
      checkList(itemType, tree, 'data');
      pieces.push(piece);
      counts.push(tree.length);
    } catch {
      return null;
    }
    await pause();
  }
  const rows = RowList.fromPieces({ pieces, counts, read: readPiece }, itemType.fromJson);
  return new ResponseEnvelope(shell.success, shell.message, rows);
}

export async function decodeListInSlices<T>(
  text: string,
  itemType: ItemType<T>,
  readWhole: (o: JsonObject) => ResponseEnvelope<RowList<T>>,
  options: SliceOptions = {},
): Promise<ResponseEnvelope<RowList<T>> | null> {
  const { pieceChars = PIECE_CHARS } = options;
  const slices = slicer(options);
  const { pause } = slices;

  let reply: ResponseEnvelope<RowList<T>> | null = null;
  const guessed = await guessList(text, 'data', pieceChars, pause);
  if (guessed !== null) reply = await readPieces(text, guessed, itemType, pause);
  if (reply === null) {
    const span = await findList(text, 'data', pieceChars, pause);
    if (span !== null) reply = await readPieces(text, span, itemType, pause);
  }
  if (reply === null) return decodeModel(text, readWhole);
  // Whoever takes the records (a list drawing its first rows) does not start at the end of a full slice.
  await slices.handOn();
  return reply;
}
