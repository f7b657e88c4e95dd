/*
 * Registers a scanned label with the cashier server through one POST and gives back the typed
 * reply.
 */
import { ApplicationConstants } from '../../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../../core/network/helper/NetworkHelper';
import type { ApiClient, Settled } from '../../../core/network/manager/ApiClient';
import { SetQRResponseModel } from './models';

export interface ISetQRService {
  readonly client: ApiClient;
  setQR(qrText: string): Promise<Settled<SetQRResponseModel>>;
}

export class SetQRService implements ISetQRService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /** The label's text travels in the query, exactly as scanned; the request has no body. */
  setQR(qrText: string): Promise<Settled<SetQRResponseModel>> {
    // The text is handed over raw because the client encodes query values. Encoding it here as
    // well would do it twice: a blank would become "%20" and then "%2520", and the server would
    // get a different label.
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/MatbuuQr/ProcessQrCode`,
      method: 'POST',
      query: { qrCode: qrText },
      fromJson: SetQRResponseModel.fromJson,
    });
  }
}
