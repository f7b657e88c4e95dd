import { close, onNavigationStateChange, pushDialog, sealWith, stackRoutes } from '../../navigation/navigation';
import { DIALOG_ROUTES, type RootStackParamList } from '../../navigation/routes';

type DialogRoute = 'StaffDialog' | 'NotificationImageDialog';

interface OpenDialog {
  onOk: () => void;
  resolve: () => void;
  /** Whether its route has reached the stack: until then, a stack without it does not mean it has closed. */
  seen: boolean;
  /** Set once OK has closed the dialog: a second tap before it has gone must not close what lies under it. */
  closing: boolean;
  unseal?: () => void;
}

export interface DialogOptions {
  /** Nothing opens over the dialog and nothing under it changes until it is closed (the forced update). */
  seals?: boolean;
}

// Every dialog the app has open, whatever its kind, by the id its route carries.
const openDialogs = new Map<number, OpenDialog>();
let nextDialogId = 1;

function dialogIdsOnStack(): Set<number> {
  const ids = new Set<number>();
  for (const route of stackRoutes()) {
    const id = (route.params as { dialogId?: unknown } | undefined)?.dialogId;
    if ((DIALOG_ROUTES as ReadonlySet<string>).has(route.name) && typeof id === 'number') ids.add(id);
  }
  return ids;
}

function settleClosedDialogs(): void {
  const onStack = dialogIdsOnStack();
  for (const [id, dialog] of openDialogs) {
    if (onStack.has(id)) dialog.seen = true;
    else if (dialog.seen) {
      openDialogs.delete(id);
      dialog.unseal?.();
      dialog.resolve();
    }
  }
}

onNavigationStateChange(settleClosedDialogs);

/**
 * Pushes a dialog route with a fresh id; resolves once that route has left the stack, however that happened. `onOk`
 * is what the dialog's OK runs (`runDialogOk`).
 */
export function openDialog<N extends DialogRoute>(
  name: N,
  params: Omit<RootStackParamList[N], 'dialogId'>,
  { onOk = () => undefined, ...options }: DialogOptions & { onOk?: () => void } = {},
): Promise<void> {
  const dialogId = nextDialogId++;
  return new Promise<void>((resolve) => {
    const dialog: OpenDialog = { onOk, resolve, seen: false, closing: false };
    if (options.seals) {
      dialog.unseal = sealWith(
        (route) => route.name === name && (route.params as { dialogId?: unknown } | undefined)?.dialogId === dialogId,
      );
    }
    openDialogs.set(dialogId, dialog);
    pushDialog(name, { ...params, dialogId });
    settleClosedDialogs();
  });
}

/**
 * Runs the OK action of an open dialog. An OK that closes ("close the topmost") closes this dialog by its own route,
 * and only once: whatever the topmost route is by then, and however fast the second tap comes.
 */
export function runDialogOk(dialogId: number, own?: { close(): void }): void {
  const dialog = openDialogs.get(dialogId);
  if (!dialog || dialog.closing) return;
  if (dialog.onOk === close && own !== undefined) {
    dialog.closing = true;
    own.close();
    return;
  }
  dialog.onOk();
}

/** A dialog pushed before the stack existed and then wiped by a reset would otherwise never settle. */
export function isDialogOpen(dialogId: number): boolean {
  return openDialogs.has(dialogId);
}
