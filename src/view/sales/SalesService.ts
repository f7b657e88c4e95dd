/*
 * Describes the two sales requests, reading the menu and saving a sale check, and leaves sending
 * them to the `ApiClient` it is given. Results come back as the client settles them; nothing is
 * cached or retried here.
 */
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import type { ApiClient, Settled } from '../../core/network/manager/ApiClient';
import { SalesResponseModel, SaveRequestModel, SaveResponseModel } from './models';

/** What a sale check charges: each line's quantity at its sale price. */
const saleTotal = (model: SaveRequestModel): number =>
  Math.round(model.details.reduce((sum, line) => sum + line.quantity * line.unitSalePrice, 0) * 100) / 100;

export interface ISalesService {
  readonly client: ApiClient;
  fetchSalesItems(): Promise<Settled<SalesResponseModel>>;
  sendSalesItemsService(model: SaveRequestModel): Promise<Settled<SaveResponseModel>>;
}

export class SalesService implements ISalesService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /** The menu of the signed-in staff member's branch: the server knows the branch from the token alone. */
  fetchSalesItems(): Promise<Settled<SalesResponseModel>> {
    // `fromJson` is passed without its class, so it must not rely on `this`.
    return this.client.send({
      url: `${ApplicationConstants.salesApiBaseUrl}/SaleItem/GetList`,
      method: 'GET',
      fromJson: SalesResponseModel.fromJson,
      effect: 'read',
    });
  }

  sendSalesItemsService(model: SaveRequestModel): Promise<Settled<SaveResponseModel>> {
    // The amount travels beside the body, not in it. Three at 2.5 and one at 4 give 11.5, and
    // rounding to two decimals removes floating-point residue.
    return this.client.send({
      url: `${ApplicationConstants.salesApiBaseUrl}/SaleCheck/Save`,
      method: 'POST',
      body: model,
      fromJson: SaveResponseModel.fromJson,
      effect: { operation: 'sale', amount: saleTotal(model) },
    });
  }
}
