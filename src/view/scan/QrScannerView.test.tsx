/*
 * Drives the QR scanner inside the rendered app: a test signs in, starts a scan from the main
 * screen, then checks what the scan settles with and which routes are left on the stack. The
 * camera, barcode reader, camera presence and haptics are mocks steered through two shared
 * objects, `mockCamera` and `mockDevice`, which are reset before each test. A test sets its
 * starting conditions there before opening the scanner, because the mocked hook reads the
 * permission when it mounts. Four endings are told apart: the code itself, "-1" for a cancel, ""
 * for leaving without camera access, and null for a scanner removed along with the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Linking } from 'react-native';

import { routeNames, signedIn } from '../../../jest/appRoot';
import { registerSecret } from '../../../jest/logGuard';
import { json, recordingFetch } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { clearAndOpen, goBack, replace, stackRoutes } from '../../core/navigation/navigation';
import { handleRequestFailure } from '../../core/network/manager/handleRequestFailure';
import { NetworkClientManager } from '../../core/network/manager/NetworkClientManager';
import { pressStaffQrButton } from '../main/menu/staffQrPress';
import { scanQR } from '../main/menu/scanQR';
import { scanOnce } from '../../core/components/scannqr/scanner';

/**
 * The part of a permission answer that steers the scanner: `granted` decides whether the camera
 * shows, and `canAskAgain` whether asking is still possible.
 */
type Permission = {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  expires: 'never';
};
const granted: Permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
/**
 * Differs from `undecided` in `canAskAgain` as well as in status: here no further prompt is
 * possible, so the way to the settings is what remains.
 */
const refused: Permission = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
const undecided: Permission = { granted: false, status: 'undetermined', canAskAgain: true, expires: 'never' };

// The camera and its permission, as far as the screen can tell: a view whose props the test reads and calls.
const mockCamera = { permission: granted, afterRequest: granted, requests: 0 };

// Jest hoists this call above the imports, so the factory can run before the constants of this
// module are set. It therefore fetches React and View itself and touches `mockCamera` inside
// functions that run later; the `mock` prefix is what lets Jest accept the outside reference.
jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    CameraView: (props: object) => React.createElement(View, props),
    useCameraPermissions: () => {
      // Starts as null and gets its value in an effect, so the screen also passes through the
      // moment when the permission is not yet known.
      const [permission, setPermission] = React.useState<Permission | null>(null);
      React.useEffect(() => setPermission(mockCamera.permission), []);
      // Sets the state and returns the same answer, so the screen sees one result whether it uses
      // the hook's value or the promise. The count lets tests prove how often the user was
      // prompted.
      const request = async () => {
        mockCamera.requests++;
        setPermission(mockCamera.afterRequest);
        return mockCamera.afterRequest;
      };
      // Reads the permission again without prompting, so it leaves the request count alone.
      const get = async () => {
        setPermission(mockCamera.permission);
        return mockCamera.permission;
      };
      return [permission, request, get];
    },
  };
});

// The browser build's reader and camera list, which the phone's build answers at once: ready, and a camera.
const mockDevice = {
  readerReady: true,
  readerStarts: [] as ('ok' | 'fail')[],
  readerHeld: null as Promise<void> | null,
  hasCamera: true,
};

// Both functions look at `mockDevice` when called, not when the mock is built, so a test can
// change the reader's state while the scanner is open.
jest.mock('./barcodeReader', () => ({
  preloadBarcodeReaderCode: () => undefined,
  isBarcodeReaderReady: () => mockDevice.readerReady,
  prepareBarcodeReader: async () => {
    if (mockDevice.readerReady) return;
    // Waits before taking an outcome from the list, so a test can hold the start-up open for as
    // long as it needs.
    if (mockDevice.readerHeld) await mockDevice.readerHeld;
    // Each start takes one outcome off the front. With `['fail', 'ok']` the first call throws and
    // the second makes the reader ready; with an empty list `shift()` gives undefined, which also
    // counts as success.
    if (mockDevice.readerStarts.shift() === 'fail') throw new Error('wasm fetch failed');
    mockDevice.readerReady = true;
  },
}));

jest.mock('../../core/platform/cameraPresence', () => ({ hasCamera: async () => mockDevice.hasCamera }));

// A jest mock function rather than a plain one, so that tests can count the buzzes and make a
// single one fail.
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success' },
  notificationAsync: jest.fn(async () => undefined),
}));

