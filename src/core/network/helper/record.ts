// Records declared once: a table of field name → field kind gives the record's TypeScript type, its reader (with the
// number rules of `fields.ts`) and its writer (the table's key order). A reply record reads every field as nullable
// (absent or JSON null is null); a request record is built from an object literal that names every field.
//
// The reader is one loop over the table with the kind checks written inline: on Hermes a function call per field
// costs more than the checks themselves, and report replies carry tens of thousands of records.
import { RowList } from './RowList';
import {
  boolValue,
  DecodeError,
  decimalValue,
  intValue,
  SentNumber,
  sentNumberValue,
  stringValue,
  type JsonObject,
} from './fields';

const TEXT = 0;
const INTEGER = 1;
const DECIMAL = 2;
const AS_SENT = 3;
const BOOLEAN = 4;
const RECORD = 5;
const LIST = 6;
const NOTHING = 7;
const ROWS = 8;

declare const valueType: unique symbol;
declare const wireType: unique symbol;

/** How one field is read and written; `T` is its value in the app, `W` what the writer puts in a body. */
export interface FieldKind<T, W = T> {
  readonly code: number;
  /** The kind as an error names it. */
  readonly expected: string;
  /** A value of the wrong JSON type reads as null instead of refusing the reply. */
  readonly lenient: boolean;
  /** Absent or null refuses the reply. */
  readonly required: boolean;
  readonly item: AnyRecordType | null;
  readonly [valueType]?: T;
  readonly [wireType]?: W;
}

type AnyKind = FieldKind<unknown, unknown>;
type FieldTable = { readonly [key: string]: AnyKind };

type ValueOf<K> = K extends FieldKind<infer T, unknown> ? T : never;
type WireOf<K> = K extends FieldKind<unknown, infer W> ? W : never;

/** The fields of a reply record: each may be null. */
export type ReplyFields<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> | null };
/** The fields of a request record: as declared, null only where the kind says so. */
export type RequestFields<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };
export type WireFields<F extends FieldTable> = { [K in keyof F]: WireOf<F[K]> | null };

type Writable<F extends FieldTable> = { toJson(): WireFields<F> };

/** A record type made by `replyRecord`: `new X({ ...some fields })`, `X.fromJson(o)`, `x.toJson()`. */
export interface ReplyRecordType<F extends FieldTable, X = object> {
  new (init?: Partial<ReplyFields<F>>): ReplyFields<F> & Writable<F> & X;
  /** Reads one record; refuses with `DecodeError` a field of the wrong JSON type. Safe to pass around unbound. */
  fromJson(o: JsonObject): ReplyFields<F> & Writable<F> & X;
  readonly fields: F;
}

/** A record type made by `requestRecord`: `new X({ ...every field })` and `x.toJson()` in key order. */
export interface RequestRecordType<F extends FieldTable> {
  new (init: RequestFields<F>): RequestFields<F> & Writable<F>;
  readonly fields: F;
}

/** The instances of a record type. */
export type RecordOf<R> = R extends new (...args: never[]) => infer I ? I : never;

// Loosely typed on purpose: the kinds only need to find a record's reader and writer.
type AnyRecordType = { readonly fields: FieldTable };
type Reader = (o: JsonObject) => unknown;

function readerOf(type: AnyRecordType): Reader {
  return (type as unknown as { fromJson: Reader }).fromJson;
}

type Checker = (o: JsonObject) => void;

function checkerOf(type: AnyRecordType): Checker {
  return (type as unknown as { checkJson: Checker }).checkJson;
}

function kind<T, W = T>(code: number, expected: string, item: AnyRecordType | null = null): FieldKind<T, W> {
  return { code, expected, lenient: false, required: false, item };
}

/** Text, as the server wrote it. */
export const text: FieldKind<string> = kind(TEXT, 'text');
/** A date-time as the server wrote it; kept as text, the screens format it. */
export const dateTime: FieldKind<string> = kind(TEXT, 'text');
/** Only numbers written as plain integers, and only safe ones: refusing beats handing back a corrupted id. */
export const integer: FieldKind<number> = kind(INTEGER, 'integer');
/** Any finite number, as a double; the screens always show a fraction part. */
export const decimal: FieldKind<number> = kind(DECIMAL, 'number');
/** A number with the kind it was written in: 125 stays 125, 125.0 stays 125.0. */
export const numberAsSent: FieldKind<SentNumber, number> = kind(AS_SENT, 'number');
export const boolean: FieldKind<boolean> = kind(BOOLEAN, 'boolean');
/** A field the app does not read: whatever the server sends there, it reads as null. */
export const ignored: FieldKind<never, never> = kind(NOTHING, 'nothing');

