import React, { useState } from 'react';
import { LayoutChangeEvent, StyleProp, TextStyle, useWindowDimensions } from 'react-native';

import { Text } from './Text';

export interface ShrinkTextProps {
  text: string;
  /** Font sizes to try, largest first. */
  sizes: readonly number[];
  maxLines: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const LINE_HEIGHT_FACTOR = 1.25;

export function lineHeightFor(size: number): number {
  return Math.round(size * LINE_HEIGHT_FACTOR);
}

/**
 * Text that tries each size in turn until it fits in `maxLines`, then cuts at that many lines at the last size.
 * It measures itself with onLayout at a fixed line height because react-native-web has no onTextLayout.
 */
export function ShrinkText({ text, sizes, maxLines, style, testID }: ShrinkTextProps) {
  const [fit, setFit] = useState({ text, index: 0, settled: false });
  // The system's font scale enlarges the line height along with the font, so a line on screen is that much taller.
  const { fontScale } = useWindowDimensions();
  // A new text starts the fitting again from the largest size.
  if (fit.text !== text) setFit({ text, index: 0, settled: false });
  const { index, settled } = fit.text === text ? fit : { index: 0, settled: false };

  const size = sizes[Math.min(index, sizes.length - 1)] ?? 14;
  const lineHeight = lineHeightFor(size);
  const last = index >= sizes.length - 1;

  const onLayout = (event: LayoutChangeEvent) => {
    if (settled) return;
    const lines = Math.round(event.nativeEvent.layout.height / (lineHeight * fontScale));
    if (lines > maxLines && !last) setFit({ text, index: index + 1, settled: false });
    else setFit({ text, index, settled: true });
  };

  return (
    <Text
      testID={testID}
      onLayout={onLayout}
      numberOfLines={settled || last ? maxLines : undefined}
      style={[style, { fontSize: size, lineHeight }]}
    >
      {text}
    </Text>
  );
}
