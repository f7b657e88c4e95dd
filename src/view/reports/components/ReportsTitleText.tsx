import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShrinkText } from '../../../core/components/text/ShrinkText';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { fontSizes, fontWeights } from '../../../core/theme/typography';
import { useColumnFloor } from './ColumnFloors';

export interface ReportsTitleTextProps {
  text: string;
  /** The column's share of the row's width; without it the cell has a fixed width of its own. */
  flex?: number;
  /** The column's name in its table: a number too wide for it widens the header cell too. */
  column?: string;
  testID?: string;
}

/** A header cell of a report table (and of the progress payment list). */
export function ReportsTitleText({ text, flex, column, testID }: ReportsTitleTextProps) {
  const { hp, wp } = useWindowFractions();
  const { floor } = useColumnFloor(column);
  const width = flex === undefined ? { width: wp(0.325) } : { flex };
  return (
    <View style={[styles.cell, { minHeight: hp(0.0475) }, width, floor !== undefined && { minWidth: floor }]}>
      <ShrinkText style={styles.text} testID={testID} text={text} sizes={SIZES} maxLines={2} wholeWords />
    </View>
  );
}

// A narrow column's header shrinks rather than breaking its word.
const SIZES = [fontSizes.cell, fontSizes.label, fontSizes.caption] as const;

const styles = StyleSheet.create({
  cell: {
    marginTop: 4,
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.menuBorder,
  },
  text: { color: colors.darkTeal, fontWeight: fontWeights.regular },
});
