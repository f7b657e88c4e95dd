// A reply whose `data` is a long list (a report over months), read from the body as its bytes arrive, a piece of a
// few dozen kilobytes at a time, without the whole text ever being built: each piece is decoded, parsed and its items
// checked by the record type's own checks, then only its bytes are kept (`RowList` reads a piece again while rows of
// it show). So nothing waits for the whole body in one task, and the list holds about the reply's own size.
//
// The rule that the whole reply is checked before any row shows stands: the list is handed over only once the last
// piece and the envelope around the list have been read. The proof that the pieces add up to the whole is the one of
// `decodeListInSlices`: the body is prefix + "[" + p1 + "," + p2 ... + "]" + suffix; when prefix + "[]" + suffix
// reads with that "[]" as the value of the one top-level `data`, and every "[" + pN + "]" parses with something in
// it, the whole text is valid JSON whose list holds the pieces' items in order. Bytes and characters agree on every
// character that shapes JSON (all of them ASCII, which no longer UTF-8 sequence contains), so a cut at a comma's byte
// is a cut at that comma in the text, and decoding the pieces one by one gives the text decoding it whole gives.
//
// Cuts are guessed first where items open the way the first one does (`,{"reportDate"`), which a server writing its
// records one way gives at every item; a guess that does not parse hands that piece and the rest to a scan that
// follows strings and nesting. Any reply that does not read that way (not this shape, or at fault anywhere) is read
// again whole by `decodeModel`, for its null and its log line: the same results and failures as reading it in one go.
import { decodeJson } from './json';
import { decodeModel } from './decodeModel';
import { findList, decodeListInSlices, type ItemType } from './decodeListInSlices';
import { asObject, readList, type JsonObject } from './fields';
import { checkList, checksWrittenKinds } from './record';
import { RowList, type ListPiece } from './RowList';
import { readEnvelope, ResponseEnvelope } from './ResponseEnvelope';
import { clock, slicer, type SliceOptions } from './slices';

// Large enough that a million rows make about a thousand pieces: every piece handed to the text decoder leaves the
// garbage collector a wrapper to finalise, in one pause, and with a few thousand that pause alone is a long task.
// Small enough that reading one piece again for the rows on screen stays a few milliseconds.
const PIECE_BYTES = 131_072;
// A guessed cut this many pieces' length after the one before it is taken for a guess gone wrong.
const GUESS_GAP = 4;
// The envelope's fields before the list are a few dozen bytes; a reply whose list starts later is read whole.
const PREFIX_LIMIT = 1 << 20;
const KEY = 'data';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA_BYTES = new Uint8Array([COMMA]);
const CLOSE_BYTES = new Uint8Array([CLOSE_BRACKET]);

function isSpace(c: number | undefined): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** The bytes not yet taken, growing at the end as the body arrives. */
class ByteQueue {
  private buf = new Uint8Array(0);
  private start = 0;
  private end = 0;

  get length(): number {
    return this.end - this.start;
  }

  view(): Uint8Array {
    return this.buf.subarray(this.start, this.end);
  }

  push(chunk: Uint8Array): void {
    const live = this.end - this.start;
    if (this.end + chunk.length > this.buf.length) {
      if (live + chunk.length <= this.buf.length) this.buf.copyWithin(0, this.start, this.end);
      else {
        const next = new Uint8Array(Math.max(2 * this.buf.length, live + chunk.length, 65_536));
        next.set(this.buf.subarray(this.start, this.end));
        this.buf = next;
      }
      this.start = 0;
      this.end = live;
    }
    this.buf.set(chunk, this.end);
    this.end += chunk.length;
  }

  /** A copy of the first `n` bytes, which leave the queue, kept in `store`. */
  take(n: number, store: PieceStore): Uint8Array {
    const out = store.keep(this.buf.subarray(this.start, this.start + n));
    this.start += n;
    return out;
  }

  skip(n: number): void {
    this.start += n;
  }
}

// The pieces are copied into blocks of this size, so a long report is held in a few hundred buffers rather than one
// per piece: every buffer costs the garbage collector its own bookkeeping, in one pause, on every full collection.
const BLOCK_BYTES = 1 << 20;

