import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A room of no size that clips, hidden from touch and screen readers: a text inside is laid out as wide as it likes
 * (react-native-web has no onTextLayout, so texts that fit themselves measure a copy here) and never shows or scrolls.
 */
export function MeasuringRoom({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={styles.room}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.unbounded}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  unbounded: { width: 100_000, flexDirection: 'row', alignItems: 'flex-start' },
});
