/*
 * Pins the two functions through which a history reply reaches the cards: the one that writes the
 * date and the one that reads the reply. The date cases are tables of accepted and refused
 * spellings. The record cases start from JSON text and go through the app's own decoder, because
 * JSON.parse would turn 50.0 into 50 before the reader could see the difference.
 */
import { decodeJson } from '../../core/network/helper/json';
import { asObject } from '../../core/network/helper/fields';
import { historyDateText, historyResponseFromJson } from './models';

describe('the date on a card', () => {
  // Seconds, fraction and offset are dropped without moving the time: 23:59 at +03:00 stays 23:59
  // on the same day. Only the year keeps its leading zeros.
  it.each([
    ['2024-03-05T09:07:00', '5.3.2024 - 9:7'],
    ['2024-12-31T23:05:00', '31.12.2024 - 23:5'],
    ['2024-10-10T10:10:59', '10.10.2024 - 10:10'],
    ['2024-01-01T00:00:00', '1.1.2024 - 0:0'],
    ['2024-02-29T12:30:00', '29.2.2024 - 12:30'],
    ['2024-03-05T09:07:00.123', '5.3.2024 - 9:7'],
    ['2024-03-05T09:07:00.1234567', '5.3.2024 - 9:7'],
    ['2024-03-05T09:07:00,5', '5.3.2024 - 9:7'],
    ['2024-03-05T09:07:00Z', '5.3.2024 - 9:7'],
    ['2024-03-05T23:59:00+03:00', '5.3.2024 - 23:59'],
    ['2024-03-05T00:10:00.250-0530', '5.3.2024 - 0:10'],
    ['2024-03-05T09:07:00+03', '5.3.2024 - 9:7'],
  ])('%s reads %p, the time as written', (workDate, shown) => {
    expect(historyDateText(workDate)).toBe(shown);
  });

  // The refusals come from two stages. Missing seconds, single digits, a blank for the T or
  // trailing text fail the pattern; 29 February 2023, month 13 and hour 24 have the right digits
  // and are turned down when the date is built.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['a day without a time', '2024-03-05'],
    ['a time without seconds', '2024-03-05T09:07'],
    ['a dot without a fraction', '2024-03-05T09:07:00.'],
    ['a zone name', '2024-03-05T09:07:00 UTC'],
    ['an offset cut short', '2024-03-05T09:07:00+3'],
    ['text after it', '2024-03-05T09:07:00abc'],
    ['text before it', 'x2024-03-05T09:07:00'],
    ['a day that does not exist, with an offset', '2023-02-29T10:00:00Z'],
    ['a blank for the T', '2024-03-05 09:07:00'],
    ['single digits', '2024-3-5T9:7:0'],
    ['a day that does not exist', '2023-02-29T10:00:00'],
    ['a thirteenth month', '2024-13-01T10:00:00'],
    ['hour 24', '2024-03-05T24:00:00'],
    ['another order', '05.03.2024T09:07:00'],
  ])('%s (%p) gives no date', (_name, workDate) => {
    expect(historyDateText(workDate)).toBeNull();
  });
});

const read = (text: string) => historyResponseFromJson(asObject(decodeJson(text)));

describe('a movement record', () => {
  // The keys stand in the order of the record definition, since the text written back is compared
  // as a whole. A field added or moved there has to be changed here too.
  const FULL =
    '{"userGuid":"u","walletGuid":"w","branchGuid":"b","accountGuid":"a","saleCheckId":12,"paymentTypeId":2,' +
    '"paymentTypeName":"Cüzdan","amount":50.0,"recordDate":"2024-03-05T09:07:00.120","workDate":"2024-03-05T09:07:00",' +
    '"remark":"r","actionTypeId":3,"referenceId":0,"actionTypeName":"Satış","departmentId":4,"departmentName":"Kafe",' +
    '"companyName":"Kivo","staff":"Ayla Demir","phone":"5550000000"}';

  it('reads every key and writes them back in the same order, the amount as it came', () => {
    const item = read(`{"success":true,"data":[${FULL}]}`).data?.[0];
    // Written back, the amount is a plain JSON number and loses its ".0"; the form for the card
    // survives only in String(item.amount).
    expect(JSON.stringify(item?.toJson())).toBe(FULL.replace('"amount":50.0', '"amount":50'));
    expect(String(item?.amount)).toBe('50.0');
  });

  // What is kept is that a decimal point was written, not how many zeros followed: 50.00 is shown
  // as 50.0.
  it.each([
    ['50', '50'],
    ['12.5', '12.5'],
    ['50.0', '50.0'],
    ['50.00', '50.0'],
    ['-7.25', '-7.25'],
  ])('an amount written %s is shown %s', (written, shown) => {
    expect(String(read(`{"success":true,"data":[{"amount":${written}}]}`).data?.[0]?.amount)).toBe(shown);
  });

  // The names are out of alphabetical order, so sorting in either direction would show.
  it('keeps the order of the reply', () => {
    const list = read('{"success":true,"data":[{"actionTypeName":"b"},{"actionTypeName":"a"},{"actionTypeName":"c"}]}');
    expect(list.data?.map((m) => m.actionTypeName)).toEqual(['b', 'a', 'c']);
  });

  // One bad value refuses the whole reply: the null in the fourth row takes the readable record
  // before it along. 1.0 is no integer here although it equals 1, because the way it is written
  // counts.
  it.each([
    ['an amount that is text', '{"success":true,"data":[{"amount":"50"}]}'],
    ['a payment type with a fraction', '{"success":true,"data":[{"paymentTypeId":1.0}]}'],
    ['data that is one record, not a list', '{"success":true,"data":{"amount":5}}'],
    ['a hole in the list', '{"success":true,"data":[{"amount":5},null]}'],
    ['a work date that is a number', '{"success":true,"data":[{"workDate":20240305}]}'],
  ])('%s cannot be read', (_name, text) => {
    expect(() => read(text)).toThrow();
  });
});
