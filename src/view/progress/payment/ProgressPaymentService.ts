/*
 * Offers the two steps of a progress payment: working out what is due, then requesting it. Both
 * are bodiless GETs through the injected client and differ in path and reply reader.
 */
import { ApplicationConstants } from '../../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../../core/network/helper/NetworkHelper';
import type { ApiClient } from '../../../core/network/manager/ApiClient';
import {
  progressPaymentRequestResponseFromJson,
  progressPaymentResponseFromJson,
  type ProgressPaymentRequestResponseModel,
  type ProgressPaymentResponseModel,
} from './models';

export interface IProgressPaymentService {
  readonly client: ApiClient;
  executeProgressPayment(): Promise<ProgressPaymentResponseModel | null>;
  requestProgressPayment(): Promise<ProgressPaymentRequestResponseModel | null>;
}

/** Both requests name no one: the server knows the staff member by the sign-in token. */
export class ProgressPaymentService implements IProgressPaymentService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /**
   * Gives null when the reply has no data object, even if it carries a message, so callers must
   * handle null apart from a refusal.
   */
  executeProgressPayment(): Promise<ProgressPaymentResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/api/ProgressPayment/ProgressPayment`,
      method: 'GET',
      fromJson: progressPaymentResponseFromJson,
    });
  }

  /**
   * Despite being a GET, this has an effect: in the sandbox it adds a pending entry, and repeating
   * it is refused.
   */
  requestProgressPayment(): Promise<ProgressPaymentRequestResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/api/ProgressPayment/ProgressPaymentRequest`,
      method: 'GET',
      fromJson: progressPaymentRequestResponseFromJson,
    });
  }
}
