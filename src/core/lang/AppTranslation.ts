import { azAZ } from './azAZ';
import { enUS, type TranslationKey } from './enUS';
import { trTR } from './trTR';

export type TranslationTable = Readonly<Record<TranslationKey, string>>;

export class AppTranslation {
  // Filed by locale name; the order matters to the lookup by bare language, which takes the first table that matches.
  static readonly translationKeys: ReadonlyMap<string, TranslationTable> = new Map<string, TranslationTable>([
    ['en_US', Object.freeze(enUS)],
    ['tr_TR', Object.freeze(trTR)],
    ['az_AZ', Object.freeze(azAZ)],
  ]);
}
