import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import { NetworkClientManager } from '../../core/network/manager/NetworkClientManager';
import { useViewModel } from '../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { MainService } from './MainService';
import { MainViewModel } from './MainViewModel';

const dash = (value: string | null) => value ?? '-';

/** The home of a signed-in staff member: who they are, and the operations. */
export const MainView = observer(function MainView() {
  const { wp, hp } = useWindowFractions();
  const viewModel = useViewModel(
    MainViewModel,
    () =>
      new MainViewModel(
        new MainService(NetworkClientManager.instance.client, ApplicationConstants.box),
        ApplicationConstants.box,
      ),
  );
  const info = viewModel.staffInfo;
  return (
    <View style={styles.page} testID="main.screen">
      <View style={[styles.appBar, { height: hp(0.06) }]} />
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <View style={[styles.card, { marginHorizontal: wp(0.05), marginTop: hp(0.02), padding: wp(0.04) }]}>
          <Text style={styles.company} testID="main.companyName">
            {dash(info.companyName)}
          </Text>
          <View style={styles.columns}>
            <View>
              <Text style={styles.value} testID="main.fullName">{`${dash(info.fullName)} `}</Text>
              <Text style={styles.value} testID="main.username">
                {dash(info.username)}
              </Text>
            </View>
            <View style={styles.right}>
              <Text style={styles.value} testID="main.departmentName">
                {dash(info.departmentName)}
              </Text>
              <Text style={styles.value} testID="main.role">
                {dash(info.role)}
              </Text>
            </View>
          </View>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { backgroundColor: colors.brand },
  card: { backgroundColor: colors.paleTeal, borderRadius: 12 },
  company: { fontSize: 18, fontWeight: '700', color: colors.darkTeal, marginBottom: 8 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  value: { fontSize: 15, color: colors.black },
});
