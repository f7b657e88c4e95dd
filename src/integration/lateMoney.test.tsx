/*
 * Drives the rendered app against a server that can keep a chosen request waiting, so a test can
 * leave the screen first and then watch what the reply does. A typical case seeds a sign-in, calls
 * hold before the screen sends, picks the request up with heldFor, goes back and then releases the
 * reply. The platform function answers whatever is not held, and the MONEY table supplies the
 * operations, its first entry serving the tests that need just one. Outcomes are read from the
 * kept notices, the route names, the stored token and the server's request list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { accepted, HeldServer, openRoute, refused, routeNames, settle, signedIn, unreadable } from '../../jest/appRoot';
import { registerSecret } from '../../jest/logGuard';
import { json, type Reply } from '../../jest/recordingFetch';
import { renderApp } from '../../jest/renderApp';
import { noticeQueue } from '../core/components/notice/notices';
import { clearAndOpen, goBack } from '../core/navigation/navigation';
import { MessagingManager } from '../core/notification/manager/MessagingManager';

// What staff must hear when the screen that asked has gone: a money operation's outcome, told over whatever is up
// and nothing else moved; a refusal of the sign-in, which ends it from anywhere. And what a screen whose request
// failed leaves on the way back: a usable screen comes back, a waiting one is passed over.

const WALLET = registerSecret('KVW-TR-LATE-MONEY', 'a scanned wallet');
registerSecret(signedIn.jwt, 'a sign-in token');

/**
 * Picks the default reply from the path alone, and a path that matches no branch gets accepted().
 * Several figures here come back in expectations further down, so a change of amount or price has
 * to be followed there.
 */
function platform(path: string): Reply {
  if (path.endsWith('/GetStaffInfo')) {
    return json(200, { success: true, data: { companyName: 'Demo Coffee', fullName: 'Ayla Demir', role: 'Cashier' } });
  }
  // The refund case reads its amount from this balance: 25.5 here becomes "Refund of 25.5 ₺" in
  // the told message.
  if (path.includes('/payment/balance')) return json(200, { success: true, data: { walletGuid: 'w', amount: 25.5 } });
  if (path.endsWith('/payment/history')) return json(200, { success: true, data: [] });
  if (path.endsWith('/SaleItem/GetList')) {
    return json(200, {
      success: true,
      data: [{ groupId: 1, groupName: 'Hot', items: [{ id: 11, itemName: 'Tea', price1: 2.5 }] }],
    });
  }
  if (path.endsWith('/ProgressPaymentsList')) return json(200, { success: true, data: [] });
  // The last test expects the progress amount of 17 on screen as the text '17' after coming back
  // from the error page.
  if (path.endsWith('/ProgressPayment/ProgressPayment')) {
    return json(200, { success: true, data: { ppCount: 12, ppSum: 340.5, ppProgressAmount: 17 } });
  }
  return accepted();
}

/**
 * Takes the last match because screens lower in the stack can still be mounted with the same test
 * ID, and the last one belongs to the screen on top. getAllByTestId throws when nothing matches,
 * so the non-null assertion never meets an empty list.
 */
async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getAllByTestId(testID).at(-1)!));
  await settle();
}

/**
 * The field is looked up with getByTestId, which throws on two matches, so only one mounted screen
 * may carry it, while the button goes through press and may have several.
 */
async function typeAndPress(field: string, text: string, button: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(field), text);
  await press(button);
}

/**
 * The void drops whatever goBack returns, so act does not wait on it; settle is what lets the
 * screen change finish.
 */
async function back(): Promise<void> {
  await act(async () => void goBack());
  await settle();
}

/**
 * Uses the query form, which gives an empty list instead of throwing, so the tests can compare
 * with [] to show that nothing was told.
 */
const keptMessages = () => screen.queryAllByTestId('notice.kept.message').map((node) => node.props.children as string);

// The queue lives in an imported module that the tests of this file share, so a notice kept by one
// case would otherwise be counted in the next.
afterEach(() => noticeQueue.clear());

/**
 * The path is what the server holds, start must end with that request sent, and told is the
 * beginning of the expected message, up to the sending time. Without a reply of its own, a case is
 * released with accepted().
 */
type MoneyCase = { what: string; path: string; start: () => Promise<void>; told: string; reply?: Reply };
/**
 * The load of 45 ₺ has to stay first: later tests start it as MONEY[0] and spell out its path and
 * wording themselves.
 */
