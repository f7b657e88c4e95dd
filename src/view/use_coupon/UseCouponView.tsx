/*
 * Redeems the scanned coupon as a side effect of being opened and draws the result. The code
 * travels from the route parameters through a layout effect to the view model, which calls the
 * service and publishes isLoading and shownCoupon; the observer then redraws from those two. There
 * is no failure branch here: the body always carries the success box, and relies on the view model
 * replacing the whole stack with the error page when a redemption fails.
 */
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../core/components/text/Text';
import { imageFor } from '../../core/assets/images';
import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { NoticeBox } from '../../core/components/box/NoticeBox';
import { StaffElevatedButton } from '../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { ShrinkText } from '../../core/components/text/ShrinkText';
import { StringConstants } from '../../core/constants/string/StringConstants';
import type { ScannedParams, ScreenProps } from '../../core/navigation/routes';
import { useScreen, useViewModel } from '../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { fontWeights, shrinkLadders } from '../../core/theme/typography';
import { UseCouponService } from './UseCouponService';
import { UseCouponViewModel } from './UseCouponViewModel';
import type { CouponModel } from './models';

type Props = ScreenProps<ScannedParams>;

const PAGE_BACKGROUND = colors.pageBackground;
const INFO_BOX = colors.infoBox;
const VALUE_GREY = colors.hint;

/**
 * One line of the coupon table. The label is a function, so its text is looked up at each draw and
 * not once when the module loads; a null value is drawn as an empty string, so the row keeps its
 * label and its place.
 */
interface CouponRow {
  id: string;
  label: () => string;
  value: (coupon: CouponModel) => string | null;
}

// `activateDate` is shown as the server wrote it: the server already formats it for the staff member.
const COUPON_ROWS: readonly CouponRow[] = [
  { id: 'campaign', label: () => StringConstants.campaignText, value: (c) => c.couponName },
  { id: 'prizeWon', label: () => StringConstants.prizeWonText, value: (c) => c.description },
  { id: 'validityDate', label: () => StringConstants.validityDateText, value: (c) => c.activateDate },
];

/** What the coupon gave, one labelled row each, with a line between two rows. */
const CouponRows = observer(function CouponRows({ coupon }: { coupon: UseCouponViewModel['shownCoupon'] }) {
  // The divider belongs to the row above it and is left out after the last one: with three rows,
  // indexes 0 and 1 get a line and index 2 does not.
  const { hp } = useWindowFractions();
  return (
    <View style={styles.rows}>
      {COUPON_ROWS.map((row, index) => (
        <View key={row.id} style={styles.row} testID={`coupon.row.${row.id}`}>
          <ShrinkText
            testID={`coupon.row.${row.id}.label`}
            text={`${row.label()}:`}
            sizes={shrinkLadders.rowLabel}
            maxLines={1}
            style={styles.label}
          />
          <ShrinkText
            testID={`coupon.row.${row.id}.value`}
            text={row.value(coupon) ?? ''}
            sizes={shrinkLadders.rowValue}
            maxLines={2}
            style={styles.value}
          />
          {index < COUPON_ROWS.length - 1 && (
            <View style={[styles.divider, { marginTop: hp(0.01) }]} testID={`coupon.row.${row.id}.divider`} />
          )}
        </View>
      ))}
    </View>
  );
});

/** Coupon redemption: opening the screen redeems the scanned coupon, then shows what it gave. */
export const UseCouponView = observer(function UseCouponView({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const screen = useScreen();
  const qrText = route.params.qrText;
  // The factory wires the service to the client that useViewModel hands it, so the view model
  // itself never deals with the client.
  const viewModel = useViewModel(UseCouponViewModel, (own) => new UseCouponViewModel(new UseCouponService(own.client)));

  // Before the first paint, so the staff member never sees an empty coupon ahead of the redemption.
  useLayoutEffect(() => {
    // The view model sets isLoading before its first await, so the spinner is already requested
    // when this call returns. The promise is discarded with void because an effect may return
    // nothing but a cleanup function. A different qrText on the same screen runs the effect again
    // and so sends another redemption.
    void viewModel.useCoupon(qrText);
  }, [viewModel, qrText]);

  const leave = screen.close;
  // Starts as an empty coupon and is replaced once a successful reply arrives. Reading it during
  // the draw is what makes the observer redraw on that change.
  const coupon = viewModel.shownCoupon;

  // While isLoading is true the spinner stands in for the whole body, success box included. An
  // unheard reply leaves isLoading true, so in that case the spinner stays and no success is
  // claimed. Both sides of the icon come from wp(1 / 6), which keeps it square whatever the
  // window's proportions.
  return (
    <View style={styles.page} testID="coupon.screen">
      <MenuDetailAppBar title={StringConstants.couponMenuText} onBack={leave} />
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <ScrollView contentContainerStyle={[styles.scroll, { padding: wp(0.04) }]} testID="coupon.body">
          <View style={[styles.card, { padding: wp(0.05) }]}>
            <View>
              <Text variant="title" style={[styles.heading, { marginBottom: hp(0.02) }]} testID="coupon.heading">
                {StringConstants.informationCouponText}
              </Text>
              <View style={[styles.infoBox, { minHeight: hp(0.35), padding: wp(0.04) }]} testID="coupon.information">
                <Image
                  source={imageFor('assets/icons/icon_coffee.png')}
                  style={{ width: wp(1 / 6), height: wp(1 / 6), marginRight: wp(0.04) }}
                  resizeMode="contain"
                />
                <CouponRows coupon={coupon} />
              </View>
            </View>
            <View style={{ marginTop: hp(0.04) }}>
              <NoticeBox
                tone="success"
                text={StringConstants.couponSuccessful}
                sizes={shrinkLadders.notice}
                maxLines={2}
                style={{ marginBottom: hp(0.025) }}
                testID="coupon.success"
              />
              <StaffElevatedButton testID="coupon.ok" text={StringConstants.okeyText} onPressed={leave} />
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The scroll content and the card both grow, so on a tall window the card fills the height and
 * space-between pushes the notice and the button to its bottom edge; when the content is taller
 * than the window, it scrolls instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  scroll: { flexGrow: 1 },
  card: { flexGrow: 1, justifyContent: 'space-between', backgroundColor: colors.white, borderRadius: 16 },
  heading: { color: colors.black },
  infoBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: INFO_BOX, borderRadius: 12 },
  rows: { flex: 1, justifyContent: 'space-evenly', alignSelf: 'stretch' },
  row: { justifyContent: 'center' },
  label: { fontWeight: fontWeights.bold, color: colors.black },
  value: { color: VALUE_GREY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
