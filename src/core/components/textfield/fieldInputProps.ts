import type { TextInputInstance, TextInputProps } from 'react-native';

import { colors } from '../../theme/theme';
import type { TextController } from './TextController';

/**
 * What every field's text input shares: the controller's text, the label a screen reader says, black cursor and
 * selection, the hint's grey, and the focus its box draws.
 */
export function fieldInputProps(
  controller: TextController,
  label: string,
  setFocused: (focused: boolean) => void,
): TextInputProps {
  return {
    accessibilityLabel: label,
    cursorColor: colors.black,
    selectionColor: colors.black,
    placeholderTextColor: colors.hint,
    value: controller.text,
    onChangeText: controller.setText,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

/** What a screen holds of a field's input to move the caret there (`focus()`). */
export type FieldInputHandle = TextInputInstance;
