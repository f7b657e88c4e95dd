/*
 * Checks that a reply arriving after its screen was left, after the sign-in ended or behind a
 * newer request does not disturb what is now shown. Tests hold a request by path, move the app on,
 * note the stack and often the request count, then release the reply and compare. The cases table
 * runs one such sequence over many screens, while the tests around it cover two wallets, the main
 * screen's own request, signing out and report screens opened in turn. Holding has to begin before
 * the request is sent, which for the staff information means before the app is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accepted, HeldServer, openRoute, refused, routeNames, settle, signedIn, unreadable } from '../../jest/appRoot';
import { registerSecret } from '../../jest/logGuard';
import { json, type Reply } from '../../jest/recordingFetch';
import { renderApp } from '../../jest/renderApp';
import { noticeQueue } from '../core/components/notice/notices';
import { goBack } from '../core/navigation/navigation';

// Replies that come back after the person has moved on: after Back, after signing out, out of order. Each is held
// by the server until the test lets it go.

const WALLET_A = registerSecret('KVW-TR-LATE-A', 'a scanned wallet');
/**
 * A second wallet lets the server and the test tell two loads of the same amount apart.
 */
const WALLET_B = registerSecret('KVW-TR-LATE-B', 'a scanned wallet');
registerSecret(signedIn.jwt, 'a sign-in token');

const staffInfo = json(200, {
  success: true,
  data: { companyName: 'Demo Coffee', fullName: 'Ayla Demir', role: 'Cashier' },
});

/**
 * The answers for reports and progress payments are matched loosely and give empty lists, as these
 * tests look at routes and requests more than at figures. Anything unmatched is accepted.
 */
function platform(path: string): Reply {
  if (path.endsWith('/GetStaffInfo')) return staffInfo;
  if (path.includes('/payment/balance')) return json(200, { success: true, data: { walletGuid: 'w', amount: 25.5 } });
  if (path.endsWith('/payment/history')) return json(200, { success: true, data: [] });
  if (path.endsWith('/SaleItem/GetList')) {
    return json(200, {
      success: true,
      data: [{ groupId: 1, groupName: 'Hot', items: [{ id: 11, itemName: 'Tea', price1: 2.5 }] }],
    });
  }
  if (path.includes('/Reports/')) return json(200, { success: true, data: [] });
  if (path.includes('/ProgressPayment')) return json(200, { success: true, data: [] });
  return accepted();
}

/**
 * Both lookups throw when two mounted screens share the test ID, so the field and the button must
 * each be on one screen only.
 */
async function typeAndPress(field: string, text: string, button: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(field), text);
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  await settle();
}

async function back(): Promise<void> {
  await act(async () => void goBack());
  await settle();
}

// Accepted money operations in the table below can leave a kept notice in this shared queue, which
// would otherwise carry over into the next test.
afterEach(() => noticeQueue.clear());

