/*
 * Pins what the refund sends and what it accepts back: the work date, the exact text of the
 * request body, and which replies are read or refused. Replies start as raw text and go through
 * the app's own JSON decoder, so the way a number is written counts too.
 */
import { decodeJson } from '../../core/network/helper/json';
import { asObject } from '../../core/network/helper/fields';
import { Refund, refundBalanceResponseFromJson, RefundResponseModel, refundWorkDate } from './models';

describe('the chargeback work date', () => {
  // The `Date` constructor takes local parts with months from 0, so `(2024, 2, 5, …)` is 5 March.
  // Building the input from local time lets the rows hold in any time zone.
  it.each([
    ['2024-03-05T14:07:09.123Z', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-01-01T00:00:00.005Z', new Date(2024, 0, 1, 0, 0, 0, 5)],
    ['2023-12-31T23:59:59.999Z', new Date(2023, 11, 31, 23, 59, 59, 999)],
    ['2024-07-09T08:03:04.000Z', new Date(2024, 6, 9, 8, 3, 4, 0)],
  ])('reads %s at that local time', (text, now) => {
    expect(refundWorkDate(now)).toBe(text);
  });
});

describe('the chargeback body', () => {
  it('refunds the whole amount in cash on department 1, keys in the order of a balance load', () => {
    const body = Refund.ofWholeBalance('KVW-TR-1', 25.5, new Date(2024, 2, 5, 14, 7, 9, 123));
    // Compared as text, because an object comparison would let the keys change their order
    // unnoticed.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"qrString":"KVW-TR-1","paymentTypeId":1,"amount":25.5,"workDate":"2024-03-05T14:07:09.123Z",' +
        '"remark":"","referenceId":0,"departmentId":1}',
    );
  });
});

const read = <T>(text: string, fromJson: (o: ReturnType<typeof asObject>) => T): T =>
  fromJson(asObject(decodeJson(text)));

describe('the replies', () => {
  // A missing `amount` and a missing `data` both end as null, which the view model treats as no
  // balance, not as zero.
  it.each([
    ['{"success":true,"data":{"walletGuid":"w","userGuid":"u","amount":25.50}}', 25.5],
    ['{"success":true,"data":{"amount":100}}', 100],
    ['{"success":true,"data":{}}', null],
    ['{"success":true}', null],
  ])('the balance %s gives the amount %p', (text, amount) => {
    expect(read(text, refundBalanceResponseFromJson).data?.amount ?? null).toBe(amount);
  });

  // One wrong type per row: the amount as text, `data` as a list, `success` as text. None of them
  // is converted.
  it.each([
    ['{"success":true,"data":{"amount":"25.5"}}'],
    ['{"success":true,"data":[{"amount":25.5}]}'],
    ['{"success":"true","data":{"amount":25.5}}'],
  ])('the balance %s cannot be read', (text) => {
    expect(() => read(text, refundBalanceResponseFromJson)).toThrow();
  });

  it.each([
    ['{"success":true,"message":"done","data":41}', { success: true, message: 'done', data: 41 }],
    ['{"success":false,"message":"no"}', { success: false, message: 'no', data: null }],
  ])('the chargeback reply %s', (text, fields) => {
    expect(read(text, RefundResponseModel.fromJson).toJson()).toEqual(fields);
  });

  // 41 and 41.0 are the same number to `JSON.parse`; only the raw text keeps them apart.
  it('a chargeback id written with a fraction cannot be read', () => {
    expect(() => read('{"success":true,"data":41.0}', RefundResponseModel.fromJson)).toThrow();
  });
});
