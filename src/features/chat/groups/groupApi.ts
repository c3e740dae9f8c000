/** The group endpoints: creation, members, invitations and removals, administration. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, apiPost, socialBaseUrl } from '../../../api/http';
import { GroupIdRequest } from '../../../api/records/imContacts';
import type { JsonValue } from '../../../platform/json';
import { GroupInfo } from '../records/chatRecords';
import { ImGroup } from '../records/imGroup';
import {
  GroupGagRequest,
  ClubGroupBanRequest,
  GroupInfoUpdate,
  GroupMembersQuery,
  ManagerRequest,
  MemberChangeRequest,
  MemberGagRequest,
} from '../records/groupRecords';

/**
 * Paths are relative to `socialBaseUrl`, which is put in front at the time of the call. `clubBan`
 * sits under `corp` while the rest sit under `rcim/group`; it takes a club's id rather than a
 * group record.
 */
export const groupPaths = {
  create: '/v2/rcim/group/create',
  members: '/v2/rcim/group/members',
  invite: '/v2/rcim/group/invite',
  kick: '/v2/rcim/group/users/kick',
  refresh: '/v2/rcim/group/refresh/info',
  quit: '/v2/rcim/group/users/quit',
  dismiss: '/v2/rcim/group/dismiss',
  gag: '/v2/rcim/group/ban/gag_or_rollback',
  clubBan: '/v2/corp/groupBan',
  gagMembers: '/v2/rcim/group/gagusers',
  ungagMembers: '/v2/rcim/group/gagusers/rollback',
  manager: '/v2/rcim/group/manager/setorcancel',
} as const;

/**
 * The cast switches off type checking of the body, so callers must pass the output of a record's
 * `toJson`, not the record itself.
 */
const post = (path: string, data: object): Promise<ApiResponse> =>
  apiPost(socialBaseUrl + path, { data: data as JsonValue });

/**
 * The reply's data is parsed back into an `ImGroup`, so the caller reads the new group's id from
 * the response, not from the record it sent.
 */
export async function createImGroup(group: ImGroup): Promise<ApiResponse<ImGroup>> {
  return mapResponse(await post(groupPaths.create, ImGroup.toJson(group)), ImGroup.fromOwnedJson);
}

export async function fetchGroupMemberPage(
  query: GroupMembersQuery,
): Promise<ApiResponse<GroupInfo>> {
  // Unlike the posts below, the query goes into the URL of a GET, with the cursor as part of
  // `GroupMembersQuery`.
  const reply = mapResponse(
    await apiGet(socialBaseUrl + groupPaths.members, {
      query: GroupMembersQuery.toJson(query) as JsonValue,
    }),
    GroupInfo.fromOwnedJson,
  );
  // A 200 without data becomes an empty `GroupInfo`, so a successful page can be read without a
  // null check. Other codes keep their null data, which leaves a failure distinguishable from an
  // empty page.
  return reply.code === 200 && reply.data === null ? { ...reply, data: GroupInfo.empty() } : reply;
}

export const inviteToGroup = (request: MemberChangeRequest) =>
  post(groupPaths.invite, MemberChangeRequest.toJson(request));
export const kickGroupMembers = (request: MemberChangeRequest) =>
  post(groupPaths.kick, MemberChangeRequest.toJson(request));
export const refreshGroupInfoRequest = (request: GroupInfoUpdate) =>
  post(groupPaths.refresh, GroupInfoUpdate.toJson(request));
/**
 * Takes the bare id and wraps it, so the body is just `{ groupId }`; `dismissGroup` sends the same
 * body to another path.
 */
export const quitGroup = (groupId: string) =>
  post(groupPaths.quit, GroupIdRequest.toJson(GroupIdRequest.of({ groupId })));
export const dismissGroup = (groupId: string) =>
  post(groupPaths.dismiss, GroupIdRequest.toJson(GroupIdRequest.of({ groupId })));
export const setGroupGag = (request: GroupGagRequest) =>
  post(groupPaths.gag, GroupGagRequest.toJson(request));
export const banClubGroup = (request: ClubGroupBanRequest) =>
  post(groupPaths.clubBan, ClubGroupBanRequest.toJson(request));
export const gagMembers = (request: MemberGagRequest) =>
  post(groupPaths.gagMembers, MemberGagRequest.toJson(request));
/**
 * Takes the same request as `gagMembers`; the path alone decides whether the members are muted or
 * unmuted.
 */
export const ungagMembers = (request: MemberGagRequest) =>
  post(groupPaths.ungagMembers, MemberGagRequest.toJson(request));
export const setGroupManager = (request: ManagerRequest) =>
  post(groupPaths.manager, ManagerRequest.toJson(request));
