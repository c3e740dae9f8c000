import { act } from '@testing-library/react-native';

import {
  imMessageOf,
  installImSdk,
  MemoryImSdk,
  memoryConversationId,
  type ImSdkMessage,
} from '../../platform/im';
import { push } from '../../platform/navigator';
import { MemoryPermissions, setPermissions } from '../../platform/permissions';
import { MemoryAssetPicker, setAssetPicker, type ScriptedAsset } from '../../platform/picker';
import { registry } from '../../platform/registry';
import { answerGateCode } from '../../state/accountGates';
import { isClubGroupId } from '../../state/im/conversationEntry';
import { ImController } from '../../state/im/ImController';
import {
  resetLocalStorageForTest,
  storageGet,
  storageRemove,
  storageSet,
} from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import { chatTexts, createChatController, type ChatController } from './ChatController';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('../../state/accountGates', () => ({ answerGateCode: jest.fn(() => true) }));

const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0] as string | null);
const me = 'acc-me';
const peer = 'acc-peer';
const group = '7000001';

let sdk: MemoryImSdk;
let im: ImController;

beforeEach(async () => {
  resetFakeApi();
  resetLocalStorageForTest();
  await storageRemove('strangerChatNum');
  (showToast as jest.Mock).mockClear();
  (push as jest.Mock).mockClear();
  sdk = new MemoryImSdk();
  installImSdk(sdk);
  await sdk.login(me, 't');
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  await storageSet('userInfo', { id: me, userId: '1', username: '我', avatar: 'me.png' });
  reply('GET /api/v2/teenager/setting', ok({ teenageMode: false }));
  reply('GET /v2/rcim/queryinfo_byaccid', ok({ accId: peer, username: '华生', decor11Id: 3 }));
  reply('GET /v2/rcim/group/info', ok({ groupId: group, groupName: '推理社' }));
  reply('GET /v2/rcim/group/allmembers', ok([{ accId: 'acc-m1', username: '成员一' }]));
  reply('GET /api/v2/friend/pushSetting', ok({ friend: 1, stranger: 1 }));
  reply('GET /v2/rcim/friend/check', ok({ beFriend: true }));
  reply('POST /api/v2/article/center/chatSwitch', ok(0));
  sdk.seedConversations([
    { conversationID: memoryConversationId(1, peer), conversationType: 1, userID: peer },
    { conversationID: memoryConversationId(3, group), conversationType: 3, groupID: group },
  ]);
  sdk.joinedGroups.add(group);
});

async function openChat(type = 1, accId = type === 1 ? peer : group): Promise<ChatController> {
  const controller = createChatController(im, { accId, userName: null, avatar: null, type });
  await act(() => controller.startChat());
  return controller;
}

const textOf = (text: string, fields: Partial<ImSdkMessage> = {}) =>
  imMessageOf({ contentType: 101, textElem: { content: text }, ...fields });

async function send(controller: ChatController, text: string): Promise<boolean> {
  controller.state.setInputText(text);
  let result = false;
  await act(async () => {
    result = await controller.sendChatText();
  });
  return result;
}

