/*
 * Checks the pure functions that turn stored and device codes into a locale and its table name.
 * Withdrawn codes are replaced first, then start-up picks between stored and device values, and
 * localeName joins the result into the name used for the lookup. None of these functions keeps
 * state, so the cases can run in any order.
 */
import { canonicalCountry, canonicalLanguage, deviceLocale, localeName, resolveStartLocale } from './locale';

describe('deprecated codes', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['IW', 'he'],
    ['he', 'he'],
    ['tr', 'tr'],
    ['az', 'az'],
    ['en', 'en'],
    // Deprecated without a single successor: left alone.
    ['sh', 'sh'],
    // Not a language subtag, and case is kept for everything that is not replaced.
    ['TR', 'TR'],
    ['', ''],
  ])('language %j becomes %j', (code, expected) => {
    // The lookup lowers the case first, so "IW" finds "iw" and yields "he". "TR" has no entry and
    // comes back in its own case.
    expect(canonicalLanguage(code)).toBe(expected);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['bu', 'MM'],
    ['TR', 'TR'],
    ['AZ', 'AZ'],
    ['US', 'US'],
    ['tr', 'tr'],
    ['CS', 'CS'],
    ['YU', 'YU'],
    // A name of Object.prototype is not a table entry.
    ['constructor', 'constructor'],
  ])('country %j becomes %j', (code, expected) => {
    // "bu" is looked up as "BU" and yields "MM", while "tr" misses as "TR" and is returned
    // unchanged. The entries sit in a Map, so "constructor" finds nothing inherited.
    expect(canonicalCountry(code)).toBe(expected);
  });
});

describe('resolveStartLocale', () => {
  type Codes = readonly [string | null, string | null];
  const at = (languageCode: string, countryCode: string) => ({ languageCode, countryCode });

  // [stored language, stored country], [device language, device country]
  it.each<[string, Codes, Codes, ReturnType<typeof at> | null]>([
    ['stored codes win over the device', ['tr', 'TR'], ['de', 'DE'], at('tr', 'TR')],
    ['each code falls back to the device on its own', ['az', null], ['en', 'US'], at('az', 'US')],
    ['a stored country alone keeps the device language', [null, 'AZ'], ['en', 'US'], at('en', 'AZ')],
    ['nothing stored: the device locale', [null, null], ['de', 'DE'], at('de', 'DE')],
    ['an old Android Hebrew device reports iw', [null, null], ['iw', 'IL'], at('he', 'IL')],
    ['a withdrawn region is replaced', [null, null], ['my', 'BU'], at('my', 'MM')],
    ['both device codes withdrawn', [null, null], ['in', 'TP'], at('id', 'TL')],
    ['a stored code is taken as stored', ['tr', 'TR'], ['iw', 'BU'], at('tr', 'TR')],
    ['an empty stored code counts as absent', ['', ''], ['tr', 'TR'], at('tr', 'TR')],
    ['no country anywhere', ['en', null], [null, null], at('en', '')],
    ['no language anywhere', [null, 'TR'], [null, 'TR'], null],
  ])('%s', (_name, [storedLanguage, storedCountry], [deviceLanguage, deviceCountry], expected) => {
    // Language and country are chosen separately: stored "az" with no stored country on an en_US
    // device gives az_US. Only device codes have withdrawn values replaced at this step. Without a
    // language the result is null, even when both countries are known.
    expect(resolveStartLocale({ storedLanguage, storedCountry, deviceLanguage, deviceCountry })).toEqual(expected);
  });
});

describe('deviceLocale', () => {
  it.each([
    ['iw', 'IL', { languageCode: 'he', countryCode: 'IL' }],
    ['de', 'ZR', { languageCode: 'de', countryCode: 'CD' }],
    ['en', null, { languageCode: 'en', countryCode: '' }],
    [null, 'US', null],
    [undefined, undefined, null],
  ])('%j / %j gives %j', (language, country, expected) => {
    // A missing country becomes the empty string, but a missing language gives null whatever the
    // country is.
    expect(deviceLocale(language, country)).toEqual(expected);
  });
});

describe('localeName', () => {
  it.each([
    [{ languageCode: 'tr', countryCode: 'TR' }, 'tr_TR'],
    [{ languageCode: 'tr', countryCode: 'tr' }, 'tr_tr'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
  ])('%j is named %j', (locale, expected) => {
    // Case is kept, so "tr_tr" does not name the table "tr_TR"; translate reaches that one through
    // the bare language instead.
    expect(localeName(locale)).toBe(expected);
  });
});
