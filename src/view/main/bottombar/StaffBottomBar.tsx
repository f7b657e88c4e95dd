import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { StaffPressable } from '../../../core/components/button/StaffPressable';
import { Text } from '../../../core/components/text/Text';
import { imageFor } from '../../../core/assets/images';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { registry } from '../../../core/registry/registry';
import { useScreenIfAny } from '../../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { fontWeights } from '../../../core/theme/typography';
import { menuIcon } from '../menu/menuEntries';
import { BALANCE_TAB, HISTORY_TAB, StaffBottomBarController, TAB_SCANS } from './StaffBottomBarController';

interface Item {
  index: number;
  icon: string;
  label: () => string;
  testID: string;
}

// Labels are functions so that each draw reads the current language.
const ITEMS: readonly Item[] = [
  {
    index: BALANCE_TAB,
    icon: menuIcon(TAB_SCANS[BALANCE_TAB]),
    label: () => StringConstants.seeBalanceText,
    testID: 'bottomBar.balance',
  },
  {
    index: HISTORY_TAB,
    icon: menuIcon(TAB_SCANS[HISTORY_TAB]),
    label: () => StringConstants.walletMovementsButtonText,
    testID: 'bottomBar.history',
  },
];

export const BOTTOM_BAR_HEIGHT = 56;

/**
 * The main screen's two-item bar. It uses the registered controller, or registers one owned by the screen it sits
 * on, so the highlighted item lives as long as that screen.
 */
export const StaffBottomBar = observer(function StaffBottomBar() {
  const { hp } = useWindowFractions();
  // Outside a screen (a test, a preview) there is no route; the controller then lives for the run.
  const owner = useScreenIfAny();
  const [controller] = useState(() =>
    registry.put(StaffBottomBarController, () => new StaffBottomBarController(), owner),
  );
  const iconHeight = hp(0.0225);
  return (
    <View style={[styles.bar, { height: BOTTOM_BAR_HEIGHT }]} testID="bottomBar" accessibilityRole="tablist">
      {ITEMS.map((item) => {
        const label = item.label();
        const selected = controller.tabIndex === item.index;
        return (
          <StaffPressable
            key={item.index}
            testID={item.testID}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => void controller.changeTabIndex(item.index)}
            style={styles.item}
          >
            <Image
              source={imageFor(item.icon)}
              style={{ height: iconHeight, width: iconHeight, tintColor: colors.black }}
              resizeMode="contain"
            />
            <Text variant="label" style={styles.label} numberOfLines={1}>
              {label}
            </Text>
          </StaffPressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'stretch', backgroundColor: colors.bottomBar },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.black, fontWeight: fontWeights.bold, marginTop: 4 },
});
