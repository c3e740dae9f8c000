/** The user information page "/chatUserInfo" in its chat and group forms. */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ReportTargetType, UserReportType } from '../../../api/records/enums';
import { reportCodes } from '../../../api/records/reportInfo';
import { clickThrottle } from '../../../platform/clickThrottle';
import { type ImConversation } from '../../../platform/im';
import { push } from '../../../platform/navigator';
import { Controller, registry } from '../../../platform/registry';
import { blacklistTexts, setBlacklisted, setImBlacklist } from '../../../state/blacklist';
import { imController } from '../../../state/GlobalController';
import { isClubGroupId } from '../../../state/im/conversationEntry';
import type { ImController } from '../../../state/im/ImController';
import { reloadFriendList } from '../../../state/im/friendList';
import { openNameEditPage, remarkRule } from '../../../widgets/nameEdit/NameEditPage';
import { showToast } from '../../../widgets/overlay/toast';
import { ClubMemberStatusRequest, ClubStatus, updateClubMemberStatus } from '../../clubs';
import { fetchFriendInfo, fetchGroupMemberInfo } from '../chatApi';
import { ChatController, getImConversation } from '../ChatController';
import { dropFriendEverywhere, friendTexts, setConversationPinned } from '../friendActions';
import { applyFriend, deleteFriend, setFriendAlias, setFriendTop } from '../friendApi';
import { clearChatHistory, groupTexts, type ChatUserInfoResult } from '../groups/groupActions';
import { gagMembers, kickGroupMembers, setGroupManager, ungagMembers } from '../groups/groupApi';
import { groupInfoUi } from '../groups/groupInfoUi';
import {
  ChatUserInfo,
  GroupMemberDetail,
  GroupMemberInfo,
  GroupMemberUser,
  GroupRole,
} from '../records/chatRecords';
import { ManagerRequest, MemberChangeRequest, MemberGagRequest } from '../records/groupRecords';

/**
 * Page arguments before any check. ChatUserInfoState turns them into strings in its constructor,
 * so the rest of the code works with text only.
 */
export interface ChatUserInfoArgs {
  id?: unknown;
  type?: unknown;
  groupId?: unknown;
}

/**
 * Only a real string passes: a numeric id such as 42 becomes an empty string, not "42", and so
 * does a missing argument.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What the page shows about one user, plus the member record in the group form. The setters are
 * MobX actions, so the controller may call them after an await without a runInAction of its own.
 */
export class ChatUserInfoState {
  /** The user's IM account id. */
  targetId: string;
  groupId: string;
  /** "chat" the one-to-one form; any other value the group member form. */
  type: string;
  /**
   * Carries two identifiers that are not interchangeable: `id` goes to the friend, pin and
   * blacklist requests, while `accId` is used for remarks, reports and dropping a deleted friend.
   */
  userInfo: ChatUserInfo = ChatUserInfo.empty();
  /**
   * Holds two roles under one name: `beManager` here is the viewer's own role in the group, and
   * `memberInfo.beManager` is the role of the user on the page. In the chat form it stays empty.
   */
  memberDetail: GroupMemberDetail = GroupMemberDetail.empty();
  conversation: ImConversation | null = null;
  /** The account removed from the group on this visit; empty when none. */
  kickedId = '';
  /** Set by the first successful load; the page shows its loading view until then. */
  loaded = false;
  /** A refused or failed load before the first success: the page offers a retry. */
  loadFailed = false;

  constructor(args: ChatUserInfoArgs) {
    this.targetId = textOf(args.id);
    this.groupId = textOf(args.groupId);
    // Only a missing or null type falls back to "chat". Other values are turned into text, so 2
    // becomes "2" and even an empty string selects the group form.
    this.type = args.type === undefined || args.type === null ? 'chat' : String(args.type);
    // The three records are tracked by reference, so a field changed in place would not redraw the
    // page; the setters below put in a new object instead.
    makeAutoObservable(
      this,
      { userInfo: observableRef, memberDetail: observableRef, conversation: observableRef },
      { autoBind: true, deep: false },
    );
  }

