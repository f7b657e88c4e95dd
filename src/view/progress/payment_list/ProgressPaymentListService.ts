/*
 * Fetches the progress payment list with one GET through the client it is given, and hands the raw
 * reply to the list model's parser.
 */
import { ApplicationConstants } from '../../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../../core/network/helper/NetworkHelper';
import type { ApiClient, Settled } from '../../../core/network/manager/ApiClient';
import { progressPaymentListResponseFromJson, type ProgressPaymentListResponseModel } from './models';

export interface IProgressPaymentListService {
  readonly client: ApiClient;
  getProgressPaymentList(): Promise<Settled<ProgressPaymentListResponseModel>>;
}

export class ProgressPaymentListService implements IProgressPaymentListService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /**
   * A reply the parser cannot read resolves to null, and a refusal comes back as an envelope
   * without success. Callers must also rule out an unheard reply before using the result.
   */
  getProgressPaymentList(): Promise<Settled<ProgressPaymentListResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/api/ProgressPayment/ProgressPaymentsList`,
      method: 'GET',
      fromJson: progressPaymentListResponseFromJson,
      effect: 'read',
    });
  }
}
