/** The members page: all members, friends to invite, or members to remove. */
import { makeAutoObservable, observableRef } from 'mobx';

import { PeopleManagerEnum } from '../../../api/records/enums';
import type { ImFriend } from '../../../api/records/imContacts';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { isClubGroupId } from '../../../state/im/conversationEntry';
import { fetchFriendList } from '../../../state/im/friendList';
import { PagedListState, readPagesWith, type PagedSource } from '../../../widgets/lists/paging';
import { showToast, unknownErrorText } from '../../../widgets/overlay/toast';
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

/**
 * The invite mode's friends come in one page; the member modes page after
 * the last member's id (even one the remove filter leaves out) until a page
 * comes back empty.
 */
function groupMemberPages(args: GroupMembersArgs): PagedSource<GroupMemberCard, string>['fetch'] {
  if (args.mode === PeopleManagerEnum.add) {
    return readPagesWith(
      () => fetchFriendList(),
      (friends) => ({ rows: (friends ?? []).map(friendCard), next: '', more: false }),
    );
  }
  const page = (members: GroupMember[], cursor: string | null) => ({
    rows: (args.mode === PeopleManagerEnum.remove
      ? members.filter((m) => removable(args.role, m))
      : members
    ).map(memberCard),
    next: members.length > 0 ? (members[members.length - 1].id ?? '') : cursor,
    more: members.length > 0,
  });
  const { groupId } = args;
  if (isClubGroupId(groupId)) {
    return readPagesWith(
      (cursor: string | null) =>
        fetchClubMembers(
          ClubMemberQuery.of({
            currentId: cursor ?? '',
            pageLimit: clubMemberPageSize,
            corpId: groupId,
            retainCreate: 1,
          }),
        ),
      (rows, cursor) => page((rows ?? []).map(clubMemberToGroupMember), cursor),
    );
  }
  return readPagesWith(
    (cursor: string | null) =>
      fetchGroupMemberPage(GroupMembersQuery.of({ groupId, currentId: cursor ?? '' })),
    (data, cursor) => page(data?.groupMembers ?? [], cursor),
  );
}

export class GroupMembersState {
  selected: string[] = [];
  /** A failure shows on the footer only, and the same page is asked for again. */
  readonly list: PagedListState<GroupMemberCard, string>;

  constructor(readonly args: GroupMembersArgs) {
    this.list = new PagedListState({
      pageSize: clubMemberPageSize,
      fetch: groupMemberPages(args),
      firstCursor: '',
      refusedText: '',
      failedText: unknownErrorText,
      toastsFailures: false,
      failureEnds: false,
    });
    makeAutoObservable(
      this,
      { list: false, args: false, selected: observableRef },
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

  /** Drops the selected rows and clears the selection. */
  dropSelected(): void {
    const gone = new Set(this.selected);
    this.list.removeWhere((c) => gone.has(c.userAccId ?? ''));
    this.selected = [];
  }

  /** The "/chatUserInfo" result for one row: a removed member leaves, a kept one takes the role. */
  applyMemberResult(card: GroupMemberCard, result: ChatUserInfoResult | null | undefined): void {
    if (!result) return;
    if (result.beKick !== '') {
      this.list.removeWhere((c) => c === card);
      return;
    }
    const at = this.list.items.indexOf(card);
    if (at >= 0) this.list.replaceAt(at, { ...card, beManager: result.beManager });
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
    this.state.list.dispose();
  }

  loadGroupMembersPage = async (): Promise<void> => {
    const { list, args } = this.state;
    const { refresher } = list;
    if (!list.hasMore) {
      refresher.setFooter('noMore');
      return;
    }
    await this.whileOpen(list.loadPage());
    // The friends footer stays ready after a page with rows; the next pull then ends it.
    const ready = args.mode === PeopleManagerEnum.add ? list.items.length > 0 : list.hasMore;
    refresher.setFooter(list.error !== null ? 'failed' : ready ? 'idle' : 'noMore');
  };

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
