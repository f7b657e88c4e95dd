import { format } from 'date-fns/format';

import { envelope, type ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import {
  decimal,
  integer,
  recordOf,
  replyRecord,
  requestRecord,
  text,
  type RecordOf,
} from '../../core/network/helper/record';
import { creditFields } from '../cashier/models';

/** The wallet's balance as the refund screen looks it up. */
export const Data = replyRecord({ walletGuid: text, userGuid: text, amount: decimal });
export type Data = RecordOf<typeof Data>;

export type RefundBalanceResponseModel = ResponseEnvelope<Data>;

export const refundBalanceResponseFromJson = envelope(recordOf(Data)).fromJson;

/**
 * The chargeback's work date: the device's wall-clock time with milliseconds and a "Z" glued on. The server reads the
 * local time this way; converting to UTC first would book the refund hours off on any phone outside UTC.
 */
export function refundWorkDate(now: Date): string {
  return `${format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS")}Z`;
}

/** The chargeback body: the balance load's record, so the same keys in the same order. */
export const Refund = Object.assign(requestRecord(creditFields), {
  /** A refund always pays the whole balance back in cash, booked on department 1 whatever branch the staff is in. */
  ofWholeBalance(qrString: string, amount: number, now: Date): Refund {
    return new Refund({
      qrString,
      paymentTypeId: 1,
      amount,
      workDate: refundWorkDate(now),
      remark: '',
      referenceId: 0,
      departmentId: 1,
    });
  },
});
export type Refund = RecordOf<typeof Refund>;

/** The chargeback reply; `data` is the id of the booked refund. */
export const RefundResponseModel = envelope(integer);
export type RefundResponseModel = ResponseEnvelope<number>;
