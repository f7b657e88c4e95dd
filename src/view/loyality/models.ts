import { readInt, type JsonObject } from '../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import { writePaymentJson, type PaymentFields, type PaymentJson } from '../direct_pay/models';

/** The loyalty booking: the direct payment's record, sent to the loyalty path and written by the same writer. */
export class LoyalityModel implements PaymentFields {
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

/** The loyalty reply; only `success` and `message` decide anything. */
export class LoyalityResponseModel extends ResponseEnvelope<number> {
  static fromJson(o: JsonObject): LoyalityResponseModel {
    const envelope = readEnvelope(o, readInt);
    return new LoyalityResponseModel(envelope.success, envelope.message, envelope.data);
  }
}
