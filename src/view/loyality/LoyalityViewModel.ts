import { StringConstants } from '../../core/constants/string/StringConstants';
import { PaymentFormViewModel } from '../direct_pay/PaymentFormViewModel';
import type { ILoyalityService } from './LoyalityService';
import { LoyalityModel } from './models';

export class LoyalityViewModel extends PaymentFormViewModel {
  constructor(private readonly service: ILoyalityService) {
    super(() => console.log('Loyality Request Sended'));
  }

  protected send(qrText: string): Promise<void> {
    return this.postLoyality(qrText);
  }

  postLoyality(qrText: string): Promise<void> {
    return this.submit(
      qrText,
      (f) => this.service.postLoyality(new LoyalityModel(f)),
      // The fallbacks are the other way round from a direct payment's: an unreadable reply gets the error page's own
      // default text, a refusal without a message gets "ERROR".
      { unreadable: undefined, refused: (reply) => reply.message ?? StringConstants.errorText },
    );
  }
}
