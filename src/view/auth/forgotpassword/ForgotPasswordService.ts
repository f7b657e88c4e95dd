/*
 * Sends the forgotten-password request for the view model. The model goes out as the body of a
 * POST through the screen's own client, and the reply is parsed by forgotPasswordResponseFromJson.
 */
import { ApplicationConstants } from '../../../core/constants/app/ApplicationConstants';
import type { ApiClient, Settled } from '../../../core/network/manager/ApiClient';
import type { NetworkHelper } from '../../../core/network/helper/NetworkHelper';
import { ForgotPasswordModel, forgotPasswordResponseFromJson, ForgotPasswordResponseModel } from './models';

/**
 * The view model depends on this interface alone, and it must tell the outcomes of a Settled reply
 * apart itself: unheard, null or a response model.
 */
export interface IForgotPasswordService {
  readonly client: ApiClient;
  fetchFPItems(model: ForgotPasswordModel): Promise<Settled<ForgotPasswordResponseModel>>;
}

export class ForgotPasswordService implements IForgotPasswordService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /** Sent with no headers at all: the staff member is not signed in, and the server needs no language here. */
  fetchFPItems(model: ForgotPasswordModel): Promise<Settled<ForgotPasswordResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.authApiBaseUrl}/Accounts/forgot-password`,
      method: 'POST',
      body: model,
      headers: 'none',
      fromJson: forgotPasswordResponseFromJson,
    });
  }
}
