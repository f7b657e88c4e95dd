import { makeAutoObservable, runInAction } from 'mobx';

import { buildStaffDialog } from '../../core/components/dialog/buildStaffDialog';
import { TextController } from '../../core/components/textfield/TextController';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { clearAndOpen, close } from '../../core/navigation/navigation';
import { MIN_AMOUNT, readAmount } from '../cashier/readAmount';
import type { IDirectPaymentService } from './DirectPaymentService';
import { DirectPaymentModel, SALE_COUNT_MAX, SALE_COUNT_MIN, SALE_COUNT_START } from './models';

export class DirectPaymentViewModel {
  isLoading = false;
  amount = 0;
  saleCount = SALE_COUNT_START;
  readonly amountInput = new TextController();
  readonly remarkInput = new TextController();
  readonly billNumberInput = new TextController();

  constructor(private readonly service: IDirectPaymentService) {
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
      console.log('DirectPayment Request Sended');
      return;
    }
    void this.directPay(qrText);
  }

  async directPay(qrText: string): Promise<void> {
    this.isLoading = true;
    if (this.amount < MIN_AMOUNT) {
      void buildStaffDialog('warning', StringConstants.minAmount, close);
      this.isLoading = false;
      return;
    }
    const model = new DirectPaymentModel(
      qrText,
      this.amount,
      this.remarkInput.text,
      this.saleCount,
      this.billNumberInput.text,
    );
    const reply = await this.service.directPayment(model);
    runInAction(() => {
      if (reply === null) {
        clearAndOpen('ErrorView', { message: StringConstants.errorText });
      } else if (reply.isSuccess) {
        clearAndOpen('BalanceView', { qrText });
      } else {
        // A refusal without a message leaves the error page to its own default text.
        clearAndOpen('ErrorView', { message: reply.message });
      }
      this.isLoading = false;
    });
  }
}
