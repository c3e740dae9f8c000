/** A post's comments as the comment tree holds them, and its count after a removal. */
import { Comment, DiscussComment } from '../../../api/records/comment';
import { parseJson, stringifyJson, type JsonValue } from '../../../platform/json';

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
