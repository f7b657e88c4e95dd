import { makeAutoObservable, runInAction } from 'mobx';

import { buildStaffDialog } from '../../core/components/dialog/buildStaffDialog';
import { TextController } from '../../core/components/textfield/TextController';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { clearAndOpen, close } from '../../core/navigation/navigation';
import { MIN_AMOUNT, readAmount } from '../cashier/readAmount';
import { SALE_COUNT_MAX, SALE_COUNT_MIN, SALE_COUNT_START } from '../direct_pay/models';
import type { ILoyalityService } from './LoyalityService';
import { LoyalityModel } from './models';

export class LoyalityViewModel {
  isLoading = false;
  amount = 0;
  saleCount = SALE_COUNT_START;
  readonly amountInput = new TextController();
  readonly remarkInput = new TextController();
  readonly billNumberInput = new TextController();

  constructor(private readonly service: ILoyalityService) {
    makeAutoObservable(
      this,
      { amountInput: false, remarkInput: false, billNumberInput: false },
      { autoBind: true },
    );
  }

  onInit(): void {}

  onClose(): void {}

  incrementProductCount(): void {
    if (this.saleCount !== SALE_COUNT_MAX) this.saleCount += 1;
  }

  decrementProductCount(): void {
    if (this.saleCount !== SALE_COUNT_MIN) this.saleCount -= 1;
  }

  /** The Next button. An amount that cannot be read does nothing at all, on purpose: there is no message for it. */
  nextPressed(qrText: string): void {
    const amount = readAmount(this.amountInput.text);
    if (amount === null) return;
    this.amount = amount;
    if (this.isLoading) {
      console.log('Loyality Request Sended');
      return;
    }
    void this.postLoyality(qrText);
  }

  async postLoyality(qrText: string): Promise<void> {
    this.isLoading = true;
    if (this.amount < MIN_AMOUNT) {
      void buildStaffDialog('warning', StringConstants.minAmount, close);
      this.isLoading = false;
      return;
    }
    const model = new LoyalityModel(
      qrText,
      this.amount,
      this.remarkInput.text,
      this.saleCount,
      this.billNumberInput.text,
    );
    const reply = await this.service.postLoyality(model);
    runInAction(() => {
      // The fallbacks are the other way round from a direct payment's: an unreadable reply gets the error page's own
      // default text, a refusal without a message gets "ERROR".
      if (reply === null) {
        clearAndOpen('ErrorView');
      } else if (reply.isSuccess) {
        clearAndOpen('BalanceView', { qrText });
      } else {
        clearAndOpen('ErrorView', { message: reply.message ?? StringConstants.errorText });
      }
      this.isLoading = false;
    });
  }
}