  get isChatForm(): boolean {
    return this.type === 'chat';
  }

  setUserInfo(info: ChatUserInfo): void {
    this.userInfo = info;
  }

  /**
   * Nothing sets `loaded` back to false, so a refused reload later leaves the content on screen.
   */
  markLoaded(): void {
    this.loaded = true;
    this.loadFailed = false;
  }

  setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  /**
   * Merges into a fresh copy so that the reference changes. Fields not named keep their values:
   * patching beTop leaves beBlack as it was.
   */
  patchUser(fields: Partial<ChatUserInfo>): void {
    this.userInfo = { ...this.userInfo, ...fields };
  }

  setMemberDetail(detail: GroupMemberDetail): void {
    this.memberDetail = detail;
  }

  setConversation(conversation: ImConversation | null): void {
    this.conversation = conversation;
  }

  /** Replaces fields of the shown member. */
  patchMember(fields: Partial<GroupMemberInfo>): void {
    // Without a member record the patch starts from an empty one.
    const member = this.memberDetail.memberInfo ?? GroupMemberInfo.empty();
    this.memberDetail = { ...this.memberDetail, memberInfo: { ...member, ...fields } };
  }

  setKickedId(accId: string): void {
    this.kickedId = accId;
  }
}

/** The dialogs and pages the user info operations open; replaced in tests. */
export interface ChatUserInfoUi {
  confirm: (question: string) => Promise<boolean>;
  /**
   * Null means there is nothing to save; an empty string is a text like any other to editRemark.
   */
  editName: (initialText: string) => Promise<string | null>;
}

const chatUserInfoUi = (): ChatUserInfoUi => ({
  confirm: groupInfoUi().confirm,
  editName: (initialText) =>
    openNameEditPage({ initialText, title: friendTexts.remarkTitle, rule: remarkRule }),
});

/**
 * Shared by deleting and applying, so that both directions of the button wait for the same lock.
 */
const friendButtonKey = 'userInfo-friend';

/**
 * Runs the requests behind the page and copies their results into the state. A server reply counts
 * as success only with code 200; otherwise the user sees the message that came with it.
 */
export class ChatUserInfoController extends Controller {
  constructor(
    readonly state: ChatUserInfoState,
    /** Found when first needed: the page may open before the IM controller is asked for. */
    private readonly im: () => ImController = imController,
    private readonly ui: ChatUserInfoUi = chatUserInfoUi(),
  ) {
    super();
  }

  override onStart(): void {
    void this.loadChatUserInfo();
  }

  /**
   * Loads the user by form, then the conversation; the page's retry calls it too. The conversation
   * is looked up after a refusal as well, since neither branch returns early.
   */
  async loadChatUserInfo(): Promise<void> {
    const { state } = this;
    // Cleared first, so that a retry swaps the error view for the loading view while the request
    // runs.
    state.setLoadFailed(false);
    if (state.isChatForm) {
      const reply = await fetchFriendInfo(state.targetId);
      // A 200 without data takes the failure branch too, since there would be nothing to show.
      if (reply.code === 200 && reply.data) {
        state.setUserInfo(reply.data);
        state.markLoaded();
      } else {
        showToast(reply.msg);
        if (!state.loaded) state.setLoadFailed(true);
      }
    } else {
      const reply = await fetchGroupMemberInfo({
        groupId: state.groupId,
        relateAccId: state.targetId,
      });
      if (reply.code === 200 && reply.data) {
        const detail = reply.data;
        const user = detail.userBasicVO ?? GroupMemberUser.empty();
        state.setMemberDetail(detail);
        // The member reply names its fields differently, so the user is mapped by hand: `friendId`
        // becomes `accId`. Spreading the current user first keeps the fields not listed here, such
        // as beBlack and beTop.
        state.setUserInfo({
          ...state.userInfo,
          id: user.id,
          accId: user.friendId,
          username: user.username,
          motto: user.motto,
          avatar: user.avatar,
          gender: user.gender,
          level: user.level,
          o_f: user.o_f,
          beFriend: detail.beFriend,
        });
        state.markLoaded();
      } else {
        showToast(reply.msg);
        if (!state.loaded) state.setLoadFailed(true);
      }
    }
    // Both forms reach the single chat with the user: the group form needs it only to unpin after a deletion.
    state.setConversation(await getImConversation(1, state.targetId));
  }

