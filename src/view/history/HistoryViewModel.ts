import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { isScanned } from '../../core/components/scannqr/scanner';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { clearAndOpen } from '../../core/navigation/navigation';
import { isUnheard } from '../../core/network/manager/ApiClient';
import type { IHistoryService } from './HistoryService';
import type { HistoryModel } from './models';

export class HistoryViewModel {
  isLoading = false;
  /** In the server's order; the app never sorts them. */
  historyItems: readonly HistoryModel[] = [];

  constructor(private readonly service: IHistoryService) {
    // The records never change once read and a wallet's list can be long: each load swaps the list whole.
    makeAutoObservable(this, { historyItems: observableRef }, { autoBind: true });
  }

  /** Loads on opening and on every pull; a pull waits for it. */
  async getHistoryItems(qrText: string): Promise<void> {
    if (!isScanned(qrText)) {
      clearAndOpen('ErrorView', { message: StringConstants.notScanQrText });
      this.isLoading = false;
      return;
    }
    this.isLoading = true;
    const reply = await this.service.fetchItems(qrText);
    if (isUnheard(reply)) return;
    runInAction(() => {
      if (reply === null) {
        clearAndOpen('ErrorView', { message: StringConstants.errorText });
      } else if (reply.isSuccess) {
        this.historyItems = reply.data ?? [];
      } else {
        clearAndOpen('ErrorView', { message: reply.message ?? StringConstants.errorText });
      }
      this.isLoading = false;
    });
  }
}
