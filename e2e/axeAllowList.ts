// The serious axe findings the journeys accept, each for the screens named (with the reason on that screen) and, for
// contrast, only for the exact text and background colours given: colours the product team chose for the app, which
// we keep as they are. Every colour they left open is one that passes. Critical findings are never accepted.

export interface AllowedViolation {
  rule: string;
  /** Screen name as the check reports it (the testID of its root, or "dialog.card") to why it is accepted there. */
  screens: Readonly<Record<string, string>>;
  /** For color-contrast: the [text, background] pairs accepted, as axe reports them (#rrggbb). */
  colours?: readonly (readonly [string, string])[];
}

const BRAND_BUTTON = 'the brand-coloured StaffElevatedButton with its white label';
const BRAND_BAR = 'the brand-coloured app bar with its white title';

export const allowedViolations: readonly AllowedViolation[] = [
  {
    rule: 'color-contrast',
    // White on the brand colour #00B3B1 reads at 2.6:1; buttons, app bars and the counter are drawn in it by design.
    colours: [['#ffffff', '#00b3b1']],
    screens: {
      'selectLanguage.screen': `${BRAND_BUTTON} (Next)`,
      'dialog.card': `the dialog's OK, ${BRAND_BUTTON}`,
      'welcome.screen': `${BRAND_BUTTON} (Login)`,
      'login.screen': `${BRAND_BUTTON} (Login)`,
      'forgotPassword.screen': `${BRAND_BUTTON} (Remind)`,
      'scanner.screen': `${BRAND_BUTTON}s of the scanner (confirm, allow camera, open settings)`,
      'cashier.screen': `${BRAND_BAR} and ${BRAND_BUTTON} (LOAD)`,
      'balance.screen.success': `${BRAND_BAR} and ${BRAND_BUTTON} (OK)`,
      'sales.screen': `${BRAND_BAR}, the selected group chip and ${BRAND_BUTTON}`,
      'directPayment.screen': `${BRAND_BAR}, the product counter's value and ${BRAND_BUTTON} (Next)`,
      'loyality.screen': `${BRAND_BAR}, the product counter's value and ${BRAND_BUTTON} (Next)`,
      'refund.screen': `${BRAND_BAR} and ${BRAND_BUTTON}`,
      'history.screen': BRAND_BAR,
      'coupon.screen': `${BRAND_BAR} and ${BRAND_BUTTON} (OK)`,
      'errorView.screen': `${BRAND_BAR} and ${BRAND_BUTTON} (OK)`,
      'profile.screen': `${BRAND_BAR} and ${BRAND_BUTTON} (Log Out)`,
      'reports.menu.screen': BRAND_BAR,
      'report.screen': BRAND_BAR,
      'reportDetail.screen': BRAND_BAR,
      'saleItems.screen': BRAND_BAR,
      'progressList.screen': `${BRAND_BAR} and ${BRAND_BUTTON}`,
      'progressPayment.screen': `${BRAND_BAR} and ${BRAND_BUTTON} (Send)`,
      'setLocation.screen': `${BRAND_BAR} and ${BRAND_BUTTON}s`,
      'setLocationMap.screen': `${BRAND_BAR} and ${BRAND_BUTTON}`,
      'setQr.screen': `${BRAND_BAR} and ${BRAND_BUTTON}`,
    },
  },
  {
    rule: 'color-contrast',
    // The brand colour as text on white, 2.6:1.
    colours: [['#00b3b1', '#ffffff']],
    screens: {
      'cashier.screen': 'the selected way of payment is written in the brand colour',
      'profile.screen': "the staff member's values are written in the brand colour",
      'history.screen': 'the type of a credit movement is written in the brand colour',
    },
  },
  {
    rule: 'color-contrast',
    // White on the brand colour at 30 % opacity over white (#B3E8E8), 1.3:1.
    colours: [['#ffffff', '#b3e8e8']],
    screens: {
      'sales.screen': 'an unselected product group chip: white name on the pale brand colour',
    },
  },
  {
    rule: 'color-contrast',
    // The resting label of the addition and remark fields, grey #919191, on the payment page's #F5F5F5: 2.9:1.
    colours: [['#919191', '#f5f5f5']],
    screens: {
      'directPayment.screen': 'the resting labels of the bill number and remark fields',
      'loyality.screen': 'the resting labels of the bill number and remark fields',
    },
  },
  {
    rule: 'color-contrast',
    // The error page's message, red #E20000 on its pink #FFD1D1 box: 3.6:1.
    colours: [['#e20000', '#ffd1d1']],
    screens: {
      'errorView.screen': "the server's message in the error page's message box",
    },
  },
];
