/**
 * Records that nest a top comment's replies inside it (a replies block with
 * its own count and a cursor for the next reply page), read into the cells
 * the comment thread holds. Threads are two levels deep: what a reply nests
 * in turn is not shown, and its own cursor is not kept.
 */
import type { Comment } from '../../api/records/comment';
import { CommentCell } from './commentCell';

/** How one kind of record reads: the comment alone, its nested replies and its reply cursor. */
export interface NestedCommentReader<R> {
  /** The comment's own fields; `replies` is filled from `replies(row)`. */
  comment(row: R): Comment;
  /** The replies the record holds; null or undefined when it has no replies block. */
  replies(row: R): readonly R[] | null | undefined;
  /** Where its next reply page starts, as the server sent it. */
  replyCursor(row: R): string | null | undefined;
}

/** A reply as the tree holds it (a reply page's row, a sent reply): no replies of its own. */
export const readNestedReply = <R>(row: R, reader: NestedCommentReader<R>): Comment => ({
  ...reader.comment(row),
  replies: null,
  replyCursor: null,
});

/** A top comment with its nested replies, in the server's order, and its reply cursor. */
export function readNestedComment<R>(row: R, reader: NestedCommentReader<R>): CommentCell {
  const nested = reader.replies(row);
  const replies = nested ? nested.map((r) => readNestedReply(r, reader)) : null;
  const replyCursor = reader.replyCursor(row) ?? '';
  return new CommentCell({ ...reader.comment(row), replies, replyCursor });
}

/** The fold row under a top comment of a nested thread. */
export interface NestedFold {
  visible: boolean;
  /** Every reply the count names is shown: a tap folds them away. */
  allShown: boolean;
  /** How many replies are left to load. */
  rest: number;
}

/** The fold row from the replies held and the reply count; hidden with neither. */
export function nestedFoldOf(comment: Comment): NestedFold {
  const loaded = comment.replies?.length ?? 0;
  const rest = Math.max(0, (comment.replayNum ?? 0) - loaded);
  return {
    visible: loaded > 0 || rest > 0,
    allShown: (loaded > 0 && rest === 0) || loaded === rest,
    rest,
  };
}
