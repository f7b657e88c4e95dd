/*
 * Checks the ways getStaffInfo can settle: a reply that sends the screen to the error page, a
 * failure handled elsewhere, and a reply that comes too late. Each test runs the real service and
 * view model over a recording client and a test screen, then reads what the screen was told.
 * getStaffInfo is called directly, without onInit, so messaging takes no part.
 */
import { screenForTest } from '../../../jest/testScreen';
import { openTestStore, recordingClient } from '../../../jest/serviceTestKit';
import { json } from '../../../jest/recordingFetch';
import { StringConstants } from '../../core/constants/string/StringConstants';
import type { MessagingManager } from '../../core/notification/manager/MessagingManager';
import { MainService } from './MainService';
import { MainViewModel } from './MainViewModel';

// The staff information as the main screen's own view model takes it, through a screen of its own.

const noMessaging = () => ({ checkToken: async () => false }) as unknown as MessagingManager;

async function mainScreenAnswered(reply: Parameters<typeof recordingClient>[0]) {
  const store = await openTestStore({ jwt: 't', languageCode: 'en' }, 'http://cashier.test');
  const recorder = recordingClient(reply);
  const screen = screenForTest(recorder.client);
  const viewModel = new MainViewModel(new MainService(screen.client), store, screen, noMessaging);
  return { screen, viewModel, recorder };
}

describe("the main screen's staff information", () => {
  // The table is built before the tests run, so the expected message is a function that reads
  // StringConstants.errorText only at the assertion.
  it.each([
    ['a refusal', json(200, { success: false, message: 'Staff unknown', data: {} }), () => 'Staff unknown'],
    ['an unreadable reply', json(200, { success: 'perhaps' }), () => StringConstants.errorText],
  ])('%s gives the main screen its own place to the error page', async (_what, reply, message) => {
    const { screen, viewModel } = await mainScreenAnswered(reply);
    await viewModel.getStaffInfo();
    expect(screen.gaveWay).toEqual([{ name: 'ErrorView', params: { message: message() } }]);
    expect(viewModel.isLoading).toBe(false);
  });

  it('a failure the error page took settles the wait and leaves the screen as it was', async () => {
    const { screen, viewModel, recorder } = await mainScreenAnswered(json(500, {}));
    await viewModel.getStaffInfo();
    expect(recorder.failures).toMatchObject([{ kind: 'status', status: 500 }]);
    // getStaffInfo returns at its isUnheard check, ahead of the block that would give way or clear
    // isLoading.
    expect(screen.gaveWay).toEqual([]);
    // The error page lies over it; the screen keeps its indicator, with nothing under way.
    expect(viewModel.isLoading).toBe(true);
    expect(screen.requestsUnderWay).toBe(0);
  });

  it('a reply that comes after the screen has gone changes nothing', async () => {
    // Takes the promise's resolve, so the test decides when the reply arrives.
    let answer: (reply: ReturnType<typeof json>) => void = () => undefined;
    const { screen, viewModel } = await mainScreenAnswered(() => new Promise((resolve) => (answer = resolve)));
    const loading = viewModel.getStaffInfo();
    // Lets pending promise callbacks run, so the request is out and `answer` holds the real
    // resolve before the screen leaves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    screen.leave();
    // The same refusal gives way in the table above, so here only the departed screen can account
    // for an empty gaveWay.
    answer(json(200, { success: false, message: 'Staff unknown', data: {} }));
    await loading;
    expect(screen.gaveWay).toEqual([]);
  });
});
