import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Puts the screen reader on a dialog when it opens, so the dialog's text is read first. TalkBack itself returns to
 * where it was once the dialog's window goes away.
 */
export function useDialogFocus(dialog: RefObject<HostInstance | null>): void {
  useEffect(() => {
    if (dialog.current !== null) AccessibilityInfo.sendAccessibilityEvent(dialog.current, 'focus');
  }, [dialog]);
}
