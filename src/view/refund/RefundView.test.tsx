/*
 * Drives the refund screen inside the whole rendered app, with replies scripted by address, and
 * judges it by three things: what it shows, which routes remain on the stack and which requests
 * were sent. The tests follow a refund in order, from the opening lookup through its failures to
 * OK and the chargeback. Lookup, later balance check and chargeback are counted separately,
 * because much of what is at stake is that money is sent once, in the right amount, or not at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerByAddress, routeNames, signedIn, textOf, type Answer } from '../../../jest/appRoot';
import { registerSecret } from '../../../jest/logGuard';
import { json, type RecordedRequest, type Reply } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { imageFor } from '../../core/assets/images';
import { noticeQueue } from '../../core/components/notice/notices';
import { push } from '../../core/navigation/navigation';

const WALLET = registerSecret('KVW-TR-REFUND-TEST', 'the scanned wallet');
/**
 * The body is assembled as text so that the amount reaches the app exactly as written. Building it
 * from a number would turn 25.50 into 25.5 before the app ever saw it.
 */
const balanceOf = (written: string): Reply => ({
  status: 200,
  body: `{"success":true,"data":{"walletGuid":"w","amount":${written}}}`,
});
const refunded = json(200, { success: true, message: 'done', data: 77 });
/**
 * The error page's own text, expected when it opens without a message from the server, as after OK
 * on an empty balance. A failed lookup without a message shows "ERROR" instead, so the two must
 * not be swapped.
 */
const DEFAULT_ERROR_TEXT =
  'The wallet selected by the user does not match the wallet information of the staff. It needs to be controlled from the administration panel.';

/** The refund's lookup (no closing slash), the balance check's lookup after it (with one), the chargeback. */
function answer(
  lookup: Answer,
  chargeback: Answer = refunded,
  afterwards: Reply = json(200, { success: true, data: { amount: 0 } }),
) {
  const server = answerByAddress({
    '/payment/balance': lookup,
    '/payment/balance/': afterwards,
    '/payment/chargeback': chargeback,
  });
  // Gives a function, not a list, so each call in a test reads the requests received up to that
  // moment.
  const only = (path: string) => () => server.to(path);
  return {
    lookups: only('/payment/balance'),
    chargebacks: only('/payment/chargeback'),
    checks: only('/payment/balance/'),
  };
}

/**
 * The push has to wait for the main screen. It also fixes the starting stack as MainView,
 * RefundView, on which the later route checks rest.
 */
async function openRefund(qrText: string = WALLET, seed: Record<string, string | number> = signedIn) {
  await renderApp({ seed });
  await screen.findByTestId('main.screen');
  await act(async () => push('RefundView', { qrText }));
}

/**
 * A missing request or body reads as an empty object, so the test fails on the expected key and
 * not on a parse error.
 */
const bodyOf = (request: RecordedRequest | undefined) => JSON.parse(request?.body ?? '{}') as Record<string, unknown>;

// The queue is shared by the tests in this module; a notice left by a successful refund would
// break the later checks that no notice is shown.
afterEach(() => noticeQueue.clear());

