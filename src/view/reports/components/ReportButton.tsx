/*
 * Draws one menu entry as a pressable bar, with its name on the left and a forward mark on the
 * right. It keeps no state: the caller supplies the name, the tap handler and the test id, and a
 * press goes straight to that handler.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { StaffPressable } from '../../../core/components/button/StaffPressable';
import { Text } from '../../../core/components/text/Text';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { fontSizes, fontWeights } from '../../../core/theme/typography';

export interface ReportButtonProps {
  /**
   * Also the accessibility label, so the whole name is announced even when the visible line is
   * cut.
   */
  text: string;
  onTap: () => void;
  testID: string;
}

/** One entry of the reports menu: a flat white bar with its text and a forward chevron. */
export function ReportButton({ text, onTap, testID }: ReportButtonProps) {
  const { hp, wp } = useWindowFractions();
  return (
    <StaffPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={[styles.button, { height: hp(0.085), paddingHorizontal: wp(0.04) }]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <Text style={styles.chevron}>{'\u203A'}</Text>
    </StaffPressable>
  );
}

/**
 * Only the text may shrink, so a long name is truncated instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.menuBorder,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { flexShrink: 1, color: colors.black, fontSize: fontSizes.button, fontWeight: fontWeights.semiBold },
  chevron: { color: colors.brand, fontSize: fontSizes.amount },
});
