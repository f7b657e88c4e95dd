import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '../../../core/components/text/Text';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { fontSizes, fontWeights } from '../../../core/theme/typography';

export interface ProgressHeaderCellProps {
  text: string;
  width: number;
  testID?: string;
}

/** A header cell of the progress table, in the look of the report tables' headers. */
export function ProgressHeaderCell({ text, width, testID }: ProgressHeaderCellProps) {
  const { hp } = useWindowFractions();
  return (
    <View style={[styles.cell, { width, minHeight: hp(0.0475) }]}>
      <Text style={[styles.text, styles.balanced]} numberOfLines={2} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    marginTop: 4,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.menuBorder,
  },
  text: { color: colors.darkTeal, fontSize: fontSizes.cell, fontWeight: fontWeights.regular },
  // "Calculation Date :" in two lines of even length, never with its ":" alone on the second. react-native-web passes
  // text-wrap to the browser; React Native's own Text has no such style and ignores it.
  balanced: { textWrap: 'balance' } as TextStyle,
});