/** Where the kept pieces' bytes live: each piece a view into a shared block. */
class PieceStore {
  private block = new Uint8Array(0);
  private used = 0;

  keep(bytes: Uint8Array): Uint8Array {
    if (this.used + bytes.length > this.block.length) {
      // Growing from a small block, so a short reply does not hold a whole block.
      const size = Math.min(BLOCK_BYTES, Math.max(2 * this.block.length, 1 << 16));
      this.block = new Uint8Array(Math.max(size, bytes.length));
      this.used = 0;
    }
    const at = this.used;
    this.block.set(bytes, at);
    this.used += bytes.length;
    return this.block.subarray(at, this.used);
  }
}

/** Index of the quote that closes the string opened at `open`, or -1 when it is not in `b` yet. */
function stringEnd(b: Uint8Array, open: number): number {
  let q = open + 1;
  for (;;) {
    q = b.indexOf(QUOTE, q);
    if (q < 0) return -1;
    let slashes = 0;
    while (b[q - 1 - slashes] === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return q;
    q++;
  }
}

const NEED_MORE = -1;
const NOT_THIS_SHAPE = -2;

/**
 * Where the list of the top-level `data` opens: the index of its "[", NEED_MORE, or NOT_THIS_SHAPE (no object, `data`
 * holding anything but a list, a top-level key written with escapes, the object closed first). A later second `data`
 * is caught by the envelope's own check at the end.
 */
function listOpening(b: Uint8Array): number {
  let i = 0;
  if (b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) i = 3;
  while (isSpace(b[i])) i++;
  if (i >= b.length) return NEED_MORE;
  if (b[i] !== OPEN_BRACE) return NOT_THIS_SHAPE;
  let depth = 0;
  let expectKey = false;
  for (; i < b.length; i++) {
    const c = b[i];
    if (c === QUOTE) {
      const end = stringEnd(b, i);
      if (end < 0) return NEED_MORE;
      if (depth === 1 && expectKey) {
        expectKey = false;
        if (b.subarray(i + 1, end).indexOf(BACKSLASH) >= 0) return NOT_THIS_SHAPE;
        if (end - i - 1 === KEY.length && String.fromCharCode(...b.subarray(i + 1, end)) === KEY) {
          let q = end + 1;
          while (isSpace(b[q])) q++;
          if (q >= b.length) return NEED_MORE;
          if (b[q] !== COLON) return NOT_THIS_SHAPE;
          q++;
          while (isSpace(b[q])) q++;
          if (q >= b.length) return NEED_MORE;
          return b[q] === OPEN_BRACKET ? q : NOT_THIS_SHAPE;
        }
      }
      i = end;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
      if (depth === 1) expectKey = true;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
      if (depth <= 0) return NOT_THIS_SHAPE;
    } else if (c === COMMA && depth === 1) expectKey = true;
  }
  return NEED_MORE;
}

/** The comma before the next item that opens with `pattern` (a comma, then the first item's opening), at or after `from`. */
function guessedCut(b: Uint8Array, pattern: Uint8Array, from: number): number {
  const n = pattern.length;
  for (let at = b.indexOf(OPEN_BRACE, from); at >= 0; at = b.indexOf(OPEN_BRACE, at + 1)) {
    if (at + n - 1 > b.length) return -1;
    if (b[at - 1] !== COMMA) continue;
    let k = 2;
    while (k < n && b[at + k - 1] === pattern[k]) k++;
    if (k === n) return at - 1;
  }
  return -1;
}

/** Following strings and nesting through the list, resumable as bytes arrive. Positions count from the piece's start. */
class CarefulScan {
  pos = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;

  restart(): void {
    this.pos = 0;
    this.depth = 0;
    this.inString = false;
    this.escaped = false;
  }

  /** The next comma between items at or after `minimum`, the list's "]" as -(index + 2), or -1 for more bytes. */
  next(b: Uint8Array, minimum: number): number | 'fault' {
    for (let p = this.pos; p < b.length; p++) {
      const c = b[p];
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === BACKSLASH) this.escaped = true;
        else if (c === QUOTE) this.inString = false;
      } else if (c === QUOTE) this.inString = true;
      else if (c === OPEN_BRACE || c === OPEN_BRACKET) this.depth++;
      else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        if (this.depth === 0) {
          this.pos = p;
          return c === CLOSE_BRACKET ? -(p + 2) : 'fault';
        }
        this.depth--;
      } else if (c === COMMA && this.depth === 0 && p >= minimum) {
        this.pos = p;
        return p;
      }
    }
    this.pos = b.length;
    return -1;
  }
}

