import type { EventArg } from '@react-navigation/native';

import { onNavigationStateChange, stackRoutes } from './navigation';

/**
 * When each route was last shown at rest: on top, and not sliding in or out. A route under a dialog, on its way in,
 * or leaving has no such moment. The stack reports it through `screenSettleListeners`; buttons read it.
 */
type Settle = { settledAt: number | null; transitionSince: number | null };

const settles = new Map<string, Settle>();
const watchers = new Map<string, Set<() => void>>();

// A transition that never reports its end (a frozen screen, a lost native event) must not keep a screen's buttons
// dead for good: past this long the screen counts as shown from the moment its transition would have ended.
const LONGEST_TRANSITION_MS = 1_000;

export const now = (): number => performance.now();

function mark(routeKey: string, settle: Settle): void {
  settles.set(routeKey, settle);
  watchers.get(routeKey)?.forEach((watcher) => watcher());
}

/**
 * Since when the route has been shown at rest; `null` while it is not (under a dialog, mid-transition, gone);
 * `undefined` when the stack has told nothing of it yet.
 */
export function shownAtRestSince(routeKey: string): number | null | undefined {
  const settle = settles.get(routeKey);
  if (settle === undefined) return undefined;
  if (settle.settledAt !== null) return settle.settledAt;
  if (settle.transitionSince !== null) return settle.transitionSince + LONGEST_TRANSITION_MS;
  return null;
}

/** Calls `watcher` whenever what `shownAtRestSince` says of the route changes. */
export function watchSettle(routeKey: string, watcher: () => void): () => void {
  let set = watchers.get(routeKey);
  if (set === undefined) {
    set = new Set();
    watchers.set(routeKey, set);
  }
  set.add(watcher);
  return () => {
    set.delete(watcher);
    if (set.size === 0) watchers.delete(routeKey);
  };
}

type TransitionEvent = EventArg<'transitionStart' | 'transitionEnd', boolean | undefined, { closing: boolean }>;

/** The root stack's listeners for every screen (`screenListeners`): focus, blur and the native transitions. */
export function screenSettleListeners({ route }: { route: { key: string } }) {
  const key = route.key;
  return {
    focus: () => mark(key, { settledAt: now(), transitionSince: null }),
    blur: () => mark(key, { settledAt: null, transitionSince: null }),
    transitionStart: (event: TransitionEvent) =>
      mark(
        key,
        event.data?.closing ? { settledAt: null, transitionSince: null } : { settledAt: null, transitionSince: now() },
      ),
    transitionEnd: (event: TransitionEvent) => {
      if (!event.data?.closing) mark(key, { settledAt: now(), transitionSince: null });
    },
  };
}

// A route that has left the stack is never shown again; its key is not reused.
onNavigationStateChange(() => {
  const onStack = new Set(stackRoutes().map((route) => route.key));
  if (onStack.size === 0) return;
  for (const key of settles.keys()) if (!onStack.has(key)) settles.delete(key);
});
