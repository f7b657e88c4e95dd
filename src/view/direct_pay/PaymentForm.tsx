import { observer } from 'mobx-react-lite';
import React from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { AmountBox } from '../../core/components/box/AmountBox';
import { BalanceProductBox } from '../../core/components/box/BalanceProductBox';
import { StaffElevatedButton } from '../../core/components/button/StaffElevatedButton';
import { DirectPaymentTextField } from '../../core/components/textfield/DirectPaymentTextField';
import type { TextController } from '../../core/components/textfield/TextController';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { SALE_COUNT_MAX, SALE_COUNT_MIN } from './models';

export const PAYMENT_PAGE_BACKGROUND = colors.pageBackground;

/** What the form edits: the direct payment's and the loyalty booking's view models both have it. */
export interface PaymentFormState {
  readonly amountInput: TextController;
  readonly remarkInput: TextController;
  readonly billNumberInput: TextController;
  readonly saleCount: number;
  incrementProductCount(): void;
  decrementProductCount(): void;
}

export interface PaymentFormProps {
  state: PaymentFormState;
  amountTitle: string;
  amountExplanation: string;
  remarkLabel: string;
  billNumberLabel: string;
  /** Space above and below the column, as a fraction of the window height. */
  verticalSpace: number;
  onNext: () => void;
  /** Prefix of every testID in the form: ".amount", ".remark", ".billNumber", ".count", ".next". */
  testID: string;
}

/**
 * The body shared by direct payment and the loyalty booking: the amount, a remark, the bill number, how many items,
 * and Next at the foot of a column 85 % of the window tall.
 */
export const PaymentForm = observer(function PaymentForm(props: PaymentFormProps) {
  const { state, testID } = props;
  const { wp, hp } = useWindowFractions();
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="height">
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: wp(0.05), paddingVertical: hp(props.verticalSpace) }}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}.body`}
      >
        <View style={[styles.column, { minHeight: hp(0.85) }]}>
          <View>
            <AmountBox
              title={props.amountTitle}
              explanation={props.amountExplanation}
              controller={state.amountInput}
              testID={`${testID}.amount`}
            />
            <View style={{ height: hp(0.02) }} />
            <DirectPaymentTextField
              iconKey="remark"
              label={props.remarkLabel}
              keyboardType="default"
              controller={state.remarkInput}
              testID={`${testID}.remark`}
            />
            <View style={{ height: hp(0.01) }} />
            <DirectPaymentTextField
              iconKey="adition"
              label={props.billNumberLabel}
              keyboardType="default"
              controller={state.billNumberInput}
              testID={`${testID}.billNumber`}
            />
            <View style={{ height: hp(0.02) }} />
            <BalanceProductBox
              count={() => state.saleCount}
              limits={{ min: SALE_COUNT_MIN, max: SALE_COUNT_MAX }}
              onIncrement={state.incrementProductCount}
              onDecrement={state.decrementProductCount}
              testID={`${testID}.count`}
            />
          </View>
          <StaffElevatedButton
            testID={`${testID}.next`}
            commits
            text={StringConstants.nextButtonText}
            onPressed={props.onNext}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { justifyContent: 'space-between' },
});
