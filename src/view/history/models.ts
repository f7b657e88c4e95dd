import { serverFormDate, writtenYear } from '../../core/format/serverDateTime';
import { envelope, type ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import {
  dateTime,
  integer,
  listOf,
  numberAsSent,
  replyRecord,
  text,
  type RecordOf,
} from '../../core/network/helper/record';

/** One movement of a wallet: a load, a payment, a sale or a refund. */
export const HistoryModel = replyRecord({
  userGuid: text,
  walletGuid: text,
  branchGuid: text,
  accountGuid: text,
  saleCheckId: integer,
  paymentTypeId: integer,
  paymentTypeName: text,
  /** As the server wrote it: 50 stays 50 and 50.0 stays 50.0 on the card. */
  amount: numberAsSent,
  recordDate: dateTime,
  workDate: dateTime,
  remark: text,
  actionTypeId: integer,
  referenceId: integer,
  actionTypeName: text,
  departmentId: integer,
  departmentName: text,
  companyName: text,
  staff: text,
  phone: text,
});
export type HistoryModel = RecordOf<typeof HistoryModel>;

export type HistoryResponseModel = ResponseEnvelope<HistoryModel[]>;

export const historyResponseFromJson = envelope(listOf(HistoryModel)).fromJson;

// An ISO-8601 date-time: the wall-clock part the card shows, then the fraction of a second and the offset some
// servers add, which the card has no room for. Strict digits: no single digits, no longer years.
const WORK_DATE_SHAPE = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:[.,]\d+)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A movement's work date as its card shows it, "5.3.2024 - 9:7", as written (an offset is not applied), or null
 * when the text is missing or is not an ISO-8601 date-time (a calendar day that does not exist included): such a
 * card shows no date at all rather than a guess.
 */
export function historyDateText(workDate: string | null): string | null {
  const wallClock = workDate === null ? undefined : WORK_DATE_SHAPE.exec(workDate)?.[1];
  if (wallClock === undefined) return null;
  const date = serverFormDate(wallClock);
  if (date === null) return null;
  const year = String(writtenYear(date)).padStart(4, '0');
  return `${date.getDate()}.${date.getMonth() + 1}.${year} - ${date.getHours()}:${date.getMinutes()}`;
}