const MONEY: MoneyCase[] = [
  {
    what: 'a load',
    path: '/Payment/AddCredit',
    start: async () => {
      await openRoute('CashierView', { qrText: WALLET });
      await typeAndPress('cashier.amount', '45', 'cashier.load');
    },
    told: 'Balance load of 45 ₺',
  },
  {
    what: 'a direct payment',
    path: '/api/DirectPayment/DirectPay',
    start: async () => {
      await openRoute('DirectPaymentView', { qrText: WALLET });
      await typeAndPress('directPayment.amount', '12.75', 'directPayment.next');
    },
    told: 'Direct payment of 12.75 ₺',
  },
  {
    what: 'a loyalty booking',
    path: '/api/DirectPayment/DirectPayForLoyalty',
    start: async () => {
      await openRoute('LoyalityView', { qrText: WALLET });
      await typeAndPress('loyality.amount', '5', 'loyality.next');
    },
    told: 'Loyalty transaction of 5 ₺',
  },
  {
    what: 'a sale',
    path: '/SaleCheck/Save',
    start: async () => {
      await openRoute('SalesView', { qrText: WALLET });
      // Two presses at the listed price of 2.5 make the 5 that the told message names.
      await press('sales.product.11.plus');
      await press('sales.product.11.plus');
      await press('sales.next');
    },
    told: 'Product sale of 5 ₺',
    reply: json(200, { success: true, data: { recId: 1, total: 5, balance: 10 } }),
  },
  {
    what: 'a chargeback',
    path: '/payment/chargeback',
    start: async () => {
      await openRoute('RefundView', { qrText: WALLET });
      // No amount is typed on this screen; the figure in the message comes from the balance lookup
      // made when it opens, which is not held and so is answered before this press.
      await press('refund.ok');
    },
    told: 'Refund of 25.5 ₺',
  },
  {
    what: 'a coupon redemption',
    path: '/api/Coupon/UseCoupon',
    // Opening the screen is enough to send the redemption, so there is nothing to press.
    start: () => openRoute('UseCouponView', { qrText: WALLET }),
    told: 'Coupon redemption',
    reply: json(200, { success: true, message: 'ok', data: { id: 1 } }),
  },
  {
    what: 'a progress payment request',
    path: '/api/ProgressPayment/ProgressPaymentRequest',
    start: async () => {
      await openRoute('ProgressPaymentListView');
      await openRoute('ProgressPaymentView');
      await press('progressPayment.send');
    },
    told: 'Progress payment request',
    reply: json(200, { success: true, data: true }),
  },
];

/**
 * String.raw keeps the backslashes for the RegExp constructor; a plain template would turn \d into
 * the letter d. Matching digits rather than a fixed time keeps the tests independent of the clock.
 */
const SENT_AT = String.raw` sent at \d\d:\d\d`;

