/*
 * Checks which sign the box draws for a stored region. Each test writes a region under COUNTRY,
 * renders, then looks for the image by its testID. Signs are compared with the very value imageFor
 * returns for the icon path, so the tests depend on the icon names but not on picture contents.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { imageFor } from '../../assets/images';
import { SettingsStore } from '../../storage/SettingsStore';
import { CurrencyImageBox } from './CurrencyImageBox';

let store: SettingsStore;

// The app's opened stores are forgotten before a new one is opened, so a region written by one
// test is not picked up from an already opened store by the next.
beforeEach(async () => {
  SettingsStore.forgetOpenedStores();
  store = await SettingsStore.open();
});

const lira = imageFor('assets/icons/icon_tr.png');
const manat = imageFor('assets/icons/icon_az.png');

describe('CurrencyImageBox', () => {
  it.each([
    ['tr', lira],
    ['az', manat],
    [null, lira],
  ])('with the region %p shows its sign', (region, sign) => {
    store.write('COUNTRY', region);
    render(<CurrencyImageBox box={store} />);
    expect(screen.getByTestId('currency.sign').props.source).toBe(sign);
  });

  // Only a missing region falls back to "tr". Any other value goes into the file name as it
  // stands, so "AZ" asks for icon_AZ.png and finds nothing, although icon_az.png exists.
  it.each(['AZ', 'de', ''])('with a region %p that has no sign of its own shows none', (region) => {
    store.write('COUNTRY', region);
    render(<CurrencyImageBox box={store} />);
    expect(screen.queryByTestId('currency.sign')).toBeNull();
  });

  // With no box given the component reads ApplicationConstants.box, so this passes only while that
  // is the same store the test writes to.
  it("reads the app's own store when given none, and reads it again at each draw", () => {
    store.write('COUNTRY', 'tr');
    const view = render(<CurrencyImageBox />);
    expect(screen.getByTestId('currency.sign').props.source).toBe(lira);
    store.write('COUNTRY', 'az');
    // The component does not observe the store; the rerender is what makes it read "az".
    view.rerender(<CurrencyImageBox />);
    expect(screen.getByTestId('currency.sign').props.source).toBe(manat);
  });

  it('is tinted in the brand colour', () => {
    store.write('COUNTRY', 'az');
    render(<CurrencyImageBox box={store} />);
    expect(screen.getByTestId('currency.sign').props.style).toMatchObject({ tintColor: '#00B3B1' });
  });
});
