/*
 * Shows the device position on a map with a button below it that leads back to the fields. A tap
 * on the map goes to pickPoint, which writes both text fields and moves the picked marker, and the
 * observer wrapper redraws the map as markerList changes. Nothing is handed back on closing: the
 * view model shared with the screen below already holds the result.
 */
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuDetailAppBar } from '../../../core/components/appbar/MenuDetailAppBar';
import { StaffElevatedButton } from '../../../core/components/button/StaffElevatedButton';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { StaffMap } from '../../../core/components/map/StaffMap';
import { colors } from '../../../core/theme/theme';
import { MAP_ZOOM } from './SetLocationViewModel';
import { useScreen } from '../../../core/registry/useViewModel';
import { useSetLocationViewModel } from './useSetLocationViewModel';

/** The same in every language. */
const CONTINUE_TEXT = 'Devam Et';
const SHEET_SPACING = 20;

/** Picking the branch's position on a map centred on the device; the fields of the screen below fill from it. */
export const SetLocationMapView = observer(function SetLocationMapView() {
  const screen = useScreen();
  const viewModel = useSetLocationViewModel();
  const { latitude, longitude } = viewModel.currentLocation;

  // Runs again when the position arrives, since currentLocation starts at 0, 0 and is replaced
  // later. The base marker has a fixed id, so a second run moves it instead of adding another, and
  // a point already picked keeps its own entry.
  useLayoutEffect(() => {
    viewModel.placeBaseMarker();
  }, [viewModel, latitude, longitude]);

  return (
    <View style={styles.page} testID="setLocationMap.screen">
      <MenuDetailAppBar title={StringConstants.selectFromMapText} onBack={screen.close} />
      <View style={styles.map}>
        <StaffMap
          camera={viewModel.currentLocation}
          zoom={MAP_ZOOM}
          markers={viewModel.markerList}
          onPick={viewModel.pickPoint}
          testID="setLocationMap.map"
          accessibilityLabel={StringConstants.selectFromMapText}
        />
      </View>
      <View style={[styles.sheet, { padding: SHEET_SPACING }]}>
        <StaffElevatedButton
          testID="setLocationMap.continue"
          text={CONTINUE_TEXT}
          onPressed={() => viewModel.continueFromMap(screen)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  map: { flex: 1 },
  sheet: { backgroundColor: colors.white },
});
