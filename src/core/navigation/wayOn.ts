import { SettingsStore } from '../storage/SettingsStore';
import { clearAndOpen, replace, replaceRouteClosing } from './navigation';

function signedIn(): boolean {
  if (!SettingsStore.isOpen()) return false;
  const token = SettingsStore.default.read('jwt');
  return token !== null && token !== '';
}

/** Onwards from a page that has nothing to return to: a new main screen, or the login screen once signed out. */
export function leadOn(): void {
  if (signedIn()) replace('MainView');
  else clearAndOpen('LoginView');
}

/**
 * Onwards from a page over a screen that waits for good: that screen gives way to a new main screen and the page
 * goes, so no Back ever returns into the waiting one; dialogs between them stay over the new main screen. Once
 * signed out, the login screen alone.
 */
export function leadOnInPlaceOf(waiting: { key: string }, page: { key: string }): void {
  if (signedIn()) replaceRouteClosing({ key: waiting.key, closing: page.key }, 'MainView');
  else clearAndOpen('LoginView');
}
