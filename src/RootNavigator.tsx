// Screens beyond the first ones are required inside getComponent, on purpose: see the route table.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { StaffDialog } from './core/components/dialog/StaffDialog';
import { LoginView } from './view/auth/login/LoginView';
import { SelectLanguageAndCountryView } from './view/auth/select_language_and_country/SelectLanguageAndCountryView';
import { WelcomeView } from './view/auth/welcome/WelcomeView';
import { MainView } from './view/main/MainView';
import { RootStackParamList, RouteName } from './core/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The route table: every screen and dialog of the app, by the name of its view. The screens a start can show are
 * imported; every other one is required when it is first pushed, so start-up does not evaluate code it never runs
 * (the scanner's camera reader, the map, the reports).
 */
export function RootNavigator({ initialRouteName }: { initialRouteName: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SelectLanguageAndCountryView" component={SelectLanguageAndCountryView} />
      <Stack.Screen name="WelcomeView" component={WelcomeView} />
      <Stack.Screen name="LoginView" component={LoginView} />
      <Stack.Screen name="ForgotPasswordView" getComponent={() => (require('./view/auth/forgotpassword/ForgotPasswordView') as typeof import('./view/auth/forgotpassword/ForgotPasswordView')).ForgotPasswordView} />
      <Stack.Screen name="MainView" component={MainView} />
      <Stack.Screen name="ErrorView" getComponent={() => (require('./view/errorview/ErrorView') as typeof import('./view/errorview/ErrorView')).ErrorView} />
      <Stack.Screen name="QrScannerView" getComponent={() => (require('./core/components/scannqr/QrScannerView') as typeof import('./core/components/scannqr/QrScannerView')).QrScannerView} />
      <Stack.Screen name="BalanceView" getComponent={() => (require('./view/balance/BalanceView') as typeof import('./view/balance/BalanceView')).BalanceView} />
      <Stack.Screen name="CashierView" getComponent={() => (require('./view/cashier/CashierView') as typeof import('./view/cashier/CashierView')).CashierView} />
      <Stack.Screen name="SalesView" getComponent={() => (require('./view/sales/SalesView') as typeof import('./view/sales/SalesView')).SalesView} />
      <Stack.Screen name="SetLocationView" getComponent={() => (require('./view/set/location/SetLocationView') as typeof import('./view/set/location/SetLocationView')).SetLocationView} />
      <Stack.Screen name="SetLocationMapView" getComponent={() => (require('./view/set/location/SetLocationMapView') as typeof import('./view/set/location/SetLocationMapView')).SetLocationMapView} />
      <Stack.Screen name="SetQRView" getComponent={() => (require('./view/set/qr/SetQRView') as typeof import('./view/set/qr/SetQRView')).SetQRView} />
      <Stack.Screen name="DirectPaymentView" getComponent={() => (require('./view/direct_pay/DirectPaymentView') as typeof import('./view/direct_pay/DirectPaymentView')).DirectPaymentView} />
      <Stack.Screen name="LoyalityView" getComponent={() => (require('./view/loyality/LoyalityView') as typeof import('./view/loyality/LoyalityView')).LoyalityView} />
      <Stack.Screen name="ProfileView" getComponent={() => (require('./view/profile/ProfileView') as typeof import('./view/profile/ProfileView')).ProfileView} />
      <Stack.Screen name="ReportsMenuView" getComponent={() => (require('./view/reports/ReportsMenuView') as typeof import('./view/reports/ReportsMenuView')).ReportsMenuView} />
      <Stack.Screen name="ReportView" getComponent={() => (require('./view/reports/ReportView') as typeof import('./view/reports/ReportView')).ReportView} />
      <Stack.Screen name="ReportDetailView" getComponent={() => (require('./view/reports/ReportDetailView') as typeof import('./view/reports/ReportDetailView')).ReportDetailView} />
      <Stack.Screen name="SaleItemsReporView" getComponent={() => (require('./view/reports/SaleItemsReporView') as typeof import('./view/reports/SaleItemsReporView')).SaleItemsReporView} />
      <Stack.Screen name="HistoryView" getComponent={() => (require('./view/history/HistoryView') as typeof import('./view/history/HistoryView')).HistoryView} />
      <Stack.Screen name="RefundView" getComponent={() => (require('./view/refund/RefundView') as typeof import('./view/refund/RefundView')).RefundView} />
      <Stack.Screen name="UseCouponView" getComponent={() => (require('./view/use_coupon/UseCouponView') as typeof import('./view/use_coupon/UseCouponView')).UseCouponView} />
      <Stack.Screen name="UseTicketView" getComponent={() => (require('./view/useticket/UseTicketView') as typeof import('./view/useticket/UseTicketView')).UseTicketView} />
      <Stack.Screen name="ProgressPaymentListView" getComponent={() => (require('./view/progress/payment_list/ProgressPaymentListView') as typeof import('./view/progress/payment_list/ProgressPaymentListView')).ProgressPaymentListView} />
      <Stack.Screen name="ProgressPaymentView" getComponent={() => (require('./view/progress/payment/ProgressPaymentView') as typeof import('./view/progress/payment/ProgressPaymentView')).ProgressPaymentView} />
      <Stack.Screen name="EarnWithQrView" getComponent={() => (require('./view/earn_with_qr/EarnWithQrView') as typeof import('./view/earn_with_qr/EarnWithQrView')).EarnWithQrView} />
      <Stack.Screen name="EarnWithQrInappBrowserView" getComponent={() => (require('./view/earn_with_qr/EarnWithQrInappBrowserView') as typeof import('./view/earn_with_qr/EarnWithQrInappBrowserView')).EarnWithQrInappBrowserView} />
      <Stack.Screen
        name="StaffDialog"
        component={StaffDialog}
        // The dialog fades itself in: see StaffDialog.
        options={{ presentation: 'transparentModal', animation: 'none' }}
      />
      <Stack.Screen
        name="NotificationImageDialog"
        getComponent={() => (require('./core/notification/dialog/NotificationImageDialog') as typeof import('./core/notification/dialog/NotificationImageDialog')).NotificationImageDialog}
        options={{ presentation: 'transparentModal', animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}
