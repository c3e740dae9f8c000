/**
 * The two conversation lists of the IM state and their rules, in one place: a
 * single chat with someone who is no friend goes to the strangers' list, every
 * other conversation to the friends' list; a conversation the server has no
 * display row for still shows what the SDK knows of it; both lists stay in the
 * conversation order and the strangers' unread total follows them. Each change
 * comes as one batch (`apply`), applied whole in one action, and nothing else
 * writes the lists; pages observe them.
 */
import { makeAutoObservable } from 'mobx';

import type { ImConversation } from '../../platform/im';
import type { ImConvInfo } from '../../storage/db/rows';
import { ConversationEntry, conversationOrder, latestMessageOf } from './conversationEntry';

/** A conversation with what its display lookup found: a row, and whether the server answered. */
export interface LookedUp {
  conversation: ImConversation;
  info: ImConvInfo | null;
  reached: boolean;
}

export type ConversationBatch =
  /** A sync's conversations, in the SDK's order; rows `touched` since `before` stay as they are. */
  | { kind: 'synced'; found: readonly LookedUp[]; before: ReadonlyMap<string, ImConversation> }
  /** New conversations: listed unless listed already. */
  | { kind: 'added'; found: readonly LookedUp[] }
  /** Changed conversations: the listed row takes the new record and row; others are listed. */
  | { kind: 'changed'; found: readonly LookedUp[] }
  | { kind: 'read'; conversationID: string }
  /** The conversation's history was cleared: a text preview empties, other kinds keep theirs. */
  | { kind: 'emptied'; conversationID: string }
  | { kind: 'pinned'; conversationID: string; pinned: boolean }
  /** Takes the rows of one conversation, or of one peer, out of one list. */
  | { kind: 'removed'; from: 'friends' | 'strangers'; conversationID?: string; peerId?: string }
  /** The friends changed: single chats are filed again by them. */
  | { kind: 'friends'; friendIds: readonly string[] }
  | { kind: 'cleared' }
  /** The lists as given, in the order given (tests, and the lists a page has made). */
  | { kind: 'replaced'; friends: ConversationEntry[]; strangers: ConversationEntry[] };

function matchId(conversation: ImConversation): string {
  return (conversation.conversationType === 1 ? conversation.userID : conversation.groupID) ?? '';
}

/**
 * The row of a conversation the server gave none for: the SDK's own name and picture, else the
 * sender's of the peer's latest message. Never saved, so a later lookup can still find the real one.
 */
export function knownConversationInfo(conversation: ImConversation): ImConvInfo {
  const latest = latestMessageOf(conversation);
  const fromPeer =
    latest !== null && conversation.conversationType === 1 && latest.sendID === conversation.userID;
  return {
    id: matchId(conversation),
    dataId: '',
    userName: conversation.showName || (fromPeer ? latest.senderNickname : null) || '',
    avatar: conversation.faceURL || (fromPeer ? latest.senderFaceUrl : null) || '',
    vipLevel: null,
    isDeleted: false,
  };
}

const idOf = (e: ConversationEntry) => e.conversation.conversationID;

export class ConversationLists {
  /** Single chats with friends and all group chats. */
  friendConversations: ConversationEntry[] = [];
  /** Single chats with users who are not friends. */
  strangerConversations: ConversationEntry[] = [];
  private friendIds = new Set<string>();

  /** `counters.strangerUnread` follows the strangers' list. */
  constructor(private readonly counters: { strangerUnread: number }) {
    // Lists are replaced whole and observed by reference.
    makeAutoObservable<ConversationLists, 'counters'>(
      this,
      { counters: false },
      { autoBind: true, deep: false },
    );
  }

  /** Whether the conversation is a single chat with someone who is not among the friends. */
  isStrangerConversation(conversation: ImConversation): boolean {
    return conversation.conversationType === 1 && !this.friendIds.has(conversation.userID ?? '');
  }

  find(conversationID: string): ConversationEntry | undefined {
    return (
      this.friendConversations.find((e) => idOf(e) === conversationID) ??
      this.strangerConversations.find((e) => idOf(e) === conversationID)
    );
  }

