/*
 * Draws one row of the main menu and passes its press on. The menuKey ties the row together: it
 * picks the icon, completes the testID and tells pressMainButton which entry was pressed, while
 * the label is only shown and announced.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { StaffPressable } from '../../../core/components/button/StaffPressable';
import { Text } from '../../../core/components/text/Text';
import { imageFor } from '../../../core/assets/images';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { fontSizes } from '../../../core/theme/typography';
import { pressMainButton } from './mainButtonPress';
import { type MainMenuKey, menuIcon } from './menuEntries';

export function MainButton({ menuKey, label }: { menuKey: MainMenuKey; label: string }) {
  // Vertical margins add up in React Native: where hp(0.01) is 8 and hp(0.11) is 88, neighbouring
  // rows stand 16 apart and each takes 104 in all.
  const { wp, hp } = useWindowFractions();
  return (
    <StaffPressable
      testID={`main.menu.${menuKey}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => pressMainButton(menuKey)}
      style={[
        styles.button,
        { marginHorizontal: wp(0.05), height: hp(0.11), marginVertical: hp(0.01), paddingHorizontal: wp(0.04) },
      ]}
    >
      <View style={styles.left}>
        <Image
          source={imageFor(menuIcon(menuKey))}
          style={{ width: hp(0.04), height: hp(0.04), marginRight: wp(0.03) }}
          resizeMode="contain"
        />
        <Text variant="menuLabel" style={styles.label}>
          {label}
        </Text>
      </View>
      <Text style={styles.chevron}>{'\u203A'}</Text>
    </StaffPressable>
  );
}

/**
 * Only the left group may shrink, so in a narrow row the chevron keeps its width at the right
 * edge.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.menuBorder,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { color: colors.black },
  chevron: { color: colors.brand, fontSize: fontSizes.amount },
});
