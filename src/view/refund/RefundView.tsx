/*
 * Draws the refund page for one scanned wallet and passes its events to the view model. Opening
 * starts the balance lookup with the route's `qrText`; the observed `isLoading` and `amount` then
 * decide what is drawn, and OK hands the same `qrText` to `getRefund`. The view keeps no amount of
 * its own, so the figure shown and the figure paid back both come from the view model's last
 * lookup. Leaving the page after a reply is the view model's work too.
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
import type { ScannedParams, ScreenProps } from '../../core/navigation/routes';
import { useViewModel } from '../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { shrinkLadders } from '../../core/theme/typography';
import { RefundService } from './RefundService';
import { RefundViewModel } from './RefundViewModel';

type Props = ScreenProps<ScannedParams>;

const PAGE_BACKGROUND = colors.pageBackground;
const CARD_BORDER = colors.divider;

/** The amount to be refunded as the screen writes it: a decimal with its fraction part and one blank after it. */
export function refundAmountText(amount: number | null): string {
  // Null gives "0 " with no fraction part, while an amount of 12.5 gives "12.5 ".
  return `${amount === null ? '0' : plainNumberText(amount, 'double')} `;
}

/** Refund: the wallet's whole balance, looked up on opening, paid back on OK. */
export const RefundView = observer(function RefundView({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const qrText = route.params.qrText;
  const viewModel = useViewModel(
    RefundViewModel,
    (screen) => new RefundViewModel(new RefundService(screen.client), screen),
  );

  // Before the first paint, so the amount "0 " never flashes ahead of the lookup.
  useLayoutEffect(() => {
    // `isLoading` is set before the call's first await, which is what lets the spinner replace the
    // body in time. Text that fails `isScanned` clears it again in the same run: the body shows
    // under a warning, `amount` stays null, and OK then does nothing.
    void viewModel.getRefundItems(qrText);
  }, [viewModel, qrText]);

  const country = SettingsStore.default.read('COUNTRY') ?? '';
  const currency = imageFor(`assets/icons/icon_${country}.png`);

  // Loading swaps out the whole body, so OK is not on the page while a lookup or a refund is under
  // way. After a null refund reply the view model turns loading off and on again within one
  // action, so the spinner stays up until the second lookup settles.
  return (
    <View style={styles.page} testID="refund.screen">
      <MenuDetailAppBar title={StringConstants.refundButtonText} />
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { padding: wp(0.05) }]} testID="refund.body">
          <Image
            testID="refund.picture"
            source={imageFor('assets/icons/icon_charge_back.png')}
            style={{ width: hp(0.15), height: hp(0.15), marginVertical: hp(0.03) }}
            resizeMode="contain"
          />
          <AmountCard
            heading={StringConstants.balanceForRefund}
            headingTestID="refund.heading"
            amountText={refundAmountText(viewModel.amount)}
            amountTestID="refund.amount"
            currency={currency}
            currencyTestID={`refund.currency.${country}`}
            borderColor={CARD_BORDER}
          />
          <NoticeBox
            tone="warning"
            text={StringConstants.doYouConfirm}
            sizes={shrinkLadders.amountWarning}
            maxLines={2}
            style={[styles.warning, { height: hp(0.1), marginVertical: hp(0.03) }]}
            testID="refund.warning"
          />
          <StaffElevatedButton
            testID="refund.ok"
            commits
            text={StringConstants.okeyText}
            onPressed={() => void viewModel.getRefund(qrText)}
          />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Created once when the module loads, so sizes that depend on the window are given inline above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { alignItems: 'center' },
  warning: { alignSelf: 'stretch' },
});
