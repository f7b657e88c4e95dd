import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { registry } from './registry';

// Only the class's identity matters; its constructor arguments differ per view model.
type Constructor<T> = abstract new (...args: never[]) => T;

/**
 * Gives the screen its view model: the registered one if there is one, else a new one registered under this
 * screen's route, so it is released when the screen leaves the stack.
 */
export function useViewModel<T extends object>(type: Constructor<T>, create: () => T): T {
  const route = useRoute();
  const [viewModel] = useState(() => registry.put(type, create, route.key));
  return viewModel;
}
