/*
 * Posts a direct payment through the shared `ApiClient` and returns the settled reply, decoded by
 * `PaymentResponseModel.fromJson`; a refusal by the server comes back as an ordinary reply for the
 * caller to interpret.
 */
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import type { ApiClient, Settled } from '../../core/network/manager/ApiClient';
import { DirectPaymentModel, PaymentResponseModel } from './models';

export interface IDirectPaymentService {
  readonly client: ApiClient;
  directPayment(model: DirectPaymentModel): Promise<Settled<PaymentResponseModel>>;
}

export class DirectPaymentService implements IDirectPaymentService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  directPayment(model: DirectPaymentModel): Promise<Settled<PaymentResponseModel>> {
    // `model` is passed on as it is, with no check or rounding here, so the amount must be
    // validated beforehand; `effect` repeats that same amount for the client.
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/api/DirectPayment/DirectPay`,
      method: 'POST',
      body: model,
      fromJson: PaymentResponseModel.fromJson,
      effect: { operation: 'directPayment', amount: model.amount },
    });
  }
}
