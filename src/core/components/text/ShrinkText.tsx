import React, { useEffect, useState } from 'react';
import { LayoutChangeEvent, StyleProp, Text, TextStyle } from 'react-native';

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
  const [index, setIndex] = useState(0);
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    setIndex(0);
    setSettled(false);
  }, [text, sizes]);

  const size = sizes[Math.min(index, sizes.length - 1)] ?? 14;
  const lineHeight = lineHeightFor(size);
  const last = index >= sizes.length - 1;

  const onLayout = (event: LayoutChangeEvent) => {
    if (settled) return;
    const lines = Math.round(event.nativeEvent.layout.height / lineHeight);
    if (lines > maxLines && !last) setIndex(index + 1);
    else setSettled(true);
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
