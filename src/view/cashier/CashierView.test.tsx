/*
 * Drives the cashier screen inside the whole app, from typing an amount to the screen that
 * follows. Helpers prepare answers for the load and the balance lookup, open the screen above the
 * main one, and press the load button. The tests then follow one path: what is sent, which amounts
 * are held back, and where each reply leads. The stack shows the outcome, since a booked or
 * refused load clears it while a failed request leaves it standing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { answerByAddress, errorMessage, heldReply, routeNames, signedIn } from '../../../jest/appRoot';
import { json, Reply } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { push, stackRoutes } from '../../core/navigation/navigation';

const WALLET = 'KVW-TR-CASHIER-TEST';

/** Answers each endpoint from its own reply; the load reply is what a test is about. */
function answer(load: Reply, balance: Reply = json(200, { success: true, data: { amount: 38 } })) {
  // The balance address is answered too, because a booked load opens the balance screen, which
  // starts its own lookup.
  const server = answerByAddress({ '/Payment/AddCredit': load, '/payment/balance/': balance });
  return {
    loads: () => server.to('/Payment/AddCredit'),
    balances: () => server.to('/payment/balance/'),
  };
}

async function openCashier(seed: Record<string, string | number> = signedIn) {
  await renderApp({ seed });
  await screen.findByTestId('main.screen');
  // Pushing keeps the main screen underneath, so tests can tell a cleared stack from a covered
  // one.
  await act(async () => push('CashierView', { qrText: WALLET }));
  await screen.findByTestId('cashier.screen');
}

async function typeAndLoad(amount: string, loadType?: 1 | 2 | 3) {
  fireEvent.changeText(screen.getByTestId('cashier.amount'), amount);
  // Without a type no option is pressed, which leaves the screen's initial choice in force.
  if (loadType !== undefined) fireEvent.press(screen.getByTestId(`cashier.loadType.${loadType}`));
  await act(async () => {
    fireEvent.press(screen.getByTestId('cashier.load'));
  });
}

describe('the load request the screen builds', () => {
  // The option number is not the value sent: options 2 and 3 both send 2, and an untouched screen
  // sends the same 1 as Cash.
  it.each([
    ['untouched', 1, undefined],
    ['Cash', 1, 1],
    ['Credit Card', 2, 2],
    ['Other', 2, 3],
  ] as const)('with the payment option %s sends paymentTypeId %i', async (_name, id, option) => {
    const server = answer(json(200, { success: true, data: 5 }));
    await openCashier();
    await typeAndLoad('12.5', option);
    await waitFor(() => expect(server.loads()).toHaveLength(1));
    expect(JSON.parse(server.loads()[0]?.body ?? '{}').paymentTypeId).toBe(id);
  });

  it('sends the record in key order: the scanned text, the amount as typed, today, the stored branch', async () => {
    const server = answer(json(200, { success: true, data: 5 }));
    await openCashier();
    // The blanks around the number must be tolerated: ' 12.5 ' goes out as the number 12.5.
    await typeAndLoad(' 12.5 ', 2);
    await waitFor(() => expect(server.loads()).toHaveLength(1));
    // Comparing serialised text fixes the key order as well as the values. The date is the local
    // calendar day, and department 7 comes from the signed-in seed.
    expect(server.loads()[0]?.body).toBe(
      JSON.stringify({
        qrString: WALLET,
        paymentTypeId: 2,
        amount: 12.5,
        workDate: format(new Date(), 'yyyy-MM-dd'),
        remark: '',
        referenceId: 0,
        departmentId: 7,
      }),
    );
    expect(server.loads()[0]?.headers).toMatchObject({ Authorization: 'Bearer stored-token', 'Accept-Language': 'en' });
  });

  it('sends departmentId null when no branch is stored', async () => {
    const server = answer(json(200, { success: true, data: 5 }));
    // Destructuring removes just the branch, so the rest of the signed-in state stays the same.
    const { branchId: _left, ...withoutBranch } = signedIn;
    await openCashier(withoutBranch);
    await typeAndLoad('1');
    await waitFor(() => expect(server.loads()).toHaveLength(1));
    const body = JSON.parse(server.loads()[0]?.body ?? '{}') as Record<string, unknown>;
    // The key must be present with null; an undefined value would vanish from the JSON altogether.
    expect(body).toHaveProperty('departmentId', null);
    expect(body.amount).toBe(1);
  });

  it('twenty rapid presses of LOAD send exactly one request, the others are logged', async () => {
    // Holding the reply keeps the first load unfinished while the other presses arrive.
    const load = heldReply();
    const server = answerByAddress({ '/Payment/AddCredit': load.reply });
    await openCashier();
    fireEvent.changeText(screen.getByTestId('cashier.amount'), '20');
    const log = jest.spyOn(console, 'log');
    // The button is captured before the presses because it leaves the screen once loading is
    // rendered.
    const button = screen.getByTestId('cashier.load');
    // All presses fall within one synchronous `act`, so the check cannot rely on the button having
    // disappeared between them. The first press sends; the remaining 19 must be turned away and
    // logged.
    act(() => {
      for (let i = 0; i < 20; i++) fireEvent.press(button);
    });
    expect(screen.queryByTestId('cashier.load')).toBeNull();
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    await act(async () => load.release(json(200, { success: true, data: 9 })));
    await screen.findByTestId('balance.screen.success');
    expect(server.to('/Payment/AddCredit')).toHaveLength(1);
    expect(log.mock.calls.filter(([line]) => line === 'AddCredit Request Sended')).toHaveLength(19);
    // Restores the real `console.log` so that later tests do not run with the spy.
    log.mockRestore();
  });
});

