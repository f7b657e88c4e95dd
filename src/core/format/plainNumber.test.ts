/*
 * Pins the exact text of numbers for both kinds, including negative zero and values JavaScript
 * would print with an exponent.
 */
import { SentNumber } from '../network/helper/fields';
import { plainNumberText, type NumberKind } from './plainNumber';

describe('plainNumberText', () => {
  // For 1.5e22 the digits are "15" and the point belongs after 23 digits, so 21 zeros follow
  // before ".0". Negative zero keeps its sign only as a decimal.
  it.each<[number, NumberKind | undefined, string]>([
    [125, 'integer', '125'],
    [-42, 'integer', '-42'],
    [0, 'integer', '0'],
    [-0, 'integer', '0'],
    [9007199254740991, 'integer', '9007199254740991'],
    [125, undefined, '125.0'],
    [125, 'double', '125.0'],
    [12.5, undefined, '12.5'],
    [100, undefined, '100.0'],
    [0, undefined, '0.0'],
    [-3, undefined, '-3.0'],
    [-0, undefined, '-0.0'],
    [0.1 + 0.2, undefined, '0.30000000000000004'],
    [1234567.891, undefined, '1234567.891'],
    [1e21, undefined, '1000000000000000000000.0'],
    [1.5e22, undefined, '15000000000000000000000.0'],
    [1e-7, undefined, '0.0000001'],
    [-1.25e-8, undefined, '-0.0000000125'],
    [12.5, 'integer', '12.5'],
  ])('%p as %p → %p', (value, kind, text) => {
    expect(plainNumberText(value, kind)).toBe(text);
  });

  it.each<[SentNumber, string]>([
    [new SentNumber(125, true), '125'],
    [new SentNumber(125, false), '125.0'],
    [new SentNumber(125.5, false), '125.5'],
    [new SentNumber(1000, false), '1000.0'],
    [new SentNumber(-0, false), '-0.0'],
  ])('a sent number uses its own kind: %p → %p', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
    // Passes the opposite kind on purpose: a number that carries its own kind ignores the
    // argument.
    expect(plainNumberText(value, value.isInteger ? 'double' : 'integer')).toBe(text);
    expect(`${value}`).toBe(text);
  });

  it('reads back as the same double for any finite value', () => {
    // Includes the smallest and largest positive doubles, where the exponent has to be spelt out
    // as hundreds of zeros.
    for (const v of [Math.PI, 1 / 3, 2 ** 60, 5e-324, 1.7976931348623157e308, -123.456e-10]) {
      const text = plainNumberText(v);
      expect(text).toMatch(/^-?\d+\.\d+$/);
      expect(Number(text)).toBe(v);
    }
  });
});
