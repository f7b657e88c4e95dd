import { type JsonObject } from '../../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../../core/network/helper/ResponseEnvelope';

export class ForgotPasswordModel {
  constructor(readonly userName: string) {}

  toJson(): { userName: string } {
    return { userName: this.userName };
  }
}

/** The reminder's reply carries no data, only the verdict and a message. */
export type ForgotPasswordResponseModel = ResponseEnvelope<never>;

export function forgotPasswordResponseFromJson(o: JsonObject): ForgotPasswordResponseModel {
  return readEnvelope(o);
}
