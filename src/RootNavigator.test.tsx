/*
 * Starts the warm-up without drawing the navigator and waits until every route reports its code as
 * loaded, the two eager start screens included, whose flag turns true only once their component
 * has been fetched.
 */
import { waitFor } from '@testing-library/react-native';

import type { RouteName } from './core/navigation/routes';
import { isScreenLoaded, warmUpScreens } from './RootNavigator';

// Every route of the table; `Record<RouteName, …>` in the table itself keeps this list from missing one.
const routes: RouteName[] = [
  'SelectLanguageAndCountryView', 'WelcomeView', 'LoginView', 'ForgotPasswordView', 'MainView', 'ErrorView',
  'QrScannerView', 'BalanceView', 'CashierView', 'SalesView', 'SetLocationView', 'SetLocationMapView', 'SetQRView',
  'DirectPaymentView', 'LoyalityView', 'ProfileView', 'ReportsMenuView', 'ReportView', 'ReportDetailView',
  'SaleItemsReporView', 'HistoryView', 'RefundView', 'UseCouponView', 'UseTicketView', 'ProgressPaymentListView',
  'ProgressPaymentView', 'EarnWithQrView', 'EarnWithQrInappBrowserView', 'StaffDialog', 'NotificationImageDialog',
];

describe('warming up the screens after start-up', () => {
  it('loads the code of every route, one after another, so no later push waits for it', async () => {
    const stop = warmUpScreens();
    try {
      // Filtering to the names still unloaded makes a timeout list the routes that are missing.
      // The longer limit replaces waitFor's default of one second.
      await waitFor(() => expect(routes.filter((name) => !isScreenLoaded(name))).toEqual([]), { timeout: 20_000 });
    } finally {
      // Runs even when the wait fails, so the warm-up does not carry on past the test.
      stop();
    }
  });
});
