import { NavigationRouteContext, useRoute } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { registry } from './registry';
import type { Screen } from './Screen';

// Only the class's identity matters; its constructor arguments differ per view model.
type Constructor<T> = abstract new (...args: never[]) => T;

/** The screen this view is drawn in. */
export function useScreen(): Screen {
  const route = useRoute();
  const [screen] = useState(() => registry.screenOf(route.key));
  return screen;
}

/** The screen a shared component is drawn in, or null outside any screen (a test, a preview). */
export function useScreenIfAny(): Screen | null {
  const route = useContext(NavigationRouteContext);
  const [screen] = useState(() => (route === undefined ? null : registry.screenOf(route.key)));
  return screen;
}

/**
 * Gives the screen its own view model, registered under this screen: built with the screen (and kept over its
 * redraws, a language change included), released when the screen leaves the stack. Another screen of the same kind
 * never gets it. `create` is handed the screen: the service built on its client sends on this screen's behalf, so
 * its replies reach the view model only while the screen is on the stack.
 */
export function useViewModel<T extends object>(type: Constructor<T>, create: (screen: Screen) => T): T {
  const screen = useScreen();
  const [viewModel] = useState(() => registry.put(type, () => create(screen), screen));
  return viewModel;
}

/**
 * For a screen that works on the view model of the screen that opened it (a report screen on the reports menu's,
 * the map on the location screen's): that one when it is registered, else one of its own under this screen.
 */
export function useSharedViewModel<T extends object>(type: Constructor<T>, create: (screen: Screen) => T): T {
  const screen = useScreen();
  const [viewModel] = useState(() => registry.find(type) ?? registry.put(type, () => create(screen), screen));
  return viewModel;
}
