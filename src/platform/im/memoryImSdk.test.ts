/*
 * Runs the in-memory IM SDK through its public methods and checks what its listeners hear against
 * what it stores. Each test builds its own SDK, registers the listeners it needs, then plays,
 * sends or revokes messages and reads the state back. Order matters in the setup: a message
 * listener has to be set before a delivery counts, and a login has to come before the SDK can tell
 * the user's own messages from a peer's.
 */
import { customMessageType, imMessageOf, memoryConversationId, MemoryImSdk } from './memoryImSdk';
import type {
  ImConversation,
  ImConversationListener,
  ImMessageListener,
  ImSdkMessage,
} from './types';

/**
 * Returns the live array, so messages delivered after this call still show up in it. Offline
 * messages and revocations are dropped.
 */
function listening(sdk: MemoryImSdk): ImSdkMessage[] {
  const received: ImSdkMessage[] = [];
  const listener: ImMessageListener = {
    onRecvNewMessage: (m) => received.push(m),
    onRecvOfflineNewMessage: () => undefined,
    onNewRecvMessageRevoked: () => undefined,
  };
  sdk.setAdvancedMsgListener(listener);
  return received;
}

describe('MemoryImSdk.deliverNewMessage', () => {
  it('reaches nobody before a message listener is set', () => {
    const sdk = new MemoryImSdk();
    // Without a listener the delivery stops before the message is completed or stored, so it uses
    // up no sequence number either.
    expect(sdk.deliverNewMessage({ sendID: '1001', ex: '{}' })).toBe(false);
    expect(sdk.delivered).toEqual([]);
  });

  it('plays messages through the listener as custom messages with ids of their own', () => {
    const sdk = new MemoryImSdk();
    const received = listening(sdk);
    expect(sdk.deliverNewMessage({ sendID: '1001', ex: '{"type":100105}' })).toBe(true);
    // Given fields win over the defaults, but the sequence number still advances: this message
    // keeps its id `given` and gets seq 2. The first one got `memory-1` from 0 delivered + 0 sent
    // + 1.
    sdk.deliverNewMessage({ sendID: '42', ex: null, contentType: 101, clientMsgID: 'given' });
    expect(received).toEqual([
      imMessageOf({
        sendID: '1001',
        ex: '{"type":100105}',
        contentType: customMessageType,
        clientMsgID: 'memory-1',
        seq: 1,
      }),
      imMessageOf({ sendID: '42', ex: null, contentType: 101, clientMsgID: 'given', seq: 2 }),
    ]);
    expect(sdk.delivered).toEqual(received);
  });

  it('a listener set later replaces the first one', () => {
    const sdk = new MemoryImSdk();
    const first = listening(sdk);
    const second = listening(sdk);
    sdk.deliverNewMessage({ sendID: '1001' });
    expect([first.length, second.length]).toEqual([0, 1]);
  });
});

