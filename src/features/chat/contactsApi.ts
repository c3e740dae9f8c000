/** Endpoints of the contacts page and the two application lists. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl, socialBaseUrl } from '../../api/http';
import type { JsonValue } from '../../platform/json';
import type { CursorPageQuery } from '../../widgets/lists/paging';
import {
  ChatSettings,
  DealApplyRequest,
  FriendApplicationPage,
  GroupApplicationPage,
  GroupInviteDealRequest,
  type FriendApplication,
} from './records/imApplications';

/**
 * Paths carry no host. The settings path is joined to baseUrl and serves both reading and saving;
 * the other four go with socialBaseUrl.
 */
export const contactsPaths = {
  settings: '/api/v2/user/settings',
  friendApplies: '/v2/rcim/friend/listApply',
  dealFriendApply: '/v2/rcim/friend/dealApply',
  groupInvites: '/v2/rcim/group/invite/list',
  dealGroupInvite: '/v2/rcim/group/invite/deal',
} as const;

/** An empty record when the reply has no data. */
export async function fetchChatSettings(): Promise<ApiResponse<ChatSettings>> {
  const reply = mapResponse(
    await apiGet(baseUrl + contactsPaths.settings),
    ChatSettings.fromOwnedJson,
  );
  // Only a 200 without data gets the empty record. Another code passes through unchanged, so a
  // failed load is not mistaken for blank settings.
  return reply.code === 200 && !reply.data ? { ...reply, data: ChatSettings.empty() } : reply;
}

export const saveChatSettings = (settings: ChatSettings): Promise<ApiResponse> =>
  apiPost(baseUrl + contactsPaths.settings, { data: ChatSettings.toJson(settings) as JsonValue });

/**
 * The query is spread into a new object, so the caller's own cursor object is not the one handed
 * to the request.
 */
export const fetchFriendApplyPage = async (
  query: CursorPageQuery,
): Promise<ApiResponse<FriendApplicationPage>> =>
  mapResponse(
    await apiGet(socialBaseUrl + contactsPaths.friendApplies, { query: { ...query } }),
    FriendApplicationPage.fromOwnedJson,
  );

export const fetchGroupInvitePage = async (
  query: CursorPageQuery,
): Promise<ApiResponse<GroupApplicationPage>> =>
  mapResponse(
    await apiGet(socialBaseUrl + contactsPaths.groupInvites, { query: { ...query } }),
    GroupApplicationPage.fromOwnedJson,
  );

/** The answer to one friend application, with the loading box up while it runs. */
export function dealFriendApply(row: FriendApplication, status: number): Promise<ApiResponse> {
  // The ids come from the row, but the status is the new answer and not the row's current one. The
  // row itself is left unchanged, so the caller has to update what is displayed.
  const request = DealApplyRequest.of({
    id: row.id,
    userId: row.userId,
    relateUserId: row.relateUserId,
    relateAccId: row.relateAccId,
    status,
  });
  return apiPost(socialBaseUrl + contactsPaths.dealFriendApply, {
    data: DealApplyRequest.toJson(request) as JsonValue,
    showLoading: true,
  });
}

/**
 * A null id is sent as it is. Unlike the friend answer, this call does not ask for the loading
 * box.
 */
export const dealGroupInvite = (id: string | null, status: number): Promise<ApiResponse> =>
  apiPost(socialBaseUrl + contactsPaths.dealGroupInvite, {
    data: GroupInviteDealRequest.toJson({ id, status }) as JsonValue,
  });
