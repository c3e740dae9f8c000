/** The club endpoints other features call. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiPost, socialBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import type { JsonValue } from '../../platform/json';
import {
  ClubDetail,
  ClubMemberQuery,
  ClubMemberRow,
  ClubMemberStatusRequest,
} from './records/club';

export const clubPaths = {
  info: '/v2/corp/findCorpInfo',
  members: '/v2/corp/findPeopleList',
  memberStatus: '/v2/corp/updatePeopleStatus',
} as const;

/** One club by its id; absent data stays absent. */
export async function fetchClubInfo(corpId: string): Promise<ApiResponse<ClubDetail>> {
  return mapResponse(
    await apiPost(socialBaseUrl + clubPaths.info, { data: { corpId } }),
    ClubDetail.fromOwnedJson,
  );
}

/** One page of a club's members; a reply without data is an empty page. */
export async function fetchClubMembers(
  query: ClubMemberQuery,
): Promise<ApiResponse<ClubMemberRow[]>> {
  const reply = mapResponse(
    await apiPost(socialBaseUrl + clubPaths.members, {
      data: ClubMemberQuery.toJson(query) as JsonValue,
    }),
    (data) => readList(ClubMemberRow, data, true),
  );
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
}

export function updateClubMemberStatus(request: ClubMemberStatusRequest): Promise<ApiResponse> {
  return apiPost(socialBaseUrl + clubPaths.memberStatus, {
    data: ClubMemberStatusRequest.toJson(request) as JsonValue,
  });
}
