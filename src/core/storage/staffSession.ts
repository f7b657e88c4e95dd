import { noticeQueue } from '../components/notice/notices';
import { MessagingManager } from '../notification/manager/MessagingManager';
import { clearWebSession } from '../platform/webSession';
import type { SettingsStore } from './SettingsStore';

/** Signing out forgets who was signed in; language and region stay for the next sign-in. */
export const SIGN_OUT_KEYS = ['userName', 'name', 'surname', 'role', 'branchId', 'jwt', 'accountGuid'] as const;

/**
 * Ends the signed-in staff member's time on this phone, for a sign-out (language and region stay) or an expired
 * sign-in (everything goes). The phone is shared: nothing of this staff member may reach the next one. So, before
 * the store forgets the branch, the device leaves that branch's push topic (the next sign-in subscribes to its own),
 * what in-app web pages kept (cookies, web storage) is forgotten, and so are the notices kept for this staff member. The platform's servers are not told.
 */
export function endStaffSession(store: SettingsStore, reason: 'signOut' | 'expiry'): void {
  const branchId = store.read('branchId');
  if (branchId !== null) {
    new MessagingManager().unsubscribeFromTopic(String(branchId)).catch(() => {
      console.log('TOPIC UNSUBSCRIPTION FAILED');
    });
  }
  clearWebSession().catch(() => console.log('WEB SESSION NOT CLEARED'));
  // What was kept on screen for this staff member (an earlier payment's outcome) goes with them.
  noticeQueue.dismissAll();
  if (reason === 'expiry') store.erase();
  else store.forget(SIGN_OUT_KEYS);
}
