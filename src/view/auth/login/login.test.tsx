/*
 * Runs the login screen inside the whole app against canned replies and checks what is sent, what
 * is stored and which routes remain. The opening helper picks replies by address and returns both
 * the app, for its store, and the recorded requests. The upper-casing of the password is also
 * tested alone, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerByAddress, routeNames, type Answer } from '../../../../jest/appRoot';
import { json, type Reply } from '../../../../jest/recordingFetch';
import { renderApp } from '../../../../jest/renderApp';
import { clearAndOpen } from '../../../core/navigation/navigation';
import { upperCasePassword } from './LoginViewModel';

/**
 * A complete record. The values differ from field to field, so a value stored under the wrong key
 * would show up.
 */
const signedInReply = json(200, {
  success: true,
  data: {
    userGuid: 'guid-1',
    userName: '5321112233',
    title: 'Ms',
    firstName: 'Elif',
    lastName: 'Yıldırım',
    age: '30',
    branchId: 11,
    role: 'Cashier',
    acceptTerms: true,
    isVerified: true,
    jwtToken: 'issued-token',
  },
});

/**
 * Answers whatever is requested beyond the sign-in itself, including the push token update.
 */
const staffInfo = json(200, { success: true, data: { fullName: 'Elif Yıldırım', role: 'Cashier' } });

/** Opens the login screen with replies chosen by address, and `otherwise` for any other request. */
async function openLogin(replies: Record<string, Answer>, otherwise: Answer) {
  const recorder = answerByAddress(replies, otherwise);
  // The region tr ends up in the request address and the language en in the header. No jwt is
  // seeded, so the refusal tests can expect to read null.
  const app = await renderApp({ seed: { languageCode: 'en', countryCode: 'US', COUNTRY: 'tr' } });
  await act(async () => clearAndOpen('LoginView'));
  await screen.findByTestId('login.screen');
  return { app, requests: recorder.requests };
}

/**
 * Types both texts and presses the button at once, without waiting for the outcome; each test
 * waits for its own.
 */
function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.submit'));
}

describe('the password sent at sign-in', () => {
  // Both i and ı become I, while İ is already upper case and stays. The single space shows that
  // the password is not trimmed.
  it.each([
    ['iıİ', 'IIİ'],
    ['demo1234', 'DEMO1234'],
    ['Şifre-9!', 'ŞIFRE-9!'],
    [' ', ' '],
  ])('%p is sent as %p', (typed, sent) => {
    expect(upperCasePassword(typed)).toBe(sent);
  });
});

describe('the login screen', () => {
  // Each case breaks exactly one field and keeps the other valid, so one field alone is enough to
  // stop the request.
  it.each([
    ['a phone of 9 characters', '532111223', 'pw'],
    ['a phone of 11 characters', '53211122334', 'pw'],
    ['an empty password', '5321112233', ''],
  ])('sends nothing for %s', async (_name, phone, password) => {
    const { requests } = await openLogin({}, signedInReply);
    fill(phone, password);
    // A short pause, so that a request sent by mistake would be recorded before the check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requests.filter((r) => r.url.includes('/accounts/authenticate'))).toEqual([]);
    // `getByText` throws when several elements match, so this also proves that only one field
    // shows the message.
    expect(screen.getByText('Please enter some text')).toBeTruthy();
  });

  it('signs in: stores the identity, reports the push token and leaves only the main screen', async () => {
    // Only the sign-in address gets the full record. The requests that follow get the staff reply,
    // which has no jwt.
    const { app, requests } = await openLogin({ '/accounts/authenticate': signedInReply }, staffInfo);
    fill('5321112233', 'demo1234');
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
    const signIn = requests.find((r) => r.url.endsWith('/tr/auth/accounts/authenticate'));
    // The body is compared as text, which fixes the field order too; demo1234 was typed and
    // DEMO1234 is sent.
    expect(signIn?.body).toBe('{"userName":"5321112233","password":"DEMO1234"}');
    expect(signIn?.headers).toEqual({ 'Accept-Language': 'en', 'Content-Type': 'application/json' });
    const tokenUpdate = requests.find((r) => r.url.includes('/Accounts/UpdateFireBaseUUID'));
    expect(tokenUpdate?.url).toBe(
      'http://127.0.0.1:9/tr/auth/Accounts/UpdateFireBaseUUID?firebaseUUID=test-push-token',
    );
    // The token issued a moment ago is already in use, which holds only if the jwt is stored
    // before the push token is reported.
    expect(tokenUpdate?.headers.Authorization).toBe('Bearer issued-token');
    expect({
      userName: app.store.read('userName'),
      name: app.store.read('name'),
      surname: app.store.read('surname'),
      role: app.store.read('role'),
      branchId: app.store.read('branchId'),
      jwt: app.store.read('jwt'),
      accountGuid: app.store.read('accountGuid'),
    }).toEqual({
      userName: '5321112233',
      name: 'Elif',
      surname: 'Yıldırım',
      role: 'Cashier',
      branchId: 11,
      jwt: 'issued-token',
      accountGuid: 'guid-1',
    });
  });

  it('a refusal shows the server message and keeps the typed texts', async () => {
    await openLogin({}, json(200, { success: false, message: 'Wrong password' }));
    fill('5321112233', 'nope');
    expect(await screen.findByText('Wrong password')).toBeTruthy();
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    // The dialog lies over the login screen and hides it from accessibility queries, so the fields
    // below are found only with this option.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('login.phone', hidden).props.value).toBe('5321112233');
    expect(screen.getByTestId('login.password', hidden).props.value).toBe('nope');
  });

  // Three ways to fail: no parsed reply, a success with no data, and a refusal with no message.
  // The server's text is shown when there is one, as with Half; otherwise the general ERROR
  // appears.
  it.each([
    ['an unreadable reply', { status: 200, body: 'not json' } as Reply, 'ERROR'],
    ['success without the signed-in record', json(200, { success: true, message: 'Half' }), 'Half'],
    ['a refusal without a message', json(200, { success: false }), 'ERROR'],
  ])('%s shows a warning, stores nothing and stops loading', async (_name, reply, text) => {
    const { app } = await openLogin({}, reply);
    fill('5321112233', 'pw');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(app.store.read('jwt')).toBeNull();
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    // The dialog is a route of its own, and the login screen stays beneath it.
    expect(routeNames()).toEqual(['LoginView', 'StaffDialog']);
  });

  it('a sign-in without a branch stores the branch as absent', async () => {
    // The reply leaves out `branchId` and the names, yet a record is present, so the sign-in goes
    // through.
    const { app } = await openLogin(
      { '/accounts/authenticate': json(200, { success: true, data: { jwtToken: 't', role: 'Sales' } }) },
      staffInfo,
    );
    fill('5321112233', 'pw');
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
    // An absent number must read back as null, not as 0 or as text.
    expect(app.store.read('branchId')).toBeNull();
  });

  it('hides the password until the eye is pressed', async () => {
    await openLogin({}, signedInReply);
    // The field starts out masked, and one press on the eye reverses that without submitting the
    // form.
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login.password.visibility'));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false);
    expect(screen.getByText('v 2.10.11')).toBeTruthy();
  });
});
