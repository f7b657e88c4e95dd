/*
 * Stacks screens of the same kind and checks that each keeps its own basket, wallet and loading
 * state. The second screen is reached through a failure: the error page comes up, its OK puts a
 * new MainView on the stack without removing the screens below, and the next push goes on top of
 * that. The older screens therefore stay alive during the checks, which is what would let shared
 * state show itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerByAddress, routeNames, signedIn as cashierSignedIn } from '../../jest/appRoot';
import { registerSecret } from '../../jest/logGuard';
import { json, Reply } from '../../jest/recordingFetch';
import { renderApp } from '../../jest/renderApp';
import { push } from '../core/navigation/navigation';
import { handleRequestFailure } from '../core/network/manager/handleRequestFailure';

// Screens of one kind stacked over each other, each with its own view model: the crossings a busy counter makes.

const signedIn = { ...cashierSignedIn, role: 'Sales' };
const WALLET_A = registerSecret('KVW-TR-OWNED-A', 'the first scanned wallet');
const WALLET_B = registerSecret('KVW-TR-OWNED-B', 'the second scanned wallet');
const staffInfo = json(200, {
  success: true,
  data: { companyName: 'Demo Coffee', fullName: 'Mert Aydın', role: 'Sales' },
});
const menu = json(200, {
  success: true,
  data: [{ groupId: 1, groupName: 'Hot', items: [{ id: 11, itemName: 'Tea', price1: 2.5 }] }],
});

// Screens below the top stay mounted but hidden, so a query finds the topmost screen's element.
const top = (testID: string) => screen.getByTestId(testID);
/**
 * Calls the failure handler directly, so the error page can be brought up at a chosen moment
 * without a request having to fail.
 */
const serverFailure = () => handleRequestFailure({ kind: 'status', status: 500, description: 'server error' });

describe('every screen owns its view model', () => {
  it('a second sales screen, opened over the first through the error page, sells to its own wallet only', async () => {
    const server = answerByAddress(
      {
        '/SaleItem/GetList': menu,
        '/SaleCheck/Save': json(200, { success: true, data: { recId: 1 } }),
        '/payment/balance/': json(200, { success: true, data: { amount: 1 } }),
      },
      staffInfo,
    );
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    await act(async () => push('SalesView', { qrText: WALLET_A }));
    await screen.findByTestId('sales.body');
    fireEvent.press(top('sales.product.11.plus'));
    fireEvent.press(top('sales.product.11.plus'));
    // Two Teas at 2.5 make 5.0; the trailing space is part of the rendered text.
    expect(top('sales.total').props.children).toBe('5.0 ');

    await act(async () => serverFailure());
    fireEvent.press(await screen.findByTestId('errorView.ok'));
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'SalesView', 'MainView']));
    await act(async () => push('SalesView', { qrText: WALLET_B }));
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'SalesView', 'MainView', 'SalesView']));

    // A basket shared with the first sales screen, which is still mounted, would show 5.0 here.
    expect(top('sales.total').props.children).toBe('0.0 ');
    fireEvent.press(top('sales.product.11.plus'));
    await act(async () => {
      fireEvent.press(top('sales.next'));
    });
    const saves = server.to('/SaleCheck/Save');
    expect(saves).toHaveLength(1);
    const body = JSON.parse(saves[0]!.body ?? '{}') as { qrString: string; details: { quantity: number }[] };
    expect(body.qrString).toBe(WALLET_B);
    // One press on this screen gives quantity 1; added to the two presses on the first screen it
    // would be 3.
    expect(body.details.map((line) => line.quantity)).toEqual([1]);
    await waitFor(() => expect(routeNames()).toEqual(['BalanceView']));
    const lookup = server.to('/payment/balance/');
    expect(new URL(lookup[0]!.url).searchParams.get('qrString')).toBe(WALLET_B);
  });

  it("a new main screen from the error page's OK asks for the staff information again and shows it", async () => {
    let asked = 0;
    // The first call sees 0 and gets the 500, later ones get the real information. A new main
    // screen that reused the first outcome would neither ask twice nor have a company name to
    // show.
    const server = answerByAddress({}, () => (asked++ === 0 ? json(500, {}) : staffInfo));
    await renderApp({ seed: signedIn });
    fireEvent.press(await screen.findByTestId('errorView.ok'));
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'MainView']));
    await waitFor(() => expect(top('main.companyName').props.children).toBe('Demo Coffee'));
    expect(server.to('/GetStaffInfo')).toHaveLength(2);
  });

  it('a new sales screen whose wallet differs is not left spinning by the old one that is still waiting', async () => {
    let menus = 0;
    // The counter tells the two menu requests apart: the first gets a promise that never settles,
    // so the first sales screen is still waiting when the test ends.
    answerByAddress(
      {
        // The first screen's menu never answers; the second one's does.
        '/SaleItem/GetList': () => (menus++ === 0 ? new Promise<Reply>(() => undefined) : menu),
      },
      staffInfo,
    );
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    await act(async () => push('SalesView', { qrText: WALLET_A }));
    await act(async () => serverFailure());
    fireEvent.press(await screen.findByTestId('errorView.ok'));
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'SalesView', 'MainView']));
    await act(async () => push('SalesView', { qrText: WALLET_B }));
    // Tea can only come from the second menu reply, so finding it on the top screen shows that its
    // load finished while the older one was still pending.
    await waitFor(() => expect(top('sales.product.11.name').props.children).toBe('Tea'));
  });
});
