import { makeAutoObservable, runInAction } from 'mobx';

import { CANCELLED_SCAN } from '../../core/components/scannqr/scanner';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { clearAndOpen } from '../../core/navigation/navigation';
import { isUnheard } from '../../core/network/manager/ApiClient';
import type { IUseTicketService } from './UseTicketService';
import { UseTicketResponseModel } from './models';

export class UseTicketViewModel {
  isLoading = false;
  ticketResult = new UseTicketResponseModel();

  constructor(private readonly service: IUseTicketService) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Marks the scanned ticket as used. The screen shows whatever the server answered, accepted or not. */
  async useTicket(qrText: string): Promise<void> {
    this.isLoading = true;
    if (qrText === '' || qrText === CANCELLED_SCAN) {
      clearAndOpen('ErrorView', { message: StringConstants.notScanQrText });
      this.isLoading = false;
      return;
    }
    const reply = await this.service.useTicket(qrText);
    if (isUnheard(reply)) return;
    runInAction(() => {
      // Nothing back means the service has already opened the error page.
      if (reply !== null) this.ticketResult = reply;
      this.isLoading = false;
    });
  }
}
