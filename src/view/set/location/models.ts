import { readInt, type JsonObject } from '../../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../../core/network/helper/ResponseEnvelope';

/** The branch's position in decimal degrees, under the key names the cashier server reads. */
export class SetLocationModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toJson(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/** The reply to a position update; `data` is not used. */
export class SetLocationResponseModel extends ResponseEnvelope<number> {
  static fromJson(o: JsonObject): SetLocationResponseModel {
    const envelope = readEnvelope(o, readInt);
    return new SetLocationResponseModel(envelope.success, envelope.message, envelope.data);
  }

  override toJson(): { data: number | null; success: boolean | null; message: string | null } {
    return { data: this.data, success: this.success, message: this.message };
  }
}
