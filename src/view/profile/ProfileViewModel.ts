/*
 * Signs the staff member out: ends the stored session, then opens language selection.
 */
import { makeAutoObservable } from 'mobx';

import { clearAndOpen } from '../../core/navigation/navigation';
import type { SettingsStore } from '../../core/storage/SettingsStore';
import { endStaffSession } from '../../core/storage/staffSession';

export class ProfileViewModel {
  readonly isLoading = false;

  constructor(private readonly store: SettingsStore) {
    // autoBind keeps "this" intact when the view passes logOut as a bare callback.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  logOut(): void {
    endStaffSession(this.store, 'signOut');
    clearAndOpen('SelectLanguageAndCountryView');
  }
}
