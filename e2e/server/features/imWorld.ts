/**
 * Each account's chats, as the IM service keeps them for the in-memory IM of development
 * builds (`src/app/dev/standInIm.ts`): conversations, their histories and the groups the
 * account is in. The returning user (13800000000) has the fixtures' chats: 华生 with two
 * messages, 推理研究会 with a room invitation, and a stranger's 45 clues; a new account has
 * none. A message sent goes into the sender's conversation and, in a single chat, into the
 * peer's (one more unread there); the sender is always the signed-in account.
 */
import {
  standInImPaths,
  type StandInImConversation,
  type StandInImWorld,
} from '../../../src/app/dev/standInImPaths';
import { memoryConversationId } from '../../../src/platform/im/memoryImSdk';
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { accountOf, requireSession } from './auth';
import { ownRecord } from './ownWorld';
import { people, personOf } from './people';

type State = Map<string, unknown>;
type Message = Record<string, unknown>;

interface HeldWorld {
  conversations: StandInImConversation[];
  histories: Map<string, Message[]>;
  joinedGroups: Set<string>;
  last: number;
}

export const fixtureImPeers = {
  friend: personOf(people.watson).accId,
  stranger: personOf(people.stranger).accId,
} as const;
export const fixtureImGroupId = 'g-30001';

const text = (clientMsgID: string, content: string, sendTime: number): Message => ({
  clientMsgID,
  sendID: fixtureImPeers.friend,
  sessionType: 1,
  contentType: 101,
  senderNickname: '华生',
  textElem: { content },
  sendTime,
});

