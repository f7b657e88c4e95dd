import React, { useEffect, useState } from 'react';
import { LayoutChangeEvent, StyleProp, StyleSheet, TextStyle, View } from 'react-native';

import { lineHeightFor } from './ShrinkText';
import { MeasuringRoom } from './MeasuringRoom';
import { Text } from './Text';
import { textWidth } from './textWidth';

export interface NumberTextProps {
  /** A number, an amount or a date: drawn on one line, whole. */
  text: string;
  /** Font sizes to try, largest first; the last is the smallest that still reads. */
  sizes: readonly number[];
  style?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * Told how wide the text is at its smallest size when its box is narrower than that, so the table can widen the
   * column instead of splitting or cutting the number.
   */
  onNeedWidth?: (width: number) => void;
  /** The room it has, where it is known already (a table's column whose other cells measured it): nothing is measured. */
  room?: number;
  /** Told the room it measured, for the cells that come after it. */
  onRoom?: (width: number) => void;
}

/**
 * A number never breaks over two lines: "1234567" above ".5" reads as another amount. It takes the largest size at
 * which it fits its box on one line; at the smallest it asks for the width it needs. Its natural width is measured
 * once at the largest size and scaled: by the browser's own text measure where there is one, otherwise on an unbounded
 * hidden copy.
 */
export function NumberText({
  text,
  sizes,
  style,
  testID,
  onNeedWidth,
  room: knownRoom,
  onRoom: told,
}: NumberTextProps) {
  const [natural, setNatural] = useState<{ text: string; width: number } | null>(null);
  const [measured, setRoom] = useState<number | null>(null);
  const room = knownRoom ?? measured;
  const first = sizes[0] ?? 14;
  const last = sizes[sizes.length - 1] ?? first;
  const known = textWidth(text, StyleSheet.flatten(style) ?? {}, first);
  const width = known ?? (natural?.text === text ? natural.width : null);

  // Glyphs do not shrink exactly in proportion to the size (hinting, rounding): a little slack keeps the ellipsis away.
  const widthAt = (size: number) => Math.ceil((((width ?? 0) * size) / first) * SLACK + 2);
  const size = width === null || room === null ? first : (sizes.find((s) => widthAt(s) <= room) ?? last);

  const onRoom = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setRoom(next);
    told?.(next);
    if (width !== null && widthAt(last) > next) onNeedWidth?.(widthAt(last));
  };
  // A room that was known rather than measured asks for its width all the same.
  const needs = knownRoom !== undefined && width !== null && widthAt(last) > knownRoom ? widthAt(last) : null;
  useEffect(() => {
    if (needs !== null) onNeedWidth?.(needs);
  }, [needs]); // eslint-disable-line react-hooks/exhaustive-deps
  const onNatural = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setNatural({ text, width: measured });
    const atLast = Math.ceil(((measured * last) / first) * SLACK + 2);
    if (room !== null && atLast > room) onNeedWidth?.(atLast);
  };

  return (
    // A box that is to measure again (its column moved) is a new one: a layout handler given to a box already drawn
    // would not hear of a size until the size changed once more.
    <View
      key={knownRoom === undefined ? 'measuring' : 'known'}
      style={styles.box}
      onLayout={knownRoom === undefined ? onRoom : undefined}
      testID={testID && `${testID}.box`}
    >
      <Text testID={testID} numberOfLines={1} style={[style, { fontSize: size, lineHeight: lineHeightFor(size) }]}>
        {text}
      </Text>
      {known === null && (
        <MeasuringRoom>
          <Text
            onLayout={onNatural}
            testID={testID && `${testID}.measure`}
            style={[style, { fontSize: first, lineHeight: lineHeightFor(first) }]}
          >
            {text}
          </Text>
        </MeasuringRoom>
      )}
    </View>
  );
}

const SLACK = 1.03;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
