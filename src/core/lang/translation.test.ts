/*
 * Exercises the text lookup from start-up locales through language changes to the re-run of
 * observers. The locales live in module-level state that ignores a second start-up, so a reset
 * comes before each test, while tables already fetched survive it. Most tests rely on all tables
 * being present, which makes a language change take effect before changeLocale returns. The last
 * group loads separate module copies with no tables, to see which ones are fetched and what is
 * shown meanwhile.
 */
import { autorun } from 'mobx';

import { deviceLocale, type Locale, resolveStartLocale } from './locale';
import {
  changeLocale,
  currentLocale,
  fallbackLocale,
  initTranslations,
  resetTranslations,
  translate,
} from './translation';

const at = (languageCode: string, countryCode: string): Locale => ({ languageCode, countryCode });

// Without the reset, initTranslations would return early in later tests and leave them with an
// earlier test's locales. The reset also raises the change counter, so a language change still
// waiting for its table is dropped.
beforeEach(() => resetTranslations());

describe('translate', () => {
  // "error" reads differently in all three tables, so the text shows which table answered.
  it.each([
    ['no current locale', null, at('en', 'US'), 'error', 'error'],
    ['the exact table', at('tr', 'TR'), null, 'error', 'HATA'],
    ['the exact table before the fallback', at('tr', 'TR'), at('en', 'US'), 'error', 'HATA'],
    ['the language when the country is in lower case', at('tr', 'tr'), null, 'error', 'HATA'],
    ['the language when the country is another', at('tr', 'US'), null, 'error', 'HATA'],
    ['the language, not the country', at('az', 'TR'), at('tr', 'TR'), 'error', 'SeHV'],
    ['the language without a country', at('en', ''), null, 'error', 'ERROR'],
    ['nothing for a language in upper case', at('TR', 'TR'), null, 'error', 'error'],
    ['the fallback table by its exact name', at('de', 'DE'), at('en', 'US'), 'error', 'ERROR'],
    ['the fallback table when the current language has none', at('de', 'TR'), at('az', 'AZ'), 'error', 'SeHV'],
    ['no table for a German device', at('de', 'DE'), at('de', 'DE'), 'error', 'error'],
    ['no language match for the fallback', at('de', 'DE'), at('en', 'GB'), 'error', 'error'],
    ['no language match for a fallback without a country', at('de', 'DE'), at('en', ''), 'error', 'error'],
    ['no fallback at all', at('de', 'DE'), null, 'error', 'error'],
    ['an unknown key in a known language', at('en', 'US'), at('en', 'US'), 'noSuchKey', 'noSuchKey'],
    ['an unknown key through the fallback', at('de', 'DE'), at('tr', 'TR'), 'noSuchKey', 'noSuchKey'],
    ['a key named like an Object method', at('tr', 'TR'), at('en', 'US'), 'constructor', 'constructor'],
    ['another key named like an Object method', at('de', 'DE'), at('en', 'US'), 'toString', 'toString'],
    ['the empty key', at('tr', 'TR'), at('en', 'US'), '', ''],
  ])('%s: %j with fallback %j looks up %j as %j', (_name, current, fallback, key, expected) => {
    initTranslations(current, fallback);
    // For az_TR with fallback tr_TR there is no exact table, so the scan by bare language finds
    // az_AZ and answers "SeHV" before the fallback is tried. For de_DE with fallback en_GB,
    // neither "en_GB" nor "en" names a table, so the key comes back.
    expect(translate(key)).toBe(expected);
  });

  it.each([
    ['okey', 'OK', 'TAMAM', 'TAMAM'],
    ['additionText', 'Addition: ', 'Adisyon: ', 'Əlavə: '],
    ['salesReportText', 'Load Report ', 'Yükleme Raporu', 'Hesabatı Yüklə'],
    [
      'doYouConfirmText',
      'All user balance will be refunded!\nDo you confirm?',
      'Tüm kullanıcı bakiyesi iade edilecektir!\nOnaylıyor musunuz?',
      'Bütün istifadəçi balansı geri qaytarılacaq!\ntəsdiq edirsiniz?',
    ],
  ])('%j in English, Turkish and Azerbaijani', (key, english, turkish, azerbaijani) => {
    initTranslations(at('en', 'US'), null);
    expect(translate(key)).toBe(english);
    // The Turkish table is already here, so the change applies at once and the next line can read
    // it without waiting.
    changeLocale('tr', 'TR');
    expect(translate(key)).toBe(turkish);
    changeLocale('az', 'AZ');
    expect(translate(key)).toBe(azerbaijani);
  });
});

