import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { StringConstants } from '../../constants/string/StringConstants';
import { useScreenIfAny } from '../../registry/useViewModel';
import { colors } from '../../theme/theme';

const SIZE = 36;
const STROKE = 4;
const TURN_MS = 1000;

/**
 * Fills the space it is given and centres the busy indicator in it: a blue arc turning on a grey track. Drawn here
 * because the platform spinner has no track on Android.
 *
 * In place of a screen's whole body it tells the screen so: with nothing else to show, a screen whose request
 * failed would wait for good, and the error page over it must not lead back into it. `partial` is for an indicator
 * in one part of a screen whose other controls stay usable.
 */
export function CenterLoading({ partial = false }: { partial?: boolean }) {
  const screen = useScreenIfAny();
  useEffect(() => (partial || screen === null ? undefined : screen.showsLoading()), [screen, partial]);
  return (
    <View
      style={styles.fill}
      testID="loading.indicator"
      accessibilityLabel={StringConstants.loadingLabel}
      accessibilityRole="progressbar"
    >
      <View style={styles.track} testID="loading.track">
        {Platform.OS === 'web' ? <View style={[styles.arc, styles.cssTurn]} testID="loading.arc" /> : <TurningArc />}
      </View>
    </View>
  );
}

function TurningArc() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[styles.arc, { transform: [{ rotate }] }]} testID="loading.arc" />;
}

// The browser has no native driver: turned from JavaScript the arc redraws through React on every frame, which is
// exactly when a long reply is being read. A CSS animation turns it with no script at all.
// (react-native-web's keyframe keys, which React Native's style types do not know.)
const cssTurn = {
  animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const ring = { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: STROKE } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  track: { ...ring, borderColor: colors.grey },
  // A quarter of the ring, laid exactly over the track.
  arc: {
    ...ring,
    position: 'absolute',
    top: -STROKE,
    left: -STROKE,
    borderColor: 'transparent',
    borderTopColor: colors.loadingArc,
  },
  cssTurn,
});
