/** The friend endpoints: search by number, applications, deletion, remarks and pinning. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, socialBaseUrl } from '../../api/http';
import type { JsonValue } from '../../platform/json';
import { FriendAliasChange, FriendTarget, FriendTopChange } from './records/friendRecords';
import { ChatCardInfo } from './records/imGroup';

export const friendPaths = {
  search: '/v2/rcim/findUserOrGroupById',
  apply: '/v2/rcim/friend/apply',
  delete: '/v2/rcim/friend/deleteFriend',
  alias: '/v2/rcim/friend/setAlias',
  top: '/v2/rcim/friend/setTop',
} as const;

/**
 * Both halves of each write meet here: the path is appended to the social host and the serialised
 * record becomes the body. The reply goes back unmapped.
 */
const post = (path: string, data: object) =>
  apiPost(socialBaseUrl + path, { data: data as JsonValue });

/**
 * The number travels as a query parameter. `fromOwnedJson` is passed on detached from its class,
 * so it has to work without `this`.
 */
export async function findUserOrGroupById(targetId: string): Promise<ApiResponse<ChatCardInfo>> {
  return mapResponse(
    await apiGet(socialBaseUrl + friendPaths.search, { query: { targetId } }),
    ChatCardInfo.fromOwnedJson,
  );
}

export const applyFriend = (relateUserId: string | null) =>
  post(friendPaths.apply, FriendTarget.toJson({ relateUserId }));

export const deleteFriend = (relateUserId: string | null) =>
  post(friendPaths.delete, FriendTarget.toJson({ relateUserId }));

/**
 * The alias body names the friend by `accId`, while deletion and pinning use `relateUserId`; in
 * the tests these are acc-20001 and 20001, so they can't be swapped.
 */
export const setFriendAlias = (change: FriendAliasChange) =>
  post(friendPaths.alias, FriendAliasChange.toJson(change));

export const setFriendTop = (change: FriendTopChange) =>
  post(friendPaths.top, FriendTopChange.toJson(change));