describe('starting a chat', () => {
  it('loads the peer, the conversation and the first history page, newest first', async () => {
    const id = memoryConversationId(1, peer);
    sdk.histories.set(
      id,
      Array.from({ length: 25 }, (_, i) =>
        textOf(`m${i}`, { clientMsgID: `c${i}`, seq: i + 1, sendTime: i }),
      ),
    );
    const controller = await openChat();
    await act(() => Promise.resolve());
    const { state } = controller;
    expect([state.titleName, state.peerAvatarFrame, state.myAvatar]).toEqual(['华生', 3, 'me.png']);
    expect(state.messages.map((m) => m.clientMsgID).slice(0, 2)).toEqual(['c24', 'c23']);
    expect(state.messages).toHaveLength(20);
    expect([im.messages.listenerCount(), im.revokes.listenerCount()]).toEqual([1, 1]);

    // The next page is older than the oldest message of the last one.
    await act(() => controller.loadChatHistoryPage());
    expect(state.messages.map((m) => m.clientMsgID).slice(19)).toEqual([
      'c5',
      'c4',
      'c3',
      'c2',
      'c1',
      'c0',
    ]);
    await act(() => controller.loadChatHistoryPage());
    expect(state.messages).toHaveLength(25);
    // Pulls past the oldest message bring nothing, not the newest page again.
    await act(() => controller.loadChatHistoryPage());
    await act(() => controller.loadChatHistoryPage());
    expect(state.messages).toHaveLength(25);
    expect(new Set(state.messages.map((m) => m.clientMsgID)).size).toBe(25);

    controller.onClose();
    expect([im.messages.listenerCount(), im.revokes.listenerCount()]).toEqual([0, 0]);
    expect(im.groupInfoChanged.subscriberCount).toBe(0);
  });

  it('a chat closed while it starts listens to nothing, and a history page after the close is not listed', async () => {
    sdk.histories.set(
      memoryConversationId(1, peer),
      Array.from({ length: 25 }, (_, i) => textOf(`m${i}`, { clientMsgID: `c${i}`, seq: i + 1 })),
    );
    const reads = jest.spyOn(sdk, 'historyPage');
    const starting = createChatController(im, {
      accId: peer,
      userName: null,
      avatar: null,
      type: 1,
    });
    const load = starting.loadChatConversation.bind(starting);
    let closedAfterLoad: Promise<void> = Promise.resolve();
    const called = new Promise<void>((resolve) => {
      jest.spyOn(starting, 'loadChatConversation').mockImplementation(() => {
        // The page goes while its conversation is being read.
        closedAfterLoad = load().then(() => starting.onClose());
        resolve();
        return closedAfterLoad;
      });
    });
    void starting.startChat();
    await act(async () => {
      await called;
      await closedAfterLoad;
    });
    expect([im.messages.listenerCount(), im.revokes.listenerCount()]).toEqual([0, 0]);
    expect(im.groupInfoChanged.subscriberCount).toBe(0);
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();

    const open = await openChat();
    const listed = open.state.messages.length;
    expect(listed).toBe(20);
    const history = sdk.historyPage.bind(sdk);
    let page: Promise<unknown> = Promise.resolve();
    jest.spyOn(sdk, 'historyPage').mockImplementation((query) => {
      open.onClose();
      const p = history(query);
      page = p;
      return p;
    });
    void open.loadChatHistoryPage();
    await act(async () => {
      await page;
    });
    expect(open.state.messages).toHaveLength(listed);
  });

  it('a message sent into an empty chat is listed once after pulls for older ones', async () => {
    const controller = await openChat();
    expect(await send(controller, '第一句')).toBe(true);
    await act(() => controller.loadChatHistoryPage());
    await act(() => controller.loadChatHistoryPage());
    expect(controller.state.messages.map((m) => m.textElem?.content)).toEqual(['第一句']);
  });

  it.each([
    ['a seven-digit club id', '7000001', 2],
    ['a six-character id starting with 8', '800001', 2],
    ['an ordinary group id', '6000001', 1],
    ['a five-digit id starting with 7', '70000', 1],
  ])('asks the members of %s with type %d', async (_, id, type) => {
    await openChat(3, id);
    expect(sentTo('/v2/rcim/group/allmembers')[0].query).toEqual({ type, targetId: id });
  });

  it.each([
    ['7000000', true],
    ['6000000', false],
    ['70000', false],
    ['a000000', false],
  ])('isClubGroupId(%s) is %s', (id, club) => {
    expect(isClubGroupId(id)).toBe(club);
  });

  it('knows when the user has left the group; another member leaving changes nothing', async () => {
    const controller = await openChat(3);
    expect(controller.state.inGroup).toBe(true);
    im.memberDeleted.publish({
      groupID: group,
      userID: 'someone',
      nickname: null,
      faceURL: null,
      roleLevel: null,
    });
    expect(controller.state.inGroup).toBe(true);
    im.memberDeleted.publish({
      groupID: group,
      userID: me,
      nickname: null,
      faceURL: null,
      roleLevel: null,
    });
    expect(controller.state.inGroup).toBe(false);
  });
});

