import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NumberText } from './NumberText';

const SIZES = [15, 13, 11] as const;

/** Lays the number out: its unbounded copy is `natural` wide at the largest size, its box `room` wide. */
function layOut(natural: number, room: number) {
  const box = screen.getByTestId('number.box');
  const copy = screen.getByTestId('number.measure', { includeHiddenElements: true });
  fireEvent(copy, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: natural, height: 19 } } });
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: room, height: 19 } } });
}

const shownSize = () => {
  const styles = [screen.getByTestId('number').props.style].flat(Infinity) as ({ fontSize?: number } | undefined)[];
  return styles.reduce<number | undefined>((size, s) => s?.fontSize ?? size, undefined);
};

describe('a number in a narrow box', () => {
  it.each([
    ['fits at the largest size', 150, 200, 15, undefined],
    ['fits once shrunk one step', 150, 140, 13, undefined],
    ['fits only at the smallest size', 150, 120, 11, undefined],
    // 150 px at 15 is 110 px at 11, 116 px with the slack glyphs need: wider than the 100 px box, so the column is
    // asked for 116 px.
    ['does not fit even at the smallest size', 150, 100, 11, 116],
  ])('%s', (_name, natural, room, size, asked) => {
    const onNeedWidth = jest.fn();
    render(<NumberText testID="number" text="123456789.55" sizes={SIZES} onNeedWidth={onNeedWidth} />);
    layOut(natural, room);
    expect(shownSize()).toBe(size);
    expect(screen.getByTestId('number').props.numberOfLines).toBe(1);
    if (asked === undefined) expect(onNeedWidth).not.toHaveBeenCalled();
    else expect(onNeedWidth).toHaveBeenLastCalledWith(asked);
  });
});
