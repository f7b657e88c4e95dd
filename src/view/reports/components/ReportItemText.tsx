import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NumberText } from '../../../core/components/text/NumberText';
import { ShrinkText } from '../../../core/components/text/ShrinkText';
import { Text } from '../../../core/components/text/Text';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { fontSizes, fontWeights } from '../../../core/theme/typography';
import { useColumnFloor } from './ColumnFloors';

export interface ReportItemTextProps {
  text: string;
  /** The column's share of the row's width. */
  flex?: number;
  /** Font sizes to shrink through, within two lines, when a long text must still fit its cell. */
  sizes?: readonly number[];
  /**
   * A number, an amount or a date: one line, whole, shrinking through `sizes` (or the cell sizes) and then widening its
   * column (named by `column`) rather than wrapping.
   */
  number?: boolean;
  /** The column's name in its table, shared by the header cell, for the column's floor. */
  column?: string;
  /** A row of a fixed height (`useReportRowLayout`): the cell is exactly this tall. */
  height?: number;
  testID?: string;
}

const PADDING = 4;
const NUMBER_SIZES = [fontSizes.cell, fontSizes.label, fontSizes.caption] as const;

/**
 * A cell of a report table: bold black text over a light grey divider. A long text makes its row taller, unless the
 * row has a fixed height.
 */
export function ReportItemText({ text, flex = 1, sizes, number, column, height, testID }: ReportItemTextProps) {
  const { hp } = useWindowFractions();
  const { floor, raise, room, keepRoom } = useColumnFloor(column);
  const cell = [
    styles.cell,
    height === undefined ? { flex, minHeight: hp(0.07) } : { flex, height, overflow: 'hidden' as const },
    floor !== undefined && { minWidth: floor },
  ];
  return (
    <View style={cell}>
      {number ? (
        <NumberText
          text={text}
          sizes={sizes ?? NUMBER_SIZES}
          style={styles.shrinking}
          testID={testID}
          onNeedWidth={raise && ((width) => raise(width + 2 * PADDING + 1))}
          room={room}
          onRoom={keepRoom}
        />
      ) : sizes === undefined ? (
        <Text style={styles.text} testID={testID}>
          {text}
        </Text>
      ) : (
        <ShrinkText text={text} sizes={sizes} maxLines={2} style={styles.shrinking} testID={testID} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    justifyContent: 'center',
    paddingHorizontal: PADDING,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
  },
  text: { color: colors.black, fontSize: fontSizes.cell, fontWeight: fontWeights.bold },
  shrinking: { color: colors.black, fontWeight: fontWeights.bold },
});