describe('the refund screen before OK', () => {
  it.each([
    ['25.50', '25.5 '],
    ['25.5', '25.5 '],
    ['100', '100.0 '],
    ['0', '0.0 '],
    ['1234567.89', '1234567.89 '],
  ])('a balance written %s shows as %p, with its blank', async (written, shown) => {
    const server = answer(balanceOf(written));
    await openRefund();
    await screen.findByTestId('refund.body');
    expect(textOf('refund.amount')).toBe(shown);
    expect(server.lookups()).toHaveLength(1);
    // The wallet text has only letters and hyphens, so encoding leaves it unchanged and it can be
    // looked for as it stands.
    expect(server.lookups()[0]?.url).toContain(`qrString=${WALLET}`);
  });

  it('shows the charge-back picture, the heading, the confirmation and OK under the refund title', async () => {
    answer(balanceOf('25.5'));
    await openRefund();
    await screen.findByTestId('refund.body');
    expect(textOf('appbar.title')).toBe('Refund Transactions');
    expect(screen.getByTestId('refund.picture').props.source).toBe(imageFor('assets/icons/icon_charge_back.png'));
    expect(textOf('refund.heading')).toBe('Amount to be Refunded');
    expect(textOf('refund.warning.text')).toBe('All user balance will be refunded!\nDo you confirm?');
    expect(screen.getByTestId('refund.ok')).toBeTruthy();
  });

  it.each(['tr', 'az'])('shows the currency image of region %s', async (region) => {
    answer(balanceOf('25.5'));
    // COUNTRY comes after the spread so that it wins over any region already in the signed-in
    // seed.
    await openRefund(WALLET, { ...signedIn, COUNTRY: region });
    const image = await screen.findByTestId(`refund.currency.${region}`);
    expect(image.props.source).toBe(imageFor(`assets/icons/icon_${region}.png`));
  });

  // A missing amount is not the same as a sent zero. Missing shows "0 " and OK leaves the screen
  // where it is; a sent 0 shows "0.0 " and OK leads to the error page.
  it.each([
    ['without data', { success: true }],
    ['without an amount', { success: true, data: { walletGuid: 'w' } }],
  ])('a successful lookup %s shows "0 " and OK does nothing', async (_name, body) => {
    const server = answer(json(200, body));
    await openRefund();
    await screen.findByTestId('refund.body');
    expect(textOf('refund.amount')).toBe('0 ');
    await act(async () => fireEvent.press(screen.getByTestId('refund.ok')));
    expect(server.chargebacks()).toHaveLength(0);
    expect(routeNames()).toEqual(['MainView', 'RefundView']);
  });

  it('shows the loading indicator in place of the body while the lookup is under way', async () => {
    // The promise hands its resolver out through this variable when the request is made, so the
    // reply waits until the test calls release. Calling it before the screen has opened would run
    // only the empty placeholder.
    let release: (r: Reply) => void = () => undefined;
    answer(() => new Promise<Reply>((resolve) => (release = resolve)));
    await openRefund();
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    expect(screen.queryByTestId('refund.ok')).toBeNull();
    await act(async () => release(balanceOf('3')));
    expect(textOf('refund.amount')).toBe('3.0 ');
  });
});

describe('a text that names no wallet', () => {
  it.each(['', '-1'])(
    '%p warns "NOT SCANNED QR!" without a lookup; OK closes the warning and the refund screen',
    async (qrText) => {
      const server = answer(balanceOf('25.5'));
      await openRefund(qrText);
      await screen.findByTestId('dialog.card');
      expect(textOf('dialog.text')).toBe('NOT SCANNED QR!');
      expect(screen.getByTestId('dialog.icon.warning')).toBeTruthy();
      expect(screen.queryByTestId('loading.indicator')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('dialog.ok')));
      await waitFor(() => expect(routeNames()).toEqual(['MainView']));
      // Checked after the screen has gone, so a lookup started at any point along the way would be
      // counted.
      expect(server.lookups()).toHaveLength(0);
    },
  );

  it('closing the warning on its barrier leaves the refund screen too', async () => {
    answer(balanceOf('25.5'));
    await openRefund('-1');
    // The barrier closes the dialog without OK, and the refund screen must not stay behind with no
    // wallet to work on.
    await act(async () => fireEvent.press(await screen.findByTestId('dialog.barrier')));
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
  });
});

describe('what a failed lookup leads to', () => {
  // Success has to be stated: a reply with no flag is handled like a refusal, and the amount of 5
  // beside it is ignored.
  it.each([
    ['an unreadable reply', 'ERROR', json(200, { success: true, data: { amount: 'all of it' } })],
    ['a refusal with a message', 'Wallet not found', json(200, { success: false, message: 'Wallet not found' })],
    ['a refusal without a message', 'ERROR', json(200, { success: false, data: { amount: 5 } })],
    ['no success flag', 'Later', json(200, { message: 'Later', data: { amount: 5 } })],
  ])('%s: the error page alone, showing %p', async (_name, message, lookup) => {
    answer(lookup);
    await openRefund();
    await screen.findByTestId('errorView.screen');
    // The error page replaces the entire stack, so there is no refund screen to go back to.
    expect(routeNames()).toEqual(['ErrorView']);
    expect(textOf('errorView.message')).toBe(message);
  });

  // A status of 500 ends differently from a refusal: the error page is put on top and the screens
  // below it stay.
  it('a failed request leaves the refund screen under the error page', async () => {
    answer(json(500, {}));
    await openRefund();
    await screen.findByTestId('errorView.screen');
    expect(routeNames()).toEqual(['MainView', 'RefundView', 'ErrorView']);
  });
});

