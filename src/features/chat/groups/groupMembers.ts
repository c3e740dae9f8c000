/** The members page: all members, friends to invite, or members to remove. */
import { makeAutoObservable, observableRef } from 'mobx';

import { PeopleManagerEnum } from '../../../api/records/enums';
import type { ImFriend } from '../../../api/records/imContacts';
import { push } from '../../../platform/navigator';
import { RefreshHandle } from '../../../platform/handles/pageHandles';
import { Controller } from '../../../platform/registry';
import { isClubGroupId } from '../../../state/im/conversationEntry';
import { fetchFriendList } from '../../../state/im/friendList';
import { showToast } from '../../../widgets/overlay/toast';
import { fetchClubMembers, ClubMemberQuery } from '../../clubs';
import { GroupRole, type GroupMember } from '../records/chatRecords';
import { fetchGroupMemberPage, inviteToGroup, kickGroupMembers } from './groupApi';
import { clubMemberToGroupMember } from './clubMembers';
import {
  groupTexts,
  isMyAccount,
  type ChatUserInfoResult,
  type GroupMembersArgs,
} from './groupActions';
import { GroupMemberCard, GroupMembersQuery, MemberChangeRequest } from '../records/groupRecords';

export const clubMemberPageSize = 10;

export const memberCard = (m: GroupMember): GroupMemberCard =>
  GroupMemberCard.of({
    avatar: m.avatar,
    username: m.userName,
    sex: m.gender,
    userAccId: m.accId,
    userId: m.userId,
    motto: m.motto,
    beManager: m.beManager,
    vipLevel: m.vipLevel,
  });

export const friendCard = (f: ImFriend): GroupMemberCard =>
  GroupMemberCard.of({
    avatar: f.avatar,
    username: f.username,
    sex: f.gender,
    userAccId: f.accId,
    userId: f.id,
    motto: f.motto,
  });

/** Who a viewer may remove: a creator anyone but a creator, anyone else ordinary members only. */
export const removable = (viewerRole: number, member: GroupMember): boolean =>
  viewerRole === GroupRole.creator
    ? member.beManager !== GroupRole.creator
    : member.beManager === GroupRole.member;

export class GroupMembersState {
  selected: string[] = [];
  cards: GroupMemberCard[] = [];
  cursor = '';
  hasMore = true;
  readonly refresher = new RefreshHandle();

  constructor(readonly args: GroupMembersArgs) {
    makeAutoObservable(
      this,
      { refresher: false, args: false, cards: observableRef, selected: observableRef },
      { autoBind: true, deep: false },
    );
  }

  toggleSelection(card: GroupMemberCard): void {
    const id = card.userAccId;
    if (!id) return;
    this.selected = this.selected.includes(id)
      ? this.selected.filter((s) => s !== id)
      : [...this.selected, id];
  }

  appendCards(cards: readonly GroupMemberCard[], cursor: string): void {
    this.cards = [...this.cards, ...cards];
    this.cursor = cursor;
  }

  setCards(cards: GroupMemberCard[]): void {
    this.cards = cards;
  }

  setHasMore(hasMore: boolean): void {
    this.hasMore = hasMore;
  }

  /** Drops the selected rows and clears the selection. */
  dropSelected(): void {
    const gone = new Set(this.selected);
    this.cards = this.cards.filter((c) => !gone.has(c.userAccId ?? ''));
    this.selected = [];
  }

  /** The "/chatUserInfo" result for one row: a removed member leaves, a kept one takes the role. */
  applyMemberResult(card: GroupMemberCard, result: ChatUserInfoResult | null | undefined): void {
    if (!result) return;
    if (result.beKick !== '') {
      this.cards = this.cards.filter((c) => c !== card);
      return;
    }
    this.cards = this.cards.map((c) => (c === card ? { ...c, beManager: result.beManager } : c));
  }
}

export class GroupMembersController extends Controller {
  constructor(readonly state: GroupMembersState) {
    super();
  }

  override onStart(): void {
    void this.loadGroupMembersPage();
  }

  override onClose(): void {
    this.state.refresher.dispose();
  }

  loadGroupMembersPage = async (): Promise<void> => {
    const { state } = this;
    const { refresher, args } = state;
    if (!state.hasMore) {
      refresher.setFooter('noMore');
      return;
    }
    if (args.mode === PeopleManagerEnum.add) {
      const reply = await fetchFriendList();
      if (reply.code !== 200) {
        refresher.setFooter('failed');
        return;
      }
      const friends = reply.data ?? [];
      state.setCards(friends.map(friendCard));
      state.setHasMore(false);
      refresher.setFooter(friends.length > 0 ? 'idle' : 'noMore');
      return;
    }
    const members = await this.fetchMembers();
    if (members === null) {
      refresher.setFooter('failed');
      return;
    }
    const kept =
      args.mode === PeopleManagerEnum.remove
        ? members.filter((m) => removable(args.role, m))
        : members;
    // The cursor follows the page even past members the filter left out.
    const cursor = members.length > 0 ? (members[members.length - 1].id ?? '') : state.cursor;
    state.appendCards(kept.map(memberCard), cursor);
    if (members.length > 0) refresher.setFooter('idle');
    else {
      state.setHasMore(false);
      refresher.setFooter('noMore');
    }
  };

  private async fetchMembers(): Promise<GroupMember[] | null> {
    const { groupId } = this.state.args;
    const currentId = this.state.cursor;
    if (isClubGroupId(groupId)) {
      const reply = await fetchClubMembers(
        ClubMemberQuery.of({
          currentId,
          pageLimit: clubMemberPageSize,
          corpId: groupId,
          retainCreate: 1,
        }),
      );
      return reply.code === 200 ? (reply.data ?? []).map(clubMemberToGroupMember) : null;
    }
    const reply = await fetchGroupMemberPage(GroupMembersQuery.of({ groupId, currentId }));
    return reply.code === 200 ? (reply.data?.groupMembers ?? []) : null;
  }

  /** Sends the selection, even an empty one; success drops the rows without a word. */
  inviteOrRemoveMembers = async (): Promise<void> => {
    const { state } = this;
    const request = MemberChangeRequest.of({
      groupId: state.args.groupId,
      accIds: [...state.selected],
    });
    const reply =
      state.args.mode === PeopleManagerEnum.add
        ? await inviteToGroup(request)
        : await kickGroupMembers(request);
    if (reply.code === 200) state.dropSelected();
    else showToast(reply.msg);
  };

  openGroupMemberFromList = async (card: GroupMemberCard): Promise<void> => {
    const { state } = this;
    if (await isMyAccount(card.userAccId)) {
      showToast(groupTexts.self);
      return;
    }
    if (state.args.mode === PeopleManagerEnum.all) {
      const result = await push<'/chatUserInfo', ChatUserInfoResult>('/chatUserInfo', {
        type: 'group',
        groupId: state.args.groupId,
        id: card.userAccId ?? '',
      });
      state.applyMemberResult(card, result);
      return;
    }
    void push('/userCenter', { toUserId: card.userId, flag: Date.now() });
  };
}
