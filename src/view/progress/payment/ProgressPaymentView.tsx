import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../core/components/text/Text';
import { MenuDetailAppBar } from '../../../core/components/appbar/MenuDetailAppBar';
import { StaffElevatedButton } from '../../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../../core/components/loading/CenterLoading';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { plainNumberText } from '../../../core/format/plainNumber';
import type { SentNumber } from '../../../core/network/helper/fields';
import { useScreen, useViewModel } from '../../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { fontSizes, fontWeights } from '../../../core/theme/typography';
import type { ProgressPaymentModel } from './models';
import { ProgressPaymentService } from './ProgressPaymentService';
import { ProgressPaymentViewModel } from './ProgressPaymentViewModel';

/** What a value box shows before a calculation has arrived, or when the server left that figure out. */
export const ABSENT_VALUE_TEXT = '-';

/**
 * Only null counts as absent; a zero goes on to `plainNumberText` and is not replaced by the dash.
 */
export function progressValueText(value: SentNumber | null): string {
  return value === null ? ABSENT_VALUE_TEXT : plainNumberText(value);
}

interface ValueBox {
  /**
   * Tied to the model's own keys, so a renamed or removed figure fails to compile here. The same
   * id indexes the values and builds the React key and the test IDs.
   */
  id: keyof ReturnType<ProgressPaymentModel['toJson']>;
  /**
   * A function, so the string is looked up on each render and not fixed when the module loads.
   */
  label: () => string;
}

/**
 * The order here is the order of the boxes from top to bottom.
 */
const VALUE_BOXES: readonly ValueBox[] = [
  { id: 'ppCount', label: () => StringConstants.totalTransactionCount },
  { id: 'ppSum', label: () => StringConstants.totalAmount },
  { id: 'ppProgressAmount', label: () => StringConstants.calculatedProgressPayment },
];

/** The staff member's current progress payment as the server calculates it, and "Send" to ask for it. */
export const ProgressPaymentView = observer(function ProgressPaymentView() {
  const { wp, hp } = useWindowFractions();
  const screen = useScreen();
  const viewModel = useViewModel(
    ProgressPaymentViewModel,
    (own) => new ProgressPaymentViewModel(new ProgressPaymentService(own.client), own),
  );

  // Before the first paint, so the boxes open on the loading indicator rather than on dashes.
  useLayoutEffect(() => {
    void viewModel.executeProgressPayment();
  }, [viewModel]);

  const values = viewModel.progressValues;

  return (
    <View style={styles.page} testID="progressPayment.screen">
      <MenuDetailAppBar title={StringConstants.progressPaymentText} onBack={screen.close} />
      <View style={[styles.body, { paddingHorizontal: wp(0.05), paddingVertical: hp(0.025) }]}>
        <View style={[styles.values, { paddingTop: hp(0.05) }]}>
          {VALUE_BOXES.map((box) => (
            <View
              key={box.id}
              testID={`progressPayment.box.${box.id}`}
              style={[styles.box, { height: hp(0.15), width: wp(0.8), marginBottom: hp(0.05) }]}
            >
              <Text style={styles.label} testID={`progressPayment.label.${box.id}`}>
                {box.label()}
              </Text>
              {viewModel.isLoading ? (
                <CenterLoading partial />
              ) : (
                <Text style={styles.value} testID={`progressPayment.value.${box.id}`}>
                  {progressValueText(values[box.id])}
                </Text>
              )}
            </View>
          ))}
        </View>
        <View style={styles.action}>
          {/* Enabled whatever the figures say (the server decides whether there is anything to pay), busy while a
              request waits for its reply. */}
          {viewModel.isRequesting ? (
            <View testID="progressPayment.sending" aria-busy style={styles.sending}>
              <CenterLoading partial />
            </View>
          ) : (
            <StaffElevatedButton
              testID="progressPayment.send"
              commits
              text={StringConstants.sendText}
              onPressed={() => void viewModel.requestProgressPayment()}
            />
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * `values` and `action` share the body 10 to 1 by flex and not by content, so the figures do not
 * move when the button gives way to the indicator.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  values: { flex: 10, alignItems: 'center' },
  action: { flex: 1, justifyContent: 'center' },
  sending: { alignSelf: 'stretch', flex: 1 },
  box: {
    backgroundColor: colors.paleTeal,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  // "Teal" is left open; dark teal reads at 6.8:1 on the pale box, the brand colour at 2.3:1.
  label: { color: colors.darkTeal, fontSize: fontSizes.title, fontWeight: fontWeights.bold, textAlign: 'center' },
  value: { color: colors.black, fontSize: fontSizes.iconLarge, fontWeight: fontWeights.bold },
});
