/*
 * Sends the two requests of the refund flow: a GET that looks up the wallet's balance by its QR
 * text, and a POST that pays an amount back. Both go through the client handed to the constructor.
 * `RefundViewModel` needs the lookup first, because the amount in the `Refund` it posts comes from
 * that reply.
 */
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import type { ApiClient, Settled } from '../../core/network/manager/ApiClient';
import {
  refundBalanceResponseFromJson,
  RefundResponseModel,
  type Refund,
  type RefundBalanceResponseModel,
} from './models';

export interface IRefundService {
  readonly client: ApiClient;
  /**
   * A settled reply is not always an envelope: the view model tests `isUnheard`, then null, before
   * it reads `isSuccess`.
   */
  getBalance(qrText: string): Promise<Settled<RefundBalanceResponseModel>>;
  sendRefundRequest(model: Refund): Promise<Settled<RefundResponseModel>>;
}

export class RefundService implements IRefundService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /** Unlike the balance check, without a closing slash; the server knows both paths. */
  getBalance(qrText: string): Promise<Settled<RefundBalanceResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/payment/balance`,
      method: 'GET',
      query: { qrString: qrText },
      fromJson: refundBalanceResponseFromJson,
      effect: 'read',
    });
  }

  sendRefundRequest(model: Refund): Promise<Settled<RefundResponseModel>> {
    // The amount goes out twice, in the body and in `effect`, both taken from the same model so
    // they cannot differ.
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/payment/chargeback`,
      method: 'POST',
      body: model,
      fromJson: RefundResponseModel.fromJson,
      effect: { operation: 'refund', amount: model.amount },
    });
  }
}
