/*
 * Sends a loyalty booking to the cashier API through the client it is given, and returns the
 * client's settled reply as it came, leaving the caller to judge success or refusal.
 */
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import type { ApiClient, Settled } from '../../core/network/manager/ApiClient';
import { LoyalityModel, LoyalityResponseModel } from './models';

export interface ILoyalityService {
  readonly client: ApiClient;
  postLoyality(model: LoyalityModel): Promise<Settled<LoyalityResponseModel>>;
}

export class LoyalityService implements ILoyalityService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /**
   * fromJson is handed over detached from LoyalityResponseModel, so it must not rely on `this`.
   * The effect repeats the amount the body already carries.
   */
  postLoyality(model: LoyalityModel): Promise<Settled<LoyalityResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/api/DirectPayment/DirectPayForLoyalty`,
      method: 'POST',
      body: model,
      fromJson: LoyalityResponseModel.fromJson,
      effect: { operation: 'loyalty', amount: model.amount },
    });
  }
}
