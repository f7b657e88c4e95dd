/*
 * Moves a thin bar from the top of its parent down by `travel` and back, until it unmounts. One
 * animated value swings between 0 and 1 and is mapped to a vertical offset, so a new `travel`
 * leaves the running loop alone.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { colors } from '../../core/theme/theme';

/** The red line that sweeps the frame while the camera looks for a code. */
export const SCAN_LINE_COLOR = colors.scanLine;

/**
 * Time for one direction; down and back takes 3600 ms.
 */
const SWEEP_MS = 1800;

export function ScanLine({ travel }: { travel: number }) {
  const [position] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(position, {
          toValue: 1,
          duration: SWEEP_MS,
          easing: Easing.inOut(Easing.quad),
          // react-native-web has no native animation driver and warns when asked for one.
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(position, {
          toValue: 0,
          duration: SWEEP_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    sweep.start();
    // The loop has no iteration count, so only this stop ends it.
    return () => sweep.stop();
  }, [position]);

  const translateY = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }),
    [position, travel],
  );
  return (
    <Animated.View testID="scanner.line" pointerEvents="none" style={[styles.line, { transform: [{ translateY }] }]} />
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, top: 0, height: 2, backgroundColor: SCAN_LINE_COLOR },
});
