/*
 * Puts the typed readers to work on small trees, each decoded in two ways that must lead to the
 * same results. First one number token at a time goes through the integer, decimal and as-sent
 * readers, with a DecodeError turned into the word 'refused' so it fits in a table. Then a shared
 * object with a field of each kind is used for accepted values, absent keys and wrong types. The
 * last checks cover marked numbers taken as text and values that are not objects.
 */
import { plainNumberText } from '../../format/plainNumber';
import {
  asObject,
  DecodeError,
  readBool,
  readDecimal,
  readInt,
  readIntList,
  readList,
  readNumber,
  readNumberList,
  readObject,
  readString,
  readStringList,
  type JsonObject,
} from './fields';
import { decodeJson, parseExact, type JsonValue } from './json';

// Both ways a text is read: the marking rewrite on `JSON.parse` (falling back where it cannot be trusted) and the
// exact parser alone.
const PATHS = [
  ['rewrite', decodeJson],
  ['exact parser', parseExact],
] as const;

/**
 * 'refused' stands for a DecodeError and null for JSON null, two results that must not be mixed
 * up.
 */
type Outcome = string | number | null | 'refused';

function read<T>(
  token: string,
  decode: (text: string) => JsonValue,
  reader: (o: JsonObject, key: string) => T,
): T | null | 'refused' {
  // A string before the field makes the rewrite land inside it too, so the fallback is read as well.
  const o = asObject(decode(`{"note":"a:1.0,b","v":${token}}`));
  // Decoding is done before this block, so a SyntaxError from a mistyped token fails the test and
  // is not counted as a refusal.
  try {
    return reader(o, 'v');
  } catch (e) {
    // Other errors go on, such as the RangeError of SentNumber for an unsafe integer.
    if (e instanceof DecodeError) return 'refused';
    throw e;
  }
}

// The integer reader goes by how the token was written: 125.00 arrives as marked text and is
// refused although its value is 125. For 9007199254740993 the decimal reader accepts the rounded
// double, while the other two refuse it. 1e400 becomes Infinity, which no reader takes.
describe.each(PATHS)('number kinds, %s', (_name, decode) => {
  // token, integer field, decimal field (as shown), "as sent" field (as shown)
  it.each<[string, Outcome, Outcome, Outcome]>([
    ['125', 125, '125.0', '125'],
    ['125.0', 'refused', '125.0', '125.0'],
    ['125.00', 'refused', '125.0', '125.0'],
    ['125.50', 'refused', '125.5', '125.5'],
    ['12.5', 'refused', '12.5', '12.5'],
    ['1e3', 'refused', '1000.0', '1000.0'],
    ['1E+2', 'refused', '100.0', '100.0'],
    ['-0.0', 'refused', '-0.0', '-0.0'],
    ['-0', 0, '0.0', '0'],
    ['0.99999999999999999', 'refused', '1.0', '1.0'],
    ['9007199254740991', 9007199254740991, '9007199254740991.0', '9007199254740991'],
    ['9007199254740993', 'refused', '9007199254740992.0', 'refused'],
    ['1e400', 'refused', 'refused', 'refused'],
    ['null', null, null, null],
  ])('%s → integer %p, decimal %p, as sent %p', (token, int, decimal, sent) => {
    expect(read(token, decode, readInt)).toBe(int);
    const d = read(token, decode, readDecimal);
    // Shown as text because the number alone would print 125 for 125.0 and hide the sign of -0.0.
    expect(typeof d === 'number' ? plainNumberText(d) : d).toBe(decimal);
    const s = read(token, decode, readNumber);
    // typeof null is also 'object', hence the separate check before toString.
    expect(s !== null && typeof s === 'object' ? s.toString() : s).toBe(sent);
  });

  it('keeps a sent number’s kind next to its value', () => {
    expect(read('125', decode, readNumber)).toMatchObject({ value: 125, isInteger: true });
    expect(read('125.0', decode, readNumber)).toMatchObject({ value: 125, isInteger: false });
    expect(read('-0', decode, readNumber)?.toString()).toBe('0');
  });
});

