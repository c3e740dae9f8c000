/**
 * Where the in-memory IM service of development builds keeps each account's chats on the
 * stand-in host (prefix "/quarvelin"): the account's conversations and histories, the messages
 * it sends and revokes, and the conversations it has read.
 */
export const standInImPaths = {
  world: '/v2/rcim/standIn/world',
  send: '/v2/rcim/standIn/send',
  revoke: '/v2/rcim/standIn/revoke',
  read: '/v2/rcim/standIn/read',
} as const;

/** A conversation as the host keeps it for one account. */
export interface StandInImConversation {
  conversationID: string;
  conversationType: number;
  userID: string | null;
  groupID: string | null;
  unreadCount: number;
}

/** One account's chats: each conversation with its history (oldest first) and the groups it is in. */
export interface StandInImWorld {
  conversations: StandInImConversation[];
  histories: Record<string, Record<string, unknown>[]>;
  joinedGroups: string[];
  /** The serial of the newest message the account holds, for asking only what came after. */
  last: number;
}
