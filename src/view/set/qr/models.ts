import { readInt, type JsonObject } from '../../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../../core/network/helper/ResponseEnvelope';

/** The reply to a label registration; `data` is not used. */
export class SetQRResponseModel extends ResponseEnvelope<number> {
  static fromJson(o: JsonObject): SetQRResponseModel {
    const envelope = readEnvelope(o, readInt);
    return new SetQRResponseModel(envelope.success, envelope.message, envelope.data);
  }

  override toJson(): { data: number | null; success: boolean | null; message: string | null } {
    return { data: this.data, success: this.success, message: this.message };
  }
}
