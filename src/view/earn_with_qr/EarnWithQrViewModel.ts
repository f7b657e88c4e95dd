import { makeAutoObservable } from 'mobx';

import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import { push } from '../../core/navigation/navigation';

/**
 * The page that makes the staff member's earning code. The user name is the one part of it that comes from outside
 * the build: it is encoded so that a name holding "&", "=", "#" or a blank cannot split or end the `Source` value.
 */
export function earnWithQrAddress(qrLinkBaseUrl: string, username: string): string {
  return `${qrLinkBaseUrl}/Generate/?Source=${encodeURIComponent(username)}=kivo-app`;
}

export class EarnWithQrViewModel {
  username = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setUsername(username: string): void {
    this.username = username;
  }

  openInAppBrowser(): void {
    push('EarnWithQrInappBrowserView', {
      address: earnWithQrAddress(ApplicationConstants.qrLinkBaseUrl, this.username),
    });
  }
}
