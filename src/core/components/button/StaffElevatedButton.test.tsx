/*
 * Checks the button's two sides: the colours, radius and label it draws for a set of props, and
 * whether a press gets through. The look is read from flattened styles, so the tests see the final
 * value of each property rather than the list it was merged from.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors, MIN_TOUCH_TARGET } from '../../theme/theme';
import { StaffElevatedButton, type StaffElevatedButtonProps } from './StaffElevatedButton';

/**
 * Call it after render, as it reads the current screen. The button's style is an array in which
 * later entries win, and flattening settles that order. The label is found by its text, so a case
 * must render "GO".
 */
const look = () => ({
  button: StyleSheet.flatten(screen.getByTestId('b').props.style) as ViewStyle,
  label: StyleSheet.flatten(screen.getByText('GO').props.style) as TextStyle,
});

describe('StaffElevatedButton', () => {
  it.each<[string, Partial<StaffElevatedButtonProps>, ViewStyle, string]>([
    ['the default', {}, { backgroundColor: colors.brand, borderRadius: 12 }, colors.white],
    ['an outline', { variant: 'outline' }, { borderColor: colors.brand, borderRadius: 12 }, colors.darkTeal],
    [
      'its own colours',
      { backgroundColor: colors.earnQrButton, textColor: colors.earnQrButtonText, radius: 30 },
      { backgroundColor: colors.earnQrButton, borderRadius: 30 },
      colors.earnQrButtonText,
    ],
  ])('draws %s look', (_name, props, button, label) => {
    // The row's props are spread last, so they add to or override the common ones.
    render(<StaffElevatedButton testID="b" text="GO" onPressed={jest.fn()} {...props} />);
    expect(look().button).toMatchObject({ ...button, minHeight: MIN_TOUCH_TARGET });
    expect(look().label).toMatchObject({ color: label, fontSize: 17, fontWeight: '700' });
    // toMatchObject ignores extra keys, so a background painted behind the outline would pass the
    // check above; its absence needs a line of its own.
    if (props.variant === 'outline') expect(look().button.backgroundColor).toBeUndefined();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled=%s: a press runs the action %i times and the state says so', (disabled, runs) => {
    const onPressed = jest.fn();
    render(<StaffElevatedButton testID="b" text="GO" onPressed={onPressed} disabled={disabled} />);
    // The button is found by its accessible name, which is its text when no accessibilityLabel is
    // given.
    fireEvent.press(screen.getByRole('button', { name: 'GO' }));
    expect(onPressed).toHaveBeenCalledTimes(runs);
    expect(screen.getByRole('button', { name: 'GO', disabled })).toBeTruthy();
  });
});
