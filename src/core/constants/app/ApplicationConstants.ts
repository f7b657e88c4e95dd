import { currentServerSets } from './serverConfig';

export const APPLICATION_VERSION = '2.10.11';

/** The current server addresses, shared by the whole app. */
export class ApplicationConstants {
  static authApiBaseUrl = '';
  static salesApiBaseUrl = '';
  static cashierApiBaseUrl = '';
  static imageBaseUrl = '';

  // The stored region is the settings store's, a floor above this one: the store hands in its reader as it loads.
  private static readStoredRegion: () => string | null = () => null;

  /** How the region chosen at sign-in is read back; the settings store's module hands it in. */
  static readRegionWith(reader: () => string | null): void {
    ApplicationConstants.readStoredRegion = reader;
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
    const country = ApplicationConstants.readStoredRegion();
    const sets = currentServerSets();
    const chosen = country === 'az' ? sets.az : sets.tr;
    ApplicationConstants.authApiBaseUrl = chosen.authApiBaseUrl;
    ApplicationConstants.salesApiBaseUrl = chosen.salesApiBaseUrl;
    ApplicationConstants.cashierApiBaseUrl = chosen.cashierApiBaseUrl;
    ApplicationConstants.imageBaseUrl = chosen.imageBaseUrl;
  }
}
