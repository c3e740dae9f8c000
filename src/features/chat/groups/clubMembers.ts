/** Club members and statuses as group members and roles. */
import { ClubStatus } from '../../clubs';
import { GroupMember, GroupRole } from '../records/chatRecords';

/** A club status as a group role: chief the creator, manager a manager, members (and -1) plain. */
export function clubStatusRole(status: number | null): number {
  if (status === ClubStatus.manager) return GroupRole.manager;
  if (status === ClubStatus.member || status === -1) return GroupRole.member;
  return GroupRole.creator;
}

/** The fields of a club member that a group member takes. */
export interface ClubMemberFields {
  id?: string | null;
  corpId: string | null;
  userId?: string | null;
  userAccId: string | null;
  username: string | null;
  avatar: string | null;
  sex?: number | null;
  peopleStatus: number | null;
  vipLevel?: number | null;
}

/** A club member as a group member; clubs keep no motto. */
export const clubMemberToGroupMember = (p: ClubMemberFields): GroupMember =>
  GroupMember.of({
    id: p.id ?? null,
    groupId: p.corpId,
    userId: p.userId ?? null,
    accId: p.userAccId,
    beManager: clubStatusRole(p.peopleStatus),
    userName: p.username,
    avatar: p.avatar,
    gender: p.sex ?? null,
    vipLevel: p.vipLevel ?? null,
  });