describe('a money outcome that comes after its screen has gone', () => {
  // For the load, the pattern accepts a message such as "Balance load of 45 ₺ sent at 09:30 was
  // accepted." Comparing with a list of one element also proves that the outcome is told once and
  // not repeated.
  it.each(MONEY)('$what accepted is told once over the screen that is up, and nothing moves', async (money) => {
    const server = new HeldServer(platform);
    await renderApp({ seed: signedIn });
    await settle();
    // Holding starts after the main screen has settled and before the operation starts; set any
    // later, the request would already have been answered and there would be nothing to release.
    server.hold(money.path);
    await money.start();
    const late = server.heldFor(money.path);
    await back();
    // The stack and the request count are taken after Back and before the release, so any
    // difference found later was caused by the late reply.
    const stack = routeNames();
    const sentBefore = server.requests.length;

    await act(async () => late.release(money.reply ?? accepted()));
    await settle();
    expect(keptMessages()).toEqual([expect.stringMatching(new RegExp(`^${money.told}${SENT_AT} was accepted\\.$`))]);
    expect(screen.getByTestId('notice.kept.title').props.children).toBe('Result of an earlier operation');
    expect(routeNames()).toEqual(stack);
    expect(screen.queryByTestId('dialog.card')).toBeNull();
    expect(server.requests.slice(sentBefore)).toEqual([]);
  });

  // The first two patterns are anchored at both ends and fix the whole wording. The other two
  // check only the beginning, since having no reply and having an unreadable one lead to the same
  // "not known" message as a server error.
  it.each([
    [
      'a refusal',
      refused('Wallet is blocked'),
      String.raw`^Balance load of 45 ₺${SENT_AT} was refused: Wallet is blocked$`,
    ],
    [
      'a server error',
      json(500, {}),
      String.raw`^The result is not known: Balance load of 45 ₺${SENT_AT}\. Check the wallet's balance or history before sending it again\.$`,
    ],
    ['no reply', 'refuse' as const, String.raw`^The result is not known: Balance load`],
    ['an unreadable reply', unreadable, String.raw`^The result is not known: Balance load`],
  ])('%s is told as what it is, with no error page', async (_what, reply, told) => {
    const server = new HeldServer(platform);
    await renderApp({ seed: signedIn });
    await settle();
    server.hold('/Payment/AddCredit');
    await MONEY[0]!.start();
    const late = server.heldFor('/Payment/AddCredit');
    await back();
    await act(async () => late.release(reply));
    await settle();
    expect(keptMessages()).toEqual([expect.stringMatching(new RegExp(told))]);
    // Only the main screen is left, so the failure opened no ErrorView, unlike a failure that
    // arrives while its screen is still up.
    expect(routeNames()).toEqual(['MainView']);
  });

  it('several are stacked, each stays until it is dismissed, and they go with the sign-in', async () => {
    const server = new HeldServer(platform);
    const app = await renderApp({ seed: signedIn });
    await settle();
    server.hold('/Payment/AddCredit');
    await MONEY[0]!.start();
    await back();
    await MONEY[0]!.start();
    await back();
    // Both loads wait on the same path, so they are told apart by their position in the held list,
    // which follows the order of sending.
    const [first, second] = server.held;
    await act(async () => first!.release(accepted()));
    await act(async () => second!.release(refused('Limit reached')));
    await settle();
    expect(keptMessages()).toEqual([
      expect.stringMatching(/was accepted\.$/),
      expect.stringMatching(/was refused: Limit reached$/),
    ]);
    // Dismissing the first notice must leave the second one, the refusal, untouched.
    await act(async () => fireEvent.press(screen.getAllByTestId('notice.dismiss')[0]!));
    expect(keptMessages()).toEqual([expect.stringMatching(/was refused: Limit reached$/)]);
    await openRoute('ProfileView', { staffInfo: {} });
    await press('profile.logOut');
    // The refusal was never dismissed, so its absence here is the work of signing out.
    expect(keptMessages()).toEqual([]);
    expect(app.store.read('jwt')).toBeNull();
  });

  it("is told in the staff member's language", async () => {
    const server = new HeldServer(platform);
    // The language keys come after the spread so that they win over those of the shared seed.
    await renderApp({ seed: { ...signedIn, languageCode: 'tr', countryCode: 'TR' } });
    await settle();
    server.hold('/Payment/AddCredit');
    await MONEY[0]!.start();
    const late = server.heldFor('/Payment/AddCredit');
    await back();
    await act(async () => late.release(accepted()));
    await settle();
    // The Turkish sentence puts the time first, so the prefix and SENT_AT used for English cannot
    // be reused.
    expect(keptMessages()).toEqual([
      expect.stringMatching(/^\d\d:\d\d saatinde gönderilen 45 ₺ tutarındaki bakiye yükleme kabul edildi\.$/),
    ]);
  });

  it.each([
    [
      'signing out',
      async () => {
        await openRoute('ProfileView', { staffInfo: {} });
        await press('profile.logOut');
      },
    ],
    [
      'the sign-in expiring',
      async () => {
        // Changes the stored token directly, with no screen or button involved, unlike the
        // sign-out above.
        const { SettingsStore } = await import('../core/storage/SettingsStore');
        SettingsStore.default.write('jwt', '');
      },
    ],
  ])('after %s, nothing is told', async (_what, endSignIn) => {
    const server = new HeldServer(platform);
    await renderApp({ seed: signedIn });
    await settle();
    server.hold('/Payment/AddCredit');
    await MONEY[0]!.start();
    const late = server.heldFor('/Payment/AddCredit');
    await back();
    await act(endSignIn);
    await settle();
    // Read after the sign-in has ended, because signing out moves the routes by itself and that
    // move must not be blamed on the late reply.
    const stack = routeNames();
    await act(async () => late.release(accepted()));
    await settle();
    expect(keptMessages()).toEqual([]);
    expect(routeNames()).toEqual(stack);
  });

  // A read moves no money, so even a 500 leaves no notice, whereas the same reply to a load is
  // told as "The result is not known".
  it.each([
    ['the history', '/payment/history', () => openRoute('HistoryView', { qrText: WALLET })],
    ['the balance check', '/payment/balance/', () => openRoute('BalanceView', { qrText: WALLET })],
  ])('a late read (%s) stays unheard', async (_what, path, start) => {
    const server = new HeldServer(platform);
    await renderApp({ seed: signedIn });
    await settle();
    server.hold(path);
    await start();
    const late = server.heldFor(path);
    await back();
    await act(async () => late.release(json(500, {})));
    await settle();
    expect(keptMessages()).toEqual([]);
    expect(routeNames()).toEqual(['MainView']);
  });
});

