import React, { useState } from 'react';
import { LayoutChangeEvent, StyleProp, TextStyle, useWindowDimensions, View } from 'react-native';

import { MeasuringRoom } from './MeasuringRoom';
import { Text } from './Text';

export interface ShrinkTextProps {
  text: string;
  /** Font sizes to try, largest first. */
  sizes: readonly number[];
  maxLines: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * A name: it may wrap between words but never inside one, so the sizes at which its longest word is wider than the
   * text's room are skipped.
   */
  wholeWords?: boolean;
}

const LINE_HEIGHT_FACTOR = 1.25;

export function lineHeightFor(size: number): number {
  return Math.round(size * LINE_HEIGHT_FACTOR);
}

function longestWord(text: string): string {
  return text.split(/[\s-]+/).reduce((longest, word) => (word.length > longest.length ? word : longest), '');
}

interface Fit {
  text: string;
  index: number;
  settled: boolean;
  /** The window's width it was fitted in: another one (a turned or resized window) fits it again. */
  window: number;
}

/**
 * Text that tries each size in turn until it fits in `maxLines`, then cuts at that many lines at the last size.
 * It measures itself with onLayout at a fixed line height because react-native-web has no onTextLayout.
 */
export function ShrinkText({ text, sizes, maxLines, style, testID, wholeWords }: ShrinkTextProps) {
  // The system's font scale enlarges the line height along with the font, so a line on screen is that much taller.
  const { fontScale, width: windowWidth } = useWindowDimensions();
  const [fit, setFit] = useState<Fit>({ text, index: 0, settled: false, window: windowWidth });
  const [word, setWord] = useState<{ word: string; width: number } | null>(null);
  const [room, setRoom] = useState<number | null>(null);
  // A new text, or a window of another width, starts the fitting again from the largest size.
  const fresh = fit.text !== text || fit.window !== windowWidth;
  if (fresh) setFit({ text, index: 0, settled: false, window: windowWidth });
  const current = fresh ? { index: 0, settled: false } : fit;

  const first = sizes[0] ?? 14;
  const longest = wholeWords ? longestWord(text) : '';
  // The first size at which the longest word fits the room on a line of its own.
  const wordWidth = word?.word === longest ? word.width : null;
  let wordFloor = 0;
  if (wholeWords && wordWidth !== null && room !== null) {
    const fits = sizes.findIndex((s) => (wordWidth * s) / first <= room);
    wordFloor = fits === -1 ? sizes.length - 1 : fits;
  }
  const index = Math.max(current.index, wordFloor);
  const settled = current.settled;

  const size = sizes[Math.min(index, sizes.length - 1)] ?? 14;
  const lineHeight = lineHeightFor(size);
  const last = index >= sizes.length - 1;

  const onLayout = (event: LayoutChangeEvent) => {
    if (settled) return;
    const lines = Math.round(event.nativeEvent.layout.height / (lineHeight * fontScale));
    if (lines > maxLines && !last) setFit({ text, index: index + 1, settled: false, window: windowWidth });
    else setFit({ text, index, settled: true, window: windowWidth });
  };

  const shown = (
    <Text
      testID={testID}
      onLayout={onLayout}
      numberOfLines={settled || last ? maxLines : undefined}
      style={[style, { fontSize: size, lineHeight }]}
    >
      {text}
    </Text>
  );
  if (!wholeWords) return shown;
  return (
    <View onLayout={(event) => setRoom(event.nativeEvent.layout.width)} testID={testID && `${testID}.room`}>
      {shown}
      <MeasuringRoom>
        <Text
          testID={testID && `${testID}.word`}
          onLayout={(event) => setWord({ word: longest, width: event.nativeEvent.layout.width })}
          style={[style, { fontSize: first, lineHeight: lineHeightFor(first) }]}
        >
          {longest}
        </Text>
      </MeasuringRoom>
    </View>
  );
}
