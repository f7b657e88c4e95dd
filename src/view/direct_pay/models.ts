import { readInt, type JsonObject } from '../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';

/** What a payment and a loyalty booking both carry to the cashier server. */
export interface PaymentFields {
  readonly qrString: string;
  readonly amount: number;
  readonly remark: string;
  readonly saleCount: number;
  readonly adisyonNo: string;
}

export type PaymentJson = {
  qrString: string;
  amount: number;
  remark: string;
  saleCount: number;
  adisyonNo: string;
};

/**
 * The one writer of the payment body. The loyalty booking goes through it too, so the two bodies cannot drift apart:
 * the server reads them as the same record on two paths.
 */
export function writePaymentJson(record: PaymentFields): PaymentJson {
  return {
    qrString: record.qrString,
    amount: record.amount,
    remark: record.remark,
    saleCount: record.saleCount,
    adisyonNo: record.adisyonNo,
  };
}

/** The direct payment request: the amount as read, the remark and bill number as typed, empty ones included. */
export class DirectPaymentModel implements PaymentFields {
  constructor(
    readonly qrString: string,
    readonly amount: number,
    readonly remark: string,
    readonly saleCount: number,
    readonly adisyonNo: string,
  ) {}

  toJson(): PaymentJson {
    return writePaymentJson(this);
  }
}

/** The payment reply; only `success` and `message` decide anything. */
export class PaymentResponseModel extends ResponseEnvelope<number> {
  static fromJson(o: JsonObject): PaymentResponseModel {
    const envelope = readEnvelope(o, readInt);
    return new PaymentResponseModel(envelope.success, envelope.message, envelope.data);
  }
}

/** Bounds of the item count a payment covers; 0 is a count the server takes. */
export const SALE_COUNT_MIN = 0;
export const SALE_COUNT_MAX = 10;
export const SALE_COUNT_START = 1;
