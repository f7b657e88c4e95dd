// The shape shared by every reply: `success`, `message` and the operation's `data`.
import { readBool, readString, type JsonObject } from './fields';
import { readField, type FieldKind } from './record';

export class ResponseEnvelope<D> {
  constructor(
    public success: boolean | null = null,
    public message: string | null = null,
    public data: D | null = null,
  ) {}

  /** Only an explicit `true` from the server counts; absent, null or false do not. */
  get isSuccess(): boolean {
    return this.success === true;
  }

  toJson(): { success: boolean | null; message: string | null; data: unknown } {
    return { success: this.success, message: this.message, data: this.data };
  }
}

/** A reply's envelope type: `X.fromJson(o)` reads it, `new X()` is an empty one, `toJson()` keeps the key order. */
export interface EnvelopeType<D> {
  new (success?: boolean | null, message?: string | null, data?: D | null): ResponseEnvelope<D>;
  /** Safe to pass around unbound. */
  fromJson(o: JsonObject): ResponseEnvelope<D>;
}

/**
 * The envelope of one reply, with `data` of the given kind (a record, a list of records, a number, ...). Some replies
 * are documented with `data` first, and their writer keeps that order.
 */
export function envelope<D, W>(
  data: FieldKind<D, W>,
  order: 'data first' | 'data last' = 'data last',
): EnvelopeType<D> {
  class Envelope extends ResponseEnvelope<D> {
    override toJson(): { success: boolean | null; message: string | null; data: unknown } {
      if (order === 'data first') return { data: this.data, success: this.success, message: this.message };
      return { success: this.success, message: this.message, data: this.data };
    }
  }
  const fromJson = (o: JsonObject): ResponseEnvelope<D> => {
    const value = (o as unknown as { data?: unknown }).data;
    return new Envelope(readBool(o, 'success'), readString(o, 'message'), readField(data, value, 'data'));
  };
  return Object.assign(Envelope, { fromJson });
}

/**
 * Reads the envelope fields of a reply with a reader of its own for `data`, e.g. `readEnvelope(o, readInt)`. Without a
 * reader `data` is ignored.
 */
export function readEnvelope<D = never>(
  o: JsonObject,
  dataReader?: (o: JsonObject, key: string) => D | null,
): ResponseEnvelope<D> {
  return new ResponseEnvelope<D>(
    readBool(o, 'success'),
    readString(o, 'message'),
    dataReader === undefined ? null : dataReader(o, 'data'),
  );
}
