import { openDialog, type DialogOptions } from './dialogRegistry';

/**
 * Opens the message dialog on top of everything. OK runs `onOk` and nothing else; the barrier and Back close it.
 * The returned promise resolves once the dialog has left the stack, however that happened.
 */
export function buildStaffDialog(
  kind: string,
  text: string,
  onOk: () => void,
  options: DialogOptions = {},
): Promise<void> {
  return openDialog('StaffDialog', { kind, text }, { ...options, onOk });
}
