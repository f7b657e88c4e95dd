/*
 * Drives one payment request through the real view model and service, over a client whose replies
 * the tests choose. The view model and the client share one screen, so its counters show both the
 * requests under way and whether an outcome closed it. One group answers with failures at once;
 * the other holds the reply back until the screen has been left.
 */
import { json } from '../../../../jest/recordingFetch';
import { openTestStore, recordingClient } from '../../../../jest/serviceTestKit';
import { screenForTest } from '../../../../jest/testScreen';
import { ProgressPaymentService } from './ProgressPaymentService';
import { ProgressPaymentViewModel } from './ProgressPaymentViewModel';

// The calculation screen's Send, as its view model sees it through a screen of its own.

async function calculationAnswered(reply: Parameters<typeof recordingClient>[0]) {
  await openTestStore({ jwt: 't', languageCode: 'en' }, 'http://cashier.test');
  const recorder = recordingClient(reply);
  const screen = screenForTest(recorder.client);
  const viewModel = new ProgressPaymentViewModel(new ProgressPaymentService(screen.client), screen);
  return { screen, viewModel, recorder };
}

describe('the progress payment Send', () => {
  it.each([
    ['a server error', json(500, {})],
    ['no connection', 'refuse' as const],
  ])('after %s the error page took, Send is usable again and the screen stays', async (_what, reply) => {
    const { screen, viewModel, recorder } = await calculationAnswered(reply);
    await viewModel.requestProgressPayment();
    expect(recorder.failures).toHaveLength(1);
    // The flag is lowered before the view model checks for an unheard reply; in the other order
    // its early return would leave Send blocked.
    expect(viewModel.isRequesting).toBe(false);
    expect(screen.closes).toBe(0);
    expect(screen.isLeftWaiting).toBe(false);
  });

  it('an acceptance that comes after the screen has gone closes nothing', async () => {
    // Starts as a no-op and becomes the pending reply's resolver once the client asks for its
    // answer.
    let answer: (reply: ReturnType<typeof json>) => void = () => undefined;
    const { screen, viewModel } = await calculationAnswered(() => new Promise((resolve) => (answer = resolve)));
    const sending = viewModel.requestProgressPayment();
    // Gives the request a turn to reach the reply function. Without it `answer` could still be the
    // no-op, and awaiting `sending` would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.requestsUnderWay).toBe(1);
    screen.leave();
    answer(json(200, { success: true, data: true }));
    await sending;
    expect(screen.closes).toBe(0);
    expect(screen.requestsUnderWay).toBe(0);
  });
});