/** One record of the given type. */
export function recordOf<R extends AnyRecordType>(type: R): FieldKind<RecordOf<R>, unknown> {
  return kind(RECORD, 'object', type);
}

/** A list of records of the given type; a null in the list refuses the reply. */
export function listOf<R extends AnyRecordType>(type: R): FieldKind<RecordOf<R>[], unknown[]> {
  return kind(LIST, 'list', type);
}

/**
 * A long list of records: checked whole as the reply is read, with the same refusals as `listOf`, but each record is
 * built when the list is first read there (see `RowList`).
 */
export function rowsOf<R extends AnyRecordType>(type: R): FieldKind<RowList<RecordOf<R>>, unknown[]> {
  return kind(ROWS, 'list', type);
}

/** The same kind, but a value of another JSON type reads as null rather than refusing the whole reply. */
export function lenient<T, W>(k: FieldKind<T, W>): FieldKind<T, W> {
  return { ...k, lenient: true };
}

/** The same kind, but an absent or null value refuses the reply. */
export function required<T, W>(k: FieldKind<T, W>): FieldKind<T, W> {
  return { ...k, required: true };
}

/** A request field that may be sent as null (a reply's fields always may). */
export function nullable<T, W>(k: FieldKind<T, W>): FieldKind<T | null, W | null> {
  return k as FieldKind<T | null, W | null>;
}

// A `SentNumber` whose checks the reader has already made is written as a literal with its prototype: the class
// constructor's call costs more on Hermes (a third more per number, bench/), and reports hold one per line.
const SENT_NUMBER: object = SentNumber.prototype;

type Slots = { [key: string]: unknown };

function wrongType(key: string, expected: string): DecodeError {
  return new DecodeError(`${key}: expected ${expected}`);
}

function isPlainObject(v: unknown): v is Slots {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && v !== Object.prototype;
}

/** The slow path of one field: everything but the common well-typed value. */
function readSlow(k: AnyKind, v: unknown, key: string): unknown {
  // An absent `__proto__` finds Object.prototype, which no JSON text can produce: it means absent.
  if (v === Object.prototype) v = undefined;
  switch (k.code) {
    case TEXT:
      return stringValue(v, key);
    case INTEGER:
      return intValue(v, key);
    case DECIMAL:
      return decimalValue(v, key);
    case AS_SENT:
      return sentNumberValue(v, key);
    case BOOLEAN:
      return boolValue(v, key);
    case NOTHING:
      return null;
    case RECORD:
      if (isPlainObject(v)) return readerOf(k.item as AnyRecordType)(v as unknown as JsonObject);
      if (v === undefined || v === null || typeof v === 'function') return null;
      throw wrongType(key, 'object');
    case ROWS:
      if (Array.isArray(v)) return rowListOf(k.item as AnyRecordType, v, key);
      if (v === undefined || v === null || typeof v === 'function') return null;
      throw wrongType(key, 'list');
    default:
      if (Array.isArray(v)) return readList(k.item as AnyRecordType, v, key);
      if (v === undefined || v === null || typeof v === 'function') return null;
      throw wrongType(key, 'list');
  }
}

/** The items of a list of `type` records, checked as `listOf` would read them, for a `RowList` to build. */
function rowListOf(type: AnyRecordType, v: readonly unknown[], key: string): RowList<unknown> {
  checkList(type, v, key);
  return RowList.fromItems(v, readerOf(type));
}

/**
 * Whether a record of `type` can only be checked on `decodeJson`'s tree: whether it, or a record inside it, has an
 * integer field (which refuses `5.0`, a number `JSON.parse` cannot tell from `5`). Every other kind accepts and
 * refuses the same values on either tree.
 */
export function checksWrittenKinds(type: { readonly fields: object }): boolean {
  for (const k of Object.values(type.fields as FieldTable)) {
    if (k.code === INTEGER) return true;
    if (k.item !== null && checksWrittenKinds(k.item)) return true;
  }
  return false;
}

/** Refuses, with the `DecodeError` that reading them as a list of `type` records would give, items it would refuse. */
export function checkList(type: { readonly fields: object }, v: readonly unknown[], key: string): void {
  const check = checkerOf(type as AnyRecordType);
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    // As in `readList`.
    if (typeof item === 'object' && item !== null && (item as { constructor?: unknown }).constructor === Object) {
      check(item as unknown as JsonObject);
    } else if (isPlainObject(item)) check(item as unknown as JsonObject);
    else if (item === null || item === undefined) throw wrongType(key, 'list without nulls');
    else throw wrongType(key, 'object');
  }
}

