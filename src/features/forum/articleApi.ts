/** Endpoints of the article page: the article, its comments and replies, and the actions on them. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiPost, baseUrl } from '../../api/http';
import { Comment, ReplyPageQuery } from '../../api/records/comment';
import { readList } from '../../api/records/codec';
import { IdRequest } from '../../api/records/idRequest';
import type { JsonValue } from '../../platform/json';
import {
  ArticleDetail,
  CollectRequest,
  DismissRequest,
  FollowRequest,
  IdPageQuery,
  LikeRequest,
} from './records/articleDetail';

/**
 * Each path is relative to `baseUrl`, which `post` puts in front.
 */
export const articlePaths = {
  detail: '/api/v2/article/getInfo',
  comments: '/api/v2/article/getCommentNew',
  replies: '/api/v2/article/getReplyComment',
  deleteArticle: '/api/v2/article/delArticle',
  deleteComment: '/api/v2/article/delComment',
  like: '/api/v2/article/handle/like',
  collect: '/api/v2/article/handle/collect',
  follow: '/api/v2/article/handle/fan',
  dismiss: '/api/v2/user/dismiss/add',
} as const;

/**
 * The cast to `JsonValue` switches off the compiler's check of the body, so callers here pass only
 * what a record's `toJson` has built.
 */
const post = (path: string, body: unknown) => apiPost(baseUrl + path, { data: body as JsonValue });

/** A reply without data carries an empty article. */
export const fetchArticleDetail = async (id: string): Promise<ApiResponse<ArticleDetail>> => {
  const reply = mapResponse(
    await post(articlePaths.detail, IdRequest.toJson({ id })),
    ArticleDetail.fromOwnedJson,
  );
  // Only a 200 without data is filled in. A failed reply keeps its null data, code and message, so
  // the page can still tell a refusal from an empty article.
  return reply.code === 200 && reply.data === null
    ? { ...reply, data: ArticleDetail.empty() }
    : reply;
};

/**
 * Shared by comments and replies, which both read as lists of `Comment`; only the path and the
 * query record differ.
 */
const commentList = async (path: string, body: unknown): Promise<ApiResponse<Comment[]>> => {
  const reply = mapResponse(await post(path, body), (d) => readList(Comment, d, true));
  // An agreed reply without data turns into an empty list, while any other code passes through
  // with its data untouched.
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
};

export const fetchArticleComments = (query: IdPageQuery) =>
  commentList(articlePaths.comments, IdPageQuery.toJson(query));

export const fetchArticleReplies = (query: ReplyPageQuery) =>
  commentList(articlePaths.replies, ReplyPageQuery.toJson(query));

/**
 * Sends the same body shape as `postDeleteArticleComment`, a bare id, so the path alone decides
 * what is deleted and the compiler cannot catch a mixed-up id.
 */
export const postDeleteArticle = (id: string) =>
  post(articlePaths.deleteArticle, IdRequest.toJson({ id }));

export const postDeleteArticleComment = (id: string) =>
  post(articlePaths.deleteComment, IdRequest.toJson({ id }));

/**
 * The reply comes back unmapped, with no record read from its data; the other actions on the
 * article do the same.
 */
export const likeArticleTarget = (request: LikeRequest) =>
  post(articlePaths.like, LikeRequest.toJson(request));

export const collectArticle = (request: CollectRequest) =>
  post(articlePaths.collect, CollectRequest.toJson(request));

/** Code 200 means the follow state changed. */
export const postFollow = (request: FollowRequest) =>
  post(articlePaths.follow, FollowRequest.toJson(request));

export const addDismiss = (request: DismissRequest) =>
  post(articlePaths.dismiss, DismissRequest.toJson(request));
