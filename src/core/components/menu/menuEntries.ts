import { translate } from '../../lang/translation';

/** The main menu, the same for every staff member: menu key and the key of its label. */
export const MAIN_MENU = [
  { key: 'cashier', labelKey: 'balanceButtonText' },
  { key: 'direct_payment', labelKey: 'receivePayment' },
  { key: 'sales', labelKey: 'sellButtonText' },
  { key: 'coupon', labelKey: 'couponMenuText' },
  { key: 'loyality', labelKey: 'loyaltyButtonText' },
  { key: 'ticket', labelKey: 'ticketButtonText' },
  { key: 'refund', labelKey: 'refundButtonText' },
  { key: 'set_qr', labelKey: 'qrIdentifyText' },
  { key: 'set_location', labelKey: 'updateLocationText' },
  { key: 'report', labelKey: 'reportButtonText' },
  { key: 'progress_payment', labelKey: 'progressPaymentText' },
] as const;

export function menuLabel(labelKey: string): string {
  return translate(labelKey);
}