describe('amounts that are not sent', () => {
  // '12,5' is refused as a whole. Reading only its leading digits would load 12 instead of the
  // intended amount, so nothing may be sent.
  it.each([
    ['empty', ''],
    ['with a decimal comma', '12,5'],
    ['not a number', 'abc'],
  ])('an amount %s does nothing visible and sends nothing', async (_name, amount) => {
    const server = answer(json(200, { success: true, data: 5 }));
    await openCashier();
    await typeAndLoad(amount);
    expect(screen.queryByTestId('dialog.card')).toBeNull();
    expect(screen.getByTestId('cashier.load')).toBeTruthy();
    expect(routeNames()).toEqual(['MainView', 'CashierView']);
    expect(server.loads()).toHaveLength(0);
  });

  // The limit is 1, so 0.99 falls just short. These texts are valid numbers and therefore get a
  // warning, unlike unreadable input, which is passed over silently.
  it.each(['0.99', '0', '-5'])(
    '%s is below the minimum: a warning, nothing sent, and OK returns to the same input',
    async (amount) => {
      const server = answer(json(200, { success: true, data: 5 }));
      await openCashier();
      await typeAndLoad(amount);
      expect(await screen.findByTestId('dialog.card')).toBeTruthy();
      expect(screen.getByTestId('dialog.text').props.children).toBe('The entered balance must be at least 1.');
      expect(screen.getByTestId('dialog.icon.warning')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('dialog.ok')));
      await waitFor(() => expect(routeNames()).toEqual(['MainView', 'CashierView']));
      // The typed text survives the dialog, so the user can correct it without starting over.
      expect(screen.getByTestId('cashier.amount').props.value).toBe(amount);
      expect(server.loads()).toHaveLength(0);
    },
  );
});

describe('what the reply leads to', () => {
  // Success needs both a true flag and non-zero data. A message is shown only when data is
  // present: 'Limit exceeded' appears with data 17, but without data the general text replaces it.
  // A missing flag with data 17 is handled as a refusal.
  it.each([
    ['an unreadable reply', 'ERROR', json(200, { success: true, data: 'x' })],
    ['success with data 0', 'ERROR', json(200, { success: true, data: 0 })],
    ['success without data', 'ERROR', json(200, { success: true, message: 'Loaded' })],
    ['a refusal with no data and a message', 'ERROR', json(200, { success: false, message: 'Limit exceeded' })],
    [
      'a refusal with data 17 and a message',
      'Limit exceeded',
      json(200, { success: false, data: 17, message: 'Limit exceeded' }),
    ],
    ['a refusal with data 17 and no message', 'ERROR', json(200, { success: false, data: 17 })],
    ['data 17 and no success flag', 'Pending', json(200, { data: 17, message: 'Pending' })],
  ])('%s: the error page as the only screen, showing %p', async (_name, message, reply) => {
    answer(reply);
    await openCashier();
    await typeAndLoad('12.5', 2);
    await screen.findByTestId('errorView.screen');
    // Neither the cashier screen nor the main screen may remain below, so going back cannot return
    // to the refused load.
    expect(routeNames()).toEqual(['ErrorView']);
    expect(errorMessage()).toBe(message);
  });

  it('a booked load opens the balance check as the only screen, looking up the same wallet', async () => {
    const server = answer(json(200, { success: true, data: 41 }), json(200, { success: true, data: { amount: 38 } }));
    await openCashier();
    await typeAndLoad('12.5', 2);
    await screen.findByTestId('balance.screen.success');
    expect(routeNames()).toEqual(['BalanceView']);
    // The scanned text is passed on unchanged, so the balance shown belongs to the wallet that was
    // loaded.
    expect(stackRoutes()[0]?.params).toEqual({ qrText: WALLET });
    // The screen may still be loading when its success test ID is found, so the amount is awaited;
    // 38 is written as "38.0".
    await waitFor(() => expect(screen.getByTestId('balance.amount').props.children).toBe('38.0'));
    expect(server.balances()).toHaveLength(1);
  });

  // Status 500 gives no reply to judge, so the error page is placed on top and the cashier screen
  // stays beneath it.
  it('a failed request leaves the screen under the error page, as it was', async () => {
    answer(json(500, {}));
    await openCashier();
    await typeAndLoad('12.5');
    await screen.findByTestId('errorView.screen');
    expect(routeNames()).toEqual(['MainView', 'CashierView', 'ErrorView']);
  });
});
