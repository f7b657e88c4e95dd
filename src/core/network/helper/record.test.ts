/*
 * Pins down what record tables do when read, checked, built and written. Most cases decode a small
 * JSON text, hand its object to a type's `fromJson` and compare the result or the refusal message.
 * The first two suites turn both sides into plain data with `outcome`, setting the table reader
 * against the field readers, and a `rowsOf` field against a `listOf` field, token by token. The
 * rest state the expected values outright.
 */
import {
  asObject,
  DecodeError,
  readBool,
  readDecimal,
  readInt,
  readNumber,
  readString,
  type JsonObject,
} from './fields';
import { decodeJson, parseExact, type JsonValue } from './json';
import {
  boolean,
  dateTime,
  decimal,
  ignored,
  integer,
  lenient,
  listOf,
  nullable,
  numberAsSent,
  recordOf,
  replyRecord,
  requestRecord,
  required,
  rowsOf,
  text,
} from './record';

// Both ways a text is read: the marking rewrite on `JSON.parse` (falling back where it cannot be trusted) and the
// exact parser alone.
const PATHS = [
  ['rewrite', decodeJson],
  ['exact parser', parseExact],
] as const;

const obj = (text: string, decode: (text: string) => JsonValue): JsonObject => asObject(decode(text));

function outcome(read: () => unknown): unknown {
  try {
    const v = read();
    // The spread keeps own fields and drops the prototype, so the class name and the string form
    // are added: 125 and 125.0 share the value 125 but print differently, and an inlined
    // `SentNumber` must still carry its class.
    return v !== null && typeof v === 'object' ? { kind: v.constructor.name, ...v, text: String(v) } : v;
  } catch (e) {
    if (e instanceof DecodeError) return `refused: ${e.message}`;
    throw e;
  }
}

// Every kind of token a field may hold: numbers written every way (past the safe integers too), the literals, strings,
// the number mark alone and with a value, and the containers.
const TOKENS = [
  '125',
  '125.0',
  '125.50',
  '12.5',
  '1e3',
  '1E+2',
  '-0.0',
  '-0',
  '0',
  '0.0',
  '-7',
  '0.99999999999999999',
  '9007199254740991',
  '-9007199254740991',
  '9007199254740993',
  '1e400',
  'null',
  'true',
  'false',
  '"x"',
  '""',
  '"\\u0001125.0"',
  '"\\u0001"',
  '[]',
  '{}',
  '[1]',
  '-9007199254740993',
];

// The table reader settles common values inline; it must agree with the field readers on every token and every kind.
describe.each(PATHS)('the table reader against the field readers, %s', (_name, decode) => {
  const kinds = [
    ['text', text, readString],
    ['date-time', dateTime, readString],
    ['integer', integer, readInt],
    ['decimal', decimal, readDecimal],
    ['number as sent', numberAsSent, readNumber],
    ['boolean', boolean, readBool],
  ] as const;

  it.each(kinds)('a field of kind %s reads every token as the field reader does', (_kind, kind, reader) => {
    // The tokens take both ways through the reader: for `integer`, 125 is settled in the loop,
    // while 0 fails its `v !== 0` test and goes to `readSlow`.
    const One = replyRecord({ v: kind });
    for (const token of TOKENS) {
      // A string before the field makes the rewrite land inside it, so the fallback path is read as well.
      const o = obj(`{"note":"a:1.0,b","v":${token}}`, decode);
      expect([token, outcome(() => One.fromJson(o).v)]).toEqual([token, outcome(() => reader(o, 'v'))]);
    }
    const absent = obj('{"w":1}', decode);
    expect(One.fromJson(absent).v).toBeNull();
  });
});

