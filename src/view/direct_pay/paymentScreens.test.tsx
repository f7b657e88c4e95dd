// The direct payment and the loyalty booking are one form on two paths; every behaviour is checked on both screens,
// and where they differ (the texts, the log line, the two error fallbacks) the table says so side by side.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, ViewStyle } from 'react-native';

import { answerByAddress, routeNames, signedIn as cashierSignedIn } from '../../../jest/appRoot';
import { json, Reply } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { seed } from '../../../sandbox/seed';
import { push, stackRoutes } from '../../core/navigation/navigation';

/**
 * The role follows the spread, so it replaces whatever role the cashier session carries; the staff
 * info reply below names the same one.
 */
const signedIn = { ...cashierSignedIn, role: 'BranchAdmin' };
// A seed wallet's code: the log guard fails any test whose console output carries it.
const WALLET = seed.wallets.tr.rich.qr;
/**
 * Text the error page shows when neither the reply nor the view model supplies a message. The
 * fallback table at the end expects it in opposite cases on the two screens.
 */
const ERROR_PAGE_DEFAULT =
  'The wallet selected by the user does not match the wallet information of the staff. It needs to be controlled from the administration panel.';

/**
 * One row of differences between the screens. `route` is pushed, `path` is the address answered
 * and counted, and `id` is the prefix of the form's testIDs, so a renamed testID in one form
 * breaks only that form's rows.
 */
interface PaymentScreen {
  name: string;
  route: 'DirectPaymentView' | 'LoyalityView';
  id: 'directPayment' | 'loyality';
  path: string;
  /**
   * Compared with the whole logged line, so anything appended to it, such as the scanned text,
   * would fail the count in the rapid press test.
   */
  busyLine: string;
  appBarTitle: string;
  amountTitle: string;
  explanation: string;
  /**
   * Fraction of the window height used as vertical padding: at a height of 800, 0.025 gives 20 and
   * 0.02 gives 16.
   */
  verticalSpace: number;
}

const directPayment: PaymentScreen = {
  name: 'direct payment',
  route: 'DirectPaymentView',
  id: 'directPayment',
  path: '/tr/cashier/api/DirectPayment/DirectPay',
  busyLine: 'DirectPayment Request Sended',
  appBarTitle: 'Receive Payment',
  amountTitle: 'Collection Amount',
  explanation: 'Enter the amount to be paid.',
  verticalSpace: 0.025,
};

const loyalty: PaymentScreen = {
  name: 'loyalty transaction',
  route: 'LoyalityView',
  id: 'loyality',
  path: '/tr/cashier/api/DirectPayment/DirectPayForLoyalty',
  busyLine: 'Loyality Request Sended',
  appBarTitle: 'Transaction amount',
  amountTitle: 'Transaction amount',
  explanation:
    "The transaction you make here will not be deducted from the user's balance. Only the relevant loyalty system will work.",
  verticalSpace: 0.02,
};

const staffInfo = json(200, { success: true, data: { fullName: 'Selin Korkmaz', role: 'BranchAdmin' } });

/** Answers the screen's own path with `reply`, the balance check with a balance, everything else as the main screen. */
function answer(path: string, reply: Reply | Promise<Reply>) {
  // A successful payment ends on the balance screen, which makes a request of its own; without
  // this answer the success cases could not reach `balance.screen.success`.
  const balance = json(200, { success: true, data: { amount: 80 } });
  // The reply sits behind a function, so a promise still pending can be handed back and the test
  // decides when the server answers.
  const server = answerByAddress(
    { [path]: () => reply, '/payment/balance': balance, '/payment/balance/': balance },
    staffInfo,
  );
  // Both are functions so that they read the recorder at the moment of the assertion, not when the
  // answers were set up.
  return {
    sent: () => server.to(path),
    all: () => server.requests,
  };
}

/**
 * Waits for the main screen before pushing, which puts `MainView` under the form; the stack
 * assertions count on that order. Tests set up their answers before calling this, since rendering
 * the app already makes requests.
 */
async function open(s: PaymentScreen): Promise<void> {
  await renderApp({ seed: signedIn });
  await screen.findByTestId('main.screen');
  await act(async () => push(s.route, { qrText: WALLET }));
  await screen.findByTestId(`${s.id}.screen`);
}

/**
 * Only fields that are given are typed into. The check is against undefined, so an empty string
 * still counts as typing.
 */
