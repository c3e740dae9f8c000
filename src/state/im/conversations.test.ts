/*
 * Runs the conversation sync, the SDK's conversation events, hiding and the display lookups
 * through a real `ImController`. Around it stand an in-memory SDK, a fake HTTP layer and a map in
 * place of the database. A test seeds the SDK and the cache, sets the server's replies, runs a
 * handler and lets pending work settle. It then checks the observed lists, the SDK's own records,
 * the cached rows and the requests sent. All of these are reset before each test, so a test has to
 * complete or mark the first sync itself before events are applied.
 */
import { reaction } from 'mobx';

import { ImFriend } from '../../api/records/imContacts';
import { installImSdk, memoryConversationId, MemoryImSdk } from '../../platform/im';
import type { ImConvInfo } from '../../storage/db/rows';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { ImController } from './ImController';
import { conversationDisplayInfo, loadContactDisplayInfos } from './conversationDisplay';
import {
  handleConversationsChanged,
  handleNewConversations,
  removeConversation,
  syncImConversations,
} from './conversations';

// Jest hoists these mocks above the imports, so a factory cannot use the imported helpers and
// loads what it needs itself.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// The map is created inside the factory for the same reason and handed out as `__rows`, so that
// tests can seed and inspect the very rows the code under test reads and writes.
jest.mock('../../storage/db', () => {
  const rows = new Map<string, unknown>();
  return {
    __rows: rows,
    findImConvInfo: jest.fn((id: string) => Promise.resolve(rows.get(id) ?? null)),
    saveImConvInfo: jest.fn((row: { id: string }) => {
      rows.set(row.id, row);
      return Promise.resolve(1);
    }),
  };
});
jest.mock('./strangerCounts', () => ({ resetStrangerChatCount: jest.fn(() => Promise.resolve()) }));

const cache = jest.requireMock<{ __rows: Map<string, ImConvInfo> }>('../../storage/db').__rows;
const row = (id: string, userName = id): ImConvInfo => ({
  id,
  dataId: `d-${id}`,
  userName,
  avatar: '',
  vipLevel: null,
  isDeleted: false,
});
/**
 * The reply for a request that got no answer. It differs from `fail(...)`, where the server did
 * answer but refused.
 */
const networkDown = { code: 0, msg: '网络开小差了…', data: null, type: null };

let sdk: MemoryImSdk;
let im: ImController;

/**
 * Each turn waits for a timer, which lets all promise callbacks queued by then run first. Ten
 * turns leave room for chains that themselves need several turns. It relies on real timers: under
 * Jest's fake ones it would not return.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The id comes from the SDK's own helper, so that events, seeds and `unreadOf` all name the same
 * conversation.
 */
const single = (userID: string, unreadCount = 0) => ({
  conversationID: memoryConversationId(1, userID),
  conversationType: 1,
  userID,
  unreadCount,
});
const group = (groupID: string) => ({
  conversationID: memoryConversationId(3, groupID),
  conversationType: 3,
  groupID,
});
const listedIds = () => ({
  friends: im.state.friendConversations.map((e) => e.peerId),
  strangers: im.state.strangerConversations.map((e) => e.peerId),
});
/**
 * Reads the SDK's record and not the state's lists, so it shows whether handling a conversation
 * marked it read in the SDK. Gives undefined for a conversation the SDK does not hold.
 */
const unreadOf = (userID: string) =>
  sdk.kept.find((c) => c.conversationID === memoryConversationId(1, userID))?.unreadCount;

// The cache map lives as long as the module mock, so it is cleared here, or rows saved by one test
// would spare the next its server request.
beforeEach(() => {
  resetFakeApi();
  cache.clear();
  sdk = new MemoryImSdk();
  installImSdk(sdk);
  im = new ImController();
});