describe('MemoryImSdk conversations and messages', () => {
  // Logs each conversation event as its kind and the ids it carried, so a test can check grouping
  // and order together.
  function withConversations() {
    const sdk = new MemoryImSdk();
    const events: [string, string[]][] = [];
    const ids = (list: ImConversation[]) => list.map((c) => c.conversationID);
    const listener: ImConversationListener = {
      onNewConversation: (list) => events.push(['new', ids(list)]),
      onConversationChanged: (list) => events.push(['changed', ids(list)]),
      onTotalUnreadMessageCountChanged: () => undefined,
      onSyncServerStart: () => undefined,
      onSyncServerFinish: () => undefined,
      onSyncServerFailed: () => undefined,
    };
    sdk.setConversationListener(listener);
    return { sdk, events };
  }

  it('plays new and known conversations apart, and a hidden one comes back with its next change', async () => {
    const { sdk, events } = withConversations();
    sdk.putConversations([{ conversationID: 'a', conversationType: 1, userID: 'u' }]);
    await sdk.hideConversation('a');
    expect(await sdk.listConversations(0, 50)).toEqual([]);
    // Hiding leaves the conversation stored, so `a` counts as known and keeps its `userID` from
    // the first call. New conversations are announced before changed ones, whatever their order in
    // the list.
    sdk.putConversations([{ conversationID: 'a', unreadCount: 3 }, { conversationID: 'b' }]);
    expect(events).toEqual([
      ['new', ['a']],
      ['new', ['b']],
      ['changed', ['a']],
    ]);
    const listed = await sdk.listConversations(0, 50);
    expect(listed.map((c) => [c.conversationID, c.userID, c.unreadCount])).toEqual([
      ['a', 'u', 3],
      ['b', null, 0],
    ]);
    expect(await sdk.getConversation(1, 'u')).toMatchObject({ conversationID: 'a' });
    // The type decides which field is matched: for 3 it is `groupID`, which is null on `a`. A
    // missing group conversation is not created.
    expect(await sdk.getConversation(3, 'u')).toBeNull();
  });

  it('pages the history backwards from a message and lists sent messages in their conversation', async () => {
    const sdk = new MemoryImSdk();
    await sdk.login('me', 't');
    const id = memoryConversationId(1, 'p');
    for (const text of ['1', '2', '3']) {
      const message = await sdk.createTextMessage(text);
      await sdk.sendMessage(message, { userID: 'p', groupID: '', offlinePushInfo: null });
    }
    // An empty start id pages from the end: with 3 messages and a count of 2, the slice is 1 to 3,
    // and `isEnd` is false because it does not begin at 0.
    const newest = await sdk.historyPage({
      conversationID: id,
      startClientMsgID: '',
      count: 2,
      lastMinSeq: 0,
    });
    expect(newest.messageList.map((m) => m.textElem?.content)).toEqual(['2', '3']);
    expect(newest.isEnd).toBe(false);
    // The start message itself is left out. `2` sits at index 1, so the slice is 0 to 1 and
    // reaches the beginning.
    const older = await sdk.historyPage({
      conversationID: id,
      startClientMsgID: newest.messageList[0].clientMsgID!,
      count: 2,
      lastMinSeq: newest.lastMinSeq,
    });
    expect([older.messageList.map((m) => m.textElem?.content), older.isEnd]).toEqual([['1'], true]);
    expect(sdk.sent.map((s) => [s.message.sendID, s.message.sessionType])).toEqual([
      ['me', 1],
      ['me', 1],
      ['me', 1],
    ]);
  });

  it("keeps each conversation's latest message and unread count as messages come and go", async () => {
    const { sdk, events } = withConversations();
    listening(sdk);
    await sdk.login('me', 't');
    const friend = memoryConversationId(1, 'p');
    // Seeding raises no event, which keeps `events` empty for the final check. It must precede
    // `putHistory`, which updates the latest message only of a conversation already kept.
    sdk.seedConversations([{ conversationID: friend, conversationType: 1, userID: 'p' }]);
    sdk.putHistory(friend, [
      imMessageOf({ sendID: 'p', sessionType: 1, contentType: 101, sendTime: 10 }),
      imMessageOf({ sendID: 'p', sessionType: 1, contentType: 101, sendTime: 20 }),
    ]);
    const latest = async () => {
      const c = (await sdk.listConversations(0, 50)).find((x) => x.conversationID === friend)!;
      const message = JSON.parse(c.latestMsg ?? 'null') as ImSdkMessage | null;
      return [message?.textElem?.content ?? null, c.latestMsgSendTime, c.unreadCount];
    };
    // The text is null because the stored messages have no `textElem`; the time 20 comes from the
    // last one.
    expect(await latest()).toEqual([null, 20, 0]);

    sdk.deliverNewMessage({
      sendID: 'p',
      recvID: 'me',
      sessionType: 1,
      contentType: 101,
      textElem: { content: '在吗' },
      sendTime: 30,
    });
    expect(await latest()).toEqual(['在吗', 30, 1]);
    const sent = await sdk.sendMessage(await sdk.createTextMessage('在'), {
      userID: 'p',
      groupID: '',
      offlinePushInfo: null,
    });
    expect((await latest()).slice(0, 2)).toEqual(['在', sent.sendTime]);
    // A message the user sends neither adds to the unread count nor clears it.
    expect((await latest())[2]).toBe(1);
    // Two put in, one received and one sent.
    expect(sdk.histories.get(friend)).toHaveLength(4);
    // A system sender's command is no chat message: no conversation changes.
    sdk.deliverNewMessage({ sendID: '1001', ex: '{"type":1}' });
    expect(events).toEqual([
      ['changed', [friend]],
      ['changed', [friend]],
    ]);
  });

  // `at` indexes the two-message history. Revoking index 1 rewrites the latest message as type
  // 2101 and raises a change; revoking index 0 leaves `m2`, type 101, as the latest.
  it.each([
    ['its latest message', 1, ['changed'], 2101],
    ['an older message', 0, [], 101],
  ])('tells the list when %s is revoked', async (_n, at, told, latestType) => {
    const { sdk, events } = withConversations();
    listening(sdk);
    await sdk.login('me', 't');
    const friend = memoryConversationId(1, 'p');
    sdk.seedConversations([{ conversationID: friend, conversationType: 1, userID: 'p' }]);
    const history = [
      imMessageOf({
        clientMsgID: 'm1',
        sendID: 'me',
        sessionType: 1,
        contentType: 101,
        sendTime: 10,
      }),
      imMessageOf({
        clientMsgID: 'm2',
        sendID: 'me',
        sessionType: 1,
        contentType: 101,
        sendTime: 20,
      }),
    ];
    sdk.putHistory(friend, history);
    await sdk.revokeMessage(friend, history[at]!.clientMsgID!);
    expect(events).toEqual(told.map((kind) => [kind, [friend]]));
    const c = (await sdk.listConversations(0, 50)).find((x) => x.conversationID === friend)!;
    expect((JSON.parse(c.latestMsg ?? 'null') as ImSdkMessage).contentType).toBe(latestType);
  });

  it('makes a conversation for a new peer on asking, listed once its first message goes', async () => {
    const { sdk, events } = withConversations();
    await sdk.login('me', 't');
    const made = await sdk.getConversation(1, 'new');
    expect(made).toMatchObject({ conversationID: memoryConversationId(1, 'new'), userID: 'new' });
    // The conversation is stored but held back from the list until a message is recorded in it.
    expect(await sdk.listConversations(0, 50)).toEqual([]);
    await sdk.sendMessage(await sdk.createTextMessage('你好'), {
      userID: 'new',
      groupID: '',
      offlinePushInfo: null,
    });
    expect((await sdk.listConversations(0, 50)).map((c) => c.conversationID)).toEqual([
      memoryConversationId(1, 'new'),
    ]);
    // The first message announces it as new, not changed, although it was already stored.
    expect(events).toEqual([['new', [memoryConversationId(1, 'new')]]]);
    expect(await sdk.getConversation(3, 'no-group')).toBeNull();
  });

  it('rejects the operations set to fail, and only those', async () => {
    const sdk = new MemoryImSdk();
    sdk.failing.add('hideConversation');
    await expect(sdk.hideConversation('a')).rejects.toThrow('hideConversation failed');
    // Marking an unknown conversation as read does nothing and still resolves.
    await expect(sdk.markConversationRead('a')).resolves.toBeUndefined();
  });
});
