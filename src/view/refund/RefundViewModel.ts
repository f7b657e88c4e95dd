import { makeAutoObservable, runInAction } from 'mobx';

import { buildStaffDialog } from '../../core/components/dialog/buildStaffDialog';
import { showNotice } from '../../core/components/notice/notices';
import { isScanned } from '../../core/components/scannqr/scanner';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { clearAndOpen, close } from '../../core/navigation/navigation';
import type { Screen } from '../../core/registry/Screen';
import { ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import { isUnheard } from '../../core/network/manager/ApiClient';
import { Refund, type RefundBalanceResponseModel } from './models';
import type { IRefundService } from './RefundService';

/** How long the "Successful" notice stays over the balance check that follows a refund. */
export const REFUND_NOTICE_MS = 2000;

export class RefundViewModel {
  isLoading = false;
  refundBalance: RefundBalanceResponseModel = new ResponseEnvelope();

  constructor(
    private readonly service: IRefundService,
    /** Its own screen, so that the warning's follow-up closes this screen and never whatever is on top. */
    private readonly screen: Screen,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The balance that OK pays back: the opening lookup's, or none when it has not succeeded. */
  get amount(): number | null {
    return this.refundBalance.data?.amount ?? null;
  }

  async getRefundItems(qrText: string): Promise<void> {
    this.isLoading = true;
    if (!isScanned(qrText)) {
      this.screen.closeAfter(buildStaffDialog('warning', StringConstants.notScanQrText, close));
      this.isLoading = false;
      return;
    }
    const reply = await this.service.getBalance(qrText);
    if (isUnheard(reply)) return;
    runInAction(() => {
      if (reply === null) {
        clearAndOpen('ErrorView', { message: StringConstants.errorText });
      } else if (reply.isSuccess) {
        this.refundBalance = reply;
      } else {
        clearAndOpen('ErrorView', { message: reply.message ?? StringConstants.errorText });
      }
      this.isLoading = false;
    });
  }

  /** The OK button: pays the whole looked-up balance back, never a figure fetched afresh. */
  async getRefund(qrText: string): Promise<void> {
    const amount = this.amount;
    if (amount === null || this.isLoading) return;
    if (amount <= 0) {
      // Nothing to pay back; the error page's own text says enough.
      clearAndOpen('ErrorView');
      return;
    }
    this.isLoading = true;
    const reply = await this.service.sendRefundRequest(Refund.ofWholeBalance(qrText, amount, this.now()));
    if (isUnheard(reply)) return;
    runInAction(() => {
      this.isLoading = false;
      if (reply === null) {
        // The server may have paid it back all the same: look the balance up again, so OK can only ever pay what
        // the wallet holds now (nothing, after a refund that went through).
        this.refundBalance = new ResponseEnvelope();
        void this.getRefundItems(qrText);
        return;
      }
      if (reply.isSuccess) {
        // The notice lives above the navigator, so it stays in view over the balance check that replaces everything.
        showNotice({ title: StringConstants.successfulText, message: '', durationMs: REFUND_NOTICE_MS, look: 'blue' });
        clearAndOpen('BalanceView', { qrText });
      } else {
        clearAndOpen('ErrorView', { message: reply.message });
      }
    });
  }
}
