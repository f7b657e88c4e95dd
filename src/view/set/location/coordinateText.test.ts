/*
 * Checks both directions between a coordinate and its field text, and the round trip that ties
 * them together.
 */
import * as fc from 'fast-check';

import { coordinateText, readCoordinate } from './coordinateText';

describe('a picked coordinate as field text', () => {
  it.each([
    [41.0082, '41.0082'],
    [-122.4194155, '-122.4194155'],
    [41, '41'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [-0, '0'],
  ])('%p is written %p', (degrees, text) => {
    expect(coordinateText(degrees)).toBe(text);
  });

  it('every coordinate reads back as the very same number', () => {
    fc.assert(
      fc.property(fc.double({ min: -180, max: 180, noNaN: true }), (degrees) => {
        // Minus zero is written "0" and reads back as plain 0. toBe tells the two apart, so the
        // expected value is normalised.
        expect(readCoordinate(coordinateText(degrees))).toBe(degrees === 0 ? 0 : degrees);
      }),
    );
  });
});

describe('a field read as a coordinate', () => {
  it.each([
    [' 41.5 ', 41.5],
    ['-73.9857', -73.9857],
    ['+3', 3],
    ['.5', 0.5],
    ['12.', 12],
  ])('%p reads as %p', (text, degrees) => {
    expect(readCoordinate(text)).toBe(degrees);
  });

  // The 400 nines do match the decimal pattern, but Number turns them into Infinity and the finite
  // check gives null. The other rows already fail the pattern.
  it.each([
    ['nothing', ''],
    ['blanks', '   '],
    ['a decimal comma', '41,5'],
    ['words', 'abc'],
    ['two points', '41.5.2'],
    ['an exponent', '1e5'],
    ['a bare sign', '-'],
    ['a blank inside', '4 1'],
    ['a number beyond any double', '9'.repeat(400)],
  ])('%s is not a coordinate', (_case, text) => {
    expect(readCoordinate(text)).toBeNull();
  });
});
