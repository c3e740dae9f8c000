/** Endpoints of the circle detail: the post, its comment pages, deleting a comment or the post. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiPost, baseUrl } from '../../../api/http';
import { IdRequest } from '../../../api/records/idRequest';
import type { JsonValue } from '../../../platform/json';
import {
  CirclePost,
  CommentIdRequest,
  CommentPage,
  CommunityPageQuery,
} from '../records/circlePost';

export const circlePaths = {
  detail: '/api/v2/community/details',
  comments: '/api/v2/community/comment/list',
  deleteComment: '/api/v2/community/del',
  deletePost: '/api/v2/community/delete',
} as const;

const post = (path: string, body: unknown) => apiPost(baseUrl + path, { data: body as JsonValue });

/** A reply without data still carries an (empty) post. */
export const fetchCircleDetail = async (id: string): Promise<ApiResponse<CirclePost>> => {
  const reply = mapResponse(
    await post(circlePaths.detail, IdRequest.toJson({ id })),
    CirclePost.fromOwnedJson,
  );
  return reply.code === 200 && reply.data === null ? { ...reply, data: CirclePost.empty() } : reply;
};

export const fetchCommunityCommentList = async (
  query: CommunityPageQuery,
): Promise<ApiResponse<CommentPage>> =>
  mapResponse(
    await post(circlePaths.comments, CommunityPageQuery.toJson(query)),
    CommentPage.fromOwnedJson,
  );

export const postDeleteCommunityComment = (commentId: string) =>
  post(circlePaths.deleteComment, CommentIdRequest.toJson({ commentId }));

export const postDeleteCirclePost = (id: string) =>
  post(circlePaths.deletePost, IdRequest.toJson({ id }));
