import { envelope, type ResponseEnvelope } from '../../../core/network/helper/ResponseEnvelope';
import { integer } from '../../../core/network/helper/record';

/** The reply to a label registration; `data` is not used. */
export const SetQRResponseModel = envelope(integer, 'data first');
export type SetQRResponseModel = ResponseEnvelope<number>;
