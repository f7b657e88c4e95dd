import { SettingsStore } from '../storage/SettingsStore';
import { clearAndOpen, onNavigationStateChange, replace } from './navigation';

/**
 * Screens whose request failed outright: such a request never comes back, so the screen waits for good. The error
 * page over one must not lead back into it.
 */
const abandoned = new Set<string>();

export function markAbandoned(routeKey: string): void {
  abandoned.add(routeKey);
}

export function isAbandoned(routeKey: string): boolean {
  return abandoned.has(routeKey);
}

onNavigationStateChange((state) => {
  if (!state) return;
  const onStack = new Set(state.routes.map((route) => route.key));
  for (const key of abandoned) if (!onStack.has(key)) abandoned.delete(key);
});

function signedIn(): boolean {
  if (!SettingsStore.isOpen()) return false;
  const token = SettingsStore.default.read('jwt');
  return token !== null && token !== '';
}

/** Onwards from a page that has nothing to return to: a new main screen, or the login screen once signed out. */
export function leadOn(): void {
  if (signedIn()) replace('MainView');
  else clearAndOpen('LoginView');
}
