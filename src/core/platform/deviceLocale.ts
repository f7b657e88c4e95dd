import { getLocales } from 'expo-localization';

/** The device's language and country codes as the system reports them (not yet canonicalised). */
export function deviceLocaleCodes(): { languageCode: string | null; countryCode: string | null } {
  const first = getLocales()[0];
  return { languageCode: first?.languageCode ?? null, countryCode: first?.regionCode ?? null };
}
