/** The report reasons and the two report posts: users, groups and chats, and published content; each returns the reply, never throws. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, gameBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import type { JsonValue } from '../../platform/json';
import { ArticleReportRequest, UserReportRequest } from './records/report';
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

export const reportPostPaths = {
  article: '/v2/article/report/postReport',
  user: '/v2/user/report/postReport',
} as const;

export const postArticleReport = (request: ArticleReportRequest): Promise<ApiResponse> =>
  apiPost(gameBaseUrl + reportPostPaths.article, {
    data: ArticleReportRequest.toJson(request) as JsonValue,
  });

export const postUserReport = (request: UserReportRequest): Promise<ApiResponse> =>
  apiPost(gameBaseUrl + reportPostPaths.user, {
    data: UserReportRequest.toJson(request) as JsonValue,
  });
