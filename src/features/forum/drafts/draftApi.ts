/** Endpoints of the drafts box: a page of drafts and the deletion of one. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiPost, baseUrl } from '../../../api/http';
import { readList } from '../../../api/records/codec';
import { IdRequest } from '../../../api/records/idRequest';
import type { JsonValue } from '../../../platform/json';
import { Draft, DraftPageQuery } from '../records/draft';

export const draftPaths = {
  list: '/api/v2/article/drafts/draftsList',
  remove: '/api/v2/article/drafts/delDrafts',
} as const;

/** A reply without data is an empty page. */
export async function fetchDraftPage(query: DraftPageQuery): Promise<ApiResponse<Draft[]>> {
  const reply = mapResponse(
    await apiPost(baseUrl + draftPaths.list, {
      data: DraftPageQuery.toJson(query) as JsonValue,
    }),
    (d) => readList(Draft, d, true),
  );
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
}

export const deleteDraftRequest = (request: IdRequest): Promise<ApiResponse> =>
  apiPost(baseUrl + draftPaths.remove, { data: IdRequest.toJson(request) as JsonValue });
