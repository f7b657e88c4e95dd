import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Text } from '../text/Text';
import { StringConstants } from '../../constants/string/StringConstants';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../theme/theme';
import { fontSizes } from '../../theme/typography';
import { FieldError } from './FieldError';
import { fieldInputProps } from './fieldInputProps';
import type { TextController } from './TextController';

export interface AmountTextFieldProps {
  controller: TextController;
  testID: string;
  /** The message from the last validation of the form; screens that never validate leave it out. */
  error?: string | null;
}

// Room above the text for the label once it has moved up, so the field does not grow when it gets focus.
const FLOATED_LABEL_ROW = 24;

/** The amount entry: a white filled field whose label moves above the text when focused or filled. */
export const AmountTextField = observer(function AmountTextField({ controller, testID, error }: AmountTextFieldProps) {
  const { wp, hp } = useWindowFractions();
  const [focused, setFocused] = useState(false);
  const floating = focused || controller.text !== '';
  const padding = { paddingHorizontal: wp(0.03), paddingVertical: hp(0.02) };
  return (
    <View>
      <View style={[styles.box, padding, focused ? styles.focused : styles.idle]}>
        <View style={{ height: FLOATED_LABEL_ROW }} />
        <TextInput
          testID={testID}
          {...fieldInputProps(controller, StringConstants.amountText, setFocused)}
          // The hint is smaller than the amount; a text input draws its hint at its own font size.
          style={[styles.input, { fontSize: controller.text === '' ? fontSizes.bodyLarge : fontSizes.amount }]}
          keyboardType="numeric"
          placeholder={floating ? StringConstants.amountInputText : undefined}
        />
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, padding, { justifyContent: floating ? 'flex-start' : 'center' }]}
        >
          <Text testID={`${testID}.label`} style={floating ? styles.labelFloating : styles.labelResting}>
            {StringConstants.amountText}
          </Text>
        </View>
      </View>
      <FieldError message={error} testID={`${testID}.error`} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 12, borderWidth: 1 },
  idle: { borderColor: 'transparent' },
  focused: { borderColor: colors.black },
  // A finger's 48 dp: the tap lands on the input itself, not on the box around it.
  // The field's own rounded outline shows the focus; the browser build would draw its square one inside it too.
  input: { height: MIN_TOUCH_TARGET, color: colors.black, padding: 0, outlineWidth: 0 },
  labelResting: { fontSize: fontSizes.title, color: colors.hint },
  labelFloating: { fontSize: fontSizes.fieldLabel, color: colors.black },
});
