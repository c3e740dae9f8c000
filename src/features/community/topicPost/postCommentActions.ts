/** What a topic post comment does on its own: the menu entries, its report and its like. */
import type { ApiResponse } from '../../../api/apiResponse';
import type { Comment } from '../../../api/records/comment';
import { ReplyItemType, ReportTargetType, UserPublishType } from '../../../api/records/enums';
import { reportCodes, type ReportInfo } from '../../../api/records/reportInfo';
import type { JsonValue } from '../../../platform/json';
import type { CommentCell } from '../../../widgets/comments/commentCell';
import type { ReplyItemTypeValue, LikeRequest } from '../../forum';
import { likeCommunityTarget } from './topicPostApi';

/** One's own comment offers only deletion, another's only a report. */
export const postCommentMenuEntries = (
  viewerId: string,
  comment: Comment,
): ('report' | 'delete')[] => (viewerId === (comment.userId ?? '') ? ['delete'] : ['report']);

export const postCommentReportInfo = (comment: Comment): ReportInfo => ({
  targetType: ReportTargetType.publish,
  publishType: UserPublishType.communityComment,
  source: reportCodes.communityComment,
  targetId: comment.id ?? '',
  targetAccId: '',
  targetName: comment.username ?? '',
});

/**
 * Likes or takes back the like of a comment; returns the state the button
 * shows next. A refusal or a failure keeps the button and says nothing.
 */
export async function likePostComment(
  postId: string,
  cell: CommentCell,
  itemType: ReplyItemTypeValue,
  liked: boolean,
  like: (request: LikeRequest) => Promise<ApiResponse<JsonValue>> = likeCommunityTarget,
): Promise<boolean> {
  const comment = cell.value;
  let reply: ApiResponse<JsonValue>;
  try {
    reply = await like({
      id: postId,
      commentId: comment.id,
      toUserId: comment.userId,
      type: itemType === ReplyItemType.father ? 2 : 3,
      beLike: liked ? 0 : 1,
    });
  } catch {
    return liked;
  }
  if (reply.code !== 200) return liked;
  cell.update((c) => {
    const count = c.likeNum ?? 0;
    return liked
      ? { ...c, likeNum: count < 1 ? 0 : count - 1, beLike: false }
      : { ...c, likeNum: count + 1, beLike: true };
  });
  return !liked;
}
