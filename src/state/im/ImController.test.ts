/*
 * Checks how the IM state files single chats under friends or strangers, how it orders them, and
 * how event streams replay and close. The friends cases drive a real ImController: an event such
 * as onFriendAdded replaces the friends, the lists are filed again by the new friend ids, and the
 * test reads the lists and the stranger unread count back. Each test builds its own controller,
 * while the mocked message bar outlives a test and is reset after it.
 */
import { waitFor } from '@testing-library/react-native';

import { ImFriend } from '../../api/records/imContacts';
import { imConversationOf, type ImConversation } from '../../platform/im';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { ConversationEntry, conversationOrder } from './conversationEntry';
import { ImController } from './ImController';
import { ImStream } from './imStream';

// The controller loads this module by a dynamic import when a friend is added; the mock stands in
// there too, so the bar's arguments can be read without drawing it.
jest.mock('../../widgets/bars/newMessageNotice', () => ({ showNewMessageBar: jest.fn() }));
const { showNewMessageBar } = jest.requireMock<{ showNewMessageBar: jest.Mock }>(
  '../../widgets/bars/newMessageNotice',
);

/**
 * A single chat whose userID and peer id agree; the passed fields are spread last, so a case can
 * override any default.
 */
const entry = (peerId: string, fields: Partial<ImConversation> = {}) =>
  new ConversationEntry(
    peerId,
    imConversationOf({
      conversationID: `c-${peerId}`,
      conversationType: 1,
      userID: peerId,
      ...fields,
    }),
    null,
  );

afterEach(() => {
  overlayStore.clear();
  showNewMessageBar.mockClear();
});

describe('conversationOrder', () => {
  const pinnedOld = entry('p', { isPinned: true, latestMsgSendTime: 1 });
  const newer = entry('n', { latestMsgSendTime: 9 });
  const older = entry('o', { latestMsgSendTime: 5 });
  const noTime = entry('x');
  const noTime2 = entry('y', { isPinned: null });

  // Times are subtracted as b minus a: newer against older gives 5 - 9 = -4, and a missing time of
  // a gives 5 - 0 = 5. The same pair swapped gives 0, because a missing time of b ends the
  // comparison first.
  it.each([
    ['pinned with an old message before unpinned', pinnedOld, newer, -1],
    ['the same pair the other way round', newer, pinnedOld, 1],
    ['newest first', newer, older, -4],
    ['older after newer', older, newer, 4],
    ['two without times are equal', noTime, noTime2, 0],
    ['a missing time of a counts as 0', noTime, older, 5],
    ['no time on b: equal, as the comparator always read', older, noTime, 0],
  ])('%s', (_, a, b, expected) => {
    expect(conversationOrder(a, b)).toBe(expected);
  });
});