describe('locales', () => {
  it('keep the first start-up values when the root object is built again', () => {
    initTranslations(at('tr', 'TR'), at('de', 'DE'));
    // This call returns at the initialised flag, so neither the current locale nor the fallback is
    // replaced.
    initTranslations(at('en', 'US'), at('en', 'US'));
    expect(currentLocale()).toEqual(at('tr', 'TR'));
    expect(fallbackLocale()).toEqual(at('de', 'DE'));
    expect(translate('error')).toBe('HATA');
  });

  it('keep a language picked by the user over a later build', () => {
    initTranslations(at('de', 'DE'), at('de', 'DE'));
    changeLocale('az', 'AZ');
    initTranslations(at('de', 'DE'), at('de', 'DE'));
    expect(currentLocale()).toEqual(at('az', 'AZ'));
    expect(translate('error')).toBe('SeHV');
  });

  it('leave the fallback alone on a language change', () => {
    initTranslations(at('de', 'DE'), at('en', 'US'));
    // French has no table of its own. The only one needed is the fallback's en_US, which is
    // present, so fr_FR becomes current at once and the English text answers.
    changeLocale('fr', 'FR');
    expect(fallbackLocale()).toEqual(at('en', 'US'));
    expect(translate('error')).toBe('ERROR');
  });

  it('are kept with withdrawn codes replaced', () => {
    initTranslations(at('iw', 'BU'), at('in', 'ZR'));
    expect(currentLocale()).toEqual(at('he', 'MM'));
    expect(fallbackLocale()).toEqual(at('id', 'CD'));
    // A language change goes through the same replacement as start-up: "mo" becomes "ro" and "DD"
    // becomes "DE".
    changeLocale('mo', 'DD');
    expect(currentLocale()).toEqual(at('ro', 'DE'));
  });

  it('start empty, showing keys, until the first start-up', () => {
    expect(currentLocale()).toBeNull();
    expect(fallbackLocale()).toBeNull();
    expect(translate('error')).toBe('error');
  });
});

describe('start-up on a device', () => {
  // The device codes serve twice: they fill gaps in the stored locale, and on their own they form
  // the fallback. Stored xx_XX therefore reads "ERROR" on an en_US device, but shows the key on an
  // en_GB one, because the fallback is not matched by bare language.
  const start = (stored: { language?: string; country?: string }, device: [string, string]): void => {
    const [deviceLanguage, deviceCountry] = device;
    initTranslations(
      resolveStartLocale({
        storedLanguage: stored.language,
        storedCountry: stored.country,
        deviceLanguage,
        deviceCountry,
      }),
      deviceLocale(deviceLanguage, deviceCountry),
    );
  };

  it.each([
    ['a German device with nothing stored shows keys', {}, ['de', 'DE'], 'error'],
    ['a Turkish device with nothing stored reads Turkish', {}, ['tr', 'TR'], 'HATA'],
    ['a German device with English picked reads English', { language: 'en', country: 'US' }, ['de', 'DE'], 'ERROR'],
    ['a stored language with the device country still finds its table', { language: 'az' }, ['en', 'GB'], 'SeHV'],
    ['an American device falls back to English', { language: 'xx', country: 'XX' }, ['en', 'US'], 'ERROR'],
    ['a British device does not fall back to English', { language: 'xx', country: 'XX' }, ['en', 'GB'], 'error'],
  ] as const)('%s', (_name, stored, device, expected) => {
    // The spread copies the readonly tuple of the "as const" table into the mutable pair that
    // start accepts.
    start(stored, [...device]);
    expect(translate('error')).toBe(expected);
  });

  it('replaces withdrawn device codes: an old Hebrew device in Burma', () => {
    start({}, ['iw', 'BU']);
    expect(currentLocale()).toEqual(at('he', 'MM'));
    expect(fallbackLocale()).toEqual(at('he', 'MM'));
  });
});

describe('observers', () => {
  it('re-run after each language change until disposed', () => {
    initTranslations(at('en', 'US'), null);
    const seen: string[] = [];
    // The autorun runs once immediately, recording "ERROR" and subscribing to what translate read.
    // Each change before the stop then re-runs it before changeLocale returns.
    const stop = autorun(() => {
      seen.push(translate('error'));
    });
    changeLocale('tr', 'TR');
    changeLocale('az', 'AZ');
    // German has no table and the fallback is null, so the key "error" is what gets recorded.
    changeLocale('de', 'DE');
    stop();
    changeLocale('en', 'US');
    expect(seen).toEqual(['ERROR', 'HATA', 'SeHV', 'error']);
  });
});

