/**
 * The browser's first language and its country, read the way expo-localization reads them on the web, without its
 * number formatting of every listed locale (ICU's number data is the slowest thing the first screen would wait for).
 */
export function deviceLocaleCodes(): { languageCode: string | null; countryCode: string | null } {
  const tags = typeof navigator !== 'undefined' && navigator.languages?.length ? navigator.languages : null;
  const tag = tags?.[0] ?? (typeof navigator !== 'undefined' ? navigator.language : undefined) ?? defaultTag();
  if (!tag) return { languageCode: null, countryCode: null };
  let language: string | undefined;
  let region: string | undefined;
  try {
    ({ language, region } = new Intl.Locale(tag));
  } catch {
    // A tag Intl cannot read (`en-GB-oed`) still names its language before the first dash.
  }
  return { languageCode: language || tag.split('-')[0] || 'en', countryCode: region || null };
}

function defaultTag(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().locale;
}
