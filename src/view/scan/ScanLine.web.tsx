import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../core/theme/theme';

/** The red line that sweeps the frame while the camera looks for a code. */
export const SCAN_LINE_COLOR = colors.scanLine;

const SWEEP_MS = 1800;
// Easing.inOut(Easing.quad), the phone's curve, as CSS writes it.
const IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/**
 * The browser has no native animation driver: driven from JavaScript the sweep redraws the line through React on
 * every frame, next to the camera's own work. A CSS animation moves it with no script at all, down and back up like
 * the phone's, over a track exactly `travel` longer than the line.
 */
export function ScanLine({ travel }: { travel: number }) {
  return (
    <View pointerEvents="none" style={[styles.track, { height: travel + LINE_HEIGHT }]}>
      <View testID="scanner.line" pointerEvents="none" style={[styles.line, styles.sweep]} />
    </View>
  );
}

const LINE_HEIGHT = 2;

// react-native-web's keyframe and animation keys, which React Native's style types do not know.
const sweep = {
  animationKeyframes: [{ from: { top: '0%' }, to: { top: `calc(100% - ${LINE_HEIGHT}px)` } }],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: IN_OUT_QUAD,
  animationIterationCount: 'infinite',
  animationDirection: 'alternate',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, top: 0 },
  line: { position: 'absolute', left: 0, right: 0, top: 0, height: LINE_HEIGHT, backgroundColor: SCAN_LINE_COLOR },
  sweep,
});
