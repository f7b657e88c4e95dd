import { StringConstants } from '../../../core/constants/string/StringConstants';
import { push } from '../../../core/navigation/navigation';
import { isScanned, scanOnce } from '../../../core/components/scannqr/scanner';
import { showChooseActionNotice } from './mainButtonPress';
import type { ScannedRoute } from './menuEntries';

/** The QR button's operation by role; the role is compared exactly. */
export const ROLE_DISPATCH: Readonly<Record<string, ScannedRoute>> = {
  Sales: 'SalesView',
  Cashier: 'CashierView',
  BranchAdmin: 'DirectPaymentView',
};

/** Scan first, then open the operation that belongs to the staff member's role. */
export async function pressStaffQrButton(role: string): Promise<void> {
  let result: string | null;
  try {
    result = await scanOnce();
  } catch {
    result = '';
  }
  // The scanner went with the stack (a sign-out, an error page in its place): there is nobody to tell.
  if (result === null) return;
  if (!isScanned(result)) {
    push('ErrorView', { message: StringConstants.notScanQrText });
    return;
  }
  const target = Object.prototype.hasOwnProperty.call(ROLE_DISPATCH, role) ? ROLE_DISPATCH[role] : undefined;
  if (target === undefined) showChooseActionNotice();
  else push(target, { qrText: result });
}