describe('belongsToOpenChat', () => {
  it.each<[string, number, Partial<ImSdkMessage>, boolean]>([
    ['the peer writing', 1, { sessionType: 1, sendID: peer }, true],
    ['me from another device to the peer', 1, { sessionType: 1, sendID: me, recvID: peer }, true],
    ['two other users', 1, { sessionType: 1, sendID: 'x', recvID: 'y' }, false],
    ['me to someone else', 1, { sessionType: 1, sendID: me, recvID: 'y' }, false],
    ['group type 2 of the open group', 3, { sessionType: 2, groupID: group, sendID: 'x' }, true],
    ['group type 3 of the open group', 3, { sessionType: 3, groupID: group, sendID: 'x' }, true],
    ['another group', 3, { sessionType: 3, groupID: 'g-other', sendID: 'x' }, false],
    ['one-to-one from the group id', 3, { sessionType: 1, sendID: group }, false],
  ])('%s: %s', async (_, type, fields, expected) => {
    const controller = await openChat(type);
    expect(controller.belongsToOpenChat(imMessageOf(fields))).toBe(expected);
    im.publishMessage(imMessageOf({ ...fields, clientMsgID: 'new' }));
    expect(controller.state.messages[0]?.clientMsgID === 'new').toBe(expected);
  });

  it.each([
    ['a group chat', 3, ['g1']],
    ['a second chat with the same peer', 1, ['p1']],
  ])(
    'a chat opened over another (%s) and closed leaves the one beneath receiving its messages',
    async (_, topType, topReceived) => {
      const beneath = await openChat(1);
      const top = await openChat(topType);
      const fromPeer = (id: string) =>
        textOf(id, { sessionType: 1, sendID: peer, clientMsgID: id });
      const inGroup = (id: string) =>
        textOf(id, { sessionType: 3, groupID: group, sendID: 'x', clientMsgID: id });
      im.publishMessage(fromPeer('p1'));
      im.publishMessage(inGroup('g1'));
      top.onClose();
      im.publishMessage(fromPeer('p2'));
      im.publishMessage(inGroup('g2'));
      im.revokes.publishToAll({
        clientMsgID: 'p1',
        revokerID: peer,
        revokerNickname: null,
        revokeTime: 1,
        sessionType: 1,
      });
      expect(beneath.state.messages.map((m) => [m.clientMsgID, m.contentType])).toEqual([
        ['p2', 101],
        ['p1', 2101],
      ]);
      expect(top.state.messages.map((m) => m.clientMsgID)).toEqual(topReceived);
      beneath.onClose();
      expect([im.messages.listenerCount(), im.revokes.listenerCount()]).toEqual([0, 0]);
    },
  );

  it('accepts nothing without a conversation', async () => {
    // A conversation the service cannot give.
    sdk.failing.add('getConversation');
    const controller = await openChat();
    expect(controller.belongsToOpenChat(imMessageOf({ sessionType: 1, sendID: peer }))).toBe(false);
  });

  it('turns a revoked message into a revoke notice; an unknown one changes nothing', async () => {
    const controller = await openChat();
    im.publishMessage(textOf('hi', { sessionType: 1, sendID: peer, clientMsgID: 'r1' }));
    const before = controller.state.messages;
    const info = {
      clientMsgID: 'other',
      revokerID: peer,
      revokerNickname: null,
      revokeTime: 1,
      sessionType: 1,
    };
    im.revokes.publishToAll(info);
    expect(controller.state.messages).toBe(before);
    im.revokes.publishToAll({ ...info, clientMsgID: 'r1' });
    expect(controller.state.messages[0].contentType).toBe(2101);
    expect(JSON.parse(controller.state.messages[0].notificationElem!.detail!)).toMatchObject({
      clientMsgID: 'r1',
    });
  });
});

