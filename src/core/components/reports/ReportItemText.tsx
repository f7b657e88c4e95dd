import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, useWindowFractions } from '../../theme/theme';
import { ShrinkText } from '../text/ShrinkText';

export interface ReportItemTextProps {
  text: string;
  /** The column's share of the row's width. */
  flex?: number;
  /** Font sizes to shrink through, within two lines, when a long text must still fit its cell. */
  sizes?: readonly number[];
  testID?: string;
}

/** A cell of a report table: bold black text over a light grey divider. */
export function ReportItemText({ text, flex = 1, sizes, testID }: ReportItemTextProps) {
  const { hp } = useWindowFractions();
  return (
    <View style={[styles.cell, { flex, height: hp(0.07) }]}>
      {sizes === undefined ? (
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
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
  },
  text: { color: colors.black, fontSize: 15, fontWeight: '700' },
  shrinking: { color: colors.black, fontWeight: '700' },
});
