/*
 * Sends a balance load as one POST through the shared `ApiClient` and returns the settled reply,
 * decoded by `AddCreditResponseModel.fromJson`, leaving it to the caller to judge the outcome.
 */
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import type { ApiClient, Settled } from '../../core/network/manager/ApiClient';
import { AddCreditModel, AddCreditResponseModel } from './models';

export interface ICashierService {
  readonly client: ApiClient;
  addCreditRequest(model: AddCreditModel): Promise<Settled<AddCreditResponseModel>>;
}

export class CashierService implements ICashierService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  addCreditRequest(model: AddCreditModel): Promise<Settled<AddCreditResponseModel>> {
    // The amount goes out twice, in the body and in `effect`; both are taken from `model`, so a
    // change to one must keep the other equal.
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/Payment/AddCredit`,
      method: 'POST',
      body: model,
      fromJson: AddCreditResponseModel.fromJson,
      effect: { operation: 'load', amount: model.amount },
    });
  }
}
