import React, { forwardRef } from 'react';
import { Platform, Pressable, type AccessibilityRole, type HostInstance, type PressableProps } from 'react-native';

import { usePressGuard } from './pressGuard';

export interface StaffPressableProps extends PressableProps {
  /**
   * What a screen reader says the control is: a button, a tab, a radio, a switch; or a status, read out politely once
   * the screen reader has finished what it was saying (a notice that a tap only dismisses).
   */
  accessibilityRole: AccessibilityRole | 'status';
  /** What a screen reader calls the control. */
  accessibilityLabel: string;
  testID: string;
  /** Sends money or books something: deaf for a moment after its screen comes to rest (see `usePressGuard`). */
  commits?: boolean;
}

/**
 * The app's pressable area: React Native's own `Pressable`, with a role, a label and a testID that the type check asks
 * for, and the press rules of `usePressGuard`. Nothing is drawn differently.
 */
export const StaffPressable = forwardRef<HostInstance, StaffPressableProps>(function StaffPressable(
  { commits = false, onPress, onPressIn, accessibilityRole, accessibilityLabel, ...props },
  ref,
) {
  const guard = usePressGuard(commits);
  // React Native Web writes `dataSet` as data-* attributes; the phone has no use for it.
  const marker = guard.arming && Platform.OS === 'web' ? { dataSet: { arming: 'true' } } : undefined;
  // A status is one of the newer roles only, which the older accessibility roles have no word for.
  const status = accessibilityRole === 'status';
  return (
    <Pressable
      ref={ref}
      accessibilityRole={status ? undefined : accessibilityRole}
      role={status ? 'status' : undefined}
      accessibilityLabel={accessibilityLabel}
      {...props}
      {...marker}
      onPressIn={(event) => {
        guard.pressBegan();
        onPressIn?.(event);
      }}
      onPress={
        onPress == null
          ? onPress
          : (event) => {
              if (guard.accepts(event)) onPress(event);
            }
      }
    />
  );
});
