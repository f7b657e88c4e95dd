import type { ImagePath } from '../../../core/assets/images';
import type { TranslationKey } from '../../../core/lang/enUS';
import { translate } from '../../../core/lang/translation';
import type { RootStackParamList, RouteName, ScannedParams } from '../../../core/navigation/routes';

/** The routes whose view is opened with the scanned text and nothing else. */
export type ScannedRoute = {
  [N in RouteName]: [RootStackParamList[N]] extends [ScannedParams]
    ? [ScannedParams] extends [RootStackParamList[N]]
      ? N
      : never
    : never;
}[RouteName];

/** The routes whose view is opened without arguments. */
export type PlainRoute = { [N in RouteName]: [undefined] extends [RootStackParamList[N]] ? N : never }[RouteName];

/** The keys that have a menu icon, "assets/icons/icon_" + key + ".png", among the bundled images. */
export type IconKey = ImagePath extends infer P ? (P extends `assets/icons/icon_${infer K}.png` ? K : never) : never;

/** What a scan started with a menu key opens once it has read a code. */
export type AfterScan =
  /** On top of the current screen, with the scanned text. */
  | { readonly how: 'push'; readonly route: ScannedRoute }
  /** In place of the screen the scan was started from, with the scanned text. */
  | { readonly how: 'inPlaceOfStart'; readonly route: ScannedRoute }
  /** On top, the code dropped: the view takes no argument. */
  | { readonly how: 'pushWithoutCode'; readonly route: PlainRoute };

/** A menu key that only ever starts a scan (the bottom bar's items): no button of the menu carries it. */
export interface ScanKeyEntry {
  readonly key: IconKey;
  readonly afterScan: AfterScan;
}

interface EntryBase {
  readonly key: IconKey;
  /** The key of the button's label in the translation tables. */
  readonly labelKey: TranslationKey;
}

/**
 * One button of the main menu: its key (which also names its icon), its label and what a press does. A button that
 * scans first must say what the scan opens. One that opens a screen or only shows the notice may still name what a
 * scan started with its key opens: its key in another letter case reaches the scan (see pressMainButton).
 */
export type MenuEntry = EntryBase &
  (
    | { readonly press: 'scan'; readonly afterScan: AfterScan }
    | { readonly press: 'notice'; readonly afterScan?: AfterScan }
    | { readonly press: { readonly open: PlainRoute }; readonly afterScan?: AfterScan }
  );

const pushScanned = (route: ScannedRoute) => ({ how: 'push', route }) as const;

/** The main menu, the same for every staff member, in the order it shows. */
export const MAIN_MENU = [
  { key: 'cashier', labelKey: 'balanceButtonText', press: 'scan', afterScan: pushScanned('CashierView') },
  { key: 'direct_payment', labelKey: 'receivePayment', press: 'scan', afterScan: pushScanned('DirectPaymentView') },
  { key: 'sales', labelKey: 'sellButtonText', press: 'scan', afterScan: pushScanned('SalesView') },
  { key: 'coupon', labelKey: 'couponMenuText', press: 'scan', afterScan: pushScanned('UseCouponView') },
  { key: 'loyality', labelKey: 'loyaltyButtonText', press: 'scan', afterScan: pushScanned('LoyalityView') },
  { key: 'ticket', labelKey: 'ticketButtonText', press: 'notice', afterScan: pushScanned('UseTicketView') },
  { key: 'refund', labelKey: 'refundButtonText', press: 'scan', afterScan: pushScanned('RefundView') },
  { key: 'set_qr', labelKey: 'qrIdentifyText', press: 'scan', afterScan: pushScanned('SetQRView') },
  { key: 'set_location', labelKey: 'updateLocationText', press: { open: 'SetLocationView' } },
  {
    key: 'report',
    labelKey: 'reportButtonText',
    press: { open: 'ReportsMenuView' },
    afterScan: { how: 'pushWithoutCode', route: 'ReportsMenuView' },
  },
  { key: 'progress_payment', labelKey: 'progressPaymentText', press: { open: 'ProgressPaymentListView' } },
] as const satisfies readonly MenuEntry[];

/** The keys the bottom bar's items scan with. Only the balance check takes the place of the screen it came from. */
export const BOTTOM_BAR_SCANS = [
  { key: 'balance', afterScan: { how: 'inPlaceOfStart', route: 'BalanceView' } },
  { key: 'history', afterScan: pushScanned('HistoryView') },
] as const satisfies readonly ScanKeyEntry[];

export type MainMenuKey = (typeof MAIN_MENU)[number]['key'];
export type BottomBarKey = (typeof BOTTOM_BAR_SCANS)[number]['key'];

/** A menu key's icon. */
export function menuIcon(key: IconKey): ImagePath {
  return `assets/icons/icon_${key}.png`;
}

export function menuLabel(labelKey: TranslationKey): string {
  return translate(labelKey);
}
