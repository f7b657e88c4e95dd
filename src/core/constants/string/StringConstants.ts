import type { TranslationKey } from '../../lang/enUS';
import { translate } from '../../lang/translation';

// Typed so that a misspelt key fails the type check instead of showing itself on screen.
const text = (key: TranslationKey): string => translate(key);

// One accessor per text so that screens never spell keys. Each looks its text up when called, never caches it: an
// `observer` reading it during render then follows a language change.
export class StringConstants {
  static get phoneInputText(): string {
    return text('phoneInputText');
  }

  static get passwordInputText(): string {
    return text('passwordInputText');
  }

  static get forgotPasswordButtonText(): string {
    return text('forgotPasswordButtonText');
  }

  static get logInButtonText(): string {
    return text('loginButtonText');
  }

  static get emptyInputMessageText(): string {
    return text('emptyInputMessage');
  }

  static get rememberPasswordButtonText(): string {
    return text('rememberPasswordButtonText');
  }

  static get totalText(): string {
    return text('total');
  }

  static get okeyText(): string {
    return text('okey');
  }

  static get emptyHistoryText(): string {
    return text('emptyHistory');
  }

  static get errorText(): string {
    return text('error');
  }

  static get amountText(): string {
    return text('amount');
  }

  static get amountInputText(): string {
    return text('amountInputText');
  }

  static get cancelText(): string {
    return text('cancel');
  }

  static get loadMoneyText(): string {
    return text('loadMoney');
  }

  static get notScanQrText(): string {
    return text('notScanQr');
  }

  static get successfulText(): string {
    return text('successful');
  }

  static get errorTryAgainText(): string {
    return text('errorTryAgain');
  }

  static get warningText(): string {
    return text('warning');
  }

  static get errorOccurredText(): string {
    return text('errorOccurred');
  }

  static get sellButtonText(): string {
    return text('sellButtonText');
  }

  static get balanceButtonText(): string {
    return text('balanceButtonText');
  }

  static get loyaltyButtonText(): string {
    return text('loyaltyButtonText');
  }

  static get ticketButtonText(): string {
    return text('ticketButtonText');
  }

  static get walletMovementsButtonText(): string {
    return text('walletMovementsButtonText');
  }

  static get refundButtonText(): string {
    return text('refundButtonText');
  }

  static get reportButtonText(): string {
    return text('reportButtonText');
  }

  static get seeBalanceText(): string {
    return text('seeBalance');
  }

  static get receivePaymentText(): string {
    return text('receivePayment');
  }

  static get paymentInputText(): string {
    return text('paymentInputText');
  }

  static get remarkText(): string {
    return text('remarkText');
  }

  static get productCountText(): string {
    return text('counterOfProductText');
  }

  static get aditionText(): string {
    return text('additionText');
  }

  static get nextButtonText(): string {
    return text('nextButtonText');
  }

  static get couponMenuText(): string {
    return text('couponMenuText');
  }

  static get chooseActText(): string {
    return text('chooseActText');
  }

  static get informationCouponText(): string {
    return text('informationCouponText');
  }

  static get unsuccessfulText(): string {
    return text('unsuccessfulText');
  }

  static get directPaymentBalanceText(): string {
    return text('directPaymentBalance');
  }

  static get forgotPasswordExplanation(): string {
    return text('forgotPasswordExplanationText');
  }

  static get totalBalance(): string {
    return text('totalBalanceText');
  }

  static get loadBalanceExplanation(): string {
    return text('loadBalanceExplanationText');
  }

  static get loyalityExplanation(): string {
    return text('loyalityExplanationText');
  }

  static get doYouConfirm(): string {
    return text('doYouConfirmText');
  }

  static get balanceForRefund(): string {
    return text('balanceForRefundText');
  }

  static get sellProduct(): string {
    return text('sellProductText');
  }

  static get loadBalanceTitle(): string {
    return text('loadBalanceTitleText');
  }

  static get loadType(): string {
    return text('loadTypeText');
  }

  static get couponSuccessful(): string {
    return text('couponSuccessfulText');
  }

  static get loyalityBalance(): string {
    return text('loyalityBalanceText');
  }

  static get notSameWalletError(): string {
    return text('notSameWalletErrorText');
  }

  static get saleItemsReport(): string {
    return text('saleItemsReportText');
  }

  static get paymentReport(): string {
    return text('paymentReportText');
  }

