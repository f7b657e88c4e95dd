// Screens are required when first needed, on purpose: see `screens`.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { RootStackParamList, RouteName } from './core/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen's module, required when its route is first drawn or by `warmUpScreens`, whichever comes first.
const screens = {
  WelcomeView: () => (require('./view/auth/welcome/WelcomeView') as typeof import('./view/auth/welcome/WelcomeView')).WelcomeView,
  LoginView: () => (require('./view/auth/login/LoginView') as typeof import('./view/auth/login/LoginView')).LoginView,
  MainView: () => (require('./view/main/MainView') as typeof import('./view/main/MainView')).MainView,
  SelectLanguageAndCountryView: () => (require('./view/auth/select_language_and_country/SelectLanguageAndCountryView') as typeof import('./view/auth/select_language_and_country/SelectLanguageAndCountryView')).SelectLanguageAndCountryView,
  ForgotPasswordView: () => (require('./view/auth/forgotpassword/ForgotPasswordView') as typeof import('./view/auth/forgotpassword/ForgotPasswordView')).ForgotPasswordView,
  ErrorView: () => (require('./view/errorview/ErrorView') as typeof import('./view/errorview/ErrorView')).ErrorView,
  QrScannerView: () => (require('./core/components/scannqr/QrScannerView') as typeof import('./core/components/scannqr/QrScannerView')).QrScannerView,
  BalanceView: () => (require('./view/balance/BalanceView') as typeof import('./view/balance/BalanceView')).BalanceView,
  CashierView: () => (require('./view/cashier/CashierView') as typeof import('./view/cashier/CashierView')).CashierView,
  SalesView: () => (require('./view/sales/SalesView') as typeof import('./view/sales/SalesView')).SalesView,
  SetLocationView: () => (require('./view/set/location/SetLocationView') as typeof import('./view/set/location/SetLocationView')).SetLocationView,
  SetLocationMapView: () => (require('./view/set/location/SetLocationMapView') as typeof import('./view/set/location/SetLocationMapView')).SetLocationMapView,
  SetQRView: () => (require('./view/set/qr/SetQRView') as typeof import('./view/set/qr/SetQRView')).SetQRView,
  DirectPaymentView: () => (require('./view/direct_pay/DirectPaymentView') as typeof import('./view/direct_pay/DirectPaymentView')).DirectPaymentView,
  LoyalityView: () => (require('./view/loyality/LoyalityView') as typeof import('./view/loyality/LoyalityView')).LoyalityView,
  ProfileView: () => (require('./view/profile/ProfileView') as typeof import('./view/profile/ProfileView')).ProfileView,
  ReportsMenuView: () => (require('./view/reports/ReportsMenuView') as typeof import('./view/reports/ReportsMenuView')).ReportsMenuView,
  ReportView: () => (require('./view/reports/ReportView') as typeof import('./view/reports/ReportView')).ReportView,
  ReportDetailView: () => (require('./view/reports/ReportDetailView') as typeof import('./view/reports/ReportDetailView')).ReportDetailView,
  SaleItemsReporView: () => (require('./view/reports/SaleItemsReporView') as typeof import('./view/reports/SaleItemsReporView')).SaleItemsReporView,
  HistoryView: () => (require('./view/history/HistoryView') as typeof import('./view/history/HistoryView')).HistoryView,
  RefundView: () => (require('./view/refund/RefundView') as typeof import('./view/refund/RefundView')).RefundView,
  UseCouponView: () => (require('./view/use_coupon/UseCouponView') as typeof import('./view/use_coupon/UseCouponView')).UseCouponView,
  UseTicketView: () => (require('./view/useticket/UseTicketView') as typeof import('./view/useticket/UseTicketView')).UseTicketView,
  ProgressPaymentListView: () => (require('./view/progress/payment_list/ProgressPaymentListView') as typeof import('./view/progress/payment_list/ProgressPaymentListView')).ProgressPaymentListView,
  ProgressPaymentView: () => (require('./view/progress/payment/ProgressPaymentView') as typeof import('./view/progress/payment/ProgressPaymentView')).ProgressPaymentView,
  EarnWithQrView: () => (require('./view/earn_with_qr/EarnWithQrView') as typeof import('./view/earn_with_qr/EarnWithQrView')).EarnWithQrView,
  EarnWithQrInappBrowserView: () => (require('./view/earn_with_qr/EarnWithQrInappBrowserView') as typeof import('./view/earn_with_qr/EarnWithQrInappBrowserView')).EarnWithQrInappBrowserView,
  NotificationImageDialog: () => (require('./core/notification/dialog/NotificationImageDialog') as typeof import('./core/notification/dialog/NotificationImageDialog')).NotificationImageDialog,
  StaffDialog: () => (require('./core/components/dialog/StaffDialog') as typeof import('./core/components/dialog/StaffDialog')).StaffDialog,
};

