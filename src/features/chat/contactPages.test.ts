/*
 * Drives the contacts page and the two application lists through their controllers, without
 * rendering a component. HTTP is replaced by a fake that answers by method and path and records
 * what was sent, so a test registers its replies, calls the controller, then reads state, requests
 * and toasts. The contacts controller also gets an IM controller made anew for each test, where
 * friends and counters are checked too. Screen size, mock call records and the click throttle live
 * outside the controllers, so tests set or clear them explicitly.
 */
import { act } from '@testing-library/react-native';

import { clickThrottle } from '../../platform/clickThrottle';
import { captureLog } from '../../platform/log';
import { push, pushLink } from '../../platform/navigator';
import { setScreenSizeForTest } from '../../platform/screen';
import { ImController } from '../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import {
  contactFixedEntries,
  ContactRowKind,
  ImEntryPanel,
  ImEntryState,
  letterScrollMs,
} from './ImEntryPanel';
import { FriendApplyListController, FriendApplyListState } from './FriendApplyListController';
import { GroupApplyListController, GroupApplyListState } from './GroupApplyListController';

// Jest lifts these mock calls above the imports, so each factory loads what it needs with
// requireActual instead of using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// Both calls resolve at once, which to the awaiting controller looks like a page that was opened
// and has already closed with no result.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  pushLink: jest.fn(() => Promise.resolve(undefined)),
}));

const settingsPath = '/api/v2/user/settings';
const friendsPath = '/v2/rcim/friend/queryList';

let im: ImController;

beforeEach(() => {
  resetFakeApi();
  // At this size one design unit is drawn as one unit, so the expected offsets can be written in
  // plain design units such as 60 and 33.
  setScreenSizeForTest(360, 791);
  im = new ImController();
  jest.mocked(showToast).mockClear();
  jest.mocked(push).mockClear();
  jest.mocked(pushLink).mockClear();
});

/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the test reads anything.
 */
const settle = () => act(async () => undefined);

/**
 * Passing null for the friends makes the list request fail while the settings still load. Both
 * replies are registered before onStart, because that call sends the requests.
 */
async function openContacts(
  friends: object[] | null = [],
  settings: object = { chat: 0, friend: 0 },
) {
  reply(`GET ${settingsPath}`, ok(settings));
  reply(`GET ${friendsPath}`, friends === null ? fail(500, '出错了') : ok(friends));
  const c = new ImEntryPanel(new ImEntryState(), im);
  c.onStart();
  await settle();
  return c;
}

