import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Fills the space it is given and centres the busy indicator in it. */
export function CenterLoading() {
  return (
    <View style={styles.fill} testID="loading.indicator" accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color="#2196F3" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
