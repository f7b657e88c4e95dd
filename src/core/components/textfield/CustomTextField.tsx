import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors, MIN_TOUCH_TARGET } from '../../theme/theme';
import { fontSizes } from '../../theme/typography';
import { fieldInputProps } from './fieldInputProps';
import type { TextController } from './TextController';

export interface CustomTextFieldProps {
  controller: TextController;
  hintText: string;
  testID: string;
}

/**
 * A one-line outlined number field. It always shows the controller's text, so a value set from outside (a tap on the
 * map) appears at once.
 */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  const { controller, hintText, testID } = props;
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      testID={testID}
      {...fieldInputProps(controller, hintText, setFocused)}
      style={[styles.input, focused ? styles.focused : styles.idle]}
      keyboardType="numeric"
      numberOfLines={1}
      multiline={false}
      placeholder={hintText}
    />
  );
});

const PADDING = 12;

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 12,
    fontSize: fontSizes.bodyLarge,
    color: colors.black,
    paddingVertical: 10,
    // Its own rounded border shows the focus; the browser build would draw a square outline over it too.
    outlineWidth: 0,
  },
  idle: { borderWidth: 1, borderColor: colors.grey, paddingHorizontal: PADDING + 1 },
  focused: { borderWidth: 2, borderColor: colors.black, paddingHorizontal: PADDING },
});
