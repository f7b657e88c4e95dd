import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { StaffPressable } from '../button/StaffPressable';
import { StringConstants } from '../../constants/string/StringConstants';
import { colors, MIN_TOUCH_TARGET } from '../../theme/theme';
import { FieldError } from './FieldError';
import { fieldInputProps, type FieldInputHandle } from './fieldInputProps';
import { OutlinedFieldBox, outlinedInputStyle } from './OutlinedFieldBox';
import type { TextController } from './TextController';

/** An observable yes/no owned by the view model; a MobX `observable.box(false)` is one. */
export interface ObservableFlag {
  get(): boolean;
  set(value: boolean): void;
}

export interface PasswordTextFieldProps {
  controller: TextController;
  /** false hides the text; the eye button flips it. */
  visible: ObservableFlag;
  testID: string;
  /** The message from the last validation of the form (see `validatePassword`). */
  error?: string | null;
  /** Enter (the keyboard's action key) in the field. */
  onSubmitEditing?: () => void;
  inputRef?: React.Ref<FieldInputHandle>;
}

const EYE_SIZE = 20;

/** An eye drawn in the field's grey: open while the password shows, struck through while it is hidden. */
function Eye({ open }: { open: boolean }) {
  return (
    <View style={styles.eyeBox}>
      <View style={styles.eyeOutline}>
        <View style={styles.pupil} />
      </View>
      {!open && <View style={styles.strike} />}
    </View>
  );
}

/** The outlined password field with its show/hide eye. */
export const PasswordTextField = observer(function PasswordTextField({
  controller,
  visible,
  testID,
  error,
  onSubmitEditing,
  inputRef,
}: PasswordTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const shown = visible.get();
  return (
    <View>
      <OutlinedFieldBox focused={focused}>
        <TextInput
          ref={inputRef}
          testID={testID}
          {...fieldInputProps(controller, StringConstants.passwordInputText, setFocused)}
          style={outlinedInputStyle(controller.text)}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={StringConstants.passwordInputText}
          onSubmitEditing={onSubmitEditing}
          returnKeyType="go"
        />
        <StaffPressable
          testID={`${testID}.visibility`}
          // One name with an on/off state, so a screen reader says "Show password, on" rather than a name that flips.
          accessibilityRole="switch"
          accessibilityLabel={StringConstants.showPasswordLabel}
          aria-checked={shown}
          onPress={() => runInAction(() => visible.set(!visible.get()))}
          style={styles.eyeButton}
        >
          <Eye open={shown} />
        </StaffPressable>
      </OutlinedFieldBox>
      <FieldError message={error} testID={`${testID}.error`} />
    </View>
  );
});

const styles = StyleSheet.create({
  eyeButton: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyeBox: { width: EYE_SIZE, height: EYE_SIZE, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  eyeOutline: {
    width: EYE_SIZE * 0.9,
    height: EYE_SIZE * 0.55,
    borderWidth: 2,
    borderColor: colors.hint,
    borderTopLeftRadius: EYE_SIZE * 0.45,
    borderTopRightRadius: EYE_SIZE * 0.45,
    borderBottomLeftRadius: EYE_SIZE * 0.45,
    borderBottomRightRadius: EYE_SIZE * 0.45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: { width: EYE_SIZE * 0.25, height: EYE_SIZE * 0.25, borderRadius: EYE_SIZE, backgroundColor: colors.hint },
  strike: {
    position: 'absolute',
    width: EYE_SIZE * 1.05,
    height: 2,
    backgroundColor: colors.hint,
    transform: [{ rotate: '-45deg' }],
  },
});
