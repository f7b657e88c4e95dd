import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { KeyboardTypeOptions, ReturnKeyTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '../text/Text';
import { colors } from '../../theme/theme';
import { fontSizes } from '../../theme/typography';
import { FieldError } from './FieldError';
import { fieldInputProps, type FieldInputHandle } from './fieldInputProps';
import { OutlinedFieldBox, outlinedInputStyle } from './OutlinedFieldBox';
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
  /** Enter (the keyboard's action key): what the form does when a person finishes this field. */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  inputRef?: React.Ref<FieldInputHandle>;
}

/** The sign-in screens' outlined field with a hint and a fixed text at its right end. */
export const AuthTextField = observer(function AuthTextField(props: AuthTextFieldProps) {
  const { controller, hintText, suffixText, keyboardType, testID, error, onSubmitEditing, returnKeyType, inputRef } =
    props;
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <OutlinedFieldBox focused={focused}>
        <TextInput
          ref={inputRef}
          testID={testID}
          {...fieldInputProps(controller, hintText, setFocused)}
          style={outlinedInputStyle(controller.text)}
          keyboardType={keyboardType ?? 'default'}
          placeholder={hintText}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
        />
        <Text style={styles.suffix} testID={`${testID}.suffix`} numberOfLines={1}>
          {suffixText}
        </Text>
      </OutlinedFieldBox>
      <FieldError message={error} testID={`${testID}.error`} />
    </View>
  );
});

const styles = StyleSheet.create({
  // The number's shape is one piece: the input gives up the room, the suffix never wraps.
  suffix: { color: colors.hint, fontSize: fontSizes.body, marginLeft: 8, flexShrink: 0 },
});
