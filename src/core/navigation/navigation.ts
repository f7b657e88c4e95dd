import {
  CommonActions,
  createNavigationContainerRef,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';

import { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params<N extends RouteName> = RootStackParamList[N];
type RouteSpec = { name: RouteName; params?: object };
type StateListener = (state: NavigationState | undefined) => void;

const listeners = new Set<StateListener>();
let pending: (() => void)[] = [];

/** Lets code outside React (the API client's error handler, view models) follow the stack. */
export function onNavigationStateChange(listener: StateListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by the container on every change, and once when it is ready. */
export function notifyNavigationState(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  listeners.forEach((listener) => listener(state));
}

export function flushPendingNavigation(): void {
  const queued = pending;
  pending = [];
  queued.forEach((action) => action());
}

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

type RouteMatcher = (route: { key: string; name: string; params?: object }) => boolean;
const seals = new Set<RouteMatcher>();

/**
 * While a route this matches is on the stack, nothing opens over it, nothing below it changes and only it can be
 * removed (the forced update dialog, which is left only by ending the process).
 */
export function sealWith(matcher: RouteMatcher): () => void {
  seals.add(matcher);
  return () => seals.delete(matcher);
}

/** The key of the route that seals the stack now, if any. */
export function sealingRoute(): string | undefined {
  if (seals.size === 0) return undefined;
  const matchers = [...seals];
  return stackRoutes().find((route) => matchers.some((matches) => matches(route)))?.key;
}

/** Runs a change of the stack unless a seal forbids it; `removes` names the one route the change takes away. */
function unlessSealed(action: () => void, removes?: string): () => void {
  return () => {
    const seal = sealingRoute();
    if (seal !== undefined && seal !== removes) {
      console.log('NAVIGATION REFUSED: the stack is sealed');
      return;
    }
    action();
  };
}

export function stackRoutes(): readonly { key: string; name: string; params?: object }[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes ?? [];
}

/** Whether a route is on the stack; before the stack exists nothing can have left it. */
export function isOnStack(routeKey: string): boolean {
  const routes = stackRoutes();
  return routes.length === 0 || routes.some((route) => route.key === routeKey);
}

export function topRouteName(): string | undefined {
  const routes = stackRoutes();
  return routes[routes.length - 1]?.name;
}

/** Opens a view on top, unless the topmost route already is that view. */
export function push<N extends RouteName>(
  name: N,
  ...args: undefined extends Params<N> ? [Params<N>?] : [Params<N>]
): void {
  whenReady(
    unlessSealed(() => {
      if (topRouteName() === name) return;
      navigationRef.dispatch(StackActions.push(name, args[0]));
    }),
  );
}

/** Opens a dialog route on top; dialogs stack freely. */
export function pushDialog(name: RouteName, params: object): void {
  whenReady(unlessSealed(() => navigationRef.dispatch(StackActions.push(name, params))));
}

/** Opens a view in place of the topmost route, unless the topmost route already is that view. */
export function replace<N extends RouteName>(
  name: N,
  ...args: undefined extends Params<N> ? [Params<N>?] : [Params<N>]
): void {
  whenReady(
    unlessSealed(() => {
      if (topRouteName() === name) return;
      if (stackRoutes().length === 0) {
        clearAndOpen(name, ...args);
        return;
      }
      navigationRef.dispatch(StackActions.replace(name, args[0]));
    }),
  );
}

/** Leaves only this view on the stack; always acts. */
export function clearAndOpen<N extends RouteName>(
  name: N,
  ...args: undefined extends Params<N> ? [Params<N>?] : [Params<N>]
): void {
  whenReady(
    unlessSealed(() => {
      const route: RouteSpec = args[0] === undefined ? { name } : { name, params: args[0] as object };
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] } as PartialState<NavigationState>));
    }),
  );
}

/** Removes the topmost screen or dialog. */
export function close(): void {
  whenReady(() =>
    unlessSealed(() => {
      if (stackRoutes().length > 1) navigationRef.dispatch(StackActions.pop());
    }, stackRoutes().at(-1)?.key)(),
  );
}

/** Removes one particular route (a screen closing itself after its dialog), wherever it is; nothing if it is gone. */
export function closeRoute(key: string): void {
  whenReady(
    unlessSealed(() => {
      const state = navigationRef.getRootState();
      if (!state) return;
      const routes = state.routes.filter((route) => route.key !== key);
      if (routes.length === state.routes.length || routes.length === 0) return;
      navigationRef.dispatch(
        CommonActions.reset({ ...state, routes, index: routes.length - 1 } as unknown as NavigationState),
      );
    }, key),
  );
}

/**
 * Puts `replacement` in the place of route `key` and takes route `closing` (if any) off in the same change; the other
 * routes stay where they are. Nothing when route `key` is gone.
 */
function replaceOnStack({ key, closing }: { key: string; closing?: string }, replacement: RouteSpec): void {
  whenReady(
    unlessSealed(() => {
      const state = navigationRef.getRootState();
      if (!state || !state.routes.some((route) => route.key === key)) return;
      const routes = state.routes
        .filter((route) => route.key !== closing)
        .map((route) => (route.key === key ? replacement : route));
      navigationRef.dispatch(
        CommonActions.reset({ ...state, routes, index: routes.length - 1 } as unknown as NavigationState),
      );
    }, closing),
  );
}

const specOf = (name: RouteName, params: unknown): RouteSpec =>
  params === undefined ? { name } : { name, params: params as object };

/**
 * Puts a view in the place of one particular route, wherever it is (a screen giving way to the error page while a
 * dialog is over it); the routes above it stay. Nothing when that route is gone.
 */
export function replaceRoute<N extends RouteName>(
  key: string,
  name: N,
  ...args: undefined extends Params<N> ? [Params<N>?] : [Params<N>]
): void {
  replaceOnStack({ key }, specOf(name, args[0]));
}

/**
 * Puts a view in the place of one route and removes another in the same change (the error page going with the
 * screen it covered, which a new main screen replaces under whatever dialogs lie between them).
 */
export function replaceRouteClosing<N extends RouteName>(
  { key, closing }: { key: string; closing: string },
  name: N,
  ...args: undefined extends Params<N> ? [Params<N>?] : [Params<N>]
): void {
  replaceOnStack({ key, closing }, specOf(name, args[0]));
}

const backActions = new Map<string, () => boolean>();

/**
 * A screen that may lead elsewhere on Back than to the route below it (the error page over a screen left waiting):
 * `action` tells whether it took the Back; when it did not, Back goes on as usual.
 */
export function onBackOf(routeKey: string, action: () => boolean): () => void {
  backActions.set(routeKey, action);
  return () => {
    if (backActions.get(routeKey) === action) backActions.delete(routeKey);
  };
}

/** Android's back button, and Escape in the browser build: close the topmost route if there is one below it. */
export function goBack(): boolean {
  if (!navigationRef.isReady()) return false;
  const own = backActions.get(stackRoutes().at(-1)?.key ?? '');
  if (own?.()) return true;
  if (!navigationRef.canGoBack()) return false;
  const seal = sealingRoute();
  // Back over a sealed stack closes the seal itself or nothing.
  if (seal !== undefined && seal !== stackRoutes().at(-1)?.key) return true;
  navigationRef.goBack();
  return true;
}
