/** Controllers of the IM pages: contacts, applications, evidence, groups, search card, message tab. */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import { toggleEvidence, type ChatEvidence } from '../../api/records/chatEvidence';
import { ChatTarget } from '../../api/records/chatTarget';
import type { CursorPage } from '../../api/records/codec';
import { ImFriend } from '../../api/records/imContacts';
import type { UserInfo } from '../../api/records/userInfo';
import { readStoredUserInfo } from '../../api/storedUser';
import { clickThrottle } from '../../platform/clickThrottle';
import { RefreshHandle, ScrollHandle, TextFieldHandle } from '../../platform/handles/pageHandles';
import { logDebug } from '../../platform/log';
import {
  imSdk,
  type ImConversation,
  type ImHistoryPage,
  type ImSdkMessage,
} from '../../platform/im';
import { back, push, replace } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { sh } from '../../platform/screen';
import {
  globalController,
  imController,
  type GlobalController,
} from '../../state/GlobalController';
import type { ImController } from '../../state/im/ImController';
import { fetchFriendList, loadFriendApplyCounts } from '../../state/mainTab/startupServices';
import { goToChatPage } from '../../widgets/bars/goToChatPage';
import { pickOneAlbumImage } from '../../widgets/media/picking';
import { cursorPageQuery, readPageStep, type CursorPageQuery } from '../../widgets/lists/paging';
import { showToast } from '../../widgets/overlay/toast';
import { friendLetterRuns } from './contactLetters';
import {
  dealFriendApply,
  dealGroupInvite,
  fetchChatSettings,
  fetchFriendApplyPage,
  fetchGroupInvitePage,
  saveChatSettings,
} from './contactsApi';
import { loadGroupList } from './groupList';
import { applyFriend } from './friendApi';
import { createImGroup, inviteToGroup } from './groups/groupApi';
import { pickAndUploadGroupAvatar } from './groups/groupActions';
import { getImConversation } from './ChatController';
import { checkNotificationPermission } from './messageTabActions';
import { MemberChangeRequest } from './records/groupRecords';
import {
  ChatSettings,
  type FriendApplication,
  type GroupApplication,
} from './records/imApplications';
import { ChatCardInfo, ImGroup } from './records/imGroup';

/** Values of the IM service that these pages hold without reading them. */
export type ImMessageEntry = Record<string, unknown>;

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

/** Rows of one application list page and its paging. */
interface ApplicationListFields<T> {
  rows: T[];
  hasMore: boolean;
  /** `from` of the next page. */
  cursor: string;
  /** False while a load runs and until the first answer. */
  loaded: boolean;
  /** The message of the last failed load. */
  errorMessage: string | null;
  readonly refresher: RefreshHandle;
}

export const applicationPageSize = 10;
export const noApplicationsText = '没有新的申请消息';

export class FriendApplyListState implements ApplicationListFields<FriendApplication> {
  rows: FriendApplication[] = [];
  hasMore = true;
  cursor = '';
  loaded = false;
  errorMessage: string | null = null;
  readonly refresher = new RefreshHandle();

  constructor() {
    makeAutoObservable(this, { refresher: false }, { autoBind: true, deep: false });
  }
}

export class GroupApplyListState implements ApplicationListFields<GroupApplication> {
  rows: GroupApplication[] = [];
  hasMore = true;
  cursor = '';
  loaded = false;
  errorMessage: string | null = null;
  readonly refresher = new RefreshHandle();

  constructor() {
    makeAutoObservable(this, { refresher: false }, { autoBind: true, deep: false });
  }
}

type PageFetch<T> = (query: CursorPageQuery) => Promise<ApiResponse<CursorPage<T, string>>>;

/**
 * The next page of an application list. More pages are decided by the page's
 * length alone: a full page lets the next pull-up ask again, whatever the
 * reply's own flag says. A failed page keeps the rows and ends the footer.
 */
