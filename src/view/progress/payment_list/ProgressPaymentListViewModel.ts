import { makeAutoObservable, runInAction } from 'mobx';

import { buildStaffDialog } from '../../../core/components/dialog/buildStaffDialog';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { close } from '../../../core/navigation/navigation';
import type { Screen } from '../../../core/registry/Screen';
import { isUnheard } from '../../../core/network/manager/ApiClient';
import type { ProgressPaymentListModel } from './models';
import type { IProgressPaymentListService } from './ProgressPaymentListService';

export class ProgressPaymentListViewModel {
  isLoading = false;
  progressPayments: ProgressPaymentListModel[] = [];

  constructor(
    private readonly service: IProgressPaymentListService,
    /** Its own screen: a failed load closes this screen once its dialog is gone, wherever the stack is. */
    private readonly screen: Screen,
  ) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async getProgressPaymentList(): Promise<void> {
    this.isLoading = true;
    const reply = await this.service.getProgressPaymentList();
    if (isUnheard(reply)) return;
    runInAction(() => {
      if (reply === null) {
        this.failed(StringConstants.errorText);
      } else if (reply.isSuccess) {
        this.progressPayments = reply.data ?? [];
      } else {
        this.failed(reply.message ?? StringConstants.errorText);
      }
      this.isLoading = false;
    });
  }

  /** A list that could not be loaded has nothing to show: the screen goes as soon as the dialog does. */
  private failed(text: string): void {
    this.screen.closeAfter(buildStaffDialog('error', text, close));
  }
}
