/** What an article or circle comment item does on its own: the replies label, the like, the author's page, the menu texts. */
import type { ApiResponse } from '../../../api/apiResponse';
import type { Comment } from '../../../api/records/comment';
import { ReplyItemType, type ValueOf } from '../../../api/records/enums';
import { ReportTargetType, UserPublishType } from '../../../api/records/enums';
import { reportCodes, type ReportInfo } from '../../../api/records/reportInfo';
import type { JsonValue } from '../../../platform/json';
import type { LikeRequest } from '../records/articleDetail';
import type { CommentCell } from '../../../widgets/comments/commentCell';

export type ReplyItemTypeValue = ValueOf<typeof ReplyItemType>;

export const noUserText = '当前用户不存在';
export const deleteCommentText = '是否删除这条评论?';
export const moreRepliesText = '展开更多评论';
export const foldRepliesText = '收起全部评论';

/** The label under a top-level comment; null when it has no replies to offer. */
export function repliesLabel(comment: Comment): string | null {
  const count = comment.replayNum ?? 0;
  if (count < 1) return null;
  if (comment.hasMore === false) return foldRepliesText;
  return (comment.replies?.length ?? 0) > 0 ? moreRepliesText : `展开${count}条回复`;
}

/** What the thread label under a top-level comment shows and does; null when it offers nothing. */
export function threadLabelOf(
  comment: Comment,
  onExpand: ((commentId: string) => void) | undefined,
  testID: string,
): {
  label: string;
  folded: boolean;
  onPress: () => void;
  ids: { button: string; text: string };
} | null {
  const label = repliesLabel(comment);
  if (label === null) return null;
  return {
    label,
    folded: comment.hasMore === false,
    onPress: () => comment.id !== null && onExpand?.(comment.id),
    ids: { button: `${testID}.replies`, text: `${testID}.repliesLabel` },
  };
}

/** A comment's like count as shown, from 1 on; null below. */
export function likeCountText(
  comment: Comment,
  format: (count: number) => string = String,
): string | null {
  const count = comment.likeNum ?? 0;
  return count >= 1 ? format(count) : null;
}

/** The menu of a comment: one's own offers only deletion, others' only a report. */
export function commentMenuEntries(
  ownUserId: string | null,
  comment: Comment,
): ('report' | 'delete')[] {
  return ownUserId === comment.userId ? ['delete'] : ['report'];
}

/** The report of a comment (circle comments go under the same code). */
export const commentReportInfo = (comment: Comment): ReportInfo => ({
  targetType: ReportTargetType.publish,
  publishType: UserPublishType.articleComment,
  source: reportCodes.articleComment,
  targetId: comment.id ?? '',
  targetAccId: '',
  targetName: comment.username ?? '',
});

/** A reply answers inside its parent's thread: the copy carries the parent's id. */
export const replyTargetOf = (reply: Comment, parent: Comment): Comment => ({
  ...reply,
  id: parent.id,
});

export interface CommentLikeDeps {
  like(request: LikeRequest): Promise<ApiResponse<JsonValue>>;
  toast(text: string | null): void;
}

/** Likes or takes back the like of a comment; returns the state the button shows next. */
export async function likeArticleComment(
  ownerId: string,
  cell: CommentCell,
  itemType: ReplyItemTypeValue,
  liked: boolean,
  deps: CommentLikeDeps,
): Promise<boolean> {
  const comment = cell.value;
  const reply = await deps.like({
    id: ownerId,
    commentId: comment.id,
    toUserId: comment.userId,
    type: itemType === ReplyItemType.father ? 2 : 3,
    beLike: liked ? 0 : 1,
  });
  if (reply.code !== 200) {
    deps.toast(reply.msg);
    return liked;
  }
  cell.update((c) => {
    const count = c.likeNum ?? 0;
    if (!liked) return { ...c, likeNum: count + 1, beLike: true };
    // A liked comment without a count keeps its record.
    return count > 0 ? { ...c, likeNum: count - 1, beLike: false } : c;
  });
  return !liked;
}
