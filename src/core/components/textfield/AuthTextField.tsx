import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, useWindowFractions } from '../../theme/theme';
import { FieldError } from './FieldError';
import type { TextController } from './TextController';

export interface AuthTextFieldProps {
  controller: TextController;
  hintText: string;
  /** Shown at the right end inside the field; the phone fields pass the region's number shape. */
  suffixText: string;
  /** The ordinary text keyboard when left out. */
  keyboardType?: KeyboardTypeOptions;
  testID: string;
  /** The message from the last validation of the form, made with the validator the screen chose for this field. */
  error?: string | null;
}

/** The sign-in screens' outlined field with a hint and a fixed text at its right end. */
export const AuthTextField = observer(function AuthTextField(props: AuthTextFieldProps) {
  const { controller, hintText, suffixText, keyboardType, testID, error } = props;
  const { hp } = useWindowFractions();
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <View style={[styles.box, { height: hp(0.08) }, focused ? styles.focused : styles.idle]}>
        <TextInput
          testID={testID}
          accessibilityLabel={hintText}
          // A text input draws its hint at its own font size, and the hint is the smaller one.
          style={[styles.input, { fontSize: controller.text === '' ? 14 : 16 }]}
          keyboardType={keyboardType ?? 'default'}
          cursorColor={colors.black}
          selectionColor={colors.black}
          value={controller.text}
          onChangeText={controller.setText}
          placeholder={hintText}
          placeholderTextColor={colors.grey}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <Text style={styles.suffix} testID={`${testID}.suffix`}>
          {suffixText}
        </Text>
      </View>
      <FieldError message={error} testID={`${testID}.error`} />
    </View>
  );
});

const PADDING = 12;

// The outline is thinner when focused; the padding makes up the difference so the text does not move.
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', borderRadius: 10 },
  idle: { borderWidth: 2, borderColor: colors.fieldBorder, paddingHorizontal: PADDING },
  focused: { borderWidth: 1.5, borderColor: colors.black, paddingHorizontal: PADDING + 0.5 },
  input: { flex: 1, color: colors.black, paddingVertical: 0 },
  suffix: { color: colors.grey, fontSize: 14, marginLeft: 8 },
});
