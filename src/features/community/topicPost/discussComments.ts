/** A post's comments as the comment tree holds them, and its count after a removal. */
import type { ApiResponse } from '../../../api/apiResponse';
import { Comment, DiscussComment } from '../../../api/records/comment';
import { parseJson, stringifyJson, type JsonValue } from '../../../platform/json';
import { CommentCell } from '../../../widgets/comments/commentCell';
import { PagedListState, readPagesWith } from '../../../widgets/lists/paging';
import type { CommentPage, CommunityPageQuery } from '../records/communityPost';

/** Comments a post's or circle's page asks for at once. */
export const commentPageSize = 10;

/**
 * The comments of a post or a circle from the community's comment list, ten a page by the reply's
 * cursor; a failed page shows only in the list and is asked for again.
 */
export function communityCommentPages(
  fetchComments: (query: CommunityPageQuery) => Promise<ApiResponse<CommentPage>>,
  communityId: () => string,
  toComment: (row: DiscussComment) => Comment,
  clearOnRefresh = false,
): PagedListState<CommentCell, string> {
  return new PagedListState({
    pageSize: commentPageSize,
    firstCursor: '',
    fetch: readPagesWith(
      (cursor: string | null) =>
        fetchComments({ size: commentPageSize, from: cursor ?? '', communityId: communityId() }),
      (page) => ({
        rows: (page?.data ?? []).map((c) => new CommentCell(toComment(c))),
        next: page?.next ?? '',
        more: page?.hasMore ?? false,
      }),
    ),
    refusedText: '',
    failedText: '',
    toastsFailures: false,
    failureEnds: false,
    clearOnRefresh,
  });
}

/** A comment as plain JSON, for the comment tree's own reader. */
export const viaJson = (comment: Comment): JsonValue =>
  parseJson(stringifyJson(Comment.toJson(comment)));

/** A post comment as the comment tree holds it; the server counts its replies as replyNum. */
export function commentOfDiscuss(item: DiscussComment): Comment {
  const comment = Comment.fromJson(parseJson(stringifyJson(DiscussComment.toJson(item))));
  return item.replyNum !== null ? { ...comment, replayNum: item.replyNum } : comment;
}

/** commentNum lowered by `removed`, never below 0. */
export const loweredCount = (count: number | null, removed: number): number =>
  (count ?? 0) > removed ? (count ?? 0) - removed : 0;
