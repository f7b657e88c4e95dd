import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MenuAppBar } from '../../core/components/appbar/MenuAppBar';
import { BOTTOM_BAR_HEIGHT, StaffBottomBar } from '../../core/components/bottombar/StaffBottomBar';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { MainMenu } from '../../core/components/menu/MainMenu';
import { StaffQRButton } from '../../core/components/menu/StaffQRButton';
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import { NetworkClientManager } from '../../core/network/manager/NetworkClientManager';
import { useViewModel } from '../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { MainService } from './MainService';
import { MainViewModel } from './MainViewModel';

const dash = (value: string | null) => value ?? '-';

/** The home of a signed-in staff member: who they are, the operations, the QR button and the bottom bar. */
export const MainView = observer(function MainView() {
  const { wp, hp } = useWindowFractions();
  const viewModel = useViewModel(
    MainViewModel,
    () =>
      new MainViewModel(
        new MainService(NetworkClientManager.instance.client),
        ApplicationConstants.box,
      ),
  );
  const info = viewModel.staffInfo;
  const qrSize = hp(0.085);
  return (
    <View style={styles.page} testID="main.screen">
      <MenuAppBar viewModel={viewModel} />
      <View style={styles.body}>
        {viewModel.isLoading ? (
          <CenterLoading />
        ) : (
          <>
            <View
              testID="main.staffCard"
              style={[styles.card, { marginHorizontal: wp(0.05), marginTop: hp(0.02), padding: wp(0.04) }]}
            >
              <Text style={styles.company} testID="main.companyName">
                {dash(info.companyName)}
              </Text>
              <View style={styles.columns}>
                <View style={styles.column}>
                  <Text style={styles.name} testID="main.fullName">{`${dash(info.fullName)} `}</Text>
                  <Text style={styles.value} testID="main.username">
                    {dash(info.username)}
                  </Text>
                </View>
                <View style={[styles.column, styles.right]}>
                  <Text style={styles.value} testID="main.departmentName">
                    {dash(info.departmentName)}
                  </Text>
                  <Text style={styles.value} testID="main.role">
                    {dash(info.role)}
                  </Text>
                </View>
              </View>
            </View>
            <MainMenu />
          </>
        )}
      </View>
      <View style={{ height: BOTTOM_BAR_HEIGHT }}>
        <StaffBottomBar />
        <View style={[styles.dock, { top: -qrSize / 2, marginLeft: -qrSize / 2 }]} pointerEvents="box-none">
          <StaffQRButton role={info.role ?? ''} size={qrSize} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  card: { backgroundColor: colors.paleTeal, borderRadius: 12 },
  company: { fontSize: 18, fontWeight: '700', color: colors.darkTeal, marginBottom: 8 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flexShrink: 1 },
  right: { alignItems: 'flex-end' },
  name: { fontSize: 16, fontWeight: '600', color: colors.black },
  value: { fontSize: 15, color: colors.black },
  dock: { position: 'absolute', left: '50%' },
});
