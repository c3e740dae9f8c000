/** Endpoint of the banned-users wall. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, baseUrl } from '../../api/http';
import type { JsonValue } from '../../platform/json';
import type { CursorPageQuery } from '../../widgets/lists/paging';
import { BannedUserPage } from './records/bannedUser';

export const forbidListPath = '/api/v2/forbid/list';

/** One page of banned users; data is null when the reply has none. */
export const fetchForbidList = async (
  query: CursorPageQuery,
): Promise<ApiResponse<BannedUserPage>> =>
  mapResponse(
    await apiGet(baseUrl + forbidListPath, { query: { ...query } as JsonValue }),
    BannedUserPage.fromOwnedJson,
  );
