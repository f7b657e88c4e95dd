import type React from 'react';

/** Nothing is drawn ahead on the phone: see warmUp.tsx. */
export const screenRehearsals: readonly React.ComponentType[] = [];

export function warmUpParts(): () => void {
  return () => undefined;
}
