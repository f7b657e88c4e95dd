import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../text/Text';
import { colors, useWindowFractions } from '../../theme/theme';
import { fontSizes, fontWeights } from '../../theme/typography';

export interface AmountCardProps {
  heading: string;
  headingTestID?: string;
  /** The amount as the screen writes it. */
  amountText: string;
  amountTestID: string;
  /** The region's currency sign; none is drawn when the region has none. */
  currency: ImageSourcePropType | undefined;
  currencyTestID: string;
  /** Space between the amount and the sign, as a fraction of the window width; none when left out. */
  currencyGap?: number;
  /** A thin frame around the card; none when left out. */
  borderColor?: string;
}

/** The white rounded card with a heading, a divider under it, and a large amount followed by the currency sign. */
export function AmountCard(props: AmountCardProps) {
  const { wp, hp } = useWindowFractions();
  const { currency, currencyGap, borderColor } = props;
  return (
    <View
      style={[styles.card, borderColor === undefined ? null : { borderWidth: 1, borderColor }, { padding: wp(0.05) }]}
    >
      <Text style={styles.heading} testID={props.headingTestID}>
        {props.heading}
      </Text>
      <View style={[styles.divider, { marginVertical: hp(0.015) }]} />
      <View style={styles.amountRow}>
        <Text style={styles.amount} testID={props.amountTestID}>
          {props.amountText}
        </Text>
        {currency !== undefined && (
          <Image
            testID={props.currencyTestID}
            source={currency}
            style={{
              width: hp(0.035),
              height: hp(0.035),
              ...(currencyGap === undefined ? {} : { marginLeft: wp(currencyGap) }),
            }}
            resizeMode="contain"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 12 },
  heading: { fontSize: fontSizes.bodyLarge, color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amount: { fontSize: fontSizes.displayLarge, fontWeight: fontWeights.bold, color: colors.black },
});
