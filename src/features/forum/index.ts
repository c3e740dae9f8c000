/** What other features use of the forum: articles' comments, mentions and follows. */
export { ArticleCommentItem } from './article/ArticleCommentItem';
export { CommentHeading } from './article/CommentHeading';
export {
  AuthorAvatar,
  BarIconButton,
  CommentedBody,
  CommentedPage,
  LevelMedalLine,
  type AuthorAvatarLook,
} from './article/CommentedPage';
export {
  deleteCommentText,
  likeCountText,
  noUserText,
  threadLabelOf,
  type ReplyItemTypeValue,
} from './article/articleCommentActions';
export { showReportDismissSheet } from './article/articleServices';
export { contentReportInfo, type ContentMoreSheet } from './article/contentReport';
export { openCommentAuthor, showCommentMenu, type CommentMenuKind } from './article/commentMenu';
export { addDismiss, postFollow } from './articleApi';
export { dismissDetailContent, hiddenText } from './article/dismissContent';
export { showFriendPicker, showMentionPicker } from './mentions/MentionPickers';
export { MentionText } from './mentions/MentionText';
export { DismissRequest, LikeRequest } from './records/articleDetail';
