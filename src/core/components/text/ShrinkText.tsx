import React, { useState } from 'react';
import { LayoutChangeEvent, Platform, StyleProp, StyleSheet, TextStyle, useWindowDimensions, View } from 'react-native';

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
  /** Words kept before an ellipsis of its own, while they are counted (see `cutsItself`) or once they are. */
  cut?: { fits: number; tooMany: number };
}

const ELLIPSIS = '\u2026';

/**
 * Chromium puts a line limit's ellipsis past the end edge of a right-aligned text, where the clip takes it away with the
 * words it stands for: the browser build cuts such a text itself, after the most whole words that fit with an ellipsis.
 */
function cutsItself(style: StyleProp<TextStyle>): boolean {
  if (Platform.OS !== 'web') return false;
  const align = StyleSheet.flatten(style)?.textAlign;
  return align === 'right';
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

  // A text that cuts itself is measured whole at the last size too, and then while its words are counted.
  const selfCut = cutsItself(style);
  const words = text.split(' ');
  const cut = fresh ? undefined : fit.cut;
  const counting = cut !== undefined && cut.tooMany - cut.fits > 1;
  const trying = counting ? Math.ceil((cut.fits + cut.tooMany) / 2) : cut?.fits;
  const drawnText = trying === undefined ? text : `${words.slice(0, trying).join(' ')}${ELLIPSIS}`;

  const onLayout = (event: LayoutChangeEvent) => {
    const lines = Math.round(event.nativeEvent.layout.height / (lineHeight * fontScale));
    if (counting && trying !== undefined) {
      const next = lines > maxLines ? { fits: cut.fits, tooMany: trying } : { fits: trying, tooMany: cut.tooMany };
      setFit({ text, index, settled: next.tooMany - next.fits <= 1, window: windowWidth, cut: next });
      return;
    }
    if (settled) return;
    if (lines > maxLines && !last) setFit({ text, index: index + 1, settled: false, window: windowWidth });
    else if (lines > maxLines && selfCut && words.length > 1) {
      setFit({ text, index, settled: false, window: windowWidth, cut: { fits: 0, tooMany: words.length } });
    } else setFit({ text, index, settled: true, window: windowWidth });
  };

  const shown = (
    <Text
      // Each count is a text of its own: two tries of the same height would otherwise report no new layout.
      key={counting ? trying : undefined}
      testID={testID}
      onLayout={onLayout}
      numberOfLines={!counting && (settled || (last && !selfCut)) ? maxLines : undefined}
      accessibilityLabel={drawnText === text ? undefined : text}
      style={[style, { fontSize: size, lineHeight }]}
    >
      {drawnText}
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
