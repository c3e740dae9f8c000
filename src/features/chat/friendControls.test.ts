/*
 * Drives the friend controls, the search, user info and record picker controllers without
 * rendering a page, against an in-memory IM SDK and a fake HTTP module. A typical test registers
 * server answers with `reply`, calls a controller method, then compares the requests from
 * `sentTo`, the captured toasts and the resulting state. Answers have to be registered before the
 * action that asks for them, and a later `reply` for the same path takes over from the earlier
 * one. `sdk` and `im` are shared by the tests and rebuilt before each one.
 */
import { act } from '@testing-library/react-native';

import { NumberKeyboardBackType } from '../../api/records/enums';
import {
  installImSdk,
  MemoryImSdk,
  memoryConversationId,
  type ImConversation,
} from '../../platform/im';
import { back, push } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { ConversationEntry } from '../../state/im/conversationEntry';
import { ImController } from '../../state/im/ImController';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import { ChatUserInfoController, ChatUserInfoState } from './userInfo/ChatUserInfoController';
import { searchByNumber } from './friendActions';
import {
  ChooseMessageController,
  ChooseMessageState,
  readChooseMessageArgs,
} from './evidence/ChooseMessageController';
import { createImSearchController, searchSections } from './search/ImSearchController';
import { ImEntryPanel, ImEntryState } from './ImEntryPanel';
import { ChatUserInfo } from './records/chatRecords';

// Jest lifts these mock calls above the imports, so a factory fetches what it needs through
// `requireActual` instead of using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// By default `push` resolves to undefined, as if the opened page gave no result; `searchByNumber`
// then stops, because undefined has no confirm action.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  back: jest.fn(() => true),
}));