describe.each(PATHS)('readers, %s', (_name, decode) => {
  // The doubled backslashes put JSON escapes in the text, so "m" and "ms" are real strings that
  // begin with the mark character. After decoding, "ms" must still differ from the number 1.0,
  // which carries a single mark.
  const o = asObject(
    decode(
      '{"s":"text","m":"\\u0001","ms":"\\u00011.0","b":false,"i":7,"d":2.50,"n":null,"o":{"i":1},' +
        '"l":[{"i":1},{"i":2.0}],"il":[1,2],"sl":["a","\\u0001b"],"nl":[1,1.0,1.5],"emptyList":[]}',
    ),
  );
  const child = (c: JsonObject) => readInt(c, 'i');

  it('read each kind, and null for absent or JSON null', () => {
    expect(readString(o, 's')).toBe('text');
    expect(readString(o, 'm')).toBe('\u0001');
    expect(readString(o, 'ms')).toBe('\u00011.0');
    expect(readBool(o, 'b')).toBe(false);
    expect(readInt(o, 'i')).toBe(7);
    expect(readDecimal(o, 'd')).toBe(2.5);
    expect(readObject(o, 'o', child)).toBe(1);
    expect(readIntList(o, 'il')).toEqual([1, 2]);
    expect(readStringList(o, 'sl')).toEqual(['a', '\u0001b']);
    expect(readNumberList(o, 'nl')?.map(String)).toEqual(['1', '1.0', '1.5']);
    expect(readList(o, 'emptyList', child)).toEqual([]);
    // Apart from `n` and `absent`, these keys find something on Object.prototype: functions, or
    // the prototype itself for `__proto__`. The readers must report them as absent.
    for (const key of ['n', 'absent', 'constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect([readString, readBool, readInt, readDecimal, readNumber].map((r) => r(o, key))).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
      expect(readList(o, key, child)).toBeNull();
      expect(readObject(o, key, child)).toBeNull();
    }
  });

  it('refuse a list whose records break the field rules, naming the key and not the value', () => {
    // The second record holds 2.0, which is marked and so no integer. The error names the inner
    // key `i` and not the list `l`, because it passes through readList unchanged.
    expect(() => readList(o, 'l', child)).toThrow(new DecodeError('i: expected integer'));
  });

  // Each row lists keys of the shared object that its reader must refuse. "nl" fails as an integer
  // list at its second item, 1.0, and "ms" is no decimal because its second character is a mark
  // too.
  it.each<[string, (o: JsonObject, key: string) => unknown, string[]]>([
    ['text', readString, ['b', 'i', 'd', 'o', 'il']],
    ['boolean', readBool, ['s', 'i', 'o', 'il']],
    ['integer', readInt, ['s', 'b', 'd', 'o', 'il']],
    ['decimal', readDecimal, ['s', 'ms', 'b', 'o', 'il']],
    ['as sent', readNumber, ['s', 'm', 'b', 'o', 'il']],
    ['object', (x, k) => readObject(x, k, child), ['s', 'b', 'i', 'l']],
    ['list', (x, k) => readList(x, k, child), ['s', 'b', 'i', 'o', 'il']],
    ['integer list', readIntList, ['s', 'o', 'nl', 'sl']],
    ['text list', readStringList, ['s', 'il', 'l']],
  ])('a %s reader refuses other JSON types', (_kind, reader, keys) => {
    for (const key of keys) expect(() => reader(o, key)).toThrow(DecodeError);
  });

  // At run time a marked number is a string, so a typeof check alone would let it through;
  // stringValue also looks for the second mark of a real text.
  it('never takes a marked number for text', () => {
    const marked = asObject(decode('{"v":1.0,"w":[2.0]}'));
    expect(() => readString(marked, 'v')).toThrow(DecodeError);
    expect(() => readStringList(marked, 'w')).toThrow(DecodeError);
  });
});

describe('asObject', () => {
  // A list has typeof 'object' as well and needs its own refusal, and '{}' is a string that nobody
  // has decoded.
  it.each([[null], [[]], ['{}'], [1], [true]])('refuses %p', (v) => {
    expect(() => asObject(v)).toThrow(DecodeError);
  });
});
