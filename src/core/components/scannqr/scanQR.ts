import { push, replace, stackRoutes } from '../../navigation/navigation';
import type { RouteName } from '../../navigation/routes';
import { registry } from '../../registry/registry';
import type { Screen } from '../../registry/Screen';
import { isScanned, scanOnce } from './scanner';

/** `from`: the screen the scan was started from. */
type Dispatch = { key: string; open: (qrText: string, from: Screen | undefined) => void };

const to =
  (how: typeof push, view: RouteName) =>
  (qrText: string): void =>
    (how as (name: RouteName, params: object) => void)(view, { qrText });

/**
 * In place of the screen the scan was started from, wherever it is by now: a dialog that opened over the scanner
 * (a push picture) stays over the new screen instead of being replaced by it.
 */
const inPlaceOfStart =
  (view: RouteName) =>
  (qrText: string, from: Screen | undefined): void => {
    if (stackRoutes().length === 0 || (from?.isOnStack === true && from.isTop)) {
      to(replace, view)(qrText);
      return;
    }
    // The screen the scan belonged to has gone meanwhile: nothing is left to replace.
    if (from === undefined || !from.isOnStack || from.routeName === view) return;
    (from.giveWay as (name: RouteName, params: object) => void)(view, { qrText });
  };

/** The scan dispatch, first match wins. Only the balance check replaces the screen it was started from. */
export const SCAN_DISPATCH: readonly Dispatch[] = [
  { key: 'cashier', open: to(push, 'CashierView') },
  { key: 'sales', open: to(push, 'SalesView') },
  { key: 'balance', open: inPlaceOfStart('BalanceView') },
  { key: 'history', open: to(push, 'HistoryView') },
  { key: 'refund', open: to(push, 'RefundView') },
  { key: 'ticket', open: to(push, 'UseTicketView') },
  { key: 'direct_payment', open: to(push, 'DirectPaymentView') },
  { key: 'loyality', open: to(push, 'LoyalityView') },
  { key: 'coupon', open: to(push, 'UseCouponView') },
  { key: 'report', open: () => push('ReportsMenuView') },
  { key: 'set_qr', open: to(push, 'SetQRView') },
];

/** Scans one code and opens the operation of the menu key with it; a cancelled or empty scan opens nothing. */
export async function scanQR(menuKey: string): Promise<void> {
  const from = registry.topScreen();
  let result: string | null;
  try {
    result = await scanOnce();
  } catch {
    return;
  }
  if (result === null || !isScanned(result)) return;
  const key = menuKey.toLowerCase();
  SCAN_DISPATCH.find((entry) => entry.key === key)?.open(result, from);
}
