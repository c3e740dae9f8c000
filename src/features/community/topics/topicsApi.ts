/**
 * The calls of the topic pages: a discussion with its hottest and latest
 * posts and joining it, and a topic with its discussions, topic types and the
 * discussions the user joined. Readers leave an empty record in `data` when a
 * reply of code 200 had none.
 */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../../api/http';
import { readEntries, type Int, type RecordCodec } from '../../../api/records/codec';
import type { JsonValue } from '../../../platform/json';
import {
  AttentionListQuery,
  DiscussDetail,
  DiscussListQuery,
  DiscussPage,
  HotPostPage,
  HotPostQuery,
  LatestPostPage,
  LatestPostQuery,
  SettingOption,
  TopicDetailPage,
  TopicWithDiscussions,
} from '../records/topic';

/**
 * Paths without the host; each call puts `baseUrl` in front. The page tests build their reply keys
 * from this table, so a changed path reaches them as well.
 */
export const topicPaths = {
  discussDetails: '/api/v2/topic/discuss/details',
  hottest: '/api/v2/topic/discuss/community/hotest',
  latest: '/api/v2/topic/discuss/community/latest',
  follow: '/api/v2/topic/discuss/attention',
  unfollow: '/api/v2/topic/discuss/attention/cancel',
  topicOverview: '/api/v2/topic/topic/discuss/more',
  topicTypes: '/api/v2/topic/topicTypes',
  joined: '/api/v2/topic/discuss/attention/list',
  discussList: '/api/v2/topic/discuss/list',
} as const;

/**
 * Reads the data with the codec, then fills the gap only for code 200: `{ code: 200, data: null }`
 * comes back with `codec.empty()`, while a reply with code 500 is returned as `mapResponse` made
 * it. The filled reply is a copy, so the mapped one is not altered.
 */
function withRecord<T>(reply: ApiResponse<JsonValue>, codec: RecordCodec<T>): ApiResponse<T> {
  const read = mapResponse(reply, codec.fromOwnedJson);
  return read.code === 200 && read.data === null ? { ...read, data: codec.empty() } : read;
}

/**
 * Without a query the options are an empty object, not one holding an undefined `query`.
 */
const get = (path: string, query?: unknown) =>
  apiGet(baseUrl + path, query === undefined ? {} : { query: query as JsonValue });

/**
 * The id goes into the path string, so `get` receives no query object. Whoever matches requests by
 * path has to include `?discussId=…`.
 */
export const fetchDiscussDetail = async (discussId: Int): Promise<ApiResponse<DiscussDetail>> =>
  withRecord(
    await get(`${topicPaths.discussDetails}?discussId=${String(discussId)}`),
    DiscussDetail,
  );

/**
 * The query record is turned into JSON by its own codec, which keeps the field names sent to the
 * server in one place.
 */
export const fetchHotPosts = async (query: HotPostQuery): Promise<ApiResponse<HotPostPage>> =>
  withRecord(await get(topicPaths.hottest, HotPostQuery.toJson(query)), HotPostPage);

export const fetchLatestPosts = async (
  query: LatestPostQuery,
): Promise<ApiResponse<LatestPostPage>> =>
  withRecord(await get(topicPaths.latest, LatestPostQuery.toJson(query)), LatestPostPage);

/**
 * The reply is handed on unread, so callers judge success by its code. Nothing here refreshes a
 * discussion loaded earlier.
 */
export const followDiscuss = (discussId: Int): Promise<ApiResponse> =>
  apiPost(baseUrl + topicPaths.follow, { data: { discussId } as JsonValue });

export const unfollowDiscuss = (discussId: Int): Promise<ApiResponse> =>
  apiPost(baseUrl + topicPaths.unfollow, { data: { discussId } as JsonValue });

export const fetchTopicOverview = async (
  topicId: Int,
): Promise<ApiResponse<TopicWithDiscussions>> =>
  withRecord(
    await get(`${topicPaths.topicOverview}?topicId=${String(topicId)}`),
    TopicWithDiscussions,
  );

/** A reply whose data is not a list gives an empty list; an unreadable entry is left out. */
export const fetchTopicTypes = async (): Promise<ApiResponse<SettingOption[]>> => {
  // Only `data` is replaced; code and the other fields survive. A failed reply therefore still
  // shows its failure but carries `[]`, so an empty list alone does not mean success.
  const reply = await get(topicPaths.topicTypes);
  const data = Array.isArray(reply.data) ? readEntries(SettingOption, reply.data) : [];
  return { ...reply, data };
};

export const fetchJoinedDiscussions = async (
  query: AttentionListQuery,
): Promise<ApiResponse<TopicDetailPage>> =>
  withRecord(await get(topicPaths.joined, AttentionListQuery.toJson(query)), TopicDetailPage);

/**
 * The tab without a type sends `topicType` null, and a first page sends `from` null.
 */
export const fetchDiscussList = async (
  query: DiscussListQuery,
): Promise<ApiResponse<DiscussPage>> =>
  withRecord(await get(topicPaths.discussList, DiscussListQuery.toJson(query)), DiscussPage);
