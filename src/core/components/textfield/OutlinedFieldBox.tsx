import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, useWindowFractions } from '../../theme/theme';
import { fontSizes } from '../../theme/typography';

export interface OutlinedFieldBoxProps {
  /** Whether the text input inside has the focus. */
  focused: boolean;
  children: ReactNode;
}

/** The rounded outline of the sign-in screens' fields, 8 % of the window tall, darker while its input has the focus. */
export function OutlinedFieldBox({ focused, children }: OutlinedFieldBoxProps) {
  const { hp } = useWindowFractions();
  return <View style={[styles.box, { height: hp(0.08) }, focused ? styles.focused : styles.idle]}>{children}</View>;
}

/** The style of the text input inside the outline, for the text it holds now. */
export function outlinedInputStyle(text: string): StyleProp<TextStyle> {
  // A text input draws its hint at its own font size, and the hint is the smaller one.
  return [styles.input, { fontSize: text === '' ? fontSizes.body : fontSizes.bodyLarge }];
}

const PADDING = 12;

// The outline is thinner when focused; the padding makes up the difference so the text does not move.
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  idle: { borderWidth: 2, borderColor: colors.fieldBorder, paddingHorizontal: PADDING },
  focused: { borderWidth: 1.5, borderColor: colors.black, paddingHorizontal: PADDING + 0.5 },
  // As tall as the outline, so a tap anywhere in it lands in the field.
  // The outline around it shows the focus; the browser build would draw its square one inside it too.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', color: colors.black, paddingVertical: 0, outlineWidth: 0 },
});
