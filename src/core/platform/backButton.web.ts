import type { BackStack } from './backButton';

export type { BackStack } from './backButton';

// The browser's Back leaves the page unless the page has a history entry of its own to step back from. While there
// is a screen to go back to, one such entry stands above the page's own: the browser's Back steps off it (popstate),
// which raises the app's back event, and a new one is put in its place while there is still somewhere to go back
// to. On the first screen there is none, so the browser's Back leaves the app, as Android's Back does.
const GUARD = { kivoBack: true } as const;

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as { kivoBack?: unknown }).kivoBack === true;

/** Escape and the browser's Back raise the same back event as Android's back button. */
export function installBackKey(onBack: () => boolean, stack: BackStack): () => void {
  // A reload while an entry stood keeps it as the current one; the app starts over on its first screen, so it is
  // made a plain entry again rather than stepped off (which would load the page a second time).
  if (isGuard(window.history.state)) window.history.replaceState(null, '');
  let guarded = false;
  // Stepping off an entry that is no longer wanted (the app's own back arrow closed the last screen above the first).
  let dropping = false;

  const follow = () => {
    if (dropping) return;
    const wanted = stack.canGoBack();
    if (wanted && !guarded) {
      window.history.pushState(GUARD, '');
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      dropping = true;
      window.history.back();
    }
  };

  const onPopState = () => {
    if (dropping) {
      dropping = false;
    } else if (!guarded && isGuard(window.history.state)) {
      // The browser's Forward onto an entry that was stepped off: there is nothing ahead in the app, so off it again.
      dropping = true;
      window.history.back();
      return;
    } else if (guarded) {
      guarded = false;
      onBack();
    }
    follow();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onBack();
  };

  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  const stopFollowing = stack.onChange(follow);
  follow();
  return () => {
    stopFollowing();
    window.removeEventListener('keydown', onKeyDown);
    window.removeEventListener('popstate', onPopState);
  };
}
