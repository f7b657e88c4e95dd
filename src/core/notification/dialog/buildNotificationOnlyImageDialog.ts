import { onNavigationStateChange, pushDialog, stackRoutes } from '../../navigation/navigation';

interface OpenImageDialog {
  resolve: () => void;
  seen: boolean;
}

const openDialogs = new Map<number, OpenImageDialog>();
let nextDialogId = 1;

function settleClosedDialogs(): void {
  const onStack = new Set<number>();
  for (const route of stackRoutes()) {
    const id = (route.params as { dialogId?: unknown } | undefined)?.dialogId;
    if (route.name === 'NotificationImageDialog' && typeof id === 'number') onStack.add(id);
  }
  for (const [id, dialog] of openDialogs) {
    if (onStack.has(id)) dialog.seen = true;
    else if (dialog.seen) {
      openDialogs.delete(id);
      dialog.resolve();
    }
  }
}

onNavigationStateChange(settleClosedDialogs);

/** Opens a dialog that shows only the picture at `imageUrl`, on top of everything; resolves once it has closed. */
export function buildNotificationOnlyImageDialog(imageUrl: string): Promise<void> {
  const dialogId = nextDialogId++;
  return new Promise<void>((resolve) => {
    openDialogs.set(dialogId, { resolve, seen: false });
    pushDialog('NotificationImageDialog', { dialogId, imageUrl });
    settleClosedDialogs();
  });
}
