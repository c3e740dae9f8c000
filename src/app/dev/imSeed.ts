/**
 * Conversations the in-memory IM service holds in development and browser-test
 * builds, so the message tab has something to list; the stand-in server knows
 * their peers and groups.
 */
import { imMessageOf, memoryConversationId, memoryImSdk } from '../../platform/im';

export const seedPeers = { friend: 'acc-20001', stranger: 'acc-20002' } as const;
export const seedGroupId = 'g-30001';

export function seedMemoryIm(now = Date.now()): void {
  const sdk = memoryImSdk();
  if (!sdk || sdk.kept.length > 0) return;
  sdk.seedConversations([
    {
      conversationID: memoryConversationId(1, seedPeers.friend),
      conversationType: 1,
      userID: seedPeers.friend,
      unreadCount: 1,
    },
    {
      conversationID: memoryConversationId(3, seedGroupId),
      conversationType: 3,
      groupID: seedGroupId,
      unreadCount: 0,
    },
    {
      conversationID: memoryConversationId(1, seedPeers.stranger),
      conversationType: 1,
      userID: seedPeers.stranger,
      unreadCount: 2,
    },
  ]);
  sdk.joinedGroups.add(seedGroupId);
  // A short history with the friend, so the chat page has something to show.
  sdk.putHistory(memoryConversationId(1, seedPeers.friend), [
    seedText('seed-1', '今晚有新的案子吗？', now - 3_600_000),
    seedText('seed-2', '有，密室那一桩，八点开始', now - 60_000),
  ]);
  // A long history with the stranger: the record picker loads it in pages of 20.
  sdk.putHistory(
    memoryConversationId(1, seedPeers.stranger),
    Array.from({ length: 45 }, (_, i) => ({
      ...seedText(`seed-long-${i + 1}`, `线索${i + 1}`, now - 7_200_000 + i * 60_000),
      sendID: seedPeers.stranger,
      senderNickname: '路过的侦探',
    })),
  );
  // An invitation card in the group, to the stand-in server's open turtle-soup room.
  sdk.putHistory(memoryConversationId(3, seedGroupId), [
    {
      ...seedText('seed-3', '[房间邀请]', now - 600_000),
      sessionType: 3,
      groupID: seedGroupId,
      ex: JSON.stringify({
        type: 'ShareRoom',
        data: {
          roomType: 0,
          roomFrom: 'turtleSoup',
          roomId: 'room-1234',
          roomNum: '1234',
          roomPwd: '5678',
        },
      }),
    },
  ]);
}

function seedText(clientMsgID: string, content: string, sendTime: number) {
  return imMessageOf({
    clientMsgID,
    sendID: seedPeers.friend,
    sessionType: 1,
    contentType: 101,
    senderNickname: '华生',
    textElem: { content },
    sendTime,
  });
}
