import { deviceLocaleCodes } from './deviceLocale.web';

describe('the browser build reads the device language and country from the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  const withNavigator = (languages: string[] | undefined, language: string | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });

  it.each([
    { languages: ['tr-TR', 'en-US'], language: 'tr-TR', expected: { languageCode: 'tr', countryCode: 'TR' } },
    { languages: ['az-Latn-AZ'], language: 'az', expected: { languageCode: 'az', countryCode: 'AZ' } },
    { languages: ['en'], language: 'en', expected: { languageCode: 'en', countryCode: null } },
    // Only the first language counts, as on the phone.
    { languages: ['de', 'tr-TR'], language: 'de', expected: { languageCode: 'de', countryCode: null } },
    // Tags the browser sends in other cases are read the way Intl canonicalises them.
    { languages: ['TR-tr'], language: 'TR-tr', expected: { languageCode: 'tr', countryCode: 'TR' } },
    // No list: the single language.
    { languages: [], language: 'az-AZ', expected: { languageCode: 'az', countryCode: 'AZ' } },
    { languages: undefined, language: 'tr-TR', expected: { languageCode: 'tr', countryCode: 'TR' } },
    // A tag Intl refuses still gives its language.
    { languages: ['x_y'], language: 'x_y', expected: { languageCode: 'x_y', countryCode: null } },
  ])('$languages / $language', ({ languages, language, expected }) => {
    withNavigator(languages, language);
    expect(deviceLocaleCodes()).toEqual(expected);
  });
});
