/*
 * Drives the calculation screen inside the rendered app and checks the texts on it, the open
 * routes and the number of calls per address. A test first scripts the replies with `answer`,
 * because opening the screens already fetches the list and the calculation, and then walks there
 * with `openCalculation`. Where the waiting state matters, the reply is a promise whose resolver
 * the test keeps, so the screen can be examined before the reply is let go. The first group covers
 * loading the figures, the second covers sending the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Answer, answerByAddress, routeNames, signedIn, textOf } from '../../../../jest/appRoot';
import { json, type Reply } from '../../../../jest/recordingFetch';
import { renderApp } from '../../../../jest/renderApp';
import { push } from '../../../core/navigation/navigation';

const LIST_PATH = '/api/ProgressPayment/ProgressPaymentsList';
/**
 * This path is a prefix of the other two, so the replies and counts stay apart only as long as the
 * lookup tells whole addresses from beginnings.
 */
const CALCULATION_PATH = '/api/ProgressPayment/ProgressPayment';
const REQUEST_PATH = '/api/ProgressPayment/ProgressPaymentRequest';
/**
 * The expected arrays below rely on this order: count, sum, calculated amount.
 */
const BOXES = ['ppCount', 'ppSum', 'ppProgressAmount'] as const;

/**
 * The list gets a single row with nothing but a status, which is enough for `openCalculation` to
 * find row 0. `request` defaults to an accepted reply for tests that never press "Send". The
 * returned functions query the server at the moment they are called, so a count taken later
 * includes later calls.
 */
function answer(calculation: Answer, request: Answer = json(200, { success: true })) {
  const server = answerByAddress({
    [LIST_PATH]: json(200, { success: true, data: [{ status: 1 }] }),
    [CALCULATION_PATH]: calculation,
    [REQUEST_PATH]: request,
  });
  return {
    lists: () => server.to(LIST_PATH),
    calculations: () => server.to(CALCULATION_PATH),
    requests: () => server.to(REQUEST_PATH),
  };
}

/** The calculation as the list's button opens it: main screen, list, calculation. */
async function openCalculation() {
  await renderApp({ seed: signedIn });
  await screen.findByTestId('main.screen');
  // Waiting for row 0 before going on means the list has finished its only load when the
  // calculation covers it, which gives the later check on list calls a fixed starting point.
  await act(async () => push('ProgressPaymentListView'));
  await screen.findByTestId('progressList.row.0');
  await act(async () => push('ProgressPaymentView'));
  // A failed calculation may already have put its dialog over the screen.
  await screen.findByTestId('progressPayment.screen', { includeHiddenElements: true });
}

/**
 * The value elements exist only while `isLoading` is false, so this is meant for after the
 * calculation's reply, good or bad.
 */
const shownValues = () => BOXES.map((box) => textOf(`progressPayment.value.${box}`));

describe('the calculation', () => {
  it('is fetched once on opening; the boxes wait under their labels and "Send" is there all along', async () => {
    let release: (reply: Reply) => void = () => undefined;
    // The executor runs when the request arrives and only then replaces the empty `release`.
    // Calling `release` before that would do nothing and leave the reply pending.
    const server = answer(() => new Promise<Reply>((resolve) => (release = resolve)));
    await openCalculation();
    expect(BOXES.map((box) => textOf(`progressPayment.label.${box}`))).toEqual([
      'Total Transaction Count',
      'Total Payment',
      'Calculated Progress Payment',
    ]);
    // One indicator per box and none elsewhere: loading the figures does not put the send button
    // into its busy state.
    expect(screen.getAllByTestId('loading.indicator')).toHaveLength(3);
    // A dash here would claim that the figure is absent while it is merely on its way.
    expect(screen.queryByTestId('progressPayment.value.ppCount')).toBeNull();
    expect(screen.getByTestId('progressPayment.send')).toHaveTextContent('Send');

    await act(async () =>
      release({ status: 200, body: '{"success":true,"data":{"ppCount":12,"ppSum":340.5,"ppProgressAmount":17}}' }),
    );
    expect(shownValues()).toEqual(['12', '340.5', '17']);
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    expect(screen.getByTestId('appbar.title')).toHaveTextContent('Progress Payment');
    expect(server.calculations()).toHaveLength(1);
  });

  it('shows money as the server wrote it, and a dash for a figure it left out', async () => {
    // The body is written as raw text because `JSON.stringify` would turn 4.0 into 4 before it was
    // sent. The missing `ppCount` reads as null and becomes the dash, 125.50 loses its last zero,
    // and 4.0 keeps one decimal.
    answer({ status: 200, body: '{"success":true,"data":{"ppSum":125.50,"ppProgressAmount":4.0}}' });
    await openCalculation();
    await waitFor(() => expect(shownValues()).toEqual(['-', '125.5', '4.0']));
  });

  // In the second row the message "M" is lost: without `data` the reply cannot be read, the view
  // model gets null and falls back to the general text. The third row has `data`, so its message
  // survives.
  it.each([
    ['a reply without data', 'ERROR', json(200, { success: true })],
    ['a refusal without data', 'ERROR', json(200, { success: false, message: 'M' })],
    [
      'a refusal with data and a message',
      'Later',
      json(200, { success: false, message: 'Later', data: { ppCount: 5 } }),
    ],
    ['a refusal with data and no message', 'ERROR', json(200, { success: false, data: { ppCount: 5 } })],
  ])(
    '%s: the error dialog with %p; the screen stays with dashes and does not ask again',
    async (_name, text, reply) => {
      const server = answer(reply);
      await openCalculation();
      expect(await screen.findByTestId('dialog.icon.error')).toBeTruthy();
      expect(textOf('dialog.text')).toBe(text);
      await act(async () => fireEvent.press(screen.getByTestId('dialog.ok')));
      await waitFor(() => expect(routeNames()).toEqual(['MainView', 'ProgressPaymentListView', 'ProgressPaymentView']));
      // The refusals with data carry a `ppCount` of 5, yet dashes are expected: figures are taken
      // over only from a successful reply.
      expect(shownValues()).toEqual(['-', '-', '-']);
      expect(server.calculations()).toHaveLength(1);
    },
  );
});