// A list read as rows is only checked when the reply is read; its records are built later, when the list draws them.
// The check must refuse exactly what building them would, or a row would fail while it is drawn.
describe('a list read as rows', () => {
  const kinds = [
    ['text', text],
    ['integer', integer],
    ['decimal', decimal],
    ['number as sent', numberAsSent],
    ['boolean', boolean],
    ['lenient number', lenient(numberAsSent)],
    ['required text', required(text)],
    ['ignored', ignored],
  ] as const;

  it.each(kinds)(
    'refuses a field of kind %s exactly where a list of records refuses it, and reads the same',
    (_kind, kind) => {
      // The kind sits in three places because the check reaches them differently: `v` in its own
      // loop, `lines` through `checkList`, and `one` through `readField`, which does build the
      // nested record.
      const Item = replyRecord({
        v: kind,
        lines: listOf(replyRecord({ w: kind })),
        one: recordOf(replyRecord({ w: kind })),
      });
      const AsRows = replyRecord({ rows: rowsOf(Item) });
      const AsList = replyRecord({ rows: listOf(Item) });
      for (const token of TOKENS) {
        // The last item puts the token itself in the list, which tries the refusals for nulls and
        // non-objects. For required text, the items without `v` are refused for that field,
        // whatever the token.
        for (const item of [
          `{"v":${token}}`,
          `{"lines":[{"w":${token}}]}`,
          `{"one":{"w":${token}}}`,
          `{"lines":[${token}]}`,
        ]) {
          const body = `{"rows":[${item}]}`;
          // Refused when the reply is read, never later when a row is built.
          const checked = outcome(() => AsRows.fromJson(obj(body, decodeJson)).rows);
          const list = outcome(() => AsList.fromJson(obj(body, decodeJson)).rows);
          // A string here is a refusal message, since a list that was read comes out of `outcome`
          // as an object. Otherwise `toArray` builds all the rows, and a refusal on the way would
          // be a string against that object.
          if (typeof list === 'string') expect([body, checked]).toEqual([body, list]);
          else
            expect([body, outcome(() => AsRows.fromJson(obj(body, decodeJson)).rows?.toArray())]).toEqual([body, list]);
        }
      }
    },
  );

  it('builds a record once, when first read, and writes the list back like a list', () => {
    let built = 0;
    const Item = replyRecord({ v: numberAsSent }, { created: () => void built++ });
    const Reply = replyRecord({ rows: rowsOf(Item) });
    const reply = Reply.fromJson(obj('{"rows":[{"v":1},{"v":2.0},{"v":3.5}]}', decodeJson));
    // Reading the reply ran `checkJson` over the three items, which creates no record here, so the
    // hook has not run.
    expect([reply.rows?.length, built]).toEqual([3, 0]);
    expect(reply.rows?.at(1)?.v?.toString()).toBe('2.0');
    expect(reply.rows?.at(1)).toBe(reply.rows?.at(1));
    expect(built).toBe(1);
    // Writing needs all rows: `toJson` builds the two still missing and reuses the one at index 1,
    // hence 3 and not 4 below. The 2.0 goes out as 2, its plain value.
    expect(JSON.stringify(reply.toJson())).toBe('{"rows":[{"v":1},{"v":2},{"v":3.5}]}');
    expect(built).toBe(3);
  });
});