describe('syncImConversations', () => {
  it('hides notification conversations, lists peers the server does not know with what the SDK knows, sorts groups to the friends', async () => {
    // f must be a friend before the sync, otherwise its chat would be filed with the strangers.
    im.state.setFriends([ImFriend.of({ accId: 'f' })]);
    cache.set('f', row('f', '老友'));
    sdk.seedConversations([
      { conversationID: 'n', conversationType: 4, unreadCount: 2 },
      { ...single('f'), latestMsgSendTime: 5 },
      { ...single('s'), latestMsgSendTime: 7, unreadCount: 3 },
      {
        ...single('ghost'),
        unreadCount: 1,
        latestMsg: JSON.stringify({
          sendID: 'ghost',
          senderNickname: '过客',
          senderFaceUrl: 'g.png',
        }),
      },
      { ...group('g'), latestMsgSendTime: 9 },
    ]);
    reply(
      'POST /v2/rcim/query_contact_info',
      ok({
        frindsInfs: [{ id: '2', accId: 's', username: '路人' }],
        groupInfs: [{ id: '3', groupId: 'g', groupName: '侦探群' }],
      }),
    );
    await syncImConversations(im);
    await settle();

    // One request covers all the uncached peers. f is left out because its row is cached, and n
    // because notification conversations are not looked up.
    expect(sentTo('/v2/rcim/query_contact_info').map((r) => r.data)).toEqual([
      { accIds: ['s', 'ghost'], groupIds: ['g'] },
    ]);
    expect(listedIds()).toEqual({ friends: ['g', 'f'], strangers: ['ghost', 's'] });
    // s has 3 unread and ghost 1. The 2 of the notification conversation are not counted.
    expect(im.state.counters.strangerUnread).toBe(4);
    expect(await sdk.listConversations(0, 50)).not.toContainEqual(
      expect.objectContaining({ conversationID: 'n' }),
    );
    // The notification conversation is still in the SDK's records, but hidden from its listing and
    // with its unread set to 0.
    expect(sdk.kept.find((c) => c.conversationID === 'n')?.unreadCount).toBe(0);
    // The server answered without the ghost: it keeps its unread and shows its latest sender.
    expect(unreadOf('ghost')).toBe(1);
    // The ghost has no `showName`, so the name and picture come from its latest message, which
    // qualifies because its `sendID` is the peer's own id.
    expect(im.state.strangerConversations[0].displayInfo).toMatchObject({
      id: 'ghost',
      userName: '过客',
      avatar: 'g.png',
    });
    expect(cache.has('ghost')).toBe(false);
    expect(cache.get('g')).toEqual({ ...row('g', '侦探群'), dataId: '3' });
  });

  it('lists at most the first 50 conversations, asks nothing when all are cached, and completes the first sync once', async () => {
    for (let i = 0; i < 60; i++) {
      // Send times fall as the index grows, so g0 is the newest and g50 to g59 are the ten beyond
      // the first 50.
      sdk.seedConversations([{ ...group(`g${i}`), latestMsgSendTime: 1000 - i }]);
      cache.set(`g${i}`, row(`g${i}`));
    }
    let done = false;
    void im.state.firstSyncDone.then(() => (done = true));
    await syncImConversations(im);
    await settle();
    expect(done).toBe(true);
    expect(im.state.friendConversations).toHaveLength(50);
    expect(im.state.friendConversations[0].peerId).toBe('g0');
    expect(sentTo('/v2/rcim/query_contact_info')).toEqual([]);

    // A second sync replaces the 50 rows. If it added to them, the length would grow or rows would
    // repeat.
    await syncImConversations(im);
    await settle();
    expect(im.state.friendConversations).toHaveLength(50);
  });

  it('a lookup that got no answer lists the conversation unread under its own name, and a later answer names it', async () => {
    sdk.seedConversations([{ ...single('s', 2), showName: '会话名' }]);
    reply('POST /v2/rcim/query_contact_info', networkDown);
    await syncImConversations(im);
    await settle();
    expect(listedIds().strangers).toEqual(['s']);
    expect(im.state.strangerConversations[0].displayInfo?.userName).toBe('会话名');
    expect(unreadOf('s')).toBe(2);

    // A change event looks up its single peer by another endpoint than the sync's batch, so the
    // failure has to be set for this one too.
    reply('GET /v2/rcim/queryinfo_byaccid', networkDown);
    await handleConversationsChanged(im, [sdk.kept[0]]);
    await settle();
    expect(unreadOf('s')).toBe(2);

    reply(
      'GET /v2/rcim/queryinfo_byaccid',
      ok({ id: '9', accId: 's', username: '路人', vipLevel: 2 }),
    );
    // The row shown so far was built from the SDK's own data and has an empty `dataId`, so nothing
    // holds it in place and the server's row takes over. The peer stays listed once.
    await handleConversationsChanged(im, [sdk.kept[0]]);
    await settle();
    expect(listedIds().strangers).toEqual(['s']);
    expect(im.state.strangerConversations[0].displayInfo).toMatchObject({
      userName: '路人',
      vipLevel: 2,
    });
  });

  // No friends are set here, so f is a stranger as well. The same two rows go through three later
  // syncs: the SDK fails, the server is down, then the server answers without s.
  it('a later sync that cannot read the SDK, or gets no answer for an uncached peer, keeps the rows it had', async () => {
    sdk.seedConversations([
      { ...single('s'), latestMsgSendTime: 3 },
      { ...single('f'), latestMsgSendTime: 1 },
    ]);
    cache.set('f', row('f'));
    reply('POST /v2/rcim/query_contact_info', ok({ frindsInfs: [{ id: '2', accId: 's' }] }));
    await syncImConversations(im);
    await settle();
    expect(listedIds().strangers).toEqual(['s', 'f']);

    // The sync resolves even though the SDK call fails, and leaves the lists untouched instead of
    // emptying them.
    sdk.failing.add('listConversations');
    await syncImConversations(im);
    expect(listedIds().strangers).toEqual(['s', 'f']);
    sdk.failing.clear();

    // The cache lost the row (a database that failed to keep it): the server is asked and is down.
    cache.delete('s');
    reply('POST /v2/rcim/query_contact_info', networkDown);
    await syncImConversations(im);
    await settle();
    expect(listedIds().strangers).toEqual(['s', 'f']);
    // With the cache empty and no answer, this `dataId` can only come from the row that was listed
    // before the sync.
    expect(im.state.strangerConversations[0].displayInfo?.dataId).toBe('2');

    // A server that answers without the peer keeps it listed, with what the SDK knows.
    reply('POST /v2/rcim/query_contact_info', ok({}));
    await syncImConversations(im);
    await settle();
    expect(listedIds().strangers).toEqual(['s', 'f']);
    // An answer without the peer counts as an answer, so the old row is given up for the SDK's
    // data, whose `dataId` is empty.
    expect(im.state.strangerConversations[0].displayInfo?.dataId).toBe('');
  });

  it('a resync swaps the rows in one write: no list the state holds between is empty', async () => {
    im.state.setFriends([ImFriend.of({ accId: 'f' })]);
    cache.set('f', row('f'));
    cache.set('s', row('s'));
    sdk.seedConversations([
      { ...single('f'), latestMsgSendTime: 2 },
      { ...single('s'), latestMsgSendTime: 1 },
    ]);
    await syncImConversations(im);
    await settle();
    // A new peer since: the resync waits on the server for it.
    sdk.seedConversations([{ ...single('n'), latestMsgSendTime: 3 }]);
    reply('POST /v2/rcim/query_contact_info', ok({ frindsInfs: [{ id: '7', accId: 'n' }] }));
    const seen: string[] = [];
    // A MobX reaction runs after the outermost action ends, so it sees each state that observers
    // can see. Clearing the lists in one action and filling them in another would show up here as
    // an extra entry with an empty side. `fireImmediately` records the starting state as the first
    // entry.
    const stop = reaction(
      () => [im.state.friendConversations, im.state.strangerConversations] as const,
      ([friends, strangers]) =>
        seen.push(`${friends.map((e) => e.peerId)}/${strangers.map((e) => e.peerId)}`),
      { fireImmediately: true },
    );
    // Not awaited yet, so that the event overlaps the resync, which has to ask the server about n.
    const event = handleConversationsChanged(im, [{ ...sdk.kept[0], unreadCount: 4 }]);
    await syncImConversations(im);
    await event;
    await settle();
    stop();
    expect(seen[0]).toBe('f/s');
    // Each entry reads friends, a slash, then strangers, such as `f/n,s`. A leading slash means no
    // friends and a trailing one no strangers.
    expect(seen.filter((lists) => lists.startsWith('/') || lists.endsWith('/'))).toEqual([]);
    expect(listedIds()).toEqual({ friends: ['f'], strangers: ['n', 's'] });
    // The event gave f 4 unread while the SDK's record was seeded with 0, so the resync must not
    // put its own record over the event's.
    expect(im.state.friendConversations[0].conversation.unreadCount).toBe(4);
  });

  // Neither reply carries a row for s, yet the chat must be listed and keep its 2 unread in the
  // SDK. Dropping it would hide messages from the user.
  it.each([
    ['a refusal of the batch', fail(500, '服务器错误')],
    ['an empty answer', ok({})],
  ])('%s still lists the conversation, unread', async (_, answer) => {
    sdk.seedConversations([single('s', 2)]);
    reply('POST /v2/rcim/query_contact_info', answer);
    await syncImConversations(im);
    await settle();
    expect([listedIds().strangers, unreadOf('s')]).toEqual([['s'], 2]);
  });
});

