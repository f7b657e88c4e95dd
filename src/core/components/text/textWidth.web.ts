import type { TextStyle } from 'react-native';

// react-native-web draws a text without a family in the system's font, by this stack.
const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
// A 20,000-row report shows a few hundred distinct numbers at a time; a bound keeps a long session's memory flat.
const MAX_REMEMBERED = 4_000;

let context: CanvasRenderingContext2D | null | undefined;
// Setting the canvas's font parses it; most cells of a table share one.
let currentFont = '';
const remembered = new Map<string, number>();

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  return context;
}

/**
 * A text's width from the canvas's measure of the same font: the browser shapes both alike, and a hidden copy laid
 * out per report cell made a report's push a third longer (every copy is more elements to lay out and observe).
 */
export function textWidth(text: string, style: TextStyle, fontSize: number): number | null {
  const ctx = canvasContext();
  if (!ctx) return null;
  const family = style.fontFamily === undefined || style.fontFamily === 'System' ? SYSTEM_FONT_STACK : style.fontFamily;
  const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${fontSize}px ${family}`;
  const key = `${font}\n${text}`;
  let width = remembered.get(key);
  if (width === undefined) {
    if (font !== currentFont) {
      ctx.font = font;
      currentFont = font;
    }
    width = ctx.measureText(text).width + (style.letterSpacing ?? 0) * text.length;
    if (remembered.size >= MAX_REMEMBERED) remembered.clear();
    remembered.set(key, width);
  }
  return width;
}
