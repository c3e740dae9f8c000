/**
 * The controllers of the two chat information pages, "/chatGroupInfo" and
 * "/chatUserInfo", each registered under the page's argument id, and what
 * they load when their page opens.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { PeopleManagerEnum, ReportTargetType, UserReportType } from '../../api/records/enums';
import { reportCodes } from '../../api/records/reportInfo';
import { imSdk, type ImConversation } from '../../platform/im';
import { logDebug } from '../../platform/log';
import { push } from '../../platform/navigator';
import { Controller, registry } from '../../platform/registry';
import { imController } from '../../state/GlobalController';
import type { ImController } from '../../state/im/ImController';
import { reloadFriendList } from '../../state/mainTab/startupServices';
import { isClubGroupId, type ConversationEntry } from '../../state/im/conversationEntry';
import { conversationDisplayInfo, removeConversation } from '../../state/im/conversations';
import type { ImConvInfo } from '../../storage/db/rows';
import { backToNav } from '../../widgets/appbar/NavAppBar';
import { showToast } from '../../widgets/overlay/toast';
import { fetchClubInfo, updateClubMemberStatus } from '../clubs';
import { blacklistTexts, setBlacklisted, setImBlacklist } from '../../state/blacklist';
import { applyFriend, deleteFriend, setFriendAlias, setFriendTop } from './friendApi';
import { dropFriendEverywhere, friendTexts, setConversationPinned } from './friendActions';
import { openNameEditPage, remarkRule } from '../../widgets/nameEdit/NameEditPage';
import { ClubStatus, ClubMemberStatusRequest, type ClubDetail } from '../clubs';
import { clubMemberToGroupMember, clubStatusRole } from './groups/clubMembers';
import { fetchFriendInfo, fetchGroupDetails, fetchGroupMemberInfo } from './chatApi';
import { ChatController, getImConversation } from './ChatController';
import {
  banClubGroup,
  dismissGroup,
  gagMembers,
  kickGroupMembers,
  quitGroup,
  refreshGroupInfoRequest,
  setGroupGag,
  setGroupManager,
  ungagMembers,
} from './groups/groupApi';
import {
  clearChatHistory,
  groupTexts,
  isMyAccount,
  pickAndUploadGroupAvatar,
  type ChatUserInfoResult,
  type GroupInfoUi,
  type GroupMembersMode,
} from './groups/groupActions';
import { groupInfoUi } from './groups/groupInfoUi';
import {
  ClubGroupBanRequest,
  GroupGagRequest,
  GroupInfoUpdate,
  ManagerRequest,
  MemberChangeRequest,
  MemberGagRequest,
} from './records/groupRecords';
import {
  ChatUserInfo,
  GroupInfo,
  GroupMember,
  GroupMemberDetail,
  GroupMemberInfo,
  GroupMemberUser,
  GroupRole,
} from './records/chatRecords';
import { ImGroup } from './records/imGroup';

/** A club's detail drawn onto the group record; a club without `beForbid` counts as muted. */
export function clubDetailToGroupInfo(detail: ClubDetail, into: GroupInfo): GroupInfo {
  // A club reply without `peoples` gives an empty member list, not null.
  const members = (detail.peoples ?? []).map(clubMemberToGroupMember);
  // `into` is spread first, so group fields the club has no counterpart for survive. `imGroup` is
  // built anew, however, and takes nothing from the earlier one. The club's single notice fills
  // both `description` and `notice`. For `beGag`, a `beForbid` of 1 or none gives true and 0 gives
  // false.
  return {
    ...into,
    groupMembers: members,
    beManager: clubStatusRole(detail.selfStatus),
    imGroup: ImGroup.of({
      id: detail.id,
      createdUserId: detail.chiefId,
      groupId: detail.corpId,
      groupName: detail.corpName,
      groupAvatar: detail.corpImage,
      description: detail.corpNotice,
      notice: detail.corpNotice,
      beGag: (detail.beForbid ?? 1) === 1,
    }),
  };
}

/**
 * The database module is imported on the first save, so loading this module does not pull in the
 * storage code.
 */
const saveConvInfo = async (row: ImConvInfo): Promise<void> => {
  const db = await import('../../storage/db');
  await db.saveImConvInfo(row);
};

/**
 * What the group page draws. `loaded` turns true with the first success and stays so, which lets
 * later failures leave the page standing. The group record and the conversation are tracked by
 * reference: replace them through the setters, because changing a nested field in place redraws
 * nothing.
 */
