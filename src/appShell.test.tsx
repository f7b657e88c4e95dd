/*
 * Renders the whole app against scripted network replies and checks which screens end up on the
 * navigation stack and what they show. The replies are installed before rendering, since a
 * signed-in start loads the staff information by itself. A test then waits for a testID or text to
 * appear, and only afterwards reads the stack or the stored keys, so that those immediate checks
 * see the settled state. The later groups open a dialog or an error page over the loaded main
 * screen and follow how it closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { answerByAddress, routeNames, signedIn } from '../jest/appRoot';
import { json, Reply } from '../jest/recordingFetch';
import { renderApp } from '../jest/renderApp';
import { buildStaffDialog } from './core/components/dialog/buildStaffDialog';
import { clearAndOpen, close, push, stackRoutes } from './core/navigation/navigation';
import { NetworkClientManager } from './core/network/manager/NetworkClientManager';
import { MainService } from './view/main/MainService';

const staffInfo = json(200, {
  success: true,
  data: { companyName: 'Demo Coffee', fullName: 'Ayla Demir', username: '5321112233', role: 'Cashier' },
});

/**
 * The count starts at 0 with each call of this helper, so a test can answer the first request
 * differently from the later ones: n is 0 for the first, 1 for the second.
 */
function answerStaffInfoWith(reply: (n: number) => Reply | Promise<Reply>) {
  let count = 0;
  return answerByAddress({}, () => reply(count++));
}

describe('the first screen', () => {
  // An empty jwt must count as signed out, just like a missing one.
  it.each([
    [{}, 'selectLanguage.screen'],
    [{ jwt: '' }, 'selectLanguage.screen'],
    [signedIn, 'main.screen'],
  ])('with %p stored is %s', async (seed, testID) => {
    answerStaffInfoWith(() => staffInfo);
    await renderApp({ seed });
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // The start screen has to be the only route, with nothing underneath to go back to.
    expect(stackRoutes()).toHaveLength(1);
  });

  it('shows the staff card from the server', async () => {
    answerStaffInfoWith(() => staffInfo);
    await renderApp({ seed: signedIn });
    expect(await screen.findByText('Demo Coffee')).toBeTruthy();
    // The comparison is exact, so the space after the name is part of what is expected.
    expect(screen.getByTestId('main.fullName').props.children).toBe('Ayla Demir ');
  });
});

describe('failed requests', () => {
  it.each([401, 403])('status %i erases every stored key and leaves only the login screen', async (status) => {
    answerStaffInfoWith(() => json(status, { success: false }));
    const app = await renderApp({ seed: signedIn });
    expect(await screen.findByTestId('login.screen')).toBeTruthy();
    expect(routeNames()).toEqual(['LoginView']);
    expect(app.store.keys()).toEqual([]);
  });

  it('twenty requests refused at once give one erase and one login screen', async () => {
    // Request 0 is the main screen's own load and succeeds; requests 1 to 20 are the burst and get
    // a 401.
    const recorder = answerStaffInfoWith((n) => (n === 0 ? staffInfo : json(401, {})));
    const app = await renderApp({ seed: signedIn });
    await screen.findByText('Demo Coffee');
    // Spying only after the main screen has loaded keeps any earlier erase out of the count.
    const erase = jest.spyOn(app.store, 'erase');
    const service = new MainService(NetworkClientManager.instance.client);
    await act(async () => {
      // None of the calls is awaited, so all twenty are under way together; the 50 ms pause inside
      // act then lets their replies be handled before anything is checked.
      for (let i = 0; i < 20; i++) void service.getStaffInfo();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // One load by the main screen plus twenty from the loop.
    expect(recorder.requests.length).toBe(21);
    expect(erase).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['LoginView']);
  });

  it('a 500 puts the error page over the screen, which stays below as it was', async () => {
    answerStaffInfoWith(() => json(500, {}));
    await renderApp({ seed: signedIn });
    expect(await screen.findByTestId('errorView.screen')).toBeTruthy();
    expect(routeNames()).toEqual(['MainView', 'ErrorView']);
    expect(screen.getByTestId('errorView.message').props.children).toMatch(/status code 500 \(server error\)/);
  });

  it('a refused connection also shows the error page', async () => {
    answerStaffInfoWith(() => 'refuse');
    await renderApp({ seed: signedIn });
    expect(await screen.findByTestId('errorView.screen')).toBeTruthy();
    expect(screen.getByTestId('errorView.message').props.children).toMatch(/no reply/);
  });

  it('a second failure does not stack a second error page', async () => {
    answerStaffInfoWith(() => json(500, {}));
    await renderApp({ seed: signedIn });
    await screen.findByTestId('errorView.screen');
    // The error page is already on top here, so this push must leave the stack at two routes.
    await act(async () => push('ErrorView', { message: 'again' }));
    expect(routeNames()).toEqual(['MainView', 'ErrorView']);
  });

  it("the error page's OK opens a new main screen in its place", async () => {
    // Only the first load fails. The new main screen gets a good reply, so no further error page
    // disturbs the stack.
    answerStaffInfoWith((n) => (n === 0 ? json(500, {}) : staffInfo));
    await renderApp({ seed: signedIn });
    fireEvent.press(await screen.findByTestId('errorView.ok'));
    // The first MainView stays at the bottom and the second takes the place of ErrorView, hence
    // the same name twice.
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'MainView']));
  });

  // These replies arrive with status 200, so the failure lies in the body. Unlike after a 500, no
  // MainView remains below. The server's own message appears only when data is present, even as an
  // empty object; otherwise the text is ERROR.
  it.each([
    ['success false and no data', { success: false, message: 'Blocked' }, 'ERROR'],
    ['success false with data', { success: false, message: 'Blocked', data: {} }, 'Blocked'],
    ['success true without data', { success: true }, 'ERROR'],
    ['an unreadable reply', { success: true, data: { staffStatus: 'one' } }, 'ERROR'],
  ])('staff information with %s replaces the main screen by the error page', async (_name, body, message) => {
    answerStaffInfoWith(() => json(200, body));
    await renderApp({ seed: signedIn });
    expect(await screen.findByTestId('errorView.screen')).toBeTruthy();
    expect(routeNames()).toEqual(['ErrorView']);
    expect(screen.getByTestId('errorView.message').props.children).toBe(message);
  });
});

