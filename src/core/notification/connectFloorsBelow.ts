import { noticeQueue } from '../components/notice/notices';
import { NetworkClientManager } from '../network/manager/NetworkClientManager';
import { endStaffSessionsAbove } from '../storage/staffSession';
import { tellLateMoneyOutcome } from './lateMoney/lateMoneyOutcome';
import { MessagingManager } from './manager/MessagingManager';

/**
 * Hands this room's parts to the floors below that need them but may not import them: the client tells a late money
 * outcome in a kept notice, and a staff member's session ends with the branch's push topic left and the notices
 * kept for them dismissed. Start-up calls it before anything is sent or stored; calling it again changes nothing.
 */
export function connectFloorsBelow(): void {
  NetworkClientManager.tellLateMoneyWith(tellLateMoneyOutcome);
  endStaffSessionsAbove({
    leaveBranchTopic: (branchId) => {
      new MessagingManager().unsubscribeFromTopic(branchId).catch(() => {
        console.log('TOPIC UNSUBSCRIPTION FAILED');
      });
    },
    dismissNotices: () => noticeQueue.dismissAll(),
  });
}
