/*
 * Runs the whole app on a scripted fetch and checks what a 401 or 403 does to the store and the
 * route stack. The scripts tell requests apart by URL and answer by how many came before, so the
 * order of requests matters. What decides an outcome is whether the session a request was sent in
 * is still the current one when its refusal arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeNames, signInReply as signInReplyFor } from '../../../../jest/appRoot';
import { json, recordingFetch, type RecordedRequest, type Reply } from '../../../../jest/recordingFetch';
import { renderApp } from '../../../../jest/renderApp';
import { MainService } from '../../../view/main/MainService';
import { NetworkClientManager } from './NetworkClientManager';

// A refusal (401/403) signs out only the sign-in its request was sent under.

const signedIn = {
  jwt: 'old-token',
  languageCode: 'en',
  countryCode: 'US',
  COUNTRY: 'tr',
  role: 'Cashier',
  branchId: 7,
};
const staffInfo = json(200, {
  success: true,
  data: { companyName: 'Demo Coffee', fullName: 'Ayla Demir', role: 'Cashier' },
});
const signInReply = signInReplyFor('new-token');

const isSignIn = (request: RecordedRequest) => request.url.endsWith('/accounts/authenticate');

/**
 * Call it before renderApp: the seeded sign-in makes the app ask for staff info while it starts,
 * and that request must already meet the script.
 */
function serve(answer: (request: RecordedRequest) => Reply | Promise<Reply>) {
  const recorder = recordingFetch(answer);
  NetworkClientManager.instance.client.useFetch(recorder.fetchImpl);
  return recorder;
}

async function signIn() {
  fireEvent.changeText(screen.getByTestId('login.phone'), '5321112233');
  fireEvent.changeText(screen.getByTestId('login.password'), 'demo1234');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.submit'));
  });
}

describe('a refusal after an expiry', () => {
  it.each([401, 403])('a sign-in refused with %i leaves one fresh, usable login screen', async (status) => {
    let signIns = 0;
    const recorder = serve((request) => {
      if (isSignIn(request)) return signIns++ === 0 ? json(status, {}) : signInReply;
      // Counts on the recorder listing a request before asking for its answer: a length of 1 then
      // means the start-up staff request, whose 401 is the expiry. The staff request after the
      // second sign-in makes it 2 and gets real data.
      return recorder.requests.filter((r) => !isSignIn(r)).length === 1 ? json(401, {}) : staffInfo;
    });
    const app = await renderApp({ seed: signedIn });
    await screen.findByTestId('login.screen');
    // Spied on only now, so the expiry's own erase is not counted and the single call expected
    // below belongs to the refused sign-in.
    const erase = jest.spyOn(app.store, 'erase');

    await signIn();
    await waitFor(() => expect(erase).toHaveBeenCalledTimes(1));
    expect(routeNames()).toEqual(['LoginView']);
    // The fresh screen shows its form, emptied, not the spinner of the refused attempt.
    await waitFor(() => expect(screen.getByTestId('login.phone').props.value).toBe(''));
    await signIn();
    expect(await screen.findByTestId('main.screen')).toBeTruthy();
    expect(app.store.read('jwt')).toBe('new-token');
  });

  it('a late refusal of a request sent under the old sign-in leaves the new one alone', async () => {
    let releaseLate: (reply: Reply) => void = () => undefined;
    // Call 1 is start-up, call 2 is held back, call 3 brings the expiry, and later calls serve the
    // new sign-in.
    let staffCalls = 0;
    serve((request) => {
      if (isSignIn(request)) return signInReply;
      staffCalls++;
      if (staffCalls === 1) return staffInfo;
      if (staffCalls === 2) return new Promise<Reply>((resolve) => (releaseLate = resolve));
      if (staffCalls === 3) return json(401, {});
      return staffInfo;
    });
    const app = await renderApp({ seed: signedIn });
    await screen.findByText('Demo Coffee');
    const service = new MainService(NetworkClientManager.instance.client);
    await act(async () => {
      void service.getStaffInfo(); // held: its refusal comes after the next sign-in
      void service.getStaffInfo(); // refused now: the old sign-in has expired
    });
    await screen.findByTestId('login.screen');
    await signIn();
    await screen.findByTestId('main.screen');
    const erase = jest.spyOn(app.store, 'erase');

    await act(async () => releaseLate(json(401, {})));
    // One more empty turn lets work started by the late reply finish; without it the "not called"
    // check could pass too early.
    await act(async () => undefined);
    expect(erase).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['MainView']);
    expect(app.store.read('jwt')).toBe('new-token');
  });

  it('a burst of refusals of the current sign-in erases once and leaves one login screen', async () => {
    serve((request) => (request.url.endsWith('/GetStaffInfo') ? json(403, {}) : staffInfo));
    const app = await renderApp({ seed: signedIn });
    await screen.findByTestId('login.screen');
    const erase = jest.spyOn(app.store, 'erase');
    // Gives the store something to lose again. All twelve requests then go out in one session: the
    // first 403 erases and starts a new session, and the other eleven no longer match it.
    app.store.write('jwt', 'token-of-a-moment');
    const service = new MainService(NetworkClientManager.instance.client);
    await act(async () => {
      for (let i = 0; i < 12; i++) void service.getStaffInfo();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(erase).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['LoginView']);
    expect(app.store.keys()).toEqual([]);
  });
});