describe('OK', () => {
  it('refunds the looked-up 25.5 once, then the balance check is alone under a blue "Successful" notice', async () => {
    const server = answer(balanceOf('25.50'));
    await openRefund();
    await screen.findByTestId('refund.body');
    // The clock is read on both sides of the press, which gives the range the sent workDate must
    // fall in.
    const before = Date.now();
    await act(async () => fireEvent.press(screen.getByTestId('refund.ok')));
    const after = Date.now();

    await screen.findByTestId('balance.screen.success');
    // Neither the main screen nor the refund screen is left underneath, so going back cannot reach
    // a second OK.
    expect(routeNames()).toEqual(['BalanceView']);
    expect(server.checks()).toHaveLength(1);
    expect(server.checks()[0]?.url).toContain(`qrString=${WALLET}`);
    expect(textOf('notice.title')).toBe('Successful');
    expect(textOf('notice.message')).toBe('');
    expect(noticeQueue.current).toMatchObject({ title: 'Successful', message: '', durationMs: 2000, look: 'blue' });

    expect(server.chargebacks()).toHaveLength(1);
    const body = bodyOf(server.chargebacks()[0]);
    expect(Object.keys(body)).toEqual([
      'qrString',
      'paymentTypeId',
      'amount',
      'workDate',
      'remark',
      'referenceId',
      'departmentId',
    ]);
    // The stored branch is 7; the chargeback is still booked on department 1.
    expect(body).toMatchObject({
      qrString: WALLET,
      paymentTypeId: 1,
      amount: 25.5,
      remark: '',
      referenceId: 0,
      departmentId: 1,
    });
    // The sent time ends in Z but carries local digits. At 14:07 in a zone three hours ahead of
    // UTC it says 14:07Z, which Date would parse as 17:07 local and so outside the range. The
    // parts are therefore taken out one by one and put together again as local time.
    const workDate = String(body.workDate);
    const parts = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)\.(\d{3})Z$/.exec(workDate);
    expect(parts).not.toBeNull();
    // The first element of the match is the whole text, so slice(1) leaves the seven parts.
    const [y, mo, d, h, mi, s, ms] = (parts ?? []).slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    // The written month counts from 1 and Date counts from 0, hence mo - 1.
    const asLocal = new Date(y, mo - 1, d, h, mi, s, ms).getTime();
    expect(asLocal).toBeGreaterThanOrEqual(before);
    expect(asLocal).toBeLessThanOrEqual(after);
  });

  it('refunds the balance of the opening lookup even if the wallet has changed since', async () => {
    let lookupCount = 0;
    // The first lookup gets 40 and any later one 99, so a fresh lookup on OK would show up as a
    // chargeback of 99.
    const server = answer(() => balanceOf(++lookupCount === 1 ? '40' : '99'));
    await openRefund();
    await screen.findByTestId('refund.body');
    await act(async () => fireEvent.press(screen.getByTestId('refund.ok')));
    await screen.findByTestId('balance.screen.success');
    expect(server.lookups()).toHaveLength(1);
    expect(bodyOf(server.chargebacks()[0]).amount).toBe(40);
  });

  it.each([
    ['0', '0'],
    ['a negative balance', '-2.5'],
  ])('with %s opens the error page alone with its own text and sends nothing', async (_name, written) => {
    const server = answer(balanceOf(written));
    await openRefund();
    await screen.findByTestId('refund.body');
    await act(async () => fireEvent.press(screen.getByTestId('refund.ok')));
    await screen.findByTestId('errorView.screen');
    expect(routeNames()).toEqual(['ErrorView']);
    expect(textOf('errorView.message')).toBe(DEFAULT_ERROR_TEXT);
    // The amount is checked before sending: neither 0 nor -2.5 may reach the server.
    expect(server.chargebacks()).toHaveLength(0);
  });

  it.each([
    ['a refusal with a message', json(200, { success: false, message: 'Refund not allowed' }), 'Refund not allowed'],
    ['a refusal without a message', json(200, { success: false }), DEFAULT_ERROR_TEXT],
    ['a reply without a success flag', json(200, { message: 'Pending', data: 3 }), 'Pending'],
  ])(
    '%s: the error page alone, showing its message or its own text, and no notice',
    async (_name, chargeback, message) => {
      answer(balanceOf('25.5'), chargeback);
      await openRefund();
      await screen.findByTestId('refund.body');
      await act(async () => fireEvent.press(screen.getByTestId('refund.ok')));
      await screen.findByTestId('errorView.screen');
      expect(routeNames()).toEqual(['ErrorView']);
      expect(textOf('errorView.message')).toBe(message);
      expect(noticeQueue.current).toBeUndefined();
    },
  );

  // The last column is the total number of chargebacks. If the refund went through, the second
  // lookup gives 0, the next OK sends nothing and the total stays 1. If it did not, the lookup
  // gives 25.5 again, OK sends a second one and the total is 2.
  it.each([
    ['went through', '0', '0.0 ', 1],
    ['did not go through', '25.5', '25.5 ', 2],
  ])(
    'after an unreadable chargeback reply whose refund %s, the balance is looked up again and OK pays only what is there',
    async (_name, balanceNow, shown, chargebacks) => {
      let lookups = 0;
      let charged = 0;
      // Only the first chargeback gets the unreadable 'seventy'; a second is refused, so both
      // cases end on the error page.
      const server = answer(
        () => balanceOf(++lookups === 1 ? '25.5' : balanceNow),
        () => (++charged === 1 ? json(200, { success: true, data: 'seventy' }) : json(200, { success: false })),
      );
      await openRefund();
      await screen.findByTestId('refund.body');
      await act(async () => fireEvent.press(screen.getByTestId('refund.ok')));
      // An unreadable reply does not tell whether the money moved, so the screen has to ask for
      // the balance again before OK may pay.
      await waitFor(() => expect(server.lookups()).toHaveLength(2));
      await screen.findByTestId('refund.body');
      expect(routeNames()).toEqual(['MainView', 'RefundView']);
      expect(textOf('refund.amount')).toBe(shown);
      expect(noticeQueue.current).toBeUndefined();
      await act(async () => fireEvent.press(screen.getByTestId('refund.ok')));
      // Nothing left to pay ends on the error page with nothing sent; a second charge-back (refused here) too.
      await waitFor(() => expect(routeNames()).toEqual(['ErrorView']));
      expect(server.chargebacks()).toHaveLength(chargebacks);
      if (chargebacks === 2) expect(bodyOf(server.chargebacks()[1]).amount).toBe(25.5);
    },
  );

  // Here the request itself fails, unlike a refusal, which clears the stack: the refund screen is
  // kept beneath the error page.
  it('a failed chargeback request leaves the refund screen under the error page', async () => {
    answer(balanceOf('25.5'), json(500, {}));
    await openRefund();
    await screen.findByTestId('refund.body');
    await act(async () => fireEvent.press(screen.getByTestId('refund.ok')));
    await screen.findByTestId('errorView.screen');
    expect(routeNames()).toEqual(['MainView', 'RefundView', 'ErrorView']);
  });

  it('hides OK behind the loading indicator while the chargeback is under way, so it is sent once', async () => {
    let release: (r: Reply) => void = () => undefined;
    const server = answer(balanceOf('25.5'), () => new Promise<Reply>((resolve) => (release = resolve)));
    await openRefund();
    await screen.findByTestId('refund.body');
    // The element is kept because the button leaves the tree after the first press; the second
    // press can only go through this old reference.
    const ok = screen.getByTestId('refund.ok');
    await act(async () => fireEvent.press(ok));
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    expect(screen.queryByTestId('refund.ok')).toBeNull();
    await act(async () => fireEvent.press(ok));
    // The reply is released only after the second press, so both presses fall within the one
    // pending chargeback.
    await act(async () => release(refunded));
    await screen.findByTestId('balance.screen.success');
    expect(server.chargebacks()).toHaveLength(1);
  });
});
