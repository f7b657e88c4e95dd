import { envelope, type ResponseEnvelope } from '../../../core/network/helper/ResponseEnvelope';
import { decimal, integer, requestRecord, type RecordOf } from '../../../core/network/helper/record';

/** The branch's position in decimal degrees, under the key names the cashier server reads. */
export const SetLocationModel = requestRecord({ latitude: decimal, longitude: decimal });
export type SetLocationModel = RecordOf<typeof SetLocationModel>;

/** The reply to a position update; `data` is not used. */
export const SetLocationResponseModel = envelope(integer, 'data first');
export type SetLocationResponseModel = ResponseEnvelope<number>;