/**
 * The return value is the string the tests feed to the camera and expect back.
 */
const CODE = registerSecret('KVW-TR-SCANNER-0001', 'the scanned code');

// The mock objects live as long as the module, so whatever one test changed would otherwise leak
// into the next.
beforeEach(() => {
  mockCamera.permission = granted;
  mockCamera.afterRequest = granted;
  mockCamera.requests = 0;
  mockDevice.readerReady = true;
  mockDevice.readerStarts = [];
  mockDevice.readerHeld = null;
  mockDevice.hasCamera = true;
  // Clears the recorded calls but keeps the resolving implementation; the tests that expect
  // exactly one buzz depend on this.
  jest.mocked(Haptics.notificationAsync).mockClear();
  const recorder = recordingFetch(() =>
    json(200, { success: true, data: { fullName: 'Ayla Demir', role: 'Cashier' } }),
  );
  // The client is reached through a shared instance, so a fetch that one test swapped in is
  // replaced here before the next begins.
  NetworkClientManager.instance.client.useFetch(recorder.fetchImpl);
});

/** Opens the scanner over the main screen; `result` settles with what it hands back. */
async function openScanner() {
  await renderApp({ seed: signedIn });
  await screen.findByTestId('main.screen');
  // Stays undefined until the scan settles, which keeps "still open" distinct from null, a result
  // of its own.
  let result: string | null | undefined;
  await act(async () => {
    // Not awaited: the promise settles when the scanner ends, and the test has yet to make that
    // happen.
    void scanOnce().then((r) => (result = r));
  });
  await screen.findByTestId('scanner.screen');
  // Handed out as a function because `result` is assigned later; returning the value itself would
  // freeze it at undefined.
  return { result: () => result };
}

/**
 * Looks the view up again on each call, so its props are those of the latest render.
 */
const camera = () => screen.getByTestId('scanner.camera');
/**
 * Calls the handler as the camera would. It needs a ready reader: during start-up the prop is
 * undefined and this would throw.
 */
const read = (data: string) => camera().props.onBarcodeScanned({ type: 'qr', data, cornerPoints: [], bounds: {} });

describe('reading a code', () => {
  it('hands the first code over unchanged, buzzes, and closes', async () => {
    const scan = await openScanner();
    expect(camera().props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    await act(async () => read(CODE));
    await waitFor(() => expect(scan.result()).toBe(CODE));
    // The scanner must take itself off the stack; the caller of `scanOnce` does no navigation
    // here.
    expect(routeNames()).toEqual(['MainView']);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
  });

  it('ignores every read after the first, however fast they come', async () => {
    const scan = await openScanner();
    // The handler is taken once and called three times within one `act`, before a new render could
    // withdraw it. The screen must therefore shut out later reads at once, not by way of its next
    // render.
    const onRead = camera().props.onBarcodeScanned;
    await act(async () => {
      onRead({ type: 'qr', data: CODE, cornerPoints: [], bounds: {} });
      onRead({ type: 'qr', data: 'KVW-SECOND', cornerPoints: [], bounds: {} });
      onRead({ type: 'qr', data: 'KVW-THIRD', cornerPoints: [], bounds: {} });
    });
    await waitFor(() => expect(scan.result()).toBe(CODE));
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['MainView']);
  });

  it('still scans on a phone that cannot buzz', async () => {
    // Rejects a single call and then falls back to the resolving mock. The code must still arrive,
    // so a failed buzz may not interrupt the handover.
    jest.mocked(Haptics.notificationAsync).mockRejectedValueOnce(new Error('no vibrator'));
    const scan = await openScanner();
    await act(async () => read(CODE));
    await waitFor(() => expect(scan.result()).toBe(CODE));
  });

  it('a read code opens the operation of the menu key with it', async () => {
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    await act(async () => void scanQR('cashier'));
    await screen.findByTestId('scanner.screen');
    await act(async () => read(CODE));
    await screen.findByTestId('cashier.screen');
    // The scanner has left the stack before the operation opens, so Back from the cashier screen
    // leads to the main screen.
    expect(routeNames()).toEqual(['MainView', 'CashierView']);
    expect(stackRoutes()[1]?.params).toEqual({ qrText: CODE });
  });
});

