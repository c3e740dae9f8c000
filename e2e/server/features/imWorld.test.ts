/**
 * @jest-environment node
 */
import { standInImPaths } from '../../../src/app/dev/standInImPaths';
import { askStandIn, signUpAt, type StandInEnvelope } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { fixtureSession } from './auth';
import { features } from './index';

/**
 * Replaced before each test. The tests sign up the same phone number again and expect an empty
 * account, so they rely on nothing carrying over from the previous server.
 */
let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

/**
 * Binds a session token, so one test can speak as two accounts side by side. `server` is read when
 * a request is made, not when the asker is built, so an asker belongs to the test that uses it.
 */
const asker =
  (token: string) =>
  (path: string, body?: unknown): Promise<StandInEnvelope> =>
    askStandIn(server, `/quarvelin${path}`, body, token);

/**
 * The body of a text message. `sendID` defaults to an account that none of these tests signs in
 * as, so a host that believed the body would show the wrong sender. `clientMsgID` is the handle by
 * which the tests find the message again.
 */
const text = (clientMsgID: string, content: string, recvID: string, sendID = 'acc-20001') => ({
  message: {
    clientMsgID,
    sendID,
    recvID,
    sessionType: 1,
    contentType: 101,
    textElem: { content },
    sendTime: 1,
  },
});

