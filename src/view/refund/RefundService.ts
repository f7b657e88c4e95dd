/*
 * Describes the two requests of a refund, the balance lookup by scanned text and the chargeback,
 * and hands them to the client it was given. Each method adds only the address, the input and the
 * parser for the reply; the client's result, null included, goes back to the caller untouched.
 */
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import type { ApiClient } from '../../core/network/manager/ApiClient';
import {
  refundBalanceResponseFromJson,
  RefundResponseModel,
  type Refund,
  type RefundBalanceResponseModel,
} from './models';

export interface IRefundService {
  readonly client: ApiClient;
  getBalance(qrText: string): Promise<RefundBalanceResponseModel | null>;
  sendRefundRequest(model: Refund): Promise<RefundResponseModel | null>;
}

export class RefundService implements IRefundService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /** Unlike the balance check, without a closing slash; the server knows both paths. */
  getBalance(qrText: string): Promise<RefundBalanceResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/payment/balance`,
      method: 'GET',
      query: { qrString: qrText },
      fromJson: refundBalanceResponseFromJson,
    });
  }

  /**
   * The model is passed on as the body without any check here, so amount and date have to be
   * settled before the call.
   */
  sendRefundRequest(model: Refund): Promise<RefundResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/payment/chargeback`,
      method: 'POST',
      body: model,
      fromJson: RefundResponseModel.fromJson,
    });
  }
}