// The tables are fetched as the locales in use need them. Every other test here runs with all of them fetched (the
// jest set-up does it); these take a fresh copy of the modules, with none.
describe('translation tables fetched when first needed', () => {
  type Modules = { lang: typeof import('./translation'); tables: typeof import('./AppTranslation') };
  const fresh = (): Modules => {
    let modules: Modules | undefined;
    // Both modules must be required inside the same callback. They then share one registry, and
    // the AppTranslation inspected by a test is the one its translation module fills.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry takes require
      modules = { lang: require('./translation'), tables: require('./AppTranslation') };
    });
    // TypeScript does not follow the assignment made inside the callback, hence the cast.
    return modules as Modules;
  };
  // A zero timeout fires after the promise callbacks already queued, which lets changeLocale's own
  // continuation finish before the test looks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    [at('tr', 'TR'), at('tr', 'TR'), ['tr_TR']],
    [at('tr', 'TR'), at('en', 'US'), ['en_US', 'tr_TR']],
    [at('az', 'TR'), at('tr', 'TR'), ['tr_TR', 'az_AZ']],
    [at('en', 'GB'), null, ['en_US']],
    [at('de', 'DE'), at('az', 'AZ'), ['az_AZ']],
    [at('de', 'DE'), at('en', 'GB'), []],
    [at('iw', 'IL'), at('in', 'ID'), []],
    [null, null, []],
  ])('for %j with fallback %j reaches %j, and fetches no other table', async (current, fallback, names) => {
    const { lang, tables } = fresh();
    // Names come in table order, not in order of importance: az_TR with fallback tr_TR gives tr_TR
    // before az_AZ. en_GB reaches en_US as the current locale, but reaches nothing as the
    // fallback.
    expect(lang.tablesFor(current, fallback)).toEqual(names);
    await lang.loadTranslations(current, fallback);
    // Where no table is reached, the app's own texts are read in English.
    expect([...tables.AppTranslation.translationKeys.keys()]).toEqual(names.length > 0 ? names : ['en_US']);
  });

  it('gives the texts of the start-up locale once its table is here, and redraws no key before', async () => {
    const { lang, tables } = fresh();
    lang.initTranslations(at('tr', 'TR'), at('tr', 'TR'));
    // Start-up has begun the fetch without waiting for it, so the key is still shown at this
    // point.
    expect(lang.translate('error')).toBe('error');
    // This joins the fetch start-up began, which is kept by name until it ends, so the Turkish
    // table is not requested twice.
    await lang.loadTranslations(at('tr', 'TR'), null);
    expect(lang.translate('error')).toBe('HATA');
    expect([...tables.AppTranslation.translationKeys.keys()]).toEqual(['tr_TR']);
  });

  it('keeps the old language until the picked one has its table, and a later pick wins over a late table', async () => {
    const { lang, tables } = fresh();
    await lang.loadTranslations(at('tr', 'TR'), null);
    lang.initTranslations(at('tr', 'TR'), null);
    lang.changeLocale('az', 'AZ');
    // The Azerbaijani table is still on its way, so the locale and the text both stay Turkish
    // instead of showing keys.
    expect([lang.currentLocale(), lang.translate('error')]).toEqual([at('tr', 'TR'), 'HATA']);
    await lang.loadTranslations(at('az', 'AZ'), null);
    // The table's arrival and the switch to it are separate steps: changeLocale sets the locale in
    // a later promise callback, which this lets run.
    await settle();
    expect([lang.currentLocale(), lang.translate('error')]).toEqual([at('az', 'AZ'), 'SeHV']);

    lang.changeLocale('en', 'US');
    // The English pick took number 2 and waits for its table. This pick takes number 3 and applies
    // at once, because the Turkish table is here.
    lang.changeLocale('tr', 'TR');
    expect(lang.currentLocale()).toEqual(at('tr', 'TR'));
    await lang.loadTranslations(at('en', 'US'), null);
    await settle();
    // When the English table arrives, its change number 2 no longer equals the latest, 3, so it is
    // dropped and Turkish stays.
    expect([lang.currentLocale(), lang.translate('error')]).toEqual([at('tr', 'TR'), 'HATA']);
    // The dropped change still leaves its table behind. English arrived last but is listed first,
    // since the map is rebuilt in loader order.
    expect([...tables.AppTranslation.translationKeys.keys()]).toEqual(['en_US', 'tr_TR', 'az_AZ']);
  });
});