function fixtureWorld(now: number): HeldWorld {
  const friend = memoryConversationId(1, fixtureImPeers.friend);
  const stranger = memoryConversationId(1, fixtureImPeers.stranger);
  const group = memoryConversationId(3, fixtureImGroupId);
  const histories = new Map<string, Message[]>([
    // A short history with the friend, so the chat page has something to show.
    [
      friend,
      [
        text('seed-1', '今晚有新的案子吗？', now - 3_600_000),
        text('seed-2', '有，密室那一桩，八点开始', now - 60_000),
      ],
    ],
    // A long history with the stranger: the record picker loads it in pages of 20.
    [
      stranger,
      Array.from({ length: 45 }, (_, i) => ({
        ...text(`seed-long-${i + 1}`, `线索${i + 1}`, now - 7_200_000 + i * 60_000),
        sendID: fixtureImPeers.stranger,
        senderNickname: '路过的侦探',
      })),
    ],
    // An invitation card in the group, to the stand-in server's open turtle-soup room.
    [
      group,
      [
        {
          ...text('seed-3', '[房间邀请]', now - 600_000),
          sessionType: 3,
          groupID: fixtureImGroupId,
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
      ],
    ],
  ]);
  return {
    conversations: [
      single(fixtureImPeers.friend, 1),
      {
        conversationID: group,
        conversationType: 3,
        userID: null,
        groupID: fixtureImGroupId,
        unreadCount: 0,
      },
      single(fixtureImPeers.stranger, 2),
    ],
    histories,
    joinedGroups: new Set([fixtureImGroupId]),
    last: 0,
  };
}

function single(peer: string, unreadCount = 0): StandInImConversation {
  return {
    conversationID: memoryConversationId(1, peer),
    conversationType: 1,
    userID: peer,
    groupID: null,
    unreadCount,
  };
}

/** The chats of an account (by user id), made at its first use. */
export const imWorldOf = (state: State, userId: string): HeldWorld =>
  ownRecord(state, 'im.world', userId, (fixtureUser) =>
    fixtureUser
      ? fixtureWorld(Date.now())
      : { conversations: [], histories: new Map(), joinedGroups: new Set(), last: 0 },
  );

/** Puts the message into the account's conversation with `peer` (a user, or a group). */
function keep(
  world: HeldWorld,
  key: { type: 1 | 3; id: string },
  message: Message,
  unread: boolean,
) {
  const conversationID = memoryConversationId(key.type, key.id);
  let conversation = world.conversations.find((c) => c.conversationID === conversationID);
  if (!conversation) {
    conversation =
      key.type === 1
        ? single(key.id)
        : { conversationID, conversationType: 3, userID: null, groupID: key.id, unreadCount: 0 };
    world.conversations.push(conversation);
  }
  if (unread) conversation.unreadCount += 1;
  world.last += 1;
  const history = world.histories.get(conversationID) ?? [];
  history.push({ ...message, serial: world.last });
  world.histories.set(conversationID, history);
}

/** An account's user id from its IM id ("acc-" and the number). */
const userIdOfImId = (imId: string): string => imId.replace(/^acc-/, '');

const texts = (value: unknown): string => (typeof value === 'string' ? value : '');

function worldReply(world: HeldWorld, after: number): StandInImWorld {
  const histories: Record<string, Message[]> = {};
  for (const [id, messages] of world.histories)
    histories[id] = after > 0 ? messages.filter((m) => Number(m.serial ?? 0) > after) : messages;
  return {
    conversations: world.conversations.map((c) => ({ ...c })),
    histories,
    joinedGroups: [...world.joinedGroups],
    last: world.last,
  };
}

export const imWorldFeature: Feature = (api) => {
  const s = api.state;
  const signedIn =
    (reply: (req: StandInRequest) => Reply) =>
    (req: StandInRequest): Reply =>
      requireSession(req, s) ?? reply(req);
  const body = (req: StandInRequest) => (req.json ?? {}) as Record<string, unknown>;

  api.get(
    '/quarvelin',
    standInImPaths.world,
    signedIn((req) => {
      const after = Number(req.query.get('after') ?? 0) || 0;
      return ok(worldReply(imWorldOf(s, accountOf(req, s).userId), after));
    }),
  );
  api.post(
    '/quarvelin',
    standInImPaths.send,
    signedIn((req) => {
      const sent = (body(req).message ?? {}) as Message;
      const account = accountOf(req, s);
      const groupID = texts(sent.groupID);
      const recvID = texts(sent.recvID);
      if (!texts(sent.clientMsgID) || (!groupID && !recvID)) return fail(400, '消息不完整');
      // The sender is the account that sent it, whatever the message says.
      const message: Message = { ...sent, sendID: account.accId };
      const mine = imWorldOf(s, account.userId);
      if (groupID) {
        keep(mine, { type: 3, id: groupID }, { ...message, sessionType: 3, recvID: null }, false);
        return ok();
      }
      const single = { ...message, sessionType: 1, groupID: null };
      keep(mine, { type: 1, id: recvID }, single, false);
      if (recvID !== account.accId)
        keep(imWorldOf(s, userIdOfImId(recvID)), { type: 1, id: account.accId }, single, true);
      return ok();
    }),
  );
  api.post(
    '/quarvelin',
    standInImPaths.revoke,
    signedIn((req) => {
      const account = accountOf(req, s);
      const conversationID = texts(body(req).conversationID);
      const clientMsgID = texts(body(req).clientMsgID);
      const mine = imWorldOf(s, account.userId);
      const held = mine.histories.get(conversationID)?.find((m) => m.clientMsgID === clientMsgID);
      // Only one's own message, and only once it is held.
      if (!held || held.sendID !== account.accId) return fail(404, '消息不存在');
      held.contentType = 2101;
      const peer = mine.conversations.find((c) => c.conversationID === conversationID)?.userID;
      if (peer) {
        const theirs = imWorldOf(s, userIdOfImId(peer)).histories.get(
          memoryConversationId(1, account.accId),
        );
        const copy = theirs?.find((m) => m.clientMsgID === clientMsgID);
        if (copy) copy.contentType = 2101;
      }
      return ok();
    }),
  );
  api.post(
    '/quarvelin',
    standInImPaths.read,
    signedIn((req) => {
      const conversationID = texts(body(req).conversationID);
      const world = imWorldOf(s, accountOf(req, s).userId);
      const conversation = world.conversations.find((c) => c.conversationID === conversationID);
      if (conversation) conversation.unreadCount = 0;
      return ok();
    }),
  );
};
