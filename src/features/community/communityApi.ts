/**
 * The calls of the community tab: the feed, the recommended topics, the
 * inference strip, removing one's own post and deleting a draft. Readers
 * always leave a record in `data` on success, an empty one when the reply
 * had none.
 */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../api/http';
import type { RecordCodec } from '../../api/records/codec';
import type { JsonValue } from '../../platform/json';
import { TopicPostPage } from './records/discussPost';
import { LatestPostPage, RecommendedTopicsReply, TopicPostQuery } from './records/topic';

export const communityPaths = {
  feed: '/api/v2/topic/communities',
  recommended: '/api/v2/topic/recommands',
  inference: '/api/v2/topic/community/inference/list',
  remove: '/api/v2/topic/community/remove',
  appConfig: '/app/config',
} as const;

/** The remote configuration; the logo asks it whether to open the ranking. */
export const fetchAppConfig = (): Promise<ApiResponse> =>
  apiGet(baseUrl + communityPaths.appConfig);

function withRecord<T>(reply: ApiResponse<JsonValue>, codec: RecordCodec<T>): ApiResponse<T> {
  const read = mapResponse(reply, codec.fromOwnedJson);
  return read.code === 200 && read.data === null ? { ...read, data: codec.empty() } : read;
}

export const fetchTopicCommunities = async (
  query: TopicPostQuery,
): Promise<ApiResponse<LatestPostPage>> =>
  withRecord(
    await apiGet(baseUrl + communityPaths.feed, {
      query: TopicPostQuery.toJson(query) as JsonValue,
    }),
    LatestPostPage,
  );

export const fetchRecommendedTopics = async (): Promise<ApiResponse<RecommendedTopicsReply>> =>
  withRecord(await apiGet(baseUrl + communityPaths.recommended), RecommendedTopicsReply);

/** The first two inference questions of the strip. */
export const fetchInferenceQuestions = async (): Promise<ApiResponse<TopicPostPage>> =>
  withRecord(
    await apiGet(baseUrl + communityPaths.inference, { query: { size: 2, from: null } }),
    TopicPostPage,
  );

export const removeCommunityPost = (id: string): Promise<ApiResponse> =>
  apiPost(baseUrl + communityPaths.remove, { data: { id } });
