/*
 * Checks the two counter loaders against scripted server replies and reads the results from the
 * controller's IM state. A case sets the reply for one method and path, awaits the loader and
 * compares the counters, so the verb and the address are tested along with the values.
 */
import { registry } from '../../platform/registry';
import { ImController } from './ImController';
import { loadFriendApplyCounts, loadNoticeUnreadCount } from './imCounters';
import { fail, ok, reply, resetFakeApi } from '../../testing/fakeApi';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

let im: ImController;

beforeEach(async () => {
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  resetFakeApi();
});

describe('IM counters', () => {
  it('puts the friend and group application counts into the IM state, an absent one as 0', async () => {
    reply('GET /v2/rcim/friend/applynum', ok({ friendApplyNum: 4 }));
    await loadFriendApplyCounts(im);
    expect(im.state.counters.friendApplyNum).toBe(4);
    expect(im.state.counters.groupInviteNum).toBe(0);
  });

  it('asks for the unread count by POST; an absent count gives 0, a failed reply keeps it', async () => {
    // Starts at 5, so the 0 expected below can only come from the reply with null data.
    im.state.counters.noticeUnread = 5;
    reply('POST /api/v2/notice/new/num', ok(null));
    await loadNoticeUnreadCount(im);
    expect(im.state.counters.noticeUnread).toBe(0);
    reply('POST /api/v2/notice/new/num', fail(500, '错误'));
    // Set to a value other than 0, so that keeping the count differs from resetting it.
    im.state.counters.noticeUnread = 2;
    await loadNoticeUnreadCount(im);
    expect(im.state.counters.noticeUnread).toBe(2);
  });
});