async function loadApplicationPage<T>(
  s: ApplicationListFields<T>,
  fetch: PageFetch<T>,
): Promise<void> {
  runInAction(() => {
    s.errorMessage = null;
    if (s.hasMore) s.loaded = false;
  });
  if (!s.hasMore) {
    s.refresher.setFooter('noMore');
    return;
  }
  const reply = await fetch(cursorPageQuery(s.cursor, applicationPageSize));
  runInAction(() => {
    if (reply.code === 200) {
      const step = readPageStep(reply.data);
      s.cursor = step.next;
      if (step.rows.length > 0) s.rows = [...s.rows, ...step.rows];
      if (step.rows.length >= applicationPageSize) s.refresher.setFooter('idle');
      else {
        s.hasMore = false;
        s.refresher.setFooter('noMore');
      }
    } else {
      s.errorMessage = reply.msg;
      s.refresher.setFooter('noMore');
    }
    s.loaded = true;
  });
}

/** Gives the row its answered status; the row is found by identity, so a moved list still hits it. */
function setRowStatus<T extends { status: number | null }>(
  s: ApplicationListFields<T>,
  row: T,
  status: number,
): void {
  runInAction(() => {
    s.rows = s.rows.map((r) => (r === row ? { ...r, status } : r));
  });
}

export interface FriendApplyApi {
  fetchPage: PageFetch<FriendApplication>;
  deal: (row: FriendApplication, status: number) => Promise<ApiResponse>;
}

export class FriendApplyListController extends Controller {
  private running: Promise<void> | undefined;

  constructor(
    readonly state: FriendApplyListState,
    private readonly api: FriendApplyApi = {
      fetchPage: fetchFriendApplyPage,
      deal: dealFriendApply,
    },
  ) {
    super();
  }

  override onStart(): void {
    void this.loadFriendApplyPage();
  }

  override onClose(): void {
    this.state.refresher.dispose();
  }

  /** One load at a time: a pull-up during a load waits for it. */
  loadFriendApplyPage(): Promise<void> {
    this.running ??= loadApplicationPage(this.state, this.api.fetchPage).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Accepts (1) or ignores (2) the row; taps within 500 ms send one answer. */
  answerFriendApplication(status: number, row: FriendApplication): void {
    clickThrottle().throttleClick('applyFriend', async () => {
      const reply = await this.api.deal(row, status);
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      setRowStatus(this.state, row, status);
    });
  }
}

export interface GroupApplyApi {
  fetchPage: PageFetch<GroupApplication>;
  deal: (id: string | null, status: number) => Promise<ApiResponse>;
}

export class GroupApplyListController extends Controller {
  private running: Promise<void> | undefined;

  constructor(
    readonly state: GroupApplyListState,
    private readonly api: GroupApplyApi = {
      fetchPage: fetchGroupInvitePage,
      deal: dealGroupInvite,
    },
  ) {
    super();
  }

  override onStart(): void {
    void this.loadGroupInvitePage();
  }

  override onClose(): void {
    this.state.refresher.dispose();
  }

  loadGroupInvitePage(): Promise<void> {
    this.running ??= loadApplicationPage(this.state, this.api.fetchPage).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  async answerGroupApplication(status: number, row: GroupApplication): Promise<void> {
    const reply = await this.api.deal(row.id, status);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    setRowStatus(this.state, row, status);
  }
}

/** The route arguments of "/chooseMessage", read with their defaults. */
export interface ChooseMessageStartArgs {
  /** The peer's account id or the group id. */
  id: string;
  /** 1 one-to-one, 3 group; the server's spelling. */
  conversionType: number;
  targetMsgs: ChatEvidence[];
}

const evidenceText = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Anything that is not a map of the three keys reads as their defaults. */
export function readChooseMessageArgs(json: unknown): ChooseMessageStartArgs {
  const map = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
  const type = map.conversionType;
  const list = Array.isArray(map.targetMsgs) ? (map.targetMsgs as unknown[]) : [];
  return {
    id: typeof map.id === 'string' ? map.id : '',
    // A web address brings the type as text.
    conversionType:
      typeof type === 'number' && Number.isInteger(type)
        ? type
        : typeof type === 'string' && /^\d+$/.test(type)
          ? Number(type)
          : 0,
    targetMsgs: list
      .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
      .map((e) => ({
        userId: evidenceText(e.userId),
        cotent: evidenceText(e.cotent),
        messageUid: evidenceText(e.messageUid),
      })),
  };
}

export const chooseMessageTexts = {
  title: '选择聊天记录',
  confirm: (count: number) => `确定选择(${count})条记录`,
} as const;
export const chooseHistoryPageSize = 20;
/** The pause after the last page before the list moves to the newest message. */
export const chooseScrollDelayMs = 100;

export class ChooseMessageState {
  /** True once the conversation's history is exhausted. */
  allLoaded = false;
  readonly scroll = new ScrollHandle();
  /** Counts the requests to move the list to its end; the page animates on each. */
  scrollToEndRequests = 0;
  conversation: ImConversation | null = null;
  lastPage: ImHistoryPage | null = null;
  /** The route argument "id". */
  targetId = '';
  myAvatar = '';
  /** The route argument "conversionType". */
  conversationType = 0;
  /** The whole history, oldest first. */
  messages: ImSdkMessage[] = [];
  /** Filled from the route argument "targetMsgs". */
  chosen: ChatEvidence[] = [];