/**
 * Toast texts in the order they were shown, so the comparisons below check sequence and number as
 * well as wording.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0] as string | null);
const peer = 'acc-20001';
const peerConversation = memoryConversationId(1, peer);

let sdk: MemoryImSdk;
let im: ImController;

// `mockClear` forgets the recorded calls but keeps the implementations from the factories above;
// code under test still gets a promise from `push`.
beforeEach(async () => {
  resetFakeApi();
  resetLocalStorageForTest();
  (showToast as jest.Mock).mockClear();
  (push as jest.Mock).mockClear();
  (back as jest.Mock).mockClear();
  sdk = new MemoryImSdk();
  installImSdk(sdk);
  await sdk.login('me-1', 't');
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  // The stored id equals the SDK login, and the join request below expects this same 'me-1' as its
  // only `accIds` entry.
  await storageSet('userInfo', { id: 'me-1', userId: '1', username: '我', avatar: 'me.png' });
});

describe('search by number', () => {
  // Only the next `push` gets the keyboard result. The later one to '/imSearch' falls back to the
  // default, so it can't be mistaken for a second keyboard answer.
  const keyboard = (action: unknown, value = '20003') =>
    (push as jest.Mock).mockImplementationOnce(() => Promise.resolve({ action, value }));

  // Columns are the answer, the toasts and whether the search page opens. A missing user is a
  // successful reply told apart by desc 'NULL', whereas a failed look-up shows the server's own
  // message.
  it.each([
    ['nothing found', ok({ desc: 'NULL' }), ['没有找到此用户'], false],
    ['a refused look-up', fail(500, '查询失败'), ['查询失败'], false],
    ['a user found', ok({ desc: 'USER', userInfo: { id: '20003' } }), [], true],
  ])('%s', async (_, answer, shown, opened) => {
    reply('GET /v2/rcim/findUserOrGroupById', answer);
    keyboard(NumberKeyboardBackType.confirm);
    await searchByNumber();
    expect((push as jest.Mock).mock.calls[0]).toEqual([
      '/numberKeyboard',
      { title: '搜索用户/群组' },
    ]);
    expect(sentTo('/v2/rcim/findUserOrGroupById')[0].query).toEqual({ targetId: '20003' });
    expect(toasts()).toEqual(shown);
    expect((push as jest.Mock).mock.calls.some((c) => c[0] === '/imSearch')).toBe(opened);
  });

  // The result still carries the value 20003, so this proves that the action alone decides whether
  // a look-up is sent.
  it('a keyboard left by back asks nothing', async () => {
    keyboard(NumberKeyboardBackType.back);
    await searchByNumber();
    expect(sentTo('/v2/rcim/findUserOrGroupById')).toHaveLength(0);
  });
});

describe('the search page', () => {
  // No page mounts the controller here, so its start hook is called by hand.
  const open = (card: object) => {
    const c = createImSearchController(card);
    c.onStart();
    return c;
  };

  // A card without a `desc` falls to the group section instead of showing nothing.
  it.each([
    ['ALL', ['USER', 'GROUP']],
    ['USER', ['USER']],
    ['GROUP', ['GROUP']],
    [null, ['GROUP']],
  ])('desc %p shows %p', (desc, sections) => {
    expect(searchSections(desc as string | null)).toEqual(sections);
  });

  // With `o_f` at 1 the call ends before any request. The second toast shows that this early exit
  // doesn't leave the double-tap guard closed.
  it('a user who refuses applications gets only the toast, each time', async () => {
    const c = open({ desc: 'USER', userInfo: { id: 'u3', o_f: 1 } });
    await c.applyFromSearch('USER');
    await c.applyFromSearch('USER');
    expect(toasts()).toEqual(['对方屏蔽了好友请求', '对方屏蔽了好友请求']);
    expect(sentTo('/v2/rcim/friend/apply')).toHaveLength(0);
    expect(c.state.friendApplied).toBe(false);
  });

  it('an application sent marks the user applied; a refusal leaves the button', async () => {
    const c = open({ desc: 'USER', userInfo: { id: 'u3' } });
    reply('POST /v2/rcim/friend/apply', fail(400, '今日申请已达上限'));
    await c.applyFromSearch('USER');
    expect(c.state.friendApplied).toBe(false);
    reply('POST /v2/rcim/friend/apply', ok());
    await c.applyFromSearch('USER');
    // Index 1 is the second attempt, since the refused one was recorded too.
    expect(sentTo('/v2/rcim/friend/apply')[1].data).toEqual({ relateUserId: 'u3' });
    expect(toasts()).toEqual(['今日申请已达上限', '已发送申请']);
    expect(c.state.friendApplied).toBe(true);
  });

  it.each([
    ['USER', '/v2/rcim/friend/apply', { userInfo: { id: 'u3' } }, ['已发送申请']],
    ['GROUP', '/v2/rcim/group/invite', { groupInfo: { groupId: 'g-9' } }, []],
  ] as const)(
    'a second tap on %s while the first is on its way sends nothing',
    async (kind, path, card, toasted) => {
      reply(`POST ${path}`, ok());
      const c = open({ desc: kind, ...card });
      // Both calls start before the first answer arrives, so the guard must close synchronously,
      // ahead of the first await. The third call brings the count from 1 to 2: the guard opens
      // again once the request has settled.
      await Promise.all([c.applyFromSearch(kind), c.applyFromSearch(kind)]);
      expect(sentTo(path)).toHaveLength(1);
      expect(toasts()).toEqual(toasted);
      await c.applyFromSearch(kind);
      expect(sentTo(path)).toHaveLength(2);
    },
  );

  it('a join request sends the own id and shows no toast', async () => {
    reply('POST /v2/rcim/group/invite', ok());
    const c = open({ desc: 'GROUP', groupInfo: { groupId: 'g-9' } });
    await c.applyFromSearch('GROUP');
    expect(sentTo('/v2/rcim/group/invite')[0].data).toEqual({ groupId: 'g-9', accIds: ['me-1'] });
    expect(toasts()).toEqual([]);
    expect(c.state.groupApplied).toBe(true);
  });
});

/**
 * Puts one pinned conversation both into the SDK and into the friends' list, because pinning and
 * deletion have to change the two separately. It starts pinned so that unpinning is visible, and
 * 'acc-other' is there to show that other entries survive.
 */
function seedFriendConversation(): ImConversation {
  const conversation = {
    conversationID: peerConversation,
    conversationType: 1,
    userID: peer,
    isPinned: true,
  } as ImConversation;
  sdk.seedConversations([conversation]);
  im.state.lists.apply({
    kind: 'replaced',
    friends: [
      new ConversationEntry(peer, conversation, null),
      new ConversationEntry(
        'acc-other',
        { conversationID: 'other', userID: 'acc-other' } as never,
        null,
      ),
    ],
    strangers: [],
  });
  return conversation;
}

/**
 * Loads a user and returns the controller with its stubbed dialogs. Fields in `user` override the
 * default answer; unless told otherwise the question is confirmed and the name editor returns
 * null, as when it is left by back. `??` keeps an explicit `confirm: false`.
 */
async function openUserInfo(
  user: Partial<ChatUserInfo>,
  answers: Partial<ChatUserInfoUiAnswers> = {},
) {
  reply(
    'GET /v2/rcim/friend/friendInfo',
    ok({ id: '20001', accId: peer, username: '华生', ...user }),
  );
  const ui = {
    confirm: jest.fn(async () => answers.confirm ?? true),
    editName: jest.fn(async () => answers.name ?? null),
  };
  const c = new ChatUserInfoController(new ChatUserInfoState({ id: peer }), () => im, ui);
  await c.loadChatUserInfo();
  return { c, ui };
}

