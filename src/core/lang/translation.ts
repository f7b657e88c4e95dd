import { action, observable } from 'mobx';

import { AppTranslation, type TranslationTable } from './AppTranslation';
import { canonicalLocale, type Locale, localeName } from './locale';

// Observable so that every `observer` view reading a text during render redraws when the language changes; the
// locales are replaced whole, never edited, hence `deep: false`.
const state = observable(
  { current: null as Locale | null, fallback: null as Locale | null, initialised: false },
  {},
  { deep: false },
);

/**
 * Hands the start-up locales to the lookup. Only the first call counts: the root object may be built again, and
 * must not undo a language the user has picked since.
 */
export const initTranslations = action((current: Locale | null, fallback: Locale | null): void => {
  if (state.initialised) return;
  state.initialised = true;
  state.current = current === null ? null : canonicalLocale(current);
  state.fallback = fallback === null ? null : canonicalLocale(fallback);
});

/** The language picked by the user; every text read afterwards, and every observer that read one, follows it. */
export const changeLocale = action((languageCode: string, countryCode: string): void => {
  state.current = canonicalLocale({ languageCode, countryCode });
});

export function currentLocale(): Locale | null {
  return state.current;
}

export function fallbackLocale(): Locale | null {
  return state.fallback;
}

/** Back to a fresh process: no locales and a first start-up still to come. For tests that build the app again. */
export const resetTranslations = action((): void => {
  state.initialised = false;
  state.current = null;
  state.fallback = null;
});

function textOf(table: TranslationTable | undefined, key: string): string | undefined {
  // Own keys only: a key such as "constructor" must not find something on Object.prototype.
  if (table === undefined || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return (table as Readonly<Record<string, string>>)[key];
}

function bareLanguage(name: string): string {
  const cut = name.indexOf('_');
  return cut < 0 ? name : name.slice(0, cut);
}

/** The text of `key` in the current language; the key itself when no table gives one. */
export function translate(key: string): string {
  const tables = AppTranslation.translationKeys;
  const current = state.current;
  const fallback = state.fallback;

  if (current === null) return key;

  const exact = textOf(tables.get(localeName(current)), key);
  if (exact !== undefined) return exact;

  for (const [name, table] of tables) {
    if (bareLanguage(name) !== current.languageCode) continue;
    const text = textOf(table, key);
    if (text !== undefined) return text;
  }

  if (fallback === null) return key;
  // Deliberately narrower than the lookup for the current locale: the exact name, then a table filed under the bare
  // language code (we have none, so a fallback such as en_GB shows keys).
  return textOf(tables.get(localeName(fallback)), key) ?? textOf(tables.get(fallback.languageCode), key) ?? key;
}
