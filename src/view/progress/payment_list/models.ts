import { envelope, type ResponseEnvelope } from '../../../core/network/helper/ResponseEnvelope';
import {
  dateTime,
  integer,
  lenient,
  listOf,
  numberAsSent,
  replyRecord,
  text,
  type RecordOf,
} from '../../../core/network/helper/record';

/** One progress payment of the signed-in staff member; numbers kept as the server wrote them. */
export const ProgressPaymentListModel = replyRecord({
  id: numberAsSent,
  progressGuid: text,
  progressDate: dateTime,
  progressAmount: numberAsSent,
  // A status the app cannot read only changes one row's label (it shows as uncertain); it must not cost the staff
  // member the whole list, so a status that is not an integer reads as null.
  status: lenient(integer),
  walletGuid: text,
  branchGuid: text,
  accountGuid: text,
  note1: text,
  note2: text,
  description: text,
  transactionCount: numberAsSent,
  commissionAmount: numberAsSent,
  totalAmount: numberAsSent,
  updateAccountGuid: text,
  createDate: dateTime,
  updateDate: dateTime,
});
export type ProgressPaymentListModel = RecordOf<typeof ProgressPaymentListModel>;

export type ProgressPaymentListResponseModel = ResponseEnvelope<ProgressPaymentListModel[]>;

export const progressPaymentListResponseFromJson = envelope(listOf(ProgressPaymentListModel)).fromJson;
