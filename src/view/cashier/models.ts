import { readInt, type JsonObject } from '../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';

/** The load request, written with its keys in the order the server documents them. */
export class AddCreditModel {
  constructor(
    readonly qrString: string,
    readonly paymentTypeId: number,
    readonly amount: number,
    readonly workDate: string,
    readonly remark: string,
    readonly referenceId: number,
    readonly departmentId: number | null,
  ) {}

  toJson(): {
    qrString: string;
    paymentTypeId: number;
    amount: number;
    workDate: string;
    remark: string;
    referenceId: number;
    departmentId: number | null;
  } {
    return {
      qrString: this.qrString,
      paymentTypeId: this.paymentTypeId,
      amount: this.amount,
      workDate: this.workDate,
      remark: this.remark,
      referenceId: this.referenceId,
      departmentId: this.departmentId,
    };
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
