import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../core/components/text/Text';
import { StaffPressable } from '../../core/components/button/StaffPressable';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../core/theme/theme';
import { fontWeights } from '../../core/theme/typography';

export interface LoadTypeOptionProps {
  text: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The radius in the styles is half of this, which makes the mark a circle.
 */
const MARK_SIZE = 24;

/** One way of payment: its name on the left, a round mark on the right that rings thick when chosen. */
export function LoadTypeOption({ text, selected, onPress, testID }: LoadTypeOptionProps) {
  const { hp, wp } = useWindowFractions();
  const tint = selected ? colors.brand : colors.hint;
  return (
    <StaffPressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={selected}
      // The way of payment is what the load is booked as: the second tap of the CONFIRM that opened this screen must
      // not choose it.
      commits
      onPress={onPress}
      style={[
        styles.option,
        { height: Math.max(hp(0.07), MIN_TOUCH_TARGET), paddingHorizontal: wp(0.04), marginTop: hp(0.01) },
      ]}
    >
      <Text variant="bodyLarge" style={[styles.text, { color: tint }]}>
        {text}
      </Text>
      <View style={[styles.mark, { borderColor: tint, borderWidth: selected ? 7 : 1 }]} />
    </StaffPressable>
  );
}

const styles = StyleSheet.create({
  option: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 12,
  },
  text: { fontWeight: fontWeights.semiBold },
  mark: { width: MARK_SIZE, height: MARK_SIZE, borderRadius: MARK_SIZE / 2, backgroundColor: colors.white },
});