interface ChatUserInfoUiAnswers {
  confirm: boolean;
  name: string | null;
}

describe('the user info page friend controls', () => {
  it('deleting a friend unpins and drops his conversation and contacts row', async () => {
    seedFriendConversation();
    // `dropFriendEverywhere` looks this panel up in the registry and skips the row silently when
    // there is none, so it must be registered before the deletion.
    const contacts = registry.put(ImEntryPanel, new ImEntryPanel(new ImEntryState(), im));
    contacts.state.friendRows = [{ accId: peer, username: '华生' } as never];
    reply('POST /v2/rcim/friend/deleteFriend', ok());
    reply('GET /v2/rcim/friend/queryList', ok([]));
    im.state.setFriends([{ accId: peer } as never]);
    const { c, ui } = await openUserInfo({ beFriend: true });
    await c.toggleFriendship();
    expect(ui.confirm).toHaveBeenCalledWith('是否删除好友?');
    // The server gets the user's `id`, 20001, while the conversation and contacts row below are
    // matched by the `accId`.
    expect(sentTo('/v2/rcim/friend/deleteFriend')[0].data).toEqual({ relateUserId: '20001' });
    expect(toasts()).toEqual(['删除成功']);
    expect(c.state.userInfo.beFriend).toBe(false);
    expect((await sdk.getConversation(1, peer))?.isPinned).toBe(false);
    expect(im.state.friendConversations.map((e) => e.peerId)).toEqual(['acc-other']);
    expect(contacts.state.friendRows).toEqual([]);
    expect(im.state.friends).toEqual([]);
  });

  // The last columns are the toasts, then the number of deletions and applications sent.
  // Cancelling and a refusing user both end before any request; only the stranger reaches the
  // server.
  it.each([
    ['a cancelled question', { beFriend: true }, { confirm: false }, [], 0, 0],
    ['a user who refuses', { o_f: 1 }, {}, ['对方屏蔽了好友请求'], 0, 0],
    ['a stranger', {}, {}, ['已发送申请'], 0, 1],
  ])('%s', async (_, user, answers, shown, deletes, applies) => {
    reply('POST /v2/rcim/friend/apply', ok());
    const { c } = await openUserInfo(user, answers);
    await c.toggleFriendship();
    expect(toasts()).toEqual(shown);
    expect(sentTo('/v2/rcim/friend/deleteFriend')).toHaveLength(deletes);
    expect(sentTo('/v2/rcim/friend/apply')).toHaveLength(applies);
  });

  it('a second tap on "添加好友" while the first is on its way sends nothing', async () => {
    reply('POST /v2/rcim/friend/apply', ok());
    const { c } = await openUserInfo({});
    // The two taps overlap, so one request and one toast mean the second returned while the first
    // was still pending.
    await Promise.all([c.toggleFriendship(), c.toggleFriendship()]);
    expect(sentTo('/v2/rcim/friend/apply')).toHaveLength(1);
    expect(toasts()).toEqual(['已发送申请']);
  });

  it('the blacklist switch moves after the server and the IM service both took it', async () => {
    reply('POST /v2/rcim/friend/blackFriend', ok());
    const { c } = await openUserInfo({});
    await c.toggleBlacklist();
    expect(sentTo('/v2/rcim/friend/blackFriend')[0].data).toEqual({
      relateUserId: '20001',
      black: true,
    });
    expect(sdk.blacklist.map((b) => b.userID)).toEqual([peer]);
    expect(c.state.userInfo.beBlack).toBe(true);
    await c.toggleBlacklist();
    expect(sdk.blacklist).toEqual([]);
    // The server still accepts this third change but the IM service fails. The switch therefore
    // stays off and the toast asks for another try, instead of showing a block that the IM side
    // doesn't have.
    sdk.failing.add('addToBlacklist');
    await c.toggleBlacklist();
    expect(c.state.userInfo.beBlack).toBe(false);
    expect(toasts()).toEqual(['已加入黑名单', '已移除黑名单', '黑名单同步失败，请重试']);
  });

  it('a refused blacklist change leaves the switch and the IM service', async () => {
    reply('POST /v2/rcim/friend/blackFriend', fail(500, '操作失败'));
    const { c } = await openUserInfo({});
    await c.toggleBlacklist();
    // The value stays null as it was loaded, not false: a refused change must not write to the
    // state at all.
    expect(c.state.userInfo.beBlack).toBeNull();
    expect(sdk.blacklist).toEqual([]);
    expect(toasts()).toEqual(['操作失败']);
  });

  // The first attempt is refused and `beTop` stays true, so the second still asks for `top:
  // false`. Afterwards the list entry and the SDK are checked separately, since
  // `setConversationPinned` updates them in two steps.
  it('pinning sets the server, the conversation and the switch; a refusal only toasts', async () => {
    seedFriendConversation();
    reply('POST /v2/rcim/friend/setTop', fail(500, '稍后再试'));
    const { c } = await openUserInfo({ beFriend: true, beTop: true });
    await c.togglePinned();
    expect(c.state.userInfo.beTop).toBe(true);
    reply('POST /v2/rcim/friend/setTop', ok());
    await c.togglePinned();
    expect(sentTo('/v2/rcim/friend/setTop')[1].data).toEqual({ relateUserId: '20001', top: false });
    expect(c.state.userInfo.beTop).toBe(false);
    const entry = im.state.friendConversations.find((e) => e.peerId === peer);
    expect(entry?.conversation.isPinned).toBe(false);
    expect((await sdk.getConversation(1, peer))?.isPinned).toBe(false);
  });

  // Columns are the stored remark, the typed name, the requests expected and the remark
  // afterwards. Without a remark the user name is the starting text, so typing 华生 again counts as
  // unchanged: nothing is sent and no remark is created.
  it.each([
    ['an unchanged name', null, '华生', 0, null],
    ['the page left by back', null, null, 0, null],
    ['a new remark', null, '老华', 1, '老华'],
    ['a changed remark', '华医生', '老华', 1, '老华'],
    ['the remark kept', '华医生', '华医生', 0, '华医生'],
  ])('%s', async (_, stored, typed, sends, remark) => {
    if (stored) im.state.friendRemarks = [{ accId: peer, username: stored }];
    reply('POST /v2/rcim/friend/setAlias', ok());
    const { c, ui } = await openUserInfo({ beFriend: true }, { name: typed });
    await c.editRemark();
    // The editor opens with the remark if there is one, else with the user name.
    expect(ui.editName).toHaveBeenCalledWith(stored ?? '华生');
    expect(sentTo('/v2/rcim/friend/setAlias')).toHaveLength(sends);
    if (sends)
      expect(sentTo('/v2/rcim/friend/setAlias')[0].data).toEqual({ accId: peer, alias: typed });
    expect(im.friendRemarkOf(peer)).toBe(remark);
  });

  // A page opened without a group reports as CHAT_SINGLE, and both target ids carry the `accId`,
  // not 20001.
  it('reports the user as a single chat', async () => {
    const { c } = await openUserInfo({});
    c.reportUser();
    expect((push as jest.Mock).mock.calls[0]).toEqual([
      '/reportMiddle',
      expect.objectContaining({
        source: 'CHAT_SINGLE',
        targetId: peer,
        targetAccId: peer,
        targetName: '华生',
      }),
    ]);
  });

  it('a refused load toasts and offers a retry, which loads', async () => {
    reply('GET /v2/rcim/friend/friendInfo', fail(500, '服务器忙'));
    const c = new ChatUserInfoController(new ChatUserInfoState({ id: peer }), () => im);
    await c.loadChatUserInfo();
    // The two flags are separate: not loaded and not failed means still waiting, so a later
    // success has to clear `loadFailed` as well as set `loaded`.
    expect([c.state.loaded, c.state.loadFailed]).toEqual([false, true]);
    expect(toasts()).toEqual(['服务器忙']);
    reply('GET /v2/rcim/friend/friendInfo', ok({ id: '20001', accId: peer }));
    await c.loadChatUserInfo();
    expect([c.state.loaded, c.state.loadFailed]).toEqual([true, false]);
  });
});

