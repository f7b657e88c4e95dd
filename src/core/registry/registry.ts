import {
  closeRoute,
  isOnStack,
  onBackOf,
  onNavigationStateChange,
  replaceRoute,
  stackRoutes,
} from '../navigation/navigation';
import { DIALOG_ROUTES, type RouteName } from '../navigation/routes';
import { shownAtRestSince, watchSettle } from '../navigation/screenSettle';
import type { ApiClient } from '../network/manager/ApiClient';
import { NetworkClientManager } from '../network/manager/NetworkClientManager';
import type { Screen } from './Screen';

/** What the registry calls when it has them; an instance needs neither. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// A class used as a registry key; only its identity matters, not its constructor arguments.
type Constructor<T> = abstract new (...args: never[]) => T;

interface Entry {
  type: Constructor<unknown>;
  instance: Lifecycle;
  owner: string | null;
}

class RouteScreen implements Screen {
  readonly client: ApiClient;
  private left = false;
  private underWay = 0;
  private loadingShown = 0;

  constructor(readonly key: string) {
    this.client = NetworkClientManager.instance.clientFor(this);
  }

  get isOnStack(): boolean {
    return !this.left && isOnStack(this.key);
  }

  get isTop(): boolean {
    return stackRoutes().at(-1)?.key === this.key;
  }

  get routeName(): string | undefined {
    return stackRoutes().find((route) => route.key === this.key)?.name;
  }

  get isBottom(): boolean {
    return stackRoutes()[0]?.key === this.key;
  }

  get isLeftWaiting(): boolean {
    return this.isOnStack && this.loadingShown > 0 && this.underWay === 0;
  }

  requestStarted(): () => void {
    this.underWay++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.underWay--;
    };
  }

  showsLoading(): () => void {
    this.loadingShown++;
    let hidden = false;
    return () => {
      if (hidden) return;
      hidden = true;
      this.loadingShown--;
    };
  }

  close = (): void => {
    if (this.isOnStack) closeRoute(this.key);
  };

  closeAfter(done: Promise<unknown>): void {
    const close = () => this.close();
    done.then(close, close);
  }

  giveWay: Screen['giveWay'] = (name, ...args) => {
    if (!this.isOnStack) return;
    (replaceRoute as (key: string, name: RouteName, params?: object) => void)(this.key, name, args[0] as object);
  };

  covered(): Screen | undefined {
    const routes = stackRoutes();
    const at = routes.findIndex((route) => route.key === this.key);
    for (let i = at - 1; i >= 0; i--) {
      const route = routes[i]!;
      if (!DIALOG_ROUTES.has(route.name as RouteName)) return registry.screenOf(route.key);
    }
    return undefined;
  }

  get shownAtRestSince(): number | null | undefined {
    return shownAtRestSince(this.key);
  }

  watchRest(watcher: () => void): () => void {
    return watchSettle(this.key, watcher);
  }

  onBack(action: () => boolean): () => void {
    return onBackOf(this.key, action);
  }

  leave(): void {
    this.left = true;
  }
}

/**
 * Holds the screens on the stack and the instances they register. An instance registered by a screen belongs to
 * that screen's route: a second screen of the same class (a sales screen for another wallet, a new main screen over
 * an old one) gets an instance of its own, and the instance is released (onClose, then removed) when its route
 * leaves the stack, when its screen ends too. One registered without a route lives for the run.
 */
class Registry {
  private entries: Entry[] = [];
  private screens = new Map<string, RouteScreen>();

  /** The screen of a route, made when first asked for. */
  screenOf(key: string): Screen {
    let screen = this.screens.get(key);
    if (screen === undefined) {
      screen = new RouteScreen(key);
      this.screens.set(key, screen);
    }
    return screen;
  }

  /** The screen on top of the stack, if there is one. */
  topScreen(): Screen | undefined {
    const top = stackRoutes().at(-1);
    return top === undefined ? undefined : this.screenOf(top.key);
  }

  /** The instance this owner registered for this class, created, registered and started when it has none. */
  put<T extends object>(type: Constructor<T>, create: () => T, owner: Screen | null = null): T {
    const key = owner?.key ?? null;
    const existing = this.entries.find((entry) => entry.type === type && entry.owner === key);
    if (existing) return existing.instance as T;
    const instance = create();
    const lifecycle: Lifecycle = instance;
    this.entries.push({ type, instance: lifecycle, owner: key });
    lifecycle.onInit?.();
    return instance;
  }

  /**
   * The instance another screen shares (the report screens read the reports menu's, the map the location screen's):
   * the one whose screen is topmost on the stack, else one that lives for the run.
   */
  find<T>(type: Constructor<T>): T | undefined {
    const routes = stackRoutes();
    const depth = (owner: string | null): number => (owner === null ? -1 : routes.findIndex((r) => r.key === owner));
    let best: Entry | undefined;
    for (const entry of this.entries) {
      if (entry.type !== type) continue;
      // Before the stack exists nothing can have been removed from it.
      const onStack = entry.owner === null || routes.length === 0 || depth(entry.owner) >= 0;
      if (onStack && (best === undefined || depth(entry.owner) >= depth(best.owner))) best = entry;
    }
    return best?.instance as T | undefined;
  }

  isRegistered(type: Constructor<unknown>): boolean {
    return this.entries.some((entry) => entry.type === type);
  }

  /** Releases every instance of this class. */
  delete(type: Constructor<unknown>): void {
    this.release((entry) => entry.type === type);
  }

  /** Ends every screen whose route is no longer on the stack, and releases what it registered. */
  releaseMissing(routeKeys: ReadonlySet<string>): void {
    for (const [key, screen] of this.screens) {
      if (routeKeys.has(key)) continue;
      this.screens.delete(key);
      screen.leave();
    }
    this.release((entry) => entry.owner !== null && !routeKeys.has(entry.owner));
  }

  clear(): void {
    for (const screen of this.screens.values()) screen.leave();
    this.screens.clear();
    this.release(() => true);
  }

  private release(leaving: (entry: Entry) => boolean): void {
    const gone = this.entries.filter(leaving);
    if (gone.length === 0) return;
    this.entries = this.entries.filter((entry) => !leaving(entry));
    gone.forEach((entry) => entry.instance.onClose?.());
  }
}

export const registry = new Registry();

onNavigationStateChange((state) => {
  if (!state) return;
  registry.releaseMissing(new Set(state.routes.map((route) => route.key)));
});
