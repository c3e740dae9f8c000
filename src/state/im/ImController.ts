/**
 * The permanent IM controller (tag "im"): the client's picture of the IM
 * service (both conversation lists, friends and remarks, the counters behind
 * the IM badges), the streams through which pages learn of SDK events and the
 * tables of new and revoked messages by conversation.
 */
import { makeAutoObservable, observable } from 'mobx';

import { IMSdkStatus, type ValueOf } from '../../api/records/enums';
import { ImFriend } from '../../api/records/imContacts';
import {
  imSdk,
  type ImConversation,
  type ImFriendApplication,
  type ImFriendInfo,
  type ImGroupApplication,
  type ImGroupInfo,
  type ImGroupMember,
  type ImRevokedInfo,
  type ImSdkMessage,
} from '../../platform/im';
import type { Lifetime } from '../../platform/lifetime';
import { Controller } from '../../platform/registry';
import type { ConversationEntry } from './conversationEntry';
import { ConversationLists } from './conversationLists';
import { ConversationListeners, messageConversationKeys } from './conversationListeners';
import { ImStream } from './imStream';

/** A user's remark for a friend, shown instead of the friend's name. */
export interface FriendRemark {
  accId: string | null;
  username: string | null;
}

export const imCounterNames = [
  'totalUnread',
  'strangerUnread',
  'friendApplyNum',
  'groupInviteNum',
  'noticeUnread',
  'groupApplyCount',
  'friendUnread',
  'groupUnread',
  'taskRedDot',
  'officialUnread',
] as const;
export type ImCounterName = (typeof imCounterNames)[number];

export const friendAddedText = '已经成为好友，现在我们可以开始聊天了';

export class ImState {
  /** Both conversation lists and their rules; only its batches change them. */
  readonly lists: ConversationLists;
  friendRemarks: FriendRemark[] = [];
  friends: ImFriend[] = [];
  counters: Record<ImCounterName, number>;
  /** Completes once the first conversation sync has finished; later syncs leave it. */
  readonly firstSyncDone: Promise<void>;
  private completeFirstSync!: () => void;

  constructor() {
    const counters = {} as Record<ImCounterName, number>;
    for (const name of imCounterNames) counters[name] = 0;
    // Observed each on its own; the lists keep the strangers' total in the same record.
    this.counters = observable(counters);
    this.lists = new ConversationLists(this.counters);
    this.firstSyncDone = new Promise<void>((resolve) => {
      this.completeFirstSync = resolve;
    });
    // Friends and remarks are replaced whole and observed by reference.
    makeAutoObservable<ImState, 'completeFirstSync'>(
      this,
      {
        counters: false,
        lists: false,
        firstSyncDone: false,
        completeFirstSync: false,
      },
      { autoBind: true, deep: false },
    );
  }

  /** Single chats with friends and all group chats. */
  get friendConversations(): ConversationEntry[] {
    return this.lists.friendConversations;
  }

  /** Single chats with users who are not friends. */
  get strangerConversations(): ConversationEntry[] {
    return this.lists.strangerConversations;
  }

  markFirstSyncDone(): void {
    this.completeFirstSync();
  }

  /** Drops the conversations and remarks of the signed-out user. */
  clearConversations(): void {
    this.lists.apply({ kind: 'cleared' });
    this.friendRemarks = [];
  }

  /** What logout drops: both conversation lists and the friends; the remarks stay. */
  clearSignedInLists(): void {
    this.lists.apply({ kind: 'cleared' });
    this.setFriends([]);
  }

  resetCounters(): void {
    for (const name of imCounterNames) this.counters[name] = 0;
  }

  setTotalUnread(count: number): void {
    this.counters.totalUnread = count;
  }

  /**
   * The friends; the single chats are filed again by them, so a chat listed before the friends
   * came in (a sync that met a slow friends list) moves to the friends' list.
   */
  setFriends(friends: ImFriend[]): void {
    this.friends = friends;
    this.lists.apply({ kind: 'friends', friendIds: friends.map((f) => f.accId ?? '') });
  }

  /** Whether the conversation is a single chat with someone who is not among the friends. */
  isStrangerConversation(conversation: ImConversation): boolean {
    return this.lists.isStrangerConversation(conversation);
  }

