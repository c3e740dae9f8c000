/** What other features use of the forum: articles' comments, mentions and follows. */
export { ArticleCommentItem } from './article/ArticleCommentItem';
export { CommentHeading } from './article/CommentHeading';
export {
  deleteCommentText,
  likeCountText,
  noUserText,
  threadLabelOf,
  type ReplyItemTypeValue,
} from './article/articleCommentActions';
export { showReportDismissSheet } from './article/articleServices';
export { CommentCell, replyCellOf, withReplyPage } from './article/commentCell';
export {
  CommentedContentController,
  type CommentedContentDeps,
  commentTargetOf,
  contentReportInfo,
  type CommentTarget,
  type ContentMoreSheet,
} from './article/CommentedContentController';
export { openCommentAuthor, showCommentMenu, type CommentMenuKind } from './article/commentMenu';
export { addDismiss, postFollow } from './articleApi';
export { CommentDrafts } from './commentDrafts';
export { dismissDetailContent, hiddenText } from './article/dismissContent';
export { showFriendPicker, showMentionPicker } from './mentions/MentionPickers';
export { MentionText } from './mentions/MentionText';
export { DismissRequest, LikeRequest, ReplyPageQuery } from './records/articleDetail';
