import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StaffPressable } from '../button/StaffPressable';
import { Text } from '../text/Text';
import { StringConstants } from '../../constants/string/StringConstants';
import { close } from '../../navigation/navigation';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../theme/theme';
import { fontSizes } from '../../theme/typography';

/** The tallest app bar's share of the window's height: what lies under every app bar starts below it. */
export const TALLEST_APP_BAR_SHARE = 0.075;

export interface MenuDetailAppBarProps {
  title: string;
  /** What the back arrow does; closing the current screen unless told otherwise. */
  onBack?: () => void;
  /** The height the screen grants the bar; the bar's own 7.5 % of the window is kept within it. */
  height?: number;
}

/** What the bar asks for when a screen uses it as its app bar directly, without a box of its own height. */
const PREFERRED_HEIGHT = 48;

/** The bar of nearly every inner screen: a back arrow and a centred title on the brand colour. */
export function MenuDetailAppBar({ title, onBack, height }: MenuDetailAppBarProps) {
  const { hp } = useWindowFractions();
  return (
    <View
      style={[styles.bar, { height: Math.min(hp(TALLEST_APP_BAR_SHARE), height ?? PREFERRED_HEIGHT) }]}
      testID="appbar.menuDetail"
    >
      <StaffPressable
        testID="appbar.back"
        accessibilityRole="button"
        accessibilityLabel={StringConstants.backLabel}
        onPress={onBack ?? close}
        style={styles.back}
        hitSlop={12}
      >
        <Text style={styles.arrow}>{'\u2190'}</Text>
      </StaffPressable>
      {title !== '' && (
        <Text style={styles.title} numberOfLines={1} testID="appbar.title">
          {title}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brand, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 8,
    top: 0,
    bottom: 0,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  arrow: { color: colors.white, fontSize: fontSizes.icon },
  title: { color: colors.white, fontSize: fontSizes.button, maxWidth: '70%' },
});
