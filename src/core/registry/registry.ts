import { onNavigationStateChange, stackRoutes } from '../navigation/navigation';

/** What the registry calls when it has them; an instance needs neither. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// A class used as a registry key; only its identity matters, not its constructor arguments.
type Constructor<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance: Lifecycle;
  owner: string | null;
}

/**
 * Finds instances by their class. An instance registered by a screen is owned by that screen's route and is
 * released (onClose, then removed) when the route leaves the stack; one registered without a route lives for the run.
 */
class Registry {
  private readonly entries = new Map<Constructor<unknown>, Entry>();

  put<T extends object>(type: Constructor<T>, create: () => T, owner: string | null = null): T {
    const existing = this.entries.get(type);
    // A new screen can be drawn before the stack change that removed the old owner has been announced; the old
    // instance must not leak into it (a fresh login screen after a reset starts with empty fields).
    if (existing && existing.owner !== null && !this.ownerOnStack(existing.owner)) this.delete(type);
    else if (existing) return existing.instance as T;
    const instance = create();
    const lifecycle: Lifecycle = instance;
    this.entries.set(type, { instance: lifecycle, owner });
    lifecycle.onInit?.();
    return instance;
  }

  private ownerOnStack(owner: string): boolean {
    const routes = stackRoutes();
    // Before the stack exists nothing can have been removed from it.
    return routes.length === 0 || routes.some((route) => route.key === owner);
  }

  find<T>(type: Constructor<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  isRegistered(type: Constructor<unknown>): boolean {
    return this.entries.has(type);
  }

  delete(type: Constructor<unknown>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    entry.instance.onClose?.();
  }

  /** Releases every instance whose owning route is no longer on the stack. */
  releaseMissing(routeKeys: ReadonlySet<string>): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner !== null && !routeKeys.has(entry.owner)) this.delete(type);
    }
  }

  clear(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }
}

export const registry = new Registry();

onNavigationStateChange((state) => {
  if (!state) return;
  registry.releaseMissing(new Set(state.routes.map((route) => route.key)));
});
