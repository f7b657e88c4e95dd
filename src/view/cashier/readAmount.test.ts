/*
 * Pins down which typed texts count as an amount: the first table pairs texts with their exact
 * number, the second lists texts that must give null.
 */
import { readAmount } from './readAmount';

describe('reading a typed amount', () => {
  // "-4" and "0" are readable on purpose here: the reader judges only the shape of the text, and a
  // lower limit such as `MIN_AMOUNT` is up to the caller.
  it.each([
    ['1', 1],
    ['0.99', 0.99],
    [' 7 ', 7],
    ['1e2', 100],
    ['12.5', 12.5],
    ['\t12.5\n', 12.5],
    ['+3', 3],
    ['-4', -4],
    ['0', 0],
    ['007', 7],
    ['2.', 2],
    ['.5', 0.5],
    ['1.5E-1', 0.15],
    ['1e+3', 1000],
    // No rounding and no limit on fraction digits: the value is what the text says.
    ['1.005', 1.005],
    ['10.123456789', 10.123456789],
    ['99999999999.99', 99999999999.99],
  ])('%p reads as %p', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });

  it.each([
    ['', 'empty'],
    ['   ', 'only blanks'],
    ['12,5', 'a decimal comma'],
    ['1,000.5', 'a grouping comma'],
    ['1 000', 'a blank inside'],
    ['12.5.1', 'two points'],
    ['.', 'a lone point'],
    ['e2', 'an exponent without digits before it'],
    ['1e', 'an exponent without digits'],
    ['--1', 'two signs'],
    ['0x10', 'a hexadecimal number'],
    ['Infinity', 'a word for a number'],
    ['NaN', 'not a number'],
    ['1e400', 'a number too large to hold'],
    ['12TL', 'a currency after it'],
    ['١٢', 'digits of another script'],
  ])('%p cannot be read (%s)', (text) => {
    // "1e400" passes the pattern and is refused only by the finite check; the second column serves
    // the test title alone.
    expect(readAmount(text)).toBeNull();
  });
});
