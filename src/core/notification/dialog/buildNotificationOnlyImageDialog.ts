import { openDialog } from '../../components/dialog/dialogRegistry';

/** Opens a dialog that shows only the picture at `imageUrl`, on top of everything; resolves once it has closed. */
export function buildNotificationOnlyImageDialog(imageUrl: string): Promise<void> {
  return openDialog('NotificationImageDialog', { imageUrl });
}
