/**
 * The controllers of the two chat information pages, "/chatGroupInfo" and
 * "/chatUserInfo", each registered under the page's argument id, and what
 * they load when their page opens.
 */
import { makeAutoObservable, observable } from 'mobx';

import type { ImConversation } from '../../platform/im';
import { Controller } from '../../platform/registry';
import { isClubGroupId } from '../../state/im/conversationEntry';
import { showToast } from '../../widgets/overlay/toast';
import { fetchClubInfo } from '../clubs/clubApi';
import { ClubStatus, type ClubDetail } from '../clubs/records/club';
import { fetchFriendInfo, fetchGroupDetails, fetchGroupMemberInfo } from './chatApi';
import { getImConversation } from './ChatController';
import {
  ChatUserInfo,
  GroupInfo,
  GroupMember,
  GroupMemberDetail,
  GroupMemberUser,
  GroupRole,
} from './records/chatRecords';
import { ImGroup } from './records/imGroup';

/** A club status as a group role: chief the creator, manager a manager, members (and -1) plain. */
export function clubStatusRole(status: number | null): number {
  if (status === ClubStatus.manager) return GroupRole.manager;
  if (status === ClubStatus.member || status === -1) return GroupRole.member;
  return GroupRole.creator;
}

/** A club's detail drawn onto the group record; a club without `beForbid` counts as muted. */
export function clubDetailToGroupInfo(detail: ClubDetail, into: GroupInfo): GroupInfo {
  const members = (detail.peoples ?? []).map((p) =>
    GroupMember.of({
      groupId: p.corpId,
      accId: p.userAccId,
      beManager: clubStatusRole(p.peopleStatus),
      userName: p.username,
      avatar: p.avatar,
    }),
  );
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

export class GroupInfoState {
  groupId = '';
  loaded = false;
  groupInfo: GroupInfo = GroupInfo.empty();
  /** The conversation's receive option; the do-not-disturb switch is on when it is not 0. */
  doNotDisturb = 1;
  conversation: ImConversation | null = null;

  constructor(groupId: string) {
    this.groupId = groupId;
    makeAutoObservable(
      this,
      { groupInfo: observable.ref, conversation: observable.ref },
      { autoBind: true, deep: false },
    );
  }

  setLoaded(info: GroupInfo): void {
    this.groupInfo = info;
    this.loaded = true;
  }

  setConversation(conversation: ImConversation | null): void {
    this.conversation = conversation;
    this.doNotDisturb = conversation?.recvMsgOpt ?? 0;
  }
}

export class GroupInfoController extends Controller {
  constructor(readonly state: GroupInfoState) {
    super();
  }

  override onStart(): void {
    void this.loadGroupInfo();
  }

  async loadGroupInfo(): Promise<void> {
    const { state } = this;
    if (isClubGroupId(state.groupId)) {
      const reply = await fetchClubInfo(state.groupId);
      if (reply.code === 200 && reply.data)
        state.setLoaded(clubDetailToGroupInfo(reply.data, state.groupInfo));
      else showToast(reply.msg);
    } else {
      const reply = await fetchGroupDetails(state.groupId);
      if (reply.code === 200 && reply.data) state.setLoaded(reply.data);
      else showToast(reply.msg);
    }
    state.setConversation(await getImConversation(3, state.groupId));
  }
}

export interface ChatUserInfoArgs {
  id?: unknown;
  type?: unknown;
  groupId?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export class ChatUserInfoState {
  /** The user's IM account id. */
  targetId: string;
  groupId: string;
  /** "chat" the one-to-one form; any other value the group member form. */
  type: string;
  userInfo: ChatUserInfo = ChatUserInfo.empty();
  memberDetail: GroupMemberDetail = GroupMemberDetail.empty();
  conversation: ImConversation | null = null;

  constructor(args: ChatUserInfoArgs) {
    this.targetId = textOf(args.id);
    this.groupId = textOf(args.groupId);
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

  setMemberDetail(detail: GroupMemberDetail): void {
    this.memberDetail = detail;
  }

  setConversation(conversation: ImConversation | null): void {
    this.conversation = conversation;
  }
}

export class ChatUserInfoController extends Controller {
  constructor(readonly state: ChatUserInfoState) {
    super();
  }

  override onStart(): void {
    void this.loadChatUserInfo();
  }

  async loadChatUserInfo(): Promise<void> {
    const { state } = this;
    if (state.isChatForm) {
      const reply = await fetchFriendInfo(state.targetId);
      if (reply.code === 200 && reply.data) state.setUserInfo(reply.data);
      else showToast(reply.msg);
    } else {
      const reply = await fetchGroupMemberInfo({
        groupId: state.groupId,
        relateAccId: state.targetId,
      });
      if (reply.code === 200 && reply.data) {
        const detail = reply.data;
        const user = detail.userBasicVO ?? GroupMemberUser.empty();
        state.setMemberDetail(detail);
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
      } else showToast(reply.msg);
    }
    state.setConversation(await getImConversation(state.isChatForm ? 1 : 3, state.targetId));
  }
}
