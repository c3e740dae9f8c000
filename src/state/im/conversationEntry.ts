/** One row of the conversation lists of the IM state, and the lists' order. */
import { makeAutoObservable } from 'mobx';

import type { ImConversation, ImSdkMessage } from '../../platform/im';
import type { ImConvInfo } from '../../storage/db/rows';

/** One row of a conversation list; its conversation and display info are replaced whole. */
export class ConversationEntry {
  /** The peer's user id of a single chat; the group id of a group chat listed by a sync. */
  readonly peerId: string;
  conversation: ImConversation;
  displayInfo: ImConvInfo | null;

  constructor(peerId: string, conversation: ImConversation, displayInfo: ImConvInfo | null) {
    this.peerId = peerId;
    this.conversation = conversation;
    this.displayInfo = displayInfo;
    makeAutoObservable(this, { peerId: false }, { autoBind: true, deep: false });
  }

  replace(conversation: ImConversation, displayInfo: ImConvInfo | null): void {
    this.conversation = conversation;
    this.displayInfo = displayInfo;
  }

  setUnreadCount(count: number): void {
    this.conversation = { ...this.conversation, unreadCount: count };
  }
}

/** Pinned first, then the newest latest message first. */
export function conversationOrder(a: ConversationEntry, b: ConversationEntry): number {
  const aPinned = a.conversation.isPinned === true;
  const bPinned = b.conversation.isPinned === true;
  if (aPinned && !bPinned) return -1;
  if (!aPinned && bPinned) return 1;
  // As the comparator has always read: without b's time the two compare equal.
  const bTime = b.conversation.latestMsgSendTime;
  if (bTime === null || bTime === undefined) return 0;
  return bTime - (a.conversation.latestMsgSendTime ?? 0);
}

/** A club's group: at least six characters, the first a digit of 7 or more. */
export function isClubGroupId(id: string | null | undefined): boolean {
  if (!id || id.length < 6) return false;
  const first = id.charCodeAt(0) - 48;
  return first >= 7 && first <= 9;
}

/** The conversation's latest message, read from its JSON text; null when it has none that reads. */
export function latestMessageOf(conversation: ImConversation): ImSdkMessage | null {
  if (!conversation.latestMsg) return null;
  try {
    const value: unknown = JSON.parse(conversation.latestMsg);
    return value !== null && typeof value === 'object' ? (value as ImSdkMessage) : null;
  } catch {
    return null;
  }
}
