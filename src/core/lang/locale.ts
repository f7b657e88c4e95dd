export type Locale = { languageCode: string; countryCode: string };

type Code = string | null | undefined;

// Android still reports some withdrawn codes (Java's Locale keeps "iw", "in" and "ji" for compatibility), and Intl on
// Hermes cannot be trusted to replace them, so we keep the IANA language subtag registry's replacements ourselves.
// Only subtags the registry gives a Preferred-Value are here: "sh", "CS", "YU" or "AN" have no single successor
// and stay as they are.
const deprecatedLanguages: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

const deprecatedCountries: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

// Subtags are case-insensitive in the registry, so "IW" is as withdrawn as "iw"; the successor comes back in the
// registry's usual case. Any other code is returned exactly as given: the text lookup compares case-sensitively.
export function canonicalLanguage(code: string): string {
  return deprecatedLanguages.get(code.toLowerCase()) ?? code;
}

export function canonicalCountry(code: string): string {
  return deprecatedCountries.get(code.toUpperCase()) ?? code;
}

function present(code: Code): code is string {
  return code !== null && code !== undefined && code !== '';
}

export function canonicalLocale(locale: Locale): Locale {
  return {
    languageCode: canonicalLanguage(locale.languageCode),
    countryCode: canonicalCountry(locale.countryCode),
  };
}

/** The locale name the tables are filed under: "tr_TR"; a locale without a country is named by its language alone. */
export function localeName(locale: Locale): string {
  return locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

/** The device's own locale, used as the fallback; `null` when the device reports no language. */
export function deviceLocale(deviceLanguage: Code, deviceCountry: Code): Locale | null {
  if (!present(deviceLanguage)) return null;
  return canonicalLocale({ languageCode: deviceLanguage, countryCode: present(deviceCountry) ? deviceCountry : '' });
}

/**
 * The interface locale at start-up: the stored language (else the device's) with the stored country (else the
 * device's). `null` when neither a stored nor a device language exists, which leaves every text showing its key.
 */
export function resolveStartLocale(codes: {
  storedLanguage: Code;
  storedCountry: Code;
  deviceLanguage: Code;
  deviceCountry: Code;
}): Locale | null {
  const languageCode = present(codes.storedLanguage)
    ? codes.storedLanguage
    : present(codes.deviceLanguage)
      ? canonicalLanguage(codes.deviceLanguage)
      : null;
  if (languageCode === null) return null;
  const countryCode = present(codes.storedCountry)
    ? codes.storedCountry
    : present(codes.deviceCountry)
      ? canonicalCountry(codes.deviceCountry)
      : '';
  return { languageCode, countryCode };
}
