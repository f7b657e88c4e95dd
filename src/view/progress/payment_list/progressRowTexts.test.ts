/*
 * Checks the cell texts of the payment table by running tables of sent values through the date and
 * number formatters, the leading blank included.
 */
import { SentNumber } from '../../../core/network/helper/fields';
import { dateCellText, numberCellText } from './progressRowTexts';

describe('the text of a row’s cells', () => {
  it.each([
    ['2024-05-17T10:20:30', ' 17.05.2024'],
    ['2024-05-17T10:20:30.123', ' 17.05.2024'],
    // The day as written, whatever zone the phone is in.
    ['2024-05-17T23:30:00Z', ' 17.05.2024'],
    ['2024-05-17T00:10:00+03:00', ' 17.05.2024'],
    ['2024-05-17', ' 17.05.2024'],
    [null, ' -'],
    ['', ' -'],
    ['17.05.2024', ' -'],
    ['2024-02-30T10:00:00', ' -'],
    ['2024-05-17 garbage', ' -'],
  ])('a date written %p shows as %p', (written, shown) => {
    expect(dateCellText(written)).toBe(shown);
  });

  // The second argument decides the form: with false a whole 15334 shows as 15334.0, with true 41
  // shows bare. Zero is a figure, so it never becomes the dash.
  it.each([
    [new SentNumber(41, true), ' 41'],
    [new SentNumber(15334, false), ' 15334.0'],
    [new SentNumber(17.25, false), ' 17.25'],
    [new SentNumber(0, true), ' 0'],
    [null, ' -'],
  ])('a figure %p shows as %p', (value, shown) => {
    expect(numberCellText(value)).toBe(shown);
  });
});
