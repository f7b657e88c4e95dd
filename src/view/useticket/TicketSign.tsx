import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme/theme';

export const SIGN_SIZE = 150;
export const SIGN_GREEN = colors.ticketAccepted;
export const SIGN_RED = colors.ticketRefused;

// The sign is drawn on a 24-unit grid, the way outline icons are: a ring of radius 10 with a 2-unit stroke, and a
// tick or a cross of the same stroke inside it. Drawn with views, so the screen needs no icon font.
const UNIT = SIGN_SIZE / 24;
const STROKE = 2 * UNIT;
const RING = 20 * UNIT + STROKE / 2;
const CROSS_ARM = 11.3 * UNIT;
const TICK_SHORT = 6 * UNIT;
const TICK_LONG = 10.5 * UNIT;

export interface TicketSignProps {
  accepted: boolean;
  testID?: string;
}

/** A large outline sign: a tick in a green ring for an accepted ticket, a cross in a red ring otherwise. */
export function TicketSign({ accepted, testID }: TicketSignProps) {
  const color = accepted ? SIGN_GREEN : SIGN_RED;
  return (
    <View
      style={styles.box}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accepted ? 'Accepted' : 'Refused'}
    >
      <View style={[styles.ring, { borderColor: color }]} />
      {accepted ? (
        <View style={[styles.tick, { borderColor: color }]} />
      ) : (
        <>
          <View style={[styles.bar, { backgroundColor: color, transform: [{ rotate: '45deg' }] }]} />
          <View style={[styles.bar, { backgroundColor: color, transform: [{ rotate: '-45deg' }] }]} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIGN_SIZE, height: SIGN_SIZE },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    left: (SIGN_SIZE - RING) / 2,
    top: (SIGN_SIZE - RING) / 2,
    borderRadius: RING / 2,
    borderWidth: STROKE,
  },
  bar: {
    position: 'absolute',
    width: CROSS_ARM,
    height: STROKE,
    left: (SIGN_SIZE - CROSS_ARM) / 2,
    top: (SIGN_SIZE - STROKE) / 2,
    borderRadius: STROKE / 4,
  },
  // Two sides of a tall rectangle turned a quarter of the way round make the tick; its elbow sits below the middle.
  tick: {
    position: 'absolute',
    width: TICK_SHORT,
    height: TICK_LONG,
    left: SIGN_SIZE / 2 - TICK_SHORT / 2 - 0.5 * UNIT,
    top: SIGN_SIZE / 2 - TICK_LONG / 2 - 0.6 * UNIT,
    borderRightWidth: STROKE,
    borderBottomWidth: STROKE,
    transform: [{ rotate: '45deg' }],
  },
});
