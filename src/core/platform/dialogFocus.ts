import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Puts the screen reader on a dialog when it opens, so the dialog's text is read first. TalkBack itself returns to
 * where it was once the dialog's window goes away.
 */
export function useDialogFocus(dialog: RefObject<View | null>): void {
  useEffect(() => {
    const handle = dialog.current === null ? null : findNodeHandle(dialog.current);
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
  }, [dialog]);
}

/** Puts the screen reader on a control (the next one, after what it was on has gone). */
export function moveFocusTo(control: RefObject<View | null>): void {
  const handle = control.current === null ? null : findNodeHandle(control.current);
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
}
