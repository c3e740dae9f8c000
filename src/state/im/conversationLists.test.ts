/*
 * Exercises `ConversationLists.apply` batch by batch, without an SDK, server or cache. The small
 * builders make conversations and lookup results. `lists()` wires them to a fresh instance whose
 * friends are filed first, because that set decides which list a single chat lands in. Tests then
 * apply batches in sequence and read back peer ids, shown names and the strangers' total, which
 * the lists write into a plain object the test holds.
 */
import { imConversationOf, type ImConversation } from '../../platform/im';
import type { ImConvInfo } from '../../storage/db/rows';
import { ConversationLists, type LookedUp } from './conversationLists';

/**
 * The non-empty `dataId` matters: a `changed` batch without a server answer keeps the old row only
 * when its `dataId` is not empty.
 */
const row = (id: string): ImConvInfo => ({
  id,
  dataId: `d-${id}`,
  userName: `名${id}`,
  avatar: '',
  vipLevel: null,
  isDeleted: false,
});
/**
 * `fields` is spread last, so a test can override the defaults. All chats share send time 1 unless
 * a test sets another, so order means something only where times differ.
 */
const single = (id: string, fields: Partial<ImConversation> = {}) =>
  imConversationOf({
    conversationID: `si_${id}`,
    conversationType: 1,
    userID: id,
    latestMsgSendTime: 1,
    ...fields,
  });
const group = (id: string, fields: Partial<ImConversation> = {}) =>
  imConversationOf({
    conversationID: `sg_${id}`,
    conversationType: 3,
    groupID: id,
    latestMsgSendTime: 1,
    ...fields,
  });
/**
 * The defaults stand for a server that answered without a row. Passing `reached` as false means no
 * answer came, which is what lets a listed conversation keep its earlier row.
 */
const found = (conversation: ImConversation, info: ImConvInfo | null = null, reached = true) =>
  ({ conversation, info, reached }) satisfies LookedUp;

function lists(friendIds: string[] = ['f']) {
  const counters = { strangerUnread: 0 };
  const l = new ConversationLists(counters);
  l.apply({ kind: 'friends', friendIds });
  // Functions rather than values, because `apply` replaces the arrays and an earlier reading would
  // go stale.
  const ids = () => ({
    friends: l.friendConversations.map((e) => e.peerId),
    strangers: l.strangerConversations.map((e) => e.peerId),
  });
  const nameOf = (id: string) => l.find(id)?.displayInfo?.userName;
  return { l, counters, ids, nameOf };
}

