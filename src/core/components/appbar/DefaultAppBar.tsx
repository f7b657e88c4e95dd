import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StaffPressable } from '../button/StaffPressable';
import { StringConstants } from '../../constants/string/StringConstants';
import { close } from '../../navigation/navigation';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../theme/theme';

export interface DefaultAppBarProps {
  /** What the back button does; closing the current screen unless told otherwise. */
  onBack?: () => void;
}

const CHEVRON = 15;

/**
 * The plain white bar of the sign-in screens, with only a back button. It is 6 % of the window tall and asks its
 * screen for no more than that.
 */
export function DefaultAppBar({ onBack }: DefaultAppBarProps) {
  const { hp } = useWindowFractions();
  return (
    <View style={[styles.bar, { height: hp(0.06) }]} testID="appbar.default">
      <StaffPressable
        testID="appbar.back"
        accessibilityRole="button"
        accessibilityLabel={StringConstants.backLabel}
        onPress={onBack ?? close}
        style={styles.back}
      >
        <View style={styles.chevron} />
      </StaffPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The chevron sits where a 16 px inset puts it, centred in a target a finger can hit.
  bar: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16 - (MIN_TOUCH_TARGET - CHEVRON) / 2,
  },
  back: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  // A thin chevron drawn as two sides of a square turned on its corner, pointing left.
  chevron: {
    width: CHEVRON * 0.6,
    height: CHEVRON * 0.6,
    marginLeft: CHEVRON * 0.3,
    borderLeftWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: colors.black,
    transform: [{ rotate: '45deg' }],
  },
});
