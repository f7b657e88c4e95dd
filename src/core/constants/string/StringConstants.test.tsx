import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { changeLocale, initTranslations, resetTranslations } from '../../lang/translation';
import { StringConstants } from './StringConstants';

// Accessor name and the key it reads; written out here rather than derived, so that a swapped or misspelt key in
// the class shows up.
const accessors = [
  ['phoneInputText', 'phoneInputText'],
  ['passwordInputText', 'passwordInputText'],
  ['forgotPasswordButtonText', 'forgotPasswordButtonText'],
  ['logInButtonText', 'loginButtonText'],
  ['emptyInputMessageText', 'emptyInputMessage'],
  ['rememberPasswordButtonText', 'rememberPasswordButtonText'],
  ['totalText', 'total'],
  ['okeyText', 'okey'],
  ['emptyHistoryText', 'emptyHistory'],
  ['errorText', 'error'],
  ['amountText', 'amount'],
  ['amountInputText', 'amountInputText'],
  ['cancelText', 'cancel'],
  ['loadMoneyText', 'loadMoney'],
  ['notScanQrText', 'notScanQr'],
  ['successfulText', 'successful'],
  ['errorTryAgainText', 'errorTryAgain'],
  ['warningText', 'warning'],
  ['errorOccurredText', 'errorOccurred'],
  ['sellButtonText', 'sellButtonText'],
  ['balanceButtonText', 'balanceButtonText'],
  ['loyaltyButtonText', 'loyaltyButtonText'],
  ['ticketButtonText', 'ticketButtonText'],
  ['walletMovementsButtonText', 'walletMovementsButtonText'],
  ['refundButtonText', 'refundButtonText'],
  ['reportButtonText', 'reportButtonText'],
  ['seeBalanceText', 'seeBalance'],
  ['receivePaymentText', 'receivePayment'],
  ['paymentInputText', 'paymentInputText'],
  ['remarkText', 'remarkText'],
  ['productCountText', 'counterOfProductText'],
  ['aditionText', 'additionText'],
  ['nextButtonText', 'nextButtonText'],
  ['couponMenuText', 'couponMenuText'],
  ['chooseActText', 'chooseActText'],
  ['informationCouponText', 'informationCouponText'],
  ['unsuccessfulText', 'unsuccessfulText'],
  ['directPaymentBalanceText', 'directPaymentBalance'],
  ['forgotPasswordExplanation', 'forgotPasswordExplanationText'],
  ['totalBalance', 'totalBalanceText'],
  ['loadBalanceExplanation', 'loadBalanceExplanationText'],
  ['loyalityExplanation', 'loyalityExplanationText'],
  ['doYouConfirm', 'doYouConfirmText'],
  ['balanceForRefund', 'balanceForRefundText'],
  ['sellProduct', 'sellProductText'],
  ['loadBalanceTitle', 'loadBalanceTitleText'],
  ['loadType', 'loadTypeText'],
  ['couponSuccessful', 'couponSuccessfulText'],
  ['loyalityBalance', 'loyalityBalanceText'],
  ['notSameWalletError', 'notSameWalletErrorText'],
  ['saleItemsReport', 'saleItemsReportText'],
  ['paymentReport', 'paymentReportText'],
  ['salesReport', 'salesReportText'],
  ['startDate', 'startDateText'],
  ['endDate', 'endDateText'],
  ['productName', 'productNameText'],
  ['productCount', 'productCountText'],
  ['wvSelectLangAndCountry', 'selectLangAndCountryText'],
  ['wvSelectLanguage', 'selectLanguageText'],
  ['wvSelectCountry', 'selectCountryText'],
  ['languageAndCountryError', 'selectViewErrorText'],
  ['tr', 'trText'],
  ['az', 'azText'],
  ['language', 'languageText'],
  ['transactionCount', 'transactionCount'],
  ['totalAmount', 'totalAmount'],
  ['comissionAmount', 'comissionAmount'],
  ['progressPaymentAmount', 'progressPaymentAmount'],
  ['progressPaymentDate', 'progressPaymentDate'],
  ['progressPaymentState', 'progressPaymentState'],
  ['calculatedProgressPayment', 'calculatedProgressPayment'],
  ['totalTransactionCount', 'totalTransactionCount'],
  ['sendText', 'send'],
  ['progressOnWaiting', 'progressOnWaiting'],
  ['progressOnApproved', 'progressOnApproved'],
  ['progressOnCancelled', 'progressOnCancelled'],
  ['progressOnUncertain', 'progressOnUncertain'],
  ['progressPaymentText', 'progressPaymentText'],
  ['executeProgressPaymentText', 'executeProgressPaymentText'],
  ['welcomeExplanationText', 'welcomeExplanationText'],
  ['minAmount', 'minAmount'],
  ['cantSelectForStartDate', 'cantSelectForStartDate'],
  ['cantSelectForEndDate', 'cantSelectForEndDate'],
  ['cashText', 'cashText'],
  ['creaditCardText', 'creaditCardText'],
  ['otherText', 'otherText'],
  ['prizeWonText', 'prizeWonText'],
  ['validityDateText', 'validityDateText'],
  ['campaignText', 'campaignText'],
  ['newVersionText', 'newVersionText'],
  ['dateText', 'dateText'],
  ['totalAmountText', 'totalAmountText'],
  ['qrIdentifyText', 'qrIdentifyText'],
  ['updateText', 'updateText'],
  ['selectFromMapText', 'selectFromMapText'],
  ['updateLocationText', 'updateLocationText'],
  ['enableLocationPermissionText', 'enableLocationPermissionText'],
  ['createStaffQrCodeText', 'createStaffQrCodeText'],
  ['profileText', 'profileText'],
  ['myEarningButtonText', 'myEarningButtonText'],
  ['staffFullNameText', 'staffFullNameText'],
  ['staffPhoneText', 'staffPhoneText'],
  ['staffCompanyNameText', 'staffCompanyNameText'],
  ['staffBranchNameText', 'staffBranchNameText'],
  ['staffDepartmentText', 'staffDepartmentText'],
  ['staffRoleText', 'staffRoleText'],
  ['staffStatusText', 'staffStatusText'],
  ['staffStatusActiveText', 'staffStatusActiveText'],
  ['staffStatusPassiveText', 'staffStatusPassiveText'],
  ['exitText', 'exitText'],
  ['didntMarkAnyLocationText', 'didntMarkAnyLocationText'],
] as const;

type Accessor = (typeof accessors)[number][0];
const read = (name: Accessor): string => StringConstants[name];

beforeEach(() => resetTranslations());

describe('StringConstants', () => {
  it('has exactly one accessor per key', () => {
    const names = Object.getOwnPropertyNames(StringConstants).filter(
      (name) => typeof Object.getOwnPropertyDescriptor(StringConstants, name)?.get === 'function',
    );
    expect(names.sort()).toEqual(accessors.map(([name]) => name).sort());
    expect(new Set(accessors.map(([, key]) => key)).size).toBe(111);
  });

  // With no locale the lookup answers with the key itself, which shows exactly which key each accessor reads.
  it.each(accessors)('%s reads the key %j', (name, key) => {
    expect(read(name)).toBe(key);
  });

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
    const stop = autorun(() => {
      seen.push(StringConstants.wvSelectLanguage);
    });
    changeLocale('tr', 'TR');
    changeLocale('az', 'AZ');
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
    await act(async () => changeLocale('tr', 'TR'));
    expect(screen.getByTestId('below')).toHaveTextContent('Çıkış Yap');
    expect(screen.getByTestId('onTop')).toHaveTextContent('Profil');
  });
});