function readList(type: AnyRecordType, v: unknown[], key: string): unknown[] {
  const read = readerOf(type);
  const out = new Array<unknown>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    // A JSON object's constructor is Object unless a key of that name hides it (then the full check decides); a
    // property read is cheaper than `Array.isArray` on Hermes.
    if (typeof item === 'object' && item !== null && (item as { constructor?: unknown }).constructor === Object) {
      out[i] = read(item as unknown as JsonObject);
    } else if (isPlainObject(item)) out[i] = read(item as unknown as JsonObject);
    else if (item === null || item === undefined) throw wrongType(key, 'list without nulls');
    else throw wrongType(key, 'object');
  }
  return out;
}

/** One field's value `v` (found under `key`) read as kind `k`, leniency and requirement included. */
export function readField<T, W>(k: FieldKind<T, W>, v: unknown, key: string): T | null {
  let x: unknown;
  if (!k.lenient) x = readSlow(k, v, key);
  else {
    try {
      x = readSlow(k, v, key);
    } catch (e) {
      if (!(e instanceof DecodeError)) throw e;
      x = null;
    }
  }
  if (x === null && k.required) throw wrongType(key, k.expected);
  return x as T | null;
}

/** What the writer puts in a body for value `v` of kind `k`. */
export function writeValue(k: AnyKind, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  switch (k.code) {
    case AS_SENT:
      return (v as SentNumber).value;
    case RECORD:
      return (v as Writable<FieldTable>).toJson();
    case LIST:
      return (v as Writable<FieldTable>[]).map((item) => item.toJson());
    case ROWS:
      return (v as RowList<Writable<FieldTable>>).toArray().map((item) => item.toJson());
    default:
      return v;
  }
}

type Extras = { [key: string]: unknown };

interface Options<X> {
  /** Methods and getters of the record, with `this` the record. */
  methods?: X;
  /**
   * Runs once on every new record, read or built, after its fields are set (e.g. to make one of them observable).
   */
  created?: (record: never) => void;
}

/** How the reader loop treats each field: its kind's code, or -1 for the general `readField` path. */
function slotCodes(kinds: readonly AnyKind[]): number[] {
  return kinds.map((k) => (k.lenient || k.required || k.code === NOTHING || k.code === RECORD ? -1 : k.code));
}

