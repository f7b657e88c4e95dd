import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imageFor } from '../../core/assets/images';
import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { StaffElevatedButton } from '../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { ShrinkText } from '../../core/components/text/ShrinkText';
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { plainNumberText } from '../../core/format/plainNumber';
import type { RootStackParamList } from '../../core/navigation/routes';
import { NetworkClientManager } from '../../core/network/manager/NetworkClientManager';
import { useViewModel } from '../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { RefundService } from './RefundService';
import { RefundViewModel } from './RefundViewModel';

type Props = NativeStackScreenProps<RootStackParamList, 'RefundView'>;

const PAGE_BACKGROUND = '#F5F5F5';
const CARD_BORDER = '#E0E0E0';
const WARNING_BOX = '#FFE3E3';
const WARNING_SIZES = [15, 14, 13, 12, 11] as const;

/** The amount to be refunded as the screen writes it: a decimal with its fraction part and one blank after it. */
export function refundAmountText(amount: number | null): string {
  return `${amount === null ? '0' : plainNumberText(amount, 'double')} `;
}

/** Refund: the wallet's whole balance, looked up on opening, paid back on OK. */
export const RefundView = observer(function RefundView({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const qrText = route.params.qrText;
  const viewModel = useViewModel(
    RefundViewModel,
    () => new RefundViewModel(new RefundService(NetworkClientManager.instance.client, ApplicationConstants.box), route.key),
  );

  // Before the first paint, so the amount "0 " never flashes ahead of the lookup.
  useLayoutEffect(() => {
    void viewModel.getRefundItems(qrText);
  }, [viewModel, qrText]);

  const country = ApplicationConstants.box.read('COUNTRY') ?? '';
  const currency = imageFor(`assets/icons/icon_${country}.png`);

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
          <View style={[styles.card, { padding: wp(0.05) }]}>
            <Text style={styles.heading} testID="refund.heading">
              {StringConstants.balanceForRefund}
            </Text>
            <View style={[styles.divider, { marginVertical: hp(0.015) }]} />
            <View style={styles.amountRow}>
              <Text style={styles.amount} testID="refund.amount">
                {refundAmountText(viewModel.amount)}
              </Text>
              {currency !== undefined && (
                <Image
                  testID={`refund.currency.${country}`}
                  source={currency}
                  style={{ width: hp(0.035), height: hp(0.035) }}
                  resizeMode="contain"
                />
              )}
            </View>
          </View>
          <View
            style={[styles.warning, { height: hp(0.1), marginVertical: hp(0.03), padding: wp(0.03) }]}
            testID="refund.warning"
          >
            <Image
              source={imageFor('assets/icons/icon_warning.png')}
              style={{ width: hp(0.03), height: hp(0.03), marginRight: wp(0.03) }}
              resizeMode="contain"
            />
            <View style={styles.warningText}>
              <ShrinkText
                testID="refund.warning.text"
                text={StringConstants.doYouConfirm}
                sizes={WARNING_SIZES}
                maxLines={2}
                style={styles.warningMessage}
              />
            </View>
          </View>
          <StaffElevatedButton
            testID="refund.ok"
            text={StringConstants.okeyText}
            onPressed={() => void viewModel.getRefund(qrText)}
            backgroundColor={colors.brand}
            textColor={colors.white}
            radius={12}
          />
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CARD_BORDER,
  },
  heading: { fontSize: 16, color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amount: { fontSize: 34, fontWeight: '700', color: colors.black },
  warning: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WARNING_BOX,
    borderRadius: 12,
    overflow: 'hidden',
  },
  warningText: { flex: 1 },
  warningMessage: { color: colors.errorText },
});
