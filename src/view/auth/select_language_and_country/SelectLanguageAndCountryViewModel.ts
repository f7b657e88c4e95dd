/*
 * Holds the staff member's choice of language and region, and opens the next screen once both are
 * made. Choosing a language switches the locale and stores both halves of its name, while choosing
 * a region stores it under a separate key. The two colour methods read the observable region, so a
 * rendering observer repaints when it changes. `next` checks both fields, then either moves on or
 * shows a warning.
 */
import { makeAutoObservable } from 'mobx';

import { buildStaffDialog } from '../../../core/components/dialog/buildStaffDialog';
import { ApplicationConstants } from '../../../core/constants/app/ApplicationConstants';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { changeLocale } from '../../../core/lang/translation';
import { close, push } from '../../../core/navigation/navigation';
import type { SettingsStore } from '../../../core/storage/SettingsStore';
import { colors } from '../../../core/theme/theme';

/**
 * Each `value` is a language and a country code joined by one underscore, the shape that
 * `onSelected` splits.
 */
export const LANGUAGE_ENTRIES = [
  { value: 'tr_TR', label: 'Türkçe' },
  { value: 'az_AZ', label: 'Azerbaycan dili' },
  { value: 'en_US', label: 'English' },
] as const;

export const REGIONS = ['tr', 'az'] as const;

export class SelectLanguageAndCountryViewModel {
  selectedLanguage = '';
  selectedCountry = '';

  constructor(private readonly store: SettingsStore) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The language takes effect at once and is stored at the moment of the choice. */
  onSelected(localeName: string): void {
    this.selectedLanguage = localeName;
    // 'az_AZ' gives 'az' and 'AZ'; a name without an underscore leaves the country code empty.
    const [languageCode = '', countryCode = ''] = localeName.split('_');
    changeLocale(languageCode, countryCode);
    this.store.write('languageCode', languageCode);
    this.store.write('countryCode', countryCode);
  }

  selectCountry(region: string): void {
    this.selectedCountry = region;
    this.store.write('COUNTRY', region);
  }

  checkCountryBackgroundColor(region: string): string {
    return this.selectedCountry === region ? colors.regionSelected : colors.regionIdle;
  }

  checkCountryBorderColor(region: string): string {
    return this.selectedCountry === region ? colors.regionSelectedBorder : colors.regionIdleBorder;
  }

  next(): void {
    if (this.selectedLanguage !== '' && this.selectedCountry !== '') {
      ApplicationConstants.updateOnline();
      push('WelcomeView');
    } else {
      void buildStaffDialog('warning', StringConstants.languageAndCountryError, close);
    }
  }
}
