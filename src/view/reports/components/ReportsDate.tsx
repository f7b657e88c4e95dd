/*
 * Shows the start and end of a report's date range side by side and passes taps on to the view
 * model. The box holds no dates itself: it reads both texts while rendering as an observer, so a
 * change to an observable text redraws it. A tap hands the screen's callback to the view model,
 * which decides whether the pick counts.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StaffPressable } from '../../../core/components/button/StaffPressable';
import { Text } from '../../../core/components/text/Text';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../../core/theme/theme';
import { fontSizes, fontWeights } from '../../../core/theme/typography';

/** What the box needs of the reports view model. */
export interface ReportsDateRange {
  readonly rangeStartText: string;
  readonly rangeEndText: string;
  /**
   * Receives the reload callback instead of returning a date, so acceptance is decided in the view
   * model. The box discards the result, so a rejected promise would not be handled here.
   */
  selectStartDate(onChange: () => void): unknown;
  selectEndDate(onChange: () => void): unknown;
}

export interface ReportsDateProps {
  viewModel: ReportsDateRange;
  /** Runs after a picked date has been accepted: the screen reloads its report. */
  onChange: () => void;
}

/**
 * A plain component outside the observer: it must be given ready strings, which ReportsDate reads
 * from the view model in its own render.
 */
function DateHalf({
  label,
  text,
  testID,
  onPress,
}: {
  label: string;
  text: string;
  testID: string;
  onPress: () => void;
}) {
  // The button takes a share of the window height but never less than MIN_TOUCH_TARGET, so it
  // stays tappable on a short window.
  const { hp, wp } = useWindowFractions();
  return (
    <View style={[styles.half, { paddingHorizontal: wp(0.025) }]}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <StaffPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${text}`}
        onPress={onPress}
        style={[
          styles.button,
          { height: Math.max(hp(0.05), MIN_TOUCH_TARGET), marginTop: hp(0.01), paddingHorizontal: wp(0.03) },
        ]}
      >
        <Text style={styles.value} testID={`${testID}.text`}>
          {text}
        </Text>
        <Text style={styles.arrow}>{'\u25BE'}</Text>
      </StaffPressable>
    </View>
  );
}

/** The range at the top of every report screen; a tap on either half opens the date picker for it. */
export const ReportsDate = observer(function ReportsDate({ viewModel, onChange }: ReportsDateProps) {
  const { hp } = useWindowFractions();
  return (
    <View style={[styles.box, { height: hp(0.15) }]} testID="reports.date">
      <DateHalf
        label={StringConstants.startDate}
        text={viewModel.rangeStartText}
        testID="reports.date.start"
        onPress={() => void viewModel.selectStartDate(onChange)}
      />
      <DateHalf
        label={StringConstants.endDate}
        text={viewModel.rangeEndText}
        testID="reports.date.end"
        onPress={() => void viewModel.selectEndDate(onChange)}
      />
    </View>
  );
});

/**
 * Both halves have flex 1, so they split the box evenly whatever their texts.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.paleTeal, borderRadius: 12 },
  half: { flex: 1, justifyContent: 'center' },
  label: { color: colors.darkTeal, fontSize: fontSizes.cell, fontWeight: fontWeights.bold },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 8,
  },
  value: { color: colors.black, fontSize: fontSizes.cell },
  arrow: { color: colors.darkTeal, fontSize: fontSizes.fieldLabel },
});
