import { makeAutoObservable, runInAction } from 'mobx';

import { StringConstants } from '../../core/constants/string/StringConstants';
import { clearAndOpen } from '../../core/navigation/navigation';
import { isUnheard } from '../../core/network/manager/ApiClient';
import type { IUseCouponService } from './UseCouponService';
import { CouponModel } from './models';

export class UseCouponViewModel {
  isLoading = false;
  shownCoupon = new CouponModel();

  constructor(private readonly service: IUseCouponService) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Redeems the scanned coupon. Any failure leaves the error page as the only screen; there is no retry from here. */
  async useCoupon(qrText: string): Promise<void> {
    this.isLoading = true;
    const reply = await this.service.useCoupon(qrText);
    if (isUnheard(reply)) return;
    runInAction(() => {
      if (reply === null) {
        clearAndOpen('ErrorView', { message: StringConstants.errorText });
      } else if (reply.isSuccess) {
        // The server has already redeemed it; a reply without the coupon's details still earns the success box.
        this.shownCoupon = reply.data ?? new CouponModel();
      } else {
        // Without a message the error page falls back to its own text.
        clearAndOpen('ErrorView', { message: reply.message });
      }
      this.isLoading = false;
    });
  }
}
