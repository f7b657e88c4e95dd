import { envelope, type ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import { decimal, integer, requestRecord, text, type RecordOf } from '../../core/network/helper/record';

/**
 * The direct payment request: the amount as read, the remark and bill number as typed, empty ones included. The loyalty
 * booking is the same record on another path: the server reads the two bodies alike.
 */
export const DirectPaymentModel = requestRecord({
  qrString: text,
  amount: decimal,
  remark: text,
  saleCount: integer,
  adisyonNo: text,
});
export type DirectPaymentModel = RecordOf<typeof DirectPaymentModel>;

/** What a payment form fills in. */
export type PaymentFields = Omit<DirectPaymentModel, 'toJson'>;

/** The payment reply; only `success` and `message` decide anything. */
export const PaymentResponseModel = envelope(integer);
export type PaymentResponseModel = ResponseEnvelope<number>;

/** Bounds of the item count a payment covers; 0 is a count the server takes. */
export const SALE_COUNT_MIN = 0;
export const SALE_COUNT_MAX = 10;
export const SALE_COUNT_START = 1;
