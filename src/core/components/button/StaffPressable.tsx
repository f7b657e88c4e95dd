import type React from 'react';
import { Pressable, type AccessibilityRole, type HostInstance, type PressableProps } from 'react-native';

export interface StaffPressableProps extends PressableProps {
  /** What a screen reader says the control is: a button, a tab, a radio, a switch. */
  accessibilityRole: AccessibilityRole;
  /** What a screen reader calls the control. */
  accessibilityLabel: string;
  testID: string;
}

/**
 * The app's pressable area for the controls a view draws itself (chips, rows, steppers): React Native's own
 * `Pressable`, with a role, a label and a testID that the type check asks for. It is the same component, so nothing
 * is drawn differently.
 */
export const StaffPressable: React.ComponentType<StaffPressableProps & React.RefAttributes<HostInstance>> = Pressable;