describe('the send guard', () => {
  type Case = [name: string, type: number, setUp: (c: ChatController) => void, toast: string];
  it.each<Case>([
    ['a blank text', 1, (c) => c.state.setInputText(' \u3000 '), chatTexts.emptyText],
    [
      'a text past 500 characters',
      1,
      (c) => c.state.setInputText('话'.repeat(501)),
      '消息最多500个字',
    ],
    ['a direction override', 1, (c) => c.state.setInputText('你\u202E好'), '消息含有不支持的字符'],
    ['a zero-width space', 3, (c) => c.state.setInputText('你\u200B好'), '消息含有不支持的字符'],
    ['a group the user left', 3, (c) => c.state.setInGroup(false), chatTexts.notInGroup],
    ...[1, 2, 3].map((status): Case => [
      `group status ${status}`,
      3,
      (c) =>
        c.state.setGroupInfo({
          groupID: group,
          groupName: null,
          faceURL: null,
          memberCount: null,
          status,
        }),
      [chatTexts.speakingClosed, chatTexts.dismissed, chatTexts.allMuted][status - 1],
    ]),
    [
      'a peer who blacklisted the user',
      1,
      () => reply('GET /v2/rcim/friend/check', ok({ beBlack: true })),
      chatTexts.blacklisted,
    ],
    [
      'a stranger who refuses strangers',
      1,
      () => reply('GET /v2/rcim/friend/check', ok({ beFriend: false, teenageMode: true })),
      chatTexts.strangerRefused,
    ],
    [
      'a group whose relation refuses strangers',
      3,
      () => reply('GET /v2/rcim/friend/check', ok({ teenageMode: true })),
      chatTexts.strangerRefused,
    ],
    [
      'a stranger while in teenage mode',
      1,
      (c) => {
        reply('GET /v2/rcim/friend/check', ok({ beFriend: false }));
        c.state.setTeenageMode(true);
      },
      chatTexts.teenageStranger,
    ],
    [
      'a stranger whose switch is closed',
      1,
      () => {
        reply('GET /v2/rcim/friend/check', ok({ beFriend: false }));
        reply('POST /api/v2/article/center/chatSwitch', ok(1));
      },
      chatTexts.strangerRefused,
    ],
    [
      'a failed switch request',
      1,
      () => {
        reply('GET /v2/rcim/friend/check', ok({ beFriend: false }));
        reply('POST /api/v2/article/center/chatSwitch', fail(500, '服务器开小差'));
      },
      chatTexts.strangerRefused,
    ],
    [
      'a relation check without an answer',
      1,
      () => reply('GET /v2/rcim/friend/check', fail(0, '网络开小差了…')),
      '网络开小差了…',
    ],
  ])('%s: refused with its toast, nothing sent, the text kept', async (_, type, setUp, toast) => {
    const controller = await openChat(type);
    controller.state.setInputText('你好');
    setUp(controller);
    const typed = controller.state.inputText;
    let result = true;
    await act(async () => {
      result = await controller.sendChatText();
    });
    expect(result).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(sdk.sent).toHaveLength(0);
    expect(controller.state.messages).toHaveLength(0);
    expect(controller.state.inputText).toBe(typed);
  });

  it('sends the text trimmed', async () => {
    const controller = await openChat();
    expect(await send(controller, '  你好 ')).toBe(true);
    expect(controller.state.messages[0].textElem?.content).toBe('你好');
  });

  it('lets a group message pass when the relation is no friend but refuses nothing', async () => {
    reply('GET /v2/rcim/friend/check', ok({ beFriend: false }));
    const controller = await openChat(3);
    expect(await send(controller, '大家好')).toBe(true);
    expect(sentTo('/v2/rcim/friend/check')[0].query).toEqual({ relateAccId: group });
    expect(sentTo('/api/v2/article/center/chatSwitch')).toHaveLength(0);
  });

  it('sends one message to a stranger until the stranger writes back', async () => {
    reply('GET /v2/rcim/friend/check', ok({ beFriend: false }));
    await storageSet('strangerChatNum', { 'acc-other-account': { [peer]: 1 } });
    const controller = await openChat();
    expect(await send(controller, '第一条')).toBe(true);
    expect(controller.state.inputText).toBe('');
    expect(await storageGet('strangerChatNum')).toEqual({
      'acc-other-account': { [peer]: 1 },
      [me]: { [peer]: 1 },
    });
    expect(controller.state.messages[0].textElem?.content).toBe('第一条');

    expect(await send(controller, '第二条')).toBe(false);
    expect(toasts()).toEqual([chatTexts.strangerLimit]);
    expect(controller.state.inputText).toBe('第二条');

    // The peer's message resets the count (the IM session does it as the message arrives).
    const { resetStrangerChatCount } = await import('../../state/im/messageAlerts');
    await resetStrangerChatCount(peer);
    expect(await send(controller, '第二条')).toBe(true);
    expect(sdk.sent).toHaveLength(2);
  });

  it('counts nothing and keeps the text when the IM send fails, and says so', async () => {
    reply('GET /v2/rcim/friend/check', ok({ beFriend: false }));
    const controller = await openChat();
    sdk.failing.add('sendMessage');
    expect(await send(controller, '你好')).toBe(false);
    expect(toasts()).toEqual(['sendMessage failed']);
    expect(controller.state.messages).toHaveLength(0);
    expect(controller.state.inputText).toBe('你好');
    expect(await storageGet('strangerChatNum')).toBeNull();
  });

  it.each<[string, object | null, boolean, { title: string; desc: string }]>([
    ['friend switch 0', { friend: 0, stranger: 1 }, true, { title: '', desc: '' }],
    [
      'stranger switch 0 to a friend',
      { friend: 1, stranger: 0 },
      true,
      { title: '我', desc: '你好' },
    ],
    ['stranger switch 0 to a stranger', { friend: 1, stranger: 0 }, false, { title: '', desc: '' }],
    ['no setting loaded', null, true, { title: '我', desc: '你好' }],
  ])('push text with %s', async (_, setting, friends, info) => {
    reply('GET /api/v2/friend/pushSetting', setting ? ok(setting) : fail(500, 'x'));
    reply('GET /v2/rcim/friend/check', ok({ beFriend: friends }));
    const controller = await openChat();
    await act(() => Promise.resolve());
    expect(await send(controller, '你好')).toBe(true);
    expect(sdk.sent[0].target).toEqual({ userID: peer, groupID: '', offlinePushInfo: info });
  });

  it('titles a group message with the group name', async () => {
    sdk.groupInfos.set(group, {
      groupID: group,
      groupName: '推理社',
      faceURL: null,
      memberCount: 3,
      status: 0,
    });
    const controller = await openChat(3);
    expect(await send(controller, '大家好')).toBe(true);
    expect(sdk.sent[0].target.offlinePushInfo).toEqual({ title: '推理社', desc: '大家好' });
    expect(sdk.sent[0].target.groupID).toBe(group);
  });
});

