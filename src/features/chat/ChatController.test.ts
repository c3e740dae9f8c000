/*
 * Runs ChatController against an in-memory IM SDK, canned HTTP replies and a real ImController,
 * following history pages and published events into the rows of state.history. The setup before
 * each test rebuilds storage, SDK and replies, and leaves sdk and im in module variables that the
 * helpers and tests share. A test opens a chat, which waits for startChat, then pulls pages or
 * publishes events through im and checks the list. Listener counts show whether closing a chat
 * removes its own subscriptions and no others.
 */
import { act } from '@testing-library/react-native';

import {
  imMessageOf,
  installImSdk,
  MemoryImSdk,
  memoryConversationId,
  type ImSdkMessage,
} from '../../platform/im';
import { push } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { isClubGroupId } from '../../state/im/conversationEntry';
import { ImController } from '../../state/im/ImController';
import { resetLocalStorageForTest, storageRemove, storageSet } from '../../storage/localStorage';
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import { createChatController, type ChatController } from './ChatController';

// Jest's Babel plugin lifts these calls above the imports, so the factory has to load the fake
// itself and cannot use an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// push must return a promise, because openChatInfo waits for it before it reloads the target.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('../../state/accountGates', () => ({ answerGateCode: jest.fn(() => true) }));

const me = 'acc-me';
const peer = 'acc-peer';
/**
 * Seven digits starting with 7, so isClubGroupId holds for it and its members are asked for with
 * type 2.
 */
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
  // The id has to equal the account logged in above: ChatController takes myId from this stored
  // record and compares it with sendID and userID of incoming events.
  await storageSet('userInfo', { id: me, userId: '1', username: '我', avatar: 'me.png' });
  reply('GET /api/v2/teenager/setting', ok({ teenageMode: false }));
  reply('GET /v2/rcim/queryinfo_byaccid', ok({ accId: peer, username: '华生', decor11Id: 3 }));
  reply('GET /v2/rcim/group/info', ok({ groupId: group, groupName: '推理社' }));
  reply('GET /v2/rcim/group/allmembers', ok([{ accId: 'acc-m1', username: '成员一' }]));
  reply('GET /api/v2/friend/pushSetting', ok({ friend: 1, stranger: 1 }));
  // Being a friend lets checkCanSend skip the stranger checks, so the chatSwitch reply below
  // matters only to a test that overrides this one with beFriend false.
  reply('GET /v2/rcim/friend/check', ok({ beFriend: true }));
  reply('POST /api/v2/article/center/chatSwitch', ok(0));
  sdk.seedConversations([
    { conversationID: memoryConversationId(1, peer), conversationType: 1, userID: peer },
    { conversationID: memoryConversationId(3, group), conversationType: 3, groupID: group },
  ]);
  sdk.joinedGroups.add(group);
});

/**
 * The target follows the type unless given: openChat() is the peer, openChat(3) the group. It
 * calls startChat itself, since nothing here triggers onStart. startChat does not wait for the
 * first history page or the push setting.
 */
async function openChat(type = 1, accId = type === 1 ? peer : group): Promise<ChatController> {
  const controller = createChatController(im, { accId, userName: null, avatar: null, type });
  await act(() => controller.startChat());
  return controller;
}

const textOf = (text: string, fields: Partial<ImSdkMessage> = {}) =>
  imMessageOf({ contentType: 101, textElem: { content: text }, ...fields });

/**
 * Fills the input field first because sendChatText reads its text from the state. The result tells
 * whether the message went out.
 */
async function send(controller: ChatController, text: string): Promise<boolean> {
  controller.state.setInputText(text);
  let result = false;
  await act(async () => {
    result = await controller.sendChatText();
  });
  return result;
}

