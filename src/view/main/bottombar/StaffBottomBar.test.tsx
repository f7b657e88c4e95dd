/*
 * Tests the bottom bar and its controller from tap to navigation, with the camera and the
 * navigation calls mocked. A test opens a scan by pressing an item, ends it with a chosen result
 * through openScans and finish, then checks which item is highlighted and whether push or replace
 * was called. The later groups cover how long the registered controller lives and how it behaves
 * without a bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { runInAction } from 'mobx';
import React from 'react';

import { initTranslations, resetTranslations } from '../../../core/lang/translation';
import { push, replace } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { CANCELLED_SCAN, scanOnce } from '../../../core/components/scannqr/scanner';
import { StaffBottomBar } from './StaffBottomBar';
import { StaffBottomBarController } from './StaffBottomBarController';

// The mocks must follow the spread, or the real push and replace would overwrite them.
jest.mock('../../../core/navigation/navigation', () => ({
  ...jest.requireActual('../../../core/navigation/navigation'),
  push: jest.fn(),
  replace: jest.fn(),
}));

// Only scanOnce is replaced. CANCELLED_SCAN and isScanUnderWay stay the module's own, so the
// controller's guard runs its real check.
jest.mock('../../../core/components/scannqr/scanner', () => ({
  ...jest.requireActual('../../../core/components/scannqr/scanner'),
  scanOnce: jest.fn(),
}));

const scans = jest.mocked(scanOnce);

/** Each scan waits until the test says how the camera ended. */
function openScans(): ((result: string) => void)[] {
  // Gains one resolver per scan, in order: ends[0] finishes the first scan and ends[1] the second.
  const ends: ((result: string) => void)[] = [];
  scans.mockImplementation(() => new Promise<string>((resolve) => ends.push(resolve)));
  return ends;
}

/**
 * Returns the ids in bar order, so comparing with a single id also proves that the other item is
 * not highlighted.
 */
const highlighted = () =>
  ['bottomBar.balance', 'bottomBar.history'].filter(
    (id) => screen.getByTestId(id).props.accessibilityState?.selected === true,
  );

/**
 * act lets the navigation and redraw that follow a finished scan happen before the next assertion.
 */
async function finish(end: ((result: string) => void) | undefined, result: string): Promise<void> {
  await act(async () => end?.(result));
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a test that has to end a scan calls
  // openScans for a list of its own.
  jest.clearAllMocks();
  // Without this the bar would pick up the previous test's controller, along with its tabIndex.
  registry.clear();
  resetTranslations();
  initTranslations({ languageCode: 'en', countryCode: 'US' }, null);
});

