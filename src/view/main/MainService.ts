import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import type { ApiClient, Settled } from '../../core/network/manager/ApiClient';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import { staffInfoResponseFromJson, StaffInfoResponseModel } from './models';

export interface IMainService {
  readonly client: ApiClient;
  getStaffInfo(): Promise<Settled<StaffInfoResponseModel>>;
}

export class MainService implements IMainService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /** A GET cannot carry a body in fetch, so the empty envelope the server ignores anyway is not sent. */
  getStaffInfo(): Promise<Settled<StaffInfoResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/api/Department/GetStaffInfo`,
      method: 'GET',
      fromJson: staffInfoResponseFromJson,
      effect: 'read',
    });
  }
}