  constructor() {
    makeAutoObservable(
      this,
      { scroll: false, conversation: false, lastPage: false },
      { autoBind: true, deep: false },
    );
  }

  /** An older page goes before the messages already loaded. */
  prependPage(page: ImHistoryPage): void {
    this.lastPage = page;
    this.messages = [...page.messageList, ...this.messages];
  }

  setAllLoaded(): void {
    this.allLoaded = true;
  }

  requestScrollToEnd(): void {
    this.scrollToEndRequests += 1;
  }

  toggleEvidence(message: ImSdkMessage): void {
    this.chosen = toggleEvidence(this.chosen, message);
  }

  isChosen(message: ImSdkMessage): boolean {
    return this.chosen.some((e) => e.messageUid === (message.clientMsgID ?? null));
  }
}

/** Notices (content types of 1000 and more) are never offered as evidence. */
export const isEvidenceCandidate = (message: ImSdkMessage): boolean =>
  (message.contentType ?? 0) < 1000;

export class ChooseMessageController extends Controller {
  /** Read from storage by the start hook. */
  user: UserInfo | undefined = undefined;
  private closed = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly state: ChooseMessageState,
    private readonly args: ChooseMessageStartArgs = readChooseMessageArgs(undefined),
  ) {
    super();
  }

  override onStart(): void {
    void this.initChooseMessage();
  }

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.scrollTimer);
    this.state.scroll.dispose();
  }

  initChooseMessage = async (): Promise<void> => {
    const user = (await readStoredUserInfo()) ?? undefined;
    this.user = user;
    const { state, args } = this;
    runInAction(() => {
      state.myAvatar = user?.avatar ?? '';
      state.targetId = args.id;
      state.conversationType = args.conversionType;
      state.chosen = args.targetMsgs;
    });
    await this.loadChooseConversation();
    void this.loadAllChatHistory();
  };

  loadChooseConversation = async (): Promise<void> => {
    const conversation = await getImConversation(this.state.conversationType, this.state.targetId);
    runInAction(() => {
      this.state.conversation = conversation;
    });
  };

  /**
   * Pages of 20, each older than the last, until an empty page. A page that
   * brings nothing older than what is loaded also ends it: a cursor that does
   * not move would ask for the same page for ever. An IM failure stops where it is.
   */
  loadAllChatHistory = async (): Promise<void> => {
    const { state } = this;
    while (!state.allLoaded && !this.closed) {
      const last = state.lastPage;
      let page: ImHistoryPage;
      try {
        page = await imSdk().historyPage({
          conversationID: state.conversation?.conversationID ?? '',
          startClientMsgID: last?.messageList[0]?.clientMsgID ?? '',
          count: chooseHistoryPageSize,
          lastMinSeq: last?.lastMinSeq ?? 0,
        });
      } catch (error) {
        logDebug('Evidence history failed', error);
        return;
      }
      if (this.closed) return;
      const oldest = page.messageList[0]?.clientMsgID;
      const stuck =
        page.messageList.length > 0 &&
        state.messages.some((m) => m.clientMsgID !== null && m.clientMsgID === oldest);
      if (page.messageList.length > 0 && !stuck) {
        state.prependPage(page);
        continue;
      }
      state.setAllLoaded();
      this.scrollTimer = setTimeout(() => {
        this.scrollTimer = undefined;
        state.requestScrollToEnd();
      }, chooseScrollDelayMs);
    }
  };

  /** The confirm button: the chosen records go back to the report form. */
  confirmChosen = (): void => {
    back([...this.state.chosen]);
  };
}

