/*
 * Renders each of the three app bars alone and checks what it shows, how tall it is and what a
 * press does. Navigation's push and close are replaced by mocks, so a press is recorded and no
 * screen opens. MenuAppBar gets its data from an observable holder, which lets a test swap the
 * staff information after the first draw. Mocks and translations are reset before each test, so
 * call counts start at zero and labels are in English.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import React from 'react';

import { StaffInfoModel } from '../../../view/main/models';
import { initTranslations, resetTranslations } from '../../lang/translation';
import { close, push } from '../../navigation/navigation';
import { DefaultAppBar } from './DefaultAppBar';
import { MenuAppBar } from './MenuAppBar';
import { MenuDetailAppBar } from './MenuDetailAppBar';

// Only push and close are replaced; the rest of the module stays real. Jest lifts this call above
// the imports, so the bars receive the same mocks that the tests inspect.
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  push: jest.fn(),
  close: jest.fn(),
}));

const pushed = jest.mocked(push);

/** Holds the staff information the way the main view model does: replaced whole when a reply arrives. */
class StaffHolder {
  staffInfo: StaffInfoModel;
  constructor(info: StaffInfoModel) {
    this.staffInfo = info;
    // Runs after the assignment because MobX makes observable the properties the instance already
    // has. It also turns load into an action.
    makeAutoObservable(this, {}, { autoBind: true });
  }
  /**
   * Swapping the reference is enough to redraw MenuAppBar, which read viewModel.staffInfo while
   * rendering as an observer.
   */
  load(info: StaffInfoModel): void {
    this.staffInfo = info;
  }
}

/**
 * The defaults apply to omitted fields only: staff({}) has the name 'Ayla Demir', while an
 * explicit null stays null.
 */
function staff(fields: { note1?: string | null; username?: string | null; fullName?: string | null }): StaffInfoModel {
  const { note1 = null, username = null, fullName = 'Ayla Demir' } = fields;
  return new StaffInfoModel({ username, fullName, note1 });
}

beforeEach(() => {
  // Clears recorded calls but keeps the mocks in place; without it, the exact call counts below
  // would include presses from earlier tests.
  jest.clearAllMocks();
  resetTranslations();
  initTranslations({ languageCode: 'en', countryCode: 'US' }, null);
});

