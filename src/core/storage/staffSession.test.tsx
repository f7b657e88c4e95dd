/*
 * Runs the app through the end of one staff member's sign-in and, in several cases, the sign-in of
 * the next on the same phone. What the first one leaves behind is checked on three sides: the keys
 * still in the settings store, the push topics joined and left, and the clearing of the web pages.
 * The topic lists are cumulative within a test, so each later expectation repeats the earlier
 * calls and adds the new ones. The sign-in and sign-out helpers act on whatever is on screen, so
 * the app must be rendered and the right screen open before they run.
 */
import { subscribeToTopic, unsubscribeFromTopic } from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerByAddress, routeNames } from '../../../jest/appRoot';
import { json } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { clearAndOpen } from '../navigation/navigation';
import { KivoWebSession } from '../platform/kivoWebSession';

// One phone, two staff members of different companies, one after the other.
const staffA = {
  jwt: 'token-a',
  languageCode: 'en',
  countryCode: 'US',
  COUNTRY: 'tr',
  userName: '5321112233',
  role: 'BranchAdmin',
  branchId: 101,
  accountGuid: 'guid-a',
};
const signInB = json(200, {
  success: true,
  data: {
    userName: '5321112299',
    firstName: 'Deniz',
    lastName: 'Acar',
    role: 'Cashier',
    branchId: 201,
    accountGuid: 'guid-b',
    jwtToken: 'token-b',
  },
});
const staffInfo = json(200, {
  success: true,
  data: { companyName: 'Demo Coffee', fullName: 'Ayla Demir', role: 'BranchAdmin' },
});

/**
 * Merges the calls of two separate mocks into one timeline. Jest numbers calls across all mocks,
 * so sorting by that number restores the real order: a join numbered 5 and a leave numbered 9 give
 * 'join 101', 'leave 101'. A call that was rejected is listed too, since it was still made.
 */
const topicCalls = () =>
  [
    ...jest.mocked(subscribeToTopic).mock.calls.map((call, i) => ({
      order: jest.mocked(subscribeToTopic).mock.invocationCallOrder[i] ?? 0,
      call: `join ${call[1]}`,
    })),
    ...jest.mocked(unsubscribeFromTopic).mock.calls.map((call, i) => ({
      order: jest.mocked(unsubscribeFromTopic).mock.invocationCallOrder[i] ?? 0,
      call: `leave ${call[1]}`,
    })),
  ]
    .sort((a, b) => a.order - b.order)
    .map((entry) => entry.call);

async function signIn() {
  fireEvent.changeText(screen.getByTestId('login.phone'), '5321112299');
  fireEvent.changeText(screen.getByTestId('login.password'), 'demo1234');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.submit'));
  });
}

/**
 * Starts from a screen whose app bar shows the logo and goes through the profile. It returns once
 * the press is handled, so callers wait for the next screen themselves.
 */
async function signOut() {
  fireEvent.press(await screen.findByTestId('appbar.logo'));
  const logOut = await screen.findByTestId('profile.logOut');
  await act(async () => fireEvent.press(logOut));
}

// Clears the recorded calls, so the topic timeline and the counts of web page clearings start from
// nothing in each test.
beforeEach(() => jest.clearAllMocks());