  /**
   * An empty string while no conversation is held, which includes the time between markLoaded and
   * the end of the lookup.
   */
  private get conversationId(): string {
    return this.state.conversation?.conversationID ?? '';
  }

  /** The bottom button: deletes a friend after a question, else asks to become friends. */
  toggleFriendship = async (): Promise<void> => {
    // One at a time: a second tap while the host has not answered sends nothing.
    await clickThrottle().withRequestLock(friendButtonKey, () => this.changeFriendship());
  };

  private async changeFriendship(): Promise<void> {
    const { state } = this;
    // Read once before any await, so the request and the clean-up after it refer to the same
    // account even if a reload replaces the state meanwhile.
    const user = state.userInfo;
    if (user.beFriend === true) {
      if (!(await this.ui.confirm(friendTexts.deleteQuestion))) return;
      const reply = await deleteFriend(user.id);
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      showToast(friendTexts.deleted);
      // Flips the button before the clean-up, so the page does not wait for the list reload and
      // the unpinning.
      state.patchUser({ beFriend: false });
      await reloadFriendList(this.im());
      await setConversationPinned(this.im(), this.conversationId, false);
      dropFriendEverywhere(this.im(), user.accId ?? '');
      return;
    }
    if (user.o_f === 1) {
      showToast(friendTexts.refuses);
      return;
    }
    const reply = await applyFriend(user.id);
    // An accepted application does not make a friend yet, so beFriend stays as it is and the
    // button keeps its label.
    showToast(reply.code === 200 ? friendTexts.applied : reply.msg);
  }

  /** The switch moves only once both the server and the IM service took the change. */
  toggleBlacklist = async (): Promise<void> => {
    const { state } = this;
    // The wanted value, fixed before the first await. A null or missing beBlack counts as not
    // blacklisted, so the first tap adds the user.
    const black = state.userInfo.beBlack !== true;
    // The server comes first, and the IM service is asked only after a 200, so a refusal here
    // leaves the IM side untouched.
    const reply = await setBlacklisted({ relateUserId: state.userInfo.id, black });
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    if (!(await setImBlacklist(black, state.targetId))) {
      showToast(blacklistTexts.imFailed);
      return;
    }
    showToast(black ? blacklistTexts.added : blacklistTexts.removed);
    state.patchUser({ beBlack: black });
  };

  togglePinned = async (): Promise<void> => {
    const { state } = this;
    const top = state.userInfo.beTop !== true;
    const reply = await setFriendTop({ relateUserId: state.userInfo.id, top });
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    await setConversationPinned(this.im(), this.conversationId, top);
    state.patchUser({ beTop: top });
  };

  /** The remark page; an unchanged text sends nothing. */
  editRemark = async (): Promise<void> => {
    const user = this.state.userInfo;
    const accId = user.accId;
    // The same name the card shows. With no remark and the username "Li", confirming "Li"
    // therefore does not store it as a remark.
    const current = this.im().friendRemarkOf(accId) ?? user.username ?? '';
    const text = await this.ui.editName(current);
    if (text === null || text === current) return;
    const reply = await setFriendAlias({ accId, alias: text });
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const remarks = this.im().state.friendRemarks;
    const known = remarks.some((r) => r.accId === accId);
    // A known account has its entry replaced and a new one is appended: with remarks for a and b,
    // a text for b keeps two entries and a text for c makes three. The assignment needs its own
    // action because it comes after an await.
    runInAction(() => {
      this.im().state.friendRemarks = known
        ? remarks.map((r) => (r.accId === accId ? { ...r, username: text } : r))
        : [...remarks, { accId, username: text }];
    });
  };

