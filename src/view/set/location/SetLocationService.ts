/*
 * Sends a branch position to the cashier server as a JSON POST and gives back the typed reply.
 */
import { ApplicationConstants } from '../../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../../core/network/helper/NetworkHelper';
import type { ApiClient, Settled } from '../../../core/network/manager/ApiClient';
import { SetLocationModel, SetLocationResponseModel } from './models';

export interface ISetLocationService {
  readonly client: ApiClient;
  setBranchLocation(request: SetLocationModel): Promise<Settled<SetLocationResponseModel>>;
}

export class SetLocationService implements ISetLocationService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /**
   * The result has three forms for the caller: a reply, null when nothing usable came back, and
   * the unheard outcome. Test for the last with isUnheard first, as the view model does, before
   * reading any field of the reply.
   */
  setBranchLocation(request: SetLocationModel): Promise<Settled<SetLocationResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/Location/SetGps`,
      method: 'POST',
      body: request,
      fromJson: SetLocationResponseModel.fromJson,
    });
  }
}
