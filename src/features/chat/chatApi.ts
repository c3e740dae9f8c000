/** The chat page's endpoints and those of its two information pages. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, socialBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import {
  AccIdRequest,
  ImPeerInfo,
  RelateAccIdRequest,
  GroupIdRequest,
} from '../../api/records/imContacts';
import type { JsonValue } from '../../platform/json';
import {
  ChatPushSetting,
  ChatUserInfo,
  GroupInfo,
  GroupMemberDetail,
  GroupMemberInfoRequest,
  GroupMembersRequest,
  RevokeCheckRequest,
} from './records/chatRecords';

/**
 * Paths are relative and get joined to `socialBaseUrl` by the two helpers below. The leading
 * prefix differs between entries, so copy it exactly when adding one.
 */
export const chatPaths = {
  pushSetting: '/api/v2/friend/pushSetting',
  allMembers: '/v2/rcim/group/allmembers',
  chatSwitch: '/api/v2/article/center/chatSwitch',
  withdrawCheck: '/v2/rcim/buddy/withdraw/check',
  groupDetails: '/v2/rcim/group/details/info',
  memberInfo: '/v2/rcim/group/member/info',
  friendInfo: '/v2/rcim/friend/friendInfo',
} as const;

/**
 * The cast only satisfies the compiler. Nothing is checked at run time, so callers pass the output
 * of a record's `toJson`.
 */
const get = (path: string, query: object) =>
  apiGet(socialBaseUrl + path, { query: query as JsonValue });
const post = (path: string, data: object) =>
  apiPost(socialBaseUrl + path, { data: data as JsonValue });

/** A reply of code 200 without data reads as the empty record. */
function orEmptyRecord<T>(reply: ApiResponse<T>, empty: () => T): ApiResponse<T> {
  // Only an accepted reply is filled. A refusal keeps its null data and its message for the caller
  // to show. `empty` is a function, so a record is made just when one is needed.
  return reply.code === 200 && reply.data === null ? { ...reply, data: empty() } : reply;
}

/**
 * Unlike the detail calls below, an accepted reply without data is not filled here, so the caller
 * has to handle null.
 */
export async function fetchPeerPushSetting(accId: string): Promise<ApiResponse<ChatPushSetting>> {
  return mapResponse(
    await get(chatPaths.pushSetting, AccIdRequest.toJson(AccIdRequest.of({ accId }))),
    ChatPushSetting.fromOwnedJson,
  );
}

export async function fetchAllGroupMembers(
  request: GroupMembersRequest,
): Promise<ApiResponse<ImPeerInfo[]>> {
  // `mapResponse` comes first so that the null check below looks at the decoded list, not at the
  // raw data.
  const reply = mapResponse(
    await get(chatPaths.allMembers, GroupMembersRequest.toJson(request)),
    (data) => readList(ImPeerInfo, data, true),
  );
  // The list counterpart of `orEmptyRecord`: code 200 with null becomes `[]`, so a caller can loop
  // over it.
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
}

/** Data 0: the peer takes messages from strangers. */
export async function fetchStrangerChatSwitch(accId: string): Promise<ApiResponse<JsonValue>> {
  // The data is passed on undecoded, so the caller compares the raw value with 0 itself.
  return post(chatPaths.chatSwitch, AccIdRequest.toJson(AccIdRequest.of({ accId })));
}

export function checkWithdraw(request: RevokeCheckRequest): Promise<ApiResponse> {
  return post(chatPaths.withdrawCheck, RevokeCheckRequest.toJson(request));
}

/**
 * Because of the filling, `loadGroupInfo` takes code 200 without data as a successful load of an
 * empty group, not as a failure.
 */
export async function fetchGroupDetails(groupId: string): Promise<ApiResponse<GroupInfo>> {
  const reply = mapResponse(
    await get(chatPaths.groupDetails, GroupIdRequest.toJson(GroupIdRequest.of({ groupId }))),
    GroupInfo.fromOwnedJson,
  );
  return orEmptyRecord(reply, GroupInfo.empty);
}

export async function fetchGroupMemberInfo(
  request: GroupMemberInfoRequest,
): Promise<ApiResponse<GroupMemberDetail>> {
  const reply = mapResponse(
    await get(chatPaths.memberInfo, GroupMemberInfoRequest.toJson(request)),
    GroupMemberDetail.fromOwnedJson,
  );
  // The same holds for a member: the nested records may still be null, and `loadChatUserInfo`
  // replaces them with empty ones.
  return orEmptyRecord(reply, GroupMemberDetail.empty);
}

/**
 * Takes the user's IM account id, the page's `targetId`, not the `id` field of the user record
 * that comes back.
 */
export async function fetchFriendInfo(relateAccId: string): Promise<ApiResponse<ChatUserInfo>> {
  const reply = mapResponse(
    await get(
      chatPaths.friendInfo,
      RelateAccIdRequest.toJson(RelateAccIdRequest.of({ relateAccId })),
    ),
    ChatUserInfo.fromOwnedJson,
  );
  return orEmptyRecord(reply, ChatUserInfo.empty);
}
