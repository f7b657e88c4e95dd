import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';

import { Lifecycle, registry } from './registry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor arguments differ per view model
type Constructor<T> = abstract new (...args: any[]) => T;

/**
 * Gives the screen its view model: the registered one if there is one, else a new one registered under this
 * screen's route, so it is released when the screen leaves the stack.
 */
export function useViewModel<T extends Lifecycle>(type: Constructor<T>, create: () => T): T {
  const route = useRoute();
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = registry.put(type, create, route.key);
  return ref.current;
}
