/** The contacts page "/addressList": fixed entries, friends by letter and the two chat switches. */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiResponse } from '../../api/apiResponse';
import { ChatTarget } from '../../api/records/chatTarget';
import { ImFriend } from '../../api/records/imContacts';
import { RefreshHandle, ScrollHandle } from '../../platform/handles/pageHandles';
import { logDebug } from '../../platform/log';
import { push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { sh } from '../../platform/screen';
import { imController } from '../../state/GlobalController';
import type { ImController } from '../../state/im/ImController';
import { fetchFriendList } from '../../state/im/friendList';
import { loadFriendApplyCounts } from '../../state/im/imCounters';
import { goToChatPage } from '../../widgets/bars/goToChatPage';
import { showToast } from '../../widgets/overlay/toast';
import { friendLetterRuns } from './contactLetters';
import { fetchChatSettings, saveChatSettings } from './contactsApi';
import { ChatSettings } from './records/imApplications';

/** The kinds of the contacts rows; friends carry none and count as `user`. */
export const ContactRowKind = {
  user: 'user',
  newApply: 'newApply',
  groupInfo: 'groupInfo',
  closeApply: 'closeApply',
  closeChat: 'closeChat',
} as const;

/** One value of `ContactRowKind`. */
export type ContactRowKindValue = (typeof ContactRowKind)[keyof typeof ContactRowKind];

const fixedEntry = (username: string, avatar: string, type: ContactRowKindValue): ImFriend =>
  ImFriend.of({ username, avatar, type });

/** The four rows above the friends. */
export const contactFixedEntries: readonly ImFriend[] = [
  fixedEntry('新的朋友', 'assets/images/message/newApply.png', ContactRowKind.newApply),
  fixedEntry('我的群聊', 'assets/images/message/grou.png', ContactRowKind.groupInfo),
  fixedEntry('屏蔽好友申请', 'assets/images/message/closeApply.png', ContactRowKind.closeApply),
  fixedEntry('屏蔽陌生人聊天', 'assets/images/message/closeChat.png', ContactRowKind.closeChat),
];

export const entryKindOf = (entry: ImFriend): ContactRowKindValue =>
  (Object.values(ContactRowKind) as string[]).includes(entry.type ?? '')
    ? (entry.type as ContactRowKindValue)
    : ContactRowKind.user;

/** How long a letter jump runs; letters touched meanwhile only change the bubble. */
export const letterScrollMs = 100;

export const settingSavedText = '设置成功';

/** The contacts page "/addressList" ("好友列表"). */
export class ImEntryState {
  /** The friends alone, in reply order. */
  friends: ImFriend[] = [];
  /** The four fixed entries, then the friends. */
  friendRows: ImFriend[] = [];
  /** The index letters. */
  letters: string[] = [];
  /** The letter under the finger on the index bar; empty when none. */
  currentLetter = '';
  /** True while the list runs a jump to a letter. */
  jumping = false;
  readonly scroll = new ScrollHandle();
  /** The list's refresher; the page has neither pull-down nor load-more. */
  readonly refresher = new RefreshHandle();
  /** Scroll offsets of the index letters, in the drawn list's units. */
  letterOffsets = new Map<string, number>();
  /** The "friend" switch of the chat settings: block friend requests. */
  friendFlag = 0;
  /** The "chat" switch: block stranger chat. */
  chatFlag = 0;

  constructor() {
    makeAutoObservable(
      this,
      { scroll: false, refresher: false, letterOffsets: false },
      { autoBind: true, deep: false },
    );
  }

  setFlag(kind: 'friend' | 'chat', value: number): void {
    if (kind === 'friend') this.friendFlag = value;
    else this.chatFlag = value;
  }

  /** A friend deleted elsewhere leaves the open list; letters and offsets stay. */
  removeFriendRow(accId: string): void {
    this.friendRows = this.friendRows.filter((r) => entryKindOf(r) !== 'user' || r.accId !== accId);
  }
}

export interface ContactsApi {
  fetchFriends: () => Promise<ApiResponse<ImFriend[]>>;
  fetchSettings: () => Promise<ApiResponse<ChatSettings>>;
  saveSettings: (settings: ChatSettings) => Promise<ApiResponse>;
}

const contactsServerApi: ContactsApi = {
  fetchFriends: fetchFriendList,
  fetchSettings: fetchChatSettings,
  saveSettings: saveChatSettings,
};

const flipped = (value: number): number => (value === 0 ? 1 : 0);

export class ImEntryPanel extends Controller {
  /** Counts the jumps, so the end of one a drag-end cut short clears nothing of a later one. */
  private jumpCount = 0;

  constructor(
    readonly state: ImEntryState,
    readonly im: ImController,
    private readonly api: ContactsApi = contactsServerApi,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadFriendsList();
  }

  override onClose(): void {
    this.state.scroll.dispose();
    this.state.refresher.dispose();
  }

  /** Fills the page once: the switches (not awaited), the fixed entries, the friends and their letters. */
  async loadFriendsList(): Promise<void> {
    void this.loadChatSettings();
    const s = this.state;
    runInAction(() => {
      s.friendRows = [...s.friendRows, ...contactFixedEntries];
    });
    const reply = await this.api.fetchFriends();
    if (reply.code !== 200) return;
    const runs = friendLetterRuns(reply.data ?? [], sh);
    runInAction(() => {
      s.letters = [...s.letters, ...runs.letters];
      s.friends = [...s.friends, ...runs.friends];
      s.friendRows = [...s.friendRows, ...runs.friends];
      s.letterOffsets = runs.offsets;
    });
  }

  /**
   * After the applications page: an accepted applicant is a friend now, in the
   * list under the fixed entries and in the IM state's friends (so the chat
   * with them counts as a friend's). A failed read keeps the list.
   */
  async reloadFriends(): Promise<void> {
    const reply = await this.api.fetchFriends();
    if (reply.code !== 200) return;
    const list = reply.data ?? [];
    const runs = friendLetterRuns(
      list.map((f) => ({ ...f })),
      sh,
    );
    const s = this.state;
    runInAction(() => {
      this.im.state.setFriends(list);
      s.letters = runs.letters;
      s.friends = runs.friends;
      s.friendRows = [...s.friendRows.filter((r) => entryKindOf(r) !== 'user'), ...runs.friends];
      s.letterOffsets = runs.offsets;
    });
  }

  async loadChatSettings(): Promise<void> {
    const reply = await this.api.fetchSettings();
    if (reply.code !== 200 || !reply.data) return;
    const settings = reply.data;
    logDebug('获取聊天设置：' + JSON.stringify(ChatSettings.toJson(settings)));
    runInAction(() => {
      this.state.friendFlag = settings.friend ?? 0;
      this.state.chatFlag = settings.chat ?? 0;
    });
  }

  /** Flips one switch at once and flips it back when the server refuses it. */
  async toggleChatSetting(kind: ContactRowKindValue): Promise<void> {
    const key = kind === ContactRowKind.closeApply ? 'friend' : 'chat';
    const s = this.state;
    s.setFlag(key, flipped(key === 'friend' ? s.friendFlag : s.chatFlag));
    const reply = await this.api.saveSettings({ chat: s.chatFlag, friend: s.friendFlag });
    if (reply.code === 200) {
      showToast(settingSavedText);
      return;
    }
    showToast(reply.msg);
    s.setFlag(key, flipped(key === 'friend' ? s.friendFlag : s.chatFlag));
  }

  async openFriendsListEntry(entry: ImFriend): Promise<void> {
    switch (entryKindOf(entry)) {
      case ContactRowKind.newApply:
        await push('/applyList');
        await Promise.all([loadFriendApplyCounts(this.im), this.reloadFriends()]);
        return;
      case ContactRowKind.groupInfo:
        await push('/groupList');
        await loadFriendApplyCounts(this.im);
        return;
      case ContactRowKind.closeApply:
      case ContactRowKind.closeChat:
        await this.toggleChatSetting(entryKindOf(entry));
        return;
      default:
        await goToChatPage(
          ChatTarget.of({
            accId: entry.accId,
            avatar: entry.avatar,
            userName: entry.username,
            conversationType: 1,
          }),
        );
    }
  }

  /** A touch on the index bar at `y` of a bar `barHeight` high; one scroll at a time. */
  scrollToLetter(y: number, barHeight: number): void {
    const s = this.state;
    if (s.letters.length === 0 || barHeight <= 0) return;
    // The bar's own height, not the screen's: the lit letter is the one under the finger.
    const index = Math.min(
      s.letters.length - 1,
      Math.max(0, Math.trunc((y * s.letters.length) / barHeight)),
    );
    const letter = s.letters[index];
    runInAction(() => {
      s.currentLetter = letter;
    });
    if (letter === '' || s.jumping) return;
    const jump = ++this.jumpCount;
    runInAction(() => {
      s.jumping = true;
    });
    void s.scroll.animateTo(s.letterOffsets.get(letter) ?? 0, letterScrollMs).then(() => {
      if (jump === this.jumpCount) runInAction(() => (s.jumping = false));
    });
  }

  /** The finger left the index bar. */
  endLetterDrag(): void {
    this.jumpCount++;
    runInAction(() => {
      this.state.currentLetter = '';
      this.state.jumping = false;
    });
  }
}

export const createImEntryPanel = () => new ImEntryPanel(new ImEntryState(), imController());
