/*
 * Lets the staff member type a latitude and a longitude or go to the map for them, then send them
 * with Update. The fields are bound to text controllers held by the view model, so a point picked
 * on the map is already in them on return. While an update is running, a loading sign takes the
 * place of the whole form.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MenuDetailAppBar } from '../../../core/components/appbar/MenuDetailAppBar';
import { StaffElevatedButton } from '../../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../../core/components/loading/CenterLoading';
import { CustomTextField } from '../../../core/components/textfield/CustomTextField';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { useSetLocationViewModel } from './useSetLocationViewModel';

/** The branch's position: two fields, filled by hand or from the map, and Update. */
export const SetLocationView = observer(function SetLocationView() {
  const { wp, hp } = useWindowFractions();
  // Passing true makes this screen the owner of the view model, which the map screen then shares;
  // without it, the map's picks would have no owner here to land in.
  const viewModel = useSetLocationViewModel(true);

  // The form is unmounted while isLoading is true, yet the typed text survives, because it lives
  // in the controllers and not in the fields. setLocationInMap can be passed without a wrapper
  // since the view model binds its actions.
  return (
    <View style={styles.page} testID="setLocation.screen">
      <MenuDetailAppBar title={StringConstants.updateLocationText} />
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <View style={styles.body}>
          <View style={{ paddingHorizontal: wp(0.05) }}>
            <ScrollView style={{ height: hp(0.9) }} keyboardShouldPersistTaps="handled" testID="setLocation.body">
              <View style={{ height: hp(0.1) }} />
              <CustomTextField controller={viewModel.latitudeText} hintText="lat" testID="setLocation.latitude" />
              <View style={{ height: hp(0.01) }} />
              <CustomTextField controller={viewModel.longitudeText} hintText="long" testID="setLocation.longitude" />
              <View style={{ height: hp(0.025) }} />
              <StaffElevatedButton
                testID="setLocation.selectFromMap"
                text={StringConstants.selectFromMapText}
                onPressed={viewModel.setLocationInMap}
              />
            </ScrollView>
          </View>
          <View style={[styles.bottom, { paddingHorizontal: wp(0.05), paddingVertical: hp(0.015) }]}>
            <StaffElevatedButton
              testID="setLocation.update"
              commits
              text={StringConstants.updateText}
              onPressed={() => void viewModel.setBranchLocation()}
            />
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * The Update bar is out of the normal flow, pinned to the lower edge of the body. It comes after
 * the scroll view in the tree, so it is drawn on top where the two overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
