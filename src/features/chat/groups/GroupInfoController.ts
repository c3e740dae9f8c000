/** The group information page "/chatGroupInfo", registered under the group id, and what it loads when it opens. */
import { makeAutoObservable, observableRef } from 'mobx';
import { PeopleManagerEnum, ReportTargetType, UserReportType } from '../../../api/records/enums';
import { reportCodes } from '../../../api/records/reportInfo';
import { imSdk, type ImConversation } from '../../../platform/im';
import { logDebug } from '../../../platform/log';
import { push } from '../../../platform/navigator';
import { Controller, registry } from '../../../platform/registry';
import { checkSendText } from '../../../platform/text/sendText';
import { imController } from '../../../state/GlobalController';
import { isClubGroupId } from '../../../state/im/conversationEntry';
import type { ConversationLists } from '../../../state/im/conversationLists';
import { conversationDisplayInfo } from '../../../state/im/conversationDisplay';
import { removeConversation } from '../../../state/im/conversations';
import type { ImConvInfo } from '../../../storage/db/rows';
import { backToNav } from '../../../widgets/appbar/NavAppBar';
import { showToast } from '../../../widgets/overlay/toast';
import { fetchClubInfo, type ClubDetail } from '../../clubs';
import { fetchGroupDetails } from '../chatApi';
import { ChatController, getImConversation } from '../ChatController';
import { GroupInfo, GroupMember, GroupRole } from '../records/chatRecords';
import { ClubGroupBanRequest, GroupGagRequest, GroupInfoUpdate } from '../records/groupRecords';
import { ImGroup } from '../records/imGroup';
import { clubMemberToGroupMember, clubStatusRole } from './clubMembers';
import {
  clearChatHistory,
  groupNameRule,
  groupNoticeRule,
  groupTexts,
  isMyAccount,
  pickAndUploadGroupAvatar,
  type GroupInfoUi,
  type GroupMembersMode,
} from './groupActions';
import {
  banClubGroup,
  dismissGroup,
  quitGroup,
  refreshGroupInfoRequest,
  setGroupGag,
} from './groupApi';
import { groupInfoUi } from './groupInfoUi';