describe('starting a chat', () => {
  // Of the 25 messages c0 to c24 the first page lists 20, c24 down to c5, and the second adds c4
  // to c0. The slice from 19 starts at c5, the last row of the first page, so a gap or a repeat at
  // the seam would show.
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
    expect(state.history.items.map((m) => m.clientMsgID).slice(0, 2)).toEqual(['c24', 'c23']);
    expect(state.history.items).toHaveLength(20);
    expect([im.messages.listenerCount(), im.revokes.listenerCount()]).toEqual([1, 1]);

    // The next page is older than the oldest message of the last one.
    await act(() => controller.state.history.loadPage());
    expect(state.history.items.map((m) => m.clientMsgID).slice(19)).toEqual([
      'c5',
      'c4',
      'c3',
      'c2',
      'c1',
      'c0',
    ]);
    await act(() => controller.state.history.loadPage());
    expect(state.history.items).toHaveLength(25);
    // Pulls past the oldest message bring nothing, not the newest page again.
    await act(() => controller.state.history.loadPage());
    // Pulled a second time past the end, to catch a cursor that starts over after an empty page.
    await act(() => controller.state.history.loadPage());
    expect(state.history.items).toHaveLength(25);
    expect(new Set(state.history.items.map((m) => m.clientMsgID)).size).toBe(25);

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
    // Bound before the spy replaces the method; otherwise the mock would call itself.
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
      // closedAfterLoad holds an already resolved promise until the mock runs, so waiting for it
      // first would prove nothing.
      await called;
      await closedAfterLoad;
    });
    expect([im.messages.listenerCount(), im.revokes.listenerCount()]).toEqual([0, 0]);
    expect(im.groupInfoChanged.subscriberCount).toBe(0);
    expect(reads).not.toHaveBeenCalled();
    // Needed before historyPage is bound again below: a second spyOn returns the existing mock,
    // and a bound copy of it would then call its own new implementation without end.
    reads.mockRestore();

    const open = await openChat();
    const listed = open.state.history.items.length;
    expect(listed).toBe(20);
    const history = sdk.historyPage.bind(sdk);
    let page: Promise<unknown> = Promise.resolve();
    // Closes the chat after loadPage has asked for a page but before the page arrives; the five
    // older messages must not raise the list from 20 to 25.
    jest.spyOn(sdk, 'historyPage').mockImplementation((query) => {
      open.onClose();
      const p = history(query);
      page = p;
      return p;
    });
    void open.state.history.loadPage();
    await act(async () => {
      await page;
    });
    expect(open.state.history.items).toHaveLength(listed);
  });

  it('a message sent into an empty chat is listed once after pulls for older ones', async () => {
    const controller = await openChat();
    expect(await send(controller, '第一句')).toBe(true);
    await act(() => controller.state.history.loadPage());
    await act(() => controller.state.history.loadPage());
    expect(controller.state.history.items.map((m) => m.textElem?.content)).toEqual(['第一句']);
  });

  it.each([
    ['a seven-digit club id', '7000001', 2],
    ['a six-character id starting with 8', '800001', 2],
    ['an ordinary group id', '6000001', 1],
    ['a five-digit id starting with 7', '70000', 1],
  ])('asks the members of %s with type %d', async (_, id, type) => {
    // These ids need no seeded conversation, as loadChatTargetInfo asks for the members before the
    // conversation is read.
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
  // Each case is checked twice, by the predicate and by publishing the message. In the last one
  // the sender equals the group id, yet session type 1 fails the group test and a group
  // conversation has no userID to match.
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
    // The optional access covers refused messages, which leave the list empty.
    expect(controller.state.history.items[0]?.clientMsgID === 'new').toBe(expected);
  });

  it.each([
    ['a group chat', 3, ['g1']],
    ['a second chat with the same peer', 1, ['p1']],
  ])(
    'a chat opened over another (%s) and closed leaves the one beneath receiving its messages',
    async (_, topType, topReceived) => {
      // With type 1 both chats subscribe under the same key, so closing the top one must cancel
      // its own handler alone. p1 then reaches both lists, while p2 and the revoke of p1 reach
      // just the chat beneath.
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
      expect(beneath.state.history.items.map((m) => [m.clientMsgID, m.contentType])).toEqual([
        ['p2', 101],
        ['p1', 2101],
      ]);
      expect(top.state.history.items.map((m) => m.clientMsgID)).toEqual(topReceived);
      beneath.onClose();
      expect([im.messages.listenerCount(), im.revokes.listenerCount()]).toEqual([0, 0]);
    },
  );

  it('accepts nothing without a conversation', async () => {
    // A conversation the service cannot give.
    sdk.failing.add('getConversation');
    // getImConversation turns the failure into null, so the start goes on; belongsToOpenChat then
    // refuses even the peer's own message.
    const controller = await openChat();
    expect(controller.belongsToOpenChat(imMessageOf({ sessionType: 1, sendID: peer }))).toBe(false);
  });

  it('turns a revoked message into a revoke notice; an unknown one changes nothing', async () => {
    const controller = await openChat();
    im.publishMessage(textOf('hi', { sessionType: 1, sendID: peer, clientMsgID: 'r1' }));
    const before = controller.state.history.items;
    const info = {
      clientMsgID: 'other',
      revokerID: peer,
      revokerNickname: null,
      revokeTime: 1,
      sessionType: 1,
    };
    im.revokes.publishToAll(info);
    // Compares the array itself, not its contents: an unknown id returns before replaceAt.
    expect(controller.state.history.items).toBe(before);
    im.revokes.publishToAll({ ...info, clientMsgID: 'r1' });
    expect(controller.state.history.items[0].contentType).toBe(2101);
    expect(JSON.parse(controller.state.history.items[0].notificationElem!.detail!)).toMatchObject({
      clientMsgID: 'r1',
    });
  });
});
