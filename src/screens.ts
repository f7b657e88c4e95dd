// Every screen but the two an app starts on, in one file that the browser build fetches after the first screen is up
// (see RootNavigator). One file rather than one per screen: code that several screens share would otherwise go into
// a common file that the first screen has to download too.
export { WelcomeView } from './view/auth/welcome/WelcomeView';
export { LoginView } from './view/auth/login/LoginView';
export { ForgotPasswordView } from './view/auth/forgotpassword/ForgotPasswordView';
export { ErrorView } from './view/errorview/ErrorView';
export { QrScannerView } from './view/scan/QrScannerView';
export { BalanceView } from './view/balance/BalanceView';
export { CashierView } from './view/cashier/CashierView';
export { SalesView } from './view/sales/SalesView';
export { SetLocationView } from './view/set/location/SetLocationView';
export { SetLocationMapView } from './view/set/location/SetLocationMapView';
export { SetQRView } from './view/set/qr/SetQRView';
export { DirectPaymentView } from './view/direct_pay/DirectPaymentView';
export { LoyalityView } from './view/loyality/LoyalityView';
export { ProfileView } from './view/profile/ProfileView';
export { ReportsMenuView } from './view/reports/ReportsMenuView';
export { ReportView } from './view/reports/ReportView';
export { ReportDetailView } from './view/reports/ReportDetailView';
export { SaleItemsReporView } from './view/reports/SaleItemsReporView';
export { HistoryView } from './view/history/HistoryView';
export { RefundView } from './view/refund/RefundView';
export { UseCouponView } from './view/use_coupon/UseCouponView';
export { UseTicketView } from './view/useticket/UseTicketView';
export { ProgressPaymentListView } from './view/progress/payment_list/ProgressPaymentListView';
export { ProgressPaymentView } from './view/progress/payment/ProgressPaymentView';
export { EarnWithQrView } from './view/earn_with_qr/EarnWithQrView';
export { EarnWithQrInappBrowserView } from './view/earn_with_qr/EarnWithQrInappBrowserView';
export { NotificationImageDialog } from './core/notification/dialog/NotificationImageDialog';
export { StaffDialog } from './core/components/dialog/StaffDialog';
export { screenRehearsals, warmUpParts } from './startup/screenRehearsals';