describe('a late outcome whose screen has left', () => {
  it("a late acceptance of wallet A's load leaves wallet B's refusal on screen and looks nothing up", async () => {
    // Refuses a load only when its body names wallet B, so the two loads get different outcomes on
    // the same path. The refusal is a 200 with success false, not an HTTP error.
    const server = new HeldServer((path, request) => {
      if (path.endsWith('/Payment/AddCredit') && request.body?.includes(WALLET_B)) {
        return json(200, { success: false, message: 'Wallet B is blocked', data: 1 });
      }
      return platform(path);
    });
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');

    // Holding covers wallet A's load alone: it is switched on before that load is sent and off
    // again before wallet B's, which is therefore answered at once.
    server.hold('/Payment/AddCredit');
    await openRoute('CashierView', { qrText: WALLET_A });
    await typeAndPress('cashier.amount', '5', 'cashier.load');
    const loadOfA = server.heldFor('/Payment/AddCredit');
    await back();
    // Ends holding for new requests while the load of wallet A, already held, keeps waiting for
    // its own release.
    server.stopHolding();
    await openRoute('CashierView', { qrText: WALLET_B });
    await typeAndPress('cashier.amount', '5', 'cashier.load');
    expect(await screen.findByText('Wallet B is blocked')).toBeTruthy();
    // Counted once the refusal is on screen, so the slice below contains only what the late
    // acceptance causes.
    const sentBefore = server.requests.length;

    await act(async () => loadOfA.release(accepted()));
    await settle();
    // The refusal stays the sole route; a late acceptance acting on the stack would replace it or
    // open something over it.
    expect(routeNames()).toEqual(['ErrorView']);
    expect(screen.getByText('Wallet B is blocked')).toBeTruthy();
    expect(server.requests.slice(sentBefore)).toEqual([]);
  });

  // The path must match the request that start sends last, since earlier requests of the same
  // screen are answered by platform. A seed, when given, replaces the signed-in one entirely.
  type Case = {
    what: string;
    /** Opens the screen and makes it send the request that will be held. */
    start: () => Promise<void>;
    path: string;
    reply: Reply;
    seed?: Record<string, string | number>;
  };
  // The table mixes accepted, refused and unreadable replies, because each could move the stack in
  // its own way: on to a next step, to an error page or into a dialog.
  const cases: Case[] = [
    {
      what: 'a load accepted',
      start: async () => {
        await openRoute('CashierView', { qrText: WALLET_A });
        await typeAndPress('cashier.amount', '5', 'cashier.load');
      },
      path: '/Payment/AddCredit',
      reply: accepted(),
    },
    {
      what: 'a direct payment accepted',
      start: async () => {
        await openRoute('DirectPaymentView', { qrText: WALLET_A });
        await typeAndPress('directPayment.amount', '5', 'directPayment.next');
      },
      path: '/api/DirectPayment/DirectPay',
      reply: accepted(),
    },
    {
      what: 'a loyalty transaction accepted',
      start: async () => {
        await openRoute('LoyalityView', { qrText: WALLET_A });
        await typeAndPress('loyality.amount', '5', 'loyality.next');
      },
      path: '/api/DirectPayment/DirectPayForLoyalty',
      reply: accepted(),
    },
    {
      what: 'a sale accepted',
      start: async () => {
        await openRoute('SalesView', { qrText: WALLET_A });
        // One press at the price of 2.5 gives the total of 2.5 that the reply below carries.
        await act(async () => fireEvent.press(screen.getByTestId('sales.product.11.plus')));
        await act(async () => fireEvent.press(screen.getByTestId('sales.next')));
        await settle();
      },
      path: '/SaleCheck/Save',
      reply: json(200, { success: true, data: { recId: 1, total: 2.5, balance: 10 } }),
    },
    {
      what: 'a chargeback accepted',
      start: async () => {
        await openRoute('RefundView', { qrText: WALLET_A });
        await act(async () => fireEvent.press(screen.getByTestId('refund.ok')));
        await settle();
      },
      path: '/payment/chargeback',
      reply: accepted(),
    },
    {
      what: 'the refund lookup refused',
      // Opening the screen sends the lookup by itself, so no press is needed; the chargeback case
      // above lets this same lookup be answered and holds the next request.
      start: () => openRoute('RefundView', { qrText: WALLET_A }),
      path: '/payment/balance',
      reply: refused('No such wallet'),
    },
    {
      what: 'the history refused',
      start: () => openRoute('HistoryView', { qrText: WALLET_A }),
      path: '/payment/history',
      reply: refused('No such wallet'),
    },
    {
      what: 'a coupon refused',
      start: () => openRoute('UseCouponView', { qrText: WALLET_A }),
      path: '/api/Coupon/UseCoupon',
      reply: refused('Coupon used'),
    },
    {
      what: 'the item-sales report refused',
      // The menu is opened first so that Back from the report lands on it, as it would for a
      // person.
      start: async () => {
        await openRoute('ReportsMenuView');
        await openRoute('SaleItemsReporView');
      },
      path: '/Reports/SaleItemsReport',
      reply: refused('No report'),
    },
    {
      what: 'the sales menu unreadable',
      start: () => openRoute('SalesView', { qrText: WALLET_A }),
      path: '/SaleItem/GetList',
      reply: unreadable,
    },
    {
      what: 'a printed QR unreadable',
      start: () => openRoute('SetQRView', { qrText: WALLET_A }),
      path: '/MatbuuQr/ProcessQrCode',
      reply: unreadable,
    },
    {
      what: 'the progress payment list unreadable',
      start: () => openRoute('ProgressPaymentListView'),
      path: '/api/ProgressPayment/ProgressPaymentsList',
      reply: unreadable,
    },
    {
      what: 'a location update unreadable',
      start: async () => {
        await openRoute('SetLocationView');
        // The helper fills one field only, so the latitude is typed here before the longitude and
        // the button are left to it.
        fireEvent.changeText(screen.getByTestId('setLocation.latitude'), '41.0082');
        await typeAndPress('setLocation.longitude', '28.9784', 'setLocation.update');
      },
      path: '/Location/SetGps',
      reply: unreadable,
    },
    {
      what: 'the progress payment unreadable',
      start: () => openRoute('ProgressPaymentView'),
      path: '/api/ProgressPayment/ProgressPayment',
      reply: unreadable,
    },
    {
      what: 'a password reminder accepted',
      seed: { languageCode: 'en', countryCode: 'US', COUNTRY: 'tr' },
      // This case runs without a sign-in, so the screens before it are opened one by one and Back
      // has the login screen to return to.
      start: async () => {
        await openRoute('WelcomeView');
        await openRoute('LoginView');
        await openRoute('ForgotPasswordView');
        await typeAndPress('forgotPassword.phone', '5321112233', 'forgotPassword.remind');
      },
      path: '/Accounts/forgot-password',
      reply: json(200, { success: true, message: 'Sent' }),
    },
  ];

  // Runs every case through the same steps: hold, start, go back, release. Unchanged routes, no
  // dialog and an empty slice of new requests together show that the reply was dropped.
  it.each(cases)('$what after Back changes nothing and sends nothing', async ({ start, path, reply, seed }) => {
    const server = new HeldServer(platform);
    await renderApp({ seed: seed ?? signedIn });
    await settle();
    server.hold(path);
    await start();
    const late = server.heldFor(path);
    await back();
    // Taken after Back, so the comparison is with the screen the person returned to and not the
    // one that asked.
    const stack = routeNames();
    const sentBefore = server.requests.length;

    await act(async () => late.release(reply));
    await settle();
    expect(routeNames()).toEqual(stack);
    expect(screen.queryByTestId('dialog.card')).toBeNull();
    expect(server.requests.slice(sentBefore)).toEqual([]);
  });

  it("the staff information's refusal takes the main screen's own place, not the screen over it", async () => {
    const server = new HeldServer(platform);
    // The main screen asks for the staff information as soon as it appears, so the hold has to be
    // in place before the app is rendered.
    server.hold('/GetStaffInfo');
    await renderApp({ seed: signedIn });
    await settle();
    await openRoute('CashierView', { qrText: WALLET_A });
    await act(async () => server.heldFor('/GetStaffInfo').release(refused('Staff unknown')));
    await settle();
    // The error page takes the first position, where MainView was, and the cashier screen above it
    // stays on top.
    expect(routeNames()).toEqual(['ErrorView', 'CashierView']);
  });
});

