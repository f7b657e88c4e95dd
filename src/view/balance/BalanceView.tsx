/*
 * Shows the balance behind a scanned code, in a success look or a failure look chosen by one flag
 * of the view model. On opening, an effect hands the code from the route to the view model, and an
 * indicator replaces the body until the lookup ends. The failure look is for an empty code or a
 * cancelled scan; when the lookup itself fails, the view model opens ErrorView instead.
 */
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { imageFor } from '../../core/assets/images';
import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { AmountCard } from '../../core/components/box/AmountCard';
import { NoticeBox } from '../../core/components/box/NoticeBox';
import { StaffElevatedButton } from '../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { SettingsStore } from '../../core/storage/SettingsStore';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { plainNumberText } from '../../core/format/plainNumber';
import { replace } from '../../core/navigation/navigation';
import type { ScannedParams, ScreenProps } from '../../core/navigation/routes';
import { useViewModel } from '../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { shrinkLadders } from '../../core/theme/typography';
import { BalanceService } from './BalanceService';
import { BalanceViewModel } from './BalanceViewModel';

type Props = ScreenProps<ScannedParams>;

const SUCCESS_BACKGROUND = colors.successBackground;

/** The balance as the screen writes it: a decimal with its fraction part, "0" while none is known. */
export function balanceText(amount: number | null): string {
  // A known balance of 0 is not the null case: it goes through the number formatter like any other
  // amount.
  return amount === null ? '0' : plainNumberText(amount, 'double');
}

/** The wallet's current balance, looked up once when the screen opens. */
export const BalanceView = observer(function BalanceView({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const qrText = route.params.qrText;
  const viewModel = useViewModel(BalanceViewModel, (screen) => new BalanceViewModel(new BalanceService(screen.client)));

  // Before the first paint, so the screen never shows a balance of "0" in the success look ahead of the lookup.
  useLayoutEffect(() => {
    // getItems raises isLoading before its first await, so the flag is already set when this
    // effect returns. The effect runs again if the route brings another code.
    void viewModel.getItems(qrText);
  }, [viewModel, qrText]);

  // The flag starts as true, so the page already has the success background and test ID while
  // loading. The balance.body element appears only once loading has ended.
  const success = viewModel.isSuccess;
  const country = SettingsStore.default.read('COUNTRY') ?? '';
  // The icon follows the stored region: 'az' asks for assets/icons/icon_az.png, and the icon's
  // test ID is then balance.currency.az.
  const currency = imageFor(`assets/icons/icon_${country}.png`);

  // The box around the warning keeps its height of hp(0.14) even when it is empty, so the button
  // below stands in the same place in both looks. The app bar is outside the loading switch and
  // stays visible during the lookup.
  return (
    <View
      style={[styles.page, { backgroundColor: success ? SUCCESS_BACKGROUND : colors.errorBackground }]}
      testID={success ? 'balance.screen.success' : 'balance.screen.failure'}
    >
      <MenuDetailAppBar title={StringConstants.seeBalanceText} />
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { padding: wp(0.05) }]} testID="balance.body">
          <Image
            testID={success ? 'balance.picture.success' : 'balance.picture.error'}
            source={imageFor(success ? 'assets/icons/icon_successful.png' : 'assets/icons/icon_error.png')}
            style={{ width: hp(0.15), height: hp(0.15), marginVertical: hp(0.03) }}
            resizeMode="contain"
          />
          <AmountCard
            heading={StringConstants.totalBalance}
            amountText={balanceText(viewModel.amount)}
            amountTestID="balance.amount"
            currency={currency}
            currencyTestID={`balance.currency.${country}`}
            currencyGap={0.02}
          />
          <View style={{ height: hp(0.14), marginVertical: hp(0.03), alignSelf: 'stretch' }}>
            {!success && (
              <NoticeBox
                tone="warning"
                text={StringConstants.notSameWalletError}
                sizes={shrinkLadders.balanceWarning}
                maxLines={3}
                style={styles.warning}
                testID="balance.warning"
              />
            )}
          </View>
          <StaffElevatedButton
            testID="balance.ok"
            // The balance is an outcome staff must see: the taps that booked a refund must not close it unseen.
            commits
            text={StringConstants.okeyText}
            onPressed={() => replace('MainView')}
          />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The page has no background here because it depends on the outcome. The warning fills the box
 * reserved for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center' },
  warning: { flex: 1 },
});
