// Every button that sends money or books something ignores presses that begin before its screen has been shown at rest
// for a moment: the second tap of a double tap lands on whatever the first one opened in its place.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, type GestureResponderEvent } from 'react-native';

import { answerByAddress, signedIn } from '../../jest/appRoot';
import { json, type Reply } from '../../jest/recordingFetch';
import { renderApp } from '../../jest/renderApp';
import { COMMIT_ARMING_MS, setCommitArmingMs } from '../core/components/button/commitArming';
import { StaffPressable } from '../core/components/button/StaffPressable';
import { close, push } from '../core/navigation/navigation';
import { buildStaffDialog } from '../core/components/dialog/buildStaffDialog';

/**
 * The wallet code handed to each screen that is opened for a customer.
 */
const WALLET = 'KVW-TR-COMMIT-TEST';
const balance = json(200, { success: true, data: { amount: 25.5 } });
/**
 * The product's id 11 is part of the test IDs the sale entry waits for and presses, so the two
 * have to change together.
 */
const MENU_TEXT =
  '{"success":true,"data":[{"groupId":1,"groupName":"Hot","orderIndex":1,"items":[{"id":11,"itemName":"Tea","price1":2.5}]}]}';

// The guard's clock, held still so that "too soon" does not depend on how fast the machine draws.
let clock = 1_000_000;
// Puts the real waiting time in force and ties the guard to the held clock. The mock reads the
// variable at each call, so moving `clock` forward is enough to let time pass. The clock is not
// set back between tests, which does no harm because only differences count.
beforeEach(() => {
  setCommitArmingMs(COMMIT_ARMING_MS);
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  setCommitArmingMs(0);
  jest.restoreAllMocks();
});

/**
 * One row of the table: how to reach a screen, bring it to the point where its button would send,
 * and recognise what it sent. `path` serves twice, as the address that gets a successful answer
 * and as the one whose requests are counted.
 */
interface CommitButton {
  name: string;
  testID: string;
  path: string;
  open: () => void;
  /** What has to be on screen before the button may be pressed at all. */
  ready: string;
  /**
   * Enters what the form needs first. Without it, a press that sends nothing could be down to an
   * empty form instead of the guard.
   */
  fill?: () => void;
  role?: string;
  /**
   * Answers for further addresses the screen asks; they are spread last, so they win over the
   * common ones.
   */
  replies?: Record<string, Reply>;
}

/**
 * `open` and `fill` are functions because they need a running app: the queries inside them would
 * fail while this table is being built.
 */
const buttons: CommitButton[] = [
  {
    name: 'refund OK',
    testID: 'refund.ok',
    path: '/payment/chargeback',
    open: () => push('RefundView', { qrText: WALLET }),
    ready: 'refund.ok',
  },
  {
    name: 'load',
    testID: 'cashier.load',
    path: '/Payment/AddCredit',
    open: () => push('CashierView', { qrText: WALLET }),
    ready: 'cashier.amount',
    fill: () => fireEvent.changeText(screen.getByTestId('cashier.amount'), '20'),
  },
  {
    name: 'sale',
    testID: 'sales.next',
    path: '/SaleCheck/Save',
    open: () => push('SalesView', { qrText: WALLET }),
    ready: 'sales.product.11.plus',
    fill: () => fireEvent.press(screen.getByTestId('sales.product.11.plus')),
    role: 'Sales',
    replies: { '/SaleItem/GetList': { status: 200, body: MENU_TEXT } },
  },
  {
    name: 'payment',
    testID: 'directPayment.next',
    path: '/api/DirectPayment/DirectPay',
    open: () => push('DirectPaymentView', { qrText: WALLET }),
    ready: 'directPayment.amount',
    fill: () => fireEvent.changeText(screen.getByTestId('directPayment.amount'), '20'),
    role: 'BranchAdmin',
  },
  {
    name: 'loyalty',
    testID: 'loyality.next',
    path: '/api/DirectPayment/DirectPayForLoyalty',
    open: () => push('LoyalityView', { qrText: WALLET }),
    ready: 'loyality.amount',
    fill: () => fireEvent.changeText(screen.getByTestId('loyality.amount'), '20'),
    role: 'BranchAdmin',
  },
  {
    name: 'progress payment',
    testID: 'progressPayment.send',
    path: '/api/ProgressPayment/ProgressPaymentRequest',
    open: () => push('ProgressPaymentView'),
    ready: 'progressPayment.value.ppCount',
    replies: {
      '/api/ProgressPayment/ProgressPayment': json(200, {
        success: true,
        data: { ppCount: 12, ppSum: 340.5, ppProgressAmount: 17 },
      }),
    },
  },
  {
    name: 'location',
    testID: 'setLocation.update',
    path: '/Location/SetGps',
    open: () => push('SetLocationView'),
    ready: 'setLocation.latitude',
    fill: () => {
      fireEvent.changeText(screen.getByTestId('setLocation.latitude'), '40.9862');
      fireEvent.changeText(screen.getByTestId('setLocation.longitude'), '29.0290');
    },
  },
];

