/*
 * Asks the server for the movements of one wallet with a single GET, sent by the screen's API
 * client, and has historyResponseFromJson read the reply.
 */
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import type { ApiClient, Settled } from '../../core/network/manager/ApiClient';
import { historyResponseFromJson, type HistoryResponseModel } from './models';

export interface IHistoryService {
  readonly client: ApiClient;
  fetchItems(qrText: string): Promise<Settled<HistoryResponseModel>>;
}

export class HistoryService implements IHistoryService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /**
   * A body that cannot be read settles as null, so callers must check for null and for an unheard
   * reply before using the data.
   */
  fetchItems(qrText: string): Promise<Settled<HistoryResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/payment/history`,
      method: 'GET',
      query: { qrString: qrText },
      fromJson: historyResponseFromJson,
      effect: 'read',
    });
  }
}
