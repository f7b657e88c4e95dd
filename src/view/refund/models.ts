import { format } from 'date-fns';

import { readDecimal, readInt, readObject, readString, type JsonObject } from '../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import { writeCreditJson, type CreditFields, type CreditJson } from '../cashier/models';

/** The wallet's balance as the refund screen looks it up. */
export class Data {
  constructor(
    readonly walletGuid: string | null = null,
    readonly userGuid: string | null = null,
    readonly amount: number | null = null,
  ) {}

  static fromJson(o: JsonObject): Data {
    return new Data(readString(o, 'walletGuid'), readString(o, 'userGuid'), readDecimal(o, 'amount'));
  }

  toJson(): { walletGuid: string | null; userGuid: string | null; amount: number | null } {
    return { walletGuid: this.walletGuid, userGuid: this.userGuid, amount: this.amount };
  }
}

export type RefundBalanceResponseModel = ResponseEnvelope<Data>;

export function refundBalanceResponseFromJson(o: JsonObject): RefundBalanceResponseModel {
  return readEnvelope(o, (json, key) => readObject(json, key, Data.fromJson));
}

/**
 * The chargeback's work date: the device's wall-clock time with milliseconds and a "Z" glued on. The server reads the
 * local time this way; converting to UTC first would book the refund hours off on any phone outside UTC.
 */
export function refundWorkDate(now: Date): string {
  return `${format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS")}Z`;
}

/** The chargeback body, written by the balance load's writer: the same keys in the same order. */
export class Refund implements CreditFields<number> {
  constructor(
    readonly qrString: string,
    readonly paymentTypeId: number,
    readonly amount: number,
    readonly workDate: string,
    readonly remark: string,
    readonly referenceId: number,
    readonly departmentId: number,
  ) {}

  /** A refund always pays the whole balance back in cash, booked on department 1 whatever branch the staff is in. */
  static ofWholeBalance(qrString: string, amount: number, now: Date): Refund {
    return new Refund(qrString, 1, amount, refundWorkDate(now), '', 0, 1);
  }

  toJson(): CreditJson<number> {
    return writeCreditJson(this);
  }
}

/** The chargeback reply; `data` is the id of the booked refund. */
export class RefundResponseModel extends ResponseEnvelope<number> {
  static fromJson(o: JsonObject): RefundResponseModel {
    const envelope = readEnvelope(o, readInt);
    return new RefundResponseModel(envelope.success, envelope.message, envelope.data);
  }
}
