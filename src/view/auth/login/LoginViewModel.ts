/*
 * Holds the state of the sign-in form and runs the sign-in. One call sends the credentials, stores
 * the returned record, passes on the messaging token and opens MainView, in that order. A null
 * reply, a refusal or a success without a record ends in a warning dialog instead.
 */
import { makeAutoObservable } from 'mobx';

import { buildStaffDialog } from '../../../core/components/dialog/buildStaffDialog';
import { TextController } from '../../../core/components/textfield/TextController';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { clearAndOpen, close } from '../../../core/navigation/navigation';
import { MessagingManager } from '../../../core/notification/manager/MessagingManager';
import type { SettingsStore } from '../../../core/storage/SettingsStore';
import { isUnheard } from '../../../core/network/manager/ApiClient';
import type { ILoginService } from './LoginService';
import { LoginModel } from './models';

/** Upper case by the language-independent mapping: a Turkish dotless or dotted small i both become I. */
export function upperCasePassword(password: string): string {
  // Digits and signs stay as they are. The length can grow: 'straße' becomes 'STRASSE'.
  return password.toUpperCase();
}

export class LoginViewModel {
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  passwordVisible = false;
  isLoading = false;

  /**
   * The messaging manager comes from a factory that is called only after a successful sign-in, so
   * a refused one never builds it.
   */
  constructor(
    private readonly service: ILoginService,
    private readonly store: SettingsStore,
    private readonly messaging: () => MessagingManager = () => new MessagingManager(),
  ) {
    // With autoBind the methods can be passed as bare functions, as the view does with
    // setPasswordVisible.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setPasswordVisible(visible: boolean): void {
    this.passwordVisible = visible;
  }

  /**
   * Flips the flag rather than clearing it. The sign-in sets it to true first, so exactly one call
   * at the end brings it back to false.
   */
  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  async sendLoginInputToAPI(): Promise<void> {
    // The form is hidden while loading, but two taps can land before it is.
    if (this.isLoading) return;
    this.isLoading = true;
    const model = new LoginModel({
      userName: this.phoneController.text,
      password: upperCasePassword(this.passwordController.text),
    });
    const reply = await this.service.sendLoginRequest(model);
    if (isUnheard(reply)) return;
    if (reply === null) {
      void buildStaffDialog('warning', StringConstants.errorText, close);
    } else if (reply.isSuccess && reply.data !== null) {
      const login = reply.data;
      this.store.write('userName', login.userName);
      this.store.write('name', login.firstName);
      this.store.write('surname', login.lastName);
      this.store.write('role', login.role);
      this.store.write('branchId', login.branchId);
      // Must be stored before the token update below, because the client takes the bearer token
      // from the store.
      this.store.write('jwt', login.jwtToken);
      this.store.write('accountGuid', login.userGuid);
      const token = await this.messaging().getToken();
      // A missing token is only logged and the sign-in goes on. A refused token update does not
      // stop it either.
      if (token === null) console.log('TOKEN ERROR (login_view_model)');
      else if (isUnheard(await this.service.firebaseTokenUpdate(token))) return;
      clearAndOpen('MainView');
    } else {
      // A success without the signed-in record cannot sign anyone in; say so instead of storing half a sign-in.
      void buildStaffDialog('warning', reply.message ?? StringConstants.errorText, close);
    }
    this.changeLoading();
  }
}
