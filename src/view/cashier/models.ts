import { readInt, type JsonObject } from '../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';

/** What a balance load and a refund both carry to the cashier server. */
export interface CreditFields<D extends number | null> {
  readonly qrString: string;
  readonly paymentTypeId: number;
  readonly amount: number;
  readonly workDate: string;
  readonly remark: string;
  readonly referenceId: number;
  readonly departmentId: D;
}

export type CreditJson<D extends number | null> = {
  qrString: string;
  paymentTypeId: number;
  amount: number;
  workDate: string;
  remark: string;
  referenceId: number;
  departmentId: D;
};

/**
 * The one writer of the load body, with its keys in the order the server documents them. A refund is written by it
 * too, so the two bodies keep the same keys in the same order.
 */
export function writeCreditJson<D extends number | null>(record: CreditFields<D>): CreditJson<D> {
  return {
    qrString: record.qrString,
    paymentTypeId: record.paymentTypeId,
    amount: record.amount,
    workDate: record.workDate,
    remark: record.remark,
    referenceId: record.referenceId,
    departmentId: record.departmentId,
  };
}

/** The load request. */
export class AddCreditModel implements CreditFields<number | null> {
  constructor(
    readonly qrString: string,
    readonly paymentTypeId: number,
    readonly amount: number,
    readonly workDate: string,
    readonly remark: string,
    readonly referenceId: number,
    readonly departmentId: number | null,
  ) {}

  toJson(): CreditJson<number | null> {
    return writeCreditJson(this);
  }
}

/** The load reply; `data` is the id of the booked load, 1 or more when it was booked. */
export class AddCreditResponseModel extends ResponseEnvelope<number> {
  static fromJson(o: JsonObject): AddCreditResponseModel {
    const envelope = readEnvelope(o, readInt);
    return new AddCreditResponseModel(envelope.success, envelope.message, envelope.data);
  }

  override toJson(): { data: number | null; success: boolean | null; message: string | null } {
    return { data: this.data, success: this.success, message: this.message };
  }
}
