/*
 * Compares two ways of reading one reply text: the exact parser, used as the reference, and the
 * paths that are told under which keys numbers are read. The Reply reader, built from nested
 * tables, supplies those keys through numberKeysOf and turns either tree into records. A fixed
 * table of texts checks decodeJson, then generated replies and a few hand-written ones check
 * readDecoded. Records and refusals are both reduced to plain comparable values before they are
 * compared, so invalid texts take part as well.
 */
import * as fc from 'fast-check';

import { asObject, DecodeError, SentNumber } from './fields';
import { decodeJson, parseExact, readDecoded } from './json';
import { decimal, integer, listOf, numberAsSent, numberKeysOf, recordOf, replyRecord, text } from './record';
import { envelope } from './ResponseEnvelope';

// A reader built from tables tells `decodeJson` under which keys it reads numbers, and only those values are looked
// at for their written form. Whatever the text, the records must come out as they do from the exact parser.
const Inner = replyRecord({ n: decimal, label: text });
/**
 * The key n is read both here and in Inner, but with different readers: here the sent form is
 * kept, there it is a decimal. The key id refuses a number not written as a plain integer.
 */
const Row = replyRecord({ n: numberAsSent, id: integer, s: text, inner: recordOf(Inner), rows: listOf(Inner) });
const Reply = envelope(listOf(Row));

function outcome(read: () => unknown): unknown {
  try {
    // Copies anything with isInteger into a plain object so that its fields reach the JSON text.
    // The round trip writes Infinity as null and -0 as 0, so this comparison cannot tell those
    // apart.
    return JSON.parse(JSON.stringify(read(), (_k, v: unknown) => (v instanceof Object && 'isInteger' in v ? { ...v } : v)));
  } catch (e) {
    // Keeps the error's class but not its message, since two parsers may word or place the same
    // refusal differently. Any other error is thrown on, so that a crash cannot pass for a
    // matching refusal.
    if (e instanceof DecodeError || e instanceof SyntaxError) return `refused: ${e.constructor.name}`;
    throw e;
  }
}

it('collects the number keys of nested tables and of the envelope', () => {
  // n occurs in Row and in Inner but is listed once; sorting keeps the order of collection out of
  // the test.
  expect([...(numberKeysOf(Reply.fromJson) ?? [])].sort()).toEqual(['id', 'n']);
  expect(numberKeysOf(Inner.fromJson)).toEqual(['n']);
  // Here the payload itself is the number, so the envelope's own key data is the one to look
  // under.
  expect(numberKeysOf(envelope(integer).fromJson)).toEqual(['data']);
  // A plain function carries no table, and gives undefined rather than an empty list.
  expect(numberKeysOf((o: unknown) => o)).toBeUndefined();
});

// The long numbers test rounding: 99999999999999999.99 becomes 1e17 and 0.99999999999999999
// becomes 1, integral values that were written with a fraction, while 1234567890123456.50 keeps
// its half as a double. For the duplicate key the later value wins, so n is a plain 2.
describe.each([
  ['plain values', '{"data":[{"n":125,"id":7,"s":"x"},{"n":125.0,"id":8},{"n":12.50},{"n":-0.0},{"n":100.00}]}'],
  ['exponents', '{"data":[{"n":1e3},{"n":1E+2},{"n":-2.5e1},{"n":1e400},{"n":1.5e-3}]}'],
  ['two-digit fractions', '{"data":[{"n":10.05,"id":1},{"n":10.00},{"n":10.50}, {"n":7.25 }]}'],
  ['long integer parts', '{"data":[{"n":12345678901234.50},{"n":1234567890123456.50},{"n":99999999999999999.99}]}'],
  ['many digits', '{"data":[{"n":0.99999999999999999},{"n":9007199254740993},{"n":123456789012345.1}]}'],
  ['spaces around the colon', '{"data":[ {"n" :\n 2.0 , "id" : 3 } ]}'],
  ['integer fields refuse fractions', '{"data":[{"id":3.0}]}'],
  ['integer fields refuse exponents', '{"data":[{"id":3e0}]}'],
  ['nested records', '{"data":[{"inner":{"n":4.0,"label":"a"},"rows":[{"n":-0.0},{"n":5}]}]}'],
  ['a number key inside a string', '{"data":[{"s":"see \\"n\\": 1.0, \\"id\\":2.0","n":3}]}'],
  ['a string ending in a backslash before a key', '{"data":[{"s":"dir\\\\","n":1.0}]}'],
  ['a key written with an escape', '{"data":[{"\\u006e":1.0,"s":"a"}]}'],
  ['a duplicate key', '{"data":[{"n":1.0,"n":2}]}'],
  ['a text field holding a number', '{"data":[{"s":1.0}]}'],
  ['the key as a text value', '{"data":[{"s":"n","n":6.0}]}'],
  ['bad number tokens', '{"data":[{"n":01.0}]}'],
  ['a fraction without digits', '{"data":[{"n":1.}]}'],
  ['an exponent without digits', '{"data":[{"n":1e}]}'],
  ['garbage after a number', '{"data":[{"n":1.0x}]}'],
  ['a string starting with the mark', '{"data":[{"s":"\\u0001","n":1.0}]}'],
])('%s', (_name, body) => {
  it('reads as the exact parser does', () => {
    const expected = outcome(() => Reply.fromJson(asObject(parseExact(body))));
    for (const sourceText of [false, undefined]) {
      const keys = numberKeysOf(Reply.fromJson);
      expect(outcome(() => Reply.fromJson(asObject(decodeJson(body, { sourceText, numberKeys: keys }))))).toEqual(
        expected,
      );
    }
  });
});

