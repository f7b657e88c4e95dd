import { SettingsStore } from '../../../storage/SettingsStore';

/** The shape of a phone number in the stored region; anything but "az" exactly, or no region, is Türkiye. */
export function textCountryPhone(): string {
  return SettingsStore.default.read('COUNTRY') === 'az' ? '(0XX) XXX XX XX' : '(5XX) XXX XX XX';
}