describe('conversation events', () => {
  it('a new conversation before the first sync is applied after it, then published', async () => {
    cache.set('a', row('a'));
    cache.set('b', row('b'));
    const published: string[][] = [];
    im.newConversations.subscribe((l) => published.push(l.map((c) => c.conversationID)));
    // Kept as a promise because the handler waits for the first sync, which has not run yet.
    // Awaiting it here would block the test.
    const early = handleNewConversations(im, [{ ...sdk.kept[0], ...single('a') } as never]);
    await settle();
    expect(listedIds().strangers).toEqual([]);

    // The SDK is seeded with b alone, so a can reach the list only through the waiting event.
    sdk.seedConversations([single('b')]);
    await syncImConversations(im);
    await early;
    await settle();
    expect(listedIds().strangers.sort()).toEqual(['a', 'b']);
    // Published once and with a alone: what a sync lists is not announced as new.
    expect(published).toEqual([[memoryConversationId(1, 'a')]]);
  });

  it('a changed conversation replaces the listed one in place', async () => {
    cache.set('a', row('a'));
    im.state.markFirstSyncDone();
    const conversation = { ...single('a'), latestMsgSendTime: 1 };
    sdk.seedConversations([conversation]);
    await handleNewConversations(im, [sdk.kept[0]]);
    // Holds the entry object itself. Reading the new unread count through it below shows that the
    // entry was updated and not swapped for another, so a component holding it stays current.
    const listed = im.state.strangerConversations[0];
    await handleConversationsChanged(im, [{ ...sdk.kept[0], unreadCount: 5 }]);
    expect(im.state.strangerConversations).toEqual([listed]);
    expect(listed.conversation.unreadCount).toBe(5);
    expect(im.state.counters.strangerUnread).toBe(5);
  });

  // None of the three is listed beforehand, so the changed handler has to list them just as the
  // new one does.
  it.each([
    ['new', handleNewConversations],
    ['changed', handleConversationsChanged],
  ])(
    'a batch of %s conversations reaches the observed lists in one write, fully sorted',
    async (_, handle) => {
      for (const id of ['a', 'b', 'c']) cache.set(id, row(id));
      im.state.markFirstSyncDone();
      sdk.seedConversations(
        ['a', 'b', 'c'].map((id, i) => ({ ...single(id), latestMsgSendTime: i + 1 })),
      );
      // Without `fireImmediately` the empty start is not recorded. Adding the rows one at a time
      // would give three entries, first `a`, then `b, a`, then `c, b, a`; a single write gives the
      // last one alone.
      const seen: string[][] = [];
      const stop = reaction(
        () => im.state.strangerConversations.map((e) => e.peerId),
        (ids) => seen.push(ids),
      );
      await handle(im, [...sdk.kept]);
      stop();
      expect(seen).toEqual([['c', 'b', 'a']]);
    },
  );

  it('a hide the SDK refuses leaves the lists as they were', async () => {
    cache.set('a', row('a'));
    im.state.markFirstSyncDone();
    sdk.seedConversations([single('a')]);
    await handleNewConversations(im, [sdk.kept[0]]);
    // Makes the named SDK method fail until the set is cleared. The row must remain after a
    // refusal, since the SDK would still list the conversation at the next sync.
    sdk.failing.add('hideConversation');
    expect(await removeConversation(im, false, sdk.kept[0])).toBe(false);
    expect(listedIds().strangers).toEqual(['a']);
    sdk.failing.clear();
    expect(await removeConversation(im, false, sdk.kept[0])).toBe(true);
    expect(listedIds().strangers).toEqual([]);
  });
});

