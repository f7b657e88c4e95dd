/*
 * Runs the balance lookup and holds what the screen draws from it. An empty code or a cancelled
 * scan ends in the failure look without a request, a null or refused reply opens ErrorView, and
 * only a successful reply is stored.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { CANCELLED_SCAN } from '../../core/components/scannqr/scanner';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { clearAndOpen } from '../../core/navigation/navigation';
import { ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import { isUnheard } from '../../core/network/manager/ApiClient';
import type { IBalanceService } from './BalanceService';
import type { BalanceResponseModel } from './models';

export class BalanceViewModel {
  isLoading = false;
  /**
   * Starts as an envelope without a balance, so amount can read through it before the first
   * lookup.
   */
  balance: BalanceResponseModel = new ResponseEnvelope();
  isSuccess = true;

  constructor(private readonly service: IBalanceService) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The amount to show: the last lookup's, or none yet. */
  get amount(): number | null {
    return this.balance.data?.amount ?? null;
  }

  async getItems(qrText: string): Promise<void> {
    this.isLoading = true;
    if (qrText === '' || qrText === CANCELLED_SCAN) {
      // Nothing to look up. The failure look is the answer, so the indicator must not keep spinning over it.
      this.isSuccess = false;
      this.isLoading = false;
      return;
    }
    const reply = await this.service.fetchItems(qrText);
    if (isUnheard(reply)) return;
    // The code after an await runs outside the action that started it, so these changes need their
    // own. Grouping them lets the balance and the end of loading reach the screen together.
    runInAction(() => {
      if (reply === null) {
        clearAndOpen('ErrorView', { message: StringConstants.errorText });
      } else if (reply.isSuccess) {
        this.balance = reply;
        this.isSuccess = true;
      } else {
        clearAndOpen('ErrorView', { message: reply.message ?? StringConstants.errorText });
      }
      this.isLoading = false;
    });
  }
}