function define(fields: FieldTable, opts: Options<Extras> | undefined): AnyRecordType {
  const keys = Object.keys(fields);
  // Assigning it would replace the record's prototype instead of setting a field.
  if (keys.includes('__proto__')) throw new Error('a record cannot have a __proto__ field');
  const kinds = keys.map((key) => fields[key] as AnyKind);
  const codes = slotCodes(kinds);
  const n = keys.length;
  const created = opts?.created as ((record: Slots) => void) | undefined;

  // A plain constructor function, not a class: it stays cheap to call where classes are compiled down (Hermes).
  function TableRecord(this: Slots, init?: Slots): void {
    for (let i = 0; i < n; i++) {
      const key = keys[i] as string;
      const v = init === undefined ? undefined : init[key];
      this[key] = v === undefined ? null : v;
    }
    if (created !== undefined) created(this);
  }
  const Ctor = TableRecord as unknown as new (init?: Slots) => Slots;

  function toJson(this: Slots): Slots {
    const out: Slots = {};
    for (let i = 0; i < n; i++) {
      const key = keys[i] as string;
      out[key] = writeValue(kinds[i] as AnyKind, this[key]);
    }
    return out;
  }
  Object.defineProperty(TableRecord.prototype, 'toJson', { value: toJson, writable: true, configurable: true });
  if (opts?.methods !== undefined) {
    Object.defineProperties(TableRecord.prototype, Object.getOwnPropertyDescriptors(opts.methods));
  }

  // The reader's own constructor: the same prototype, nothing to copy.
  function Blank(): void {}
  Blank.prototype = TableRecord.prototype;
  const Read = Blank as unknown as new () => Slots;

  function fromJson(json: JsonObject): Slots {
    const o = json as unknown as Slots;
    const r = new Read();
    // Locals and literal cases: Hermes reads a closure's variables and a module's constants anew at every use, and
    // turns a switch over literals into one jump.
    const ks = keys;
    const cs = codes;
    for (let i = 0; i < n; i++) {
      const key = ks[i] as string;
      const v = o[key];
      let x: unknown;
      // The common, well-typed value is settled here; anything else (absent, null, a wrong type, a marked number,
      // a nested record) goes to the slow path, which applies the rules of `fields.ts`.
      switch (cs[i]) {
        case 0: // TEXT
          // A comparison, not a call: the first character is above NUMBER_MARK (which also rules out "").
          x = typeof v === 'string' && v >= '\u0002' ? v : readSlow(kinds[i] as AnyKind, v, key);
          break;
        case 1: // INTEGER
          x = typeof v === 'number' && Number.isSafeInteger(v) && v !== 0 ? v : readSlow(kinds[i] as AnyKind, v, key);
          break;
        case 2: // DECIMAL
          x = typeof v === 'number' && v !== 0 && v - v === 0 ? v : readSlow(kinds[i] as AnyKind, v, key);
          break;
        case 3: // AS_SENT
          if (typeof v === 'number' && v !== 0) {
            if (v % 1 !== 0) {
              if (v - v === 0) x = { __proto__: SENT_NUMBER, value: v, isInteger: false };
              else x = readSlow(kinds[i] as AnyKind, v, key);
            } else if (v <= 9007199254740991 && v >= -9007199254740991) {
              x = { __proto__: SENT_NUMBER, value: v, isInteger: true };
            } else x = readSlow(kinds[i] as AnyKind, v, key);
          } else if (typeof v === 'string' && v >= '\u0001\u0002' && v < '\u0002') {
            // A whole amount written with a fraction (`100.00`), a third of all money in a report: NUMBER_MARK once,
            // then its text (comparisons, not calls: a real text starting with the mark has it twice).
            x = { __proto__: SENT_NUMBER, value: +v.slice(1), isInteger: false };
          } else x = readSlow(kinds[i] as AnyKind, v, key);
          break;
        case 4: // BOOLEAN
          x = typeof v === 'boolean' ? v : readSlow(kinds[i] as AnyKind, v, key);
          break;
        case 6: // LIST
          x = Array.isArray(v)
            ? readList((kinds[i] as AnyKind).item as AnyRecordType, v, key)
            : readSlow(kinds[i] as AnyKind, v, key);
          break;
        default:
          x = readField(kinds[i] as AnyKind, v, key);
      }
      r[key] = x;
    }
    if (created !== undefined) created(r);
    return r;
  }

  // What `fromJson` checks, without building anything: every value it would refuse is refused the same way (the
  // slow path is shared), so a record checked here is one `fromJson` reads without failing.
  function checkJson(json: JsonObject): void {
    const o = json as unknown as Slots;
    const ks = keys;
    const cs = codes;
    for (let i = 0; i < n; i++) {
      const key = ks[i] as string;
      const v = o[key];
      switch (cs[i]) {
        case 0: // TEXT
          if (!(typeof v === 'string' && v >= '\u0002')) readSlow(kinds[i] as AnyKind, v, key);
          break;
        case 1: // INTEGER
          if (!(typeof v === 'number' && Number.isSafeInteger(v) && v !== 0)) readSlow(kinds[i] as AnyKind, v, key);
          break;
        case 2: // DECIMAL
          if (!(typeof v === 'number' && v !== 0 && v - v === 0)) readSlow(kinds[i] as AnyKind, v, key);
          break;
        case 3: // AS_SENT
          if (
            !(
              typeof v === 'number' &&
              v !== 0 &&
              v - v === 0 &&
              (v % 1 !== 0 || (v <= 9007199254740991 && v >= -9007199254740991))
            ) &&
            !(typeof v === 'string' && v >= '\u0001\u0002' && v < '\u0002')
          ) {
            readSlow(kinds[i] as AnyKind, v, key);
          }
          break;
        case 4: // BOOLEAN
          if (typeof v !== 'boolean') readSlow(kinds[i] as AnyKind, v, key);
          break;
        case 6: // LIST
          if (Array.isArray(v)) checkList((kinds[i] as AnyKind).item as AnyRecordType, v, key);
          else readSlow(kinds[i] as AnyKind, v, key);
          break;
        default:
          readField(kinds[i] as AnyKind, v, key);
      }
    }
  }

  Object.assign(Ctor, { fromJson, checkJson, fields });
  return Ctor as unknown as AnyRecordType;
}

/** A record the app reads from a reply: every field nullable, the reader and the writer from the one table. */
export function replyRecord<F extends FieldTable, X extends object = object>(
  fields: F,
  opts?: {
    methods?: X & ThisType<ReplyFields<F> & X>;
    created?: (record: ReplyFields<F> & X) => void;
  },
): ReplyRecordType<F, X> {
  return define(fields, opts as Options<Extras> | undefined) as unknown as ReplyRecordType<F, X>;
}

/** A record the app sends: built from an object literal naming every field, written in the table's key order. */
export function requestRecord<F extends FieldTable>(fields: F): RequestRecordType<F> {
  return define(fields, undefined) as unknown as RequestRecordType<F>;
}
