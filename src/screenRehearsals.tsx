import type React from 'react';

/** Nothing to draw ahead on the phone: see warmUp.tsx. */
export const screenRehearsals: readonly React.ComponentType[] = [];
