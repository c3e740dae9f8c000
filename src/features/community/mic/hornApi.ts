/** Endpoints of the mic community: the two horn lists, removing, and publishing a shout. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../../api/http';
import { HornMessagePage, HornPublishRequest } from '../../../api/records/horn';
import { IdRequest } from '../../../api/records/idRequest';
import type { CursorPageQuery } from '../../../widgets/lists/paging';

export const hornPaths = {
  list: '/api/v2/horn/list',
  history: '/api/v2/horn/history',
  remove: '/api/v2/horn/remove',
  submit: '/api/v2/horn/submit',
} as const;

export type HornPageFetch = (query: CursorPageQuery) => Promise<ApiResponse<HornMessagePage>>;

/** A reply without data reads as an empty page, so the list stops there. */
const hornPage =
  (path: string): HornPageFetch =>
  async (query) => {
    const reply = mapResponse(
      await apiGet(baseUrl + path, { query: { ...query } }),
      HornMessagePage.fromOwnedJson,
    );
    return { ...reply, data: reply.data ?? HornMessagePage.empty() };
  };

export const fetchHornListPage: HornPageFetch = hornPage(hornPaths.list);
export const fetchHornHistoryPage: HornPageFetch = hornPage(hornPaths.history);

export const removeHornMessage = (request: IdRequest): Promise<ApiResponse> =>
  apiPost(baseUrl + hornPaths.remove, { data: IdRequest.toJson(request) });

export const submitHorn = (request: HornPublishRequest): Promise<ApiResponse> =>
  apiPost(baseUrl + hornPaths.submit, { data: HornPublishRequest.toJson(request) });
