/*
 * Renders the screen on which staff load money onto the wallet named by the route's `qrText`. The
 * component keeps no state of its own: the typed amount, the chosen way of payment and the loading
 * flag live in the view model, and `observer` redraws the screen when the flag or the choice
 * changes. A press on LOAD hands `qrText` to the view model, which reads the amount, sends the
 * request and decides where to navigate.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../core/components/text/Text';
import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { AmountBox } from '../../core/components/box/AmountBox';
import { StaffElevatedButton } from '../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { SettingsStore } from '../../core/storage/SettingsStore';
import { StringConstants } from '../../core/constants/string/StringConstants';
import type { ScannedParams, ScreenProps } from '../../core/navigation/routes';
import { useViewModel } from '../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { CashierService } from './CashierService';
import { CashierViewModel, LOAD_TYPES } from './CashierViewModel';
import { LoadTypeOption } from './LoadTypeOption';

type Props = ScreenProps<ScannedParams>;

const PAGE_BACKGROUND = colors.pageBackground;

/** Balance loading: an amount, how the customer paid, and LOAD. */
export const CashierView = observer(function CashierView({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const qrText = route.params.qrText;
  // The service is built on `screen.client`, the client handed to the factory, so the requests of
  // this view model go through that client and not through one created here.
  const viewModel = useViewModel(
    CashierViewModel,
    (screen) => new CashierViewModel(new CashierService(screen.client), SettingsStore.default),
  );

  // While a load is pending the spinner replaces the whole form, LOAD button included. Unmounting
  // the form loses nothing, because `amountInput` and `selectedLoadType` belong to the view model:
  // after a warning for an amount under the minimum, the form shows the same input again.
  return (
    <View style={styles.page} testID="cashier.screen">
      <MenuDetailAppBar title={StringConstants.balanceButtonText} />
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <KeyboardAvoidingView style={styles.page} behavior="height">
          <ScrollView
            contentContainerStyle={{ padding: wp(0.05) }}
            keyboardShouldPersistTaps="handled"
            testID="cashier.body"
          >
            <AmountBox
              title={StringConstants.loadBalanceTitle}
              explanation={StringConstants.loadBalanceExplanation}
              controller={viewModel.amountInput}
              testID="cashier.amount"
            />
            <Text variant="menuLabel" style={[styles.heading, { marginTop: hp(0.03) }]}>
              {StringConstants.loadType}
            </Text>
            <View accessibilityRole="radiogroup" accessibilityLabel={StringConstants.loadType}>
              {LOAD_TYPES.map(({ type, label }) => (
                <LoadTypeOption
                  key={type}
                  testID={`cashier.loadType.${type}`}
                  text={label()}
                  selected={viewModel.selectedLoadType === type}
                  onPress={() => viewModel.selectLoadType(type)}
                />
              ))}
            </View>
            <View style={{ height: hp(0.04) }} />
            <StaffElevatedButton
              testID="cashier.load"
              commits
              text={StringConstants.loadMoneyText}
              onPressed={() => viewModel.loadPressed(qrText)}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
});

/**
 * `page` is used by both the outer view and the keyboard-avoiding one; each needs `flex: 1` to
 * fill the height left to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  heading: { color: colors.black },
});
