/** The unread-notice and friend-application counters of the IM state, read from the server. */
import { runInAction } from 'mobx';

import { mapResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl, socialBaseUrl } from '../../api/http';
import { ApplyCounts } from './records/imReplies';
import type { ImController } from './ImController';

const noticeCountPath = '/api/v2/notice/new/num';
const applyCountsPath = '/v2/rcim/friend/applynum';

export async function loadNoticeUnreadCount(im: ImController): Promise<void> {
  const reply = await apiPost(baseUrl + noticeCountPath);
  if (reply.code !== 200) return;
  // A successful reply whose data is no number, such as null, counts as 0; a code other than 200
  // has already returned and left the old count.
  const count = typeof reply.data === 'number' ? reply.data : 0;
  // The code after an await runs outside the caller's action, so the write needs an action of its
  // own.
  runInAction(() => {
    im.state.counters.noticeUnread = count;
  });
}

export async function loadFriendApplyCounts(im: ImController): Promise<void> {
  const reply = mapResponse(
    await apiGet(socialBaseUrl + applyCountsPath),
    ApplyCounts.fromOwnedJson,
  );
  if (reply.code !== 200) return;
  runInAction(() => {
    // Both counts change in one action, so observers react once to the pair; a count absent from
    // the reply becomes 0.
    im.state.counters.friendApplyNum = reply.data?.friendApplyNum ?? 0;
    im.state.counters.groupInviteNum = reply.data?.groupInviteNum ?? 0;
  });
}
