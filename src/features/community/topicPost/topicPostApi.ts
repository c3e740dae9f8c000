/** Endpoints of the topic post page: the post, its inference question, comments, replies and the actions on them. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../../api/http';
import { readList, type RecordCodec } from '../../../api/records/codec';
import { Comment, ReplyPageQuery } from '../../../api/records/comment';
import { IdRequest } from '../../../api/records/idRequest';
import type { JsonValue } from '../../../platform/json';
import { LikeRequest } from '../../forum';
import {
  CommentIdRequest,
  CommentPage,
  CommunityPageQuery,
  CommunityPost,
  InferenceAnswer,
  InferenceInfo,
} from '../records/communityPost';

/**
 * Paths without a host; the calls below put baseUrl in front, and tests register their fake
 * replies under the same constants.
 */
export const topicPostPaths = {
  detail: '/api/v2/topic/community/details',
  inference: '/api/v2/topic/community/inference/details',
  answer: '/api/v2/topic/community/inference/answer',
  comments: '/api/v2/community/comment/list',
  replies: '/api/v2/community/getReplyComment',
  deleteComment: '/api/v2/community/del',
  like: '/api/v2/community/like',
} as const;

/**
 * The cast is not checked at run time, so callers must pass a body that is already plain JSON.
 */
const post = (path: string, body: unknown) => apiPost(baseUrl + path, { data: body as JsonValue });

/** A reply of code 200 without data carries an empty record. */
function withRecord<T>(reply: ApiResponse<JsonValue>, codec: RecordCodec<T>): ApiResponse<T> {
  const read = mapResponse(reply, codec.fromOwnedJson);
  // Only code 200 gets the empty record. Any other code keeps its null data, so a refusal is not
  // mistaken for an empty post or page.
  return read.code === 200 && read.data === null ? { ...read, data: codec.empty() } : read;
}

export const fetchCommunityPostDetail = async (id: string): Promise<ApiResponse<CommunityPost>> =>
  withRecord(await post(topicPostPaths.detail, IdRequest.toJson({ id })), CommunityPost);

/**
 * The only GET here: the id travels in the query instead of a body.
 */
export const fetchInferenceInfo = async (id: string): Promise<ApiResponse<InferenceInfo>> =>
  withRecord(
    await apiGet(baseUrl + topicPostPaths.inference, {
      query: IdRequest.toJson({ id }) as JsonValue,
    }),
    InferenceInfo,
  );

export const fetchCommunityCommentList = async (
  query: CommunityPageQuery,
): Promise<ApiResponse<CommentPage>> =>
  withRecord(await post(topicPostPaths.comments, CommunityPageQuery.toJson(query)), CommentPage);

/**
 * The data is a bare list, which has no codec with an empty record, so withRecord does not fit.
 * The last line applies the same rule by hand: code 200 with null data becomes an empty list, and
 * other codes pass through unchanged.
 */
export const fetchCommunityReplies = async (
  query: ReplyPageQuery,
): Promise<ApiResponse<Comment[]>> => {
  const reply = mapResponse(await post(topicPostPaths.replies, ReplyPageQuery.toJson(query)), (d) =>
    readList(Comment, d, true),
  );
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
};

/**
 * The body names the comment alone, without its post. The reply comes back unread, so the caller
 * has to check its code.
 */
export const postDeleteCommunityComment = (commentId: string) =>
  post(topicPostPaths.deleteComment, CommentIdRequest.toJson({ commentId }));

/**
 * Serves as the default like call of likePostComment, which looks only at the reply's code and
 * works out the new count itself.
 */
export const likeCommunityTarget = (request: LikeRequest) =>
  post(topicPostPaths.like, LikeRequest.toJson(request));

/**
 * The answer is sent exactly as given, with no trimming or check here.
 */
export const postInferenceAnswer = async (
  id: string,
  answer: string,
): Promise<ApiResponse<InferenceAnswer>> =>
  withRecord(await post(topicPostPaths.answer, { id, answer }), InferenceAnswer);
