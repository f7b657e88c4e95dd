/*
 * Draws the entry page of the reports: the app bar, a title and the buttons of `ReportsMenu`. It
 * also sets up the view model that the report screens opened from here go on to use.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { ReportsMenu } from './components/ReportsMenu';
import { TitleText } from '../../core/components/text/TitleText';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { useReportsViewModel } from './useReportsViewModel';

/** The way into the reports. It owns the view model the report screens share, so leaving it forgets the range. */
export const ReportsMenuView = observer(function ReportsMenuView() {
  const { wp, hp } = useWindowFractions();
  // The result is unused here, but the call must stay: `true` makes this screen the owner, and the
  // report screens reach the same view model by calling the hook without it.
  useReportsViewModel(true);
  return (
    <View style={styles.page} testID="reports.menu.screen">
      <MenuDetailAppBar title={StringConstants.reportButtonText} />
      <View style={{ paddingHorizontal: wp(0.05), paddingTop: hp(0.025) }}>
        <TitleText text={StringConstants.reportButtonText} testID="reports.menu.title" />
        <ReportsMenu />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
