import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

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

/** What the error page is opened with: its message, or nothing for the general one. */
export type ErrorParams = { message?: string | null } | undefined;
export type ProfileParams = { staffInfo: StaffInfoParams };
export type QrScannerParams = { scanId: number };
export type ReportViewParams = { title: string; load: 'postSalesReport' | 'postPaymentReport' };
export type ReportDetailViewParams = { report: ReportParams };
export type EarnWithQrParams = { username: string };
export type InappBrowserParams = { address: string };
export type StaffDialogParams = { dialogId: number; kind: string; text: string };
export type NotificationImageDialogParams = { dialogId: number; imageUrl: string };

/** The props a route's view is drawn with, for a route opened with `P`. */
export type ScreenProps<P extends object | undefined = undefined> = {
  route: RouteProp<Record<string, P>, string>;
  navigation: NativeStackNavigationProp<ParamListBase>;
};

/**
 * Every route of the one root stack and the arguments its view is built with. The route table (src/RootNavigator)
 * declares them, and this floor, which never imports a view, reads them through React Navigation's global list.
 */
export type RootStackParamList = ReactNavigation.RootParamList;

export type RouteName = keyof RootStackParamList;

/** Routes that are dialogs: transparent, over a dimmed barrier, and never blocked by the same-view guard. */
export const DIALOG_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['StaffDialog', 'NotificationImageDialog']);
