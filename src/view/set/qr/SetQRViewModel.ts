import { makeAutoObservable, runInAction } from 'mobx';

import { buildStaffDialog } from '../../../core/components/dialog/buildStaffDialog';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { close, closeRoute } from '../../../core/navigation/navigation';
import type { ISetQRService } from './SetQRService';
import { SetQRResponseModel } from './models';

export class SetQRViewModel {
  isLoading = false;
  /** The last accepted registration; its message shows behind the dialog. */
  reply: SetQRResponseModel = new SetQRResponseModel();

  constructor(
    private readonly service: ISetQRService,
    /** The route of the screen this view model serves, which leaves once the outcome has been seen. */
    private readonly routeKey: string,
  ) {
    makeAutoObservable<SetQRViewModel, 'service' | 'routeKey'>(
      this,
      { service: false, routeKey: false },
      { autoBind: true },
    );
  }

  async setQr(qrText: string): Promise<void> {
    this.isLoading = true;
    const reply = await this.service.setQR(qrText);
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
      const ownRoute = this.routeKey;
      // However the dialog goes (OK, the barrier, Back), the screen goes after it: back to the main screen.
      void buildStaffDialog(kind, text, close).then(() => closeRoute(ownRoute));
      this.isLoading = false;
    });
  }
}
