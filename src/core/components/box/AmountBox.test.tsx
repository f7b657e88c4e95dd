/*
 * Checks that the box shows its texts, writes typed amounts to the caller's controller and shrinks
 * a long explanation. The test renderer lays nothing out, so layOut sends the layout events that
 * make the text step down a size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, TextStyle } from 'react-native';

import { initTranslations, resetTranslations } from '../../lang/translation';
import { lineHeightFor } from '../text/ShrinkText';
import { TextController } from '../textfield/TextController';
import { AmountBox } from './AmountBox';

beforeEach(() => {
  resetTranslations();
  initTranslations({ languageCode: 'en', countryCode: 'US' }, null);
});

const explanationStyle = () => StyleSheet.flatten(screen.getByTestId('load.explanation').props.style) as TextStyle;

/** Reports the explanation as laid out over the given number of lines at its current size and the system's font scale. */
function layOut(lines: number): void {
  // Read anew on each call, because the size changes between calls: the first layOut below
  // measures at 14, the second at 13.
  const size = explanationStyle().fontSize ?? 0;
  const { fontScale } = Dimensions.get('window');
  // The height is lines times line height times font scale, so the text component can work back to
  // the line count whatever scale the test window has.
  fireEvent(screen.getByTestId('load.explanation'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: lines * lineHeightFor(size) * fontScale } },
  });
}

describe('AmountBox', () => {
  it('shows the title and explanation and edits the amount on the view model controller', () => {
    const amount = new TextController();
    render(<AmountBox title="Load Balance" explanation="Enter the amount." controller={amount} testID="load" />);
    expect(screen.getByTestId('load.title')).toHaveTextContent('Load Balance');
    expect(screen.getByTestId('load.explanation')).toHaveTextContent('Enter the amount.');
    // The field carries the plain testID, while the title and the explanation add a suffix to it.
    fireEvent.changeText(screen.getByTestId('load'), '150');
    expect(amount.text).toBe('150');
  });

  it('shrinks a long explanation through 14, 13 and 12 and cuts it at three lines', () => {
    // The length only makes the case readable; the line counts come from layOut.
    render(<AmountBox title="t" explanation={'word '.repeat(80)} controller={new TextController()} testID="load" />);
    expect(explanationStyle()).toMatchObject({ fontSize: 14, color: '#666666' });
    // Five lines at 14 exceed the limit of three, so the next size, 13, is tried; four lines at 13
    // are still too many, which leads to 12.
    layOut(5);
    expect(explanationStyle().fontSize).toBe(13);
    layOut(4);
    expect(explanationStyle().fontSize).toBe(12);
    // 12 is the last size, so whatever still does not fit is cut by the line limit.
    expect(screen.getByTestId('load.explanation').props.numberOfLines).toBe(3);
  });
});
