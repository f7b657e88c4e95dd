import { observable, runInAction } from 'mobx';

import type { TranslationKey } from './enUS';

export type TranslationTable = Readonly<Record<TranslationKey, string>>;

// Each table is fetched when a locale in use needs it: the browser build puts every `import()` in a file of its own,
// so a Turkish staff member's first download holds neither the English nor the Azerbaijani texts; on the phone the
// import resolves from the one bundle at once. Filed by locale name; the order matters to the lookup by bare
// language, which takes the first table that matches.
const loaders: ReadonlyMap<string, () => Promise<TranslationTable>> = new Map([
  ['en_US', async () => (await import('./enUS')).enUS],
  ['tr_TR', async () => (await import('./trTR')).trTR],
  ['az_AZ', async () => (await import('./azAZ')).azAZ],
]);
const names: readonly string[] = [...loaders.keys()];

// Replaced whole when a table arrives, so every text read during a render redraws with it.
const here = observable.box<ReadonlyMap<string, TranslationTable>>(new Map(), { deep: false });
const pending = new Map<string, Promise<void>>();

function loadOne(name: string): Promise<void> {
  const load = loaders.get(name);
  if (load === undefined || here.get().has(name)) return Promise.resolve();
  let loading = pending.get(name);
  if (loading === undefined) {
    loading = load().then(
      (table) => {
        pending.delete(name);
        runInAction(() => {
          const next = new Map<string, TranslationTable>();
          for (const n of names) {
            const t = n === name ? Object.freeze(table) : here.get().get(n);
            if (t !== undefined) next.set(n, t);
          }
          here.set(next);
        });
      },
      (error: unknown) => {
        // A failed fetch (the network was down for a moment) is tried again on the next call, not remembered.
        pending.delete(name);
        throw error;
      },
    );
    pending.set(name, loading);
  }
  return loading;
}

export class AppTranslation {
  /** Every locale name with a table, in the lookup's order. */
  static readonly localeNames: readonly string[] = names;

  /** The tables fetched so far, by locale name, in the lookup's order. */
  static get translationKeys(): ReadonlyMap<string, TranslationTable> {
    return here.get();
  }

  /** Fetches the tables of these locale names (names without a table are ignored). */
  static async load(localeNames: readonly string[]): Promise<void> {
    await Promise.all(localeNames.map(loadOne));
  }

  /** Whether every one of these names that has a table has it here already. */
  static hasLoaded(localeNames: readonly string[]): boolean {
    const tables = here.get();
    return localeNames.every((name) => !loaders.has(name) || tables.has(name));
  }
}