export class GroupInfoState {
  groupId = '';
  loaded = false;
  groupInfo: GroupInfo = GroupInfo.empty();
  /** The conversation's receive option; the do-not-disturb switch is on when it is not 0. */
  doNotDisturb = 1;
  conversation: ImConversation | null = null;

  constructor(groupId: string) {
    this.groupId = groupId;
    // Field initialisers run before the constructor body, so `loadFailed`, though declared further
    // down, is observable too. `autoBind` lets the setters be passed around as plain functions.
    makeAutoObservable(
      this,
      { groupInfo: observable.ref, conversation: observable.ref },
      { autoBind: true, deep: false },
    );
  }

  /** A refused or failed first load: the page offers a retry instead of turning on. */
  loadFailed = false;

  /**
   * Clears the failure in the same action, so no view sees a loaded page that still offers a
   * retry.
   */
  setLoaded(info: GroupInfo): void {
    this.groupInfo = info;
    this.loaded = true;
    this.loadFailed = false;
  }

  setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  /**
   * Keeps the option in step with the conversation. Without a conversation the option is 0, so the
   * switch shows as off.
   */
  setConversation(conversation: ImConversation | null): void {
    this.conversation = conversation;
    this.doNotDisturb = conversation?.recvMsgOpt ?? 0;
  }

  setDoNotDisturb(option: number): void {
    this.doNotDisturb = option;
  }

  /** Replaces fields of the group record; the blocks redraw from the new value. */
  patchGroup(fields: Partial<ImGroup>): void {
    // Both levels are copied because `groupInfo` is compared by reference. A null in `fields`
    // overwrites the old value, so pass only the keys meant to change.
    const group = this.groupInfo.imGroup ?? ImGroup.empty();
    this.groupInfo = { ...this.groupInfo, imGroup: { ...group, ...fields } };
  }
}

/** The IM services the group operations reach; the page's im controller in the app. */
export interface GroupInfoIm {
  friendConversations: () => readonly ConversationEntry[];
  removeConversation: (conversation: ImConversation) => Promise<boolean>;
}

/**
 * The IM controller is looked up inside each function, not when the page controller is built, so
 * it need not exist until an operation uses it.
 */
const appGroupIm = (): GroupInfoIm => ({
  friendConversations: () => imController().state.friendConversations,
  removeConversation: (c) => removeConversation(imController(), true, c),
});

/**
 * Loads the group page and runs its operations. Most of them follow one path: check the role, ask
 * through `ui`, send the request, then write the accepted result into `state`. `ui` and `im` are
 * passed in so that the dialogs and conversation services can be replaced. Methods are arrow
 * properties, so a view can hand them to a button without binding.
 */
export class GroupInfoController extends Controller {
  constructor(
    readonly state: GroupInfoState,
    private readonly ui: GroupInfoUi = groupInfoUi(),
    private readonly im: GroupInfoIm = appGroupIm(),
  ) {
    super();
  }

  /**
   * Set once the page is gone. The methods that wait for another page read it before reloading, so
   * a closed page sends no further request.
   */
  private closed = false;

  override onStart(): void {
    void this.loadGroupInfo();
  }

  override onClose(): void {
    this.closed = true;
  }

  /**
   * Also serves as the retry and as the refresh after another page returns. The detail request
   * comes first and the conversation lookup second.
   */
  loadGroupInfo = async (): Promise<void> => {
    const { state } = this;
    state.setLoadFailed(false);
    // The group id alone decides the service. A club reply without data stays null and goes to the
    // failure branch, whereas `fetchGroupDetails` has already replaced missing data with an empty
    // record.
    const reply = isClubGroupId(state.groupId)
      ? await fetchClubInfo(state.groupId).then((r) => ({
          ...r,
          data: r.data ? clubDetailToGroupInfo(r.data, state.groupInfo) : null,
        }))
      : await fetchGroupDetails(state.groupId);
    if (reply.code === 200 && reply.data) state.setLoaded(reply.data);
    else {
      showToast(reply.msg);
      // Only a page that has never loaded switches to the retry view; a failed refresh keeps
      // showing the last good record.
      if (!state.loaded) state.setLoadFailed(true);
    }
    // Runs after a refusal too, since the do-not-disturb, clear and quit operations depend on the
    // conversation and not on the details.
    state.setConversation(await getImConversation(3, state.groupId));
  };

  /**
   * For reading only: when there is no group the result is a new empty record that is not part of
   * the state. Changes go through `patchGroup`.
   */
  private get group(): ImGroup {
    return this.state.groupInfo.imGroup ?? ImGroup.empty();
  }

