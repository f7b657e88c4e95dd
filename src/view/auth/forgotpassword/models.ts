import { envelope, type ResponseEnvelope } from '../../../core/network/helper/ResponseEnvelope';
import { ignored, requestRecord, text, type RecordOf } from '../../../core/network/helper/record';

export const ForgotPasswordModel = requestRecord({ userName: text });
export type ForgotPasswordModel = RecordOf<typeof ForgotPasswordModel>;

/** The reminder's reply carries no data, only the verdict and a message. */
export type ForgotPasswordResponseModel = ResponseEnvelope<never>;

export const forgotPasswordResponseFromJson = envelope(ignored).fromJson;
