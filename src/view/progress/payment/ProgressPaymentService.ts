/*
 * Sends the two progress payment requests, one that fetches the calculation and one that asks for
 * the payment, through the client it is given. Each call pairs an address with the reader for its
 * reply, and the client returns the settled result; nothing is kept between calls.
 */
import { ApplicationConstants } from '../../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../../core/network/helper/NetworkHelper';
import type { ApiClient, Settled } from '../../../core/network/manager/ApiClient';
import {
  progressPaymentRequestResponseFromJson,
  progressPaymentResponseFromJson,
  type ProgressPaymentRequestResponseModel,
  type ProgressPaymentResponseModel,
} from './models';

export interface IProgressPaymentService {
  readonly client: ApiClient;
  executeProgressPayment(): Promise<Settled<ProgressPaymentResponseModel>>;
  requestProgressPayment(): Promise<Settled<ProgressPaymentRequestResponseModel>>;
}

/** Both requests name no one: the server knows the staff member by the sign-in token. */
export class ProgressPaymentService implements IProgressPaymentService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /**
   * The address is built inside the call, so cashierApiBaseUrl is looked up for each request.
   */
  executeProgressPayment(): Promise<Settled<ProgressPaymentResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/api/ProgressPayment/ProgressPayment`,
      method: 'GET',
      fromJson: progressPaymentResponseFromJson,
      effect: 'read',
    });
  }

  /**
   * Also a GET, yet it creates a pending payment, so the method alone does not show that it
   * changes something; `effect` tells the client.
   */
  requestProgressPayment(): Promise<Settled<ProgressPaymentRequestResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/api/ProgressPayment/ProgressPaymentRequest`,
      method: 'GET',
      fromJson: progressPaymentRequestResponseFromJson,
      effect: { operation: 'progressPayment' },
    });
  }
}