describe('sending a picture', () => {
  it.each<[string, ScriptedAsset[] | null, string[], number]>([
    ['nothing picked', null, [], 0],
    ['an unreadable asset', [{ typeIndex: 1, file: null }], [chatTexts.noFile], 0],
    ['a picture', [{ typeIndex: 1, file: { path: '/d/p.jpg', size: 10 } }], [], 1],
  ])('%s', async (_, assets, shown, sends) => {
    setPermissions(new MemoryPermissions(33).set('photos', 'granted').set('storage', 'granted'));
    const picker = new MemoryAssetPicker().willPick(assets);
    setAssetPicker(picker);
    const controller = await openChat();
    await act(() => controller.sendChatImage());
    expect(picker.opened[0]).toMatchObject({ maxAssets: 1, requestType: 'image' });
    expect(toasts()).toEqual(shown);
    expect(sdk.sent).toHaveLength(sends);
    if (sends) expect(controller.state.messages[0].contentType).toBe(102);
  });
});

describe('withdrawing and joining', () => {
  it('withdraws after the server check, closes the menu either way', async () => {
    const controller = await openChat();
    expect(await send(controller, '说错了')).toBe(true);
    const message = controller.state.messages[0];
    const close = jest.fn();
    reply('POST /v2/rcim/buddy/withdraw/check', fail(500, '超过两分钟无法撤回'));
    await act(() => controller.withdrawMessage(message, close));
    expect(toasts()).toEqual(['超过两分钟无法撤回']);
    expect(sdk.revoked).toHaveLength(0);
    expect(sentTo('/v2/rcim/buddy/withdraw/check')[0].data).toEqual({
      time: String(message.sendTime),
    });

    reply('POST /v2/rcim/buddy/withdraw/check', ok());
    await act(() => controller.withdrawMessage(message, close));
    expect(sdk.revoked).toEqual([
      { conversationID: memoryConversationId(1, peer), clientMsgID: message.clientMsgID },
    ]);
    expect(close).toHaveBeenCalledTimes(2);
  });

  const room = { roomFrom: 'turtleSoup', roomId: 'r1', roomNum: '123', roomPwd: 'pw' };
  it.each<
    [string, object, () => void, { posts: number; toast?: string; opens: boolean; gate?: number }]
  >([
    [
      'a room that cannot be joined',
      { ...room, roomType: 1 },
      () => undefined,
      { posts: 0, opens: false },
    ],
    [
      'a room of another game',
      { ...room, roomType: 0, roomFrom: 'pleadInnocent' },
      () => undefined,
      { posts: 0, opens: false },
    ],
    [
      'a joinable room',
      { ...room, roomType: 0 },
      () => reply('POST /v2/train/trainRoom/inRoom', ok({ roomId: 'r1' })),
      { posts: 1, opens: true },
    ],
    [
      'a room of type 2',
      { ...room, roomType: 2 },
      () => reply('POST /v2/train/trainRoom/inRoom', ok({ roomId: 'r1' })),
      { posts: 1, opens: false },
    ],
    [
      'a reply without a room id',
      { ...room, roomType: 0 },
      () => reply('POST /v2/train/trainRoom/inRoom', ok({})),
      { posts: 1, toast: chatTexts.noRoomId, opens: false },
    ],
    [
      'a WeChat gate',
      { ...room, roomType: 0 },
      () => reply('POST /v2/train/trainRoom/inRoom', fail(1403, '请绑定微信')),
      { posts: 1, opens: false, gate: 1403 },
    ],
    [
      'a refusal',
      { ...room, roomType: 0 },
      () => reply('POST /v2/train/trainRoom/inRoom', fail(500, '房间已满')),
      { posts: 1, toast: '房间已满', opens: false },
    ],
  ])('%s', async (_, card, setUp, expected) => {
    (answerGateCode as jest.Mock).mockImplementation((code: number) => code === 1403);
    setUp();
    const controller = await openChat();
    await act(() => controller.joinRoomFromCard(card as never));
    const posts = sentTo('/v2/train/trainRoom/inRoom');
    expect(posts).toHaveLength(expected.posts);
    if (expected.posts)
      expect(posts[0].data).toEqual({ roomId: 'r1', roomNum: '123', password: 'pw' });
    expect(toasts()).toEqual(expected.toast ? [expected.toast] : []);
    expect((push as jest.Mock).mock.calls.some((c) => c[0] === '/turtleSoupWord')).toBe(
      expected.opens,
    );
    if (expected.gate) expect(answerGateCode).toHaveBeenCalledWith(expected.gate);
  });
});

