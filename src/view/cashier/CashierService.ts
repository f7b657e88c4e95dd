import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import { NetworkHelper, standardHeaders } from '../../core/network/helper/NetworkHelper';
import type { ApiClient } from '../../core/network/manager/ApiClient';
import type { SettingsStore } from '../../core/storage/SettingsStore';
import { AddCreditModel, AddCreditResponseModel } from './models';

export interface ICashierService {
  readonly client: ApiClient;
  addCreditRequest(model: AddCreditModel): Promise<AddCreditResponseModel | null>;
}

export class CashierService implements ICashierService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(
    readonly client: ApiClient,
    private readonly store: SettingsStore,
  ) {}

  addCreditRequest(model: AddCreditModel): Promise<AddCreditResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/Payment/AddCredit`,
      method: 'POST',
      body: model,
      headers: standardHeaders(this.store),
      fromJson: AddCreditResponseModel.fromJson,
    });
  }
}
