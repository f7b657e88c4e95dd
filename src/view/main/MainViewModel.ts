import { makeAutoObservable, runInAction } from 'mobx';

import { StringConstants } from '../../core/constants/string/StringConstants';
import { MessagingManager } from '../../core/notification/manager/MessagingManager';
import type { Screen } from '../../core/registry/Screen';
import type { SettingsStore } from '../../core/storage/SettingsStore';
import { isUnheard } from '../../core/network/manager/ApiClient';
import type { IMainService } from './MainService';
import { StaffInfoModel } from './models';

export class MainViewModel {
  staffInfo = new StaffInfoModel();
  isLoading = false;

  constructor(
    private readonly service: IMainService,
    private readonly store: SettingsStore,
    /** Its own screen: the staff information's refusal takes its place, not whatever is on top. */
    private readonly screen: Screen,
    private readonly messaging: () => MessagingManager = () => new MessagingManager(),
  ) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The three start-up calls run side by side; none waits for another. */
  onInit(): void {
    void this.getStaffInfo();
    void this.subscribeToBranchTopic();
    this.getMainItems();
  }

  async getStaffInfo(): Promise<void> {
    this.isLoading = true;
    const reply = await this.service.getStaffInfo();
    if (isUnheard(reply)) return;
    runInAction(() => {
      if (reply === null || reply.data === null) {
        this.giveWayToError(StringConstants.errorText);
      } else if (reply.isSuccess) {
        this.staffInfo = reply.data;
      } else {
        this.giveWayToError(reply.message ?? StringConstants.errorText);
      }
      this.isLoading = false;
    });
  }

  private giveWayToError(message: string): void {
    this.screen.giveWay('ErrorView', { message });
  }

  async subscribeToBranchTopic(): Promise<void> {
    const messaging = this.messaging();
    if (!(await messaging.checkToken())) {
      console.log('TOKEN ERROR (main_view_model)');
      return;
    }
    const branchId = this.store.read('branchId');
    // The branch id is stored as the integer the server sent; the push service names topics with text.
    if (branchId === null) return;
    try {
      await messaging.subscribeToTopic(String(branchId));
    } catch {
      console.log('TOPIC SUBSCRIPTION FAILED (main_view_model)');
    }
  }

  getMainItems(): void {
    const role = this.store.read('role');
    console.log(role ?? 'Role NULL GELDİ');
  }
}