function fill(s: PaymentScreen, fields: { amount?: string; remark?: string; bill?: string }): void {
  if (fields.amount !== undefined) fireEvent.changeText(screen.getByTestId(`${s.id}.amount`), fields.amount);
  if (fields.remark !== undefined) fireEvent.changeText(screen.getByTestId(`${s.id}.remark`), fields.remark);
  if (fields.bill !== undefined) fireEvent.changeText(screen.getByTestId(`${s.id}.billNumber`), fields.bill);
}

/**
 * The async `act` lets promise callbacks and the renders they cause settle before the test goes
 * on.
 */
async function pressNext(s: PaymentScreen): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${s.id}.next`));
  });
}

/** Presses the counter: "+" and "-" in order. */
function count(s: PaymentScreen, presses: string): void {
  // A sign other than "+" presses the decrement button.
  for (const sign of presses) {
    fireEvent.press(screen.getByTestId(sign === '+' ? `${s.id}.count.increment` : `${s.id}.count.decrement`));
  }
}

/**
 * The child is the raw number, so expectations compare with 3 and not with "3".
 */
const shownCount = (s: PaymentScreen) => screen.getByTestId(`${s.id}.count.count`).props.children as number;
/**
 * A request that was not sent, or has no body, reads as an empty object, so the test fails on the
 * missing field instead of on a parse error.
 */
const bodyOf = (request: { body: string | undefined } | undefined) =>
  JSON.parse(request?.body ?? '{}') as Record<string, unknown>;

describe.each([directPayment, loyalty])('the $name screen', (s) => {
  it('shows its own texts', async () => {
    answer(s.path, json(200, { success: true }));
    await open(s);
    expect(screen.getByTestId('appbar.title')).toHaveTextContent(s.appBarTitle);
    expect(screen.getByTestId(`${s.id}.amount.title`)).toHaveTextContent(s.amountTitle);
    expect(screen.getByTestId(`${s.id}.amount.explanation`)).toHaveTextContent(s.explanation);
    expect(screen.getByTestId(`${s.id}.remark.label`)).toHaveTextContent('Remark');
    // The label keeps its trailing blank.
    expect(screen.getByTestId(`${s.id}.billNumber.label`).props.children).toBe('Addition: ');
    expect(screen.getByTestId(`${s.id}.count.title`)).toHaveTextContent('Product Counter:');
    expect(screen.getByTestId(`${s.id}.next`)).toHaveTextContent('Next');
    // The style may be an array or nested, so it is flattened before the padding is read.
    const column = StyleSheet.flatten(screen.getByTestId(`${s.id}.body`).props.contentContainerStyle) as ViewStyle;
    expect(column.paddingVertical).toBeCloseTo(Dimensions.get('window').height * s.verticalSpace);
  });

  describe('the item count', () => {
    // The bounds swallow presses instead of storing them up. Twelve pluses from 1 reach 10 after
    // nine and the other three do nothing; "---++" stops at 0 and then climbs to 2, where a
    // counter without a floor would end at 0.
    it.each([
      ['untouched', 1, ''],
      ['ten presses of plus and two more', 10, '++++++++++++'],
      ['minus from 1, three times', 0, '---'],
      ['down to 0 and up again', 2, '---++'],
      ['to the top and one back', 9, '+++++++++++-'],
    ])('%s: shows and sends %i', async (_name, expected, presses) => {
      const server = answer(s.path, json(200, { success: true }));
      await open(s);
      expect(shownCount(s)).toBe(1);
      count(s, presses);
      expect(shownCount(s)).toBe(expected);
      fill(s, { amount: '5' });
      await pressNext(s);
      await waitFor(() => expect(server.sent()).toHaveLength(1));
      expect(bodyOf(server.sent()[0]).saleCount).toBe(expected);
    });
  });

  describe('the request the screen builds', () => {
    it('sends the scanned text, the amount as read, the remark and bill number as typed, in key order', async () => {
      const server = answer(s.path, json(200, { success: true }));
      await open(s);
      // The amount goes through `readAmount`, which turns " 12.50 " into 12.5, while the remark is
      // taken straight from its controller and keeps its outer blanks.
      fill(s, { amount: ' 12.50 ', remark: ' window seat ', bill: 'B-0017' });
      count(s, '++');
      await pressNext(s);
      await waitFor(() => expect(server.sent()).toHaveLength(1));
      // The body is compared as a string, so a change in key order fails here even when the values
      // are right. The count is the starting 1 plus two presses.
      expect(server.sent()[0]).toMatchObject({
        method: 'POST',
        body: JSON.stringify({
          qrString: WALLET,
          amount: 12.5,
          remark: ' window seat ',
          saleCount: 3,
          adisyonNo: 'B-0017',
        }),
        headers: { Authorization: 'Bearer stored-token', 'Accept-Language': 'en' },
      });
    });

    it('sends an amount of 1 with a count of 0 and an empty remark and bill number as they are', async () => {
      const server = answer(s.path, json(200, { success: true }));
      await open(s);
      // 1 is the lowest amount that passes, because `submit` turns away only what is less than the
      // minimum.
      fill(s, { amount: '1' });
      count(s, '-');
      await pressNext(s);
      await waitFor(() => expect(server.sent()).toHaveLength(1));
      expect(server.sent()[0]?.body).toBe(
        JSON.stringify({ qrString: WALLET, amount: 1, remark: '', saleCount: 0, adisyonNo: '' }),
      );
    });

    // Rounding to two decimals would alter 1.005, so that row fails if any rounding is introduced.
    it.each([
      ['1e2', 100],
      ['+3.75', 3.75],
      ['1.005', 1.005],
    ])('reads %p as %p, unrounded', async (typed, amount) => {
      const server = answer(s.path, json(200, { success: true }));
      await open(s);
      fill(s, { amount: typed });
      await pressNext(s);
      await waitFor(() => expect(server.sent()).toHaveLength(1));
      expect(bodyOf(server.sent()[0]).amount).toBe(amount);
    });

    it('twenty rapid presses of Next send exactly one request; the others are logged, without the scanned code', async () => {
      // Holds the resolver of the pending reply. The empty function only gives the variable a
      // value until the promise below is created.
      let release: (reply: Reply) => void = () => undefined;
      const server = answer(s.path, new Promise<Reply>((resolve) => (release = resolve)));
      await open(s);
      fill(s, { amount: '20' });
      // Spied on after the screen is open, so lines logged during start-up are not among the
      // recorded calls.
      const log = jest.spyOn(console, 'log');
      const button = screen.getByTestId(`${s.id}.next`);
      // All presses share one synchronous `act`, so no render removes the button between them. The
      // first sets `isLoading` before it waits for the server; the other 19 find the flag set and
      // reach `logBusy`.
      act(() => {
        for (let i = 0; i < 20; i++) fireEvent.press(button);
      });
      // Once `act` ends the pending state is rendered: the indicator has taken the button's place.
      expect(screen.queryByTestId(`${s.id}.next`)).toBeNull();
      expect(screen.getByTestId('loading.indicator')).toBeTruthy();
      await act(async () => release(json(200, { success: true, data: 3 })));
      await screen.findByTestId('balance.screen.success');
      expect(server.sent()).toHaveLength(1);
      // Joins the arguments of each call, so the wallet code would be found in whichever argument
      // it was passed.
      const lines = log.mock.calls.map((args) => args.map(String).join(' '));
      expect(lines.filter((line) => line === s.busyLine)).toHaveLength(19);
      expect(lines.filter((line) => line.includes(WALLET))).toEqual([]);
      log.mockRestore();
    });
  });

  describe('amounts that are not sent', () => {
    // `readAmount` gives null for these, and `nextPressed` returns before `send`, so neither the
    // busy flag nor the warning is touched.
    it.each([
      ['empty', ''],
      ['only blanks', '   '],
      ['with a decimal comma', '12,5'],
      ['with two points', '1.2.3'],
      ['not a number', 'abc'],
    ])('an amount %s does nothing visible and sends nothing', async (_name, amount) => {
      const server = answer(s.path, json(200, { success: true }));
      await open(s);
      fill(s, { amount });
      await pressNext(s);
      expect(screen.queryByTestId('dialog.card')).toBeNull();
      expect(screen.getByTestId(`${s.id}.next`)).toBeTruthy();
      expect(routeNames()).toEqual(['MainView', s.route]);
      expect(server.sent()).toHaveLength(0);
    });

    // These can be read as numbers, so they get as far as `submit` and are stopped by its minimum
    // check, before `call` is run. That is why they warn where the unreadable ones stay silent.
    it.each(['0.99', '0.5', '0', '-5'])(
      '%s is below 1: a warning, nothing sent, and OK returns to what was typed',
      async (amount) => {
        const server = answer(s.path, json(200, { success: true }));
        await open(s);
        fill(s, { amount, remark: 'kept', bill: 'B-9' });
        count(s, '++');
        await pressNext(s);
        expect(await screen.findByTestId('dialog.card')).toBeTruthy();
        expect(screen.getByTestId('dialog.text').props.children).toBe('The entered balance must be at least 1.');
        expect(screen.getByTestId('dialog.icon.warning')).toBeTruthy();
        await act(async () => fireEvent.press(screen.getByTestId('dialog.ok')));
        await waitFor(() => expect(routeNames()).toEqual(['MainView', s.route]));
        // The warning path leaves the controllers and the count alone; clearing them there would
        // fail these four checks.
        expect(screen.getByTestId(`${s.id}.amount`).props.value).toBe(amount);
        expect(screen.getByTestId(`${s.id}.remark`).props.value).toBe('kept');
        expect(screen.getByTestId(`${s.id}.billNumber`).props.value).toBe('B-9');
        expect(shownCount(s)).toBe(3);
        expect(server.sent()).toHaveLength(0);

        // The warning cleared the busy flag: the next press with a good amount goes out.
        fill(s, { amount: '1' });
        await pressNext(s);
        await waitFor(() => expect(server.sent()).toHaveLength(1));
      },
    );
  });

  it('a failed request leaves the screen under the error page, as it was', async () => {
    answer(s.path, json(500, {}));
    await open(s);
    fill(s, { amount: '12.5' });
    await pressNext(s);
    await screen.findByTestId('errorView.screen');
    // The form stays beneath the error page here, whereas the outcomes `submit` handles itself go
    // through `clearAndOpen` and leave a single route.
    expect(routeNames()).toEqual(['MainView', s.route, 'ErrorView']);
  });

  // Only the success flag decides. A `data` of 0 is falsy and must still count as a success, and
  // so must a reply with no data.
  it.each([
    ['data 41', { success: true, data: 41 }],
    ['data 0', { success: true, data: 0 }],
    ['no data', { success: true, message: 'Done' }],
  ])('success with %s opens the balance check of the same wallet as the only screen', async (_name, reply) => {
    const server = answer(s.path, json(200, reply));
    await open(s);
    fill(s, { amount: '12.5' });
    await pressNext(s);
    await screen.findByTestId('balance.screen.success');
    // Name and params are picked out because stack entries may carry further fields, such as
    // generated keys, that would break the comparison.
    expect(stackRoutes().map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'BalanceView', params: { qrText: WALLET } },
    ]);
    expect(server.all().filter((r) => r.url.includes('/payment/balance'))).toHaveLength(1);
  });
});

// The two screens fall back in opposite ways when the reply says nothing useful.
describe.each([
  ['an unreadable reply', json(200, { success: true, data: 'x' }), 'ERROR', ERROR_PAGE_DEFAULT],
  ['a reply that is not JSON', { status: 200, body: '<html>busy</html>' }, 'ERROR', ERROR_PAGE_DEFAULT],
  ['a refusal without a message', json(200, { success: false, data: 17 }), ERROR_PAGE_DEFAULT, 'ERROR'],
  ['a reply without a success flag or message', json(200, {}), ERROR_PAGE_DEFAULT, 'ERROR'],
  [
    'a refusal with a message',
    json(200, { success: false, data: 17, message: 'Insufficient balance.' }),
    'Insufficient balance.',
    'Insufficient balance.',
  ],
  ['no success flag but a message', json(200, { data: 5, message: 'Pending' }), 'Pending', 'Pending'],
])('%s', (_name, reply, paymentShows, loyaltyShows) => {
  // Each reply runs on both screens. A `data` of "x" is no integer, so the whole reply is
  // unreadable and `submit` gets null despite the success flag; a missing flag is handled as a
  // refusal, so its message is shown.
  it.each([
    [directPayment.name, directPayment, paymentShows],
    [loyalty.name, loyalty, loyaltyShows],
  ])('on the %s screen: the error page as the only screen', async (_screen, s, message) => {
    answer(s.path, reply);
    await open(s);
    fill(s, { amount: '12.5' });
    await pressNext(s);
    await screen.findByTestId('errorView.screen');
    // A single route means there is no form to go back to and send again.
    expect(routeNames()).toEqual(['ErrorView']);
    expect(screen.getByTestId('errorView.message').props.children).toBe(message);
  });
});
