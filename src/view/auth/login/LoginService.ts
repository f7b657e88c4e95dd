/*
 * Makes the two requests of a sign-in: the credentials first, then the device's push token. Both
 * replies go through the same parser, and both may resolve to null.
 */
import { ApplicationConstants } from '../../../core/constants/app/ApplicationConstants';
import type { ApiClient } from '../../../core/network/manager/ApiClient';
import type { NetworkHelper } from '../../../core/network/helper/NetworkHelper';
import { LoginModel, loginResponseFromJson, LoginResponseModel } from './models';

export interface ILoginService {
  readonly client: ApiClient;
  sendLoginRequest(model: LoginModel): Promise<LoginResponseModel | null>;
  firebaseTokenUpdate(token: string): Promise<LoginResponseModel | null>;
}

export class LoginService implements ILoginService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /**
   * Asks for the language header alone, since there is no signed-in user yet whose token could be
   * sent.
   */
  sendLoginRequest(model: LoginModel): Promise<LoginResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.authApiBaseUrl}/accounts/authenticate`,
      method: 'POST',
      body: model,
      headers: 'languageOnly',
      fromJson: loginResponseFromJson,
    });
  }

  /**
   * Leaves `headers` out, so the client's default applies, and that includes the bearer token. The
   * jwt therefore has to be stored before this is called. The push token travels in the query, and
   * the request has no body.
   */
  firebaseTokenUpdate(token: string): Promise<LoginResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.authApiBaseUrl}/Accounts/UpdateFireBaseUUID`,
      method: 'POST',
      query: { firebaseUUID: token },
      fromJson: loginResponseFromJson,
    });
  }
}
