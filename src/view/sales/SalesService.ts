/*
 * Describes the two requests of product selling, reading the menu and saving a sale check, and
 * leaves sending them to the ApiClient passed to the constructor. Each call hands over the
 * matching model's fromJson, so callers get a typed model or null and have to handle both.
 */
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import type { ApiClient } from '../../core/network/manager/ApiClient';
import { SalesResponseModel, SaveRequestModel, SaveResponseModel } from './models';

export interface ISalesService {
  readonly client: ApiClient;
  fetchSalesItems(): Promise<SalesResponseModel | null>;
  sendSalesItemsService(model: SaveRequestModel): Promise<SaveResponseModel | null>;
}

export class SalesService implements ISalesService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /** The menu of the signed-in staff member's branch: the server knows the branch from the token alone. */
  fetchSalesItems(): Promise<SalesResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.salesApiBaseUrl}/SaleItem/GetList`,
      method: 'GET',
      fromJson: SalesResponseModel.fromJson,
    });
  }

  /**
   * The model becomes the body and nothing is added here, so the wallet, branch, date and detail
   * lines must be filled in by the caller.
   */
  sendSalesItemsService(model: SaveRequestModel): Promise<SaveResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.salesApiBaseUrl}/SaleCheck/Save`,
      method: 'POST',
      body: model,
      fromJson: SaveResponseModel.fromJson,
    });
  }
}