/** A club's detail drawn onto the group record; a club without `beForbid` counts as muted. */
export function clubDetailToGroupInfo(detail: ClubDetail, into: GroupInfo): GroupInfo {
  // A reply without a member list yields an empty array, so groupMembers is set either way.
  const members = (detail.peoples ?? []).map(clubMemberToGroupMember);
  // Fields of the previous record that a club does not supply survive through the spread; the
  // three named after it are replaced, and imGroup is built anew, not merged.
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
 * The storage module is imported on the first save, so loading this page's code does not pull the
 * database in.
 */
const saveConvInfo = async (row: ImConvInfo): Promise<void> => {
  const db = await import('../../../storage/db');
  await db.saveImConvInfo(row);
};

/**
 * Holds what the page draws. The controller changes it through the setters, which
 * makeAutoObservable turns into actions, so the changes of one call reach observers together.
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
    // Both records are tracked by reference: changing a field inside them redraws nothing, so a
    // new object has to be assigned. The id is set first, and loadFailed is covered too, since
    // class fields are initialised before the constructor body wherever they are declared.
    makeAutoObservable(
      this,
      { groupInfo: observableRef, conversation: observableRef },
      { autoBind: true, deep: false },
    );
  }

  /** A refused or failed first load: the page offers a retry instead of turning on. */
  loadFailed = false;

  /**
   * Also withdraws an earlier failure, so the retry offer and the loaded page do not show
   * together.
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
   * Without a conversation the option falls to 0, which turns the switch off; the initial 1 lasts
   * until the first call.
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
    // Copies on both levels because groupInfo is compared by reference. With no group yet the
    // fields land on an empty one, so { beGag: true } still gives a usable record.
    const group = this.groupInfo.imGroup ?? ImGroup.empty();
    this.groupInfo = { ...this.groupInfo, imGroup: { ...group, ...fields } };
  }
}

/** The IM services the group operations reach; the page's im controller in the app. */
export interface GroupInfoIm {
  conversationLists: () => Pick<ConversationLists, 'apply'>;
  removeConversation: (conversation: ImConversation) => Promise<boolean>;
}

/**
 * The global IM controller is looked up inside each function, not when this object is built, so a
 * page controller can be constructed before that controller is needed.
 */
const appGroupIm = (): GroupInfoIm => ({
  conversationLists: () => imController().state.lists,
  removeConversation: (c) => removeConversation(imController(), true, c),
});

/**
 * Loads the group record and runs the page's operations. The methods are arrow properties, so they
 * can be handed to press handlers unbound. Edits check the role first, then ask the user, then
 * call the server; the dialogs and IM services come in through the constructor and can be
 * replaced.
 */
export class GroupInfoController extends Controller {
  constructor(
    readonly state: GroupInfoState,
    private readonly ui: GroupInfoUi = groupInfoUi(),
    private readonly im: GroupInfoIm = appGroupIm(),
  ) {
    super();
  }

  override onStart(): void {
    void this.loadGroupInfo();
  }

  /**
   * Runs on start and again after a member page closes. The failure flag is cleared first, so a
   * retry begins clean, and the conversation is fetched last, whether or not the record could be
   * loaded.
   */
  loadGroupInfo = async (): Promise<void> => {
    const { state } = this;
    state.setLoadFailed(false);
    // Clubs and ordinary groups come from different endpoints. The club reply keeps its code and
    // message and has its data converted, so the check below handles both alike. Missing club data
    // stays null instead of becoming an empty group.
    const reply = isClubGroupId(state.groupId)
      ? await fetchClubInfo(state.groupId).then((r) => ({
          ...r,
          data: r.data ? clubDetailToGroupInfo(r.data, state.groupInfo) : null,
        }))
      : await fetchGroupDetails(state.groupId);
    // A reply with code 200 but no data counts as a failure as well.
    if (reply.code === 200 && reply.data) state.setLoaded(reply.data);
    else {
      showToast(reply.msg);
      // When a reload fails the earlier record stays in place, and the user sees just the toast.
      if (!state.loaded) state.setLoadFailed(true);
    }
    // 3 is the conversation type for groups.
    state.setConversation(await getImConversation(3, state.groupId));
  };

  private get group(): ImGroup {
    return this.state.groupInfo.imGroup ?? ImGroup.empty();
  }

  /** Ordinary members may not edit; a viewer without a known role may. */
  private permitted(): boolean {
    // Shows the refusal itself, so callers simply return on false. Comparing with the member role
    // lets null through, unlike viewerRole, which turns null into a member.
    if (this.state.groupInfo.beManager !== GroupRole.member) return true;
    showToast(groupTexts.noPermission);
    return false;
  }

  changeGroupAvatar = async (): Promise<void> => {
    if (!this.permitted()) return;
    // Null means that nothing was picked or the upload was refused; any toast has been shown by
    // then.
    const url = await pickAndUploadGroupAvatar(this.ui.pickImage);
    if (url !== null) await this.refreshGroupInfo({ avatar: url });
  };

  renameGroup = async (): Promise<void> => {
    if (!this.permitted()) return;
    const name = await this.ui.editName(this.group.groupName ?? '');
    if (name === null) return;
    // The rule allows at most 12 for the name. What gets sent is the checked text, not the raw
    // input, so later steps see the value the check returned.
    const checked = checkSendText(name, groupNameRule);
    if (checked.ok) await this.refreshGroupInfo({ name: checked.text });
    else showToast(checked.toast);
  };

  editGroupNotice = async (): Promise<void> => {
    if (!this.permitted()) return;
    const notice = await this.ui.editNotice(this.group.notice ?? '');
    if (notice === null) return;
    // Unlike a name, a notice may be empty, so clearing it is a valid edit; its limit is 100.
    const checked = checkSendText(notice, groupNoticeRule);
    if (checked.ok) await this.refreshGroupInfo({ notice: checked.text });
    else showToast(checked.toast);
  };

  /** Sends the group with the given fields replaced; on success patches the page, the cached row and the open chat's title. */
  refreshGroupInfo = async (edit: {
    notice?: string;
    name?: string;
    avatar?: string;
  }): Promise<boolean> => {
    const group = this.group;
    // The request carries name, avatar and notice together, so fields not being edited are filled
    // from the current group. { name: 'A' } goes out with the old avatar and notice. Only null or
    // undefined falls back, so an empty notice is sent as empty.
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
    // The page takes over the values that were sent, since the reply is read for its code and
    // message alone.
    this.state.patchGroup({
      notice: request.notice,
      groupName: request.groupName,
      groupAvatar: request.groupAvatar,
    });
    // Without a display row for this group, neither the chat title nor the cache is touched.
    const row = await conversationDisplayInfo(null, this.state.groupId);
    if (row) {
      // The chat page of this group may not be open; then there is no title to change.
      registry
        .maybeFind(ChatController, this.state.groupId)
        ?.state.setTitleName(request.groupName ?? '');
      // Spreading the row first keeps its other columns as they were.
      await saveConvInfo({ ...row, avatar: request.groupAvatar, userName: request.groupName });
    }
    return true;
  };

  /** Flips the switch at once and back when the server refuses. */
  toggleMuteAll = async (): Promise<void> => {
    if (!this.permitted()) return;
    const { state } = this;
    // Remembers the value from before the flip; an unset ban counts as off.
    const was = this.group.beGag === true;
    state.patchGroup({ beGag: !was });
    // The two endpoints state the new value differently. For a muted group, was is true, so a club
    // sends type 0 and an ordinary group sends beGag false.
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
    // Puts back this one field, so other edits made while the request ran are kept.
    state.patchGroup({ beGag: was });
  };

  /** 1 becomes 0, any other option 1; the switch follows only once the IM service took it. */
  toggleDoNotDisturb = async (): Promise<void> => {
    const { state } = this;
    // Held across the await, so the option is set on the conversation the press was meant for.
    // Until one is loaded the switch does nothing.
    const conversation = state.conversation;
    if (!conversation) return;
    const next = state.doNotDisturb === 1 ? 0 : 1;
    try {
      await imSdk().setReceiveOption(conversation.conversationID, next);
    } catch (error) {
      logDebug('Setting the receive option failed', error);
      // The stored option has not been touched yet, so the switch simply stays where it was,
      // without a toast.
      return;
    }
    state.setDoNotDisturb(next);
    showToast(groupTexts.done);
  };

  confirmClearGroupHistory = async (): Promise<void> => {
    if (!(await this.ui.confirm(groupTexts.clearQuestion))) return;
    const cleared = await clearChatHistory(
      this.state.conversation?.conversationID ?? '',
      this.im.conversationLists(),
    );
    // An open chat page holds its own message history, which clearing the service and the list
    // does not reach. It is emptied only after the service accepted.
    if (cleared) registry.maybeFind(ChatController, this.state.groupId)?.state.history.clear();
  };

  reportGroup = (): void => {
    // A group has a single id, which fills both the target id and the target account.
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
    // Taken before the dialog opens, because it is needed again after the server's answer. With no
    // conversation the method ends before asking anything.
    const conversation = state.conversation;
    if (!conversation) return;
    // Only the creator dissolves the group; every other role, an unknown one included, leaves it.
    const creator = state.groupInfo.beManager === GroupRole.creator;
    if (!(await this.ui.confirm(creator ? groupTexts.dismissQuestion : groupTexts.quitQuestion)))
      return;
    const reply = creator ? await dismissGroup(state.groupId) : await quitGroup(state.groupId);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // Runs only after the server agreed, so a refusal keeps the conversation in the list. The page
    // is left once the removal has finished.
    await this.im.removeConversation(conversation);
    backToNav();
  };

  /** The role the members page gets: an unknown one counts as an ordinary member. */
  get viewerRole(): number {
    return this.state.groupInfo.beManager ?? GroupRole.member;
  }

  openAllGroupMembers = async (): Promise<void> => {
    await this.whileOpen(
      this.ui.openMembers({
        mode: PeopleManagerEnum.all,
        groupId: this.state.groupId,
        title: groupTexts.allMembers,
        role: this.viewerRole,
      }),
    );
    // Members or roles may have changed while the page was open, so the record is fetched again
    // instead of being patched.
    await this.loadGroupInfo();
  };

  openGroupMemberManagement = async (mode: GroupMembersMode): Promise<void> => {
    // Inviting and removing need edit rights, while the plain member list above opens for anyone.
    if (!this.permitted()) return;
    await this.whileOpen(
      this.ui.openMembers({
        mode,
        groupId: this.state.groupId,
        title: mode === PeopleManagerEnum.add ? groupTexts.invite : groupTexts.remove,
        role: this.viewerRole,
      }),
    );
    await this.loadGroupInfo();
  };

  openGroupMemberInfo = async (member: GroupMember): Promise<void> => {
    // One's own entry leads to a toast, not to the member page, and causes no reload.
    if (await isMyAccount(member.accId)) {
      showToast(groupTexts.self);
      return;
    }
    await this.whileOpen(
      push('/chatUserInfo', { type: 'group', groupId: this.state.groupId, id: member.accId ?? '' }),
    );
    await this.loadGroupInfo();
  };
}