describe('MenuAppBar earning button', () => {
  it.each([
    ['showqr', true],
    ['SHOWQR', false],
    ['ShowQr', false],
    [' showqr', false],
    ['showqr ', false],
    ['', false],
    [null, false],
  ])('note1 %p shows it: %p', (note1, shown) => {
    // The switch is compared exactly, so another letter case or a stray space keeps the button
    // hidden.
    render(<MenuAppBar viewModel={new StaffHolder(staff({ note1, username: 'ayla' }))} />);
    expect(screen.queryByTestId('appbar.earning') !== null).toBe(shown);
  });

  it('is not there before the staff information has loaded, and appears when it does', () => {
    const holder = new StaffHolder(new StaffInfoModel());
    render(<MenuAppBar viewModel={holder} />);
    expect(screen.queryByTestId('appbar.earning')).toBeNull();
    // The change comes from outside React, so act is needed for the redraw to finish before the
    // next query.
    act(() => holder.load(staff({ note1: 'showqr', username: 'ayla' })));
    expect(screen.getByTestId('appbar.earning')).toBeTruthy();
    expect(screen.getByTestId('appbar.earning.label')).toHaveTextContent('My Earning Button');
  });

  it('opens the earn-with-QR page with the user name', () => {
    render(<MenuAppBar viewModel={new StaffHolder(staff({ note1: 'showqr', username: '5551234567' }))} />);
    fireEvent.press(screen.getByTestId('appbar.earning'));
    // Comparing the whole call list checks the arguments and also that there was just one call.
    expect(pushed.mock.calls).toEqual([['EarnWithQrView', { username: '5551234567' }]]);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('with the user name %s it shows but opens nothing', (_name, username) => {
    render(<MenuAppBar viewModel={new StaffHolder(staff({ note1: 'showqr', username }))} />);
    // The query throws if the button is missing, so this line also proves that visibility depends
    // on note1 alone. The missing name is caught in the press handler.
    fireEvent.press(screen.getByTestId('appbar.earning'));
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('MenuAppBar logo', () => {
  it('opens the profile with the staff information held at the moment of the tap', () => {
    const holder = new StaffHolder(staff({ fullName: 'First Name' }));
    render(<MenuAppBar viewModel={holder} />);
    // Replaces the data after the first draw, so a handler that held on to the first record would
    // send 'First Name' and fail.
    act(() => holder.load(staff({ fullName: 'Ayla Demir', username: 'ayla', note1: 'x' })));
    fireEvent.press(screen.getByTestId('appbar.logo'));
    expect(pushed).toHaveBeenCalledTimes(1);
    const [route, params] = pushed.mock.calls[0] ?? [];
    expect(route).toBe('ProfileView');
    expect(params).toEqual({ staffInfo: holder.staffInfo.toJson() });
    // Literal values guard against the comparison above passing merely because toJson left the
    // same fields out on both sides.
    expect(params).toMatchObject({ staffInfo: { fullName: 'Ayla Demir', username: 'ayla', note1: 'x' } });
  });

  it('has a label a screen reader can say', () => {
    render(<MenuAppBar viewModel={new StaffHolder(new StaffInfoModel())} />);
    expect(screen.getByTestId('appbar.logo').props.accessibilityLabel).toBe('Profile');
  });
});

describe('bar heights', () => {
  // The style is an array of the shared bar style and an inline object. Only the inline one has a
  // height, so that is the one found.
  const heightOf = (testID: string) => (screen.getByTestId(testID).props.style as object[]).find((s) => 'height' in s);

  // The test window is 750 x 1334, so 6 % of its height is 80.04.
  it('MenuAppBar keeps its 6 % of the window within the 56 it asks for, or within what the screen grants', () => {
    const view = render(<MenuAppBar viewModel={new StaffHolder(new StaffInfoModel())} />);
    // No height is granted, so the bar takes the smaller of 80.04 and 56. With 200 granted below,
    // 80.04 is the smaller.
    expect(heightOf('appbar.menu')).toEqual({ height: 56 });
    view.rerender(<MenuAppBar viewModel={new StaffHolder(new StaffInfoModel())} height={200} />);
    expect(heightOf('appbar.menu')).toEqual({ height: 1334 * 0.06 });
  });

  // 7.5 % of the test window is 100.05.
  it.each([
    ["asks for 48 as a screen's own app bar", undefined, 48],
    ['fills a box of 7.5 % of the window, as the error page grants', 1334 * 0.075, 1334 * 0.075],
    ['keeps its 7.5 % within a taller box', 200, 1334 * 0.075],
    ['shrinks into a lower box', 30, 30],
  ])('MenuDetailAppBar %s', (_name, granted, expected) => {
    render(<MenuDetailAppBar title="Refund" height={granted} />);
    // The smaller value wins: 100.05 against the default 48 gives 48, against 200 gives 100.05,
    // and against 30 gives 30.
    expect(heightOf('appbar.menuDetail')).toEqual({ height: expected });
  });

  it('DefaultAppBar is 6 % of the window tall', () => {
    render(<DefaultAppBar />);
    // This bar takes no granted height, so nothing caps the 80.04.
    expect(heightOf('appbar.default')).toEqual({ height: 1334 * 0.06 });
  });
});

describe('back buttons', () => {
  it('DefaultAppBar closes the current screen', () => {
    // Without onBack the press falls through to navigation's close.
    render(<DefaultAppBar />);
    fireEvent.press(screen.getByTestId('appbar.back'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});

describe('MenuDetailAppBar', () => {
  it('shows its title, and no text at all for an empty one', () => {
    const view = render(<MenuDetailAppBar title="Refund" />);
    expect(screen.getByTestId('appbar.title')).toHaveTextContent('Refund');
    view.rerender(<MenuDetailAppBar title="" />);
    expect(screen.queryByTestId('appbar.title')).toBeNull();
    // The only text left is the back arrow's glyph.
    const back = screen.getByTestId('appbar.back');
    // Every non-blank text on screen must also be found inside the back button. An empty title
    // element would slip past this pattern, which is why the title is queried by its testID first.
    expect(screen.queryAllByText(/\S/).every((text) => within(back).queryAllByText(/\S/).includes(text))).toBe(true);
  });
});
