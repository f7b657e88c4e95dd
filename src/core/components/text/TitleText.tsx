/*
 * Draws a heading in one fixed style through the app's Text and marks it as a header for screen
 * readers; callers choose only the words and the test id.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors } from '../../theme/theme';
import { fontSizes, fontWeights } from '../../theme/typography';

export interface TitleTextProps {
  text: string;
  testID?: string;
}

/** The heading of a box or a menu: dark teal, bold. */
export function TitleText({ text, testID }: TitleTextProps) {
  return (
    <Text style={styles.title} testID={testID} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.darkTeal, fontSize: fontSizes.title, fontWeight: fontWeights.bold },
});
