/*
 * Looks up the balance for a scanned code with a single GET and leaves judging the parsed envelope
 * to the caller.
 */
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import type { ApiClient, Settled } from '../../core/network/manager/ApiClient';
import { balanceResponseFromJson, BalanceResponseModel } from './models';

export interface IBalanceService {
  readonly client: ApiClient;
  fetchItems(qrText: string): Promise<Settled<BalanceResponseModel>>;
}

export class BalanceService implements IBalanceService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /** The closing slash is part of the path the server knows. */
  fetchItems(qrText: string): Promise<Settled<BalanceResponseModel>> {
    // The code is passed unencoded because the client escapes query values. Encoding it here as
    // well would do so twice, turning a slash into %252F.
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/payment/balance/`,
      method: 'GET',
      query: { qrString: qrText },
      fromJson: balanceResponseFromJson,
      effect: 'read',
    });
  }
}
