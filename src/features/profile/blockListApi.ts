/** Endpoints of the hidden-content list. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../api/http';
import type { JsonValue } from '../../platform/json';
import type { CursorPageQuery } from '../../widgets/lists/paging';
import { BlockedContentPage } from './records/blockedContent';

export const blockListPaths = {
  list: '/api/v2/user/dismiss/list',
  remove: '/api/v2/user/dismiss/remove',
} as const;

/** One page of hidden entries; a reply without data reads as an empty page. */
export async function fetchDismissList(
  query: CursorPageQuery,
): Promise<ApiResponse<BlockedContentPage>> {
  const reply = mapResponse(
    await apiGet(baseUrl + blockListPaths.list, { query: { ...query } as JsonValue }),
    BlockedContentPage.fromOwnedJson,
  );
  return reply.code === 200 && !reply.data ? { ...reply, data: BlockedContentPage.empty() } : reply;
}

/** Shows a hidden entry again. */
export const removeDismiss = async (id: string | null): Promise<ApiResponse> =>
  apiPost(baseUrl + blockListPaths.remove, { data: { id } });