describe('openChatInfo', () => {
  it.each<[string, number, string | undefined, unknown[] | null]>([
    ['the own avatar', 1, me, null],
    ['a one-to-one chat', 1, undefined, ['/chatUserInfo', { id: peer }]],
    [
      'a group member',
      3,
      'acc-m1',
      ['/chatUserInfo', { type: 'group', groupId: group, id: 'acc-m1' }],
    ],
    ['the group', 3, undefined, ['/chatGroupInfo', { id: group }]],
  ])('%s', async (_, type, sender, pushed) => {
    const controller = await openChat(type);
    await act(() => controller.openChatInfo(sender));
    expect((push as jest.Mock).mock.calls).toEqual(pushed ? [pushed] : []);
  });

  it('reloads the group name after the group page, and refuses a group the user left', async () => {
    const controller = await openChat(3);
    reply('GET /v2/rcim/group/info', ok({ groupId: group, groupName: '新名字' }));
    await act(() => controller.openChatInfo());
    expect(controller.state.titleName).toBe('新名字');
    controller.state.setInGroup(false);
    await act(() => controller.openChatInfo());
    expect(toasts()).toEqual([chatTexts.notInGroup]);
    expect(sent.filter((r) => r.url.endsWith('/group/info'))).toHaveLength(2);
  });
});