// Stops at the first character that is not a space, so a piece of items costs nothing to ask.
const BLANK = /^\s*$/;

const pieceDecoder = (): TextDecoder => new TextDecoder('utf-8', { ignoreBOM: true });

/** A checked piece's items again (the check read these very bytes, so it cannot fail now). */
function readBytePiece(piece: ListPiece): readonly unknown[] {
  return decodeJson(`[${pieceDecoder().decode(piece as Uint8Array)}]`) as unknown[];
}

/** The whole body as one text, as `Response.text()` gives it. */
function wholeText(parts: readonly Uint8Array[]): string {
  const decoder = new TextDecoder();
  const texts = parts.map((p) => decoder.decode(p, { stream: true }));
  texts.push(decoder.decode());
  return texts.join('');
}

/**
 * Reads a list reply from its body; rejects as `Response.text()` would when the body breaks off. Where the body is no
 * stream (React Native's fetch), the text from `text()` is read in slices (`decodeListInSlices`).
 */
export async function readListInPieces<T>(
  response: Response,
  itemType: ItemType<T>,
  readWhole: (o: JsonObject) => ResponseEnvelope<RowList<T>>,
  options: SliceOptions = {},
): Promise<ResponseEnvelope<RowList<T>> | null> {
  const body = response.body;
  if (
    body === null ||
    body === undefined ||
    typeof body.getReader !== 'function' ||
    typeof TextDecoder !== 'function'
  ) {
    return decodeListInSlices(await response.text(), itemType, readWhole, options);
  }
  const pieceBytes = options.pieceChars ?? PIECE_BYTES;
  const slices = slicer(options);
  const now = options.now ?? clock;
  // How long the last piece took to check: the next one is expected to take as long, and a slice that has not that
  // much left yields first rather than run past its end.
  let pieceMs = 0;
  const reader = body.getReader();
  const queue = new ByteQueue();
  const store = new PieceStore();
  const decoder = pieceDecoder();
  // The check needs the kind numbers were written in only for integer fields; without any, the engine's own parse
  // gives a tree the check accepts and refuses alike, for less. A text that starts with the mark character is the
  // one value the two trees hold differently, so a piece that may hold one goes through `decodeJson`.
  const plainCheck = !checksWrittenKinds(itemType);

  // Everything taken from the queue, in order, so the body can be read whole after all.
  const taken: Uint8Array[] = [];
  const pieces: Uint8Array[] = [];
  const counts: number[] = [];
  let phase: 'prefix' | 'list' | 'suffix' | 'whole' = 'prefix';
  let pattern: Uint8Array | null = null;
  let guessing = true;
  const careful = new CarefulScan();

  /** Checks one piece of `n` bytes; false when it does not read (or is blank where an item must be). */
  const check = (n: number, last: boolean): boolean => {
    const started = now();
    try {
      return checkPiece(n, last);
    } finally {
      pieceMs = now() - started;
    }
  };
  const checkPiece = (n: number, last: boolean): boolean => {
    const bytes = queue.view().subarray(0, n);
    const text = decoder.decode(bytes);
    if (BLANK.test(text) && (!last || pieces.length > 0)) return false;
    try {
      const list = `[${text}]`;
      const tree: unknown = plainCheck && list.indexOf('\\u0001') < 0 ? JSON.parse(list) : decodeJson(list);
      if (!Array.isArray(tree)) return false;
      checkList(itemType, tree, 'data');
      counts.push(tree.length);
    } catch {
      return false;
    }
    const piece = queue.take(n, store);
    pieces.push(piece);
    taken.push(piece);
    return true;
  };

  /** Cuts and checks what the queue holds; `done` when the body has ended. */
  const cutPieces = async (done: boolean): Promise<void> => {
    while (phase === 'list') {
      const b = queue.view();
      if (guessing) {
        if (pattern === null) {
          if (b.length < 2 && !done) return;
          const keyEnd = b[0] === OPEN_BRACE && b[1] === QUOTE ? stringEnd(b, 1) : -2;
          if (keyEnd === -1 && !done) return;
          if (keyEnd < 0) {
            guessing = false;
            continue;
          }
          pattern = new Uint8Array(keyEnd + 2);
          pattern[0] = COMMA;
          pattern.set(b.subarray(0, keyEnd + 1), 1);
        }
        const cut = guessedCut(b, pattern, pieceBytes);
        if (cut >= 0 && cut <= GUESS_GAP * pieceBytes) {
          if (!check(cut, false)) {
            guessing = false;
            continue;
          }
          taken.push(COMMA_BYTES);
          queue.skip(1);
          await slices.pause(pieceMs);
          continue;
        }
        if (b.length > GUESS_GAP * pieceBytes) {
          guessing = false;
          continue;
        }
        if (!done) return;
        // The body has ended: the list runs to its last "]".
        const close = b.lastIndexOf(CLOSE_BRACKET);
        if (close < 0 || !check(close, true)) {
          guessing = false;
          continue;
        }
        taken.push(CLOSE_BYTES);
        queue.skip(1);
        phase = 'suffix';
        return;
      }
      const found = careful.next(b, pieceBytes);
      if (found === 'fault') {
        phase = 'whole';
        return;
      }
      if (found === -1) {
        if (done) phase = 'whole';
        return;
      }
      const close = found < -1 ? -found - 2 : -1;
      if (!check(close >= 0 ? close : found, close >= 0)) {
        phase = 'whole';
        return;
      }
      taken.push(close >= 0 ? CLOSE_BYTES : COMMA_BYTES);
      queue.skip(1);
      careful.restart();
      if (close >= 0) phase = 'suffix';
      await slices.pause(pieceMs);
    }
  };

  let prefix: Uint8Array | null = null;
  for (;;) {
    const { done, value } = await reader.read();
    if (!done) queue.push(value);
    if (phase === 'prefix') {
      const open = listOpening(queue.view());
      if (open >= 0) {
        prefix = queue.take(open + 1, new PieceStore()).slice();
        taken.push(prefix);
        phase = 'list';
      } else if (open === NOT_THIS_SHAPE || queue.length > PREFIX_LIMIT || done) phase = 'whole';
    }
    if (phase === 'list') await cutPieces(done);
    if (done) break;
  }

  let reply: ResponseEnvelope<RowList<T>> | null = null;
  // Set inside `cutPieces`, which the compiler does not follow.
  const ended: string = phase;
  if (ended === 'suffix' && prefix !== null) {
    reply = await withEnvelope(prefix, queue.view(), pieceBytes, slices.pause);
  }
  if (reply === null) {
    return decodeModel(wholeText([...taken, queue.view()]), readWhole);
  }
  await slices.handOn();
  return reply;

  async function withEnvelope(
    head: Uint8Array,
    tail: Uint8Array,
    pieceChars: number,
    pause: () => Promise<void>,
  ): Promise<ResponseEnvelope<RowList<T>> | null> {
    // The envelope with an empty list in place of the long one: it must read, and that list must be the one it reads.
    const before = new TextDecoder().decode(head);
    const shellText = `${before}]${decoder.decode(tail)}`;
    const span = await findList(shellText, KEY, pieceChars, pause);
    if (span === null || span.open !== before.length - 1 || span.close !== before.length) return null;
    let shell: ResponseEnvelope<JsonObject[]>;
    try {
      shell = readEnvelope(asObject(decodeJson(shellText)), (json, key) => readList(json, key, (item) => item));
    } catch {
      return null;
    }
    if (shell.data === null || shell.data.length !== 0) return null;
    const rows = RowList.fromPieces({ pieces, counts, read: readBytePiece }, itemType.fromJson);
    return new ResponseEnvelope(shell.success, shell.message, rows);
  }
}