  /** Ordinary members may not edit; a viewer without a known role may. */
  private permitted(): boolean {
    if (this.state.groupInfo.beManager !== GroupRole.member) return true;
    showToast(groupTexts.noPermission);
    return false;
  }

  /**
   * A null address ends the operation before any request. Otherwise the upload is finished by the
   * time the group update is sent.
   */
  changeGroupAvatar = async (): Promise<void> => {
    if (!this.permitted()) return;
    const url = await pickAndUploadGroupAvatar(this.ui.pickImage);
    if (url !== null) await this.refreshGroupInfo({ avatar: url });
  };

  renameGroup = async (): Promise<void> => {
    if (!this.permitted()) return;
    const name = await this.ui.editName(this.group.groupName ?? '');
    if (name !== null) await this.refreshGroupInfo({ name });
  };

  editGroupNotice = async (): Promise<void> => {
    if (!this.permitted()) return;
    const notice = await this.ui.editNotice(this.group.notice ?? '');
    // Only null stops the edit. An empty text goes on, and `??` in `refreshGroupInfo` keeps it, so
    // a notice can be emptied.
    if (notice !== null) await this.refreshGroupInfo({ notice });
  };

  /** Sends the group with the given fields replaced; on success patches the page, the cached row and the open chat's title. */
  refreshGroupInfo = async (edit: {
    notice?: string;
    name?: string;
    avatar?: string;
  }): Promise<boolean> => {
    // Taken once before the request, so the fields that were not edited come from the record the
    // user was looking at.
    const group = this.group;
    // The request carries all three editable fields, not just the changed one. With `{ name: 'B'
    // }` it sends 'B' together with the present avatar and notice.
    const request = GroupInfoUpdate.of({
      groupId: group.groupId,
      id: group.id,
      groupName: edit.name ?? group.groupName,
      groupAvatar: edit.avatar ?? group.groupAvatar,
      description: null,
      notice: edit.notice ?? group.notice,
    });
    const reply = await refreshGroupInfoRequest(request);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return false;
    }
    // Patched from the request, not from `edit`, whose missing keys would overwrite good values
    // with undefined.
    this.state.patchGroup({
      notice: request.notice,
      groupName: request.groupName,
      groupAvatar: request.groupAvatar,
    });
    // Looks up the cached display row for this group. Both the open chat's title and the saved row
    // are changed only when there is one.
    const row = await conversationDisplayInfo(null, this.state.groupId);
    if (row) {
      registry
        .maybeFind(ChatController, this.state.groupId)
        ?.state.setTitleName(request.groupName ?? '');
      // The old row is spread first so that its other columns are written back unchanged.
      await saveConvInfo({ ...row, avatar: request.groupAvatar, userName: request.groupName });
    }
    return true;
  };

  /** Flips the switch at once and back when the server refuses. */
  toggleMuteAll = async (): Promise<void> => {
    if (!this.permitted()) return;
    const { state } = this;
    // An unset `beGag` counts as off. The old value is kept because the patch on the next line
    // replaces it, and both the request and a rollback need it.
    const was = this.group.beGag === true;
    state.patchGroup({ beGag: !was });
    // Starting from unmuted, a club gets `type` 1 and an ordinary group `beGag` true; starting
    // from muted they get 0 and false.
    const reply = isClubGroupId(state.groupId)
      ? await banClubGroup(ClubGroupBanRequest.of({ corpId: state.groupId, type: was ? 0 : 1 }))
      : await setGroupGag(
          GroupGagRequest.of({ groupId: this.group.groupId, id: this.group.id, beGag: !was }),
        );
    if (reply.code === 200) {
      showToast(groupTexts.done);
      return;
    }
    showToast(reply.msg);
    // Restores this one field instead of the whole old record, so anything else patched during the
    // request survives.
    state.patchGroup({ beGag: was });
  };

  /** 1 becomes 0, any other option 1; the switch follows only once the IM service took it. */
  toggleDoNotDisturb = async (): Promise<void> => {
    const { state } = this;
    const conversation = state.conversation;
    // The receive option belongs to a conversation, so without one there is nothing to set.
    if (!conversation) return;
    const next = state.doNotDisturb === 1 ? 0 : 1;
    try {
      await imSdk().setReceiveOption(conversation.conversationID, next);
    } catch (error) {
      // A rejected call ends here, leaving `doNotDisturb` at its old value.
      logDebug('Setting the receive option failed', error);
      return;
    }
    state.setDoNotDisturb(next);
    showToast(groupTexts.done);
  };

  /**
   * The conversations are read after the question is answered, so the list is the current one and
   * not the one from before the dialog.
   */
  confirmClearGroupHistory = async (): Promise<void> => {
    if (!(await this.ui.confirm(groupTexts.clearQuestion))) return;
    const cleared = await clearChatHistory(
      this.state.conversation?.conversationID ?? '',
      this.im.friendConversations(),
    );
    // An open chat holds its own message list, so it has to be emptied separately. `maybeFind`
    // yields nothing when no chat with this group is registered.
    if (cleared) registry.maybeFind(ChatController, this.state.groupId)?.state.setMessages([]);
  };

  /**
   * The group id is sent as both target ids. The push is not awaited, because nothing here changes
   * after a report.
   */
  reportGroup = (): void => {
    const id = this.state.groupId;
    void push('/reportMiddle', {
      targetType: ReportTargetType.group,
      userType: UserReportType.group,
      source: reportCodes.groupChat,
      targetId: id,
      targetAccId: id,
      targetName: this.group.groupName ?? '',
    });
  };

  quitOrDismiss = async (): Promise<void> => {
    const { state } = this;
    // Kept from before the question, because it is needed once the server has let the group go.
    // With no conversation the whole operation stops here.
    const conversation = state.conversation;
    if (!conversation) return;
    // Read once, so the question shown and the request sent agree even if a reload changes the
    // role while the dialog is open.
    const creator = state.groupInfo.beManager === GroupRole.creator;
    if (!(await this.ui.confirm(creator ? groupTexts.dismissQuestion : groupTexts.quitQuestion)))
      return;
    const reply = creator ? await dismissGroup(state.groupId) : await quitGroup(state.groupId);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // The row is removed only after the server agreed, and before leaving the page, so a refusal
    // changes nothing locally.
    await this.im.removeConversation(conversation);
    backToNav();
  };

  /** The role the members page gets: an unknown one counts as an ordinary member. */
  get viewerRole(): number {
    // The fallback differs from `permitted`, which lets an unknown role through.
    return this.state.groupInfo.beManager ?? GroupRole.member;
  }

  openAllGroupMembers = async (): Promise<void> => {
    await this.ui.openMembers({
      mode: PeopleManagerEnum.all,
      groupId: this.state.groupId,
      title: groupTexts.allMembers,
      role: this.viewerRole,
    });
    // Members may have changed while that page was open, so the group is fetched again instead of
    // being patched.
    if (!this.closed) await this.loadGroupInfo();
  };

  /**
   * Any mode other than `add` opens under the removal title.
   */
  openGroupMemberManagement = async (mode: GroupMembersMode): Promise<void> => {
    if (!this.permitted()) return;
    await this.ui.openMembers({
      mode,
      groupId: this.state.groupId,
      title: mode === PeopleManagerEnum.add ? groupTexts.invite : groupTexts.remove,
      role: this.viewerRole,
    });
    if (!this.closed) await this.loadGroupInfo();
  };

  /**
   * One's own entry only shows a toast. For others, the page is reloaded afterwards because the
   * member's role, mute or membership can be changed there.
   */
  openGroupMemberInfo = async (member: GroupMember): Promise<void> => {
    if (await isMyAccount(member.accId)) {
      showToast(groupTexts.self);
      return;
    }
    await push('/chatUserInfo', {
      type: 'group',
      groupId: this.state.groupId,
      id: member.accId ?? '',
    });
    if (!this.closed) await this.loadGroupInfo();
  };
}

