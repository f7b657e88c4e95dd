import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import { NetworkHelper, standardHeaders } from '../../core/network/helper/NetworkHelper';
import type { ApiClient } from '../../core/network/manager/ApiClient';
import type { SettingsStore } from '../../core/storage/SettingsStore';
import { historyResponseFromJson, type HistoryResponseModel } from './models';

export interface IHistoryService {
  readonly client: ApiClient;
  fetchItems(qrText: string): Promise<HistoryResponseModel | null>;
}

export class HistoryService implements IHistoryService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(
    readonly client: ApiClient,
    private readonly store: SettingsStore,
  ) {}

  fetchItems(qrText: string): Promise<HistoryResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/payment/history`,
      method: 'GET',
      query: { qrString: qrText },
      headers: standardHeaders(this.store),
      fromJson: historyResponseFromJson,
    });
  }
}
