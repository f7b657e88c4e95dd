// Typed readers over a tree from `decodeJson`. Every field may be absent (or JSON null) and then reads as null; a
// field holding another JSON type makes the whole reply unreadable, which the readers signal with `DecodeError`.
// Error messages name the key and the expected kind only, never the value (replies carry codes and tokens).
import { plainNumberText } from '../../format/plainNumber';
import type { JsonValue } from './json';

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

declare const jsonObjectBrand: unique symbol;
/** A JSON object from `decodeJson`; read it only through the readers of this file. */
export type JsonObject = { readonly [jsonObjectBrand]: true };

type Fields = { readonly [key: string]: JsonValue | undefined };

/**
 * The first character of a number `decodeJson` hands over as its text (see json.ts). Here, not there: the readers
 * come with the records at start-up, the decoder itself only with the first reply.
 */
export const NUMBER_MARK = '\u0001';
const MARK_CODE = 1;

/** A number kept as the server wrote it: integral and written as an integer, or anything else (a double). */
export class SentNumber {
  constructor(
    readonly value: number,
    readonly isInteger: boolean,
  ) {
    if (isInteger && !Number.isSafeInteger(value)) throw new RangeError('SentNumber: not a safe integer');
  }

  /** Plain number text: an integer's digits, or a double's shortest form with a fraction part. */
  toString(): string {
    return plainNumberText(this);
  }

  toJSON(): number {
    return this.value;
  }
}

function wrongType(key: string, expected: string): DecodeError {
  return new DecodeError(`${key}: expected ${expected}`);
}

function isPlainObject(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function field(o: JsonObject, key: string): unknown {
  const v = (o as unknown as Fields)[key];
  // `__proto__` without an own field of that name finds Object.prototype, which no JSON text can produce.
  return v === Object.prototype ? undefined : v;
}

/**
 * Absent or JSON null. An absent key may still find something on Object.prototype (`constructor`, `toString`); JSON
 * never holds functions, so those mean absent too. Checked after the expected type, to keep the common path short.
 */
function isNothing(v: unknown): v is null | undefined {
  return v === undefined || v === null || typeof v === 'function';
}

/** The number encoded in a marker string, or undefined when `s` is a real string. */
function markedNumber(s: string): number | undefined {
  if (s.length < 2 || s.charCodeAt(0) !== MARK_CODE || s.charCodeAt(1) === MARK_CODE) return undefined;
  return Number(s.slice(1));
}

export function asObject(v: unknown): JsonObject {
  if (!isPlainObject(v)) throw new DecodeError('expected an object');
  return v as unknown as JsonObject;
}

// The value-level conversions behind the readers; `key` only names the place in an error.

export function stringValue(v: unknown, key: string): string | null {
  if (typeof v === 'string') {
    if (v.charCodeAt(0) !== MARK_CODE) return v;
    if (v.charCodeAt(1) === MARK_CODE) return v.slice(1);
  } else if (isNothing(v)) return null;
  throw wrongType(key, 'text');
}

export function boolValue(v: unknown, key: string): boolean | null {
  if (typeof v === 'boolean') return v;
  if (isNothing(v)) return null;
  throw wrongType(key, 'boolean');
}

/** Only numbers written as plain integers, and only safe ones: refusing beats handing back a corrupted id. */
export function intValue(v: unknown, key: string): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v === 0 ? 0 : v; // `-0` written as an integer is 0
  if (isNothing(v)) return null;
  throw wrongType(key, 'integer');
}

/** Any finite number, as a double. */
export function decimalValue(v: unknown, key: string): number | null {
  if (typeof v === 'number') {
    // `-0` written as an integer is zero; `-0.0` arrives marked and keeps its sign.
    if (Number.isFinite(v)) return v === 0 ? 0 : v;
  } else if (typeof v === 'string') {
    const n = markedNumber(v);
    if (n !== undefined) return n;
  } else if (isNothing(v)) return null;
  throw wrongType(key, 'number');
}

/** A number with the kind it was written in; integers beyond 2^53 are refused as in `intValue`. */
export function sentNumberValue(v: unknown, key: string): SentNumber | null {
  if (typeof v === 'number') {
    if (Number.isSafeInteger(v)) return new SentNumber(v === 0 ? 0 : v, true);
    if (!Number.isInteger(v) && Number.isFinite(v)) return new SentNumber(v, false);
  } else if (typeof v === 'string') {
    const n = markedNumber(v);
    if (n !== undefined) return new SentNumber(n, false);
  } else if (isNothing(v)) return null;
  throw wrongType(key, 'number');
}

export function objectValue<T>(v: unknown, key: string, fromJson: (o: JsonObject) => T): T | null {
  if (isPlainObject(v)) return fromJson(v as unknown as JsonObject);
  if (isNothing(v)) return null;
  throw wrongType(key, 'object');
}

function listOf<T>(v: unknown, key: string, item: (v: unknown, key: string) => T | null): T[] | null {
  if (!Array.isArray(v)) {
    if (isNothing(v)) return null;
    throw wrongType(key, 'list');
  }
  const out: T[] = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const x = item(v[i], key);
    // A hole in a list of records or numbers has no meaning for the app; the list is not what was promised.
    if (x === null) throw wrongType(key, 'list without nulls');
    out[i] = x;
  }
  return out;
}

// Readers: `o[key]` as the given kind; null when absent or JSON null; `DecodeError` on any other JSON type.

export function readString(o: JsonObject, key: string): string | null {
  return stringValue(field(o, key), key);
}

export function readBool(o: JsonObject, key: string): boolean | null {
  return boolValue(field(o, key), key);
}

export function readInt(o: JsonObject, key: string): number | null {
  return intValue(field(o, key), key);
}

export function readDecimal(o: JsonObject, key: string): number | null {
  return decimalValue(field(o, key), key);
}

export function readNumber(o: JsonObject, key: string): SentNumber | null {
  return sentNumberValue(field(o, key), key);
}

export function readObject<T>(o: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | null {
  return objectValue(field(o, key), key, fromJson);
}

export function readList<T>(o: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | null {
  return listOf(field(o, key), key, (v, k) => objectValue(v, k, fromJson));
}

export function readIntList(o: JsonObject, key: string): number[] | null {
  return listOf(field(o, key), key, intValue);
}

export function readStringList(o: JsonObject, key: string): string[] | null {
  return listOf(field(o, key), key, stringValue);
}

export function readNumberList(o: JsonObject, key: string): SentNumber[] | null {
  return listOf(field(o, key), key, sentNumberValue);
}
