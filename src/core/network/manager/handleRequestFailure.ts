import { clearAndOpen, push } from '../../navigation/navigation';
import { SettingsStore } from '../../storage/SettingsStore';
import { endStaffSession } from '../../storage/staffSession';
import type { RequestFailure, SessionTag } from './ApiClient';

/** The sign-in of the stored state at this moment; requests are tagged with it when they are sent. */
export function currentSession(): SessionTag {
  return SettingsStore.isOpen() ? SettingsStore.default.session : null;
}

/**
 * The one place that reacts to failed requests. 401/403: the sign-in is over, so everything stored goes and only
 * the login screen stays. Anything else: the error page over the current screen.
 *
 * A refusal speaks only for the sign-in its request was sent under. The first refusal of a burst erases the store,
 * which starts a new session, so the rest of the burst changes nothing; a late refusal of a request sent before the
 * next sign-in must not sign that one out; and a refused sign-in attempt (sent in the session the erase began) gets a
 * fresh, usable login screen instead of a spinning one.
 *
 * The client calls this for a refusal of the current sign-in from whichever screen, and for any other failure only
 * while the request's screen is on the stack.
 */
export function handleRequestFailure(failure: RequestFailure, sentIn: SessionTag = currentSession()): void {
  console.log('NETWORK MANAGER ERROR HAPPENED');
  if (failure.kind === 'status' && (failure.status === 401 || failure.status === 403)) {
    if (sentIn !== currentSession()) return;
    if (SettingsStore.isOpen()) endStaffSession(SettingsStore.default, 'expiry');
    clearAndOpen('LoginView');
    return;
  }
  push('ErrorView', { message: failure.description });
}
