import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '../text/Text';
import { imageFor } from '../../assets/images';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../theme/theme';
import { fontSizes, fontWeights } from '../../theme/typography';
import { FieldError } from './FieldError';
import { fieldInputProps } from './fieldInputProps';
import type { TextController } from './TextController';

export interface DirectPaymentTextFieldProps {
  /** Names the icon at the start, "assets/icons/icon_" + key + ".png": "adition" or "remark". */
  iconKey: string;
  label: string;
  keyboardType: KeyboardTypeOptions;
  controller: TextController;
  testID: string;
  /** The message from the last validation of the form (see `validateDirectPaymentText`). */
  error?: string | null;
}

const ICON_INSET = 13;
const FLOATED_LABEL_ROW = 24;

/** The bill number and remark entry: an icon at the start and a label that moves up when focused or filled. */
export const DirectPaymentTextField = observer(function DirectPaymentTextField(props: DirectPaymentTextFieldProps) {
  const { iconKey, label, keyboardType, controller, testID, error } = props;
  const { hp } = useWindowFractions();
  const [focused, setFocused] = useState(false);
  const floating = focused || controller.text !== '';
  const iconSize = hp(0.01);
  const icon = imageFor(`assets/icons/icon_${iconKey}.png`);
  const textStart = iconSize + 2 * ICON_INSET;
  return (
    <View>
      <View style={[styles.box, focused ? styles.focused : styles.idle]}>
        <View style={{ padding: ICON_INSET }}>
          {icon !== undefined ? (
            <Image
              testID={`${testID}.icon`}
              source={icon}
              style={{ height: iconSize, width: iconSize }}
              resizeMode="contain"
            />
          ) : (
            <View style={{ height: iconSize, width: iconSize }} />
          )}
        </View>
        <View style={styles.column}>
          <View style={{ height: FLOATED_LABEL_ROW }} />
          <TextInput
            testID={testID}
            {...fieldInputProps(controller, label, setFocused)}
            style={styles.input}
            keyboardType={keyboardType}
          />
        </View>
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { left: textStart, justifyContent: floating ? 'flex-start' : 'center' }]}
        >
          <Text testID={`${testID}.label`} style={floating ? styles.labelFloating : styles.labelResting}>
            {label}
          </Text>
        </View>
      </View>
      <FieldError message={error} testID={`${testID}.error`} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', borderRadius: 5, borderWidth: 1 },
  idle: { borderColor: 'transparent' },
  focused: { borderColor: colors.black },
  column: { flex: 1 },
  // A finger's 48 dp: the tap lands on the input itself, not on the box around it.
  // The field's own outline shows the focus; the browser build would draw its square one inside it too.
  input: {
    fontSize: fontSizes.bodyLarge,
    color: colors.black,
    padding: 0,
    minHeight: MIN_TOUCH_TARGET,
    outlineWidth: 0,
  },
  labelResting: { fontSize: fontSizes.body, color: colors.fieldLabel },
  labelFloating: { fontSize: fontSizes.fieldLabel, color: colors.black, fontWeight: fontWeights.bold },
});
