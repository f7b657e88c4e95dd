import { readInt, type JsonObject } from '../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';

/** The ticket server's answer; `data` is a number of the server's own that the screen neither shows nor uses. */
export class UseTicketResponseModel extends ResponseEnvelope<number> {
  static fromJson(o: JsonObject): UseTicketResponseModel {
    const envelope = readEnvelope(o, readInt);
    return new UseTicketResponseModel(envelope.success, envelope.message, envelope.data);
  }

  override toJson(): { success: boolean | null; message: string | null; data: number | null } {
    return { success: this.success, message: this.message, data: this.data };
  }
}
