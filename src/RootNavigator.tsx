import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { StaffDialog } from './core/components/dialog/StaffDialog';
import { QrScannerView } from './core/components/scannqr/QrScannerView';
import { NotificationImageDialog } from './core/notification/dialog/NotificationImageDialog';
import { ForgotPasswordView } from './view/auth/forgotpassword/ForgotPasswordView';
import { EarnWithQrInappBrowserView } from './view/earn_with_qr/EarnWithQrInappBrowserView';
import { EarnWithQrView } from './view/earn_with_qr/EarnWithQrView';
import { HistoryView } from './view/history/HistoryView';
import { LoginView } from './view/auth/login/LoginView';
import { SelectLanguageAndCountryView } from './view/auth/select_language_and_country/SelectLanguageAndCountryView';
import { WelcomeView } from './view/auth/welcome/WelcomeView';
import { BalanceView } from './view/balance/BalanceView';
import { CashierView } from './view/cashier/CashierView';
import { DirectPaymentView } from './view/direct_pay/DirectPaymentView';
import { ErrorView } from './view/errorview/ErrorView';
import { LoyalityView } from './view/loyality/LoyalityView';
import { MainView } from './view/main/MainView';
import { ProfileView } from './view/profile/ProfileView';
import { ReportDetailView } from './view/reports/ReportDetailView';
import { ReportsMenuView } from './view/reports/ReportsMenuView';
import { ReportView } from './view/reports/ReportView';
import { SaleItemsReporView } from './view/reports/SaleItemsReporView';
import { ProgressPaymentView } from './view/progress/payment/ProgressPaymentView';
import { ProgressPaymentListView } from './view/progress/payment_list/ProgressPaymentListView';
import { RefundView } from './view/refund/RefundView';
import { SalesView } from './view/sales/SalesView';
import { SetLocationMapView } from './view/set/location/SetLocationMapView';
import { SetLocationView } from './view/set/location/SetLocationView';
import { SetQRView } from './view/set/qr/SetQRView';
import { UseCouponView } from './view/use_coupon/UseCouponView';
import { UseTicketView } from './view/useticket/UseTicketView';
import { RootStackParamList, RouteName } from './core/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The route table: every screen and dialog of the app, by the name of its view. */
export function RootNavigator({ initialRouteName }: { initialRouteName: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SelectLanguageAndCountryView" component={SelectLanguageAndCountryView} />
      <Stack.Screen name="WelcomeView" component={WelcomeView} />
      <Stack.Screen name="LoginView" component={LoginView} />
      <Stack.Screen name="ForgotPasswordView" component={ForgotPasswordView} />
      <Stack.Screen name="MainView" component={MainView} />
      <Stack.Screen name="ErrorView" component={ErrorView} />
      <Stack.Screen name="QrScannerView" component={QrScannerView} />
      <Stack.Screen name="BalanceView" component={BalanceView} />
      <Stack.Screen name="CashierView" component={CashierView} />
      <Stack.Screen name="SalesView" component={SalesView} />
      <Stack.Screen name="SetLocationView" component={SetLocationView} />
      <Stack.Screen name="SetLocationMapView" component={SetLocationMapView} />
      <Stack.Screen name="SetQRView" component={SetQRView} />
      <Stack.Screen name="DirectPaymentView" component={DirectPaymentView} />
      <Stack.Screen name="LoyalityView" component={LoyalityView} />
      <Stack.Screen name="ProfileView" component={ProfileView} />
      <Stack.Screen name="ReportsMenuView" component={ReportsMenuView} />
      <Stack.Screen name="ReportView" component={ReportView} />
      <Stack.Screen name="ReportDetailView" component={ReportDetailView} />
      <Stack.Screen name="SaleItemsReporView" component={SaleItemsReporView} />
      <Stack.Screen name="HistoryView" component={HistoryView} />
      <Stack.Screen name="RefundView" component={RefundView} />
      <Stack.Screen name="UseCouponView" component={UseCouponView} />
      <Stack.Screen name="UseTicketView" component={UseTicketView} />
      <Stack.Screen name="ProgressPaymentListView" component={ProgressPaymentListView} />
      <Stack.Screen name="ProgressPaymentView" component={ProgressPaymentView} />
      <Stack.Screen name="EarnWithQrView" component={EarnWithQrView} />
      <Stack.Screen name="EarnWithQrInappBrowserView" component={EarnWithQrInappBrowserView} />
      <Stack.Screen
        name="StaffDialog"
        component={StaffDialog}
        // The dialog fades itself in: see StaffDialog.
        options={{ presentation: 'transparentModal', animation: 'none' }}
      />
      <Stack.Screen
        name="NotificationImageDialog"
        component={NotificationImageDialog}
        options={{ presentation: 'transparentModal', animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}
