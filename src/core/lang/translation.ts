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

/** The names of the tables a lookup with these locales can reach (see `translate`). */
export function tablesFor(current: Locale | null, fallback: Locale | null): string[] {
  const reach = new Set<string>();
  if (current !== null) {
    const c = canonicalLocale(current);
    reach.add(localeName(c));
    for (const name of AppTranslation.localeNames) if (bareLanguage(name) === c.languageCode) reach.add(name);
  }
  if (fallback !== null) {
    const f = canonicalLocale(fallback);
    reach.add(localeName(f));
    reach.add(f.languageCode);
  }
  return AppTranslation.localeNames.filter((name) => reach.has(name));
}

/**
 * The tables these locales need: the ones their lookup can reach, or the English one when it reaches none (the
 * app's own texts, such as the screen reader's labels, are then read in English).
 */
function neededTables(current: Locale | null, fallback: Locale | null): string[] {
  const reach = tablesFor(current, fallback);
  return reach.length > 0 ? reach : ['en_US'];
}

/** Fetches the tables these locales need, so the first screen draws its texts at once. */
export function loadTranslations(current: Locale | null, fallback: Locale | null): Promise<void> {
  return AppTranslation.load(neededTables(current, fallback));
}

function fetchMissing(current: Locale | null, fallback: Locale | null): Promise<void> {
  return loadTranslations(current, fallback).catch((error: unknown) => {
    console.warn(`TRANSLATIONS NOT LOADED: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/**
 * Hands the start-up locales to the lookup. Only the first call counts: the root object may be built again, and
 * must not undo a language the user has picked since. A table start-up has not fetched yet comes when it can; texts
 * redraw with it.
 */
export const initTranslations = action((current: Locale | null, fallback: Locale | null): void => {
  if (state.initialised) return;
  state.initialised = true;
  state.current = current === null ? null : canonicalLocale(current);
  state.fallback = fallback === null ? null : canonicalLocale(fallback);
  if (!AppTranslation.hasLoaded(neededTables(state.current, state.fallback)))
    void fetchMissing(state.current, state.fallback);
});

// Which language change is the latest, so that one whose table arrives late does not undo a later one.
let changes = 0;

const setCurrent = action((locale: Locale): void => {
  state.current = locale;
});

/**
 * The language picked by the user; every text read afterwards, and every observer that read one, follows it. When
 * its table still has to be fetched, the change waits for it, so no screen ever shows keys in between.
 */
export function changeLocale(languageCode: string, countryCode: string): void {
  const next = canonicalLocale({ languageCode, countryCode });
  const change = ++changes;
  const needed = neededTables(next, state.fallback);
  if (AppTranslation.hasLoaded(needed)) {
    setCurrent(next);
    return;
  }
  // Even when the fetch fails the picked language holds: its texts come when a later fetch succeeds.
  void fetchMissing(next, state.fallback).then(() => {
    if (change === changes) setCurrent(next);
  });
}

export function currentLocale(): Locale | null {
  return state.current;
}

export function fallbackLocale(): Locale | null {
  return state.fallback;
}

/** Back to a fresh process: no locales and a first start-up still to come. For tests that build the app again. */
export const resetTranslations = action((): void => {
  changes++;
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
