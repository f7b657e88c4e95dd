import { envelope, type ResponseEnvelope } from '../../../core/network/helper/ResponseEnvelope';
import {
  boolean,
  numberAsSent,
  recordOf,
  replyRecord,
  required,
  type RecordOf,
} from '../../../core/network/helper/record';

/** The server's current calculation for the signed-in staff member; every figure kept as the server wrote it. */
export const ProgressPaymentModel = replyRecord({
  ppCount: numberAsSent,
  ppSum: numberAsSent,
  ppProgressAmount: numberAsSent,
});
export type ProgressPaymentModel = RecordOf<typeof ProgressPaymentModel>;

export type ProgressPaymentResponseModel = ResponseEnvelope<ProgressPaymentModel>;

/** A calculation reply without its `data` object is not a reply we can use, whatever its `success` says. */
export const progressPaymentResponseFromJson = envelope(required(recordOf(ProgressPaymentModel))).fromJson;

/** The payment request's reply; its `data` flag is read but nothing depends on it. */
export type ProgressPaymentRequestResponseModel = ResponseEnvelope<boolean>;

export const progressPaymentRequestResponseFromJson = envelope(boolean).fromJson;
