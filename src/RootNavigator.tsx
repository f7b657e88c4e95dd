// Screens are loaded when first needed, on purpose: see `screens`.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { scannerRouteListeners } from './core/components/scannqr/scanner';
import { lazyScreen, type LazyScreen } from './core/navigation/lazyScreen';
import { RootStackParamList, RouteName } from './core/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The two screens an app can start on are in the first download (and evaluated when first drawn); every other screen
// is in ./screens, fetched on demand, and ahead of need by `warmUpScreens`.
interface RouteScreen {
  getComponent: () => React.ComponentType<any>;
  preload(): Promise<void>;
  isLoaded(): boolean;
}

function eager(load: () => React.ComponentType<any>): RouteScreen {
  let loaded = false;
  const getComponent = () => {
    const component = load();
    loaded = true;
    return component;
  };
  return {
    getComponent,
    preload: async () => {
      getComponent();
    },
    isLoaded: () => loaded,
  };
}

function onDemand(screen: LazyScreen<any>): RouteScreen {
  return { getComponent: () => screen.Component, preload: () => screen.preload(), isLoaded: () => screen.isLoaded() };
}

const otherScreens = () => import('./screens');

const screens: Record<RouteName, RouteScreen> = {
  WelcomeView: onDemand(lazyScreen(() => otherScreens().then((m) => m.WelcomeView))),
  LoginView: onDemand(lazyScreen(() => otherScreens().then((m) => m.LoginView))),
  MainView: eager(() => (require('./view/main/MainView') as typeof import('./view/main/MainView')).MainView),
  SelectLanguageAndCountryView: eager(() => (require('./view/auth/select_language_and_country/SelectLanguageAndCountryView') as typeof import('./view/auth/select_language_and_country/SelectLanguageAndCountryView')).SelectLanguageAndCountryView),
  ForgotPasswordView: onDemand(lazyScreen(() => otherScreens().then((m) => m.ForgotPasswordView))),
  ErrorView: onDemand(lazyScreen(() => otherScreens().then((m) => m.ErrorView))),
  QrScannerView: onDemand(lazyScreen(() => otherScreens().then((m) => m.QrScannerView))),
  BalanceView: onDemand(lazyScreen(() => otherScreens().then((m) => m.BalanceView))),
  CashierView: onDemand(lazyScreen(() => otherScreens().then((m) => m.CashierView))),
  SalesView: onDemand(lazyScreen(() => otherScreens().then((m) => m.SalesView))),
  SetLocationView: onDemand(lazyScreen(() => otherScreens().then((m) => m.SetLocationView))),
  SetLocationMapView: onDemand(lazyScreen(() => otherScreens().then((m) => m.SetLocationMapView))),
  SetQRView: onDemand(lazyScreen(() => otherScreens().then((m) => m.SetQRView))),
  DirectPaymentView: onDemand(lazyScreen(() => otherScreens().then((m) => m.DirectPaymentView))),
  LoyalityView: onDemand(lazyScreen(() => otherScreens().then((m) => m.LoyalityView))),
  ProfileView: onDemand(lazyScreen(() => otherScreens().then((m) => m.ProfileView))),
  ReportsMenuView: onDemand(lazyScreen(() => otherScreens().then((m) => m.ReportsMenuView))),
  ReportView: onDemand(lazyScreen(() => otherScreens().then((m) => m.ReportView))),
  ReportDetailView: onDemand(lazyScreen(() => otherScreens().then((m) => m.ReportDetailView))),
  SaleItemsReporView: onDemand(lazyScreen(() => otherScreens().then((m) => m.SaleItemsReporView))),
  HistoryView: onDemand(lazyScreen(() => otherScreens().then((m) => m.HistoryView))),
  RefundView: onDemand(lazyScreen(() => otherScreens().then((m) => m.RefundView))),
  UseCouponView: onDemand(lazyScreen(() => otherScreens().then((m) => m.UseCouponView))),
  UseTicketView: onDemand(lazyScreen(() => otherScreens().then((m) => m.UseTicketView))),
  ProgressPaymentListView: onDemand(lazyScreen(() => otherScreens().then((m) => m.ProgressPaymentListView))),
  ProgressPaymentView: onDemand(lazyScreen(() => otherScreens().then((m) => m.ProgressPaymentView))),
  EarnWithQrView: onDemand(lazyScreen(() => otherScreens().then((m) => m.EarnWithQrView))),
  EarnWithQrInappBrowserView: onDemand(lazyScreen(() => otherScreens().then((m) => m.EarnWithQrInappBrowserView))),
  NotificationImageDialog: onDemand(lazyScreen(() => otherScreens().then((m) => m.NotificationImageDialog))),
  StaffDialog: onDemand(lazyScreen(() => otherScreens().then((m) => m.StaffDialog))),
};

