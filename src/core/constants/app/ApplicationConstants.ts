import { SettingsStore } from '../../storage/SettingsStore';
import { currentServerSets } from './serverConfig';

export const APPLICATION_VERSION = '2.10.11';

/** The store handle and the current server addresses, shared by the whole app. */
export class ApplicationConstants {
  static authApiBaseUrl = '';
  static salesApiBaseUrl = '';
  static cashierApiBaseUrl = '';
  static imageBaseUrl = '';

  static get box(): SettingsStore {
    return SettingsStore.default;
  }

  static get ticketApiUrl(): string {
    return currentServerSets().ticketApiUrl;
  }

  static get qrLinkBaseUrl(): string {
    return currentServerSets().qrLinkBaseUrl;
  }

  static get appDownloadUrl(): string {
    return currentServerSets().appDownloadUrl;
  }

  /** Applies the server set of the stored region; only "az" exactly selects Azerbaijan. */
  static updateOnline(): void {
    const country = ApplicationConstants.box.read('COUNTRY');
    const sets = currentServerSets();
    const chosen = country === 'az' ? sets.az : sets.tr;
    ApplicationConstants.authApiBaseUrl = chosen.authApiBaseUrl;
    ApplicationConstants.salesApiBaseUrl = chosen.salesApiBaseUrl;
    ApplicationConstants.cashierApiBaseUrl = chosen.cashierApiBaseUrl;
    ApplicationConstants.imageBaseUrl = chosen.imageBaseUrl;
  }
}