describe('contacts page', () => {
  it('lists the fixed entries, then the friends under their letters with offsets from the drawn heights', async () => {
    const c = await openContacts([
      { accId: 'a1', username: 'A1', letter: 'A' },
      { accId: 'a2', username: 'A2', letter: 'A' },
      { accId: 'b1', username: 'B1', letter: 'B' },
    ]);
    const s = c.state;
    expect(s.friendRows.map((r) => r.username)).toEqual([
      '新的朋友',
      '我的群聊',
      '屏蔽好友申请',
      '屏蔽陌生人聊天',
      'A1',
      'A2',
      'B1',
    ]);
    expect(s.friends.map((f) => f.letter)).toEqual(['A', '', 'B']);
    expect(s.letters).toEqual(['A', 'B']);
    // Above the B header lie the four fixed rows (240), the A header (33) and two friends (120),
    // together 393.
    expect(Object.fromEntries(s.letterOffsets)).toEqual({ A: 240, B: 393 });
    // Only the height doubles while the width stays 360, so the test also fixes that row heights
    // follow the screen height. The fixed rows become 480, and B adds a row of 120 and a header of
    // 66 to reach 666.
    setScreenSizeForTest(360, 1582);
    const doubled = await openContacts([
      { accId: 'a1', letter: 'A' },
      { accId: 'b1', letter: 'B' },
    ]);
    expect(Object.fromEntries(doubled.state.letterOffsets)).toEqual({ A: 480, B: 666 });
  });

  it('keeps only the fixed entries and both switches off when the loads fail', async () => {
    reply(`GET ${settingsPath}`, fail(500, '出错了'));
    reply(`GET ${friendsPath}`, fail(500, '出错了'));
    const c = new ImEntryPanel(new ImEntryState(), im);
    c.onStart();
    await settle();
    // The fixed entries do not depend on either request, and a failed load on opening stays silent
    // instead of showing a toast.
    expect(c.state.friendRows).toEqual(contactFixedEntries);
    expect(c.state.letters).toEqual([]);
    expect([c.state.friendFlag, c.state.chatFlag]).toEqual([0, 0]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('logs the settings it read and sets both switches from them', async () => {
    const log = captureLog();
    const c = await openContacts([], { chat: 1, friend: 0 });
    log.stop();
    expect([c.state.friendFlag, c.state.chatFlag]).toEqual([0, 1]);
    expect(log.lines.some((l) => l.includes('获取聊天设置：{"chat":1,"friend":0}'))).toBe(true);
  });

  // A save posts the pair, so the switch that was not touched must go out with its loaded value.
  // The second case starts from 2, which has to become 0; computing 1 minus the value would give
  // -1.
  it.each([
    {
      name: 'blocking friend applications from 0',
      kind: ContactRowKind.closeApply,
      settings: { chat: 0, friend: 0 },
      posted: { chat: 0, friend: 1 },
    },
    {
      name: 'a server value of 2 flips to 0',
      kind: ContactRowKind.closeChat,
      settings: { chat: 2, friend: 1 },
      posted: { chat: 0, friend: 1 },
    },
  ])('saves both switches: $name', async ({ kind, settings, posted }) => {
    const c = await openContacts([], settings);
    reply(`POST ${settingsPath}`, ok());
    await act(() => c.toggleChatSetting(kind));
    // The same path also received the GET made on opening, so the POST has to be picked out first.
    expect(sentTo(settingsPath).filter((r) => r.method === 'POST')[0].data).toEqual(posted);
    expect(showToast).toHaveBeenCalledWith('设置成功');
    expect({ chat: c.state.chatFlag, friend: c.state.friendFlag }).toEqual(posted);
  });

  it('flips a refused switch back and shows the server message', async () => {
    const c = await openContacts();
    reply(`POST ${settingsPath}`, fail(400, '操作太频繁'));
    await act(() => c.toggleChatSetting(ContactRowKind.closeApply));
    // The switch was 0 on opening, so 0 after the refusal means the flip to 1 did not stay.
    expect(c.state.friendFlag).toBe(0);
    expect(showToast).toHaveBeenCalledWith('操作太频繁');
  });

  it('opens the applications and reloads the counts when they close, even when nothing changed', async () => {
    const c = await openContacts();
    reply('GET /v2/rcim/friend/applynum', ok({ friendApplyNum: 2 }));
    // The mocked push resolves with undefined, so the count request below cannot depend on the
    // closed page returning a result.
    await act(() => c.openFriendsListEntry(contactFixedEntries[0]));
    expect(push).toHaveBeenCalledWith('/applyList');
    expect(sentTo('/v2/rcim/friend/applynum')).toHaveLength(1);
    // The reply carries no group count, and that counter must read 0 rather than undefined.
    expect([im.state.counters.friendApplyNum, im.state.counters.groupInviteNum]).toEqual([2, 0]);
  });

  it('lists a friend accepted on the applications page on return, in the page and the IM state', async () => {
    const c = await openContacts([{ accId: 'a1', username: '甲', letter: 'J' }]);
    // Registered after the page has opened, so the first load sees one friend and the read on
    // return sees two.
    reply(
      `GET ${friendsPath}`,
      ok([
        { accId: 'a1', username: '甲', letter: 'J' },
        { accId: 'a2', username: '申请人1', letter: 'S' },
      ]),
    );
    await act(() => c.openFriendsListEntry(contactFixedEntries[0]));
    // Fixed entries carry a type and friends from the server do not, which is how the two are told
    // apart in the joined list.
    const users = c.state.friendRows.filter((r) => r.type === null || r.type === undefined);
    expect(users.map((r) => r.accId)).toEqual(['a1', 'a2']);
    expect(c.state.friendRows).toHaveLength(contactFixedEntries.length + 2);
    expect(c.state.letters).toEqual(['J', 'S']);
    // The page and the IM state hold their own lists, so a reload that updated one of them alone
    // would fail here.
    expect(im.state.friends.map((f) => f.accId)).toEqual(['a1', 'a2']);
    // A refused read keeps what is listed.
    reply(`GET ${friendsPath}`, fail(500, '出错了'));
    await act(() => c.openFriendsListEntry(contactFixedEntries[0]));
    expect(c.state.friends.map((r) => r.accId)).toEqual(['a1', 'a2']);
  });

  it("opens a friend's chat with the friend as a one-to-one target", async () => {
    const c = await openContacts([{ accId: 'a1', username: '甲', avatar: 'p.png', letter: 'J' }]);
    // The friend's username goes into the link as userName, a different spelling that the chat
    // page's parameters use.
    await act(() => c.openFriendsListEntry(c.state.friends[0]));
    expect(pushLink).toHaveBeenCalledWith('/chat', {
      param: { accId: 'a1', avatar: 'p.png', userName: '甲', conversationType: 1 },
    });
  });

  describe('index bar', () => {
    const letters26 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

    // One friend per letter puts the headers 93 apart from 240 on, so the letter at index i sits
    // at 240 + i * 93. The attached callback stands in for the list and records each offset it is
    // told to scroll to.
    async function withLetters() {
      const c = await openContacts(letters26.map((letter) => ({ accId: letter, letter })));
      const jumps: number[] = [];
      c.state.scroll.attach((offset) => jumps.push(offset));
      return { c, jumps };
    }

    // A jump moves by timed frames, so this group runs on fake time and steps through it by hand.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const last = (jumps: number[]) => jumps[jumps.length - 1];
    /** Runs the jump's frames and lets its end be heard. */
    const finishJump = async () => {
      // The extra 20 ms exceeds one 16 ms frame, so the closing frame falls inside the advance.
      // The async act then lets promise callbacks waiting on the end of the jump run, which is
      // when the jumping flag drops.
      await act(async () => {
        jest.advanceTimersByTime(letterScrollMs + 20);
      });
    };

    it('lights the letter under the finger and jumps once until the running jump has ended', async () => {
      const { c, jumps } = await withLetters();
      // A bar of 780 split over 26 letters gives 30 each: 61 lands in index 2, which is C, and 95
      // in index 3, which is D.
      c.scrollToLetter(61, 780);
      expect([c.state.currentLetter, c.state.jumping]).toEqual(['C', true]);
      c.scrollToLetter(95, 780);
      expect(c.state.currentLetter).toBe('D');
      await finishJump();
      // The touch on D moved the highlight but did not redirect the running jump, which still ends
      // at C's offset of 426.
      expect([last(jumps), c.state.jumping]).toEqual([240 + 2 * 93, false]);
      // The same touch starts a jump now that the first has ended, and reaches D at 519.
      c.scrollToLetter(95, 780);
      await finishJump();
      expect(last(jumps)).toBe(240 + 3 * 93);
      c.onClose();
    });

    it('runs a jump over 100 ms at an even speed', async () => {
      const { c, jumps } = await withLetters();
      const target = 240 + 93;
      // 30 is exactly where the second letter begins, so this also fixes that a boundary belongs
      // to the letter below it.
      c.scrollToLetter(30, 780);
      await act(async () => {
        jest.advanceTimersByTime(48);
      });
      // A frame every 16 ms, each as far along as the time gone by.
      expect(jumps).toEqual([0, 0.16, 0.32, 0.48].map((t) => expect.closeTo(target * t, 5)));
      await finishJump();
      expect(last(jumps)).toBe(target);
      c.onClose();
    });

    // The raw indexes would be -1, 26 and 66, outside the range 0 to 25, so each must be clamped
    // to the nearest end. Z sits at 240 + 25 * 93, which is 2565.
    it.each([
      ['above the bar keeps the first letter', -1, 'A', 240],
      ['at its bottom edge keeps the last letter', 780, 'Z', 240 + 25 * 93],
      ['below the bar keeps the last letter', 2000, 'Z', 240 + 25 * 93],
    ])('a finger %s', async (_name, y, letter, offset) => {
      const { c, jumps } = await withLetters();
      c.scrollToLetter(y, 780);
      await finishJump();
      expect([c.state.currentLetter, last(jumps)]).toEqual([letter, offset]);
      c.onClose();
    });

    it('jumps to the top for a letter without an offset', async () => {
      const { c, jumps } = await withLetters();
      c.state.letterOffsets.delete('B');
      // A position of 500 is reported first, so that ending at 0 is a real move and not just the
      // starting position.
      c.state.scroll.report(500, 3000);
      c.scrollToLetter(35, 780);
      await finishJump();
      expect([c.state.currentLetter, last(jumps)]).toEqual(['B', 0]);
      c.onClose();
    });

    it('lifting the finger clears the letter and the jump, so the next touch jumps at once', async () => {
      const { c, jumps } = await withLetters();
      c.scrollToLetter(61, 780);
      c.endLetterDrag();
      expect([c.state.currentLetter, c.state.jumping]).toEqual(['', false]);
      // Without the lift this touch would only light D while the jump to C ran on. After it, a new
      // jump starts at once and its end, not that of the dropped one, decides the final offset of
      // 519.
      c.scrollToLetter(95, 780);
      expect(c.state.jumping).toBe(true);
      await finishJump();
      expect([last(jumps), c.state.jumping]).toEqual([240 + 3 * 93, false]);
      c.onClose();
    });
  });
});

const applyPath = '/v2/rcim/friend/listApply';
const dealPath = '/v2/rcim/friend/dealApply';
const groupPath = '/v2/rcim/group/invite/list';

/**
 * The status key is left out entirely when none is given, instead of being sent as undefined.
 */
const application = (id: string, status?: number) => ({
  id,
  userId: `u${id}`,
  relateUserId: 'me',
  relateAccId: 'acc-me',
  message: 'hi',
  createdTime: 't',
  ...(status === undefined ? {} : { status }),
});
/**
 * Ten rows match the size of 10 the lists ask for, so this counts as a full page.
 */
const tenRows = Array.from({ length: 10 }, (_, i) => application(`r${i}`, 0));

describe('application lists', () => {
  // The replies are keyed by the cursor sent, and their flags contradict their rows on purpose:
  // the full page says there is no more and the empty one says there is. The row count has to win
  // in both cases.
  it('asks again after a full page whatever its flag says, and ends at an empty page', async () => {
    const pages: Record<string, object> = {
      '': { hasMore: false, data: tenRows, next: 'c10' },
      c10: { hasMore: true, data: [] },
    };
    reply(`GET ${applyPath}`, (r) => ok(pages[(r.query as { from: string }).from]));
    const c = new FriendApplyListController(new FriendApplyListState());
    await act(() => c.loadFriendApplyPage());
    expect([c.state.hasMore, c.state.refresher.footer]).toEqual([true, 'idle']);
    await act(() => c.loadFriendApplyPage());
    expect([c.state.hasMore, c.state.refresher.footer]).toEqual([false, 'noMore']);
    // This third call comes after the end was reached, so the request list below must still hold
    // two entries.
    await act(() => c.loadFriendApplyPage());
    expect(sentTo(applyPath).map((r) => r.query)).toEqual([
      { size: 10, from: '' },
      { size: 10, from: 'c10' },
    ]);
    expect(c.state.rows).toHaveLength(10);
  });

  it('sends the empty cursor again after a reply without next', async () => {
    reply(`GET ${groupPath}`, ok({ hasMore: true, data: tenRows }));
    const c = new GroupApplyListController(new GroupApplyListState());
    await act(() => c.loadGroupInvitePage());
    await act(() => c.loadGroupInvitePage());
    // The missing cursor is sent as an empty string, not as undefined or null.
    expect(sentTo(groupPath).map((r) => (r.query as { from: string }).from)).toEqual(['', '']);
  });

  it('keeps the rows of a failed later page and stops loading, with the message kept', async () => {
    reply(`GET ${applyPath}`, ok({ data: tenRows, next: 'c10' }));
    const c = new FriendApplyListController(new FriendApplyListState());
    await act(() => c.loadFriendApplyPage());
    reply(`GET ${applyPath}`, fail(500, '服务器忙'));
    await act(() => c.loadFriendApplyPage());
    expect(c.state.rows).toHaveLength(10);
    expect(c.state.errorMessage).toBe('服务器忙');
    // The footer stops further loading even though hasMore stays true, because a failure says
    // nothing about whether more rows exist.
    expect([c.state.hasMore, c.state.loaded, c.state.refresher.footer]).toEqual([
      true,
      true,
      'noMore',
    ]);
  });

  // The replies are written out as whole objects because the second needs a null msg, for which
  // the list falls back to its own text.
  it.each([
    [
      'a refusal with a message',
      { code: 500, msg: '服务器忙', data: null, type: null },
      '服务器忙',
    ],
    ['a refusal without one', { code: 500, msg: null, data: null, type: null }, '未知错误'],
  ])('shows %s in the empty list instead of a toast', async (_n, refusal, text) => {
    reply(`GET ${groupPath}`, refusal);
    const c = new GroupApplyListController(new GroupApplyListState());
    await act(() => c.loadGroupInvitePage());
    expect([c.state.loaded, c.state.errorMessage, c.state.refresher.footer]).toEqual([
      true,
      text,
      'noMore',
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends one answer for two taps within 500 ms and marks the row accepted', async () => {
    reply(`GET ${applyPath}`, ok({ data: [application('a', 0)] }));
    reply(`POST ${dealPath}`, ok());
    const c = new FriendApplyListController(new FriendApplyListState());
    await act(() => c.loadFriendApplyPage());
    // The throttle is reached by key and not through the controller, so a tap made elsewhere could
    // still block this one. Clearing the key before and after keeps the tests independent of their
    // order.
    clickThrottle().cancelThrottle('applyFriend');
    await act(async () => {
      c.answerFriendApplication(1, c.state.rows[0]);
      c.answerFriendApplication(1, c.state.rows[0]);
    });
    expect(sentTo(dealPath)).toHaveLength(1);
    // The answer goes out as a full record with the new status, but the row's createdTime and
    // message are sent as null although the row had values for both.
    expect(sentTo(dealPath)[0].data).toEqual({
      id: 'a',
      createdTime: null,
      updatedTime: null,
      userId: 'ua',
      relateUserId: 'me',
      relateAccId: 'acc-me',
      message: null,
      status: 1,
      beShow: null,
    });
    expect(c.state.rows[0].status).toBe(1);
    clickThrottle().cancelThrottle('applyFriend');
  });

  // The lists differ in how an answer is given, so each case brings its own steps and returns the
  // row's final status. The friend answer goes through the click throttle, whose key is cleared
  // around it; the group answer is awaited directly.
  it.each([
    {
      name: 'friend',
      list: applyPath,
      deal: dealPath,
      refuse: async () => {
        const c = new FriendApplyListController(new FriendApplyListState());
        await act(() => c.loadFriendApplyPage());
        clickThrottle().cancelThrottle('applyFriend');
        await act(async () => c.answerFriendApplication(2, c.state.rows[0]));
        clickThrottle().cancelThrottle('applyFriend');
        return c.state.rows[0].status;
      },
    },
    {
      name: 'group',
      list: groupPath,
      deal: '/v2/rcim/group/invite/deal',
      refuse: async () => {
        const c = new GroupApplyListController(new GroupApplyListState());
        await act(() => c.loadGroupInvitePage());
        await act(() => c.answerGroupApplication(2, c.state.rows[0]));
        return c.state.rows[0].status;
      },
    },
  ])('a refused $name answer leaves the row open and shows the message', async (t) => {
    reply(`GET ${t.list}`, ok({ data: [application('a', 0)] }));
    reply(`POST ${t.deal}`, fail(400, '申请已处理'));
    // The row began at 0 and the attempted answer was 2, so 0 shows that a refused answer leaves
    // no trace on the row.
    expect(await t.refuse()).toBe(0);
    expect(sentTo(t.deal)).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith('申请已处理');
  });

  it('answers a group application with its id and status only', async () => {
    reply(`GET ${groupPath}`, ok({ data: [application('g', 0)] }));
    reply('POST /v2/rcim/group/invite/deal', ok());
    const c = new GroupApplyListController(new GroupApplyListState());
    await act(() => c.loadGroupInvitePage());
    await act(() => c.answerGroupApplication(1, c.state.rows[0]));
    // Unlike a friend answer, which posts a whole record, a group answer must not carry any
    // further fields of the row.
    expect(sentTo('/v2/rcim/group/invite/deal').map((r) => r.data)).toEqual([
      { id: 'g', status: 1 },
    ]);
    expect(c.state.rows[0].status).toBe(1);
  });
});
