/** What the two friend sheets show: the friends, the typed keyword and what it finds. */
import { makeAutoObservable, runInAction } from 'mobx';

import { fanEntryFromFriend, type FanEntry } from '../../../api/records/comment';
import type { ImFriend } from '../../../api/records/imContacts';
import { clickThrottle } from '../../../platform/clickThrottle';
import { RefreshHandle } from '../../../platform/handles/pageHandles';
import type { ImState } from '../../../state/im/ImController';
import { filterMentionCandidates } from './filterMentionCandidates';

export const searchKey = 'searchFollow';

export class MentionPickerState {
  keyword = '';
  all: FanEntry[] = [];
  results: FanEntry[] = [];
  readonly refresh = new RefreshHandle();
  private loaded = false;

  constructor(readonly im: ImState) {
    makeAutoObservable<MentionPickerState, 'loaded'>(
      this,
      { im: false, refresh: false, loaded: false },
      { autoBind: true, deep: false },
    );
  }

  /** The friends the IM state holds now, as they came from a fetch. */
  takeFetchedFriends(): void {
    this.all = this.im.friends.map(fanEntryFromFriend);
  }

  /** The start load, and the pull-up load: the friends once, then no more data. */
  loadMentionCandidates(): void {
    // A short list asks for more before the footer has turned; the friends come once.
    if (this.loaded) return;
    this.loaded = true;
    if (this.im.friends.length > 0)
      this.all = [...this.all, ...this.im.friends.map(fanEntryFromFriend)];
    requestAnimationFrame(() => this.refresh.setFooter('noMore'));
  }

  searchMentionCandidates(): void {
    const keyword = this.keyword;
    this.results = this.im.friends
      .filter((f) => f.username !== null && f.username.includes(keyword))
      .map(fanEntryFromFriend);
  }

  keywordChanged(text: string): void {
    this.keyword = text;
    if (text === '') this.results = [];
    else clickThrottle().throttleClick(searchKey, () => this.searchMentionCandidates());
  }
}

export class FriendPickerState {
  keyword = '';
  results: ImFriend[] = [];

  constructor(readonly im: ImState) {
    makeAutoObservable(this, { im: false }, { autoBind: true, deep: false });
  }

  keywordChanged(text: string): void {
    this.keyword = text;
    if (text.trim() === '') this.results = [];
    else
      clickThrottle().throttleClick(searchKey, () =>
        runInAction(() => {
          this.results = filterMentionCandidates(
            this.keyword,
            this.im.friends,
            this.im.friendRemarks,
          );
        }),
      );
  }

  /** The remark the user gave this friend, else the friend's name. */
  nameOf(friend: ImFriend): string {
    const remark = this.im.friendRemarks.find((r) => r.accId !== null && r.accId === friend.accId);
    return remark?.username ?? friend.username ?? '';
  }
}
