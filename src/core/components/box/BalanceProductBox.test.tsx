/*
 * Checks that the box reports presses and draws whatever count its owner holds, without changing
 * or limiting it. Counter stands in for the owner where a press should change the number;
 * elsewhere mock functions or a MobX box show what the box does by itself. The final test covers
 * the same actions as a screen reader performs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import React from 'react';

import { initTranslations, resetTranslations } from '../../lang/translation';
import { BalanceProductBox } from './BalanceProductBox';

/** The part of a payment view model that owns the counter, with the floor of 1 such screens keep. */
class Counter {
  productCount = 1;
  constructor() {
    // The methods are handed to the box as bare functions; without autoBind they would lose "this"
    // when pressed.
    makeAutoObservable(this, {}, { autoBind: true });
  }
  increment(): void {
    this.productCount++;
  }
  decrement(): void {
    // The floor is kept here, in the owner: at 1 a press on minus changes nothing.
    if (this.productCount > 1) this.productCount--;
  }
}

/**
 * Told to a screen reader and not enforced by the box, so the minimum of 0 can differ from
 * Counter's floor of 1.
 */
const LIMITS = { min: 0, max: 10 };

function renderCounter(): Counter {
  const counter = new Counter();
  render(
    <BalanceProductBox
      testID="counter"
      limits={LIMITS}
      count={() => counter.productCount}
      onIncrement={counter.increment}
      onDecrement={counter.decrement}
    />,
  );
  return counter;
}

beforeEach(() => {
  resetTranslations();
  initTranslations({ languageCode: 'en', countryCode: 'US' }, null);
});

describe('BalanceProductBox', () => {
  it('runs the given actions and redraws the count the view model keeps', () => {
    renderCounter();
    expect(screen.getByTestId('counter.count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('counter.increment'));
    fireEvent.press(screen.getByTestId('counter.increment'));
    // Starts at 1, and two presses on plus give 3; the minus below then gives 2. Each redraw
    // happens because the getter reads an observable while the box renders.
    expect(screen.getByTestId('counter.count')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('counter.decrement'));
    expect(screen.getByTestId('counter.count')).toHaveTextContent('2');
  });

  it('leaves the count alone: minus at any count only reports the press', () => {
    const onDecrement = jest.fn();
    const onIncrement = jest.fn();
    // Starts at the lower limit, where a box that enforced limits would hold back the press; both
    // presses must still be reported.
    const count = observable.box(0);
    render(
      <BalanceProductBox
        testID="counter"
        limits={LIMITS}
        count={count}
        onIncrement={onIncrement}
        onDecrement={onDecrement}
      />,
    );
    fireEvent.press(screen.getByTestId('counter.decrement'));
    fireEvent.press(screen.getByTestId('counter.decrement'));
    expect(onDecrement).toHaveBeenCalledTimes(2);
    expect(onIncrement).not.toHaveBeenCalled();
    expect(count.get()).toBe(0);
    expect(screen.getByTestId('counter.count')).toHaveTextContent('0');
  });

  it('redraws when the count changes from elsewhere, given a MobX box', () => {
    const count = observable.box(4);
    render(
      <BalanceProductBox
        testID="counter"
        limits={LIMITS}
        count={count}
        onIncrement={jest.fn()}
        onDecrement={jest.fn()}
      />,
    );
    // The change needs an action for MobX and act for the redraw. 12 is above the maximum of 10
    // and is drawn as it is.
    act(() => runInAction(() => count.set(12)));
    expect(screen.getByTestId('counter.count')).toHaveTextContent('12');
  });

  it('titles itself "Product Counter:" and labels its buttons', () => {
    render(
      <BalanceProductBox
        testID="counter"
        limits={LIMITS}
        count={() => 1}
        onIncrement={jest.fn()}
        onDecrement={jest.fn()}
      />,
    );
    // The colon belongs to the visible title; the adjustable element's label goes without it,
    // which is why the next test looks it up as "Product Counter".
    expect(screen.getByTestId('counter.title')).toHaveTextContent('Product Counter:');
    expect(screen.getByLabelText('Increase')).toBeTruthy();
    expect(screen.getByLabelText('Decrease')).toBeTruthy();
  });

  it('tells a screen reader the count within its limits and takes its increment and decrement gestures', () => {
    renderCounter();
    const value = screen.getByRole('adjustable', { name: 'Product Counter' });
    // Minimum, maximum and current value, in that order.
    const valueOf = (element: typeof value) => [
      element.props['aria-valuemin'],
      element.props['aria-valuemax'],
      element.props['aria-valuenow'],
    ];
    expect(valueOf(value)).toEqual([0, 10, 1]);
    // The actions reach the same callbacks as the buttons, so 1 goes to 2, then 3, then back to 2.
    fireEvent(value, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(value, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(value, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // Looked up again to read the props of the latest draw.
    expect(valueOf(screen.getByRole('adjustable', { name: 'Product Counter' }))).toEqual([0, 10, 2]);
  });
});
