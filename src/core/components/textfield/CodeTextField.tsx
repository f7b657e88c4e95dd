import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors, MIN_TOUCH_TARGET } from '../../theme/theme';
import { fontSizes } from '../../theme/typography';

export interface CodeTextFieldProps {
  testID: string;
  /** The field's placeholder and its name for a screen reader. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  height: number;
  /** The placeholder's size while the field is empty: a long hint takes a smaller one rather than being cut. */
  hintSize: number;
}

/** The field's padding and border on both sides, which the hint's width has to leave room for. */
export const CODE_FIELD_INSET = 2 * (12 + 2) + 4;

/** A one-line outlined field for a code typed as it is written: no capitals, no corrections. */
export function CodeTextField({
  testID,
  hint,
  value,
  onChangeText,
  onSubmitEditing,
  height,
  hintSize,
}: CodeTextFieldProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={colors.hint}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      autoCapitalize="none"
      autoCorrect={false}
      // Never below a finger's target, whatever share of a small window the screen gives it.
      style={[styles.input, { height: Math.max(height, MIN_TOUCH_TARGET) }, value === '' && { fontSize: hintSize }]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 2,
    borderColor: colors.fieldBorder,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: fontSizes.bodyLarge,
    color: colors.black,
  },
});
