import { format, isValid, parse } from 'date-fns';

import {
  readInt,
  readList,
  readNumber,
  readString,
  type JsonObject,
  type SentNumber,
} from '../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';

/** One movement of a wallet: a load, a payment, a sale or a refund. */
export class HistoryModel {
  constructor(
    readonly userGuid: string | null = null,
    readonly walletGuid: string | null = null,
    readonly branchGuid: string | null = null,
    readonly accountGuid: string | null = null,
    readonly saleCheckId: number | null = null,
    readonly paymentTypeId: number | null = null,
    readonly paymentTypeName: string | null = null,
    /** As the server wrote it: 50 stays 50 and 50.0 stays 50.0 on the card. */
    readonly amount: SentNumber | null = null,
    readonly recordDate: string | null = null,
    readonly workDate: string | null = null,
    readonly remark: string | null = null,
    readonly actionTypeId: number | null = null,
    readonly referenceId: number | null = null,
    readonly actionTypeName: string | null = null,
    readonly departmentId: number | null = null,
    readonly departmentName: string | null = null,
    readonly companyName: string | null = null,
    readonly staff: string | null = null,
    readonly phone: string | null = null,
  ) {}

  static fromJson(o: JsonObject): HistoryModel {
    return new HistoryModel(
      readString(o, 'userGuid'),
      readString(o, 'walletGuid'),
      readString(o, 'branchGuid'),
      readString(o, 'accountGuid'),
      readInt(o, 'saleCheckId'),
      readInt(o, 'paymentTypeId'),
      readString(o, 'paymentTypeName'),
      readNumber(o, 'amount'),
      readString(o, 'recordDate'),
      readString(o, 'workDate'),
      readString(o, 'remark'),
      readInt(o, 'actionTypeId'),
      readInt(o, 'referenceId'),
      readString(o, 'actionTypeName'),
      readInt(o, 'departmentId'),
      readString(o, 'departmentName'),
      readString(o, 'companyName'),
      readString(o, 'staff'),
      readString(o, 'phone'),
    );
  }

  toJson(): Record<string, string | number | SentNumber | null> {
    return {
      userGuid: this.userGuid,
      walletGuid: this.walletGuid,
      branchGuid: this.branchGuid,
      accountGuid: this.accountGuid,
      saleCheckId: this.saleCheckId,
      paymentTypeId: this.paymentTypeId,
      paymentTypeName: this.paymentTypeName,
      amount: this.amount,
      recordDate: this.recordDate,
      workDate: this.workDate,
      remark: this.remark,
      actionTypeId: this.actionTypeId,
      referenceId: this.referenceId,
      actionTypeName: this.actionTypeName,
      departmentId: this.departmentId,
      departmentName: this.departmentName,
      companyName: this.companyName,
      staff: this.staff,
      phone: this.phone,
    };
  }
}

export type HistoryResponseModel = ResponseEnvelope<HistoryModel[]>;

export function historyResponseFromJson(o: JsonObject): HistoryResponseModel {
  return readEnvelope(o, (json, key) => readList(json, key, HistoryModel.fromJson));
}

const WORK_DATE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";
// Only the shape the server writes; date-fns alone would also take single digits and longer years.
const WORK_DATE_SHAPE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
// Any fixed day: the pattern sets every field, so this only keeps parse() from reading the clock.
const REFERENCE_DAY = new Date(2000, 0, 1);

/**
 * A movement's work date as its card shows it, "5.3.2024 - 9:7", or null when the text is missing or is not a
 * date-time of that exact shape (a calendar day that does not exist included): such a card shows no date at all
 * rather than a guess.
 */
export function historyDateText(workDate: string | null): string | null {
  if (workDate === null || !WORK_DATE_SHAPE.test(workDate)) return null;
  const date = parse(workDate, WORK_DATE_PATTERN, REFERENCE_DAY);
  return isValid(date) ? format(date, 'd.M.yyyy - H:m') : null;
}
