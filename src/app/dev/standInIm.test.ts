/*
 * Runs the IM SDK against a fake host that keeps one world per account and notes what it is told.
 * A log-in by a different account replaces the chats held with that account's world; `receive`
 * then asks for messages with a serial above the last one seen and plays those from others.
 * Sending, revoking and reading change the local store first and tell the host afterwards.
 */
import type { ImConversationListener, ImMessageListener, ImSdkMessage } from '../../platform/im';
import type { StandInImWorld } from './standInImPaths';
import { StandInImSdk, type ImHost } from './standInIm';

/** A host holding one world per account, as the stand-in does, and what it was told. */
function fakeHost(worlds: Record<string, StandInImWorld>) {
  // `world` is not told whose chats are wanted, so this variable decides it. Call `signIn` before
  // `login`, since the log-in is what loads the world.
  let signedIn = '';
  const told: string[] = [];
  const host: ImHost = {
    world: (after) => {
      const world = worlds[signedIn];
      if (!world) return Promise.resolve(null);
      const histories: StandInImWorld['histories'] = {};
      // Keeps serials strictly above `after`: 0 gives the full history, because serials start at
      // 1, and 1 leaves out the first message.
      for (const [id, list] of Object.entries(world.histories))
        histories[id] = list.filter((m) => Number(m.serial ?? 0) > after);
      return Promise.resolve({ ...world, histories });
    },
    send: (m) => (told.push(`send ${m.clientMsgID} to ${m.recvID}`), Promise.resolve(true)),
    revoke: (c, m) => (told.push(`revoke ${m} in ${c}`), Promise.resolve(true)),
    // Answers false, as a host that refuses. The SDK merely logs that, so `markConversationRead`
    // still completes.
    read: (c) => (told.push(`read ${c}`), Promise.resolve(false)),
  };
  return { host, told, signIn: (id: string) => (signedIn = id) };
}

/**
 * Serials run from 1 in the order of `texts`, so the default `last` is the serial of the newest
 * message, or 0 for an empty chat.
 */
const world = (peer: string, texts: string[], last = texts.length): StandInImWorld => ({
  conversations: [
    {
      conversationID: `si_${peer}`,
      conversationType: 1,
      userID: peer,
      groupID: null,
      unreadCount: 1,
    },
  ],
  histories: {
    [`si_${peer}`]: texts.map((content, i) => ({
      clientMsgID: `${peer}-${i + 1}`,
      sendID: peer,
      sessionType: 1,
      contentType: 101,
      textElem: { content },
      sendTime: i + 1,
      serial: i + 1,
    })),
  },
  joinedGroups: peer === 'acc-20001' ? ['g-30001'] : [],
  last,
});

function listen(sdk: StandInImSdk) {
  const heard: string[] = [];
  sdk.setAdvancedMsgListener({
    onRecvNewMessage: (m: ImSdkMessage) => heard.push(m.textElem?.content ?? ''),
  } as unknown as ImMessageListener);
  sdk.setConversationListener({
    onNewConversation: () => undefined,
    onConversationChanged: () => undefined,
  } as unknown as ImConversationListener);
  return heard;
}