/**
 * Page arguments arrive untyped, so each is `unknown` here and is narrowed in the state's
 * constructor.
 */
export interface ChatUserInfoArgs {
  id?: unknown;
  type?: unknown;
  groupId?: unknown;
}

/**
 * Anything but a string reads as empty: the number 5 gives '', not '5'.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Serves both forms of the user page. `targetId` is known from the start, while `userInfo` stays
 * an empty record until a load succeeds. In the group form `memberDetail` holds the membership
 * side as well. The three records are tracked by reference, as in `GroupInfoState`.
 */
export class ChatUserInfoState {
  /** The user's IM account id. */
  targetId: string;
  groupId: string;
  /** "chat" the one-to-one form; any other value the group member form. */
  type: string;
  userInfo: ChatUserInfo = ChatUserInfo.empty();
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
    // No type, or null, means the one-to-one form. 'group' stays 'group', which makes `isChatForm`
    // false.
    this.type = args.type === undefined || args.type === null ? 'chat' : String(args.type);
    makeAutoObservable(
      this,
      { userInfo: observable.ref, memberDetail: observable.ref, conversation: observable.ref },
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
   * Separate from `setUserInfo` so that the load can put all its records in place before the page
   * leaves its loading view.
   */
  markLoaded(): void {
    this.loaded = true;
    this.loadFailed = false;
  }

  setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  /**
   * Makes a new object, since a change inside the old one would not be noticed.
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
    // Starts from an empty member when the reply had none, so a switch can still record its new
    // value.
    const member = this.memberDetail.memberInfo ?? GroupMemberInfo.empty();
    this.memberDetail = { ...this.memberDetail, memberInfo: { ...member, ...fields } };
  }

  /**
   * The id is kept until the page closes, when `closingResult` hands it to the opener.
   */
  setKickedId(accId: string): void {
    this.kickedId = accId;
  }
}

/** The dialogs and pages the user info operations open; replaced in tests. */
export interface ChatUserInfoUi {
  confirm: (question: string) => Promise<boolean>;
  /**
   * Null means no edit; the caller then sends nothing.
   */
  editName: (initialText: string) => Promise<string | null>;
}

const chatUserInfoUi = (): ChatUserInfoUi => ({
  confirm: groupInfoUi().confirm,
  editName: (initialText) =>
    openNameEditPage({ initialText, title: friendTexts.remarkTitle, rule: remarkRule }),
});

/**
 * Loads the user page and runs its buttons for both forms. Two ids are in use: server calls about
 * the friendship take `userInfo.id`, while IM lookups and group requests take the account id in
 * `targetId`. Mixing them up would address the wrong user or none.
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
   * The form picks the endpoint, but both branches end with a filled `userInfo`, so the
   * friendship, blacklist and pin operations need not know which one ran.
   */
  async loadChatUserInfo(): Promise<void> {
    const { state } = this;
    state.setLoadFailed(false);
    if (state.isChatForm) {
      const reply = await fetchFriendInfo(state.targetId);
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
        // A detail without its user record gives null fields below instead of an error on reading
        // them.
        const user = detail.userBasicVO ?? GroupMemberUser.empty();
        state.setMemberDetail(detail);
        // Flattens the nested member reply into the shape of the one-to-one form. The spread keeps
        // fields this reply does not set, such as `beBlack` and `beTop`. With id '5' and friendId
        // 'a1' the result has `id` '5' and `accId` 'a1'.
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
   * Empty until the load has looked up the conversation, and also when there is none.
   */
  private get conversationId(): string {
    return this.state.conversation?.conversationID ?? '';
  }

  /** The bottom button: deletes a friend after a question, else asks to become friends. */
  toggleFriendship = async (): Promise<void> => {
    const { state } = this;
    // Held across the awaits: `patchUser` replaces the state's record, while this one still
    // describes the user as he was when the button was pressed.
    const user = state.userInfo;
    if (user.beFriend === true) {
      if (!(await this.ui.confirm(friendTexts.deleteQuestion))) return;
      const reply = await deleteFriend(user.id);
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      showToast(friendTexts.deleted);
      // The button changes as soon as the server has agreed. The friend list, the pin and the
      // remaining local traces follow one after another, each awaited step finishing before the
      // next begins.
      state.patchUser({ beFriend: false });
      await reloadFriendList(this.im());
      await setConversationPinned(this.im(), this.conversationId, false);
      dropFriendEverywhere(this.im(), user.accId ?? '');
      return;
    }
    // Reached when `beFriend` is false or unset. A value of 1 here ends with a toast and sends no
    // application.
    if (user.o_f === 1) {
      showToast(friendTexts.refuses);
      return;
    }
    // An accepted application is only a request, so `beFriend` stays as it is.
    const reply = await applyFriend(user.id);
    showToast(reply.code === 200 ? friendTexts.applied : reply.msg);
  };

  /** The switch moves only once both the server and the IM service took the change. */
  toggleBlacklist = async (): Promise<void> => {
    const { state } = this;
    // An unset flag counts as not blacklisted, so the first tap adds the user.
    const black = state.userInfo.beBlack !== true;
    const reply = await setBlacklisted({ relateUserId: state.userInfo.id, black });
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // The second step uses the account id, whereas the server call above used the user record's
    // id.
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
    // Runs only after the server accepted, and before the switch moves, so the switch follows the
    // conversation's pin.
    await setConversationPinned(this.im(), this.conversationId, top);
    state.patchUser({ beTop: top });
  };

  /** The remark page; an unchanged text sends nothing. */
  editRemark = async (): Promise<void> => {
    const user = this.state.userInfo;
    const accId = user.accId;
    // The page opens with the remark, or with the username if there is none. Confirming that
    // username unchanged therefore does not turn it into a remark.
    const current = this.im().friendRemarkOf(accId) ?? user.username ?? '';
    const text = await this.ui.editName(current);
    if (text === null || text === current) return;
    const reply = await setFriendAlias({ accId, alias: text });
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // Updates the shared remark list, not `userInfo`, so the username from the server is kept.
    const remarks = this.im().state.friendRemarks;
    const known = remarks.some((r) => r.accId === accId);
    // After an await the code is no longer inside a MobX action, so the write is wrapped in one. A
    // known account is replaced in a new array and an unknown one appended: with only a1 stored,
    // an edit of a1 leaves one entry and an edit of a2 makes two.
    runInAction(() => {
      this.im().state.friendRemarks = known
        ? remarks.map((r) => (r.accId === accId ? { ...r, username: text } : r))
        : [...remarks, { accId, username: text }];
    });
  };

  /** No question first; the open chat empties its list. */
  clearHistory = async (): Promise<void> => {
    const cleared = await clearChatHistory(
      this.conversationId,
      this.im().state.friendConversations,
    );
    // One-to-one chats are registered under the peer's account id, so this also finds the single
    // chat when the page was opened from a group.
    if (cleared) registry.maybeFind(ChatController, this.state.targetId)?.state.setMessages([]);
  };

  /**
   * Both target ids are the account id, which is empty as long as no user has been loaded.
   */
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
    // The home page is opened with the user record's `id`, unlike the report above, which sends
    // `accId`.
    void push('/userCenter', { toUserId: this.state.userInfo.id ?? '', flag: Date.now() });
  };

  /**
   * Read-only in the same way as `group` above: the fallback is not stored, so changes go through
   * `patchMember`.
   */
  private get member(): GroupMemberInfo {
    return this.state.memberDetail.memberInfo ?? GroupMemberInfo.empty();
  }

  /**
   * Tells the opener what happened here: the member's role as last shown, or null when no member
   * was loaded, and the removed account, or '' if nobody was removed.
   */
  closingResult = (): ChatUserInfoResult => ({
    beManager: this.state.memberDetail.memberInfo?.beManager ?? null,
    beKick: this.state.kickedId,
  });

  /** Managers mute or unmute the member; only a refusal is told. */
  toggleMemberMute = async (): Promise<void> => {
    const { state } = this;
    // `memberDetail.beManager` is the viewer's own role; the shown member's role is
    // `memberInfo.beManager`. An unknown viewer role passes this check.
    if (state.memberDetail.beManager === GroupRole.member) {
      showToast(groupTexts.noPermission);
      return;
    }
    const request = MemberGagRequest.of({
      groupId: state.groupId,
      relateAccIds: [state.targetId],
    });
    // Read before the request, so the patch is the opposite of the state that chose the call. The
    // switch waits for the answer and needs no rollback.
    const muted = this.member.beGag === true;
    const reply = muted ? await ungagMembers(request) : await gagMembers(request);
    if (reply.code === 200) state.patchMember({ beGag: !muted });
    else showToast(reply.msg);
  };

  /** Only the creator appoints managers; the switch moves at once and back on a refusal. */
  toggleManager = async (): Promise<void> => {
    const { state } = this;
    // Stricter than the mute check: an unknown role is refused here too.
    if (state.memberDetail.beManager !== GroupRole.creator) {
      showToast(groupTexts.noPermission);
      return;
    }
    const was = this.member.beManager;
    // A manager becomes an ordinary member; any other value, unset included, becomes manager.
    const next = was === GroupRole.manager ? GroupRole.member : GroupRole.manager;
    state.patchMember({ beManager: next });
    // For a club `peopleStatus` is the manager status both ways, and `addOrDel` tells the
    // direction: 1 appoints, 2 withdraws. An ordinary group is sent the new role itself.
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
    // Puts back the exact old value, which may be null, and leaves other member fields alone.
    state.patchMember({ beManager: was });
  };

  /**
   * `confirm` is an optional argument, so call this from a wrapper in a press handler; given
   * directly, the event would take its place.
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
    // Recorded only after the server accepted. The page stays open, and the opener learns of the
    // removal through `closingResult`.
    state.setKickedId(state.targetId);
    showToast(groupTexts.done);
  };
}