describe('ending without a code', () => {
  it('CANCEL gives "-1" and closes', async () => {
    const scan = await openScanner();
    expect(screen.getByTestId('scanner.cancel').props.accessibilityLabel).toBe('CANCEL');
    expect(screen.getByText('CANCEL')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('scanner.cancel')));
    await waitFor(() => expect(scan.result()).toBe('-1'));
    expect(routeNames()).toEqual(['MainView']);
  });

  it('Back gives "-1"', async () => {
    const scan = await openScanner();
    // Goes through navigation instead of the CANCEL button, so the scan has to settle because its
    // screen was left, not because a certain button was pressed.
    await act(async () => void goBack());
    await waitFor(() => expect(scan.result()).toBe('-1'));
    expect(routeNames()).toEqual(['MainView']);
  });

  it('a cancelled scan from a menu key opens nothing', async () => {
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    // `scanQR` receives "-1" here, a non-empty string. It must recognise it as a cancel, or the
    // cashier screen would open with "-1" as its code.
    await act(async () => void scanQR('cashier'));
    await act(async () => fireEvent.press(await screen.findByTestId('scanner.cancel')));
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
  });
});

describe('one scan at a time', () => {
  // The bar is under the scanner, hidden from accessibility but still drawn.
  const selected = (id: string) =>
    screen.getByTestId(id, { includeHiddenElements: true }).props.accessibilityState?.selected === true;

  // The expected stacks differ because the balance screen replaces everything below it, whereas
  // the history screen is opened on top of the main screen.
  it.each([
    [
      'Check Balance, then Wallet Movements',
      ['bottomBar.balance', 'bottomBar.history'],
      'bottomBar.balance',
      ['BalanceView'],
    ],
    [
      'Wallet Movements, then Check Balance',
      ['bottomBar.history', 'bottomBar.balance'],
      'bottomBar.history',
      ['MainView', 'HistoryView'],
    ],
  ])(
    'two bottom-bar items tapped before the scanner is drawn (%s): the first scans and stays highlighted',
    async (_name, taps, first, stack) => {
      await renderApp({ seed: signedIn });
      // The opened screen's own request stays unanswered, so its screen is still the one on top when the test looks.
      const staffOnly = recordingFetch((request) =>
        request.url.includes('GetStaffInfo')
          ? json(200, { success: true, data: { role: 'Cashier' } })
          : new Promise(() => {}),
      );
      // Staff info is still answered, while any other request gets a promise that does not settle.
      NetworkClientManager.instance.client.useFetch(staffOnly.fetchImpl);
      await screen.findByTestId('main.screen');
      // Both presses happen in one `act`, so the second arrives before the scanner has been drawn
      // over the bar.
      await act(async () => taps.forEach((id) => fireEvent.press(screen.getByTestId(id))));
      await screen.findByTestId('scanner.screen');
      expect(screen.getAllByTestId('scanner.screen')).toHaveLength(1);
      expect(routeNames()).toEqual(['MainView', 'QrScannerView']);
      expect(selected(first)).toBe(true);
      // Filtering both tapped items shows that the second tap did not move the highlight as well.
      expect(taps.filter(selected)).toEqual([first]);

      await act(async () => read(CODE));
      await waitFor(() => expect(routeNames()).toEqual(stack));
      expect(stackRoutes().at(-1)?.params).toEqual({ qrText: CODE });
    },
  );

  it('a menu button and the QR button at once open one scanner, whose code goes to the menu button’s operation', async () => {
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    // Two different entry points start a scan in the same turn, so the limit of one scan has to be
    // shared between them and not kept in each.
    await act(async () => {
      void scanQR('cashier');
      void pressStaffQrButton('Sales');
    });
    await screen.findByTestId('scanner.screen');
    expect(routeNames()).toEqual(['MainView', 'QrScannerView']);
    await act(async () => read(CODE));
    await screen.findByTestId('cashier.screen');
    expect(routeNames()).toEqual(['MainView', 'CashierView']);
    // The QR button's attempt was turned away, not cancelled, so it must not lead to the page that
    // a cancelled scan shows.
    expect(screen.queryByText('NOT SCANNED QR!')).toBeNull();
  });

  it('a scanner left under an error page and a new main screen does not hold up the next scan', async () => {
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    await act(async () => void scanQR('cashier'));
    await screen.findByTestId('scanner.screen');
    // The failure puts an error page over the open scanner, and its OK puts a new main screen on
    // top. The first scanner stays buried in the stack with its scan unfinished.
    await act(async () => handleRequestFailure({ kind: 'status', status: 500, description: 'server error' }));
    fireEvent.press(await screen.findByTestId('errorView.ok'));
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'QrScannerView', 'MainView']));

    let result: string | null | undefined;
    // Were the buried scan still counted as running, this call would open nothing and the next
    // check would find three routes instead of four.
    await act(async () => void scanOnce().then((r) => (result = r)));
    expect(routeNames()).toEqual(['MainView', 'QrScannerView', 'MainView', 'QrScannerView']);
    // Two scanners are mounted now, so the query finds two buttons; the last one belongs to the
    // scanner on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('scanner.cancel').at(-1)!));
    await waitFor(() => expect(result).toBe('-1'));
  });
});

