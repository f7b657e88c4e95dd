/*
 * Turns a scanned coupon into one GET under the cashier base address and passes on whatever the
 * client settles with, leaving the reading of null, refusals and unheard replies to the view
 * model.
 */
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import type { ApiClient, Settled } from '../../core/network/manager/ApiClient';
import { UseCouponResponseModel } from './models';

export interface IUseCouponService {
  readonly client: ApiClient;
  useCoupon(giftGuid: string): Promise<Settled<UseCouponResponseModel>>;
}

export class UseCouponService implements IUseCouponService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /** The gift identifier is the scanned text as it was read; the client encodes it for the URL. */
  useCoupon(giftGuid: string): Promise<Settled<UseCouponResponseModel>> {
    // Although this is a GET, it changes the server's state: repeating it with the same identifier
    // is answered with a refusal.
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/api/Coupon/UseCoupon`,
      method: 'GET',
      query: { giftGuid },
      fromJson: UseCouponResponseModel.fromJson,
      effect: { operation: 'coupon' },
    });
  }
}
