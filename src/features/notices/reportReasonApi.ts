/** The report reasons: for users, groups and chats, and for published content; each returns the reply, never throws. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, gameBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import { ReportReason } from './records/reportReason';

export const reportReasonPaths = {
  user: '/v2/user/report/dic',
  article: '/v2/article/report/dic',
} as const;

/** The reasons in the server's order; a reply without data comes back as it is. */
function readReasons(data: unknown): ReportReason[] {
  return readList(ReportReason, data, true);
}

export async function fetchUserReportReasons(): Promise<ApiResponse<ReportReason[]>> {
  return mapResponse(await apiGet(gameBaseUrl + reportReasonPaths.user), readReasons);
}

export async function fetchArticleReportReasons(): Promise<ApiResponse<ReportReason[]>> {
  return mapResponse(await apiGet(gameBaseUrl + reportReasonPaths.article), readReasons);
}