export class GroupCreateState {
  groupAvatar = '';
  text = '';
  readonly nameInput = new TextFieldHandle();
  readonly noticeInput = new TextFieldHandle();

  constructor() {
    makeAutoObservable(
      this,
      { nameInput: false, noticeInput: false },
      { autoBind: true, deep: false },
    );
  }

  setGroupAvatar(url: string): void {
    this.groupAvatar = url;
  }

  setText(text: string): void {
    this.text = text;
  }
}

export class GroupCreateController extends Controller {
  constructor(readonly state: GroupCreateState) {
    super();
  }

  /** The group sent to the create call: name, avatar and notice; every other key null. */
  groupToCreate(): ImGroup {
    return ImGroup.of({
      groupName: this.state.nameInput.text,
      groupAvatar: this.state.groupAvatar,
      notice: this.state.noticeInput.text,
    });
  }

  override onClose(): void {
    this.state.nameInput.dispose();
    this.state.noticeInput.dispose();
  }

  pickGroupAvatar = async (): Promise<void> => {
    const url = await pickAndUploadGroupAvatar(pickOneAlbumImage);
    if (url !== null) this.state.setGroupAvatar(url);
  };

  /** Avatar first, then the name (spaces count); the new group's chat takes this page's place. */
  submitGroupCreate = (): void => {
    if (this.state.groupAvatar === '') {
      showToast(groupCreateTexts.noAvatar);
      return;
    }
    if (this.state.nameInput.text === '') {
      showToast(groupCreateTexts.noName);
      return;
    }
    clickThrottle().throttleClick(groupCreateThrottleKey, () => this.createGroup());
  };

  private async createGroup(): Promise<void> {
    const reply = await createImGroup(this.groupToCreate());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const group = reply.data ?? ImGroup.empty();
    void replace('/chat', {
      param: ChatTarget.of({
        accId: group.groupId,
        avatar: group.groupAvatar,
        userName: group.groupName,
        conversationType: 3,
      }),
    });
  }
}

export const groupCreateTexts = {
  title: '创建群聊',
  noAvatar: '请上传群头像',
  noName: '请输入群聊名称',
  addLogo: '添加logo',
  nameHint: '输入群聊名称',
  noticeTitle: '群公告',
  noticeHint: '请编辑群聊公告吸引更多游戏侦探伙伴加入！',
  create: '确认创建',
} as const;
export const groupCreateThrottleKey = 'createGroup';