describe('a scanner removed with the stack is not a cancel', () => {
  // Three ways to remove the scanner from outside: a 401 that signs out, a cleared stack, and a
  // replacement of the top screen alone, which leaves the main screen in place.
  it.each([
    [
      'a refusal signs out',
      () => handleRequestFailure({ kind: 'status', status: 401, description: '' }),
      ['LoginView'],
    ],
    ['the stack is cleared for another screen', () => clearAndOpen('MainView'), ['MainView']],
    ['another screen takes its place', () => replace('ErrorView', { message: 'elsewhere' }), ['MainView', 'ErrorView']],
  ])('when %s, the scan ends with nothing to follow it', async (_name, sweep, stack) => {
    const scan = await openScanner();
    await act(async () => sweep());
    // Null rather than "-1", so that callers can tell a removed scanner from a user's cancel and
    // do not open an error page over the new screen.
    await waitFor(() => expect(scan.result()).toBeNull());
    expect(routeNames()).toEqual(stack);
  });

  it('the QR button shows "NOT SCANNED QR!" after a cancel, and nothing over the login screen after a sign-out', async () => {
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    await act(async () => void pressStaffQrButton('Cashier'));
    await act(async () => fireEvent.press(await screen.findByTestId('scanner.cancel')));
    expect(await screen.findByText('NOT SCANNED QR!')).toBeTruthy();
    expect(routeNames()).toEqual(['MainView', 'ErrorView']);

    // Starts over from a clean main screen, so the page left by the cancel cannot be mistaken for
    // one caused by the sign-out.
    await act(async () => clearAndOpen('MainView'));
    await act(async () => void pressStaffQrButton('Cashier'));
    await screen.findByTestId('scanner.screen');
    await act(async () => handleRequestFailure({ kind: 'status', status: 401, description: '' }));
    await screen.findByTestId('login.screen');
    // Lets 20 ms of real time pass. The next checks expect something not to appear, and without
    // the pause they could pass before a late follow-up had its chance.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(routeNames()).toEqual(['LoginView']);
    expect(screen.queryByText('NOT SCANNED QR!')).toBeNull();
  });

  it('a failed request while scanning gives one error page, and no second one when the stack is later cleared', async () => {
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    await act(async () => void pressStaffQrButton('Cashier'));
    await screen.findByTestId('scanner.screen');
    await act(async () => handleRequestFailure({ kind: 'status', status: 500, description: 'server error' }));
    fireEvent.press(await screen.findByTestId('errorView.ok'));
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'QrScannerView', 'MainView']));
    // This is what finally removes the buried scanner. Its scan ends now, long after the failure
    // was reported, and must not add a page of its own.
    await act(async () => clearAndOpen('MainView'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(routeNames()).toEqual(['MainView']);
    expect(screen.queryByText('NOT SCANNED QR!')).toBeNull();
  });
});

describe('typing a code the camera cannot read', () => {
  // The second code starts and ends with a blank and has letters outside ASCII, so any trimming or
  // normalising on the way would make the comparison fail.
  it.each([
    ['a plain code', 'KVW-TR-TYPED-1'],
    ['blanks and characters outside ASCII, kept as typed', ' Müşteri İ 7 '],
  ])('confirming %s hands it over unchanged', async (_name, typed) => {
    // The form registered is the trimmed one, while the expected result keeps its blanks.
    registerSecret(typed.trim(), 'a typed code');
    const scan = await openScanner();
    fireEvent.changeText(screen.getByTestId('scanner.manual'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('scanner.manual.confirm')));
    await waitFor(() => expect(scan.result()).toBe(typed));
    expect(routeNames()).toEqual(['MainView']);
  });

  it('the keyboard’s own confirm does the same', async () => {
    const scan = await openScanner();
    fireEvent.changeText(screen.getByTestId('scanner.manual'), CODE);
    // Fires the text field's submit event and leaves the confirm button alone, so both routes have
    // to hand over the same text.
    await act(async () => fireEvent(screen.getByTestId('scanner.manual'), 'submitEditing'));
    await waitFor(() => expect(scan.result()).toBe(CODE));
  });

  it('confirming an empty field does nothing: the scanner stays open', async () => {
    const scan = await openScanner();
    await act(async () => fireEvent.press(screen.getByTestId('scanner.manual.confirm')));
    // Undefined means the scan has not settled. An empty confirm must not end it with "", since
    // that result stands for leaving without camera access.
    expect(scan.result()).toBeUndefined();
    expect(routeNames()).toEqual(['MainView', 'QrScannerView']);
    await act(async () => fireEvent.press(screen.getByTestId('scanner.cancel')));
    await waitFor(() => expect(scan.result()).toBe('-1'));
  });
});

