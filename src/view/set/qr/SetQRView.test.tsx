/*
 * Runs the label screen inside the whole app against prepared replies: the request it sends, the
 * dialog for each kind of reply, what is left visible behind that dialog and the return to the
 * main screen. Each test sets the reply before opening the screen, because the registration starts
 * on opening, without a button press. Outcomes are read from the route stack, the dialog and the
 * recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  type Answer,
  answerByAddress,
  dialogText,
  heldReply,
  routeNames,
  signedIn as cashierSignedIn,
} from '../../../../jest/appRoot';
import { registerSecret } from '../../../../jest/logGuard';
import { json } from '../../../../jest/recordingFetch';
import { renderApp } from '../../../../jest/renderApp';
import { goBack, push } from '../../../core/navigation/navigation';

const signedIn = { ...cashierSignedIn, role: 'BranchAdmin' };
const staffInfo = json(200, { success: true, data: { fullName: 'Selin Korkmaz', role: 'BranchAdmin' } });
const PROCESS = '/MatbuuQr/ProcessQrCode';
const LABEL = registerSecret('KVM-TR-LBL-VIEW-TEST');

function answer(reply: Answer) {
  const server = answerByAddress({ [PROCESS]: reply }, staffInfo);
  // A function and not a list, since the requests are made only after this helper has returned.
  return { registrations: () => server.to(PROCESS) };
}

/** The screen as the "QR Recognition" scan opens it: pushed over the main screen with the scanned text. */
async function openSetQr(qrText: string = LABEL) {
  await renderApp({ seed: signedIn });
  await screen.findByTestId('main.screen');
  await act(async () => push('SetQRView', { qrText }));
  // The dialog may already be over it, which hides the screen from queries that look only at what is in front.
  await screen.findByTestId('setQr.screen', { includeHiddenElements: true });
}

describe('registering a printed label', () => {
  // The icon follows the success flag and the text follows the message. Without a flag, "Queued"
  // counts as a refusal but keeps its wording. With data "seven" the reply cannot be read at all,
  // so its message "x" is lost and the general error text appears.
  it.each([
    [
      'an accepted label with a message',
      'successful',
      'The QR label has been registered to your branch.',
      json(200, { success: true, data: 7, message: 'The QR label has been registered to your branch.' }),
    ],
    ['an accepted label without a message', 'successful', 'Successful', json(200, { success: true, data: 7 })],
    [
      'a refusal with a message',
      'warning',
      'This QR label has already been registered.',
      json(200, { success: false, message: 'This QR label has already been registered.' }),
    ],
    ['a refusal without a message', 'warning', 'ERROR', json(200, { success: false })],
    ['a reply without a success flag', 'warning', 'Queued', json(200, { data: 7, message: 'Queued' })],
    ['an unreadable reply', 'warning', 'ERROR', json(200, { success: true, data: 'seven', message: 'x' })],
  ])('%s: a %s dialog says %p, and its OK leads back to the main screen', async (_case, kind, text, reply) => {
    const server = answer(reply);
    await openSetQr();
    expect(await screen.findByTestId(`dialog.icon.${kind}`)).toBeTruthy();
    expect(dialogText()).toBe(text);
    expect(routeNames()).toEqual(['MainView', 'SetQRView', 'StaffDialog']);
    expect(server.registrations()).toHaveLength(1);
    // OK closes only the dialog. The label screen is closed in a later step, once the dialog's
    // promise has resolved, so the route stack has to be waited for.
    await act(async () => fireEvent.press(screen.getByTestId('dialog.ok')));
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
    await screen.findByTestId('main.screen');
  });

  it('sends the scanned text unchanged in the qrCode query, once, with the title "QR Recognition"', async () => {
    const label = registerSecret('https://kivo.example/l?id=42&b=Şube 7');
    const server = answer(json(200, { success: true }));
    await openSetQr(label);
    await screen.findByTestId('dialog.card');
    expect(server.registrations()).toHaveLength(1);
    const request = server.registrations()[0];
    expect(request?.method).toBe('POST');
    expect(request?.body).toBeUndefined();
    expect(new URL(request?.url ?? '').searchParams.get('qrCode')).toBe(label);
    expect(request?.headers).toMatchObject({ Authorization: 'Bearer stored-token', 'Accept-Language': 'en' });
    // The dialog covers the screen, so hidden elements must be included. All titles are collected
    // because the screens below stay mounted and may have one too.
    const titles = screen.getAllByTestId('appbar.title', { includeHiddenElements: true }).map((t) => t.props.children);
    expect(titles).toContain('QR Recognition');
  });

  // Neither way touches the OK button. The screen still leaves, because its closing hangs on the
  // end of the dialog and not on the button's callback.
  it.each([
    ['a tap on the barrier', async () => fireEvent.press(screen.getByTestId('dialog.barrier'))],
    ['the back button', async () => void goBack()],
  ])('closing the dialog with %s leaves the screen too', async (_case, dismiss) => {
    answer(json(200, { success: false, message: 'This QR label has already been registered.' }));
    await openSetQr();
    await screen.findByTestId('dialog.card');
    await act(dismiss);
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
  });
});

describe('the screen behind the dialog', () => {
  it('is busy while the request runs, then shows the accepted message', async () => {
    // Holding the reply back keeps the request open long enough to look at the busy state; an
    // immediate answer could have ended it already.
    const registration = heldReply();
    answer(registration.reply);
    await openSetQr();
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    expect(screen.queryByTestId('setQr.message')).toBeNull();
    await act(async () => registration.release(json(200, { success: true, message: 'Registered.' })));
    await screen.findByTestId('dialog.card');
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    expect(screen.getByTestId('setQr.message', { includeHiddenElements: true }).props.children).toBe('Registered.');
  });

  // The two rows reach the dots by different routes. A refusal is never stored in the view model's
  // reply, so "Refused." appears in the dialog alone. The accepted reply is stored, but it has no
  // message and the view falls back to "...".
  it.each([
    ['a refusal', json(200, { success: false, message: 'Refused.' })],
    ['an accepted label without a message', json(200, { success: true })],
  ])('after %s it shows "..."', async (_case, reply) => {
    answer(reply);
    await openSetQr();
    await screen.findByTestId('dialog.card');
    expect(screen.getByTestId('setQr.message', { includeHiddenElements: true }).props.children).toBe('...');
  });
});
