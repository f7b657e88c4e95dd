/*
 * Drives the reminder through the whole app with canned network replies and checks the requests
 * sent and the routes left on the stack. The helper opens the reminder above a login screen that
 * already holds a phone number. That number later shows whether the login screen was rebuilt or
 * merely uncovered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerByAddress, routeNames, type Answer } from '../../../../jest/appRoot';
import { json } from '../../../../jest/recordingFetch';
import { renderApp } from '../../../../jest/renderApp';
import { clearAndOpen, push } from '../../../core/navigation/navigation';

/** Every request gets `answer`. */
async function openReminder(answer: Answer) {
  const recorder = answerByAddress({}, answer);
  await renderApp({ seed: { languageCode: 'en', countryCode: 'US', COUNTRY: 'az', jwt: '' } });
  // The login screen goes first, and its phone is typed before the reminder is pushed over it; the
  // tests below read that field again afterwards.
  await act(async () => clearAndOpen('LoginView'));
  fireEvent.changeText(await screen.findByTestId('login.phone'), '0501112233');
  await act(async () => push('ForgotPasswordView'));
  await screen.findByTestId('forgotPassword.screen');
  return recorder.requests;
}

function remind(phone: string) {
  fireEvent.changeText(screen.getByTestId('forgotPassword.phone'), phone);
  fireEvent.press(screen.getByTestId('forgotPassword.remind'));
}

describe('the password reminder', () => {
  // Nine, eleven and zero characters: one too few, one too many, and an empty field.
  it.each(['050111223', '05011122334', ''])('sends nothing for the phone %p', async (phone) => {
    const requests = await openReminder(() => json(200, { success: true }));
    remind(phone);
    // Nothing visible marks a request that was not sent, so a short wait gives a wrong one time to
    // be recorded.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requests.filter((r) => r.url.includes('forgot-password'))).toEqual([]);
    expect(screen.getByText('Please enter some text')).toBeTruthy();
  });

  it('on success lands on an empty login screen, alone on the stack, having sent no headers', async () => {
    const requests = await openReminder(() => json(200, { success: true }));
    expect(screen.getByText('(0XX) XXX XX XX')).toBeTruthy();
    remind('0501112233');
    await waitFor(() => expect(routeNames()).toEqual(['LoginView']));
    // The helper had typed 0501112233 here, so an empty field proves that this is a new login
    // screen.
    expect(screen.getByTestId('login.phone').props.value).toBe('');
    const sent = requests.find((r) => r.url.includes('forgot-password'));
    expect(sent).toMatchObject({
      method: 'POST',
      url: 'http://127.0.0.1:9/az/auth/Accounts/forgot-password',
      body: '{"userName":"0501112233"}',
    });
    // An exact match, so a language or authorization header would fail the test. The content type
    // is still present although the service asks for no headers.
    expect(sent?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // Both ways of closing the dialog must lead to the same place.
  it.each([
    ['OK', 'dialog.ok'],
    ['a tap outside', 'dialog.barrier'],
  ])('a refusal shows the message and, closed by %s, returns to login', async (_name, testID) => {
    await openReminder(() => json(200, { success: false, message: 'Unknown phone' }));
    remind('0501112233');
    expect(await screen.findByText('Unknown phone')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(routeNames()).toEqual(['LoginView']));
    // Unlike after success, the number typed earlier is still there: the reminder was closed and
    // the old login screen uncovered.
    expect(screen.getByTestId('login.phone').props.value).toBe('0501112233');
  });

  it('an unreadable reply puts the error page with "ERROR" above the reminder', async () => {
    // The status is 200 but the body is not JSON, which reaches the view model as null and not as
    // a refusal.
    await openReminder(() => ({ status: 200, body: '<html>' }));
    remind('0501112233');
    await waitFor(() => expect(routeNames()).toEqual(['LoginView', 'ForgotPasswordView', 'ErrorView']));
    expect(screen.getByTestId('errorView.message').props.children).toBe('ERROR');
  });
});