describe('"Send"', () => {
  const values = json(200, { success: true, data: { ppCount: 12, ppSum: 340.5, ppProgressAmount: 17 } });

  // The rows also differ in `data`, absent in one and true in the other, and both end the same
  // way, so acceptance rests on `success` alone. Without a message the text falls back to
  // "Successful".
  it.each([
    ['its button', 'dialog.ok', 'Successful', json(200, { success: true })],
    ['the barrier', 'dialog.barrier', 'Received.', json(200, { success: true, message: 'Received.', data: true })],
  ])(
    'accepted: the success dialog; closing it by %s closes the calculation onto the list, which is not loaded again',
    async (_name, closer, text, reply) => {
      const server = answer(values, reply);
      await openCalculation();
      await act(async () => fireEvent.press(screen.getByTestId('progressPayment.send')));
      expect(await screen.findByTestId('dialog.icon.successful')).toBeTruthy();
      expect(textOf('dialog.text')).toBe(text);
      // The dialog is a route of its own on top of the calculation, so two routes have to go
      // before the list is in front again.
      expect(routeNames()).toEqual(['MainView', 'ProgressPaymentListView', 'ProgressPaymentView', 'StaffDialog']);
      await act(async () => fireEvent.press(screen.getByTestId(closer)));
      await waitFor(() => expect(routeNames()).toEqual(['MainView', 'ProgressPaymentListView']));
      expect(server.requests()).toHaveLength(1);
      expect(server.lists()).toHaveLength(1);
    },
  );

  // A `success` written as text does not count as acceptance: it ends in the general error text,
  // like a refusal without a message.
  it.each([
    ['a refusal with a message', 'M', json(200, { success: false, message: 'M' })],
    ['a refusal without one', 'ERROR', json(200, { success: false })],
    ['an unreadable reply', 'ERROR', json(200, { success: 'yes' })],
  ])('%s: the error dialog with %p; the calculation stays open with its values', async (_name, text, reply) => {
    answer(values, reply);
    await openCalculation();
    await act(async () => fireEvent.press(screen.getByTestId('progressPayment.send')));
    expect(await screen.findByTestId('dialog.icon.error')).toBeTruthy();
    expect(textOf('dialog.text')).toBe(text);
    await act(async () => fireEvent.press(screen.getByTestId('dialog.ok')));
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'ProgressPaymentListView', 'ProgressPaymentView']));
    // Sending never touches `progressValues`, so a failed request leaves the loaded figures
    // standing.
    expect(shownValues()).toEqual(['12', '340.5', '17']);
  });

  it('rapid taps send one request until its reply; meanwhile the button shows it is busy and the figures stay', async () => {
    let release: (reply: Reply) => void = () => undefined;
    const server = answer(values, () => new Promise<Reply>((resolve) => (release = resolve)));
    await openCalculation();
    // Held from before the first tap: the taps land before the screen has redrawn.
    const button = screen.getByTestId('progressPayment.send');
    // All 25 presses fall inside one `act`, on the same element, so no redraw can swap the button
    // out between them. What stops the other 24 is `isRequesting`, which the view model sets
    // before its first await.
    await act(async () => {
      for (let i = 0; i < 25; i++) fireEvent.press(button);
    });
    expect(server.requests()).toHaveLength(1);
    expect(screen.getByTestId('progressPayment.sending')).toBeBusy();
    expect(screen.queryByTestId('progressPayment.send')).toBeNull();
    expect(shownValues()).toEqual(['12', '340.5', '17']);
    // A refusal is used because an accepted request would close the screen, and the second press
    // below needs it open.
    await act(async () => release(json(200, { success: false, message: 'No' })));
    await act(async () => fireEvent.press(await screen.findByTestId('dialog.ok')));
    await act(async () => fireEvent.press(screen.getByTestId('progressPayment.send')));
    // The second request proves that the busy flag was cleared after a refusal as well.
    await waitFor(() => expect(server.requests()).toHaveLength(2));
  });

  it('works while the calculation is still loading and after it failed', async () => {
    let release: (reply: Reply) => void = () => undefined;
    const server = answer(
      () => new Promise<Reply>((resolve) => (release = resolve)),
      json(200, { success: false, message: 'No' }),
    );
    await openCalculation();
    // The calculation's reply is still held back here, so this press happens with `isLoading`
    // true.
    await act(async () => fireEvent.press(screen.getByTestId('progressPayment.send')));
    await screen.findByTestId('dialog.text');
    expect(textOf('dialog.text')).toBe('No');
    await act(async () => fireEvent.press(screen.getByTestId('dialog.ok')));

    // Only now does the calculation fail, which brings up its own error dialog after the one for
    // the request has been closed.
    await act(async () => release(json(200, { success: false })));
    await act(async () => fireEvent.press(await screen.findByTestId('dialog.ok')));
    // Waiting until the dialog's route is gone makes sure that the next press reaches the
    // calculation screen.
    await waitFor(() => expect(routeNames().at(-1)).toBe('ProgressPaymentView'));
    await act(async () => fireEvent.press(screen.getByTestId('progressPayment.send')));
    await waitFor(() => expect(server.requests()).toHaveLength(2));
  });
});
