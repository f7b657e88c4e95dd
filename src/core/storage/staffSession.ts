import { clearWebSession } from '../platform/webSession';
import type { SettingsStore } from './SettingsStore';

/** Signing out forgets who was signed in; language and region stay for the next sign-in. */
export const SIGN_OUT_KEYS = ['userName', 'name', 'surname', 'role', 'branchId', 'jwt', 'accountGuid'] as const;

/** What the rooms above the store keep for a staff member, and forget when that staff member's session ends. */
export interface SessionEndsAbove {
  /** The device leaves the branch's push topic; the next sign-in subscribes to its own. */
  leaveBranchTopic(branchId: string): void;
  /** The notices kept on screen for this staff member (an earlier payment's outcome). */
  dismissNotices(): void;
}

const nothingAbove: SessionEndsAbove = { leaveBranchTopic: () => undefined, dismissNotices: () => undefined };
let above: SessionEndsAbove = nothingAbove;

/** Start-up hands in the rooms above, which this floor may not import; handing in again replaces them. */
export function endStaffSessionsAbove(ends: SessionEndsAbove): void {
  above = ends;
}

/**
 * Ends the signed-in staff member's time on this phone, for a sign-out (language and region stay) or an expired
 * sign-in (everything goes). The phone is shared: nothing of this staff member may reach the next one. So, before
 * the store forgets the branch, the device leaves that branch's push topic (the next sign-in subscribes to its own),
 * what in-app web pages kept (cookies, web storage) is forgotten, and so are the notices kept for this staff member.
 * The platform's servers are not told.
 */
export function endStaffSession(store: SettingsStore, reason: 'signOut' | 'expiry'): void {
  const branchId = store.read('branchId');
  if (branchId !== null) above.leaveBranchTopic(String(branchId));
  clearWebSession().catch(() => console.log('WEB SESSION NOT CLEARED'));
  above.dismissNotices();
  if (reason === 'expiry') store.erase();
  else store.forget(SIGN_OUT_KEYS);
}
