import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../core/components/text/Text';
import { StaffPressable } from '../../core/components/button/StaffPressable';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../core/theme/theme';
import { fontWeights } from '../../core/theme/typography';

export interface GroupChipProps {
  name: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

// The brand colour at 30 % opacity.
const PALE_BRAND = colors.brandTint30;

/** One product group in the strip: as wide as its name needs, filled in the brand colour while it is the one shown. */
export function GroupChip({ name, selected, onPress, testID }: GroupChipProps) {
  const { wp, hp } = useWindowFractions();
  return (
    <StaffPressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={name}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.chip,
        {
          backgroundColor: selected ? colors.brand : PALE_BRAND,
          // Grows with the name; a little floor keeps a one-letter group tappable, and a long name stops at the strip's
          // visible width (its end then gives way to an ellipsis; the label still reads it whole).
          width: Math.min(Math.max(wp(0.035) * name.length, hp(0.05), MIN_TOUCH_TARGET), wp(0.9)),
          height: Math.max(hp(0.05), MIN_TOUCH_TARGET),
          marginRight: wp(0.02),
        },
      ]}
    >
      <Text variant="body" style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </StaffPressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  name: { color: colors.white, fontWeight: fontWeights.semiBold },
});
