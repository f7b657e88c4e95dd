import { makeAutoObservable } from 'mobx';

import { clearAndOpen } from '../../core/navigation/navigation';
import type { SettingsStore } from '../../core/storage/SettingsStore';

/** Signing out forgets who was signed in; language and region stay for the next sign-in. */
export const SIGN_OUT_KEYS = ['userName', 'name', 'surname', 'role', 'branchId', 'jwt', 'accountGuid'] as const;

export class ProfileViewModel {
  readonly isLoading = false;

  constructor(private readonly store: SettingsStore) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  logOut(): void {
    for (const key of SIGN_OUT_KEYS) this.store.remove(key);
    clearAndOpen('SelectLanguageAndCountryView');
  }
}
