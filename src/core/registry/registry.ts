import { onNavigationStateChange, stackRoutes } from '../navigation/navigation';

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

/**
 * Holds the instances screens register. An instance registered by a screen belongs to that screen's route: a
 * second screen of the same class (a sales screen for another wallet, a new main screen over an old one) gets an
 * instance of its own, and the instance is released (onClose, then removed) when its route leaves the stack. One
 * registered without a route lives for the run.
 */
class Registry {
  private entries: Entry[] = [];

  /** The instance this owner registered for this class, created, registered and started when it has none. */
  put<T extends object>(type: Constructor<T>, create: () => T, owner: string | null = null): T {
    const existing = this.entries.find((entry) => entry.type === type && entry.owner === owner);
    if (existing) return existing.instance as T;
    const instance = create();
    const lifecycle: Lifecycle = instance;
    this.entries.push({ type, instance: lifecycle, owner });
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

  /** Releases every instance whose owning route is no longer on the stack. */
  releaseMissing(routeKeys: ReadonlySet<string>): void {
    this.release((entry) => entry.owner !== null && !routeKeys.has(entry.owner));
  }

  clear(): void {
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
