/*
 * Draws the signed-in home screen: an app bar, a body, and a bottom bar with the QR button docked
 * over its top edge. One view model feeds it: isLoading decides whether the body shows the
 * indicator or the staff card with the menu, and staffInfo fills the card and gives the QR button
 * its role. Both components are observers, so a new reply redraws them without any state kept
 * here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuAppBar } from '../../core/components/appbar/MenuAppBar';
import { BOTTOM_BAR_HEIGHT, StaffBottomBar } from './bottombar/StaffBottomBar';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { MainMenu } from './menu/MainMenu';
import { StaffQRButton } from './menu/StaffQRButton';
import { NumberText } from '../../core/components/text/NumberText';
import { ShrinkText } from '../../core/components/text/ShrinkText';
import { SettingsStore } from '../../core/storage/SettingsStore';
import { useViewModel } from '../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { fontWeights, shrinkLadders } from '../../core/theme/typography';
import { MainService } from './MainService';
import { MainViewModel } from './MainViewModel';

/**
 * Only a missing value becomes a dash; an empty string passes through ?? and is drawn as empty
 * text.
 */
const dash = (value: string | null) => value ?? '-';

/** Who is signed in: the company, the staff member's name and user name, the department and the role. */
const StaffCard = observer(function StaffCard({ info }: { info: MainViewModel['staffInfo'] }) {
  // The two columns start from a zero basis and grow 3 to 2, so the text length does not move the
  // split. In a row 308 wide, 8 go to the left column's margin and the remaining 300 are shared as
  // 180 for the name and 120 for the department.
  const { wp, hp } = useWindowFractions();
  return (
    <View
      testID="main.staffCard"
      style={[styles.card, { marginHorizontal: wp(0.05), marginTop: hp(0.02), padding: wp(0.04) }]}
    >
      <ShrinkText
        style={styles.company}
        testID="main.companyName"
        text={dash(info.companyName)}
        sizes={shrinkLadders.cardTitle}
        maxLines={2}
        wholeWords
      />
      <View style={styles.columns}>
        <View style={[styles.column, styles.left]}>
          <ShrinkText
            style={styles.name}
            testID="main.fullName"
            text={`${dash(info.fullName)} `}
            sizes={shrinkLadders.cardName}
            maxLines={2}
            wholeWords
          />
          <NumberText
            style={styles.value}
            testID="main.username"
            text={dash(info.username)}
            sizes={shrinkLadders.cardValue}
          />
        </View>
        <View style={[styles.column, styles.right]}>
          <ShrinkText
            style={[styles.value, styles.rightText]}
            testID="main.departmentName"
            text={dash(info.departmentName)}
            sizes={shrinkLadders.cardValueLong}
            maxLines={3}
            wholeWords
          />
          <ShrinkText
            style={[styles.value, styles.rightText]}
            testID="main.role"
            text={dash(info.role)}
            sizes={shrinkLadders.cardValue}
            maxLines={1}
          />
        </View>
      </View>
    </View>
  );
});

/** The home of a signed-in staff member: who they are, the operations, the QR button and the bottom bar. */
export const MainView = observer(function MainView() {
  const { hp } = useWindowFractions();
  // The fourth constructor argument is left out, so the view model creates its own
  // MessagingManager when it subscribes to the branch topic.
  const viewModel = useViewModel(
    MainViewModel,
    (screen) => new MainViewModel(new MainService(screen.client), SettingsStore.default, screen),
  );
  // Read outside the loading branch because the QR button needs the role even while the card is
  // not drawn. A null role reaches the button as an empty string.
  const info = viewModel.staffInfo;
  // Half of this size is taken off twice below. If it comes to 68, top -34 puts the button's
  // middle on the bar's upper edge, and left 50% with margin -34 centres it across the bar.
  const qrSize = hp(0.085);
  // The bar's container follows the body, so the docked button is drawn over the body's lower
  // edge. With box-none the dock takes no touches itself, only its button does, and a tap beside
  // the button still reaches the tab under it.
  return (
    <View style={styles.page} testID="main.screen">
      <MenuAppBar viewModel={viewModel} />
      <View style={styles.body}>
        {viewModel.isLoading ? (
          <CenterLoading />
        ) : (
          <>
            <StaffCard info={viewModel.staffInfo} />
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

// A long company, name or department shrinks a little and wraps between words, so the card stays a card.

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  card: { backgroundColor: colors.paleTeal, borderRadius: 12 },
  company: { fontWeight: fontWeights.bold, color: colors.darkTeal, marginBottom: 8 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  // The name gets the larger share; neither column takes the other's room, however long its text.
  column: { flexShrink: 1, flexBasis: 0 },
  left: { flexGrow: 3, marginRight: 8 },
  right: { flexGrow: 2, alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  name: { fontWeight: fontWeights.semiBold, color: colors.black },
  value: { color: colors.black },
  dock: { position: 'absolute', left: '50%' },
});
