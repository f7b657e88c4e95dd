import { clearAndOpen, onNavigationStateChange, push, topRouteName } from '../../navigation/navigation';
import { SettingsStore } from '../../storage/SettingsStore';
import type { RequestFailure } from './ApiClient';

let generationAfterExpiry: number | null = null;
let expiryResetPending = false;

onNavigationStateChange(() => {
  expiryResetPending = false;
});

function alreadySignedOut(store: SettingsStore): boolean {
  return generationAfterExpiry === store.generation && (expiryResetPending || topRouteName() === 'LoginView');
}

/**
 * The one place that reacts to failed requests. 401/403: the sign-in is over, so everything stored goes and only
 * the login screen stays. Anything else: the error page over the current screen.
 */
export function handleRequestFailure(failure: RequestFailure): void {
  console.log('NETWORK MANAGER ERROR HAPPENED');
  if (failure.kind === 'status' && (failure.status === 401 || failure.status === 403)) {
    const store = SettingsStore.default;
    // Many requests refused at once (a burst after the token expired) end in one erase and one login screen.
    if (alreadySignedOut(store)) return;
    store.erase();
    generationAfterExpiry = store.generation;
    expiryResetPending = true;
    clearAndOpen('LoginView');
    return;
  }
  push('ErrorView', { message: failure.description });
}
