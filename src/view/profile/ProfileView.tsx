/*
 * Shows the staff member's details as labelled rows with a log-out button below. The details come
 * from the route parameters, which are parsed into a StaffInfoModel and turned into rows by
 * profileRows; the view model supplies only the loading flag and the log-out action. While that
 * flag is set, a loading indicator takes the place of both the rows and the button.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ShrinkText } from '../../core/components/text/ShrinkText';
import { Text } from '../../core/components/text/Text';
import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { StaffElevatedButton } from '../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { SettingsStore } from '../../core/storage/SettingsStore';
import { StringConstants } from '../../core/constants/string/StringConstants';
import type { ProfileParams, ScreenProps } from '../../core/navigation/routes';
import { asObject } from '../../core/network/helper/fields';
import { useViewModel } from '../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { fontWeights, shrinkLadders } from '../../core/theme/typography';
import { StaffInfoModel } from '../main/models';
import { ProfileViewModel } from './ProfileViewModel';

type Props = ScreenProps<ProfileParams>;

/** The profile rows: label, then the value, "-" when absent. */
export function profileRows(info: StaffInfoModel): { id: string; label: string; value: string }[] {
  // Only null (or undefined) becomes a dash; an empty text is kept and leaves the row's value
  // blank.
  const dash = (value: string | null) => value ?? '-';
  // The array order is the order on screen. Each id serves as the React key and as the end of the
  // value's testID, as in "profile.phone", so ids must stay unique, and tests that look a value up
  // depend on them. Status is the one row that never shows a dash: 1 reads as active, and anything
  // else, a missing status included, reads as passive.
  return [
    { id: 'fullName', label: StringConstants.staffFullNameText, value: dash(info.fullName) },
    { id: 'phone', label: StringConstants.staffPhoneText, value: dash(info.username) },
    { id: 'company', label: StringConstants.staffCompanyNameText, value: dash(info.companyName) },
    { id: 'branch', label: StringConstants.staffBranchNameText, value: dash(info.branchName) },
    { id: 'department', label: StringConstants.staffDepartmentText, value: dash(info.departmentName) },
    { id: 'role', label: StringConstants.staffRoleText, value: dash(info.role) },
    {
      id: 'status',
      label: StringConstants.staffStatusText,
      value: info.staffStatus === 1 ? StringConstants.staffStatusActiveText : StringConstants.staffStatusPassiveText,
    },
  ];
}

/**
 * The observer wrapper is what redraws the screen when the view model's observable isLoading
 * changes; without it the indicator would not follow the flag.
 */
export const ProfileView = observer(function ProfileView({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const viewModel = useViewModel(ProfileViewModel, () => new ProfileViewModel(SettingsStore.default));
  // Parsed again on each render and kept nowhere, so the rows follow the route parameters and
  // change only when those do.
  const info = StaffInfoModel.fromJson(asObject(route.params.staffInfo));
  // The app bar stays outside the loading switch and remains visible throughout. The log-out
  // button is inside it, so it cannot be pressed again while isLoading holds. logOut is handed
  // over as a bare function, not called on the view model, so it must not rely on its caller for
  // `this`. The button also sits outside the ScrollView, which keeps it in place while long rows
  // scroll.
  return (
    <View style={styles.page} testID="profile.screen">
      <MenuDetailAppBar title={StringConstants.profileText} />
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <View style={[styles.body, { paddingHorizontal: wp(0.05), paddingVertical: hp(0.025) }]}>
          <ScrollView>
            {profileRows(info).map((row) => (
              <View key={row.id} style={[styles.row, { marginBottom: hp(0.02) }]}>
                <Text variant="label" style={styles.label}>
                  {row.label}
                </Text>
                <View style={styles.divider} />
                <ShrinkText
                  style={styles.value}
                  testID={`profile.${row.id}`}
                  text={row.value}
                  sizes={shrinkLadders.profileValue}
                  maxLines={3}
                  wholeWords
                />
              </View>
            ))}
          </ScrollView>
          <StaffElevatedButton testID="profile.logOut" text={StringConstants.exitText} onPressed={viewModel.logOut} />
        </View>
      )}
    </View>
  );
});

// A long company or branch wraps between words and shrinks a little rather than breaking a word.

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, justifyContent: 'space-between' },
  row: {},
  label: { color: colors.bodyText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightDivider, marginVertical: 6 },
  value: { fontWeight: fontWeights.bold, color: colors.brand },
});
