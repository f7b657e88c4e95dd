import { ApplicationConstants } from '../../../core/constants/app/ApplicationConstants';
import type { ApiClient } from '../../../core/network/manager/ApiClient';
import { languageHeader, NetworkHelper, standardHeaders } from '../../../core/network/helper/NetworkHelper';
import type { SettingsStore } from '../../../core/storage/SettingsStore';
import { LoginModel, loginResponseFromJson, LoginResponseModel } from './models';

export interface ILoginService {
  readonly client: ApiClient;
  sendLoginRequest(model: LoginModel): Promise<LoginResponseModel | null>;
  firebaseTokenUpdate(token: string): Promise<LoginResponseModel | null>;
}

export class LoginService implements ILoginService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(
    readonly client: ApiClient,
    private readonly store: SettingsStore,
  ) {}

  sendLoginRequest(model: LoginModel): Promise<LoginResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.authApiBaseUrl}/accounts/authenticate`,
      method: 'POST',
      body: model,
      headers: languageHeader(this.store),
      fromJson: loginResponseFromJson,
    });
  }

  firebaseTokenUpdate(token: string): Promise<LoginResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.authApiBaseUrl}/Accounts/UpdateFireBaseUUID`,
      method: 'POST',
      query: { firebaseUUID: token },
      headers: standardHeaders(this.store),
      fromJson: loginResponseFromJson,
    });
  }
}
