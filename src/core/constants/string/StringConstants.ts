/*
 * Gives screens one read-only object of texts, where each property looks its key up in the current
 * language at the moment it is read. Two tables map accessor names to keys, and `accessors` turns
 * every entry into a getter once, when the module loads. Entries of the first table go straight to
 * `translate`, so a missing text shows as its key; entries of the second fall back to English.
 * Because the lookup reads MobX state, an `observer` or reaction that reads a property runs again
 * on a language change. A text copied into a variable outside such a reader stays in the old
 * language.
 */
import { AppTranslation } from '../../lang/AppTranslation';
import type { TranslationKey } from '../../lang/enUS';
import { translate } from '../../lang/translation';

// Accessor name to the key it reads. Screens use the accessors and never spell keys; `satisfies` makes a misspelt key
// fail the type check instead of showing itself on screen.
const describedTexts = {
  phoneInputText: 'phoneInputText',
  passwordInputText: 'passwordInputText',
  forgotPasswordButtonText: 'forgotPasswordButtonText',
  logInButtonText: 'loginButtonText',
  emptyInputMessageText: 'emptyInputMessage',
  rememberPasswordButtonText: 'rememberPasswordButtonText',
  totalText: 'total',
  okeyText: 'okey',
  emptyHistoryText: 'emptyHistory',
  errorText: 'error',
  amountText: 'amount',
  amountInputText: 'amountInputText',
  cancelText: 'cancel',
  loadMoneyText: 'loadMoney',
  notScanQrText: 'notScanQr',
  successfulText: 'successful',
  errorTryAgainText: 'errorTryAgain',
  warningText: 'warning',
  errorOccurredText: 'errorOccurred',
  sellButtonText: 'sellButtonText',
  balanceButtonText: 'balanceButtonText',
  loyaltyButtonText: 'loyaltyButtonText',
  ticketButtonText: 'ticketButtonText',
  walletMovementsButtonText: 'walletMovementsButtonText',
  refundButtonText: 'refundButtonText',
  reportButtonText: 'reportButtonText',
  seeBalanceText: 'seeBalance',
  receivePaymentText: 'receivePayment',
  paymentInputText: 'paymentInputText',
  remarkText: 'remarkText',
  productCountText: 'counterOfProductText',
  aditionText: 'additionText',
  nextButtonText: 'nextButtonText',
  couponMenuText: 'couponMenuText',
  chooseActText: 'chooseActText',
  informationCouponText: 'informationCouponText',
  unsuccessfulText: 'unsuccessfulText',
  directPaymentBalanceText: 'directPaymentBalance',
  forgotPasswordExplanation: 'forgotPasswordExplanationText',
  totalBalance: 'totalBalanceText',
  loadBalanceExplanation: 'loadBalanceExplanationText',
  loyalityExplanation: 'loyalityExplanationText',
  doYouConfirm: 'doYouConfirmText',
  balanceForRefund: 'balanceForRefundText',
  sellProduct: 'sellProductText',
  loadBalanceTitle: 'loadBalanceTitleText',
  loadType: 'loadTypeText',
  couponSuccessful: 'couponSuccessfulText',
  loyalityBalance: 'loyalityBalanceText',
  notSameWalletError: 'notSameWalletErrorText',
  saleItemsReport: 'saleItemsReportText',
  paymentReport: 'paymentReportText',
  salesReport: 'salesReportText',
  startDate: 'startDateText',
  endDate: 'endDateText',
  productName: 'productNameText',
  productCount: 'productCountText',
  wvSelectLangAndCountry: 'selectLangAndCountryText',
  wvSelectLanguage: 'selectLanguageText',
  wvSelectCountry: 'selectCountryText',
  languageAndCountryError: 'selectViewErrorText',
  tr: 'trText',
  az: 'azText',
  language: 'languageText',
  transactionCount: 'transactionCount',
  totalAmount: 'totalAmount',
  comissionAmount: 'comissionAmount',
  progressPaymentAmount: 'progressPaymentAmount',
  progressPaymentDate: 'progressPaymentDate',
  progressPaymentState: 'progressPaymentState',
  calculatedProgressPayment: 'calculatedProgressPayment',
  totalTransactionCount: 'totalTransactionCount',
  sendText: 'send',
  progressOnWaiting: 'progressOnWaiting',
  progressOnApproved: 'progressOnApproved',
  progressOnCancelled: 'progressOnCancelled',
  progressOnUncertain: 'progressOnUncertain',
  progressPaymentText: 'progressPaymentText',
  executeProgressPaymentText: 'executeProgressPaymentText',
  welcomeExplanationText: 'welcomeExplanationText',
  minAmount: 'minAmount',
  cantSelectForStartDate: 'cantSelectForStartDate',
  cantSelectForEndDate: 'cantSelectForEndDate',
  cashText: 'cashText',
  creaditCardText: 'creaditCardText',
  otherText: 'otherText',
  prizeWonText: 'prizeWonText',
  validityDateText: 'validityDateText',
  campaignText: 'campaignText',
  newVersionText: 'newVersionText',
  dateText: 'dateText',
  totalAmountText: 'totalAmountText',
  qrIdentifyText: 'qrIdentifyText',
  updateText: 'updateText',
  selectFromMapText: 'selectFromMapText',
  updateLocationText: 'updateLocationText',
  enableLocationPermissionText: 'enableLocationPermissionText',
  createStaffQrCodeText: 'createStaffQrCodeText',
  profileText: 'profileText',
  myEarningButtonText: 'myEarningButtonText',
  staffFullNameText: 'staffFullNameText',
  staffPhoneText: 'staffPhoneText',
  staffCompanyNameText: 'staffCompanyNameText',
  staffBranchNameText: 'staffBranchNameText',
  staffDepartmentText: 'staffDepartmentText',
  staffRoleText: 'staffRoleText',
  staffStatusText: 'staffStatusText',
  staffStatusActiveText: 'staffStatusActiveText',
  staffStatusPassiveText: 'staffStatusPassiveText',
  exitText: 'exitText',
  didntMarkAnyLocationText: 'didntMarkAnyLocationText',
} as const satisfies Record<string, TranslationKey>;