describe('the message dialog', () => {
  // Brings the app to the loaded main screen and opens a dialog over it. The promise is handed
  // back inside an object on purpose: returned bare from an async function it would be awaited,
  // and the helper would hang until the dialog closed.
  async function openDialog(onOk: () => void) {
    answerStaffInfoWith(() => staffInfo);
    await renderApp({ seed: signedIn });
    await screen.findByText('Demo Coffee');
    const followUp = jest.fn();
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = buildStaffDialog('warning', 'Something to say', onOk).then(followUp);
    });
    expect(await screen.findByTestId('dialog.card')).toBeTruthy();
    return { followUp, done };
  }

  it.each([
    ['OK with an action that closes it', 'dialog.ok'],
    ['a tap on the barrier', 'dialog.barrier'],
  ])('closed by %s runs the chained step', async (_name, testID) => {
    // Wrapping the real close both counts the presses and takes the dialog off the stack.
    const onOk = jest.fn(close);
    const { followUp, done } = await openDialog(onOk);
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => done);
    expect(followUp).toHaveBeenCalledTimes(1);
    // The barrier closes the dialog without running the OK action, yet the chained step runs
    // either way.
    expect(onOk).toHaveBeenCalledTimes(testID === 'dialog.ok' ? 1 : 0);
    expect(routeNames()).toEqual(['MainView']);
  });

  it('stays open after OK when its action does not close it', async () => {
    const onOk = jest.fn();
    const { followUp } = await openDialog(onOk);
    fireEvent.press(screen.getByTestId('dialog.ok'));
    fireEvent.press(screen.getByTestId('dialog.ok'));
    // Gives a promise that settled by mistake the time to run its chained step before the check
    // that it did not.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(onOk).toHaveBeenCalledTimes(2);
    expect(followUp).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['MainView', 'StaffDialog']);
  });

  it('fades in over 300 ms by itself, whatever the platform does with a stack fade', async () => {
    // The spy still runs the real animation; restoring it in the finally block keeps it out of
    // later tests even when an expectation fails.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await openDialog(close);
      expect(screen.getByTestId('dialog.fade')).toBeTruthy();
      expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 300 }));
    } finally {
      timing.mockRestore();
    }
  });

  it('is a modal dialog named by its text, and takes the screen reader to itself', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    try {
      await openDialog(close);
      // Not one accessible element: TalkBack must still reach the OK button inside it on its own.
      const dialog = screen.getByTestId('dialog.fade');
      expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-label': 'Something to say', 'aria-modal': true });
      expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    } finally {
      focus.mockRestore();
    }
  });

  it('shows the icon of its kind, and none for an unknown kind', async () => {
    await openDialog(close);
    expect(screen.getByTestId('dialog.icon.warning')).toBeTruthy();
    // The void drops the dialog's promise. Returned to act, it would be waited for, and it does
    // not settle while the dialog stays open.
    await act(async () => void buildStaffDialog('info', 'Unknown kind', close));
    // Without this wait the missing icon would prove nothing, as the second dialog might not be
    // drawn yet.
    await screen.findByText('Unknown kind');
    expect(screen.queryByTestId('dialog.icon.info')).toBeNull();
  });

  it('settles when the stack is cleared under it', async () => {
    const { followUp, done } = await openDialog(close);
    // Here the dialog leaves the stack without being closed itself. If its promise did not settle,
    // the await below would run into the test's timeout.
    await act(async () => clearAndOpen('LoginView'));
    await act(async () => done);
    expect(followUp).toHaveBeenCalledTimes(1);
  });
});

describe('the error page', () => {
  it('without a message shows the wallet mismatch text', async () => {
    answerStaffInfoWith(() => staffInfo);
    await renderApp({ seed: signedIn });
    await screen.findByText('Demo Coffee');
    await act(async () => push('ErrorView'));
    expect((await screen.findByTestId('errorView.message')).props.children).toBe(
      'The wallet selected by the user does not match the wallet information of the staff. It needs to be controlled from the administration panel.',
    );
  });
});
