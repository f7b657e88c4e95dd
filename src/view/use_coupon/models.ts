import { readInt, readObject, readString, type JsonObject } from '../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';

/** A redeemed coupon as the cashier server describes it. Only the name, the prize and `activateDate` are shown. */
export class CouponModel {
  constructor(
    readonly couponName: string | null = null,
    readonly description: string | null = null,
    readonly status: number | null = null,
    readonly startDate: string | null = null,
    readonly endDate: string | null = null,
    readonly activateDate: string | null = null,
    readonly validSaleItemId: number | null = null,
    readonly note1: string | null = null,
    readonly note2: string | null = null,
  ) {}

  static fromJson(o: JsonObject): CouponModel {
    return new CouponModel(
      readString(o, 'couponName'),
      readString(o, 'description'),
      readInt(o, 'status'),
      readString(o, 'startDate'),
      readString(o, 'endDate'),
      readString(o, 'activateDate'),
      readInt(o, 'validSaleItemId'),
      readString(o, 'note1'),
      readString(o, 'note2'),
    );
  }

  toJson(): {
    couponName: string | null;
    description: string | null;
    status: number | null;
    startDate: string | null;
    endDate: string | null;
    activateDate: string | null;
    validSaleItemId: number | null;
    note1: string | null;
    note2: string | null;
  } {
    return {
      couponName: this.couponName,
      description: this.description,
      status: this.status,
      startDate: this.startDate,
      endDate: this.endDate,
      activateDate: this.activateDate,
      validSaleItemId: this.validSaleItemId,
      note1: this.note1,
      note2: this.note2,
    };
  }
}

/** The redemption reply: the common envelope around one coupon. */
export class UseCouponResponseModel extends ResponseEnvelope<CouponModel> {
  static fromJson(o: JsonObject): UseCouponResponseModel {
    const envelope = readEnvelope(o, (json, key) => readObject(json, key, CouponModel.fromJson));
    return new UseCouponResponseModel(envelope.success, envelope.message, envelope.data);
  }
}