describe('the IM twin’s chats on the stand-in', () => {
  // Each row holds the label for the title, a read, then the answer expected for a new account and
  // for the fixture user. The last two go through `toEqual`, so a matcher such as
  // `arrayContaining` works there too.
  it.each<[string, (ask: ReturnType<typeof asker>) => Promise<unknown>, unknown, unknown]>([
    [
      'friends',
      async (ask) =>
        ((await ask('/v2/rcim/friend/queryList')).data as { username: string }[]).map(
          (f) => f.username,
        ),
      [],
      expect.arrayContaining(['华生', '申请人2']),
    ],
    [
      'friendship with 华生',
      async (ask) => (await ask('/v2/rcim/friend/check?relateAccId=acc-20001')).data.beFriend,
      false,
      true,
    ],
    [
      '华生 as a friend in the search',
      async (ask) =>
        (await ask('/v2/rcim/findUserOrGroupById?targetId=20001')).data.userInfo.beFriend,
      false,
      true,
    ],
    [
      'conversations',
      async (ask) => (await ask(standInImPaths.world)).data.conversations.length,
      0,
      3,
    ],
  ])("a new account has none of the returning user's %s", async (_, read, fresh, fixture) => {
    // Both reads hit the same server, so only the token can account for a different answer.
    const token = await signUpAt(server, '13912345671');
    expect(await read(asker(token))).toEqual(fresh);
    expect(await read(asker(fixtureSession.token))).toEqual(fixture);
  });

  it("the returning user's chats hold the fixtures' histories", async () => {
    const world = (await asker(fixtureSession.token)(standInImPaths.world)).data;
    const contents = (id: string) =>
      (world.histories[id] as { textElem: { content: string } }[]).map((m) => m.textElem.content);
    // A conversation id is `si_` plus the peer's IM id, so the two sides of one chat hold it under
    // different ids.
    expect(contents('si_acc-20001')).toEqual(['今晚有新的案子吗？', '有，密室那一桩，八点开始']);
    expect(contents('si_acc-20002')).toHaveLength(45);
    expect(world.joinedGroups).toEqual(['g-30001']);
  });

  it('an accepted applicant is a friend of the account that accepted only', async () => {
    const fresh = asker(await signUpAt(server, '13912345671'));
    const returning = asker(fixtureSession.token);
    // Only a row with status 0 can be answered; one already dealt with, or without a status, gets
    // 400. In the fixtures the first such row is `fa-1`.
    const open = (await returning('/v2/rcim/friend/listApply?size=10')).data.data.find(
      (r: { status: number }) => r.status === 0,
    );
    // Status 1 accepts and any other value is stored as 2. Accepting adds the applicant to the
    // signed-in account's own friends list.
    expect((await returning('/v2/rcim/friend/dealApply', { id: open.id, status: 1 })).code).toBe(
      200,
    );
    const names = async (ask: typeof fresh) =>
      ((await ask('/v2/rcim/friend/queryList')).data as { username: string }[]).map(
        (f) => f.username,
      );
    expect(await names(returning)).toContain(open.applyUser.username);
    expect(await names(fresh)).toEqual([]);
  });

  it('a message between two accounts lands in both, from its real sender, once', async () => {
    const fresh = asker(await signUpAt(server, '13912345671'));
    const returning = asker(fixtureSession.token);
    const before = (await fresh(standInImPaths.world)).data;
    expect(before).toEqual({ conversations: [], histories: {}, joinedGroups: [], last: 0 });

    // The body names 华生 as the sender: the host takes the signed-in account instead.
    expect((await returning(standInImPaths.send, text('m-1', '你好', 'acc-2345671'))).code).toBe(
      200,
    );
    // `last` of this read is the cursor for the `after` query further down, so it must be taken
    // before m-2 and m-3 are sent.
    const theirs = (await fresh(standInImPaths.world)).data;
    expect(theirs.conversations).toEqual([
      expect.objectContaining({
        conversationID: 'si_acc-10001',
        userID: 'acc-10001',
        unreadCount: 1,
      }),
    ]);
    expect(theirs.histories['si_acc-10001']).toEqual([
      expect.objectContaining({ clientMsgID: 'm-1', sendID: 'acc-10001', recvID: 'acc-2345671' }),
    ]);
    const mine = (await returning(standInImPaths.world)).data;
    expect(mine.conversations.map((c: { userID: string }) => c.userID)).toContain('acc-2345671');
    // Sending does not count as unread for the sender, while the same message counts 1 for the
    // receiver.
    expect(
      mine.conversations.find((c: { userID: string }) => c.userID === 'acc-2345671'),
    ).toMatchObject({ unreadCount: 0 });

    // Asked after what it held, the account gets only the newer messages.
    await fresh(standInImPaths.send, text('m-2', '在', 'acc-10001'));
    await returning(standInImPaths.send, text('m-3', '好的', 'acc-2345671'));
    // m-1 was already in the earlier read and stays out; the account's own m-2 is included as well
    // as the peer's m-3.
    const later = (await fresh(`${standInImPaths.world}?after=${theirs.last}`)).data;
    expect(
      later.histories['si_acc-10001'].map((m: { clientMsgID: string }) => m.clientMsgID),
    ).toEqual(['m-2', 'm-3']);

    // The lookups name the peer that wrote.
    const peer = (await fresh('/v2/rcim/queryinfo_byaccid?accId=acc-10001')).data;
    // The writer is not a friend of the new account, so the lookup has to find it by its profile:
    // `acc-10001` without the prefix is user 10001.
    expect(peer).toMatchObject({ accId: 'acc-10001', username: '侦探小白' });

    expect((await fresh(standInImPaths.read, { conversationID: 'si_acc-10001' })).code).toBe(200);
    expect((await fresh(standInImPaths.world)).data.conversations[0].unreadCount).toBe(0);
  });

  it('a revoke takes back one’s own message on both sides, and no one else’s', async () => {
    const fresh = asker(await signUpAt(server, '13912345671'));
    const returning = asker(fixtureSession.token);
    await fresh(standInImPaths.send, text('m-1', '说错了', 'acc-10001'));
    await returning(standInImPaths.send, text('m-2', '嗯？', 'acc-2345671'));

    const revoke = (ask: typeof fresh, conversationID: string, clientMsgID: string) =>
      ask(standInImPaths.revoke, { conversationID, clientMsgID });
    // Another account's message gets the same 404 as an id that does not exist.
    expect((await revoke(fresh, 'si_acc-10001', 'm-2')).code).toBe(404);
    expect((await revoke(fresh, 'si_acc-10001', 'unknown')).code).toBe(404);
    expect((await revoke(fresh, 'si_acc-10001', 'm-1')).code).toBe(200);

    const types = async (ask: typeof fresh, conversationID: string) =>
      (
        (await ask(standInImPaths.world)).data.histories[conversationID] as {
          contentType: number;
        }[]
      ).map((m) => m.contentType);
    // The revoked message keeps its place and changes its type from 101 to 2101, while m-2 stays a
    // text.
    expect(await types(fresh, 'si_acc-10001')).toEqual([2101, 101]);
    expect(await types(returning, 'si_acc-2345671')).toEqual([2101, 101]);
  });

  it('refuses a message without an id or a receiver', async () => {
    const fresh = asker(await signUpAt(server, '13912345671'));
    expect((await fresh(standInImPaths.send, { message: { recvID: 'acc-10001' } })).code).toBe(400);
    expect((await fresh(standInImPaths.send, { message: { clientMsgID: 'x' } })).code).toBe(400);
    // A refused send must not leave an empty conversation behind.
    expect((await fresh(standInImPaths.world)).data.conversations).toEqual([]);
  });
});
