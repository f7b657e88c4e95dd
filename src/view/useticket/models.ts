import { envelope, type ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import { integer } from '../../core/network/helper/record';

/** The ticket server's answer; `data` is a number of the server's own that the screen neither shows nor uses. */
export const UseTicketResponseModel = envelope(integer);
export type UseTicketResponseModel = ResponseEnvelope<number>;