describe('StaffBottomBar', () => {
  it('shows both items with their labels, the balance item highlighted first', () => {
    render(<StaffBottomBar />);
    expect(screen.getByTestId('bottomBar.balance')).toHaveTextContent('Check Balance');
    expect(screen.getByTestId('bottomBar.history')).toHaveTextContent('Wallet Movements');
    expect(screen.getByLabelText('Check Balance')).toBeTruthy();
    expect(highlighted()).toEqual(['bottomBar.balance']);
  });

  it('highlights the tapped item while its scan is open and opens the wallet history with the code', async () => {
    const ends = openScans();
    render(<StaffBottomBar />);
    fireEvent.press(screen.getByTestId('bottomBar.history'));
    // Holds while the scan is still open because changeTabIndex sets the index before it awaits
    // anything.
    expect(highlighted()).toEqual(['bottomBar.history']);
    expect(scans).toHaveBeenCalledTimes(1);
    await finish(ends[0], 'WALLET-0001');
    expect(push).toHaveBeenCalledWith('HistoryView', { qrText: 'WALLET-0001' });
    expect(replace).not.toHaveBeenCalled();
  });

  it('puts the balance check in place of the screen after a balance scan', async () => {
    const ends = openScans();
    render(<StaffBottomBar />);
    fireEvent.press(screen.getByTestId('bottomBar.balance'));
    await finish(ends[0], 'WALLET-0002');
    expect(replace).toHaveBeenCalledWith('BalanceView', { qrText: 'WALLET-0002' });
    expect(push).not.toHaveBeenCalled();
  });

  // History is tapped because balance is the starting highlight; a bar that fell back to its
  // default after a failed scan would be noticed.
  it.each([
    ['a cancelled', CANCELLED_SCAN],
    ['an empty', ''],
  ])('after %s scan nothing opens and the tapped item stays highlighted', async (_name, result) => {
    const ends = openScans();
    render(<StaffBottomBar />);
    fireEvent.press(screen.getByTestId('bottomBar.history'));
    await finish(ends[0], result);
    expect(push).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(highlighted()).toEqual(['bottomBar.history']);
  });

  // Index 0 is already set, so the tap changes no highlight, yet onTap must still run.
  it('tapping the highlighted item scans again', async () => {
    const ends = openScans();
    render(<StaffBottomBar />);
    fireEvent.press(screen.getByTestId('bottomBar.balance'));
    await finish(ends[0], CANCELLED_SCAN);
    fireEvent.press(screen.getByTestId('bottomBar.balance'));
    expect(scans).toHaveBeenCalledTimes(2);
    await finish(ends[1], 'WALLET-0003');
    expect(replace).toHaveBeenCalledWith('BalanceView', { qrText: 'WALLET-0003' });
  });

  it('uses the controller already registered, and registers one when there is none', () => {
    const existing = registry.put(StaffBottomBarController, () => new StaffBottomBarController());
    // Index 1 differs from a new controller's 0, so a highlighted history item proves that the bar
    // took the existing controller.
    runInAction(() => (existing.tabIndex = 1));
    const view = render(<StaffBottomBar />);
    expect(highlighted()).toEqual(['bottomBar.history']);
    view.unmount();

    // A mounted bar keeps its controller in useState, so only a fresh render after the clear asks
    // the registry again.
    registry.clear();
    render(<StaffBottomBar />);
    expect(registry.find(StaffBottomBarController)).toBeInstanceOf(StaffBottomBarController);
    expect(registry.find(StaffBottomBarController)).not.toBe(existing);
  });
});

describe('the registered controller', () => {
  // The navigator gives the bar a route, which makes that screen the controller's owner.
  it('belongs to the screen the bar sits on, and goes when that screen leaves the stack', async () => {
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={StaffBottomBar} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('bottomBar');
    const controller = registry.find(StaffBottomBarController);
    expect(controller).toBeDefined();
    // The set names the routes still present. Home's is not among them, so its controller is
    // released.
    registry.releaseMissing(new Set(['some other route']));
    expect(registry.find(StaffBottomBarController)).toBeUndefined();
  });

  it('outside any screen lives for the run', () => {
    render(<StaffBottomBar />);
    // Even an empty set leaves this controller alone, because it was registered without an owner.
    registry.releaseMissing(new Set());
    expect(registry.find(StaffBottomBarController)).toBeDefined();
  });
});

describe('StaffBottomBarController', () => {
  it('starts on the balance item', () => {
    expect(new StaffBottomBarController().tabIndex).toBe(0);
  });

  it('sets the index before the scan and waits for the scan to finish', async () => {
    const ends = openScans();
    const controller = new StaffBottomBarController();
    let done = false;
    const tapped = controller.changeTabIndex(1).then(() => (done = true));
    expect(controller.tabIndex).toBe(1);
    // Gives the controller a turn to finish early; it must still be waiting on the open scan.
    await Promise.resolve();
    expect(done).toBe(false);
    ends[0]?.(CANCELLED_SCAN);
    await tapped;
    expect(done).toBe(true);
    expect(controller.tabIndex).toBe(1);
  });

  // TAB_SCANS[2] and TAB_SCANS[-1] are both undefined, so onTap skips the scan, but the index is
  // stored all the same.
  it.each([2, -1])('an index %p that names no item starts no scan', async (index) => {
    const controller = new StaffBottomBarController();
    await controller.changeTabIndex(index);
    expect(scans).not.toHaveBeenCalled();
    expect(controller.tabIndex).toBe(index);
  });
});
