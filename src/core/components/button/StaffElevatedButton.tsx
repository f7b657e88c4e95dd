import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useWindowFractions } from '../../theme/theme';

export interface StaffElevatedButtonProps {
  onPressed: () => void;
  text: string;
  backgroundColor: string;
  textColor: string;
  radius: number;
  height?: number;
  testID: string;
  accessibilityLabel?: string;
}

/** The one standard button: flat, filled, full width, 7 % of the window tall unless told otherwise. */
export function StaffElevatedButton(props: StaffElevatedButtonProps) {
  const { hp } = useWindowFractions();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.text}
      onPress={props.onPressed}
      style={[
        styles.button,
        { backgroundColor: props.backgroundColor, borderRadius: props.radius, height: props.height ?? hp(0.07) },
      ]}
    >
      <Text style={[styles.label, { color: props.textColor }]}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontSize: 17, fontWeight: '700' },
});
