import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { actingFor } from '../network/manager/actingScreen';
import { registry } from './registry';

// Only the class's identity matters; its constructor arguments differ per view model.
type Constructor<T> = abstract new (...args: never[]) => T;

/**
 * Gives the screen its own view model, registered under this screen's route: built with the screen (and kept over
 * its redraws, a language change included), released when the route leaves the stack. Another screen of the same
 * kind never gets it. The service built with it sends on this screen's behalf, so its replies reach it only while
 * the screen is on the stack.
 */
export function useViewModel<T extends object>(type: Constructor<T>, create: () => T): T {
  const route = useRoute();
  const [viewModel] = useState(() => registry.put(type, () => actingFor(route.key, create), route.key));
  return viewModel;
}

/**
 * For a screen that works on the view model of the screen that opened it (a report screen on the reports menu's,
 * the map on the location screen's): that one when it is registered, else one of its own under this route.
 */
export function useSharedViewModel<T extends object>(type: Constructor<T>, create: () => T): T {
  const route = useRoute();
  const [viewModel] = useState(
    () => registry.find(type) ?? registry.put(type, () => actingFor(route.key, create), route.key),
  );
  return viewModel;
}
