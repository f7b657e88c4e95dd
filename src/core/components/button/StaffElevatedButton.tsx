import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../text/Text';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../theme/theme';
import { fontSizes, fontWeights } from '../../theme/typography';
import { StaffPressable } from './StaffPressable';

export interface StaffElevatedButtonProps {
  onPressed: () => void;
  text: string;
  /** "filled" (the default) paints the background; "outline" draws only a ring and the label in that colour. */
  variant?: 'filled' | 'outline';
  /** The brand colour unless told otherwise. */
  backgroundColor?: string;
  /** White on a filled button, dark teal on an outlined one (the brand colour is too light for text on white). */
  textColor?: string;
  radius?: number;
  height?: number;
  /** A dimmed button that ignores presses and tells a screen reader so. */
  disabled?: boolean;
  /** Sends money or books something: ignores presses for a moment after its screen comes to rest. */
  commits?: boolean;
  testID: string;
  accessibilityLabel?: string;
}

const DEFAULT_RADIUS = 12;

/** The one standard button: flat, full width, 7 % of the window tall unless told otherwise. */
export function StaffElevatedButton(props: StaffElevatedButtonProps) {
  const { hp } = useWindowFractions();
  const outline = props.variant === 'outline';
  const colour = props.backgroundColor ?? colors.brand;
  const label = props.textColor ?? (outline ? colors.darkTeal : colors.white);
  return (
    <StaffPressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.text}
      aria-disabled={props.disabled === true ? true : undefined}
      disabled={props.disabled}
      commits={props.commits}
      onPress={props.onPressed}
      style={[
        styles.button,
        outline ? { borderColor: colour, borderWidth: 1.5 } : { backgroundColor: colour },
        { borderRadius: props.radius ?? DEFAULT_RADIUS, height: props.height ?? hp(0.07) },
        props.disabled === true && styles.dimmed,
      ]}
    >
      <Text style={[styles.label, { color: label }]}>{props.text}</Text>
    </StaffPressable>
  );
}

const styles = StyleSheet.create({
  // A short window would make 7 % of its height too small to hit with a gloved finger.
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    minHeight: MIN_TOUCH_TARGET,
  },
  label: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, textAlign: 'center' },
  dimmed: { opacity: 0.5 },
});
