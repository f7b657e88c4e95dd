/*
 * Drives ShrinkText through its fitting steps by reporting made-up layout sizes and reading back
 * what it then draws. The helper turns a line count into a height from the font size drawn at that
 * moment, so layouts have to be reported one after another: one may change the size the next is
 * computed from. The cases cover shrinking by line count, enlarged system fonts, restarting on a
 * new text or window width, whole-word names, and the browser's own ellipsis cut. Window and
 * platform changes are global, so the tests that make them also undo them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform } from 'react-native';

import { lineHeightFor, ShrinkText } from './ShrinkText';

const SIZES = [13, 12, 11] as const;

/** Reports a layout as tall as the given number of lines at the size the text currently has, enlarged by the system. */
function layOut(lines: number) {
  const { fontScale } = Dimensions.get('window');
  const text = screen.getByTestId('shrink');
  const size = text.props.style.find((s: { fontSize?: number }) => s?.fontSize).fontSize as number;
  // Mirrors the component's own division: three lines at 13 with a scale of 1 give 3 * 16 = 48,
  // which it reads back as three lines.
  const height = lines * lineHeightFor(size) * fontScale;
  fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height } } });
}

/**
 * An undefined `lines` means no limit is set: the text is still being fitted above the last size,
 * or its words are being counted.
 */
const current = () => {
  const text = screen.getByTestId('shrink');
  const style = text.props.style.find((s: { fontSize?: number }) => s?.fontSize);
  return { size: style.fontSize as number, lines: text.props.numberOfLines as number | undefined };
};

describe('text that shrinks to fit', () => {
  // Each number in the list is the line count at the next size: 7 at 13 exceeds five and moves on
  // to 12, where 5 fits and settles.
  it.each([
    ['fits at the first size', [3], { size: 13, lines: 5 }],
    ['needs the second size', [7, 5], { size: 12, lines: 5 }],
    ['is cut to five lines at the last size', [9, 8, 7], { size: 11, lines: 5 }],
  ])('%s', (_name, measured, expected) => {
    render(<ShrinkText testID="shrink" text="long message" sizes={SIZES} maxLines={5} />);
    measured.forEach((lines) => layOut(lines));
    expect(current()).toEqual(expected);
  });

  describe('with the system font enlarged to 1.3', () => {
    const window = Dimensions.get('window');
    beforeEach(() => Dimensions.set({ window: { ...window, fontScale: 1.3 } }));
    // The last test's text is still drawn and follows the window: its update belongs in act too.
    afterEach(() => act(() => Dimensions.set({ window })));

    // Five lines at the enlarged height would be taken for seven at the plain one, and shrink a text that fits.
    it.each([
      ['fits at the first size', [5], { size: 13, lines: 5 }],
      ['needs the second size', [6, 5], { size: 12, lines: 5 }],
    ])('counts its lines at the enlarged height: %s', (_name, measured, expected) => {
      render(<ShrinkText testID="shrink" text="long message" sizes={SIZES} maxLines={5} />);
      measured.forEach((lines) => layOut(lines));
      expect(current()).toEqual(expected);
    });
  });

  it('starts again from the largest size for a new text', () => {
    const view = render(<ShrinkText testID="shrink" text="first" sizes={SIZES} maxLines={5} />);
    // Two overflows are enough to reach 11, the last size, and leave the text unsettled there.
    [9, 8].forEach((lines) => layOut(lines));
    expect(current().size).toBe(11);
    view.rerender(<ShrinkText testID="shrink" text="second" sizes={SIZES} maxLines={5} />);
    expect(current()).toEqual({ size: 13, lines: undefined });
  });

  it('fits again from the largest size when the window changes its width', () => {
    const window = Dimensions.get('window');
    render(<ShrinkText testID="shrink" text="long message" sizes={SIZES} maxLines={5} />);
    [9, 8, 7].forEach((lines) => layOut(lines));
    expect(current().size).toBe(11);
    try {
      act(() => Dimensions.set({ window: { ...window, width: window.width + 100 } }));
      expect(current()).toEqual({ size: 13, lines: undefined });
    } finally {
      // The text is still mounted and refits on this change too, hence act; without the restore,
      // later tests would start from the wider window.
      act(() => Dimensions.set({ window }));
    }
  });

  describe('a name, kept in whole words', () => {
    // The longest word, "Yıldırımkaraosmanoğlu", is 195 px wide at 13.
    it.each([
      ['its longest word fits at the first size', 200, 13],
      ['its longest word fits only at the second size', 185, 12],
      ['its longest word fits at no size: the last one', 100, 11],
    ])('%s', (_name, room, size) => {
      render(<ShrinkText testID="shrink" text="Ayşe Yıldırımkaraosmanoğlu" sizes={SIZES} maxLines={2} wholeWords />);
      // The word is measured in a room hidden from accessibility, which the query skips unless
      // told otherwise.
      const word = screen.getByTestId('shrink.word', { includeHiddenElements: true });
      // Widths scale from the first size: 195 * 12 / 13 = 180 fits a room of 185, while 195 * 11 /
      // 13 = 165 does not fit 100, so the last size is taken.
      fireEvent(word, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 195, height: 16 } } });
      fireEvent(screen.getByTestId('shrink.room'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: room, height: 32 } },
      });
      // One line is within the limit of two, so only the word's width decides the size.
      layOut(1);
      expect(current().size).toBe(size);
    });
  });

  describe('right-aligned in the browser build, longer than its lines at the last size', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());

    // Chromium's own line-limit ellipsis would land past the right edge and be clipped away.
    it('keeps the most whole words that fit with an ellipsis of its own, and its whole text as its label', () => {
      const text = 'one two three four five six seven eight';
      render(<ShrinkText testID="shrink" text={text} sizes={SIZES} maxLines={2} style={{ textAlign: 'right' }} />);
      // The third overflow, at the last size, starts the search for how many of the eight words to
      // keep.
      [5, 4, 3].forEach((lines) => layOut(lines));
      // Three words to a line, the ellipsis taking a word's room.
      for (let round = 0; round < 8; round++) {
        // The search halves the range: 4 words fit in two lines, 6 need three, 5 fit, and the line
        // limit then appears and ends the loop.
        const shown = String(screen.getByTestId('shrink').props.children);
        if (!shown.endsWith('\u2026') || current().lines !== undefined) break;
        layOut(Math.ceil((shown.split(' ').length + 1) / 3));
      }
      const drawn = screen.getByTestId('shrink');
      expect([drawn.props.children, current(), drawn.props.accessibilityLabel]).toEqual([
        'one two three four five\u2026',
        { size: 11, lines: 2 },
        text,
      ]);
    });
  });
});
