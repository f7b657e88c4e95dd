/*
 * Fits the shared payment form logic to direct payments: it supplies the service call and the
 * error texts, and leaves the form's fields and the submit sequence to the base class.
 */
import { StringConstants } from '../../core/constants/string/StringConstants';
import type { IDirectPaymentService } from './DirectPaymentService';
import { DirectPaymentModel } from './models';
import { PaymentFormViewModel } from './PaymentFormViewModel';

export class DirectPaymentViewModel extends PaymentFormViewModel {
  constructor(private readonly service: IDirectPaymentService) {
    super(() => console.log('DirectPayment Request Sended'));
  }

  /**
   * The hook through which the base class starts this kind of payment.
   */
  protected send(qrText: string): Promise<void> {
    return this.directPay(qrText);
  }

  /**
   * The request is given as a function of the form's values, so the record is built only when
   * `submit` calls it.
   */
  directPay(qrText: string): Promise<void> {
    return this.submit(
      qrText,
      (f) => this.service.directPayment(new DirectPaymentModel(f)),
      // A refusal without a message leaves the error page to its own default text.
      { unreadable: StringConstants.errorText, refused: (reply) => reply.message },
    );
  }
}
