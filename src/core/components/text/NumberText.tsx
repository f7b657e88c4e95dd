import React, { useState } from 'react';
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
}

/**
 * A number never breaks over two lines: "1234567" above ".5" reads as another amount. It takes the largest size at
 * which it fits its box on one line; at the smallest it asks for the width it needs. Its natural width is measured
 * once at the largest size and scaled: by the browser's own text measure where there is one, otherwise on an unbounded
 * hidden copy.
 */
export function NumberText({ text, sizes, style, testID, onNeedWidth }: NumberTextProps) {
  const [natural, setNatural] = useState<{ text: string; width: number } | null>(null);
  const [room, setRoom] = useState<number | null>(null);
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
    if (width !== null && widthAt(last) > next) onNeedWidth?.(widthAt(last));
  };
  const onNatural = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setNatural({ text, width: measured });
    const atLast = Math.ceil(((measured * last) / first) * SLACK + 2);
    if (room !== null && atLast > room) onNeedWidth?.(atLast);
  };

  return (
    <View style={styles.box} onLayout={onRoom} testID={testID && `${testID}.box`}>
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
