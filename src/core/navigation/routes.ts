/** A number as the server wrote it, in the plain form a route can carry. */
export type SentNumberParams = { value: number; isInteger: boolean };

export type ReportDetailParams = {
  paymentTypeName: string | null;
  amount: SentNumberParams | null;
  departmanName: string | null;
};

/** One day of a report as the detail route carries it: plain JSON values, the numbers keeping their kind. */
export type ReportParams = {
  reportDate: string | null;
  totalAmount: SentNumberParams | null;
  details: ReportDetailParams[] | null;
};

/** A staff information record as a route carries it: plain JSON values. */
export type StaffInfoParams = Readonly<Record<string, string | number | null>>;

/** The scanned text a wallet operation is opened with. */
export type ScannedParams = { qrText: string };

/** Every route of the one root stack and the arguments its view is built with. */
export type RootStackParamList = {
  SelectLanguageAndCountryView: undefined;
  WelcomeView: undefined;
  LoginView: undefined;
  ForgotPasswordView: undefined;
  MainView: undefined;
  ProfileView: { staffInfo: StaffInfoParams };
  ErrorView: { message?: string | null } | undefined;
  QrScannerView: { scanId: number };
  CashierView: ScannedParams;
  SalesView: ScannedParams;
  BalanceView: ScannedParams;
  HistoryView: ScannedParams;
  RefundView: ScannedParams;
  UseTicketView: ScannedParams;
  DirectPaymentView: ScannedParams;
  LoyalityView: ScannedParams;
  UseCouponView: ScannedParams;
  SetQRView: ScannedParams;
  ReportsMenuView: undefined;
  ReportView: { title: string; load: 'postSalesReport' | 'postPaymentReport' };
  ReportDetailView: { report: ReportParams };
  SaleItemsReporView: undefined;
  ProgressPaymentListView: undefined;
  ProgressPaymentView: undefined;
  SetLocationView: undefined;
  SetLocationMapView: undefined;
  EarnWithQrView: { username: string };
  EarnWithQrInappBrowserView: { address: string };
  StaffDialog: { dialogId: number; kind: string; text: string };
  NotificationImageDialog: { dialogId: number; imageUrl: string };
};

export type RouteName = keyof RootStackParamList;

/** Routes that are dialogs: transparent, over a dimmed barrier, and never blocked by the same-view guard. */
export const DIALOG_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['StaffDialog', 'NotificationImageDialog']);
