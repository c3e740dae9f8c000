/*
 * Covers the two ways a new message is announced: the banner, with the check that decides whether
 * it may show, and the local notification. Messages are built by two helpers, one for single chats
 * and one for groups, and handed to the functions under test together with the controllers. Group
 * checks read conversations seeded in the in-memory SDK, and single checks read the friends and
 * push switches held in controller state. Results are read from the mocked banner's calls or from
 * what the in-memory push client has posted.
 */
import { ImFriend } from '../../api/records/imContacts';
import {
  imMessageOf,
  installImSdk,
  memoryConversationId,
  MemoryImSdk,
  type ImSdkMessage,
} from '../../platform/im';
import { MemoryPushClient } from '../../platform/push';
import { registry } from '../../platform/registry';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ConversationEntry } from '../../state/im/conversationEntry';
import { ImController } from '../../state/im/ImController';
import { canShowMessageBanner, postMessageNotification, showMessageBanner } from './messageAlerts';

// Replaces the banner widget with a recorder, so the tests read the arguments it was given and
// nothing is drawn.
jest.mock('../../widgets/bars/newMessageNotice', () => ({ showNewMessageBar: jest.fn() }));
/**
 * Yields the same mock that messageAlerts calls, which is why its recorded calls can be inspected
 * here.
 */
const { showNewMessageBar } = jest.requireMock<{ showNewMessageBar: jest.Mock }>(
  '../../widgets/bars/newMessageNotice',
);

let global: GlobalController;
let im: ImController;
let sdk: MemoryImSdk;

beforeEach(async () => {
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  sdk = new MemoryImSdk();
  installImSdk(sdk);
  // The mock is made once for the whole file, so calls from an earlier test would otherwise be
  // counted again.
  showNewMessageBar.mockClear();
  await storageRemove('strangerChatNum');
  await storageSet('userInfo', { id: 'own' });
});

/**
 * A one-to-one message, where the sender alone identifies the conversation. The extra fields are
 * spread last and so override the defaults.
 */
const single = (sendID: string, fields: Partial<ImSdkMessage> = {}) =>
  imMessageOf({
    sendID,
    sessionType: 1,
    contentType: 101,
    textElem: { content: '在吗' },
    ...fields,
  });
/**
 * A group message from the same member each time. Its banner text joins nickname and summary,
 * giving "阿明:开会".
 */
const inGroup = (groupID: string, fields: Partial<ImSdkMessage> = {}) =>
  imMessageOf({
    sendID: 'm',
    groupID,
    sessionType: 3,
    contentType: 101,
    senderNickname: '阿明',
    textElem: { content: '开会' },
    ...fields,
  });
/**
 * Leaving an argument undefined drops that switch from the group, while null keeps the switch
 * without a usable state. For example, switches(0, 1) has friend off and stranger on, and
 * switches(null, null) has both items present but reads them as on.
 */
const switches = (friend?: number | null, stranger?: number | null) => [
  {
    title: '消息',
    responses: [
      ...(friend === undefined ? [] : [{ label: '好友', type: 'friend', state: friend }]),
      ...(stranger === undefined ? [] : [{ label: '陌生人', type: 'stranger', state: stranger }]),
    ],
  },
];

describe('canShowMessageBanner', () => {
  it.each([
    ['receive and notify', 0, true],
    ['do not disturb', 2, false],
    ['no such conversation', null, false],
  ])('a group message: %s', async (_, option, expected) => {
    // With a null option nothing is seeded, so the lookup finds no conversation and the answer is
    // false. Of the seeded values, 0 lets the banner through and 2 does not.
    if (option !== null)
      sdk.seedConversations([
        {
          conversationID: memoryConversationId(3, 'g'),
          conversationType: 3,
          groupID: 'g',
          recvMsgOpt: option,
        },
      ]);
    expect(await canShowMessageBanner(global, im, inGroup('g'))).toBe(expected);
  });

  it('a group message whose conversation cannot be read shows nothing', async () => {
    // Makes the lookup fail. The check catches the error and answers false, so the caller sees no
    // rejection.
    sdk.failing.add('getConversation');
    expect(await canShowMessageBanner(global, im, inGroup('g'))).toBe(false);
  });

  // Each expected pair is the answer for a friend, then for a stranger. The friend switch gates
  // both, so switches(0, 1) refuses even the stranger, while switches(1, 0) gives true for the
  // friend and false for the stranger.
  it.each([
    ['no switch groups: everyone', null, [true, true]],
    ['friend switch off: nobody', switches(0, 1), [false, false]],
    ['stranger switch off: friends only', switches(1, 0), [true, false]],
    ['states missing count as on', switches(null, null), [true, true]],
  ])('a single message with %s', async (_, groups, [friend, stranger]) => {
    // The friend's server id differs from its IM account id: the sender is matched by the latter.
    im.state.setFriends([ImFriend.of({ id: 'server-7', accId: 'acc-7' })]);
    // A null row leaves the new controller's own switches untouched.
    if (groups) global.state.pushSwitches = groups;
    expect(await canShowMessageBanner(global, im, single('acc-7'))).toBe(friend);
    // This is the friend's server id used as a sender, so it matches no account id and counts as a
    // stranger.
    expect(await canShowMessageBanner(global, im, single('server-7'))).toBe(stranger);
  });
});