export class GroupListState {
  groups: ImGroup[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class GroupListController extends Controller {
  constructor(
    readonly state: GroupListState,
    readonly im: ImController,
  ) {
    super();
  }

  override onStart(): void {
    void loadGroupList(this);
  }

  openGroupCreate = async (): Promise<void> => {
    await push('/groupCreate');
    await loadGroupList(this);
  };

  openGroupApplications = async (): Promise<void> => {
    await push('/groupApplyList');
    await loadFriendApplyCounts(this.im);
  };

  openGroupChatFromList = async (group: ImGroup): Promise<void> => {
    await goToChatPage(
      ChatTarget.of({
        accId: group.groupId,
        avatar: group.groupAvatar,
        userName: group.groupName,
        conversationType: 3,
      }),
    );
    await loadGroupList(this);
  };
}

export class ImSearchState {
  /** The route argument, taken by the start hook. */
  result = ChatCardInfo.empty();
  /** Set by a friend application sent from this page; it lives only with the page. */
  friendApplied = false;
  /** Set by a join request sent from this page. */
  groupApplied = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  /** Always a fresh object, so the page redraws even for a card equal to the one held. */
  setResult(result: ChatCardInfo): void {
    this.result = { ...result };
  }

  markApplied(kind: ImSearchSection): void {
    if (kind === 'USER') this.friendApplied = true;
    else this.groupApplied = true;
  }
}

/** A section of the search page: the user found, or the group. */
export type ImSearchSection = 'USER' | 'GROUP';

/** The sections shown for a result: both for "ALL", else the one `desc` names (a group for any other). */
export function searchSections(desc: string | null): ImSearchSection[] {
  if (desc === 'ALL') return ['USER', 'GROUP'];
  return [desc === 'USER' ? 'USER' : 'GROUP'];
}

/** The search result card of "/imSearch" (the user search page, "用户搜索"). */
export class ImSearchController extends Controller {
  constructor(
    readonly state: ImSearchState,
    private readonly args: unknown = undefined,
  ) {
    super();
  }

  /** Takes the card its opener found; anything that does not read as one leaves the empty card. */
  override onStart(): void {
    let card: ChatCardInfo;
    try {
      card =
        this.args && typeof this.args === 'object'
          ? ChatCardInfo.fromJson(this.args)
          : ChatCardInfo.empty();
    } catch {
      card = ChatCardInfo.empty();
    }
    this.state.setResult(card);
  }

  /** A friend application for the user, or a join request for the group with the own id. */
  applyFromSearch = async (kind: ImSearchSection): Promise<void> => {
    const { result } = this.state;
    if (kind === 'USER') {
      const user = result.userInfo;
      if (user?.o_f === 1) {
        showToast(searchTexts.refuses);
        return;
      }
      const reply = await applyFriend(user?.id ?? null);
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      showToast(searchTexts.applied);
      this.state.markApplied('USER');
      return;
    }
    const me = await readStoredUserInfo();
    const reply = await inviteToGroup(
      MemberChangeRequest.of({
        groupId: result.groupInfo?.groupId ?? null,
        accIds: me?.id ? [me.id] : [],
      }),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    this.state.markApplied('GROUP');
  };

  openUserHome = (): void => {
    void push('/userCenter', { toUserId: this.state.result.userInfo?.id ?? '', flag: Date.now() });
  };
}

export const searchTexts = {
  title: '用户搜索',
  user: '用户',
  group: '群组',
  friend: '好友',
  applied: '已发送申请',
  appliedMark: '已申请',
  applyFriend: '申请好友',
  joined: '已加入',
  applyGroup: '申请加群',
  refuses: '对方屏蔽了好友请求',
} as const;

/** What the AI assistant's store hands the message tab at start (no fields yet). */
export type AiAssistantEntry = Record<string, never>;

export class MessageTabState {
  /** Set once the notification permission is granted or the user closes the banner. */
  bannerHidden = false;
  aiAssistantEntry: AiAssistantEntry = {};

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  hideBanner(): void {
    this.bannerHidden = true;
  }

  setAiAssistantEntry(entry: AiAssistantEntry): void {
    this.aiAssistantEntry = entry;
  }
}

/** The "消息" tab of "/nav": the notice centre, the strangers' entry and the friends' conversations. */
export class MessageTabController extends Controller {
  constructor(
    readonly state: MessageTabState,
    readonly im: ImController,
    readonly global: GlobalController,
    /** The assistant's entry comes from a feature above this one, handed in by the main page. */
    private readonly loadAssistantEntry: (tab: MessageTabState) => Promise<void> = async () =>
      undefined,
  ) {
    super();
  }

  /** The permission is checked this once: granting it in the settings later leaves the banner. */
  override onStart(): void {
    void this.checkNotificationPermission();
    // Without a stored user the entry stays as it is.
    void this.loadAssistantEntry(this.state).catch(() => undefined);
  }

  async checkNotificationPermission(): Promise<void> {
    if (await checkNotificationPermission()) this.state.hideBanner();
  }

  closeNotificationBanner(): void {
    this.state.hideBanner();
  }

  /** Opens "/addressList" and reloads the application counts when it closes. */
  async openFriendsList(): Promise<void> {
    await push('/addressList');
    await loadFriendApplyCounts(this.im);
  }
}

export const createImEntryPanel = () => new ImEntryPanel(new ImEntryState(), imController());
export const createFriendApplyListController = () =>
  new FriendApplyListController(new FriendApplyListState());
export const createGroupApplyListController = () =>
  new GroupApplyListController(new GroupApplyListState());
export const createChooseMessageController = (args?: ChooseMessageStartArgs) =>
  new ChooseMessageController(new ChooseMessageState(), args);
export const createGroupCreateController = () => new GroupCreateController(new GroupCreateState());
export const createGroupListController = () =>
  new GroupListController(new GroupListState(), imController());
export const createImSearchController = (args?: unknown) =>
  new ImSearchController(new ImSearchState(), args);

export const createMessageTabController = (
  loadAssistantEntry?: (tab: MessageTabState) => Promise<void>,
): MessageTabController =>
  new MessageTabController(
    new MessageTabState(),
    imController(),
    globalController(),
    loadAssistantEntry,
  );