describe('the chat record picker', () => {
  // Odd numbers come from the peer and even ones from the own account, so m1 is his and m2 is
  // 'me-1'. `seq` rises with the number, which makes m1 the oldest.
  const text = (i: number) => ({
    clientMsgID: `m${i}`,
    sendID: i % 2 ? peer : 'me-1',
    contentType: 101,
    seq: i,
    textElem: { content: `第${i}条` },
  });

  // Opens the picker on a history of `count` messages and records the size of each page it
  // fetches.
  async function openPicker(count: number, args: object = {}) {
    sdk.seedConversations([
      { conversationID: peerConversation, conversationType: 1, userID: peer } as never,
    ]);
    sdk.histories.set(
      peerConversation,
      Array.from({ length: count }, (_, i) => text(i + 1) as never),
    );
    const pages: number[] = [];
    // Bound before the spy replaces the method; otherwise the wrapper would end up calling itself.
    const historyPage = sdk.historyPage.bind(sdk);
    jest.spyOn(sdk, 'historyPage').mockImplementation(async (q) => {
      const page = await historyPage(q);
      pages.push(page.messageList.length);
      return page;
    });
    const c = new ChooseMessageController(
      new ChooseMessageState(),
      readChooseMessageArgs({ id: peer, conversionType: 1, ...args }),
    );
    await c.initChooseMessage();
    // Advancing by 0 ms lets the chain of page loads run to its end without reaching the delayed
    // scroll.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    return { c, pages };
  }

  // The outer set-up runs first, so the SDK login there still happens on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The short page of 5 doesn't end the loading; the empty one after it does. The scroll is
  // requested only after another 100 ms, hence 0 requests first and 1 afterwards.
  it('loads 45 messages as 20, 20, 5 and an empty page, oldest first, then scrolls to the newest', async () => {
    const { c, pages } = await openPicker(45);
    expect(pages).toEqual([20, 20, 5, 0]);
    expect(c.state.messages.map((m) => m.clientMsgID)).toEqual(
      Array.from({ length: 45 }, (_, i) => `m${i + 1}`),
    );
    expect(c.state.allLoaded).toBe(true);
    expect(c.state.scrollToEndRequests).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(c.state.scrollToEndRequests).toBe(1);
    c.onClose();
  });

  it('stops when a page brings nothing older than what is loaded', async () => {
    sdk.seedConversations([
      { conversationID: peerConversation, conversationType: 1, userID: peer } as never,
    ]);
    // The same two messages come back on each call and `isEnd` stays false. The first call adds
    // both, the second adds nothing, and that must stop the loop, which would otherwise never end.
    const stuck = { messageList: [text(1), text(2)] as never, isEnd: false, lastMinSeq: 1 };
    const spy = jest.spyOn(sdk, 'historyPage').mockResolvedValue(stuck);
    const c = new ChooseMessageController(
      new ChooseMessageState(),
      readChooseMessageArgs({ id: peer, conversionType: 1 }),
    );
    await c.initChooseMessage();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(spy).toHaveBeenCalledTimes(2);
    expect(c.state.messages).toHaveLength(2);
    expect(c.state.allLoaded).toBe(true);
    c.onClose();
  });

  // `allLoaded` stays false after a failure, so a broken history isn't presented as an empty one.
  it('an IM failure stops where it is, still loading', async () => {
    sdk.failing.add('historyPage');
    const { c } = await openPicker(5);
    expect(c.state.allLoaded).toBe(false);
    expect(c.state.messages).toEqual([]);
    c.onClose();
  });

  // The earlier choice is matched to m1 by its `messageUid`. Toggling removes m1 and adds m2, so
  // `back` receives a list with m2 alone, whose `userId` is the sender 'me-1'.
  it('starts with the records chosen before, toggles them and returns the list', async () => {
    const { c } = await openPicker(3, {
      targetMsgs: [{ userId: peer, cotent: '第1条', messageUid: 'm1' }],
    });
    const [first, second] = c.state.messages;
    expect(c.state.isChosen(first)).toBe(true);
    c.state.toggleEvidence(first);
    c.state.toggleEvidence(second);
    expect(c.state.isChosen(first)).toBe(false);
    c.confirmChosen();
    expect((back as jest.Mock).mock.calls[0][0]).toEqual([
      { userId: 'me-1', cotent: '第2条', messageUid: 'm2' },
    ]);
    c.onClose();
  });

  // Wrongly typed values fall back one by one: the number 7 gives an empty id, 'x3' gives 0 and a
  // targetMsgs that is no list gives an empty one. A numeric string such as '3' is accepted as 3.
  it.each([
    [undefined, { id: '', conversionType: 0, targetMsgs: [] }],
    [
      { id: 7, conversionType: 'x3', targetMsgs: 'x' },
      { id: '', conversionType: 0, targetMsgs: [] },
    ],
    [
      { id: 'g', conversionType: '3' },
      { id: 'g', conversionType: 3, targetMsgs: [] },
    ],
    [
      { id: 'g', conversionType: 3 },
      { id: 'g', conversionType: 3, targetMsgs: [] },
    ],
  ])('reads the arguments %p with their defaults', (args, read) => {
    expect(readChooseMessageArgs(args)).toEqual(read);
  });
});
