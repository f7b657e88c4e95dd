import { showNotice } from '../../components/notice/notices';
import type { PushNotification } from '../../platform/push';
import { buildNotificationOnlyImageDialog } from './buildNotificationOnlyImageDialog';

export const PUSH_NOTICE_MS = 2000;

/**
 * Shows a push message as a notice at the top of the screen: title over body, either one empty when the message
 * has none. With a picture, the picture is its icon and a tap opens it in the image dialog.
 */
export function buildDefaultNotificationField(notification: PushNotification, imageUrl?: string): void {
  showNotice({
    title: notification.title ?? '',
    message: notification.body ?? '',
    durationMs: PUSH_NOTICE_MS,
    look: 'lightGrey',
    imageUrl,
    onTap: imageUrl === undefined ? undefined : () => void buildNotificationOnlyImageDialog(imageUrl),
  });
}