describe('a refusal of the current sign-in whose screen has gone', () => {
  // These two statuses are treated apart from the 500 above: the stack becomes the login screen
  // alone, the token is removed and no notice is kept about the load.
  it.each([401, 403])('a load answered %i after Back ends the sign-in', async (status) => {
    const server = new HeldServer(platform);
    const app = await renderApp({ seed: signedIn });
    await settle();
    server.hold('/Payment/AddCredit');
    await MONEY[0]!.start();
    const late = server.heldFor('/Payment/AddCredit');
    await back();
    await act(async () => late.release(json(status, {})));
    await settle();
    expect(routeNames()).toEqual(['LoginView']);
    expect(app.store.read('jwt')).toBeNull();
    expect(keptMessages()).toEqual([]);
  });
});

describe('the way back from the error page', () => {
  it('over a balance check left waiting under a push picture, closing the page and the picture leads on', async () => {
    const server = new HeldServer(platform);
    await renderApp({ seed: signedIn });
    await settle();
    server.hold('/payment/balance/');
    // Makes BalanceView the bottom of the stack, with no main screen under it, so the way back has
    // to supply one.
    await act(async () => clearAndOpen('BalanceView', { qrText: WALLET }));
    await settle();
    // A message with a picture opens NotificationImageDialog over the balance check while its
    // request is still waiting.
    await act(async () =>
      new MessagingManager().listenNotification({
        notification: { android: { imageUrl: 'http://127.0.0.1:9/p.png' } },
      }),
    );
    await settle();
    await act(async () => server.heldFor('/payment/balance/').release(json(500, {})));
    await settle();
    // The error page lands on top of the picture, although the screen whose request failed lies
    // beneath it.
    expect(routeNames()).toEqual(['BalanceView', 'NotificationImageDialog', 'ErrorView']);

    await press('appbar.back');
    // Closing the error page also replaces the waiting BalanceView at the bottom with MainView,
    // while the picture between them stays until it is closed itself.
    expect(routeNames()).toEqual(['MainView', 'NotificationImageDialog']);
    await back();
    expect(routeNames()).toEqual(['MainView']);
    expect(await screen.findByTestId('main.screen')).toBeTruthy();
  });

  it('after a failed progress payment Send, Back returns to the calculation with Send usable', async () => {
    // Nothing is held here: the 500 arrives while the screen is still up, which is why the error
    // page opens. Every other path falls through to platform.
    new HeldServer((path) => (path.endsWith('/ProgressPaymentRequest') ? json(500, {}) : platform(path)));
    await renderApp({ seed: signedIn });
    await settle();
    await openRoute('ProgressPaymentListView');
    await openRoute('ProgressPaymentView');
    await press('progressPayment.send');
    expect(routeNames()).toEqual(['MainView', 'ProgressPaymentListView', 'ProgressPaymentView', 'ErrorView']);

    await back();
    expect(routeNames()).toEqual(['MainView', 'ProgressPaymentListView', 'ProgressPaymentView']);
    // The calculation must come back with its earlier figure and the Send button, not as an empty
    // or loading screen.
    expect(screen.getByTestId('progressPayment.send')).toBeTruthy();
    expect(screen.getByTestId('progressPayment.value.ppProgressAmount').props.children).toBe('17');
  });
});
