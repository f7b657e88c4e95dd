// A long list of reply records, kept as the JSON objects they come from until each is first read. A report over months
// holds tens of thousands of days and a screen shows ten of them: the whole list is checked when the reply is read
// (a reply that could not be read gives no list at all), and a record is built the first time the list draws it.

export class RowList<T> {
  private readonly records: (T | undefined)[];

  private constructor(
    private readonly items: readonly unknown[] | null,
    private readonly build: ((item: never) => T) | null,
    records: (T | undefined)[],
  ) {
    this.records = records;
  }

  /** A list of records built already. */
  static of<T>(records: readonly T[]): RowList<T> {
    return new RowList<T>(null, null, records.slice());
  }

  /**
   * A list of checked items whose records `build` makes on first read. `build` must not fail on any of them: the
   * items are the ones its own checks accepted.
   */
  static fromItems<T>(items: readonly unknown[], build: (item: never) => T): RowList<T> {
    return new RowList<T>(items, build, new Array<T | undefined>(items.length));
  }

  get length(): number {
    return this.records.length;
  }

  /** The record at `index` (built now if it was not yet), or undefined outside the list. */
  at(index: number): T | undefined {
    if (index < 0 || index >= this.records.length) return undefined;
    let record = this.records[index];
    if (record === undefined && this.build !== null) {
      record = (this.build as (item: unknown) => T)((this.items as readonly unknown[])[index]);
      this.records[index] = record;
    }
    return record;
  }

  /** Every record, in order; builds the ones not read yet. */
  toArray(): T[] {
    const out = new Array<T>(this.records.length);
    for (let i = 0; i < out.length; i++) out[i] = this.at(i) as T;
    return out;
  }
}
