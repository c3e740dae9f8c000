/**
 * One comment of a topic post with its loaded replies and the label that
 * expands, pages and folds them, or one reply. The host gets the id of the
 * thread's top-level comment as its own argument.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Comment, FanEntry } from '../../../api/records/comment';
import { BuildTypeEnum, ReplyItemType } from '../../../api/records/enums';
import { readStoredUserInfo } from '../../../api/storedUser';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, hexToColor, themeColor, toRN } from '../../../widgets/theme/colors';
import {
  commentIcons,
  CommentLikeArea,
  CommentMoreButton,
  CommentRepliesLabel,
  type RepliesLabelLook,
} from '../../../widgets/comments/CommentRowParts';
import { CommentCell, replyCellOf } from '../../../widgets/comments/commentCell';
import {
  likeCountText,
  MentionText,
  openCommentAuthor,
  showCommentMenu,
  threadLabelOf,
  type CommentMenuKind,
  type ReplyItemTypeValue,
} from '../../forum';
import { formatCount } from '../../../widgets/formatCount';
import { LevelBadge, PostAvatar } from '../PostCardHeader';
import { topicPostPalette } from './palette';
import {
  postCommentMenuEntries,
  postCommentReportInfo,
  likePostComment,
} from './postCommentActions';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/** The thread label in the post's label colour; its arrow points down, and up when folded. */
const labelLook: RepliesLabelLook = {
  color: hexToColor(topicPostPalette.label),
  arrow: commentIcons.sideArrow,
  tintArrow: true,
  openTurn: '90deg',
  foldedTurn: '-90deg',
  rule: false,
  fontSize: fontSizes.m,
};
/**
 * One set of props serves both kinds of row. For a top-level comment the callbacks come from the
 * host. For a reply they come from the row of its top-level comment, which fills in the thread's
 * id before it calls the host.
 */
export interface PostCommentItemProps {
  /**
   * The empty text is accepted and stands for a user who is not known; the menu then turns to the
   * stored one.
   */
  currentUserId: string;
  /** Sent as the like request's id. */
  postId: string;
  /**
   * The cell and not its value: the row reads the value while it renders, but the like action is
   * handed the cell itself. Replies lie in the value as plain records, so each goes through
   * `replyCellOf` before it becomes a row.
   */
  comment: CommentCell;
  /**
   * Steers the layout and is also handed to the like action, so it has to match the record in
   * `comment`.
   */
  itemType: ReplyItemTypeValue;
  /** The answered comment (username, userId, id) and the thread's top-level id. */
  onReply: (comment: Comment, parentId: string | null) => void;
  /**
   * Goes to `threadLabelOf` unchanged. Reply rows are rendered without it, because the label
   * belongs to the top-level row.
   */
  onExpand?: (commentId: string) => void;
  /** After the user confirmed; `parentId` is set for a reply. */
  onDelete: (comment: Comment, parentId: string | null) => void;
  /**
   * Prefix for the ids of the row's parts. Replies extend it by their index, so the avatar of the
   * first reply under `postComment.c1` is `postComment.c1.reply0.avatar`.
   */
  testID?: string;
}

/**
 * Cuts a comment down to the three fields that `onReply` promises. A reply passes through here
 * twice, once in its own row and once in its parent's; the second pass changes nothing, since the
 * same three fields are copied again.
 */
const answered = (c: Comment): Comment =>
  Comment.of({ username: c.username, userId: c.userId, id: c.id });

/** The page's user when known, else the stored one; the empty text without either. */
const postCommentMenu = (currentUserId: string): CommentMenuKind => ({
  // The stored user is read when the menu asks for the viewer, not when the row renders, and that
  // read is skipped if the page already supplied an id.
  viewer: async () =>
    currentUserId !== '' ? currentUserId : ((await readStoredUserInfo())?.userId ?? ''),
  // A missing viewer becomes the empty text, so `postCommentMenuEntries` gets a string in either
  // case.
  entries: (viewer, comment) => postCommentMenuEntries(viewer ?? '', comment),
  reportInfo: postCommentReportInfo,
  confirmTestID: 'postCommentDeleteConfirm',
});

/**
 * Renders itself for the replies, and the nesting ends after one level because a reply row takes
 * its own list as empty. The reply row reports to its parent row with a null thread id, and the
 * parent calls the host with its own `comment.id`. Answering reply r2 under c1 thus reaches the
 * host as (r2, c1). `observer` redraws the row when observable data read during the render
 * changes.
 */
