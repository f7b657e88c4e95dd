import {
  DecodeError,
  readBool,
  readNumber,
  readObject,
  type JsonObject,
  type SentNumber,
} from '../../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../../core/network/helper/ResponseEnvelope';

/** The server's current calculation for the signed-in staff member; every figure kept as the server wrote it. */
export class ProgressPaymentModel {
  constructor(
    readonly ppCount: SentNumber | null = null,
    readonly ppSum: SentNumber | null = null,
    readonly ppProgressAmount: SentNumber | null = null,
  ) {}

  static fromJson(o: JsonObject): ProgressPaymentModel {
    return new ProgressPaymentModel(readNumber(o, 'ppCount'), readNumber(o, 'ppSum'), readNumber(o, 'ppProgressAmount'));
  }

  toJson(): { ppCount: SentNumber | null; ppSum: SentNumber | null; ppProgressAmount: SentNumber | null } {
    return { ppCount: this.ppCount, ppSum: this.ppSum, ppProgressAmount: this.ppProgressAmount };
  }
}

export type ProgressPaymentResponseModel = ResponseEnvelope<ProgressPaymentModel>;

/** A calculation reply without its `data` object is not a reply we can use, whatever its `success` says. */
export function progressPaymentResponseFromJson(o: JsonObject): ProgressPaymentResponseModel {
  const reply = readEnvelope(o, (json, key) => readObject(json, key, ProgressPaymentModel.fromJson));
  if (reply.data === null) throw new DecodeError('data: expected an object');
  return reply;
}

/** The payment request's reply; its `data` flag is read but nothing depends on it. */
export type ProgressPaymentRequestResponseModel = ResponseEnvelope<boolean>;

export function progressPaymentRequestResponseFromJson(o: JsonObject): ProgressPaymentRequestResponseModel {
  return readEnvelope(o, readBool);
}
