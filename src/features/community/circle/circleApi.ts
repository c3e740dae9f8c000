/** Endpoints of the circle detail: the post and deleting it; comment pages and deletes are the topic post's. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiPost, baseUrl } from '../../../api/http';
import { IdRequest } from '../../../api/records/idRequest';
import type { JsonValue } from '../../../platform/json';
import { CirclePost } from '../records/circlePost';
import { topicPostPaths } from '../topicPost/topicPostApi';

export const circlePaths = {
  detail: '/api/v2/community/details',
  comments: topicPostPaths.comments,
  deleteComment: topicPostPaths.deleteComment,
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

export const postDeleteCirclePost = (id: string) =>
  post(circlePaths.deletePost, IdRequest.toJson({ id }));
