/*
 * Draws one product row of the sales list and hands taps on its two step buttons back to the
 * caller. The card keeps no state of its own: the quantity is read through a callback while
 * rendering, and minus and plus just call the handlers passed in. A product without a price still
 * gets its row, with a dash for the amount and plus switched off, while minus stays usable.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../core/components/text/Text';
import { StaffPressable } from '../../core/components/button/StaffPressable';
import { ShrinkText } from '../../core/components/text/ShrinkText';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../core/theme/theme';
import { fontWeights, shrinkLadders } from '../../core/theme/typography';
import type { SalesItemsModel } from './models';
import { priceText } from './priceText';

export interface ProductCardProps {
  product: SalesItemsModel;
  /**
   * Handed to `priceText` unchanged together with `region`; the card itself formats nothing.
   */
  locale: { languageCode: string | null; countryCode: string | null };
  region: string | null;
  /** Read inside the card, so a change in the basket redraws just this card. */
  quantityOf: (product: SalesItemsModel) => number;
  /**
   * Minus is not disabled at a quantity of 0, so this handler must cope with a tap when the basket
   * holds none of the product.
   */
  onMinus: () => void;
  /**
   * Not called while the product has no price, because the button is disabled then.
   */
  onPlus: () => void;
  /** Prefix of the card's testIDs: ".name", ".price", ".minus", ".quantity", ".plus". */
  testID: string;
}

// The brand colour at 20 % opacity, as on the other counters of the app.
const PALE_BRAND = colors.brandTint20;
const NO_PRICE = '-';

/** One product: its name and price on the left, minus, the quantity in the basket and plus on the right. */
export const ProductCard = observer(function ProductCard(props: ProductCardProps) {
  // Quantity, price and name are worked out before the JSX so that the visible text and the
  // accessibility labels use the same values.
  const { product, locale, region, quantityOf, onMinus, onPlus, testID } = props;
  const { wp, hp } = useWindowFractions();
  const price = product.unitPrice;
  // This call has to stay in the render itself: MobX subscribes the card to the observables read
  // here, and a read moved into an event handler would no longer redraw it.
  const quantity = String(quantityOf(product));
  // Shared by both buttons and the count between them, so the three stay level; the count may grow
  // wider than this for a long number.
  const side = Math.max(hp(0.05), MIN_TOUCH_TARGET);
  const square = { width: side, height: side };
  const name = product.itemName ?? '';
  // Compared with null rather than tested for truth, so a price of 0 is shown as a price and can
  // still be added.
  const priced = price !== null;

  return (
    <View style={[styles.card, { height: hp(0.12), paddingHorizontal: wp(0.05) }]} testID={testID}>
      <View style={styles.texts}>
        <ShrinkText
          text={name}
          sizes={shrinkLadders.cardName}
          maxLines={2}
          style={styles.name}
          testID={`${testID}.name`}
        />
        <Text variant="cell" style={[styles.price, { marginTop: hp(0.005) }]} testID={`${testID}.price`}>
          {priced ? priceText(price, locale, region) : NO_PRICE}
        </Text>
      </View>
      <View style={styles.counter}>
        <StaffPressable
          testID={`${testID}.minus`}
          accessibilityRole="button"
          accessibilityLabel={`${StringConstants.removeOneLabel}: ${name}`}
          onPress={onMinus}
          style={[styles.step, styles.left, square]}
        >
          <Text variant="headline" style={styles.sign}>
            {'\u2212'}
          </Text>
        </StaffPressable>
        <View style={[styles.count, { height: side, minWidth: side }]}>
          <Text variant="fieldLabel" style={styles.countText} testID={`${testID}.quantity`}>
            {quantity}
          </Text>
        </View>
        <StaffPressable
          testID={`${testID}.plus`}
          accessibilityRole="button"
          accessibilityLabel={`${StringConstants.addOneLabel}: ${name}`}
          aria-disabled={!priced}
          disabled={!priced}
          onPress={onPlus}
          style={[styles.step, styles.right, square, !priced && styles.off]}
        >
          <Text variant="headline" style={styles.sign}>
            +
          </Text>
        </StaffPressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  texts: { flex: 1, marginRight: 8 },
  name: { fontWeight: fontWeights.bold, color: colors.black },
  price: { color: colors.darkTeal },
  counter: { flexDirection: 'row', alignItems: 'center' },
  step: { backgroundColor: PALE_BRAND, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  right: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  off: { opacity: 0.35 },
  sign: { color: colors.brand, fontWeight: fontWeights.bold },
  count: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  countText: { color: colors.white, fontWeight: fontWeights.bold },
  divider: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey,
  },
});
