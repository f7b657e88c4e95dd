import { makeAutoObservable, runInAction } from 'mobx';

import { buildStaffDialog } from '../../../core/components/dialog/buildStaffDialog';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { close } from '../../../core/navigation/navigation';
import type { Screen } from '../../../core/registry/Screen';
import { isUnheard } from '../../../core/network/manager/ApiClient';
import type { ISetQRService } from './SetQRService';
import { SetQRResponseModel } from './models';

export class SetQRViewModel {
  isLoading = false;
  /** The last accepted registration; its message shows behind the dialog. */
  reply: SetQRResponseModel = new SetQRResponseModel();

  constructor(
    private readonly service: ISetQRService,
    /** The screen this view model serves, which leaves once the outcome has been seen. */
    private readonly screen: Screen,
  ) {
    makeAutoObservable<SetQRViewModel, 'service' | 'screen'>(
      this,
      { service: false, screen: false },
      { autoBind: true },
    );
  }

  async setQr(qrText: string): Promise<void> {
    this.isLoading = true;
    const reply = await this.service.setQR(qrText);
    if (isUnheard(reply)) return;
    runInAction(() => {
      let kind = 'warning';
      let text: string;
      if (reply === null) {
        text = StringConstants.errorText;
      } else if (reply.isSuccess) {
        this.reply = reply;
        kind = 'successful';
        text = reply.message ?? StringConstants.successfulText;
      } else {
        text = reply.message ?? StringConstants.errorText;
      }
      // However the dialog goes (OK, the barrier, Back), the screen goes after it: back to the main screen.
      this.screen.closeAfter(buildStaffDialog(kind, text, close));
      this.isLoading = false;
    });
  }
}
