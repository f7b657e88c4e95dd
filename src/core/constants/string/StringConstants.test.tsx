/*
 * Checks that the text accessors follow the current language, from the lookup of one text up to
 * mounted views. The tests hand a locale to `initTranslations`, read accessors, and in the later
 * ones switch with `changeLocale`. The expectations do not wait for a fetch, so they hold only
 * when the tables a locale needs are already loaded.
 */
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { changeLocale, initTranslations, resetTranslations } from '../../lang/translation';
import { enUS, type TranslationKey } from '../../lang/enUS';
import { StringConstants } from './StringConstants';

// `initTranslations` ignores every call after the first until a reset, so without this a test
// would run in the language the previous one left behind. Loaded tables survive the reset.
beforeEach(() => resetTranslations());

describe('StringConstants', () => {
  it('gives every key of the tables an accessor', () => {
    // A locale with no table: the product team's texts answer with their key, the app's own ones in English.
    initTranslations({ languageCode: 'de', countryCode: 'DE' }, null);
    // `Object.values` runs every getter, so the set holds what each accessor answers in this
    // locale: a bare key or an English text.
    const answers = new Set(Object.values(StringConstants));
    // A key counts as read when either form turns up: "loginButtonText" appears as itself,
    // "scannerAllowCamera" as "ALLOW CAMERA". A key added to `enUS` without an accessor ends up in
    // this list.
    const unread = (Object.keys(enUS) as TranslationKey[]).filter(
      (key) => !answers.has(key) && !answers.has(enUS[key]),
    );
    expect(unread).toEqual([]);
  });

  it.each([
    ['a locale without a table', 'de', 'DE', 'loginButtonText', 'Back', 'ALLOW CAMERA'],
    ['Turkish', 'tr', 'TR', 'Giriş Yap', 'Geri', 'KAMERAYA İZİN VER'],
    ['Azerbaijani', 'az', 'AZ', 'Daxil ol', 'Geri', 'KAMERAYA İCAZƏ VER'],
  ])(
    'in %s shows the app’s own texts in the language or else in English',
    (_name, language, country, login, back, allow) => {
      initTranslations({ languageCode: language, countryCode: country }, null);
      expect([StringConstants.logInButtonText, StringConstants.backLabel, StringConstants.scannerAllowCamera]).toEqual([
        login,
        back,
        allow,
      ]);
    },
  );

  it.each([
    ['en', 'US', 'Login', 'Addition: ', 'Load Report '],
    ['tr', 'TR', 'Giriş Yap', 'Adisyon: ', 'Yükleme Raporu'],
    ['az', 'AZ', 'Daxil ol', 'Əlavə: ', 'Hesabatı Yüklə'],
  ])('reads the %s_%s texts', (language, country, login, addition, loadReport) => {
    initTranslations({ languageCode: language, countryCode: country }, null);
    expect([StringConstants.logInButtonText, StringConstants.aditionText, StringConstants.salesReport]).toEqual([
      login,
      addition,
      loadReport,
    ]);
  });

  it('looks the text up on every call', () => {
    initTranslations({ languageCode: 'en', countryCode: 'US' }, null);
    expect(StringConstants.errorText).toBe('ERROR');
    changeLocale('tr', 'TR');
    expect(StringConstants.errorText).toBe('HATA');
  });

  it('re-runs a reaction that read a text when the language changes', () => {
    initTranslations({ languageCode: 'en', countryCode: 'US' }, null);
    const seen: string[] = [];
    // `autorun` runs once immediately, which records the English text; each language change then
    // adds one entry.
    const stop = autorun(() => {
      seen.push(StringConstants.wvSelectLanguage);
    });
    changeLocale('tr', 'TR');
    changeLocale('az', 'AZ');
    // Disposes the reaction, which would otherwise run again when the next test resets the
    // locales.
    stop();
    expect(seen).toEqual([
      'Select the language you want to use the app in',
      'Uygulamayı kullanmak istediğiniz dili seçin',
      'Tətbiqdən istifadə etmək istədiyiniz dili seçin',
    ]);
  });

  it('redraws every mounted observer view on a language change', async () => {
    initTranslations({ languageCode: 'en', countryCode: 'US' }, null);
    // Two screens on the stack: the one below is mounted but not on top, and must follow as well.
    const Below = observer(() => <Text testID="below">{StringConstants.exitText}</Text>);
    const OnTop = observer(() => <Text testID="onTop">{StringConstants.profileText}</Text>);
    render(
      <>
        <Below />
        <OnTop />
      </>,
    );
    expect(screen.getByTestId('below')).toHaveTextContent('Log Out');
    expect(screen.getByTestId('onTop')).toHaveTextContent('Profile');
    // `act` lets the redraws caused by the change finish before the texts are compared.
    await act(async () => changeLocale('tr', 'TR'));
    expect(screen.getByTestId('below')).toHaveTextContent('Çıkış Yap');
    expect(screen.getByTestId('onTop')).toHaveTextContent('Profil');
  });
});