// The app's own texts. A locale without a table of its own shows them in English rather than as keys: a screen reader
// speaking "backLabel", or a scanner asking to "scannerAllowCamera", helps nobody.
const ownTexts = {
  scannerFlash: 'scannerFlash',
  scannerFlashOn: 'scannerFlashOn',
  scannerFlashOff: 'scannerFlashOff',
  scannerManualEntryHint: 'scannerManualEntryHint',
  scannerManualEntryConfirm: 'scannerManualEntryConfirm',
  scannerPermissionTitle: 'scannerPermissionTitle',
  scannerPermissionExplanation: 'scannerPermissionExplanation',
  scannerAllowCamera: 'scannerAllowCamera',
  scannerOpenSettings: 'scannerOpenSettings',
  scannerClose: 'scannerClose',
  backLabel: 'backLabel',
  closeDialogLabel: 'closeDialogLabel',
  closeImageLabel: 'closeImageLabel',
  loadingLabel: 'loadingLabel',
  scanQrCodeLabel: 'scanQrCodeLabel',
  decreaseLabel: 'decreaseLabel',
  increaseLabel: 'increaseLabel',
  showPasswordLabel: 'showPasswordLabel',
  noticeLabel: 'noticeLabel',
  mainMenuLabel: 'mainMenuLabel',
  removeOneLabel: 'removeOneLabel',
  addOneLabel: 'addOneLabel',
  webMapNotice: 'webMapNotice',
  dismissNoticeLabel: 'dismissNoticeLabel',
  lateOutcomeTitle: 'lateOutcomeTitle',
  lateOperationLoad: 'lateOperationLoad',
  lateOperationSale: 'lateOperationSale',
  lateOperationDirectPayment: 'lateOperationDirectPayment',
  lateOperationLoyalty: 'lateOperationLoyalty',
  lateOperationRefund: 'lateOperationRefund',
  lateOperationCoupon: 'lateOperationCoupon',
  lateOperationProgressPayment: 'lateOperationProgressPayment',
  lateWhatWithAmount: 'lateWhatWithAmount',
  lateWhat: 'lateWhat',
  lateAccepted: 'lateAccepted',
  lateRefused: 'lateRefused',
  lateRefusedNoMessage: 'lateRefusedNoMessage',
  lateUnknown: 'lateUnknown',
} as const satisfies Record<string, TranslationKey>;

/**
 * Built from the names of both tables, so a new entry in either one becomes a typed accessor
 * without further declaration, and a removed entry fails the type check wherever a screen still
 * reads it.
 */
type Accessors = { readonly [Name in keyof typeof describedTexts | keyof typeof ownTexts]: string };

/**
 * Tries the normal lookup first and turns to the English table only on a miss. With the locale
 * de_DE, which has no table, `scannerAllowCamera` first comes back as its own key and then as
 * "ALLOW CAMERA". Until the English table has arrived the key itself is returned; the table map is
 * observable, so an observer that showed the key redraws when the table comes.
 */
function englishWhenMissing(key: TranslationKey): string {
  // `translate` reports a miss by returning the key, never undefined, so comparing the two is the
  // only way to notice one. A text spelt exactly like its key would therefore count as missing
  // too.
  const text = translate(key);
  // Start-up fetches the English table whenever no table of the locales in use can give these texts.
  return text === key ? (AppTranslation.translationKeys.get('en_US')?.[key] ?? text) : text;
}

/**
 * Building the object reads no text, so this module can be imported before `initTranslations` has
 * run. What matters is that the locales are set by the time a property is read; before that,
 * `translate` answers with the key.
 */
function accessors(): Accessors {
  const target = {};
  // Getters, never cached values: each looks its text up when called, so an `observer` reading it during render
  // follows a language change.
  for (const [name, key] of Object.entries(describedTexts)) {
    // `enumerable` has to be set because `defineProperty` hides properties by default, and
    // `Object.values(StringConstants)` would then come back empty. `logInButtonText` shows the
    // path: its getter holds the key "loginButtonText", which gives "Giriş Yap" under tr_TR and
    // the bare key under de_DE.
    Object.defineProperty(target, name, { get: () => translate(key), enumerable: true });
  }
  // The tables are walked separately because their getters differ on a miss. Moving an entry from
  // one table to the other changes what a locale without a table shows: the key, or the English
  // text.
  for (const [name, key] of Object.entries(ownTexts)) {
    // A name may stand in only one of the two tables. Properties defined this way cannot be
    // redefined, so a repeated name would throw here while the module loads, and the type above
    // would not reveal it, since a union merges equal names.
    Object.defineProperty(target, name, { get: () => englishWhenMissing(key), enumerable: true });
  }
  // Freezing fixes the set of accessors, not their answers: the getters still run on every read.
  // The cast is needed because the compiler does not see properties added by `defineProperty`; it
  // holds as long as the loops cover the same two tables that `Accessors` is built from.
  return Object.freeze(target) as Accessors;
}

/** One accessor per text, each reading its key in the current language at the moment it is called. */
export const StringConstants: Accessors = accessors();
