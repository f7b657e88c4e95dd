import { push, replace } from '../../navigation/navigation';
import type { RouteName } from '../../navigation/routes';
import { isScanned, scanOnce } from './scanner';

type Dispatch = { key: string; open: (qrText: string) => void };

const to =
  (how: typeof push, view: RouteName) =>
  (qrText: string): void =>
    (how as (name: RouteName, params: object) => void)(view, { qrText });

/** The scan dispatch, first match wins. Only the balance check replaces the screen it was started from. */
export const SCAN_DISPATCH: readonly Dispatch[] = [
  { key: 'cashier', open: to(push, 'CashierView') },
  { key: 'sales', open: to(push, 'SalesView') },
  { key: 'balance', open: to(replace, 'BalanceView') },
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
  let result: string | null;
  try {
    result = await scanOnce();
  } catch {
    return;
  }
  if (result === null || !isScanned(result)) return;
  const key = menuKey.toLowerCase();
  SCAN_DISPATCH.find((entry) => entry.key === key)?.open(result);
}
