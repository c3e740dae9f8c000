import { act } from '@testing-library/react-native';

import { MemoryFileSource, setFileSource } from '../../api/upload/formFiles';
import { installImSdk, MemoryImSdk, memoryConversationId } from '../../platform/im';
import { MemoryImageService, setImageService } from '../../platform/image';
import { push } from '../../platform/navigator';
import { MemoryPermissions, setPermissions } from '../../platform/permissions';
import { MemoryAssetPicker, setAssetPicker, type ScriptedAsset } from '../../platform/picker';
import { registry } from '../../platform/registry';
import { answerGateCode } from '../../state/accountGates';
import { ImController } from '../../state/im/ImController';
import {
  resetLocalStorageForTest,
  storageGet,
  storageRemove,
  storageSet,
} from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import { createChatController, type ChatController } from './ChatController';
import { chatTexts } from './chatTexts';

// Jest hoists these mock calls above the imports, so the factories load what they need through
// requireActual instead of using imported names.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Only showToast is replaced; the module's other exports stay real, so code that imports them
// keeps working.
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// The fake push resolves at once, as if the opened page had already closed, so code that waits for
// the page continues within the same act.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
// By default every code counts as answered by a gate. The room tests install a narrower
// implementation, because with this one a plain refusal would be taken for a gate.
jest.mock('../../state/accountGates', () => ({ answerGateCode: jest.fn(() => true) }));

/**
 * The first argument of each toast call, in order. The calls are cleared before each test, so
 * comparing the whole array also proves that no extra toast appeared.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0] as string | null);
const me = 'acc-me';
const peer = 'acc-peer';
const group = '7000001';

let sdk: MemoryImSdk;
let im: ImController;

// A new SDK for each test keeps its sent, revoked and failing records from leaking into the next
// one. The replies below describe a friend with everything open; a later reply for the same route
// replaces the earlier one, which is how tests override them.
beforeEach(async () => {
  resetFakeApi();
  resetLocalStorageForTest();
  // The count of messages to strangers lives in storage. One left over from an earlier test would
  // make the next first message to the same stranger be refused.
  await storageRemove('strangerChatNum');
  (showToast as jest.Mock).mockClear();
  (push as jest.Mock).mockClear();
  sdk = new MemoryImSdk();
  installImSdk(sdk);
  await sdk.login(me, 't');
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  // The username is also the title of one-to-one push notifications, which the push text cases
  // compare against.
  await storageSet('userInfo', { id: me, userId: '1', username: '我', avatar: 'me.png' });
  reply('GET /api/v2/teenager/setting', ok({ teenageMode: false }));
  reply('GET /v2/rcim/queryinfo_byaccid', ok({ accId: peer, username: '华生', decor11Id: 3 }));
  reply('GET /v2/rcim/group/info', ok({ groupId: group, groupName: '推理社' }));
  reply('GET /v2/rcim/group/allmembers', ok([{ accId: 'acc-m1', username: '成员一' }]));
  reply('GET /api/v2/friend/pushSetting', ok({ friend: 1, stranger: 1 }));
  reply('GET /v2/rcim/friend/check', ok({ beFriend: true }));
  // 0 means the stranger's switch lets messages in; the refusal case answers 1 instead.
  reply('POST /api/v2/article/center/chatSwitch', ok(0));
  sdk.seedConversations([
    { conversationID: memoryConversationId(1, peer), conversationType: 1, userID: peer },
    { conversationID: memoryConversationId(3, group), conversationType: 3, groupID: group },
  ]);
  sdk.joinedGroups.add(group);
});

/**
 * The default account follows the type, so openChat(3) opens the group and openChat() the peer.
 * Replies that are read while the chat opens have to be set before this call; the relation check
 * is asked at sending, so it can still be changed afterwards.
 */
async function openChat(type = 1, accId = type === 1 ? peer : group): Promise<ChatController> {
  const controller = createChatController(im, { accId, userName: null, avatar: null, type });
  await act(() => controller.startChat());
  return controller;
}

/**
 * Overwrites whatever the input held and returns what sendChatText answered, carried out of act
 * through the outer variable.
 */