describe('a late reply after signing out', () => {
  // Covers three ways of failing: an error status, a body that cannot be read and a connection
  // that gives no reply.
  it.each([
    ['a 500', json(500, {})],
    ['an unreadable reply', unreadable],
    ['no connection', 'refuse' as const],
  ])('%s of the staff information shows nothing over the login screen', async (_what, reply) => {
    const server = new HeldServer(platform);
    server.hold('/GetStaffInfo');
    const app = await renderApp({ seed: signedIn });
    await settle();
    await openRoute('ProfileView', { staffInfo: {} });
    await act(async () => fireEvent.press(screen.getByTestId('profile.logOut')));
    await settle();
    const stack = routeNames();
    // Makes sure that signing out really left the main screen; otherwise an unchanged stack below
    // would prove nothing.
    expect(stack.at(-1)).not.toBe('MainView');

    await act(async () => server.heldFor('/GetStaffInfo').release(reply));
    await settle();
    expect(routeNames()).toEqual(stack);
    expect(screen.queryByTestId('errorView.screen')).toBeNull();
    // The stored language must survive both the sign-out and the failed reply.
    expect(app.store.read('languageCode')).toBe('en');
  });

  it('a load accepted after signing out opens no balance check', async () => {
    const server = new HeldServer(platform);
    await renderApp({ seed: signedIn });
    await settle();
    server.hold('/Payment/AddCredit');
    await openRoute('CashierView', { qrText: WALLET_A });
    await typeAndPress('cashier.amount', '5', 'cashier.load');
    // The sign-in ends under the waiting screen: its token is gone.
    await act(async () => {
      const { SettingsStore } = await import('../core/storage/SettingsStore');
      SettingsStore.default.write('jwt', '');
    });
    const sentBefore = server.requests.length;
    await act(async () => server.heldFor('/Payment/AddCredit').release(accepted()));
    await settle();
    // Ending the sign-in this way leaves both routes where they were, so an accepted load that
    // still acted would show up as a changed stack or as a balance request.
    expect(routeNames()).toEqual(['MainView', 'CashierView']);
    expect(server.requests.slice(sentBefore)).toEqual([]);
  });
});