describe('showMessageBanner', () => {
  it('a single message: the remark, else the nickname, over the summary, with the sender avatar', async () => {
    im.state.friendRemarks = [{ accId: 'u', username: '备注名' }];
    await showMessageBanner(
      global,
      im,
      single('u', { senderNickname: '昵称', senderFaceUrl: 'f.png' }),
    );
    // This sender has no remark, so the title falls back to the nickname, and the missing face URL
    // becomes an empty avatar.
    await showMessageBanner(global, im, single('v', { senderNickname: '昵称' }));
    expect(showNewMessageBar.mock.calls.map(([n]) => n)).toEqual([
      { conversationType: 1, targetId: 'u', title: '备注名', text: '在吗', avatar: 'f.png' },
      { conversationType: 1, targetId: 'v', title: '昵称', text: '在吗', avatar: '' },
    ]);
  });

  it('a group message: the listed group name, "" without display info, "群消息" unlisted', async () => {
    // The seeds set no receive option, which the banner check reads as 0, so all three groups may
    // show one.
    for (const g of ['g1', 'g2', 'g3'])
      sdk.seedConversations([
        { conversationID: memoryConversationId(3, g), conversationType: 3, groupID: g },
      ]);
    // Builds a list entry from the first seeded conversation, replacing its group id because the
    // banner finds its entry by that id. A null name leaves out the display info altogether, which
    // is the case that yields an empty title.
    const listed = (g: string, name: string | null) =>
      new ConversationEntry(
        g,
        { ...sdk.kept[0], groupID: g },
        name === null
          ? null
          : { id: g, dataId: '', userName: name, avatar: '', vipLevel: null, isDeleted: false },
      );
    // Only g1 and g2 are listed, so g3 takes the fallback title.
    im.state.lists.apply({
      kind: 'replaced',
      friends: [listed('g1', '侦探群'), listed('g2', null)],
      strangers: [],
    });
    // Awaited one at a time so that the banner calls are recorded in group order.
    for (const g of ['g1', 'g2', 'g3']) await showMessageBanner(global, im, inGroup(g));
    expect(
      showNewMessageBar.mock.calls.map(([n]) => [n.title, n.text, n.targetId, n.avatar]),
    ).toEqual([
      ['侦探群', '阿明:开会', 'g1', 'assets/images/message/groupMessage.png'],
      ['', '阿明:开会', 'g2', 'assets/images/message/groupMessage.png'],
      ['群消息', '阿明:开会', 'g3', 'assets/images/message/groupMessage.png'],
    ]);
  });
});

describe('postMessageNotification', () => {
  it('posts nothing until the push client is set up', () => {
    // The spy sits on the prototype, so it also sees calls on the client created later in this
    // test.
    const send = jest.spyOn(MemoryPushClient.prototype, 'sendLocalNotification');
    postMessageNotification(global, im, single('u', { seq: 1 }));
    expect(send).not.toHaveBeenCalled();
    global.state.pushClient = new MemoryPushClient();
    postMessageNotification(global, im, single('u', { seq: 1 }));
    expect(send).toHaveBeenCalledTimes(1);
    // The prototype is shared, so the real method has to be back before the next test posts
    // through it.
    send.mockRestore();
  });

  it('names the sender in group notices only, and ids differ per conversation and message', async () => {
    const client = new MemoryPushClient();
    global.state.pushClient = client;
    // All four messages carry sequence number 5. Their keys are u:u:5, u:w:5, g:g:5 and again
    // u:u:5, so only the first and last share an id.
    postMessageNotification(global, im, single('u', { seq: 5, senderNickname: 'A' }));
    postMessageNotification(global, im, single('w', { seq: 5, senderNickname: 'B' }));
    postMessageNotification(global, im, inGroup('g', { seq: 5 }));
    postMessageNotification(global, im, single('u', { seq: 5, senderNickname: 'A' }));
    // The function returns no promise to await, so one microtask turn passes before the posted
    // list is read.
    await Promise.resolve();
    expect(client.posted.map((n) => [n.title, n.content, n.buildId, n.badge, n.extras])).toEqual([
      ['A', '在吗', 1, 1, {}],
      ['B', '在吗', 1, 1, {}],
      ['阿明', '阿明: 开会', 1, 1, {}],
      ['A', '在吗', 1, 1, {}],
    ]);
    const [u, w, g, uAgain] = client.posted.map((n) => n.id);
    expect(new Set([u, w, g]).size).toBe(3);
    expect(uAgain).toBe(u);
    // Four were posted, but the last reuses the first one's id and takes its place, leaving three.
    expect(client.shown()).toHaveLength(3);
    // Equal to its own floor means the time is in whole seconds.
    expect(client.posted[0].fireTime).toBe(Math.floor(client.posted[0].fireTime));
  });
});
