/*
 * Holds the phone text and loading flag of the forgotten-password page and turns the server's
 * reply into navigation. Success clears the stack to the login page, a null reply opens the error
 * page, and a refusal shows a warning with the server's message.
 */
import { makeAutoObservable } from 'mobx';

import { buildStaffDialog } from '../../../core/components/dialog/buildStaffDialog';
import { TextController } from '../../../core/components/textfield/TextController';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { clearAndOpen, close, push } from '../../../core/navigation/navigation';
import type { Screen } from '../../../core/registry/Screen';
import { isUnheard } from '../../../core/network/manager/ApiClient';
import type { IForgotPasswordService } from './ForgotPasswordService';
import { ForgotPasswordModel } from './models';

export class ForgotPasswordViewModel {
  readonly phoneController = new TextController();
  isLoading = false;

  constructor(
    private readonly service: IForgotPasswordService,
    private readonly screen: Screen,
  ) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  changeLoading(): void {
    this.isLoading = !this.isLoading;
  }

  async getForgotPasswordItems(): Promise<void> {
    // A second press while a request is under way sends nothing.
    if (this.isLoading) return;
    this.isLoading = true;
    const reply = await this.service.fetchFPItems(new ForgotPasswordModel({ userName: this.phoneController.text }));
    // An unheard reply must lead to no navigation and no dialog.
    if (isUnheard(reply)) return;
    if (reply === null) {
      push('ErrorView', { message: StringConstants.errorText });
    } else if (reply.isSuccess) {
      clearAndOpen('LoginView');
    } else {
      // A refusal without a message falls back to the general error text.
      this.screen.closeAfter(buildStaffDialog('warning', reply.message ?? StringConstants.errorText, close));
    }
    // This toggles, so it gives false only because the flag was set to true above.
    this.changeLoading();
  }
}