  friendRemarkOf(accId: string | null | undefined): string | null {
    if (accId === null || accId === undefined) return null;
    return this.friendRemarks.find((r) => r.accId === accId)?.username ?? null;
  }
}

export type ImSyncStatus = ValueOf<typeof IMSdkStatus>;

export class ImController extends Controller {
  readonly state = new ImState();
  /** New messages by conversation: the open chats and the reward waits listen here. */
  readonly messages = new ConversationListeners<ImSdkMessage>();
  /** Revoked messages; the SDK's record names no conversation, so every open chat hears each. */
  readonly revokes = new ConversationListeners<ImRevokedInfo>();

  readonly newConversations = new ImStream<ImConversation[]>('latest');
  readonly changedConversations = new ImStream<ImConversation[]>('latest');
  readonly totalUnreadStream = new ImStream<number>('plain');
  readonly friendApplications = new ImStream<ImFriendApplication>('latest');
  readonly friendAdded = new ImStream<ImFriendInfo>('latest');
  readonly friendDeleted = new ImStream<ImFriendInfo>('latest');
  readonly friendInfoChanged = new ImStream<ImFriendInfo>('latest');
  readonly groupInfoChanged = new ImStream<ImGroupInfo>('latest');
  readonly groupApplications = new ImStream<ImGroupApplication>('latest');
  readonly memberAdded = new ImStream<ImGroupMember>('latest');
  readonly memberDeleted = new ImStream<ImGroupMember>('latest');
  readonly memberInfoChanged = new ImStream<ImGroupMember>('plain');
  readonly joinedGroupAdded = new ImStream<ImGroupInfo>('latest');
  readonly joinedGroupDeleted = new ImStream<ImGroupInfo>('latest');
  readonly syncStatus = new ImStream<ImSyncStatus>('latest');

  /** Hands a new message to the listeners of the conversations it belongs to. */
  publishMessage(message: ImSdkMessage): void {
    this.messages.publish(messageConversationKeys(message), message);
  }

  isStrangerConversation(conversation: ImConversation): boolean {
    return this.state.isStrangerConversation(conversation);
  }

  friendRemarkOf(accId: string | null | undefined): string | null {
    return this.state.friendRemarkOf(accId);
  }

  onFriendAdded(friend: ImFriendInfo): void {
    const userId = friend.userID ?? '';
    // The bar's code (with the image widget) is not part of the start: it loads with the first bar.
    void import('../../widgets/bars/newMessageNotice').then((m) =>
      m.showNewMessageBar({
        conversationType: 1,
        targetId: userId,
        text: friendAddedText,
        title: friend.nickname ?? '',
        avatar: friend.faceURL ?? '',
      }),
    );
    // The friends' list takes the peer's chat with the friend.
    const state = this.state;
    if (!state.friends.some((f) => f.accId === userId)) {
      state.setFriends([
        ...state.friends,
        ImFriend.of({
          accId: userId,
          username: friend.nickname ?? '',
          avatar: friend.faceURL ?? '',
        }),
      ]);
    }
    this.friendAdded.publish(friend);
  }

  onFriendDeleted(friend: ImFriendInfo): void {
    const userId = friend.userID ?? '';
    // The chat goes to the strangers' list with the friend.
    this.state.setFriends(this.state.friends.filter((f) => f.accId !== userId));
    this.friendDeleted.publish(friend);
  }

  private streams(): Lifetime[] {
    return [
      this.newConversations,
      this.changedConversations,
      this.totalUnreadStream,
      this.friendApplications,
      this.friendAdded,
      this.friendDeleted,
      this.friendInfoChanged,
      this.groupInfoChanged,
      this.groupApplications,
      this.memberAdded,
      this.memberDeleted,
      this.memberInfoChanged,
      this.joinedGroupAdded,
      this.joinedGroupDeleted,
      this.syncStatus,
      this.messages,
      this.revokes,
    ];
  }

  override onClose(): void {
    super.onClose();
    void Promise.resolve()
      .then(() => imSdk().logout(String(Math.floor(Date.now() / 1000))))
      .catch(() => undefined);
    for (const stream of this.streams()) stream.onClose();
  }
}