describe('StandInImSdk', () => {
  it("holds each account's own chats: another account's log-in replaces them, the same one keeps them", async () => {
    const worlds = { a: world('acc-20001', ['一', '二']), b: world('acc-30003', []) };
    const { host, signIn } = fakeHost(worlds);
    const sdk = new StandInImSdk(host);
    sdk.connectOnLogin = false;

    signIn('a');
    await sdk.login('a', 't');
    expect((await sdk.listConversations(0, 50)).map((c) => c.userID)).toEqual(['acc-20001']);
    expect(
      (
        await sdk.historyPage({
          conversationID: 'si_acc-20001',
          startClientMsgID: '',
          count: 20,
          lastMinSeq: 0,
        })
      ).messageList.map((m) => m.textElem?.content),
    ).toEqual(['一', '二']);
    expect(await sdk.isJoinedGroup('g-30001')).toBe(true);

    await sdk.sendMessage(await sdk.createTextMessage('三'), {
      userID: 'acc-20001',
      groupID: '',
      offlinePushInfo: null,
    });
    await sdk.logout();
    await sdk.login('a', 't');
    // Two loaded messages plus the one sent. The fake host does not add sent messages to its
    // world, so a reload at the second log-in would have brought the count back to 2.
    expect(sdk.histories.get('si_acc-20001')).toHaveLength(3);

    signIn('b');
    await sdk.login('b', 't');
    expect((await sdk.listConversations(0, 50)).map((c) => c.userID)).toEqual(['acc-30003']);
    expect(await sdk.isJoinedGroup('g-30001')).toBe(false);
  });

  it("a host without an answer leaves the account with no chats rather than the last one's", async () => {
    const { host, signIn } = fakeHost({ a: world('acc-20001', ['一']) });
    const sdk = new StandInImSdk(host);
    sdk.connectOnLogin = false;
    signIn('a');
    await sdk.login('a', 't');
    // No world exists for this id, so the host gives null. The old chats are forgotten before the
    // host is asked, which is why the list is empty and not the previous account's.
    signIn('nobody');
    await sdk.login('nobody', 't');
    expect(await sdk.listConversations(0, 50)).toEqual([]);
  });

  it('tells the host what it sends, revokes and reads, with ids no other client makes', async () => {
    const { host, told, signIn } = fakeHost({ a: world('acc-20001', ['一']) });
    const sdk = new StandInImSdk(host);
    sdk.connectOnLogin = false;
    signIn('a');
    await sdk.login('a', 't');
    const first = await sdk.createTextMessage('x');
    const second = await sdk.createTextMessage('x');
    // The text is the same and the time may be too, but a running counter is part of each id.
    expect(first.clientMsgID).not.toBe(second.clientMsgID);
    const sent = await sdk.sendMessage(first, {
      userID: 'acc-20001',
      groupID: '',
      offlinePushInfo: null,
    });
    await sdk.revokeMessage('si_acc-20001', sent.clientMsgID!);
    await sdk.markConversationRead('si_acc-20001');
    // The SDK does not await its calls to the host, so one timer turn lets them finish, including
    // the refused read.
    await new Promise((r) => setTimeout(r, 0));
    expect(told).toEqual([
      `send ${sent.clientMsgID} to acc-20001`,
      `revoke ${sent.clientMsgID} in si_acc-20001`,
      'read si_acc-20001',
    ]);
  });

  it('receive plays only what others sent since the last look, once each', async () => {
    const worlds = { a: world('acc-20001', ['一']) };
    const { host, signIn } = fakeHost(worlds);
    const sdk = new StandInImSdk(host);
    sdk.connectOnLogin = false;
    const heard = listen(sdk);
    // Nobody is logged in yet, so `receive` returns 0 without asking the host.
    expect(await sdk.receive()).toBe(0);
    signIn('a');
    await sdk.login('a', 't');
    expect(await sdk.receive()).toBe(0);

    // The peer wrote twice, and the account's own message from another device came back.
    const list = worlds.a.histories['si_acc-20001'];
    // Serials 2 to 4 are above the 1 seen at log-in, so the host returns all three. The middle one
    // is dropped because its sender is the account itself.
    list.push(
      { ...list[0], clientMsgID: 'p-2', textElem: { content: '二' }, serial: 2 },
      { ...list[0], clientMsgID: 'own', sendID: 'a', textElem: { content: '我' }, serial: 3 },
      { ...list[0], clientMsgID: 'p-3', textElem: { content: '三' }, serial: 4 },
    );
    // The first look moves the SDK's own mark from 1 to 4, so the second look asks for serials
    // above 4 and finds nothing.
    worlds.a.last = 4;
    expect(await sdk.receive()).toBe(2);
    expect(await sdk.receive()).toBe(0);
    expect(heard).toEqual(['二', '三']);
    // One unread from the loaded conversation plus the two messages played; the account's own
    // message adds none.
    expect(sdk.kept[0].unreadCount).toBe(3);
  });
});