  apply(batch: ConversationBatch): void {
    let friends = [...this.friendConversations];
    let strangers = [...this.strangerConversations];
    const listOf = (c: ImConversation) => (this.isStrangerConversation(c) ? strangers : friends);
    const entryIn = (list: ConversationEntry[], id: string) => list.find((e) => idOf(e) === id);
    const list = (found: LookedUp, info: ImConvInfo) => {
      const target = listOf(found.conversation);
      if (entryIn(target, found.conversation.conversationID)) return;
      target.unshift(new ConversationEntry(matchId(found.conversation), found.conversation, info));
    };
    switch (batch.kind) {
      case 'synced': {
        // Rows an event listed or changed while the sync waited stay as they are.
        const touched = (e: ConversationEntry) => batch.before.get(idOf(e)) !== e.conversation;
        const kept = new Map([...friends, ...strangers].map((e) => [idOf(e), e] as const));
        friends = friends.filter(touched);
        strangers = strangers.filter(touched);
        for (const found of batch.found) {
          // Without an answer from the server, the row a conversation had stays.
          const had = found.reached ? null : kept.get(found.conversation.conversationID);
          list(found, found.info ?? had?.displayInfo ?? knownConversationInfo(found.conversation));
        }
        break;
      }
      case 'added':
        for (const found of batch.found)
          list(found, found.info ?? knownConversationInfo(found.conversation));
        break;
      case 'changed':
        for (const found of batch.found) {
          const id = found.conversation.conversationID;
          if (!entryIn(friends, id) && !entryIn(strangers, id)) {
            list(found, found.info ?? knownConversationInfo(found.conversation));
            continue;
          }
          // A row in the other list than its test names is left as it is.
          const entry = entryIn(listOf(found.conversation), id);
          if (!entry) continue;
          const had = !found.reached && entry.displayInfo?.dataId ? entry.displayInfo : null;
          entry.replace(
            found.conversation,
            found.info ?? had ?? knownConversationInfo(found.conversation),
          );
        }
        break;
      case 'read': {
        const entry = this.find(batch.conversationID);
        if (!entry) return;
        entry.setUnreadCount(0);
        this.recount();
        return;
      }
      case 'emptied': {
        const entry = this.find(batch.conversationID);
        const latest = entry ? latestMessageOf(entry.conversation) : null;
        if (!entry || !latest?.textElem?.content) return;
        const message = { ...latest, textElem: { ...latest.textElem, content: '' } };
        entry.replace(
          { ...entry.conversation, latestMsg: JSON.stringify(message) },
          entry.displayInfo,
        );
        return;
      }
      case 'pinned': {
        const entry = entryIn(friends, batch.conversationID);
        entry?.replace({ ...entry.conversation, isPinned: batch.pinned }, entry.displayInfo);
        break;
      }
      case 'removed': {
        const stays = (e: ConversationEntry) =>
          (batch.conversationID === undefined || idOf(e) !== batch.conversationID) &&
          (batch.peerId === undefined ||
            (e.peerId !== batch.peerId && e.conversation.userID !== batch.peerId));
        if (batch.from === 'friends') friends = friends.filter(stays);
        else strangers = strangers.filter(stays);
        break;
      }
      case 'friends': {
        this.friendIds = new Set(batch.friendIds);
        const toFriends = strangers.filter((e) => !this.isStrangerConversation(e.conversation));
        const toStrangers = friends.filter((e) => this.isStrangerConversation(e.conversation));
        // Nothing to move: the lists stay the same objects.
        if (toFriends.length === 0 && toStrangers.length === 0) return;
        friends = [...toFriends, ...friends.filter((e) => !toStrangers.includes(e))];
        strangers = [...toStrangers, ...strangers.filter((e) => !toFriends.includes(e))];
        break;
      }
      case 'cleared':
        friends = [];
        strangers = [];
        break;
      case 'replaced':
        this.friendConversations = batch.friends;
        this.strangerConversations = batch.strangers;
        this.recount();
        return;
    }
    this.friendConversations = friends.sort(conversationOrder);
    this.strangerConversations = strangers.sort(conversationOrder);
    this.recount();
  }

  private recount(): void {
    let sum = 0;
    for (const entry of this.strangerConversations) sum += entry.conversation.unreadCount ?? 0;
    this.counters.strangerUnread = sum;
  }
}
