import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../text/Text';
import { colors } from '../../theme/theme';
import { fontSizes } from '../../theme/typography';

export interface FieldErrorProps {
  message: string | null | undefined;
  testID: string;
}

/** The message under a field that failed its form's validation; nothing while there is none. */
export function FieldError({ message, testID }: FieldErrorProps) {
  if (message == null) return null;
  return (
    <Text style={styles.error} testID={testID} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.fieldError, fontSize: fontSizes.small, marginTop: 4, marginLeft: 12 },
});
