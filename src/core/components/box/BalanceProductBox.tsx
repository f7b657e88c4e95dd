import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StaffPressable } from '../button/StaffPressable';
import { Text } from '../text/Text';
import { StringConstants } from '../../constants/string/StringConstants';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../theme/theme';
import { fontSizes, fontWeights } from '../../theme/typography';
import { TitleText } from '../text/TitleText';

/** An observable number owned by the view model: a getter reading it, or a MobX box. */
export type ObservableCount = (() => number) | { get(): number };

export interface BalanceProductBoxProps {
  onIncrement: () => void;
  onDecrement: () => void;
  count: ObservableCount;
  /** The limits the owner keeps the count within, told to a screen reader with the value. */
  limits: { min: number; max: number };
  /** Prefix of the box's testIDs: ".decrement", ".count", ".increment". */
  testID: string;
}

// The brand colour at 20 % opacity.
const PALE_BRAND = colors.brandTint20;

const readCount = (count: ObservableCount): number => (typeof count === 'function' ? count() : count.get());

/**
 * The product counter: minus, the count, plus. It only reports presses; the view model owns the count and any limit
 * on it, and the box redraws when the count changes.
 */
export const BalanceProductBox = observer(function BalanceProductBox(props: BalanceProductBoxProps) {
  const { onIncrement, onDecrement, count, limits, testID } = props;
  const { wp, hp } = useWindowFractions();
  // A short window would make 6 % of its height too small for a finger.
  const side = Math.max(hp(0.06), MIN_TOUCH_TARGET);
  const square = { width: side, height: side };
  const value = readCount(count);
  return (
    <View style={[styles.box, { height: hp(0.15), paddingHorizontal: wp(0.05), paddingVertical: hp(0.03) }]}>
      <View style={styles.half}>
        <TitleText text={`${StringConstants.productCountText}:`} testID={`${testID}.title`} />
      </View>
      <View style={[styles.half, styles.counter]}>
        <StaffPressable
          testID={`${testID}.decrement`}
          accessibilityRole="button"
          accessibilityLabel={StringConstants.decreaseLabel}
          onPress={onDecrement}
          style={[styles.step, styles.left, square]}
        >
          <Text style={styles.sign}>{'\u2212'}</Text>
        </StaffPressable>
        <View
          style={[styles.count, square]}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={StringConstants.productCountText}
          aria-valuemin={limits.min}
          aria-valuemax={limits.max}
          aria-valuenow={value}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'increment') onIncrement();
            else if (event.nativeEvent.actionName === 'decrement') onDecrement();
          }}
        >
          <Text style={styles.countText} testID={`${testID}.count`}>
            {value}
          </Text>
        </View>
        <StaffPressable
          testID={`${testID}.increment`}
          accessibilityRole="button"
          accessibilityLabel={StringConstants.increaseLabel}
          onPress={onIncrement}
          style={[styles.step, styles.right, square]}
        >
          <Text style={styles.sign}>+</Text>
        </StaffPressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  counter: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  step: { backgroundColor: PALE_BRAND, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  right: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  sign: { color: colors.brand, fontSize: fontSizes.heading, fontWeight: fontWeights.bold },
  count: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  countText: { color: colors.white, fontSize: fontSizes.title, fontWeight: fontWeights.bold },
});
