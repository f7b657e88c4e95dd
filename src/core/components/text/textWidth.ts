import type { TextStyle } from 'react-native';

/**
 * How wide a one-line text is in the given style at the given size, when the platform can tell without laying it out; null when it
 * cannot, and the caller measures a hidden copy. On the phone the copy is laid out natively and costs little.
 */
export function textWidth(_text: string, _style: TextStyle, _fontSize: number): number | null {
  return null;
}
