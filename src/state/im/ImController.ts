/**
 * The permanent IM controller (tag "im"). For now it holds the IM state only;
 * SDK login, listeners and dispatch come with the chat feature.
 */
import { observable, runInAction } from 'mobx';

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
  friendConversations = observable.array<unknown>([], { deep: false });
  /** Single chats with users who are not friends. */
  strangerConversations = observable.array<unknown>([], { deep: false });
  friendRemarks = observable.array<FriendRemark>([]);
  friends = observable.array<unknown>([], { deep: false });
  counters: Record<ImCounterName, number>;
  /** Completes once the first conversation sync has finished. */
  readonly firstSync: Promise<void>;
  private completeFirstSync!: () => void;

  constructor() {
    const counters = {} as Record<ImCounterName, number>;
    for (const name of imCounterNames) counters[name] = 0;
    this.counters = observable(counters);
    this.firstSync = new Promise<void>((resolve) => {
      this.completeFirstSync = resolve;
    });
  }

  markFirstSyncDone(): void {
    this.completeFirstSync();
  }

  resetCounters(): void {
    runInAction(() => {
      for (const name of imCounterNames) this.counters[name] = 0;
    });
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