/**
 * Brings the app to the button's screen, filled in and ready, without moving the clock, so no time
 * has passed for the guard when it returns. `sent` is a function so that each check counts the
 * requests made up to that point.
 */
async function openAt(button: CommitButton) {
  const server = answerByAddress({
    '/payment/balance': balance,
    '/payment/balance/': balance,
    [button.path]: json(200, { success: true, data: 1, message: 'done' }),
    ...button.replies,
  });
  await renderApp({ seed: { ...signedIn, role: button.role ?? signedIn.role } });
  await screen.findByTestId('main.screen');
  await act(async () => button.open());
  await screen.findByTestId(button.ready);
  button.fill?.();
  return { sent: () => server.to(button.path) };
}

/** A press that begins `ms` after the last one; a screen under a dialog is hidden from a screen reader, not gone. */
async function pressAfter(testID: string, ms: number) {
  // Time moves before the press begins, and the press is sent in two parts because its beginning
  // is what the guard judges.
  clock += ms;
  const control = screen.getByTestId(testID, { includeHiddenElements: true });
  await act(async () => {
    fireEvent(control, 'pressIn');
    fireEvent.press(control);
  });
}

describe.each(buttons)('$name', (button) => {
  it('ignores a press that begins before its screen has been shown for the moment, and takes the next one', async () => {
    const server = await openAt(button);
    await pressAfter(button.testID, 150);
    // Together with the 150 before it, this reaches one millisecond short of the full time, so the
    // press is still ignored. The last press adds the missing one and is taken, which also proves
    // that an ignored press does not start the wait over.
    await pressAfter(button.testID, COMMIT_ARMING_MS - 150 - 1);
    expect(server.sent()).toHaveLength(0);
    await pressAfter(button.testID, 1);
    await waitFor(() => expect(server.sent()).toHaveLength(1));
  });
});

describe('a screen under a dialog', () => {
  it('counts the moment again from when the dialog has gone', async () => {
    // Picks the load entry by its position; the test IDs below belong to that screen, so
    // reordering the table breaks this test.
    const server = await openAt(buttons[1]!);
    // Lets the full time pass before the dialog opens, so the refusals that follow come from the
    // dialog and not from a screen just opened.
    clock += COMMIT_ARMING_MS;
    await act(async () => void buildStaffDialog('warning', 'Over the screen', close));
    await screen.findByTestId('dialog.ok');
    await pressAfter('cashier.load', COMMIT_ARMING_MS);
    expect(server.sent()).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('dialog.ok')));
    await waitFor(() => expect(screen.queryByTestId('dialog.ok')).toBeNull());
    // The clock stood still while the dialog closed, so this press comes 100 ms after it has gone.
    // The time spent on screen before and under the dialog does not count.
    await pressAfter('cashier.load', 100);
    expect(server.sent()).toHaveLength(0);
    await pressAfter('cashier.load', COMMIT_ARMING_MS);
    await waitFor(() => expect(server.sent()).toHaveLength(1));
  });
});

describe('any pressable of the app', () => {
  // What the browser hands over: a pointer's click counts its clicks; a screen reader's click has none.
  const click = (detail: number) => ({ nativeEvent: { type: 'click', detail } }) as unknown as GestureResponderEvent;

  // The columns are the case, how often the handler must run, whether the press began on this
  // control, and the event passed along. A click that counts its clicks needs a beginning here;
  // one with a count of 0 acts without it.
  it.each<[string, number, boolean, GestureResponderEvent | undefined]>([
    ['a pointer click whose press began on it', 1, true, click(1)],
    ['a pointer click whose press began on another control', 0, false, click(1)],
    ["a screen reader's click", 1, false, click(0)],
    ['a touch on the phone', 1, true, undefined],
  ])('%s acts %i times', (_name, runs, began, event) => {
    const onPress = jest.fn();
    render(
      <StaffPressable testID="p" accessibilityRole="button" accessibilityLabel="P" onPress={onPress}>
        <Text>P</Text>
      </StaffPressable>,
    );
    const control = screen.getByTestId('p');
    // Leaving this out plays a press that began elsewhere. The clock has not moved since the
    // control was drawn, so the cases that act once also show that an ordinary pressable does not
    // wait as the sending buttons do.
    if (began) fireEvent(control, 'pressIn');
    fireEvent.press(control, event);
    expect(onPress).toHaveBeenCalledTimes(runs);
  });
});
