/** The two endpoints that create a comment: post and circle comments, article comments. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiPost, baseUrl } from '../../api/http';
import {
  ArticleCommentRequest,
  ArticleCommentResult,
  CircleCommentRequest,
  DiscussComment,
} from '../../api/records/comment';
import type { JsonValue } from '../../platform/json';

export const communityCommentPath = '/api/v2/community/comment';
export const articleCommentPath = '/api/v2/article/addComment';

/** data is null when the reply carries no created comment. */
export const postCommunityComment = async (
  request: CircleCommentRequest,
): Promise<ApiResponse<DiscussComment>> =>
  mapResponse(
    await apiPost(baseUrl + communityCommentPath, {
      data: CircleCommentRequest.toJson(request) as JsonValue,
      showLoading: true,
    }),
    DiscussComment.fromOwnedJson,
  );

export const addArticleComment = async (
  request: ArticleCommentRequest,
): Promise<ApiResponse<ArticleCommentResult>> =>
  mapResponse(
    await apiPost(baseUrl + articleCommentPath, {
      data: ArticleCommentRequest.toJson(request) as JsonValue,
      showLoading: true,
    }),
    ArticleCommentResult.fromOwnedJson,
  );
