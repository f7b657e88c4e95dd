import { asObject, DecodeError } from './fields';
import { decodeJson, parseExact } from './json';
import { decimal, integer, listOf, numberAsSent, numberKeysOf, recordOf, replyRecord, text } from './record';
import { envelope } from './ResponseEnvelope';

// A reader built from tables tells `decodeJson` under which keys it reads numbers, and only those values are looked
// at for their written form. Whatever the text, the records must come out as they do from the exact parser.
const Inner = replyRecord({ n: decimal, label: text });
const Row = replyRecord({ n: numberAsSent, id: integer, s: text, inner: recordOf(Inner), rows: listOf(Inner) });
const Reply = envelope(listOf(Row));

function outcome(read: () => unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(read(), (_k, v: unknown) => (v instanceof Object && 'isInteger' in v ? { ...v } : v)));
  } catch (e) {
    if (e instanceof DecodeError || e instanceof SyntaxError) return `refused: ${e.constructor.name}`;
    throw e;
  }
}

it('collects the number keys of nested tables and of the envelope', () => {
  expect([...(numberKeysOf(Reply.fromJson) ?? [])].sort()).toEqual(['id', 'n']);
  expect(numberKeysOf(Inner.fromJson)).toEqual(['n']);
  expect(numberKeysOf(envelope(integer).fromJson)).toEqual(['data']);
  expect(numberKeysOf((o: unknown) => o)).toBeUndefined();
});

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