describe('display info', () => {
  it('a cached user needs no server call; an uncached one is fetched once, then read from the cache', async () => {
    cache.set('a', row('a', '缓存'));
    // The second argument is a group id. It plays no part once a user id is given.
    expect((await conversationDisplayInfo('a', 'ignored'))?.userName).toBe('缓存');
    reply('GET /v2/rcim/queryinfo_byaccid', ok({ id: '7', accId: 'b', username: '新' }));
    await conversationDisplayInfo('b');
    const again = await conversationDisplayInfo('b');
    // The single lookup leaves an avatar the server did not send as null, whereas the batch lookup
    // tested below turns missing texts into empty strings.
    expect(again).toEqual({
      id: 'b',
      dataId: '7',
      userName: '新',
      avatar: null,
      vipLevel: null,
      isDeleted: false,
    });
    // Three lookups, one request: a came from the cache, and the second lookup of b from the row
    // the first had saved.
    expect(sentTo('/v2/rcim/queryinfo_byaccid').map((r) => r.query)).toEqual([{ accId: 'b' }]);
  });

  it('a group is looked up by its id; neither id gives none', async () => {
    reply(
      'GET /v2/rcim/group/info',
      ok({ id: '3', groupId: 'g', groupName: '群', groupAvatar: 'x' }),
    );
    expect(await conversationDisplayInfo(null, 'g')).toMatchObject({
      id: 'g',
      userName: '群',
      avatar: 'x',
    });
    // With no id there is nothing to ask for, and the request check that follows still finds just
    // the one for g.
    expect(await conversationDisplayInfo()).toBeNull();
    expect(sentTo('/v2/rcim/group/info').map((r) => r.query)).toEqual([{ groupId: 'g' }]);
  });

  it('the batch gives the cached users, the cached groups, then the new friends and groups; missing texts become ""', async () => {
    cache.set('g1', row('g1'));
    cache.set('u1', row('u1'));
    reply('POST /v2/rcim/query_contact_info', ok({ frindsInfs: [{ accId: 'u2' }] }));
    // Group ids are passed first, but users come first in the result. The server gives nothing for
    // g2, so it has no row at all, while u2 has a row with its missing name, avatar and `dataId`
    // as empty strings.
    const rows = await loadContactDisplayInfos(['g1', 'g2'], ['u1', 'u2']);
    expect(rows.map((r) => [r.id, r.userName, r.avatar, r.dataId])).toEqual([
      ['u1', 'u1', '', 'd-u1'],
      ['g1', 'g1', '', 'd-g1'],
      ['u2', '', '', ''],
    ]);
  });
});
