/*
 * Turns a LOAD press into a booked balance load and picks the page that follows. `loadPressed`
 * stores the scanned text and the parsed amount, then starts `addCredit`, which checks the
 * minimum, builds the request from that stored state and waits for the service. `isLoading` spans
 * the wait and turns further presses away.
 */
import { format } from 'date-fns/format';
import { makeAutoObservable, runInAction } from 'mobx';

import { buildStaffDialog } from '../../core/components/dialog/buildStaffDialog';
import { TextController } from '../../core/components/textfield/TextController';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { clearAndOpen, close } from '../../core/navigation/navigation';
import type { SettingsStore } from '../../core/storage/SettingsStore';
import { isUnheard } from '../../core/network/manager/ApiClient';
import type { ICashierService } from './CashierService';
import { AddCreditModel } from './models';
import { MIN_AMOUNT, readAmount } from './readAmount';

export type LoadType = 1 | 2 | 3;

/** The ways a customer can pay for a load, in the order the screen lists them. */
export const LOAD_TYPES: readonly { type: LoadType; label: () => string }[] = [
  { type: 1, label: () => StringConstants.cashText },
  { type: 2, label: () => StringConstants.creaditCardText },
  { type: 3, label: () => StringConstants.otherText },
];

/** The server knows only cash (1) and card (2); "other" is booked as card. */
export function paymentTypeIdOf(loadType: LoadType): number {
  // Types 2 and 3 both give 2, so the distinction between card and "other" is not in the request.
  return loadType === 1 ? 1 : 2;
}

export class CashierViewModel {
  isLoading = false;
  selectedLoadType: LoadType = 1;
  amount = 0;
  readonly amountInput = new TextController();
  qrText = '';

  constructor(
    private readonly service: ICashierService,
    private readonly store: SettingsStore,
    private readonly today: () => Date = () => new Date(),
  ) {
    // `autoBind` lets the methods be passed around detached from the instance. `amountInput` is
    // left out because the reference never changes; the text is read from the controller at press
    // time.
    makeAutoObservable(this, { amountInput: false }, { autoBind: true });
  }

  selectLoadType(type: LoadType): void {
    this.selectedLoadType = type;
  }

  /** The LOAD button. An amount that cannot be read does nothing at all, on purpose: there is no message for it. */
  loadPressed(qrText: string): void {
    this.qrText = qrText;
    const amount = readAmount(this.amountInput.text);
    if (amount === null) return;
    this.amount = amount;
    // A press during a pending load may replace `this.amount`, but the request under way already
    // has its own copy in `model`.
    if (this.isLoading) {
      console.log('AddCredit Request Sended');
      return;
    }
    void this.addCredit();
  }

  async addCredit(): Promise<void> {
    this.isLoading = true;
    // `format` uses the device's local time zone, so 5 January 2024 there becomes "2024-01-05".
    const workDate = format(this.today(), 'yyyy-MM-dd');
    if (this.amount < MIN_AMOUNT) {
      void buildStaffDialog('warning', StringConstants.minAmount, close);
      this.isLoading = false;
      return;
    }
    const branchId = this.store.read('branchId');
    const model = new AddCreditModel({
      qrString: this.qrText,
      paymentTypeId: paymentTypeIdOf(this.selectedLoadType),
      amount: this.amount,
      workDate,
      remark: '',
      referenceId: 0,
      departmentId: typeof branchId === 'number' && Number.isInteger(branchId) ? branchId : null,
    });
    const reply = await this.service.addCreditRequest(model);
    // Must come before the reply is inspected: an unheard reply leads to no navigation and no
    // state change.
    if (isUnheard(reply)) return;
    // Code after an `await` runs outside the MobX action, hence the explicit one.
    runInAction(() => {
      // The id is tested before the success flag: a reply marked successful with `data` 0 still
      // opens the error page.
      if (reply === null || reply.data === null || reply.data < 1) {
        clearAndOpen('ErrorView', { message: StringConstants.errorText });
      } else if (reply.isSuccess) {
        clearAndOpen('BalanceView', { qrText: this.qrText });
      } else {
        clearAndOpen('ErrorView', { message: reply.message ?? StringConstants.errorText });
      }
      this.isLoading = false;
    });
  }
}