/**
 * Requires the screens one per idle moment after start-up, so neither the first screen waits for code it never runs
 * nor the first push of a screen pays for loading it. Gives the function that stops it.
 */
export function warmUpScreens(): () => void {
  const loaders = Object.values(screens);
  const idle = (run: () => void): (() => void) => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run);
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(run, 1);
    return () => clearTimeout(id);
  };
  let cancel = () => {};
  const next = (i: number) => {
    cancel = idle(() => {
      loaders[i]?.();
      if (i + 1 < loaders.length) next(i + 1);
    });
  };
  next(0);
  return () => cancel();
}

/** The route table: every screen and dialog of the app, by the name of its view. */
export function RootNavigator({ initialRouteName }: { initialRouteName: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SelectLanguageAndCountryView" getComponent={screens.SelectLanguageAndCountryView} />
      <Stack.Screen name="WelcomeView" getComponent={screens.WelcomeView} />
      <Stack.Screen name="LoginView" getComponent={screens.LoginView} />
      <Stack.Screen name="ForgotPasswordView" getComponent={screens.ForgotPasswordView} />
      <Stack.Screen name="MainView" getComponent={screens.MainView} />
      <Stack.Screen name="ErrorView" getComponent={screens.ErrorView} />
      <Stack.Screen name="QrScannerView" getComponent={screens.QrScannerView} />
      <Stack.Screen name="BalanceView" getComponent={screens.BalanceView} />
      <Stack.Screen name="CashierView" getComponent={screens.CashierView} />
      <Stack.Screen name="SalesView" getComponent={screens.SalesView} />
      <Stack.Screen name="SetLocationView" getComponent={screens.SetLocationView} />
      <Stack.Screen name="SetLocationMapView" getComponent={screens.SetLocationMapView} />
      <Stack.Screen name="SetQRView" getComponent={screens.SetQRView} />
      <Stack.Screen name="DirectPaymentView" getComponent={screens.DirectPaymentView} />
      <Stack.Screen name="LoyalityView" getComponent={screens.LoyalityView} />
      <Stack.Screen name="ProfileView" getComponent={screens.ProfileView} />
      <Stack.Screen name="ReportsMenuView" getComponent={screens.ReportsMenuView} />
      <Stack.Screen name="ReportView" getComponent={screens.ReportView} />
      <Stack.Screen name="ReportDetailView" getComponent={screens.ReportDetailView} />
      <Stack.Screen name="SaleItemsReporView" getComponent={screens.SaleItemsReporView} />
      <Stack.Screen name="HistoryView" getComponent={screens.HistoryView} />
      <Stack.Screen name="RefundView" getComponent={screens.RefundView} />
      <Stack.Screen name="UseCouponView" getComponent={screens.UseCouponView} />
      <Stack.Screen name="UseTicketView" getComponent={screens.UseTicketView} />
      <Stack.Screen name="ProgressPaymentListView" getComponent={screens.ProgressPaymentListView} />
      <Stack.Screen name="ProgressPaymentView" getComponent={screens.ProgressPaymentView} />
      <Stack.Screen name="EarnWithQrView" getComponent={screens.EarnWithQrView} />
      <Stack.Screen name="EarnWithQrInappBrowserView" getComponent={screens.EarnWithQrInappBrowserView} />
      <Stack.Screen
        name="StaffDialog"
        getComponent={screens.StaffDialog}
        // The dialog fades itself in: see StaffDialog.
        options={{ presentation: 'transparentModal', animation: 'none' }}
      />
      <Stack.Screen
        name="NotificationImageDialog"
        getComponent={screens.NotificationImageDialog}
        options={{ presentation: 'transparentModal', animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}
