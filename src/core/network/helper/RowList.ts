// A long list of reply records, kept as compactly as the reply allows until each is first read. A report over months
// holds tens of thousands of days and a screen shows ten of them: the whole list is checked when the reply is read
// (a reply that could not be read gives no list at all), and a record is built the first time the list draws it.
//
// Two ways of keeping the list: the checked JSON items themselves (a short reply), or the reply's text in pieces of a
// few dozen kilobytes (a long one), each piece read again into records only while the list shows rows of it. The
// pieces hold about as much as the reply's own bytes; the parsed items of every row would hold several times that.

/** A piece of a list's text: its items with the commas between them, without the brackets. */
export type ListPiece = string | Uint8Array;

export interface ListPieces {
  pieces: readonly ListPiece[];
  /** How many items each piece holds. */
  counts: readonly number[];
  /** The items of one piece, as the check that accepted them read them. */
  read(piece: ListPiece): readonly unknown[];
}

// Pieces whose records stay built: a screen and the rows either side of it, twice over, while a fling crosses a cut.
const KEPT_PIECES = 6;

interface OpenPiece<T> {
  items: readonly unknown[];
  records: (T | undefined)[];
}

export class RowList<T> {
  private readonly count: number;
  private readonly records: (T | undefined)[] | null;
  /** The first row of every piece, and the length at the end. */
  private readonly starts: number[] | null = null;
  private readonly open = new Map<number, OpenPiece<T>>();

  private constructor(
    private readonly items: readonly unknown[] | null,
    private readonly pieces: ListPieces | null,
    private readonly build: ((item: never) => T) | null,
    records: (T | undefined)[] | null,
  ) {
    this.records = records;
    if (pieces !== null) {
      const starts = [0];
      for (const n of pieces.counts) starts.push((starts[starts.length - 1] as number) + n);
      this.starts = starts;
      this.count = starts[starts.length - 1] as number;
    } else this.count = (records as (T | undefined)[]).length;
  }

  /** A list of records built already. */
  static of<T>(records: readonly T[]): RowList<T> {
    return new RowList<T>(null, null, null, records.slice());
  }

  /**
   * A list of checked items whose records `build` makes on first read. `build` must not fail on any of them: the
   * items are the ones its own checks accepted.
   */
  static fromItems<T>(items: readonly unknown[], build: (item: never) => T): RowList<T> {
    return new RowList<T>(items, null, build, new Array<T | undefined>(items.length));
  }

  /** A list kept as checked pieces of text; `build` makes a record of an item `pieces.read` gives, as above. */
  static fromPieces<T>(pieces: ListPieces, build: (item: never) => T): RowList<T> {
    return new RowList<T>(null, pieces, build, null);
  }

  get length(): number {
    return this.count;
  }

  /** The record at `index` (built now if it was not yet), or undefined outside the list. */
  at(index: number): T | undefined {
    if (!(index >= 0 && index < this.count)) return undefined;
    const build = this.build as ((item: unknown) => T) | null;
    if (this.records !== null) {
      let record = this.records[index];
      if (record === undefined && build !== null) {
        record = build((this.items as readonly unknown[])[index]);
        this.records[index] = record;
      }
      return record;
    }
    const k = this.pieceOf(index);
    const piece = this.openPiece(k);
    const at = index - (this.starts as number[])[k]!;
    let record = piece.records[at];
    if (record === undefined) {
      record = (build as (item: unknown) => T)(piece.items[at]);
      piece.records[at] = record;
    }
    return record;
  }

  /** Every record, in order; builds the ones not read yet. */
  toArray(): T[] {
    const out = new Array<T>(this.count);
    for (let i = 0; i < out.length; i++) out[i] = this.at(i) as T;
    return out;
  }

  private pieceOf(index: number): number {
    const starts = this.starts as number[];
    let lo = 0;
    let hi = starts.length - 2;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((starts[mid] as number) <= index) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  private openPiece(k: number): OpenPiece<T> {
    let piece = this.open.get(k);
    if (piece !== undefined) {
      // The most recently read last, so the first one in the map is the one to let go.
      this.open.delete(k);
      this.open.set(k, piece);
      return piece;
    }
    const pieces = this.pieces as ListPieces;
    const items = pieces.read(pieces.pieces[k] as ListPiece);
    piece = { items, records: new Array<T | undefined>(items.length) };
    this.open.set(k, piece);
    if (this.open.size > KEPT_PIECES) this.open.delete(this.open.keys().next().value as number);
    return piece;
  }
}