describe('the end of a staff member’s sign-in', () => {
  // A sign-out removes the named keys, so three of the eight seeded ones remain; an expiry erases
  // them all. The remaining keys are listed in sorted order, where capitals come before small
  // letters.
  it.each<[string, { expire: boolean; left: string[] }]>([
    ['a sign-out', { expire: false, left: ['COUNTRY', 'countryCode', 'languageCode'] }],
    ['an expired sign-in (401)', { expire: true, left: [] }],
  ])(
    'after %s the phone leaves the branch topic and forgets the web pages; the next staff member joins only theirs',
    async (_name, { expire, left }) => {
      let expired = false;
      answerByAddress({ '/accounts/authenticate': signInB }, () => {
        // Refuses a single request: the flag is lowered before the 401 goes out, so the requests
        // of the next staff member get the ordinary answer again.
        if (expired) {
          expired = false;
          return json(401, {});
        }
        return staffInfo;
      });
      const app = await renderApp({ seed: staffA });
      await screen.findByText('Demo Coffee');
      await waitFor(() => expect(topicCalls()).toEqual(['join 101']));

      if (expire) {
        expired = true;
        // Opening the main screen afresh makes it ask the server again, and that request meets the
        // 401.
        await act(async () => void clearAndOpen('MainView'));
        await screen.findByTestId('login.screen');
      } else {
        await signOut();
        await screen.findByTestId('selectLanguage.screen');
      }
      await app.store.flushed();
      expect(app.store.keys().sort()).toEqual(left);
      await waitFor(() => expect(topicCalls()).toEqual(['join 101', 'leave 101']));
      expect(KivoWebSession.clear).toHaveBeenCalledTimes(1);

      // A sign-out ends on the language screen, so the sign-in screen has to be opened here; an
      // expiry has already led to it.
      if (!expire) await act(async () => void clearAndOpen('LoginView'));
      await signIn();
      await screen.findByTestId('main.screen');
      await waitFor(() => expect(topicCalls()).toEqual(['join 101', 'leave 101', 'join 201']));
      expect(routeNames()).toEqual(['MainView']);
    },
  );

  it('a phone with no branch stored leaves no topic, and still forgets the web pages', async () => {
    answerByAddress({}, staffInfo);
    // Drops the key altogether, so the store reads the branch as null and the step that leaves its
    // topic is skipped.
    const { branchId: _none, ...withoutBranch } = staffA;
    await renderApp({ seed: withoutBranch });
    await signOut();
    await screen.findByTestId('selectLanguage.screen');
    expect(unsubscribeFromTopic).not.toHaveBeenCalled();
    expect(KivoWebSession.clear).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at the next start', { restart: true }],
    ['before the next staff member joins theirs', { restart: false }],
  ])(
    'a topic the push service refused to let go is left %s, never kept with the staff data',
    async (_name, { restart }) => {
      answerByAddress({ '/accounts/authenticate': signInB }, staffInfo);
      let app = await renderApp({ seed: staffA });
      await waitFor(() => expect(topicCalls()).toEqual(['join 101']));
      // Rejects just the next leave, so it has to be set before the sign-out; the retry further
      // down succeeds. That is why 'leave 101' appears twice in the lists below.
      jest.mocked(unsubscribeFromTopic).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
      const log = jest.spyOn(console, 'log');
      await signOut();
      await screen.findByTestId('selectLanguage.screen');
      await waitFor(() => expect(log).toHaveBeenCalledWith('TOPIC UNSUBSCRIPTION FAILED'));
      log.mockRestore();
      await app.store.flushed();
      // The topic still to be left must not show up among these keys, nor may the branch it came
      // from.
      expect(app.store.keys().sort()).toEqual(['COUNTRY', 'countryCode', 'languageCode']);

      if (restart) {
        app.unmount();
        // Starts without a seed, so the app has nothing but what the run before it saved.
        app = await renderApp();
        // Left at start, before anyone has signed in.
        await waitFor(() => expect(topicCalls()).toEqual(['join 101', 'leave 101', 'leave 101']));
      }
      await act(async () => void clearAndOpen('LoginView'));
      await signIn();
      await screen.findByTestId('main.screen');
      await waitFor(() => expect(topicCalls()).toEqual(['join 101', 'leave 101', 'leave 101', 'join 201']));

      // Once left, it is forgotten: the next start leaves nothing more.
      app.unmount();
      // Seeded with the new branch, this start joins 201 once more; a third 'leave 101' would mean
      // the topic was still remembered.
      await renderApp({ seed: { ...staffA, branchId: 201 } });
      await waitFor(() => expect(topicCalls()).toEqual(['join 101', 'leave 101', 'leave 101', 'join 201', 'join 201']));
    },
  );

  it('a failure to leave the topic or to clear the web pages does not stop the sign-out, and the log names no staff member', async () => {
    answerByAddress({}, staffInfo);
    jest.mocked(unsubscribeFromTopic).mockRejectedValueOnce(new Error('offline'));
    jest.mocked(KivoWebSession.clear).mockRejectedValueOnce(new Error('no web view provider'));
    const log = jest.spyOn(console, 'log');
    const app = await renderApp({ seed: staffA });
    await signOut();
    await screen.findByTestId('selectLanguage.screen');
    await waitFor(() => expect(log).toHaveBeenCalledWith('TOPIC UNSUBSCRIPTION FAILED'));
    expect(log).toHaveBeenCalledWith('WEB SESSION NOT CLEARED');
    expect(app.store.read('jwt')).toBeNull();
    // Has to run before the spy is restored, because restoring it also empties its recorded calls.
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/5321112233|guid-a|token-a/);
    log.mockRestore();
  });
});