describe('ConversationLists', () => {
  // The stranger s comes twice in one batch, with 3 and then 8 unread. The second finds the id
  // listed and is dropped whole, so the total is 3 and not 11 or 8.
  it('files each added conversation by the friends, newest first, once, and keeps the strangers’ total', () => {
    const { l, counters, ids, nameOf } = lists();
    l.apply({
      kind: 'added',
      found: [
        found(single('f', { latestMsgSendTime: 5 }), row('f')),
        found(group('g', { latestMsgSendTime: 9 }), row('g')),
        found(single('s', { unreadCount: 3, showName: '会话名' })),
        found(single('s', { unreadCount: 8 }), row('s')),
      ],
    });
    expect(ids()).toEqual({ friends: ['g', 'f'], strangers: ['s'] });
    // The first one listed stays; the server had no row for it, so it shows what the SDK knows.
    expect([nameOf('si_s'), counters.strangerUnread]).toEqual(['会话名', 3]);
  });

  it('a change takes the new record; a lookup without an answer keeps the row the entry had', () => {
    const { l, nameOf, counters } = lists();
    l.apply({ kind: 'added', found: [found(single('s'), row('s'))] });
    const entry = l.strangerConversations[0];
    l.apply({ kind: 'changed', found: [found(single('s', { unreadCount: 4 }), null, false)] });
    expect([l.strangerConversations[0], nameOf('si_s'), counters.strangerUnread]).toEqual([
      entry,
      '名s',
      4,
    ]);
    // The server answered without a row: what the SDK knows.
    l.apply({ kind: 'changed', found: [found(single('s', { showName: '新名' }))] });
    expect(nameOf('si_s')).toBe('新名');
    // Not listed yet: listed.
    l.apply({ kind: 'changed', found: [found(single('n'), row('n'))] });
    // Sorted by the test because both chats have send time 1, so their order in the list is not
    // what is checked.
    expect(l.strangerConversations.map((e) => e.peerId).sort()).toEqual(['n', 's']);
  });

  it('a sync swaps in its conversations and keeps what an event changed while it waited', () => {
    const { l, ids, nameOf } = lists();
    l.apply({
      kind: 'added',
      found: [
        found(single('f'), row('f')),
        found(single('old'), row('old')),
        found(single('s'), row('s')),
      ],
    });
    // The snapshot holds the conversation objects themselves, since the sync tells a touched row
    // by reference. It has to be taken before the event below, or f would count as untouched and
    // give way to the sync's record.
    const before = new Map(
      [...l.friendConversations, ...l.strangerConversations].map((e) => [
        e.conversation.conversationID,
        e.conversation,
      ]),
    );
    // While the sync waits, an event changes f.
    l.apply({ kind: 'changed', found: [found(single('f', { unreadCount: 6 }), row('f'))] });
    l.apply({
      kind: 'synced',
      before,
      // The SDK no longer lists "old"; the server was not reached for s.
      found: [
        found(single('f', { unreadCount: 1 }), row('f')),
        found(single('s', { latestMsgSendTime: 2 }), null, false),
      ],
    });
    expect(ids()).toEqual({ friends: ['f'], strangers: ['s'] });
    // The event's 6 wins over the sync's 1: f stayed listed, so the sync's copy was skipped as a
    // duplicate.
    expect(l.friendConversations[0].conversation.unreadCount).toBe(6);
    expect(nameOf('si_s')).toBe('名s');
  });

  it('refiles single chats when the friends change, and writes nothing when none moves', () => {
    const { l, ids } = lists(['f']);
    l.apply({ kind: 'added', found: [found(single('f'), row('f')), found(single('s'), row('s'))] });
    const friendsList = l.friendConversations;
    // x has no conversation here, so nothing moves and the very same array must remain, which
    // spares observers a run.
    l.apply({ kind: 'friends', friendIds: ['f', 'x'] });
    expect(l.friendConversations).toBe(friendsList);
    // The new ids replace the old set instead of adding to it, so s comes in and f goes out in one
    // batch.
    l.apply({ kind: 'friends', friendIds: ['s'] });
    expect(ids()).toEqual({ friends: ['s'], strangers: ['f'] });
  });

  // Each case starts from friends g (time 3), f (time 1) and the stranger s. The pin therefore
  // shows that a pinned chat goes ahead of a newer one.
  it.each<
    [string, Parameters<ConversationLists['apply']>[0], { friends: string[]; strangers: string[] }]
  >([
    [
      'a removal by id from one list',
      { kind: 'removed', from: 'strangers', conversationID: 'si_s' },
      { friends: ['g', 'f'], strangers: [] },
    ],
    [
      'a removal of a peer',
      { kind: 'removed', from: 'friends', peerId: 'f' },
      { friends: ['g'], strangers: ['s'] },
    ],
    [
      'a removal from the other list',
      { kind: 'removed', from: 'friends', conversationID: 'si_s' },
      { friends: ['g', 'f'], strangers: ['s'] },
    ],
    [
      'a pin',
      { kind: 'pinned', conversationID: 'si_f', pinned: true },
      { friends: ['f', 'g'], strangers: ['s'] },
    ],
    ['a clearing', { kind: 'cleared' }, { friends: [], strangers: [] }],
  ])('%s', (_, batch, expected) => {
    const { l, ids, counters } = lists();
    l.apply({
      kind: 'added',
      found: [
        found(single('f'), row('f')),
        found(group('g', { latestMsgSendTime: 3 }), row('g')),
        found(single('s', { unreadCount: 2 }), row('s')),
      ],
    });
    l.apply(batch);
    expect(ids()).toEqual(expected);
    expect(counters.strangerUnread).toBe(expected.strangers.length > 0 ? 2 : 0);
  });

  it('a read zeroes the unread of its row only, and the strangers’ total with it', () => {
    const { l, counters } = lists();
    l.apply({
      kind: 'added',
      found: [
        found(single('s', { unreadCount: 2 }), row('s')),
        found(single('t', { unreadCount: 5 }), row('t')),
      ],
    });
    // The total starts at 2 + 5 = 7 and falls to 5. The unknown id in the next batch finds no row
    // and changes nothing.
    l.apply({ kind: 'read', conversationID: 'si_s' });
    l.apply({ kind: 'read', conversationID: 'unknown' });
    expect(counters.strangerUnread).toBe(5);
    expect(l.find('si_s')?.conversation.unreadCount).toBe(0);
  });
});
