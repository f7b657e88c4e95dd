import { ApplicationConstants } from '../../../core/constants/app/ApplicationConstants';
import { NetworkHelper, standardHeaders } from '../../../core/network/helper/NetworkHelper';
import type { ApiClient } from '../../../core/network/manager/ApiClient';
import type { SettingsStore } from '../../../core/storage/SettingsStore';
import { SetQRResponseModel } from './models';

export interface ISetQRService {
  readonly client: ApiClient;
  setQR(qrText: string): Promise<SetQRResponseModel | null>;
}

export class SetQRService implements ISetQRService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(
    readonly client: ApiClient,
    private readonly store: SettingsStore,
  ) {}

  /** The label's text travels in the query, exactly as scanned; the request has no body. */
  setQR(qrText: string): Promise<SetQRResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/MatbuuQr/ProcessQrCode`,
      method: 'POST',
      query: { qrCode: qrText },
      headers: standardHeaders(this.store),
      fromJson: SetQRResponseModel.fromJson,
    });
  }
}