describe('reports that write into each other', () => {
  // Builds a reply of one row, with a total that differs per report so that the screen shows whose
  // rows it received.
  const rows = (total: number) =>
    json(200, { success: true, data: [{ reportDate: '2026-12-20T00:00:00', totalAmount: total }] });

  it("the payment report's late rows never reach the load report, nor stop its loading", async () => {
    const server = new HeldServer(platform);
    await renderApp({ seed: signedIn });
    await settle();
    await openRoute('ReportsMenuView');
    // Switched on after the menu is open, so the requests of the report screens opened next are
    // the ones that wait.
    server.holdAll();
    await openRoute('ReportView', { title: 'Payments', load: 'postPaymentReport' });
    // The names cross over: postPaymentReport requests SalesReport and postSalesReport requests
    // PaymentReport, so the two held paths are right as they stand.
    const paymentLoad = server.heldFor('/Reports/SalesReport');
    await back();
    await openRoute('ReportView', { title: 'Loads', load: 'postSalesReport' });
    const loadLoad = server.heldFor('/Reports/PaymentReport');

    await act(async () => paymentLoad.release(rows(111)));
    await settle();
    // The first report's 111 must not appear as a row, and the indicator must still run because
    // the second report's own request is unanswered.
    expect(screen.queryByTestId('report.row.0')).toBeNull();
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();

    await act(async () => loadLoad.release(rows(222)));
    // Waits for the row, since it is drawn some time after the release; the 222 then shows that
    // the rows are the second report's own.
    await waitFor(() => expect(screen.getByTestId('report.row.0.total')).toBeTruthy());
    expect(screen.getByText('222')).toBeTruthy();
  });

  // The same overlap as above, but the second screen is a different one with its own request,
  // which is never released here.
  it('the item-sales screen keeps its indicator while its own load runs', async () => {
    const server = new HeldServer(platform);
    await renderApp({ seed: signedIn });
    await settle();
    await openRoute('ReportsMenuView');
    server.holdAll();
    await openRoute('ReportView', { title: 'Payments', load: 'postPaymentReport' });
    const paymentLoad = server.heldFor('/Reports/SalesReport');
    await back();
    await openRoute('SaleItemsReporView');
    await act(async () => paymentLoad.release(rows(111)));
    await settle();
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    // One request proves that the screen did start its own load and that the late reply of the
    // other report did not set off a second.
    expect(server.requests.filter((r) => r.url.includes('/Reports/SaleItemsReport'))).toHaveLength(1);
  });
});
