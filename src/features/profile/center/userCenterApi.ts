/** Endpoints of a user's home page and of its post timeline. */
import type { ApiResponse } from '../../../api/apiResponse';
import { apiGet, apiPost, baseUrl, gameBaseUrl } from '../../../api/http';
import type { RecordCodec } from '../../../api/records/codec';
import {
  CenterSetting,
  CenterUserInfo,
  UserArticleList,
  UserIdQuery,
  UserPageQuery,
  UserPostBrief,
  UserPostsQuery,
  UserStats,
  UserTimelinePage,
} from '../records/userCenter';

export const userCenterPaths = {
  setting: '/api/v2/user/getCenterSetting',
  saveSetting: '/api/v2/user/centerSetting',
  user: '/api/v2/article/center/getCenterUser',
  stats: '/v2/userCenter/getCenterInfo',
  latestPost: '/api/v2/community/centerCommunity',
  articles: '/api/v2/article/center/getCenterList',
  myPosts: '/api/v2/community/my',
} as const;

export const centerArticleLimit = 2;
/** Answered inference questions shown on the centre itself. */
export const centerInferenceLimit = 2;
/**
 * Used twice: as the size sent by fetchMyCommunityPosts and in myCommunityPostsSource to count the
 * rows seen so far. Page 2 with 5 rows makes (2 - 1) * 20 + 5 = 25, which is compared with the
 * total. The two uses must stay equal, or the list ends too early or too late.
 */
export const timelinePageSize = 20;

/** A reply without data carries an empty record, so callers never meet null. */
function readOrEmpty<T>(reply: ApiResponse, codec: RecordCodec<T>): ApiResponse<T> {
  // Only data is filled in; the code and the other fields stay as received. Callers must therefore
  // look at the code to tell a failed reply from an empty record.
  if (reply.data === null || reply.data === undefined) return { ...reply, data: codec.empty() };
  try {
    return { ...reply, data: codec.fromOwnedJson(reply.data) };
  } catch {
    // Data the codec rejects does not throw to the caller. The record becomes empty and the code
    // is overwritten with 0, whatever the server had sent.
    return { ...reply, code: 0, data: codec.empty() };
  }
}

// The id goes in as a query parameter so that it is encoded and cannot add parameters of its own.
export const fetchCenterSetting = async (targetId: string) =>
  readOrEmpty(
    await apiGet(baseUrl + userCenterPaths.setting, { query: { targetId } }),
    CenterSetting,
  );

export const fetchCenterUser = async (query: UserIdQuery) =>
  readOrEmpty(
    await apiPost(baseUrl + userCenterPaths.user, { data: UserIdQuery.toJson(query) }),
    CenterUserInfo,
  );

/**
 * The one call here that goes to gameBaseUrl; the others use baseUrl.
 */
export const fetchCenterStats = async (query: UserIdQuery) =>
  readOrEmpty(
    await apiPost(gameBaseUrl + userCenterPaths.stats, { data: UserIdQuery.toJson(query) }),
    UserStats,
  );

export const fetchCenterLatestPost = async (query: UserIdQuery) =>
  readOrEmpty(
    await apiPost(baseUrl + userCenterPaths.latestPost, { data: UserIdQuery.toJson(query) }),
    UserPostBrief,
  );

export const fetchCenterArticles = async (query: UserPageQuery) =>
  readOrEmpty(
    await apiPost(baseUrl + userCenterPaths.articles, { data: UserPageQuery.toJson(query) }),
    UserArticleList,
  );

/**
 * Returns the reply as it came, without readOrEmpty, so its data may be null.
 */
export const saveCenterSetting = (setting: CenterSetting): Promise<ApiResponse> =>
  apiPost(baseUrl + userCenterPaths.saveSetting, { data: CenterSetting.toJson(setting) });

/**
 * Pages count from 1 in myCommunityPostsSource, which also passes '' as userId for the own centre.
 */
export const fetchMyCommunityPosts = async (page: number, userId: string) =>
  readOrEmpty(
    await apiPost(baseUrl + userCenterPaths.myPosts, {
      data: UserPostsQuery.toJson(UserPostsQuery.of({ page, size: timelinePageSize, userId })),
    }),
    UserTimelinePage,
  );
