import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../core/components/text/Text';
import { StaffPressable } from '../../core/components/button/StaffPressable';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { colors } from '../../core/theme/theme';
import { fontSizes } from '../../core/theme/typography';

export interface TicketAppBarProps {
  /** Present only when there is a screen to go back to, as a bar's automatic back control is. */
  onBack?: () => void;
}

const BAR_HEIGHT = 56;

/** The ticket check's plain grey bar: white foreground, no title. */
export function TicketAppBar({ onBack }: TicketAppBarProps) {
  return (
    <View style={styles.bar} testID="ticket.appbar">
      {onBack !== undefined && (
        <StaffPressable
          testID="appbar.back"
          accessibilityRole="button"
          accessibilityLabel={StringConstants.backLabel}
          onPress={onBack}
          style={styles.back}
          hitSlop={12}
        >
          <Text style={styles.arrow}>{'\u2190'}</Text>
        </StaffPressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, backgroundColor: colors.ticketBar, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 16, alignSelf: 'stretch', justifyContent: 'center' },
  arrow: { color: colors.white, fontSize: fontSizes.icon },
});
