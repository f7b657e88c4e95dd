import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { StaffPressable } from '../button/StaffPressable';
import { imageFor } from '../../assets/images';
import { StringConstants } from '../../constants/string/StringConstants';
import { push } from '../../navigation/navigation';
import type { StaffInfoParams } from '../../navigation/routes';
import { colors, useWindowFractions } from '../../theme/theme';
import { shrinkLadders } from '../../theme/typography';
import { ShrinkText } from '../text/ShrinkText';

/** What the bar reads of the staff information: the earning switch, the user name and the record for the profile. */
export interface MenuAppBarStaffInfo {
  readonly note1: string | null;
  readonly username: string | null;
  toJson(): StaffInfoParams;
}

export interface MenuAppBarProps {
  viewModel: { readonly staffInfo: MenuAppBarStaffInfo };
  /** The height the screen grants the bar; the bar's own 6 % of the window is kept within it. */
  height?: number;
}

/** What the bar asks for when a screen uses it as its app bar without a box of its own. */
const PREFERRED_HEIGHT = 56;

/**
 * The main screen's bar: the logo opens the profile, and the earning button opens the earn-with-QR page for staff
 * members whose account has it switched on. It reads the staff information as it is at each draw and at each tap.
 */
export const MenuAppBar = observer(function MenuAppBar({ viewModel, height }: MenuAppBarProps) {
  const { wp, hp } = useWindowFractions();
  const info = viewModel.staffInfo;
  const showEarning = info.note1 === 'showqr';

  const openProfile = () => push('ProfileView', { staffInfo: viewModel.staffInfo.toJson() });
  const openEarning = () => {
    const username = viewModel.staffInfo.username;
    // The earning page builds its link from the user name; without one there is nothing it could show.
    if (username === null || username === '') return;
    push('EarnWithQrView', { username });
  };

  return (
    <View style={[styles.bar, { height: Math.min(hp(0.06), height ?? PREFERRED_HEIGHT) }]} testID="appbar.menu">
      <StaffPressable
        testID="appbar.logo"
        accessibilityRole="button"
        accessibilityLabel={StringConstants.profileText}
        onPress={openProfile}
        style={[styles.leading, { width: wp(0.175), paddingLeft: wp(0.04) }]}
      >
        <Image source={imageFor('assets/images/kivologo_appbar.png')} style={styles.logo} resizeMode="contain" />
      </StaffPressable>
      <View style={styles.middle} />
      {showEarning && (
        <StaffPressable
          testID="appbar.earning"
          accessibilityRole="button"
          accessibilityLabel={StringConstants.myEarningButtonText}
          onPress={openEarning}
          // The press area is the bar's whole height and the orange box keeps its margins inside it: the box alone
          // would be a little short of a finger's 48 dp.
          style={{ width: wp(0.4), marginHorizontal: wp(0.025) }}
        >
          <View style={[styles.earning, { marginVertical: hp(0.0075) }]} testID="appbar.earning.box">
            <View style={styles.space} />
            <View style={styles.earnIcon}>
              <Image
                source={imageFor('assets/icons/icon_earn.png')}
                style={{ height: hp(0.0225), width: '100%' }}
                resizeMode="contain"
              />
            </View>
            <View style={styles.earnLabel}>
              <ShrinkText
                text={StringConstants.myEarningButtonText}
                sizes={shrinkLadders.earningLabel}
                maxLines={1}
                style={styles.earnText}
                testID="appbar.earning.label"
              />
            </View>
            <View style={styles.space} />
          </View>
        </StaffPressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brand, flexDirection: 'row', alignItems: 'stretch' },
  leading: { justifyContent: 'center' },
  logo: { width: '100%', height: '70%' },
  middle: { flex: 1 },
  earning: {
    flex: 1,
    backgroundColor: colors.earnButton,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  space: { flex: 1 },
  earnIcon: { flex: 6 },
  earnLabel: { flex: 20, paddingLeft: 4 },
  earnText: { color: colors.earnButtonText },
});
