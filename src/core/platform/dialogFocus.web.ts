import { type RefObject, useEffect } from 'react';
import type { HostInstance } from 'react-native';

// What can take the focus; React Native Web draws a pressable as a button or an element with a tabindex, a field as
// an input. Those it takes out of the keyboard's way (the barrier) carry tabindex -1.
const FOCUSABLE = '[tabindex], a[href], button:not([disabled]), input:not([disabled]), textarea';

// The dialogs open now, the topmost last: only the topmost keeps the focus.
const openDialogs: HTMLElement[] = [];

function controlsOf(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
  );
}

function focusFirst(dialog: HTMLElement): void {
  (controlsOf(dialog)[0] ?? dialog).focus();
}

// Tab and Shift-Tab go round the topmost dialog's own controls and never reach what lies under its barrier.
function onKeyDown(event: KeyboardEvent): void {
  const dialog = openDialogs.at(-1);
  if (event.key !== 'Tab' || dialog === undefined) return;
  event.preventDefault();
  const controls = controlsOf(dialog);
  if (controls.length === 0) {
    dialog.focus();
    return;
  }
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const last = controls.length - 1;
  const next = event.shiftKey ? (at <= 0 ? last : at - 1) : at === -1 || at === last ? 0 : at + 1;
  controls[next]!.focus();
}

// What lies over every dialog (the notices: `data-over-dialogs`) may take the focus a press gives it; its dismiss
// cross must work while a dialog is open.
const OVER_DIALOGS = '[data-over-dialogs]';

// Whatever else moves the focus out (a click under the barrier never can; a script might) brings it back.
function onFocusIn(event: FocusEvent): void {
  const dialog = openDialogs.at(-1);
  if (dialog === undefined || !(event.target instanceof Node) || dialog.contains(event.target)) return;
  if (event.target instanceof Element && event.target.closest(OVER_DIALOGS) !== null) return;
  focusFirst(dialog);
}

function keep(dialog: HTMLElement): () => void {
  if (openDialogs.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  openDialogs.push(dialog);
  return () => {
    const at = openDialogs.indexOf(dialog);
    if (at !== -1) openDialogs.splice(at, 1);
    if (openDialogs.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    }
  };
}

/**
 * Keeps the keyboard focus in a dialog while it is open: it moves to the dialog's first control (its OK, its close
 * button) when the dialog opens, Tab and Shift-Tab stay among the dialog's controls, and when it closes the focus goes
 * back to whatever had it, so a keyboard or screen reader user is neither left behind the barrier nor thrown to the
 * top of the page.
 */
export function useDialogFocus(dialog: RefObject<HostInstance | null>): void {
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // In the browser build a host view's ref is its DOM element.
    const node = dialog.current as unknown as HTMLElement | null;
    if (node === null) return;
    const release = keep(node);
    focusFirst(node);
    return () => {
      release();
      // Only when the focus is still in the dialog or lost with it, and the opener is still there: a dialog that ends by
      // clearing the stack takes its opener with it, and a screen that moved the focus on keeps it.
      const current = document.activeElement;
      const lost = current === null || current === document.body || node.contains(current);
      if (lost && before !== null && before.isConnected) before.focus();
    };
  }, [dialog]);
}

/** Puts the focus on a control (the next one, after what had it has gone). */
export function moveFocusTo(control: RefObject<HostInstance | null>): void {
  (control.current as unknown as HTMLElement | null)?.focus();
}