async function send(controller: ChatController, text: string): Promise<boolean> {
  controller.state.setInputText(text);
  let result = false;
  await act(async () => {
    result = await controller.sendChatText();
  });
  return result;
}

describe('the send guard', () => {
  // setUp runs on an open chat that already holds a valid text, so it may replace the text, change
  // the state or script another reply.
  type Case = [name: string, type: number, setUp: (c: ChatController) => void, toast: string];
  // Some rows pin the order of the checks. 500 characters with 4000 marks each carry 2,000,000
  // marks and get the length toast, while one character with 40 marks is short enough to reach the
  // character check. The group status rows pick their toast by status - 1, so status 2 takes index
  // 1, the dismissed text.
  it.each<Case>([
    ['a blank text', 1, (c) => c.state.setInputText(' \u3000 '), chatTexts.emptyText],
    [
      'a text past 500 characters',
      1,
      (c) => c.state.setInputText('话'.repeat(501)),
      '消息最多500个字',
    ],
    [
      '500 characters carrying 2,000,000 marks',
      1,
      (c) => c.state.setInputText(`案${'\u0301'.repeat(4000)}`.repeat(500)),
      '消息最多500个字',
    ],
    [
      'a character under a pile of marks',
      1,
      (c) => c.state.setInputText(`案${'\u0301'.repeat(40)}`),
      '消息含有不支持的字符',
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
        // The switch keeps its default answer of 0, so teenage mode alone causes this refusal.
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
        // A failed request counts as a closed switch: the user sees the stranger refusal, not the
        // server's message.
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
    // A sendable text, so cases that leave the input alone can only be refused for their own
    // condition.
    controller.state.setInputText('你好');
    setUp(controller);
    // Read after setUp, which may have replaced the text; the refusal must keep exactly this
    // value.
    const typed = controller.state.inputText;
    // Starts as true so the check below fails if the send never assigns a result.
    let result = true;
    await act(async () => {
      result = await controller.sendChatText();
    });
    expect(result).toBe(false);
    // Exactly one toast: the first failing check ends the send.
    expect(toasts()).toEqual([toast]);
    expect(sdk.sent).toHaveLength(0);
    expect(controller.state.history.items).toHaveLength(0);
    expect(controller.state.inputText).toBe(typed);
  });

  it('sends the text trimmed', async () => {
    const controller = await openChat();
    expect(await send(controller, '  你好 ')).toBe(true);
    // The history is newest first, so index 0 is the message just sent.
    expect(controller.state.history.items[0].textElem?.content).toBe('你好');
  });

  it('lets a group message pass when the relation is no friend but refuses nothing', async () => {
    reply('GET /v2/rcim/friend/check', ok({ beFriend: false }));
    const controller = await openChat(3);
    expect(await send(controller, '大家好')).toBe(true);
    // For a group the relation is asked with the group id in the account field, and the stranger
    // switch is not asked at all.
    expect(sentTo('/v2/rcim/friend/check')[0].query).toEqual({ relateAccId: group });
    expect(sentTo('/api/v2/article/center/chatSwitch')).toHaveLength(0);
  });

  it('sends one message to a stranger until the stranger writes back', async () => {
    reply('GET /v2/rcim/friend/check', ok({ beFriend: false }));
    // Counts are kept per signed-in account and then per peer. Another account's count for the
    // same peer must neither block this send nor be lost when the new count is written.
    await storageSet('strangerChatNum', { 'acc-other-account': { [peer]: 1 } });
    const controller = await openChat();
    expect(await send(controller, '第一条')).toBe(true);
    expect(controller.state.inputText).toBe('');
    expect(await storageGet('strangerChatNum')).toEqual({
      'acc-other-account': { [peer]: 1 },
      [me]: { [peer]: 1 },
    });
    expect(controller.state.history.items[0].textElem?.content).toBe('第一条');

    // The stored count for this peer is now 1, so the second message stops before the SDK and its
    // text stays in the input.
    expect(await send(controller, '第二条')).toBe(false);
    expect(toasts()).toEqual([chatTexts.strangerLimit]);
    expect(controller.state.inputText).toBe('第二条');

    // The peer's message resets the count (the IM session does it as the message arrives).
    const { resetStrangerChatCount } = await import('../../state/im/strangerCounts');
    await resetStrangerChatCount(peer);
    expect(await send(controller, '第二条')).toBe(true);
    // The first message and the repeated second one; the refused attempt in between never reached
    // the SDK.
    expect(sdk.sent).toHaveLength(2);
  });

  it('counts nothing and keeps the text when the IM send fails, and says so', async () => {
    reply('GET /v2/rcim/friend/check', ok({ beFriend: false }));
    const controller = await openChat();
    sdk.failing.add('sendMessage');
    expect(await send(controller, '你好')).toBe(false);
    expect(toasts()).toEqual(['sendMessage failed']);
    expect(controller.state.history.items).toHaveLength(0);
    expect(controller.state.inputText).toBe('你好');
    // No count is written for a failed send, so the one message allowed to a stranger is not used
    // up.
    expect(await storageGet('strangerChatNum')).toBeNull();
  });

  // Empty title and description hide the content from the notification. The friend switch blanks
  // it for a friend, the stranger switch only for a stranger, and a setting that failed to load
  // hides nothing.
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
    // Has to be scripted before the chat opens, since the setting is not requested again at
    // sending.
    reply('GET /api/v2/friend/pushSetting', setting ? ok(setting) : fail(500, 'x'));
    reply('GET /v2/rcim/friend/check', ok({ beFriend: friends }));
    const controller = await openChat();
    // Gives work still pending after the opening one more turn, so the push setting is in place
    // before the send.
    await act(() => Promise.resolve());
    expect(await send(controller, '你好')).toBe(true);
    expect(sdk.sent[0].target).toEqual({ userID: peer, groupID: '', offlinePushInfo: info });
  });

  it('titles a group message with the group name', async () => {
    // Status 0 passes the guard, unlike 1 to 3, and the name stored here becomes the push title in
    // place of the sender's.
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
  // The picker reports 10 bytes for every file, so the size refusal below must come from the file
  // source and not from this number.
  const picture = (path: string): ScriptedAsset[] => [{ typeIndex: 1, file: { path, size: 10 } }];
  beforeEach(() => {
    setImageService(
      new MemoryImageService()
        .add('/d/p.jpg', { width: 800, height: 600 })
        .add('/d/big.jpg', { width: 4000, height: 3000 })
        .add('/d/heavy.png', { width: 800, height: 600 }),
    );
    // One byte over 10,000,000. The refusal shows that the limit is decimal, as 10 x 1024 x 1024
    // would still let this file through.
    setFileSource(new MemoryFileSource().add('/d/heavy.png', new Uint8Array(10_000_001)));
  });
  afterEach(() => {
    setImageService(undefined);
    setFileSource(undefined);
  });

  // The large picture shrinks to a width of 1080: 1080 / 4000 = 0.27, and 3000 x 0.27 = 810. At
  // 800x600 the original path is sent unchanged. Picking nothing is silent, while an asset without
  // a file gets a toast.
  it.each<[string, ScriptedAsset[] | null, string[], string | null]>([
    ['nothing picked', null, [], null],
    ['an unreadable asset', [{ typeIndex: 1, file: null }], [chatTexts.noFile], null],
    ['a picture', picture('/d/p.jpg'), [], '/d/p.jpg'],
    ['a large picture, shrunk', picture('/d/big.jpg'), [], '/d/big.jpg.1080x810.jpg'],
    ['a picture over 10 MB', picture('/d/heavy.png'), ['图片文件过大，应小于10M'], null],
  ])('%s', async (_, assets, shown, sentPath) => {
    setPermissions(new MemoryPermissions(33).set('photos', 'granted').set('storage', 'granted'));
    const picker = new MemoryAssetPicker().willPick(assets);
    setAssetPicker(picker);
    const controller = await openChat();
    await act(() => controller.sendChatImage());
    expect(picker.opened[0]).toMatchObject({ maxAssets: 1, requestType: 'image' });
    expect(toasts()).toEqual(shown);
    expect(sdk.sent.map((m) => m.message.pictureElem?.sourcePicture?.url)).toEqual(
      sentPath === null ? [] : [sentPath],
    );
    if (sentPath) expect(controller.state.history.items[0].contentType).toBe(102);
  });
});

describe('withdrawing and joining', () => {
  // The server decides first: its refusal is shown and the SDK is left untouched. Only an accepted
  // check leads to the revoke.
  it('withdraws after the server check, closes the menu either way', async () => {
    const controller = await openChat();
    expect(await send(controller, '说错了')).toBe(true);
    const message = controller.state.history.items[0];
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
    // Once for the refused attempt and once for the successful one.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a single chat', 1, memoryConversationId(1, peer)],
    ['a group chat', 3, memoryConversationId(3, group)],
  ])(
    'revokes in the conversation of the message itself even when the chat lost its own: %s',
    async (_, type, conversationID) => {
      const controller = await openChat(type);
      expect(await send(controller, '说错了')).toBe(true);
      const message = controller.state.history.items[0];
      // With the chat's conversation gone, the id for the revoke can only be worked out from the
      // message.
      controller.state.setConversation(null);
      reply('POST /v2/rcim/buddy/withdraw/check', ok());
      await act(() => controller.withdrawMessage(message, jest.fn()));
      expect(sdk.revoked).toEqual([{ conversationID, clientMsgID: message.clientMsgID }]);
      // The SDK keeps its history oldest first, the reverse of the controller's list, so the
      // latest entry is read from the end.
      expect(sdk.histories.get(conversationID)?.at(-1)?.contentType).toBe(2101);
      expect(toasts()).toEqual([]);
    },
  );

  it.each([
    ['a message the IM service does not hold', { clientMsgID: 'gone' }, []],
    ['a message without an id', { clientMsgID: null }, []],
    ['a refused revoke', {}, ['revokeMessage'] as const],
  ])('says so when nothing is revoked: %s', async (_, fields, failing) => {
    const controller = await openChat();
    expect(await send(controller, '说错了')).toBe(true);
    // The fields overlay a copy of the sent message. The last case changes none, so there the
    // failure comes from the SDK operation alone.
    const message = { ...controller.state.history.items[0], ...fields };
    for (const operation of failing) sdk.failing.add(operation);
    reply('POST /v2/rcim/buddy/withdraw/check', ok());
    const close = jest.fn();
    await act(() => controller.withdrawMessage(message, close));
    expect(sdk.revoked).toEqual([]);
    expect(toasts()).toEqual([chatTexts.withdrawFailed]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  const room = { roomFrom: 'turtleSoup', roomId: 'r1', roomNum: '123', roomPwd: 'pw' };
  // posts is the number of join requests expected. The first two cards are turned away before any
  // request, while type 2 does send one but opens no page.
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
    // Only 1403 is claimed by a gate, which then replaces the toast; a code such as 500 falls
    // through and shows the server's message.
    (answerGateCode as jest.Mock).mockImplementation((code: number) => code === 1403);
    setUp();
    const controller = await openChat();
    await act(() => controller.joinRoomFromCard(card as never));
    const posts = sentTo('/v2/train/trainRoom/inRoom');
    expect(posts).toHaveLength(expected.posts);
    if (expected.posts)
      expect(posts[0].data).toEqual({ roomId: 'r1', roomNum: '123', password: 'pw' });
    expect(toasts()).toEqual(expected.toast ? [expected.toast] : []);
    // Looks for the game page among all pushes, so other navigation does not matter here.
    expect((push as jest.Mock).mock.calls.some((c) => c[0] === '/turtleSoupWord')).toBe(
      expected.opens,
    );
    if (expected.gate) expect(answerGateCode).toHaveBeenCalledWith(expected.gate);
  });
});

describe('openChatInfo', () => {
  // null means that nothing is pushed. Without a sender the chat's own target decides the page:
  // the peer's in a one-to-one chat, the group's in a group.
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
    // Set after the chat has opened, so the new title can only come from a second request.
    reply('GET /v2/rcim/group/info', ok({ groupId: group, groupName: '新名字' }));
    await act(() => controller.openChatInfo());
    expect(controller.state.titleName).toBe('新名字');
    controller.state.setInGroup(false);
    await act(() => controller.openChatInfo());
    expect(toasts()).toEqual([chatTexts.notInGroup]);
    // One request from opening the chat and one after the group page; the refused call adds none.
    expect(sent.filter((r) => r.url.endsWith('/group/info'))).toHaveLength(2);
  });
});
