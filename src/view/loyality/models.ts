import { envelope, type ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import { integer } from '../../core/network/helper/record';
import { DirectPaymentModel } from '../direct_pay/models';

/** The loyalty booking: the direct payment's record, sent to the loyalty path. */
export const LoyalityModel = DirectPaymentModel;
export type LoyalityModel = DirectPaymentModel;

/** The loyalty reply; only `success` and `message` decide anything. */
export const LoyalityResponseModel = envelope(integer);
export type LoyalityResponseModel = ResponseEnvelope<number>;
