import { envelope, type ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import { dateTime, integer, recordOf, replyRecord, text, type RecordOf } from '../../core/network/helper/record';

/** A redeemed coupon as the cashier server describes it. Only the name, the prize and `activateDate` are shown. */
export const CouponModel = replyRecord({
  couponName: text,
  description: text,
  status: integer,
  startDate: dateTime,
  endDate: dateTime,
  activateDate: dateTime,
  validSaleItemId: integer,
  note1: text,
  note2: text,
});
export type CouponModel = RecordOf<typeof CouponModel>;

/** The redemption reply: the common envelope around one coupon. */
export const UseCouponResponseModel = envelope(recordOf(CouponModel));
export type UseCouponResponseModel = ResponseEnvelope<CouponModel>;
