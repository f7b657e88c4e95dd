import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, useWindowFractions } from '../../theme/theme';

export interface ReportsTitleTextProps {
  text: string;
  /** The column's share of the row's width; without it the cell has a fixed width of its own. */
  flex?: number;
  testID?: string;
}

/** A header cell of a report table (and of the progress payment list). */
export function ReportsTitleText({ text, flex, testID }: ReportsTitleTextProps) {
  const { hp, wp } = useWindowFractions();
  return (
    <View style={[styles.cell, { height: hp(0.0475) }, flex === undefined ? { width: wp(0.325) } : { flex }]}>
      <Text style={styles.text} testID={testID} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    marginTop: 4,
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.menuBorder,
  },
  text: { color: colors.darkTeal, fontSize: 15, fontWeight: '400' },
});
