import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RouteProp } from '@react-navigation/native';
import type React from 'react';

import { scannerRouteListeners } from './core/components/scannqr/scanner';
import { lazyScreen } from './core/components/loading/lazyScreen';
import { screenSettleListeners } from './core/navigation/screenSettle';
import { registry } from './core/registry/registry';
import type {
  EarnWithQrParams,
  ErrorParams,
  InappBrowserParams,
  NotificationImageDialogParams,
  ProfileParams,
  QrScannerParams,
  ReportDetailViewParams,
  ReportViewParams,
  RouteName,
  ScannedParams,
  ScreenProps,
  StaffDialogParams,
} from './core/navigation/routes';

type RouteParamsBase = object | undefined;

/** One route of the table: the view's code, how it is loaded, and what the stack draws it with. */
interface Route<P extends RouteParamsBase> {
  getComponent: () => React.ComponentType<ScreenProps<P>>;
  preload(): Promise<void>;
  isLoaded(): boolean;
  options?: NativeStackNavigationOptions;
  /** Listeners of the route itself, which hold while its view's code is still on its way (the scanner's Back). */
  listeners?: (props: { route: { key: string; params?: object } }) => ReturnType<typeof scannerRouteListeners>;
  /** Only carries `P` to the route types; never set. */
  readonly params?: P;
}

/** What the stack is told of a route besides its view. */
type StackSettings = Pick<Route<undefined>, 'options' | 'listeners'>;

type View<P extends RouteParamsBase> = React.ComponentType<ScreenProps<P>>;

/** A route whose view is in the first download; it is evaluated when first drawn (Metro's inline requires). */
function eager<P extends RouteParamsBase = undefined>(load: () => View<P>, stack: StackSettings = {}): Route<P> {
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
    ...stack,
  };
}

type OtherScreens = typeof import('./screens');
const otherScreens = (): Promise<OtherScreens> => import('./screens');

/** A route whose view is in ./screens, fetched when first opened (or by the warm-up ahead of need). */
function onDemand<P extends RouteParamsBase = undefined>(
  pick: (screens: OtherScreens) => View<P>,
  stack: StackSettings = {},
): Route<P> {
  const screen = lazyScreen(() => otherScreens().then(pick), {
    dialog: stack.options?.presentation === 'transparentModal',
  });
  return {
    getComponent: () => screen.Component,
    preload: () => screen.preload(),
    isLoaded: () => screen.isLoaded(),
    ...stack,
  };
}

// The dialog fades itself in: see StaffDialog.
const staffDialog: StackSettings = { options: { presentation: 'transparentModal', animation: 'none' } };
const imageDialog: StackSettings = { options: { presentation: 'transparentModal', animation: 'fade' } };

/**
 * The route table: every screen and dialog of the app, by the name of its view, with what it is opened with. The two
 * screens an app can start on are eager; every other one is on demand, so the first download holds neither. Route
 * names, their parameter types, the navigator and the warm-up all come from here.
 */