// `decodeModel` reads through `readDecoded`: only zero fractions are marked up front, and a number key is searched
// only when the reader meets a plain integral number under it. On generated replies, whatever their numbers, spaces
// and strings, the records (or the refusal) must be those of the exact parser.
// What a read gives, with each sent number's kind and the sign of every zero kept (JSON text would lose both).
function shape(x: unknown): unknown {
  // Comes before the general object branch so that both parts are read by name. The value goes
  // through shape again, which turns a -0 inside it into '-0'.
  if (x instanceof SentNumber) return { value: shape(x.value), isInteger: x.isInteger };
  if (typeof x === 'number') return Object.is(x, -0) ? '-0' : x;
  if (Array.isArray(x)) return x.map(shape);
  if (x !== null && typeof x === 'object') {
    return Object.fromEntries(Object.keys(x).map((k) => [k, shape((x as Record<string, unknown>)[k])]));
  }
  return x;
}

function result(read: () => unknown): unknown {
  try {
    return shape(read());
  } catch (e) {
    if (e instanceof DecodeError || e instanceof SyntaxError) return `refused: ${e.constructor.name}`;
    throw e;
  }
}

describe('readDecoded against the exact parser', () => {
  // The tuple joins an integer and a suffix: -3 with '.0e1' gives -3.0e1, which is -30 but not
  // written as an integer. The tokens 01.0, 1. and 2.0x are not JSON numbers and make the whole
  // reply a refusal.
  const token = fc.oneof(
    fc.constantFrom('0', '-0', '7', '125', '100.00', '12.50', '10.05', '-0.0', '0.0', '3.0e0', '1.0E+2', '1e3', '1E2'),
    fc.constantFrom('-2.5e1', '1.5e-3', '0e0', '-0e0', '1e400', '9007199254740993', '0.99999999999999999'),
    fc.constantFrom('1234567890123456.50', '100000000000.9999999', '1.00000000000000001', '01.0', '1.', '2.0x'),
    fc.tuple(fc.integer({ min: -99999, max: 99999 }), fc.constantFrom('', '.0', '.00', '.5', '.25', 'e1', '.0e1')).map(
      ([i, f]) => `${i}${f}`,
    ),
  );
  // Strings that look like numbers or keys. In "a:1.0,b" the 1.0 stands between a colon and a
  // comma, so findMarkable takes it for a value; the quote then inserted ends the string after a:
  // and JSON.parse refuses the text.
  const str = fc.constantFrom('"x"', '"n"', '"a:1.0,b"', '"see \\"n\\": 1.0"', '"dir\\\\"', '"id"', '"1e3"', '""');
  const sp = fc.constantFrom('', '', ' ', '\n ');
  // Four picks in six are numbers on average, the rest strings and other JSON values that a number
  // field may meet.
  const value = fc.oneof({ weight: 4, arbitrary: token }, str, fc.constantFrom('null', 'true', '[]', '{}'));
  // Keys are drawn independently, so one object can hold the same key twice, and x is a key no
  // table reads.
  const inner = fc
    .array(fc.tuple(fc.constantFrom('n', 'label', 'id', 'x'), value, sp), { maxLength: 3 })
    .map((fs) => `{${fs.map(([k, v, s]) => `"${k}"${s}:${s}${v}`).join(',')}}`);
  const row = fc
    .tuple(
      fc.array(fc.tuple(fc.constantFrom('n', 'id', 's', 'x'), value, sp), { maxLength: 4 }),
      fc.option(inner, { nil: undefined }),
      fc.array(inner, { maxLength: 3 }),
    )
    .map(([fs, one, many]) => {
      const parts = fs.map(([k, v, s]) => `"${k}"${s}:${s}${v}`);
      // An undefined inner leaves the key out altogether, while rows is written each time,
      // possibly as an empty list.
      if (one !== undefined) parts.push(`"inner":${one}`);
      parts.push(`"rows":[${many.join(',')}]`);
      return `{${parts.join(',')}}`;
    });
  // The extra part puts n or id beside data, so a number key also turns up outside the rows, under
  // the same name.
  const reply = fc
    .tuple(fc.array(row, { maxLength: 4 }), fc.constantFrom('', '"extra":1.0,', '"n":1e3,', '"id":2.00,'))
    .map(([rows, extra]) => `{${extra}"success":true,"data":[${rows.join(',')}]}`);

  it('gives the records of the exact parser', () => {
    const keys = numberKeysOf(Reply.fromJson);
    fc.assert(
      fc.property(reply, (body) => {
        // A refusal is an outcome like any other, so a generated text that is not JSON still has
        // to be refused with the same error class.
        const expected = result(() => Reply.fromJson(asObject(parseExact(body))));
        const read = (tree: unknown) => Reply.fromJson(asObject(tree));
        for (const sourceText of [false, undefined]) {
          expect(result(() => readDecoded(body, { sourceText, numberKeys: keys }, read))).toEqual(expected);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('searches a key only for a plain integral number, and reads again marked when the key holds another form', () => {
    const keys = numberKeysOf(Reply.fromJson);
    const read = (tree: unknown) => Reply.fromJson(asObject(tree));
    // Each n is given as [value, isInteger]. In the third case 1.00000000000000001 rounds to 1 but
    // was written with a fraction, hence [1, false] beside [125, true]. The two inner cases differ
    // in spelling alone: -0e0 keeps its sign, the plain -0 comes out as 0.
    const cases: [string, unknown][] = [
      ['{"data":[{"n":100.00,"id":7},{"n":12.50}]}', [{ n: [100, false], id: 7 }, { n: [12.5, false] }]],
      ['{"data":[{"n":125},{"n":1e2}]}', [{ n: [125, true] }, { n: [100, false] }]],
      ['{"data":[{"n":125},{"n":1.00000000000000001}]}', [{ n: [125, true] }, { n: [1, false] }]],
      ['{"data":[{"id":1},{"id":1e0}]}', 'refused: DecodeError'],
      ['{"data":[{"inner":{"n":-0e0}}]}', [{ inner: '-0' }]],
      ['{"data":[{"inner":{"n":-0}}]}', [{ inner: 0 }]],
      ['{"data":[{"n":0},{"n":0e0}]}', [{ n: [0, true] }, { n: [0, false] }]],
    ];
    for (const [body, want] of cases) {
      const got = result(() => readDecoded(body, { numberKeys: keys }, read));
      // A refusal is already a string and passes through. Otherwise each row is cut down to the
      // fields that are not null, with inner reduced to its n.
      const brief =
        typeof got === 'string'
          ? got
          : (got as { data: Record<string, unknown>[] }).data.map((r) => {
              const n = r.n as { value: unknown; isInteger: boolean } | null;
              const inner = r.inner as { n: unknown } | null;
              return {
                ...(n === null ? {} : { n: [n.value, n.isInteger] }),
                ...(r.id === null ? {} : { id: r.id }),
                ...(inner === null ? {} : { inner: inner.n }),
              };
            });
      expect(brief).toEqual(want);
      // Compares the full records too, including s and rows, which the brief form drops.
      expect(got).toEqual(result(() => read(parseExact(body))));
    }
  });
});