  static get salesReport(): string {
    return text('salesReportText');
  }

  static get startDate(): string {
    return text('startDateText');
  }

  static get endDate(): string {
    return text('endDateText');
  }

  static get productName(): string {
    return text('productNameText');
  }

  static get productCount(): string {
    return text('productCountText');
  }

  static get wvSelectLangAndCountry(): string {
    return text('selectLangAndCountryText');
  }

  static get wvSelectLanguage(): string {
    return text('selectLanguageText');
  }

  static get wvSelectCountry(): string {
    return text('selectCountryText');
  }

  static get languageAndCountryError(): string {
    return text('selectViewErrorText');
  }

  static get tr(): string {
    return text('trText');
  }

  static get az(): string {
    return text('azText');
  }

  static get language(): string {
    return text('languageText');
  }

  static get transactionCount(): string {
    return text('transactionCount');
  }

  static get totalAmount(): string {
    return text('totalAmount');
  }

  static get comissionAmount(): string {
    return text('comissionAmount');
  }

  static get progressPaymentAmount(): string {
    return text('progressPaymentAmount');
  }

  static get progressPaymentDate(): string {
    return text('progressPaymentDate');
  }

  static get progressPaymentState(): string {
    return text('progressPaymentState');
  }

  static get calculatedProgressPayment(): string {
    return text('calculatedProgressPayment');
  }

  static get totalTransactionCount(): string {
    return text('totalTransactionCount');
  }

  static get sendText(): string {
    return text('send');
  }

  static get progressOnWaiting(): string {
    return text('progressOnWaiting');
  }

  static get progressOnApproved(): string {
    return text('progressOnApproved');
  }

  static get progressOnCancelled(): string {
    return text('progressOnCancelled');
  }

  static get progressOnUncertain(): string {
    return text('progressOnUncertain');
  }

  static get progressPaymentText(): string {
    return text('progressPaymentText');
  }

  static get executeProgressPaymentText(): string {
    return text('executeProgressPaymentText');
  }

  static get welcomeExplanationText(): string {
    return text('welcomeExplanationText');
  }

  static get minAmount(): string {
    return text('minAmount');
  }

  static get cantSelectForStartDate(): string {
    return text('cantSelectForStartDate');
  }

  static get cantSelectForEndDate(): string {
    return text('cantSelectForEndDate');
  }

  static get cashText(): string {
    return text('cashText');
  }

  static get creaditCardText(): string {
    return text('creaditCardText');
  }

  static get otherText(): string {
    return text('otherText');
  }

  static get prizeWonText(): string {
    return text('prizeWonText');
  }

  static get validityDateText(): string {
    return text('validityDateText');
  }

  static get campaignText(): string {
    return text('campaignText');
  }

  static get newVersionText(): string {
    return text('newVersionText');
  }

  static get dateText(): string {
    return text('dateText');
  }

  static get totalAmountText(): string {
    return text('totalAmountText');
  }

  static get qrIdentifyText(): string {
    return text('qrIdentifyText');
  }

  static get updateText(): string {
    return text('updateText');
  }

  static get selectFromMapText(): string {
    return text('selectFromMapText');
  }

  static get updateLocationText(): string {
    return text('updateLocationText');
  }

  static get enableLocationPermissionText(): string {
    return text('enableLocationPermissionText');
  }

  static get createStaffQrCodeText(): string {
    return text('createStaffQrCodeText');
  }

  static get profileText(): string {
    return text('profileText');
  }

  static get myEarningButtonText(): string {
    return text('myEarningButtonText');
  }

  static get staffFullNameText(): string {
    return text('staffFullNameText');
  }

  static get staffPhoneText(): string {
    return text('staffPhoneText');
  }

  static get staffCompanyNameText(): string {
    return text('staffCompanyNameText');
  }

  static get staffBranchNameText(): string {
    return text('staffBranchNameText');
  }

  static get staffDepartmentText(): string {
    return text('staffDepartmentText');
  }

  static get staffRoleText(): string {
    return text('staffRoleText');
  }

  static get staffStatusText(): string {
    return text('staffStatusText');
  }

  static get staffStatusActiveText(): string {
    return text('staffStatusActiveText');
  }

  static get staffStatusPassiveText(): string {
    return text('staffStatusPassiveText');
  }

  static get exitText(): string {
    return text('exitText');
  }

  static get didntMarkAnyLocationText(): string {
    return text('didntMarkAnyLocationText');
  }
}
