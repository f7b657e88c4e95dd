import { action, actionBound, makeObservable, observable, runInAction } from 'mobx';

import { buildStaffDialog } from '../../core/components/dialog/buildStaffDialog';
import { TextController } from '../../core/components/textfield/TextController';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { clearAndOpen, close } from '../../core/navigation/navigation';
import { isUnheard, type Settled } from '../../core/network/manager/ApiClient';
import { MIN_AMOUNT, readAmount } from '../cashier/readAmount';
import type { PaymentFormState } from './PaymentForm';
import { SALE_COUNT_MAX, SALE_COUNT_MIN, SALE_COUNT_START, type PaymentFields } from './models';

/** The part of a reply the outcome of a press looks at. */
export interface PaymentReply {
  readonly isSuccess: boolean;
  readonly message: string | null;
}

/**
 * What the direct payment and the loyalty booking share: the form's state and the Next press up to the service call.
 * `makeAutoObservable` cannot be used on a class that is extended, hence the explicit annotations; each subclass keeps
 * its own named operation (`directPay`, `postLoyality`) and says what to send and how a refusal reads.
 */
export abstract class PaymentFormViewModel implements PaymentFormState {
  isLoading = false;
  amount = 0;
  saleCount = SALE_COUNT_START;
  readonly amountInput = new TextController();
  readonly remarkInput = new TextController();
  readonly billNumberInput = new TextController();

  /**
   * `logBusy` writes the diagnostic line for a press while the previous one is still waiting for the server. A call,
   * not a text, so a release bundle (which drops console calls) keeps no trace of the line either.
   */
  protected constructor(private readonly logBusy: () => void) {
    makeObservable<PaymentFormViewModel, 'submit'>(this, {
      isLoading: observable,
      amount: observable,
      saleCount: observable,
      incrementProductCount: actionBound,
      decrementProductCount: actionBound,
      nextPressed: actionBound,
      submit: action,
    });
  }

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
      this.logBusy();
      return;
    }
    void this.send(qrText);
  }

  /** The subclass's own named operation, run by a Next press that gets through. */
  protected abstract send(qrText: string): Promise<void>;

  /**
   * Sends the form through `call` and leaves the screen for good on whatever comes back; an amount under the minimum
   * stays on the screen with a warning and the inputs as typed. `refused` picks the error page's message for a reply
   * that is not a success, `unreadable` for a reply that could not be read (undefined: the page's own default text).
   */
  protected async submit<R extends PaymentReply>(
    qrText: string,
    call: (fields: PaymentFields) => Promise<Settled<R>>,
    fallbacks: { unreadable: string | undefined; refused: (reply: R) => string | null },
  ): Promise<void> {
    this.isLoading = true;
    if (this.amount < MIN_AMOUNT) {
      void buildStaffDialog('warning', StringConstants.minAmount, close);
      this.isLoading = false;
      return;
    }
    const reply = await call({
      qrString: qrText,
      amount: this.amount,
      remark: this.remarkInput.text,
      saleCount: this.saleCount,
      adisyonNo: this.billNumberInput.text,
    });
    if (isUnheard(reply)) return;
    runInAction(() => {
      if (reply === null) {
        if (fallbacks.unreadable === undefined) clearAndOpen('ErrorView');
        else clearAndOpen('ErrorView', { message: fallbacks.unreadable });
      } else if (reply.isSuccess) {
        clearAndOpen('BalanceView', { qrText });
      } else {
        clearAndOpen('ErrorView', { message: fallbacks.refused(reply) });
      }
      this.isLoading = false;
    });
  }
}