/** Whether a route's code has been loaded and evaluated; for tests of the warm-up. */
export function isScreenLoaded(name: RouteName): boolean {
  return screens[name].isLoaded();
}

/**
 * Loads the screens one per idle moment after start-up, each after the one before has arrived, so neither the first
 * screen waits for code it never runs nor a later push waits for its code. Gives the function that stops it.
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
  let stopped = false;
  let cancel = () => {};
  const next = (i: number) => {
    if (stopped || i >= loaders.length) return;
    cancel = idle(() => {
      // A screen whose code does not arrive now is fetched again when it is opened; the rest still warm up.
      void loaders[i]!.preload()
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

// No screen shows the navigator's header (each draws its own app bar). Giving `header` as well keeps the browser
// build's stack from building a hidden default header, and from loading that header's code, on every screen.
const screenOptions = { headerShown: false, header: () => null };

/** The route table: every screen and dialog of the app, by the name of its view. */
export function RootNavigator({ initialRouteName }: { initialRouteName: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      <Stack.Screen name="SelectLanguageAndCountryView" getComponent={screens.SelectLanguageAndCountryView.getComponent} />
      <Stack.Screen name="WelcomeView" getComponent={screens.WelcomeView.getComponent} />
      <Stack.Screen name="LoginView" getComponent={screens.LoginView.getComponent} />
      <Stack.Screen name="ForgotPasswordView" getComponent={screens.ForgotPasswordView.getComponent} />
      <Stack.Screen name="MainView" getComponent={screens.MainView.getComponent} />
      <Stack.Screen name="ErrorView" getComponent={screens.ErrorView.getComponent} />
      <Stack.Screen
        name="QrScannerView"
        getComponent={screens.QrScannerView.getComponent}
        listeners={scannerRouteListeners}
      />
      <Stack.Screen name="BalanceView" getComponent={screens.BalanceView.getComponent} />
      <Stack.Screen name="CashierView" getComponent={screens.CashierView.getComponent} />
      <Stack.Screen name="SalesView" getComponent={screens.SalesView.getComponent} />
      <Stack.Screen name="SetLocationView" getComponent={screens.SetLocationView.getComponent} />
      <Stack.Screen name="SetLocationMapView" getComponent={screens.SetLocationMapView.getComponent} />
      <Stack.Screen name="SetQRView" getComponent={screens.SetQRView.getComponent} />
      <Stack.Screen name="DirectPaymentView" getComponent={screens.DirectPaymentView.getComponent} />
      <Stack.Screen name="LoyalityView" getComponent={screens.LoyalityView.getComponent} />
      <Stack.Screen name="ProfileView" getComponent={screens.ProfileView.getComponent} />
      <Stack.Screen name="ReportsMenuView" getComponent={screens.ReportsMenuView.getComponent} />
      <Stack.Screen name="ReportView" getComponent={screens.ReportView.getComponent} />
      <Stack.Screen name="ReportDetailView" getComponent={screens.ReportDetailView.getComponent} />
      <Stack.Screen name="SaleItemsReporView" getComponent={screens.SaleItemsReporView.getComponent} />
      <Stack.Screen name="HistoryView" getComponent={screens.HistoryView.getComponent} />
      <Stack.Screen name="RefundView" getComponent={screens.RefundView.getComponent} />
      <Stack.Screen name="UseCouponView" getComponent={screens.UseCouponView.getComponent} />
      <Stack.Screen name="UseTicketView" getComponent={screens.UseTicketView.getComponent} />
      <Stack.Screen name="ProgressPaymentListView" getComponent={screens.ProgressPaymentListView.getComponent} />
      <Stack.Screen name="ProgressPaymentView" getComponent={screens.ProgressPaymentView.getComponent} />
      <Stack.Screen name="EarnWithQrView" getComponent={screens.EarnWithQrView.getComponent} />
      <Stack.Screen name="EarnWithQrInappBrowserView" getComponent={screens.EarnWithQrInappBrowserView.getComponent} />
      <Stack.Screen
        name="StaffDialog"
        getComponent={screens.StaffDialog.getComponent}
        // The dialog fades itself in: see StaffDialog.
        options={{ presentation: 'transparentModal', animation: 'none' }}
      />
      <Stack.Screen
        name="NotificationImageDialog"
        getComponent={screens.NotificationImageDialog.getComponent}
        options={{ presentation: 'transparentModal', animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}
