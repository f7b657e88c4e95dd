import { type RefObject, useEffect } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Moves the keyboard focus into a dialog when it opens and back to whatever had it when the dialog closes, so a
 * keyboard or screen reader user is neither left behind the barrier nor thrown to the top of the page.
 */
export function useDialogFocus(dialog: RefObject<HostInstance | null>): void {
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // In the browser build a host view's ref is its DOM element.
    const node = dialog.current as unknown as HTMLElement | null;
    node?.focus();
    return () => {
      // Only when the focus is still in the dialog or lost with it, and the opener is still there: a dialog that ends by
      // clearing the stack takes its opener with it, and a screen that moved the focus on keeps it.
      const current = document.activeElement;
      const lost = current === null || current === document.body || node?.contains(current) === true;
      if (lost && before !== null && before.isConnected) before.focus();
    };
  }, [dialog]);
}
