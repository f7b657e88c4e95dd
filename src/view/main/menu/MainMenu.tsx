/*
 * Lays MAIN_MENU out as a scrolling column, one button per entry in the declared order, so a
 * button is added, moved or dropped in menuEntries and its translated label is looked up at
 * render.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useWindowFractions } from '../../../core/theme/theme';
import { MainButton } from './MainButton';
import { MAIN_MENU, menuLabel } from './menuEntries';

export const MainMenu = observer(function MainMenu() {
  const { hp } = useWindowFractions();
  return (
    <ScrollView style={{ height: hp(0.62) }} testID="main.menu">
      <View style={{ height: hp(0.015) }} />
      {MAIN_MENU.map((entry) => (
        <MainButton key={entry.key} menuKey={entry.key} label={menuLabel(entry.labelKey)} />
      ))}
      <View style={{ height: hp(0.03) }} />
    </ScrollView>
  );
});
