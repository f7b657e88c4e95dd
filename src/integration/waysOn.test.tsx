/*
 * Drives the whole app against a fake server and checks which routes remain after failures,
 * dialogs and scans. A test first sets up a HeldServer, whose function turns a path into a reply,
 * because the app sends requests as soon as it is rendered with a signed-in seed. It then acts
 * through the on-screen controls or the navigation functions, lets the work settle, and compares
 * the route names from bottom to top. The notice queue outlives a single render, so it is emptied
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accepted, HeldServer, routeNames, settle, signedIn, signInReply as signInReplyFor } from '../../jest/appRoot';
import { registerSecret } from '../../jest/logGuard';
import { json, type Reply } from '../../jest/recordingFetch';
import { renderApp } from '../../jest/renderApp';
import { noticeQueue } from '../core/components/notice/notices';
import { clearAndOpen, goBack, push } from '../core/navigation/navigation';
import { runVersionCheck } from '../startup/versionCheck';
import type { InitNetwork } from '../core/network/app_version/InitNetwork';
import { NetworkClientManager } from '../core/network/manager/NetworkClientManager';
import { MessagingManager } from '../core/notification/manager/MessagingManager';
import { MainService } from '../view/main/MainService';

// The person always has a way on: no page leads back into a screen that waits for good, the forced update cannot be
// left, a dialog's OK closes only itself, and a scan opens its screen where the scan was started.

// The camera is there and allowed; codes are typed into the scanner's field, as a code the camera cannot read is.
jest.mock('expo-camera', () =>
  jest.requireActual<typeof import('../../jest/grantedCamera')>('../../jest/grantedCamera').grantedCamera(),
);

const WALLET = registerSecret('KVW-TR-WAYS-A', 'a scanned wallet');
registerSecret(signedIn.jwt, 'a sign-in token');
const signInReply = signInReplyFor('ways-new');
registerSecret('ways-new', 'a sign-in token');

const staffInfo = json(200, {
  success: true,
  data: { companyName: 'Demo Coffee', fullName: 'Ayla Demir', role: 'Cashier' },
});

/**
 * Paths are matched by their ending or a part, so prefixes in front do not matter. A path that
 * matches none of the three is simply accepted, which is how the load in the cashier tests
 * succeeds.
 */
function platform(path: string): Reply {
  if (path.endsWith('/GetStaffInfo')) return staffInfo;
  if (path.endsWith('/accounts/authenticate')) return signInReply;
  if (path.includes('/payment/balance')) return json(200, { success: true, data: { walletGuid: 'w', amount: 25.5 } });
  return accepted();
}

/**
 * Screens lower in the stack can stay drawn and carry the same testID, so the last match is taken
 * as the topmost one. With no match, at(-1) gives undefined, which becomes null.
 */
const visible = (testID: string) => screen.queryAllByTestId(testID).at(-1) ?? null;

async function press(testID: string): Promise<void> {
  const target = visible(testID);
  if (!target) throw new Error(`${testID} is not on screen`);
  await act(async () => fireEvent.press(target));
  await settle();
}

async function scanCode(code: string): Promise<void> {
  await settle();
  // The scanner may lie under a dialog, which hides it from the screen reader but not from the camera.
  const hidden = { includeHiddenElements: true };
  const field = screen.queryAllByTestId('scanner.manual', hidden).at(-1);
  const confirm = screen.queryAllByTestId('scanner.manual.confirm', hidden).at(-1);
  if (!field || !confirm) throw new Error('no scanner is open');
  // The text goes in before the confirm press, so that the press handler finds the code already in
  // the field.
  fireEvent.changeText(field, code);
  await act(async () => fireEvent.press(confirm));
  await settle();
}

/**
 * Each row is a label and an action: it.each prints the label for %s and passes the action as
 * `leave`, so a test using this table runs once per way.
 */
const ways = [
  ['its back arrow', () => press('appbar.back')],
  [
    'system Back',
    async () => {
      await act(async () => void goBack());
      await settle();
    },
  ],
] as const;

afterEach(() => noticeQueue.clear());