export const PostCommentItem = observer(function PostCommentItem(props: PostCommentItemProps) {
  const { currentUserId, postId, itemType, onReply, onExpand, onDelete } = props;
  // Read inside the render so that `observer` can track it; taking the value out earlier and
  // passing it down would lose that.
  const comment = props.comment.value;
  // Besides the replies, the label and the divider, this picks the larger sizes: a 38 avatar
  // against 28 for a reply, and bigger name and content text.
  const father = itemType === ReplyItemType.father;
  // A comment without an id gives `postComment.` with nothing after the dot, so two such rows
  // would share their test ids unless the host passes its own.
  const testID = props.testID ?? `postComment.${comment.id ?? ''}`;
  // Colours the comment's text as well as the author's name.
  const name = toRN(themeColor('topicPostName'));
  const time = toRN(themeColor('topicPostTime'));
  // Null replies, meaning none are loaded, are drawn like an empty list. For a reply the list is
  // empty whatever its record holds, which is what stops the recursion.
  const replies = father ? (comment.replies ?? []) : [];
  // Adds the arrow and the second name for a reply to someone else. A null or empty `replyUserId`
  // leaves them out, and so does a reply whose author answers their own words: u1 answering u1
  // shows one name, u1 answering u2 shows both.
  const answersOther = !father && !!comment.replyUserId && comment.replyUserId !== comment.userId;
  // Worked out for replies too, but the label is drawn just for a top-level row and when this is
  // not null.
  const thread = threadLabelOf(comment, onExpand, testID);
  // Shared by the content and the reply word. A top-level comment names itself as the thread; a
  // reply passes null, which its parent row replaces with the thread's id.
  const reply = () => onReply(answered(comment), father ? comment.id : null);
  // Hands over the whole record, unlike `reply`. The null is final for a top-level comment; for a
  // reply the parent row puts its own id there, and a host that got null instead would treat the
  // reply as a top-level comment.
  const remove = () => onDelete(comment, null);

  return (
    <View style={father ? styles.fatherItem : styles.childItem} testID={testID}>
      <View style={styles.row}>
        <Pressable
          accessibilityLabel="头像"
          accessibilityRole="button"
          onPress={() => openCommentAuthor(comment.userId)}
          testID={`${testID}.avatar`}
        >
          <PostAvatar
            avatar={comment.avatar ?? ''}
            size={father ? 38 : 28}
            avatarFrameId={comment.decor11Id}
          />
        </Pressable>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <View style={styles.names}>
              <View style={styles.nameLine}>
                <Pressable
                  accessibilityRole="button"
                  style={styles.shrink}
                  onPress={() => openCommentAuthor(comment.userId)}
                >
                  <AppText
                    style={{ color: name, fontSize: sp(father ? fontSizes.l : fontSizes.s) }}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    testID={`${testID}.name`}
                  >
                    {comment.username ?? ''}
                  </AppText>
                </Pressable>
                {answersOther ? (
                  <>
                    <AppImage
                      source={commentIcons.replyArrow}
                      width={sw(10)}
                      height={sw(10)}
                      fit="contain"
                    />
                    <Pressable
                      accessibilityRole="button"
                      style={styles.shrink}
                      onPress={() => openCommentAuthor(comment.replyUserId)}
                    >
                      <AppText
                        style={{ color: hexRN(topicPostPalette.grey), fontSize: sp(fontSizes.s) }}
                        numberOfLines={1}
                        testID={`${testID}.replyName`}
                      >
                        {comment.replyName ?? ''}
                      </AppText>
                    </Pressable>
                  </>
                ) : null}
              </View>
              {comment.levelMedal ? (
                <Pressable
                  accessibilityLabel="等级勋章"
                  accessibilityRole="button"
                  onPress={() => openCommentAuthor(comment.userId)}
                >
                  <LevelBadge medal={comment.levelMedal} testID={`${testID}.medal`} />
                </Pressable>
              ) : null}
            </View>
            <CommentLikeArea
              count={likeCountText(comment, formatCount)}
              countColor={hexRN(topicPostPalette.grey)}
              countTestID={`${testID}.likeNum`}
              liked={comment.beLike ?? false}
              onTap={(liked) => likePostComment(postId, props.comment, itemType, liked)}
              testID={testID}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={reply} testID={`${testID}.content`}>
            <MentionText
              text={comment.content ?? ' '}
              users={(comment.atList ?? []).map((u) =>
                FanEntry.of({ userId: u.userId, username: u.username }),
              )}
              mode={BuildTypeEnum.show}
              style={{
                color: name,
                fontSize: sp(father ? fontSizes.xl : fontSizes.m),
                lineHeight: sp(father ? 16.5 : 14.3),
              }}
            />
          </Pressable>
          <View style={styles.timeRow}>
            <AppText style={[styles.small, { color: time }]}>
              {comment.time ?? comment.showTime ?? ''}
            </AppText>
            <Pressable accessibilityRole="button" onPress={reply} testID={`${testID}.reply`}>
              <AppText style={[styles.small, styles.replyWord, { color: time }]}>回复</AppText>
            </Pressable>
            <View style={styles.grow} />
            <CommentMoreButton
              onPress={(anchor) =>
                void showCommentMenu(
                  anchor,
                  comment,
                  postCommentMenu(currentUserId),
                  remove,
                  testID,
                )
              }
              color={themeColor('topicPostName')}
              testID={testID}
            />
          </View>
          {replies.map((r, i) => (
            <PostCommentItem
              key={`${r.id ?? ''}-${i}`}
              currentUserId={currentUserId}
              postId={postId}
              comment={replyCellOf(r)}
              itemType={ReplyItemType.child}
              onReply={(target) => onReply(answered(target), comment.id)}
              onDelete={(target) => onDelete(target, comment.id)}
              testID={`${testID}.reply${i}`}
            />
          ))}
          {father && thread !== null ? <CommentRepliesLabel {...thread} look={labelLook} /> : null}
        </View>
      </View>
      {father ? (
        <View
          style={[styles.divider, { backgroundColor: toRN(themeColor('topicPostDivider')) }]}
          testID={`${testID}.divider`}
        />
      ) : null}
    </View>
  );
});

/**
 * The scaled sizes are worked out once, when the module loads, whereas the theme colours are read
 * in the render and joined to these styles there. `names` takes the free width and `shrink` lets a
 * long name give way, so the like area keeps its place at the end of the line.
 */
const styles = StyleSheet.create({
  fatherItem: { paddingTop: sh(spacing.x2l) },
  childItem: { paddingTop: sh(spacing.m) },
  row: { flexDirection: 'row' },
  body: { flex: 1, marginLeft: sw(spacing.s) },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x3s) },
  shrink: { flexShrink: 1 },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: sh(spacing.xs) },
  small: { fontSize: sp(fontSizes.s) },
  replyWord: { marginLeft: sw(spacing.x6l) },
  grow: { flex: 1 },
  divider: { height: 0.5, marginTop: sh(spacing.l) },
});