describe('the camera view', () => {
  it('sits in a box of fixed size, which the browser camera needs to be drawn at all', async () => {
    await openScanner();
    // A style may be a nested array. Flattening it and merging from left to right lets later
    // entries win, as React Native does, and gives the values that really apply.
    const style = [screen.getByTestId('scanner.cameraArea').props.style].flat(3) as Record<string, unknown>[];
    const size = Object.assign({}, ...style) as { width?: unknown; height?: unknown };
    expect(typeof size.width).toBe('number');
    // Checked as numbers because a percentage or a flex value would not give the box a size of its
    // own.
    expect(size.height).toBeGreaterThan(0);
  });

  it('the flash toggle switches the torch on and off', async () => {
    await openScanner();
    // The camera's own prop is checked as well as the toggle's state, so a button that merely
    // looks switched on would fail.
    expect(camera().props.enableTorch).toBe(false);
    fireEvent.press(screen.getByTestId('scanner.flash'));
    expect(camera().props.enableTorch).toBe(true);
    expect(screen.getByTestId('scanner.flash').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('scanner.flash'));
    expect(camera().props.enableTorch).toBe(false);
  });

  it('sweeps a scan line in #ff6666', async () => {
    await openScanner();
    // Searches the serialised style, so the colour is found however deeply the style arrays are
    // nested.
    expect(JSON.stringify(screen.getByTestId('scanner.line').props.style)).toContain('"backgroundColor":"#ff6666"');
  });
});

describe('camera permission', () => {
  it('is asked for once while undecided, and the camera shows once it is given', async () => {
    // The hook moves from null to `undecided`, which sets off the request, and then to `granted`.
    // A count of one shows that these extra renders did not prompt again.
    mockCamera.permission = undecided;
    mockCamera.afterRequest = granted;
    await openScanner();
    await screen.findByTestId('scanner.camera');
    expect(mockCamera.requests).toBe(1);
  });

  it('is not asked for again once refused', async () => {
    mockCamera.permission = refused;
    await openScanner();
    await screen.findByTestId('scanner.permission');
    // Zero requests: with `canAskAgain` false the explanation has to appear without a prompt being
    // tried.
    expect(mockCamera.requests).toBe(0);
    expect(screen.queryByTestId('scanner.camera')).toBeNull();
  });

  it('refused: an explanation, a way to the settings, and closing it gives ""', async () => {
    mockCamera.permission = undecided;
    mockCamera.afterRequest = refused;
    // Replaced so that the press is counted without really leaving for the system settings.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const scan = await openScanner();
    await screen.findByTestId('scanner.permission');
    expect(screen.getByTestId('scanner.permission.text').props.children).toMatch(/camera/);

    await act(async () => fireEvent.press(screen.getByTestId('scanner.permission.settings')));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Going to the settings does not end the scan; the scanner is still open when the user comes
    // back.
    expect(scan.result()).toBeUndefined();

    await act(async () => fireEvent.press(screen.getByTestId('scanner.permission.close')));
    // An empty string and not "-1", so closing the explanation stays distinct from cancelling a
    // working scanner.
    await waitFor(() => expect(scan.result()).toBe(''));
    expect(routeNames()).toEqual(['MainView']);
    openSettings.mockRestore();
  });

  it('a prompt dismissed unanswered shows the explanation, with a button that asks again', async () => {
    mockCamera.permission = undecided;
    // The prompt comes back unanswered, so the status is the same as before asking. The count of
    // one below shows that this does not start a loop of prompts.
    mockCamera.afterRequest = undecided;
    await openScanner();
    await screen.findByTestId('scanner.permission');
    expect(mockCamera.requests).toBe(1);
    // Must be set before the press, because the mocked request reads its answer at the moment it
    // is called.
    mockCamera.afterRequest = granted;
    await act(async () => fireEvent.press(screen.getByTestId('scanner.permission.ask')));
    await screen.findByTestId('scanner.camera');
    expect(mockCamera.requests).toBe(2);
  });

  it('refused for good: no button to ask again, only the way to the settings', async () => {
    mockCamera.permission = refused;
    await openScanner();
    await screen.findByTestId('scanner.permission');
    expect(screen.queryByTestId('scanner.permission.ask')).toBeNull();
    expect(screen.getByTestId('scanner.permission.settings')).toBeTruthy();
  });

  it('refused: Back closes the explanation as nothing scanned too', async () => {
    mockCamera.permission = refused;
    const scan = await openScanner();
    await screen.findByTestId('scanner.permission');
    await act(async () => void goBack());
    // Back gives "-1" while the camera is in use but "" here, so the result depends on what the
    // scanner was showing when it was left.
    await waitFor(() => expect(scan.result()).toBe(''));
    expect(routeNames()).toEqual(['MainView']);
  });

  it('refused: a typed code still goes through', async () => {
    mockCamera.permission = refused;
    const scan = await openScanner();
    await screen.findByTestId('scanner.permission');
    // The text field must be present beside the explanation: typing needs no camera, so a refusal
    // does not block the scan.
    fireEvent.changeText(screen.getByTestId('scanner.manual'), CODE);
    await act(async () => fireEvent.press(screen.getByTestId('scanner.manual.confirm')));
    await waitFor(() => expect(scan.result()).toBe(CODE));
  });
});