const routeTable = {
  WelcomeView: onDemand((m) => m.WelcomeView),
  LoginView: onDemand((m) => m.LoginView),
  // Metro evaluates a first screen's code where it is required, when the stack first draws it.
  /* eslint-disable @typescript-eslint/no-require-imports */
  MainView: eager(() => (require('./view/main/MainView') as typeof import('./view/main/MainView')).MainView),
  SelectLanguageAndCountryView: eager(
    () =>
      (
        require('./view/auth/select_language_and_country/SelectLanguageAndCountryView') as typeof import('./view/auth/select_language_and_country/SelectLanguageAndCountryView')
      ).SelectLanguageAndCountryView,
  ),
  /* eslint-enable @typescript-eslint/no-require-imports */
  ForgotPasswordView: onDemand((m) => m.ForgotPasswordView),
  ErrorView: onDemand<ErrorParams>((m) => m.ErrorView),
  QrScannerView: onDemand<QrScannerParams>((m) => m.QrScannerView, {
    listeners: ({ route }) =>
      scannerRouteListeners(
        registry.screenOf(route.key),
        (route.params as Partial<QrScannerParams> | undefined)?.scanId,
      ),
  }),
  BalanceView: onDemand<ScannedParams>((m) => m.BalanceView),
  CashierView: onDemand<ScannedParams>((m) => m.CashierView),
  SalesView: onDemand<ScannedParams>((m) => m.SalesView),
  SetLocationView: onDemand((m) => m.SetLocationView),
  SetLocationMapView: onDemand((m) => m.SetLocationMapView),
  SetQRView: onDemand<ScannedParams>((m) => m.SetQRView),
  DirectPaymentView: onDemand<ScannedParams>((m) => m.DirectPaymentView),
  LoyalityView: onDemand<ScannedParams>((m) => m.LoyalityView),
  ProfileView: onDemand<ProfileParams>((m) => m.ProfileView),
  ReportsMenuView: onDemand((m) => m.ReportsMenuView),
  ReportView: onDemand<ReportViewParams>((m) => m.ReportView),
  ReportDetailView: onDemand<ReportDetailViewParams>((m) => m.ReportDetailView),
  SaleItemsReporView: onDemand((m) => m.SaleItemsReporView),
  HistoryView: onDemand<ScannedParams>((m) => m.HistoryView),
  RefundView: onDemand<ScannedParams>((m) => m.RefundView),
  UseCouponView: onDemand<ScannedParams>((m) => m.UseCouponView),
  UseTicketView: onDemand<ScannedParams>((m) => m.UseTicketView),
  ProgressPaymentListView: onDemand((m) => m.ProgressPaymentListView),
  ProgressPaymentView: onDemand((m) => m.ProgressPaymentView),
  EarnWithQrView: onDemand<EarnWithQrParams>((m) => m.EarnWithQrView),
  EarnWithQrInappBrowserView: onDemand<InappBrowserParams>((m) => m.EarnWithQrInappBrowserView),
  NotificationImageDialog: onDemand<NotificationImageDialogParams>((m) => m.NotificationImageDialog, imageDialog),
  StaffDialog: onDemand<StaffDialogParams>((m) => m.StaffDialog, staffDialog),
};

type RouteTable = typeof routeTable;

/** Every route and the arguments its view is built with, as the table declares them. */
export type RouteParams = { [N in keyof RouteTable]: RouteTable[N] extends Route<infer P> ? P : never };

declare global {
  namespace ReactNavigation {
    // React Navigation's own place for the app's route list: the shared floor types its navigation from it without
    // importing the views.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}

// A view exported for on-demand loading but missing from the table would never be reachable. (The warm-up's drawing
// of the screens' parts travels in the same file, so that it costs the first download nothing; it is no view.)
type Unrouted = Exclude<keyof OtherScreens, keyof RouteTable | 'screenRehearsals' | 'warmUpParts'>;
const everyScreenIsRouted: [Unrouted] extends [never] ? true : Unrouted = true;
void everyScreenIsRouted;

/** Every route name, in the table's order; for the warm-up and for tests that go through every route. */
export const routeNames = Object.keys(routeTable) as RouteName[];

const Stack = createNativeStackNavigator<RouteParams>();

/** Whether a route's code has been loaded and evaluated; for tests of the warm-up. */
export function isScreenLoaded(name: RouteName): boolean {
  return routeTable[name].isLoaded();
}

/** What loads each route's code ahead of need, in the table's order; each resolves once its view is evaluated. */
export const screenPreloads: readonly (() => Promise<void>)[] = routeNames.map(
  (name) => () => routeTable[name].preload(),
);

// No screen shows the navigator's header (each draws its own app bar). Giving `header` as well keeps the browser
// build's stack from building a hidden default header, and from loading that header's code, on every screen.
const screenOptions = { headerShown: false, header: () => null };

// The stack gives each route the params of that route, which is what its view's type asks for (checked route by route
// just below); a loop over the names no longer knows which route it holds, so it hands the stack the component widened.
type Misfit = {
  [N in RouteName]: RouteProp<RouteParams, N> extends ScreenProps<RouteParams[N]>['route'] ? never : N;
}[RouteName];
const everyViewFitsItsRoute: [Misfit] extends [never] ? true : Misfit = true;
void everyViewFitsItsRoute;

function stackComponent(name: RouteName): () => React.ComponentType<object> {
  return routeTable[name].getComponent as () => React.ComponentType<object>;
}

// The same holds for a route's listeners: written for the params of the one route they belong to.
type StackListeners = React.ComponentProps<typeof Stack.Screen>['listeners'];
function stackListeners(name: RouteName): StackListeners {
  return routeTable[name].listeners as StackListeners;
}

/** The one root stack, drawn from the route table. */
export function RootNavigator({ initialRouteName }: { initialRouteName: RouteName }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={screenOptions}
      screenListeners={screenSettleListeners}
    >
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={stackComponent(name)}
          options={routeTable[name].options}
          listeners={stackListeners(name)}
        />
      ))}
    </Stack.Navigator>
  );
}
