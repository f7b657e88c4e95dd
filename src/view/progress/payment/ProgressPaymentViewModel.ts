import { makeAutoObservable, runInAction } from 'mobx';

import { buildStaffDialog } from '../../../core/components/dialog/buildStaffDialog';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { close } from '../../../core/navigation/navigation';
import type { Screen } from '../../../core/registry/Screen';
import { isUnheard } from '../../../core/network/manager/ApiClient';
import { ProgressPaymentModel } from './models';
import type { IProgressPaymentService } from './ProgressPaymentService';

export class ProgressPaymentViewModel {
  isLoading = false;
  /** A payment request is under way: the send button waits for its reply, and the figures stay on screen. */
  isRequesting = false;
  progressValues = new ProgressPaymentModel();

  constructor(
    private readonly service: IProgressPaymentService,
    /** Its own screen: an accepted request closes this screen, never whatever happens to be on top. */
    private readonly screen: Screen,
  ) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Fetched once per opening; after a failure the screen keeps what it had and does not ask again. */
  async executeProgressPayment(): Promise<void> {
    this.isLoading = true;
    const reply = await this.service.executeProgressPayment();
    if (isUnheard(reply)) return;
    runInAction(() => {
      if (reply === null) {
        void buildStaffDialog('error', StringConstants.errorText, close);
      } else if (reply.isSuccess) {
        this.progressValues = reply.data ?? new ProgressPaymentModel();
      } else {
        void buildStaffDialog('error', reply.message ?? StringConstants.errorText, close);
      }
      this.isLoading = false;
    });
  }

  /**
   * Leaves the busy flag alone on purpose: the values stay on screen while the request is under way. One request per
   * press until its reply; taps meanwhile ask for nothing.
   */
  async requestProgressPayment(): Promise<void> {
    if (this.isRequesting) return;
    this.isRequesting = true;
    const reply = await this.service.requestProgressPayment();
    // Send stays usable after a failure the error page took: the staff member may come back and send again.
    runInAction(() => {
      this.isRequesting = false;
    });
    if (isUnheard(reply)) return;
    if (reply === null) {
      void buildStaffDialog('error', StringConstants.errorText, close);
    } else if (reply.isSuccess) {
      this.screen.closeAfter(buildStaffDialog('successful', reply.message ?? StringConstants.successfulText, close));
    } else {
      void buildStaffDialog('error', reply.message ?? StringConstants.errorText, close);
    }
  }
}