describe('friends and the two lists', () => {
  function withLists() {
    const im = new ImController();
    const s = im.state;
    s.setFriends([ImFriend.of({ accId: 'f1', username: '老友' })]);
    s.lists.apply({
      kind: 'replaced',
      friends: [entry('f1', { latestMsgSendTime: 10, unreadCount: 1 })],
      strangers: [
        entry('s1', { latestMsgSendTime: 20, unreadCount: 3 }),
        entry('s2', { unreadCount: 4 }),
      ],
    });
    return im;
  }
  const peers = (list: ConversationEntry[]) => list.map((e) => e.peerId);

  it('a stranger is a single chat whose user no friend has as accId; groups never are', () => {
    const im = withLists();
    const conv = (fields: Partial<ImConversation>) =>
      imConversationOf({ conversationID: 'c', ...fields });
    expect(im.isStrangerConversation(conv({ conversationType: 1, userID: 's1' }))).toBe(true);
    expect(im.isStrangerConversation(conv({ conversationType: 1, userID: 'f1' }))).toBe(false);
    expect(im.isStrangerConversation(conv({ conversationType: 3, groupID: 's1' }))).toBe(false);
  });

  it('a friend added moves the conversation, adds no second friend, and still shows the bar', async () => {
    const im = withLists();
    const seen: unknown[] = [];
    im.friendAdded.subscribe((f) => seen.push(f));
    const info = { userID: 's1', nickname: '新朋友', faceURL: null };
    im.onFriendAdded(info);
    im.onFriendAdded(info);
    // The second event finds s1 among the friends and adds nothing. The null faceURL was turned
    // into an empty string on the way in, while f1 was built without an avatar and keeps null.
    expect(im.state.friends.map((f) => [f.accId, f.username, f.avatar])).toEqual([
      ['f1', '老友', null],
      ['s1', '新朋友', ''],
    ]);
    // s1 leads because its latest message (20) is newer than f1's (10).
    expect(peers(im.state.friendConversations)).toEqual(['s1', 'f1']);
    expect(peers(im.state.strangerConversations)).toEqual(['s2']);
    // s1 took its 3 unread along, which leaves the 4 of s2.
    expect(im.state.counters.strangerUnread).toBe(4);
    // The lists change within the call, but the bar shows only after its import resolves, so this
    // check has to wait.
    await waitFor(() => expect(showNewMessageBar).toHaveBeenCalledTimes(2));
    expect(showNewMessageBar).toHaveBeenLastCalledWith({
      conversationType: 1,
      targetId: 's1',
      text: '已经成为好友，现在我们可以开始聊天了',
      title: '新朋友',
      avatar: '',
    });
    expect(seen).toEqual([info, info]);
  });

  it('a friend deleted who was no friend still moves the conversation to the strangers', () => {
    const im = new ImController();
    im.state.lists.apply({
      kind: 'replaced',
      friends: [entry('u', { unreadCount: 2 })],
      strangers: [],
    });
    // Nothing is filtered out of the empty friends list, yet setFriends still runs and files the
    // chat again, now as a stranger's.
    im.onFriendDeleted({ userID: 'u', nickname: null, faceURL: null });
    expect(peers(im.state.strangerConversations)).toEqual(['u']);
    expect(im.state.friendConversations).toEqual([]);
    expect(im.state.counters.strangerUnread).toBe(2);
  });

  it('a friends list that comes in after the conversations files each single chat by it', () => {
    const im = withLists();
    // Built by hand because the helper makes single chats; a group has to stay in the friends'
    // list whoever the friends are.
    const group = new ConversationEntry(
      'g',
      imConversationOf({ conversationID: 'c-g', conversationType: 3, groupID: 'g' }),
      null,
    );
    im.state.lists.apply({
      kind: 'replaced',
      friends: [group, ...im.state.friendConversations],
      strangers: im.state.strangerConversations,
    });
    // The sync listed s1 before the friends list, which has it, came in; f1 is no friend any more.
    im.state.setFriends([ImFriend.of({ accId: 's1' })]);
    expect(peers(im.state.friendConversations)).toEqual(['s1', 'g']);
    expect(peers(im.state.strangerConversations)).toEqual(['f1', 's2']);
    // The 1 unread of f1 plus the 4 of s2.
    expect(im.state.counters.strangerUnread).toBe(5);
  });

  it('a remark is found by accId only', () => {
    const im = new ImController();
    im.state.friendRemarks = [{ accId: 'a', username: '阿' }];
    expect([im.friendRemarkOf('a'), im.friendRemarkOf('b'), im.friendRemarkOf(null)]).toEqual([
      '阿',
      null,
      null,
    ]);
  });
});

describe('ImStream', () => {
  it('a latest stream replays its last value to a new subscriber; a plain one does not', () => {
    const latest = new ImStream<number>('latest');
    const plain = new ImStream<number>('plain');
    // Nobody listens yet, so this 1 can reach the log only through a replay.
    latest.publish(1);
    plain.publish(1);
    const got: [string, number][] = [];
    latest.subscribe((v) => got.push(['latest', v]));
    plain.subscribe((v) => got.push(['plain', v]));
    latest.publish(2);
    plain.publish(2);
    expect(got).toEqual([
      ['latest', 1],
      ['latest', 2],
      ['plain', 2],
    ]);
  });

  it('closing the controller closes every stream: later events are not published', () => {
    const im = new ImController();
    const got: unknown[] = [];
    im.memberInfoChanged.subscribe((m) => got.push(m));
    im.syncStatus.subscribe((m) => got.push(m));
    // Closing also starts an SDK logout, whose failure is swallowed, so the test needs no SDK of
    // its own.
    im.onClose();
    im.memberInfoChanged.publish({
      groupID: 'g',
      userID: 'u',
      nickname: null,
      faceURL: null,
      roleLevel: 1,
    });
    expect(got).toEqual([]);
    expect(im.syncStatus.subscriberCount + im.memberInfoChanged.subscriberCount).toBe(0);
  });
});
