/*
 * Sends the two authentication requests of a sign-in and reads both replies with the same parser,
 * so the caller handles them as one envelope type. The view model sends the token update only
 * after the sign-in itself has succeeded.
 */
import { ApplicationConstants } from '../../../core/constants/app/ApplicationConstants';
import type { ApiClient, Settled } from '../../../core/network/manager/ApiClient';
import type { NetworkHelper } from '../../../core/network/helper/NetworkHelper';
import { LoginModel, loginResponseFromJson, LoginResponseModel } from './models';

export interface ILoginService {
  readonly client: ApiClient;
  sendLoginRequest(model: LoginModel): Promise<Settled<LoginResponseModel>>;
  firebaseTokenUpdate(token: string): Promise<Settled<LoginResponseModel>>;
}

export class LoginService implements ILoginService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  sendLoginRequest(model: LoginModel): Promise<Settled<LoginResponseModel>> {
    // The credentials go in the body, with 'languageOnly' headers named explicitly.
    return this.client.send({
      url: `${ApplicationConstants.authApiBaseUrl}/accounts/authenticate`,
      method: 'POST',
      body: model,
      headers: 'languageOnly',
      fromJson: loginResponseFromJson,
    });
  }

  firebaseTokenUpdate(token: string): Promise<Settled<LoginResponseModel>> {
    // The token travels in the query and no body is passed; the header choice is left to the
    // client.
    return this.client.send({
      url: `${ApplicationConstants.authApiBaseUrl}/Accounts/UpdateFireBaseUUID`,
      method: 'POST',
      query: { firebaseUUID: token },
      fromJson: loginResponseFromJson,
    });
  }
}