describe('reply records', () => {
  const Line = replyRecord({ name: text, amount: numberAsSent });
  const Day = replyRecord({ day: dateTime, lines: listOf(Line), first: recordOf(Line), count: integer });
  const read = (s: string) => Day.fromJson(obj(s, decodeJson));

  it('read nested records and lists of them, and write them back in the table order with plain numbers', () => {
    const day = read(
      '{"count":2,"lines":[{"amount":5.0,"name":"a"},{"amount":5}],"first":{"name":"b"},"day":"d","x":1}',
    );
    expect(day.lines?.map((l) => l.amount?.toString())).toEqual(['5.0', '5']);
    expect(day.first?.amount).toBeNull();
    expect(JSON.stringify(day.toJson())).toBe(
      '{"day":"d","lines":[{"name":"a","amount":5},{"name":null,"amount":5}],"first":{"name":"b","amount":null},"count":2}',
    );
  });

  // The message names the innermost key, not a path: a bad `name` inside `lines` says `name`,
  // while a bad item says `lines`, the list that holds it.
  it.each([
    ['a list holding a null', '{"lines":[null]}', 'lines: expected list without nulls'],
    ['a list holding a number', '{"lines":[1]}', 'lines: expected object'],
    ['a list that is an object', '{"lines":{}}', 'lines: expected list'],
    ['a record that is a list', '{"first":[]}', 'first: expected object'],
    ['a nested field of the wrong type', '{"lines":[{"name":1}]}', 'name: expected text'],
    ['an integer written with a fraction', '{"count":2.0}', 'count: expected integer'],
  ])('refuse %s', (_name, s, message) => {
    expect(() => read(s)).toThrow(new DecodeError(message));
  });

  it('find nothing on the object prototype: keys like constructor read as absent', () => {
    const Odd = replyRecord({ constructor: text, toString: text, hasOwnProperty: recordOf(Line) });
    // Plain lookup of `constructor` on `{}` finds an inherited function; the reader takes a
    // function as absent, since JSON cannot yield one.
    const r = Odd.fromJson(obj('{}', decodeJson));
    expect([r.constructor, r.toString, r.hasOwnProperty]).toEqual([null, null, null]);
  });

  it('refuse to declare a __proto__ field, which no record could hold as its own', () => {
    // The computed key makes an own property; a plain `__proto__: text` would set the literal's
    // prototype, and `Object.keys` would not list it.
    expect(() => replyRecord({ ['__proto__']: text })).toThrow(/__proto__/);
  });

  it('built from an object literal, fill every field not given with null and keep the table order', () => {
    const line = new Line({ amount: null, name: 'x' });
    expect(Object.keys(line)).toEqual(['name', 'amount']);
    expect(new Line()).toEqual(Line.fromJson(obj('{}', decodeJson)));
  });

  it('take lenient and required fields as declared', () => {
    const Soft = replyRecord({
      price: lenient(numberAsSent),
      status: lenient(integer),
      must: required(text),
      skip: ignored,
    });
    const soft = Soft.fromJson(obj('{"price":"12","status":1.5,"must":"m","skip":{"a":1}}', decodeJson));
    expect([soft.price, soft.status, soft.must, soft.skip]).toEqual([null, null, 'm', null]);
    expect(Soft.fromJson(obj('{"price":12.5,"status":3,"must":"m"}', decodeJson)).price?.toString()).toBe('12.5');
    expect(() => Soft.fromJson(obj('{"price":1}', decodeJson))).toThrow(new DecodeError('must: expected text'));
  });

  it('carry their methods and run their creation hook both when read and when built', () => {
    const created: string[] = [];
    const Named = replyRecord(
      { name: text },
      {
        methods: {
          get shout(): string {
            return (this.name ?? '').toUpperCase();
          },
        },
        created: (r) => created.push(r.name ?? '-'),
      },
    );
    expect(Named.fromJson(obj('{"name":"ay"}', decodeJson)).shout).toBe('AY');
    expect(new Named({ name: 'b' }).shout).toBe('B');
    expect(created).toEqual(['ay', 'b']);
    // The hook runs here too and adds `-` to `created`, so this has to follow the check above. The
    // getter lives on the prototype and is no own key.
    expect(Object.keys(new Named())).toEqual(['name']);
  });
});

describe('request records', () => {
  it('write every field in the table order, whatever order the literal names them in', () => {
    const Line = requestRecord({ id: nullable(integer), price: decimal });
    const Body = requestRecord({ code: text, lines: listOf(Line), note: text });
    // `nullable` changes only the type, so a null `id` still has to be named in the literal. The
    // empty `note` is written as it is; the writer turns just null and undefined into null.
    const body = new Body({ note: '', lines: [new Line({ price: 2.5, id: null })], code: 'Q' });
    expect(JSON.stringify(body.toJson())).toBe('{"code":"Q","lines":[{"id":null,"price":2.5}],"note":""}');
  });
});
