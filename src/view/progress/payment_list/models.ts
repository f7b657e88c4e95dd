import {
  DecodeError,
  readInt,
  readList,
  readNumber,
  readString,
  type JsonObject,
  type SentNumber,
} from '../../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../../core/network/helper/ResponseEnvelope';

/**
 * The status, or null when it is not an integer. A status the app cannot read only changes one row's label (it shows
 * as uncertain); it must not cost the staff member the whole list.
 */
function readStatus(o: JsonObject, key: string): number | null {
  try {
    return readInt(o, key);
  } catch (error) {
    if (error instanceof DecodeError) return null;
    throw error;
  }
}

/** One progress payment of the signed-in staff member; numbers kept as the server wrote them. */
export class ProgressPaymentListModel {
  constructor(
    readonly id: SentNumber | null = null,
    readonly progressGuid: string | null = null,
    readonly progressDate: string | null = null,
    readonly progressAmount: SentNumber | null = null,
    readonly status: number | null = null,
    readonly walletGuid: string | null = null,
    readonly branchGuid: string | null = null,
    readonly accountGuid: string | null = null,
    readonly note1: string | null = null,
    readonly note2: string | null = null,
    readonly description: string | null = null,
    readonly transactionCount: SentNumber | null = null,
    readonly commissionAmount: SentNumber | null = null,
    readonly totalAmount: SentNumber | null = null,
    readonly updateAccountGuid: string | null = null,
    readonly createDate: string | null = null,
    readonly updateDate: string | null = null,
  ) {}

  static fromJson(o: JsonObject): ProgressPaymentListModel {
    return new ProgressPaymentListModel(
      readNumber(o, 'id'),
      readString(o, 'progressGuid'),
      readString(o, 'progressDate'),
      readNumber(o, 'progressAmount'),
      readStatus(o, 'status'),
      readString(o, 'walletGuid'),
      readString(o, 'branchGuid'),
      readString(o, 'accountGuid'),
      readString(o, 'note1'),
      readString(o, 'note2'),
      readString(o, 'description'),
      readNumber(o, 'transactionCount'),
      readNumber(o, 'commissionAmount'),
      readNumber(o, 'totalAmount'),
      readString(o, 'updateAccountGuid'),
      readString(o, 'createDate'),
      readString(o, 'updateDate'),
    );
  }

  toJson() {
    return {
      id: this.id,
      progressGuid: this.progressGuid,
      progressDate: this.progressDate,
      progressAmount: this.progressAmount,
      status: this.status,
      walletGuid: this.walletGuid,
      branchGuid: this.branchGuid,
      accountGuid: this.accountGuid,
      note1: this.note1,
      note2: this.note2,
      description: this.description,
      transactionCount: this.transactionCount,
      commissionAmount: this.commissionAmount,
      totalAmount: this.totalAmount,
      updateAccountGuid: this.updateAccountGuid,
      createDate: this.createDate,
      updateDate: this.updateDate,
    };
  }
}

export type ProgressPaymentListResponseModel = ResponseEnvelope<ProgressPaymentListModel[]>;

export function progressPaymentListResponseFromJson(o: JsonObject): ProgressPaymentListResponseModel {
  return readEnvelope(o, (json, key) => readList(json, key, ProgressPaymentListModel.fromJson));
}