  /** No question first; the open chat empties its list. */
  clearHistory = async (): Promise<void> => {
    const cleared = await clearChatHistory(this.conversationId, this.im().state.lists);
    // Chat controllers are looked up by account id; the optional chaining covers the case where no
    // chat with this user is open.
    if (cleared) registry.maybeFind(ChatController, this.state.targetId)?.state.history.clear();
  };

  reportUser = (): void => {
    const user = this.state.userInfo;
    void push('/reportMiddle', {
      targetType: ReportTargetType.chat,
      userType: UserReportType.user,
      source: reportCodes.singleChat,
      targetId: user.accId ?? '',
      targetAccId: user.accId ?? '',
      targetName: user.username ?? '',
    });
  };

  openUserHome = (): void => {
    void push('/userCenter', { toUserId: this.state.userInfo.id ?? '', flag: Date.now() });
  };

  private get member(): GroupMemberInfo {
    return this.state.memberDetail.memberInfo ?? GroupMemberInfo.empty();
  }

  /**
   * Worked out on each call, so it includes a role changed by toggleManager. beManager is null
   * when no member record was loaded.
   */
  closingResult = (): ChatUserInfoResult => ({
    beManager: this.state.memberDetail.memberInfo?.beManager ?? null,
    beKick: this.state.kickedId,
  });

  /** Managers mute or unmute the member; only a refusal is told. */
  toggleMemberMute = async (): Promise<void> => {
    const { state } = this;
    // Tests the viewer's role, not that of the shown user, and stops only a plain member.
    if (state.memberDetail.beManager === GroupRole.member) {
      showToast(groupTexts.noPermission);
      return;
    }
    const request = MemberGagRequest.of({
      groupId: state.groupId,
      relateAccIds: [state.targetId],
    });
    // The value before the tap selects the opposite request: a muted member (true) goes to
    // ungagMembers and is stored as false.
    const muted = this.member.beGag === true;
    const reply = muted ? await ungagMembers(request) : await gagMembers(request);
    if (reply.code === 200) state.patchMember({ beGag: !muted });
    else showToast(reply.msg);
  };

  /** Only the creator appoints managers; the switch moves at once and back on a refusal. */
  toggleManager = async (): Promise<void> => {
    const { state } = this;
    if (state.memberDetail.beManager !== GroupRole.creator) {
      showToast(groupTexts.noPermission);
      return;
    }
    // Kept for the undo. A manager moves to member; any other role, a missing one included, moves
    // to manager.
    const was = this.member.beManager;
    const next = was === GroupRole.manager ? GroupRole.member : GroupRole.manager;
    state.patchMember({ beManager: next });
    // For a club group the group id is sent as the club's `corpId`. The status sent is manager in
    // both directions, and `addOrDel` tells them apart: 1 when the role is given, 2 when it is
    // taken away.
    const reply = isClubGroupId(state.groupId)
      ? await updateClubMemberStatus(
          ClubMemberStatusRequest.of({
            corpId: state.groupId,
            peopleStatus: ClubStatus.manager,
            userAccIds: [state.userInfo.accId ?? ''],
            addOrDel: next === GroupRole.manager ? 1 : 2,
          }),
        )
      : await setGroupManager(
          ManagerRequest.of({
            groupId: state.groupId,
            relateAccId: state.targetId,
            beManager: next,
          }),
        );
    if (reply.code === 200) {
      showToast(groupTexts.done);
      return;
    }
    showToast(reply.msg);
    state.patchMember({ beManager: was });
  };

  /**
   * The default dialog is looked up at each call, not when the controller is built.
   */
  removeMember = async (
    confirm: (question: string) => Promise<boolean> = groupInfoUi().confirm,
  ): Promise<void> => {
    const { state } = this;
    if (!(await confirm(groupTexts.kickQuestion))) return;
    const reply = await kickGroupMembers(
      MemberChangeRequest.of({ groupId: state.groupId, accIds: [state.targetId] }),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // The page stays open after the removal; the opener learns of it through closingResult.
    state.setKickedId(state.targetId);
    showToast(groupTexts.done);
  };
}
