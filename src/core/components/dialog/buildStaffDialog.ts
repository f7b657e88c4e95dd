import { onNavigationStateChange, pushDialog, stackRoutes } from '../../navigation/navigation';

interface OpenDialog {
  onOk: () => void;
  resolve: () => void;
  seen: boolean;
}

const openDialogs = new Map<number, OpenDialog>();
let nextDialogId = 1;

function dialogIdsOnStack(): Set<number> {
  const ids = new Set<number>();
  for (const route of stackRoutes()) {
    const id = (route.params as { dialogId?: unknown } | undefined)?.dialogId;
    if (route.name === 'StaffDialog' && typeof id === 'number') ids.add(id);
  }
  return ids;
}

function settleClosedDialogs(): void {
  const onStack = dialogIdsOnStack();
  for (const [id, dialog] of openDialogs) {
    if (onStack.has(id)) dialog.seen = true;
    else if (dialog.seen) {
      openDialogs.delete(id);
      dialog.resolve();
    }
  }
}

onNavigationStateChange(settleClosedDialogs);

/**
 * Opens the message dialog on top of everything. OK runs `onOk` and nothing else; the barrier and Back close it.
 * The returned promise resolves once the dialog has left the stack, however that happened.
 */
export function buildStaffDialog(kind: string, text: string, onOk: () => void): Promise<void> {
  const dialogId = nextDialogId++;
  return new Promise<void>((resolve) => {
    openDialogs.set(dialogId, { onOk, resolve, seen: false });
    pushDialog('StaffDialog', { dialogId, kind, text });
    settleClosedDialogs();
  });
}

/** Runs the OK action of an open dialog. */
export function runDialogOk(dialogId: number): void {
  openDialogs.get(dialogId)?.onOk();
}

/** A dialog pushed before the stack existed and then wiped by a reset would otherwise never settle. */
export function isDialogOpen(dialogId: number): boolean {
  return openDialogs.has(dialogId);
}
