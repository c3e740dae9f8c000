/** The club endpoints other features call. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiPost, socialBaseUrl } from '../../api/http';
import { ClubDetail } from './records/club';

export const clubPaths = { info: '/v2/corp/findCorpInfo' } as const;

/** One club by its id; absent data stays absent. */
export async function fetchClubInfo(corpId: string): Promise<ApiResponse<ClubDetail>> {
  return mapResponse(
    await apiPost(socialBaseUrl + clubPaths.info, { data: { corpId } }),
    ClubDetail.fromOwnedJson,
  );
}