describe('the error page over a screen whose request was abandoned', () => {
  it.each(ways)('after a load, a failed lookup: %s leads to a new main screen', async (_way, leave) => {
    new HeldServer((path) => (path.includes('/payment/balance') ? json(500, {}) : platform(path)));
    await renderApp({ seed: signedIn });
    await settle();
    await act(async () => push('CashierView', { qrText: WALLET }));
    await settle();
    fireEvent.changeText(screen.getByTestId('cashier.amount'), '5');
    await press('cashier.load');
    // The load was accepted and only the balance lookup got 500. No main screen is left in the
    // stack, so merely closing the error page would land on a BalanceView whose request is already
    // over.
    expect(routeNames()).toEqual(['BalanceView', 'ErrorView']);

    await leave();
    expect(routeNames()).toEqual(['MainView']);
    expect(await screen.findByTestId('main.screen')).toBeTruthy();
  });

  it.each(ways)('the balance check alone with no connection: %s leads to a new main screen', async (_way, leave) => {
    // 'refuse' stands for a connection that fails without any reply, unlike the 500 in the test
    // above.
    new HeldServer((path) => (path.includes('/payment/balance') ? 'refuse' : platform(path)));
    await renderApp({ seed: signedIn });
    await settle();
    await act(async () => clearAndOpen('BalanceView', { qrText: WALLET }));
    await settle();
    expect(routeNames()).toEqual(['BalanceView', 'ErrorView']);
    await leave();
    expect(routeNames()).toEqual(['MainView']);
  });

  it.each(ways)('a sign-in failing after an expiry: %s gives a fresh, usable login screen', async (_way, leave) => {
    let signIns = 0;
    new HeldServer((path) => {
      // The seeded token opens the app as signed in; this 401 to its staff query is what brings up
      // the login screen.
      if (path.endsWith('/GetStaffInfo')) return json(401, {});
      // The counter is compared before it grows, so the first sign-in gets 500 and a later one
      // would succeed.
      if (path.endsWith('/accounts/authenticate')) return signIns++ === 0 ? json(500, {}) : signInReply;
      return platform(path);
    });
    await renderApp({ seed: signedIn });
    await screen.findByTestId('login.screen');
    fireEvent.changeText(screen.getByTestId('login.phone'), '5321112233');
    fireEvent.changeText(screen.getByTestId('login.password'), 'demo1234');
    await press('login.submit');
    expect(routeNames()).toEqual(['LoginView', 'ErrorView']);

    await leave();
    // The name is the same as before the failure, so the route list cannot show that the screen is
    // usable; the field and the absent loading indicator do.
    expect(routeNames()).toEqual(['LoginView']);
    await waitFor(() => expect(screen.getByTestId('login.phone')).toBeTruthy());
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
  });

  it('over a screen that did not wait for it, Back still returns to that screen', async () => {
    new HeldServer(platform);
    await renderApp({ seed: signedIn });
    await settle();
    await act(async () => push('CashierView', { qrText: WALLET }));
    // The error page is pushed directly, with no failed request behind it, so leaving it must
    // remove one route and not rebuild the stack.
    await act(async () => push('ErrorView', { message: 'Something else' }));
    await settle();
    await press('appbar.back');
    expect(routeNames()).toEqual(['MainView', 'CashierView']);
  });
});

describe('the forced update dialog', () => {
  // The cast through unknown is needed because only the one method used here is supplied.
  const newerVersion = { getApplicationVersion: async () => '9.99.99' } as unknown as InitNetwork;

  async function updateDialogUp(): Promise<void> {
    // The version check waits a moment after the reply before it shows the dialog.
    void runVersionCheck(newerVersion);
    // The limit is raised above waitFor's usual one second to leave room for that pause.
    await waitFor(() => expect(visible('dialog.text')).toBeTruthy(), { timeout: 3000 });
  }

  it('a failing request opens no error page over it', async () => {
    const server = new HeldServer(platform);
    await renderApp({ seed: signedIn });
    await settle();
    await updateDialogUp();
    const stack = routeNames();
    // Holding starts after the app has settled, so it catches the query sent below and not the one
    // from start-up. The 500 is thus released while the dialog is up.
    server.hold('/GetStaffInfo');
    void new MainService(NetworkClientManager.instance.client).getStaffInfo();
    await settle();
    await act(async () => server.heldFor('/GetStaffInfo').release(json(500, {})));
    await settle();
    expect(routeNames()).toEqual(stack);
    expect(screen.queryByTestId('errorView.screen')).toBeNull();
  });

  it('a scanner open under it reads nothing that opens a screen', async () => {
    new HeldServer(platform);
    await renderApp({ seed: signedIn });
    await settle();
    await press('main.menu.cashier');
    expect(routeNames()).toEqual(['MainView', 'QrScannerView']);
    await updateDialogUp();
    await scanCode(WALLET);
    // An accepted code would have changed the routes below the dialog; the unchanged list shows it
    // was ignored.
    expect(routeNames()).toEqual(['MainView', 'QrScannerView', 'StaffDialog']);
  });
});

describe("a dialog's OK", () => {
  it('tapped twice closes its own dialog once and keeps the screen under it with what was typed', async () => {
    new HeldServer(platform);
    await renderApp({ seed: signedIn });
    await settle();
    await act(async () => push('CashierView', { qrText: WALLET }));
    await settle();
    // An amount of 0.5 brings up a dialog over the form, whereas the 5 used earlier goes on to the
    // balance screen.
    fireEvent.changeText(screen.getByTestId('cashier.amount'), '0.5');
    await press('cashier.load');
    expect(routeNames()).toEqual(['MainView', 'CashierView', 'StaffDialog']);
    const ok = screen.getByTestId('dialog.ok');
    // Both presses share one act and one element, so the second arrives before the dialog is
    // redrawn away. If each press went back one route, the second would remove CashierView.
    await act(async () => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await settle();
    expect(routeNames()).toEqual(['MainView', 'CashierView']);
    // The typed amount survives only if the screen stayed mounted; one opened anew would have the
    // right name but not this text.
    expect(screen.getByTestId('cashier.amount').props.value).toBe('0.5');
  });
});

describe('a scan that replaces its screen', () => {
  it('replaces the screen it was started from, under a push picture that arrived meanwhile', async () => {
    new HeldServer(platform);
    await renderApp({ seed: signedIn });
    await settle();
    await press('bottomBar.balance');
    expect(routeNames()).toEqual(['MainView', 'QrScannerView']);
    await act(async () =>
      new MessagingManager().listenNotification({
        notification: { android: { imageUrl: 'http://127.0.0.1:9/p.png' } },
      }),
    );
    await settle();
    expect(routeNames()).toEqual(['MainView', 'QrScannerView', 'NotificationImageDialog']);
    await scanCode(WALLET);
    // The balance screen takes the place of both MainView and the scanner, while the picture stays
    // on top. Replacing whichever route is topmost would have removed the picture and left the
    // scanner open.
    expect(routeNames()).toEqual(['BalanceView', 'NotificationImageDialog']);
  });
});
