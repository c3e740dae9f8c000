/**
 * The permanent IM controller (tag "im"). For now it holds the IM state only;
 * SDK login, listeners and dispatch come with the chat feature.
 */
import { makeAutoObservable, observable } from 'mobx';

import { Controller } from '../../platform/registry';

/** A user's remark for a friend, shown instead of the friend's name. */
export interface FriendRemark {
  accId: string | null;
  username: string | null;
}

export const imCounterNames = [
  'totalUnread',
  'strangerUnread',
  'friendApplyCount',
  'groupInviteCount',
  'noticeUnread',
  'groupApplyCount',
  'friendUnread',
  'groupUnread',
  'taskRedDot',
  'officialUnread',
] as const;
export type ImCounterName = (typeof imCounterNames)[number];

export class ImState {
  /** Single chats with friends and all group chats. */
  friendConversations: unknown[] = [];
  /** Single chats with users who are not friends. */
  strangerConversations: unknown[] = [];
  friendRemarks: FriendRemark[] = [];
  friends: unknown[] = [];
  counters: Record<ImCounterName, number>;
  /** Completes once the first conversation sync has finished. */
  readonly firstSync: Promise<void>;
  private completeFirstSync!: () => void;

  constructor() {
    const counters = {} as Record<ImCounterName, number>;
    for (const name of imCounterNames) counters[name] = 0;
    this.counters = counters;
    this.firstSync = new Promise<void>((resolve) => {
      this.completeFirstSync = resolve;
    });
    // Lists are replaced whole and observed by reference; each counter is observed on its own.
    makeAutoObservable<ImState, 'completeFirstSync'>(
      this,
      { counters: observable, firstSync: false, completeFirstSync: false },
      { autoBind: true, deep: false },
    );
  }

  markFirstSyncDone(): void {
    this.completeFirstSync();
  }

  /** Drops the conversations and remarks of the signed-out user. */
  clearConversations(): void {
    this.friendConversations = [];
    this.strangerConversations = [];
    this.friendRemarks = [];
  }

  /** What logout drops: both conversation lists and the friends; the remarks stay. */
  clearSignedInLists(): void {
    this.friendConversations = [];
    this.strangerConversations = [];
    this.friends = [];
  }

  resetCounters(): void {
    for (const name of imCounterNames) this.counters[name] = 0;
  }
}

type NewMessageCallback = (message: { sendID: string | null; ex: string | null }) => void;

export class ImController extends Controller {
  readonly state = new ImState();
  private newMessageCallback: NewMessageCallback | undefined;

  /** One replaceable callback for each newly received message. */
  setNewMessageCallback(callback: NewMessageCallback | undefined): void {
    this.newMessageCallback = callback;
  }

  get onNewMessage(): NewMessageCallback | undefined {
    return this.newMessageCallback;
  }

  /** Walks the IM service's conversations into the state; the IM service layer fills it in. */
  async syncConversations(): Promise<void> {}
}
