/*
 * Pins down the exact text `writeJson` produces, since digits such as the last zero of 125.50 are
 * lost as soon as the text is parsed. Values are wrapped by `dec` or `money`, or passed plain, and
 * the result is compared as a string.
 */
import { dec, money, writeJson, type JsonValue } from './jsonWriter';

describe('writeJson', () => {
  // For example, -0.001 at scale 2 first becomes -0.00 and then loses its sign, while -2550 cents
  // keep it as -25.50.
  it.each<[string, JsonValue, string]>([
    ['a decimal keeps its scale', dec(125.5, 2), '125.50'],
    ['a whole decimal keeps its fraction', dec(125, 1), '125.0'],
    ['money from cents', money(10000), '100.00'],
    ['money below one', money(5), '0.05'],
    ['negative money', money(-2550), '-25.50'],
    ['a negative zero is written as zero', dec(-0.001, 2), '0.00'],
    ['scale 0 writes an integer', dec(7, 0), '7'],
    ['rounding to the scale', dec(2.345, 1), '2.3'],
    ['an integer stays an integer', 125, '125'],
    ['a plain fractional number', 12.5, '12.5'],
    ['cents that binary cannot hold', money(1005), '10.05'],
    ['large balances', money(5_000_000_00), '5000000.00'],
  ])('%s', (_name, value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  it('writes records like JSON.stringify, with decimals in place and undefined members left out', () => {
    const record = {
      success: true,
      message: 'Ödeme alındı. "tamam"\n',
      data: { amount: money(2550), count: 3, list: [dec(1.5, 1), 2, null], missing: undefined, name: 'a\u2028b' },
    };
    const written = writeJson(record);
    expect(written).toBe(
      '{"success":true,"message":"Ödeme alındı. \\"tamam\\"\\n","data":{"amount":25.50,"count":3,"list":[1.5,2,null],"name":"a\u2028b"}}',
    );
    // Parsing gives 25.50 back as the number 25.5, so the decimals are still ordinary JSON numbers
    // and not strings.
    expect(JSON.parse(written)).toEqual({
      success: true,
      message: 'Ödeme alındı. "tamam"\n',
      data: { amount: 25.5, count: 3, list: [1.5, 2, null], name: 'a\u2028b' },
    });
  });

  it('keeps the order of keys as built', () => {
    expect(writeJson({ data: 1, success: true, message: 'm' })).toBe('{"data":1,"success":true,"message":"m"}');
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses the non-finite number %p', (value) => {
    expect(() => writeJson(value)).toThrow(RangeError);
    // A wrapped number is refused on construction, before anything is written; a plain one is
    // refused by `writeJson`.
    expect(() => dec(value, 2)).toThrow(RangeError);
  });
});