describe('the reader and the camera themselves', () => {
  it('a reader that cannot start is told, the camera reads nothing, and TRY AGAIN starts it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockDevice.readerReady = false;
    // Opening the scanner uses up 'fail' and the retry button uses up 'ok'.
    mockDevice.readerStarts = ['fail', 'ok'];
    const scan = await openScanner();
    await screen.findByTestId('scanner.reader.failed');
    // After a failed start the camera is taken away altogether, unlike during start-up, when it is
    // shown without a read handler.
    expect(screen.queryByTestId('scanner.camera')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('scanner.reader.retry')));
    await screen.findByTestId('scanner.camera');
    await act(async () => read(CODE));
    await waitFor(() => expect(scan.result()).toBe(CODE));
  });

  it('while the reader starts, the camera shows but does not read', async () => {
    mockDevice.readerReady = false;
    let release = () => {};
    // The promise's executor runs at once, so `release` already holds the real resolver before the
    // scanner opens.
    mockDevice.readerHeld = new Promise<void>((resolve) => (release = resolve));
    await openScanner();
    // Leaving the handler out is how reading is switched off; the picture itself can already be
    // seen.
    expect(camera().props.onBarcodeScanned).toBeUndefined();
    // Lets the held start-up go on to mark the reader ready, after which the screen must render
    // again with a handler.
    await act(async () => release());
    await waitFor(() => expect(camera().props.onBarcodeScanned).toBeInstanceOf(Function));
  });

  it('without any camera: told so, no way to camera access, CLOSE gives "" and a typed code goes through', async () => {
    mockDevice.hasCamera = false;
    // Permission is refused as well, so the test shows that a missing camera takes precedence:
    // pointing to camera access would not help on such a device.
    mockCamera.permission = refused;
    const scan = await openScanner();
    await screen.findByTestId('scanner.noCamera');
    expect(screen.queryByText('Camera access is off')).toBeNull();
    expect(screen.queryByTestId('scanner.permission.ask')).toBeNull();
    expect(screen.queryByTestId('scanner.permission.settings')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('scanner.permission.close')));
    await waitFor(() => expect(scan.result()).toBe(''));

    let typed: string | null | undefined;
    // Starts the second scan directly, since `openScanner` would render the whole app again. It
    // also shows that closing the first scanner freed the way for another.
    await act(async () => void scanOnce().then((r) => (typed = r)));
    await screen.findByTestId('scanner.noCamera');
    fireEvent.changeText(screen.getByTestId('scanner.manual'), CODE);
    await act(async () => fireEvent.press(screen.getByTestId('scanner.manual.confirm')));
    await waitFor(() => expect(typed).toBe(CODE));
  });
});
