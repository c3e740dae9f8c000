/**
 * One entry of a comment tree (article and circle pages): a top-level comment
 * with the replies loaded so far and the label that expands, pages and folds
 * them, or one reply. It redraws only when its own cell changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { FanEntry, type Comment } from '../../../api/records/comment';
import {
  BuildTypeEnum,
  ReplyItemFromEnum,
  ReplyItemType,
  type ValueOf,
} from '../../../api/records/enums';
import { readStoredUserInfo } from '../../../api/storedUser';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { VipBadge } from '../../../widgets/badges/VipBadge';
import { RoundedBox } from '../../../widgets/boxes/RoundedBox';
import { AppImage } from '../../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../../widgets/image/AvatarWithFrame';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import { showToast } from '../../../widgets/overlay/toast';
import {
  hexRN,
  hexToColor,
  mainTextColor,
  pageBackgroundColor,
  primaryColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { likeArticleTarget } from '../articleApi';
import { MentionText } from '../mentions/MentionText';
import { forumPalette } from '../palette';
import {
  commentIcons,
  CommentLikeArea,
  CommentMoreButton,
  CommentRepliesLabel,
  type RepliesLabelLook,
} from '../../../widgets/comments/CommentRowParts';
import {
  commentMenuEntries,
  commentReportInfo,
  likeArticleComment,
  likeCountText,
  replyTargetOf,
  threadLabelOf,
  type ReplyItemTypeValue,
} from './articleCommentActions';
import { CommentCell, replyCellOf } from '../../../widgets/comments/commentCell';
import { openCommentAuthor, showCommentMenu, type CommentMenuKind } from './commentMenu';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/** The thread label in the primary colour, after a short rule; its arrow turns over when folded. */
const labelLook = (): RepliesLabelLook => ({
  color: primaryColor(),
  arrow: commentIcons.foldArrow,
  tintArrow: true,
  openTurn: null,
  foldedTurn: '180deg',
  rule: true,
  fontSize: fontSizes.m,
});

/**
 * The union of the enum's values, so a plain value is accepted as long as it is one of them.
 */
export type ReplyItemFrom = ValueOf<typeof ReplyItemFromEnum>;

/**
 * What the host supplies. The row changes no list itself: replying, expanding and deleting are
 * handed back through the callbacks, and only the like is carried out from here.
 */
export interface ArticleCommentItemProps {
  /** The article (or circle) id; sent as the like's id and passed on to the replies. */
  ownerId: string;
  /**
   * A cell and not a bare Comment: the row reads its value while rendering, so a new value in the
   * cell redraws this row and spares its siblings.
   */
  comment: CommentCell;
  from: ReplyItemFrom;
  itemType: ReplyItemTypeValue;
  /**
   * For a top-level comment this gets the row's own cell. For a reply it gets a newly made cell
   * that holds the answer's target, so it must not be used to find the reply in a list.
   */
  onReply: (comment: CommentCell) => void;
  /**
   * Gets the id of the top-level comment. Replies are rendered without it, as they have no thread
   * to expand.
   */
  onExpand?: (commentId: string) => void;
  /**
   * Passed to the replies unwrapped, unlike onReply, so the host receives the cell of exactly the
   * entry to be deleted. It is called from the menu and not before the deletion is confirmed.
   */
  onDelete: (comment: CommentCell) => void;
  testID?: string;
}

/**
 * The request and the toast that likeArticleComment works with, passed in as arguments. One
 * constant serves all rows, as nothing in it depends on the comment.
 */
const likeDeps = { like: likeArticleTarget, toast: (text: string | null) => showToast(text) };

/**
 * Tells the shared comment menu how article and circle comments behave: who is looking, which
 * entries to offer and what a report contains.
 */
const articleCommentMenu: CommentMenuKind = {
  // Read anew at each call, so a change of the signed-in user counts from the next opening.
  // Without a stored user, or with one lacking a userId, the viewer is null.
  viewer: async () => (await readStoredUserInfo())?.userId ?? null,
  entries: commentMenuEntries,
  reportInfo: commentReportInfo,
  confirmTestID: 'commentDeleteConfirm',
};

/**
 * Draws one of two forms: without a decor11Id (null or undefined) a round picture in a gradient
 * ring, otherwise the picture in that frame. Both take the same outer size, so the text beside
 * them does not shift.
 */
function CommentAvatar({
  comment,
  size,
  testID,
}: {
  comment: Comment;
  /**
   * The outer size, ring included. The ring is 1.5 wide on each side, so the picture inside is 3
   * smaller: a size of 36 leaves 33.
   */
  size: number;
  testID: string;
}) {
  // `||` rather than `??`, so that an empty address falls back to the default picture as well.
  const avatar = comment.avatar || defaultAvatar;
  return (
    <Pressable
      accessibilityLabel="头像"
      accessibilityRole="button"
      onPress={() => openCommentAuthor(comment.userId)}
      testID={`${testID}.avatar`}
    >
      {(comment.decor11Id ?? null) === null ? (
        <RoundedBox
          width={size}
          height={size}
          colors={[hexToColor(forumPalette.ringLeft), hexToColor(forumPalette.ringRight)]}
          strokeWidth={1.5}
        >
          <AppImage source={avatar} width={size - 3} height={size - 3} shape="circle" fit="cover" />
        </RoundedBox>
      ) : (
        <AvatarWithFrame frameId={comment.decor11Id} avatar={avatar} width={size} height={size} />
      )}
    </Pressable>
  );
}

/**
 * Draws the medal at half its recorded size times the scale: a width of 80 becomes 40 on a
 * top-level comment and 32 on a reply, where the scale is 0.8. A missing width or height counts as
 * 0, which hides the icon but leaves the text.
 */
function Medal({ comment, scale }: { comment: Comment; scale: number }) {
  const medal = comment.levelMedal;
  if (!medal) return null;
  return (
    <View style={styles.medal}>
      <AppImage
        source={medal.iconUrl ?? ''}
        width={((medal.width ?? 0) / 2) * scale}
        height={((medal.height ?? 0) / 2) * scale}
        fit="contain"
      />
      <AppText style={[styles.medalText, { color: hexRN(forumPalette.medalText) }]}>
        {medal.descript ?? ''}
      </AppText>
    </View>
  );
}

/**
 * Renders itself for the replies, but just one level deep: they are given the child type, which
 * makes `threaded` false and their own reply list empty. The like button and mention colouring
 * appear only with the article origin; other origins get plain text and no like.
 */
export const ArticleCommentItem = observer(function ArticleCommentItem(
  props: ArticleCommentItemProps,
) {
  const { ownerId, from, itemType, onReply, onExpand, onDelete } = props;
  // This read during render is what ties the row to its cell. The callbacks below pass on
  // props.comment, the cell, and not this snapshot.
  const comment = props.comment.value;
  const father = itemType === ReplyItemType.father;
  // Replies get their testID from the parent's, such as "item.reply0"; the id-based fallback
  // serves hosts that pass none.
  const testID = props.testID ?? `commentItem.${comment.id ?? ''}`;
  const main = toRN(mainTextColor());
  const grey = toRN(themeColor('forumCommentName'));
  // True only for a top-level comment outside a circle. It governs both the replies and their
  // label, so a circle shows neither, even if the data has them.
  const threaded = father && from !== ReplyItemFromEnum.circle;
  const replies = threaded ? (comment.replies ?? []) : [];
  const size = father ? sw(36) : sw(24);
  // Whether a reply names a second person after the arrow. It takes a non-empty replyUserId that
  // differs from the author: u2 answering u1 shows the arrow, u2 answering u2 does not.
  const answersOther = !!comment.replyUserId && comment.replyUserId !== comment.userId;
  // Worked out for each row but drawn only when `threaded` holds; null means there is no label to
  // show, for instance with a reply count of 0.
  const thread = threadLabelOf(comment, onExpand, testID);

  // A reply's onReply is wrapped: tapping r1 by u2 under c1 passes on a new cell with id c1 and
  // user u2, so the answer joins the parent's thread but addresses the reply's author. The reply
  // keys join id and index, which keeps them distinct when ids are missing or repeated; in return,
  // a reply that moves to another index is mounted anew.
  return (
    <View style={[styles.item, father ? styles.fatherItem : styles.childItem]} testID={testID}>
      <CommentAvatar comment={comment} size={size} testID={testID} />
      {/* The whole body replies on a tap; the reader reaches that through the 回复 word, as the
          body holds the name, like and more buttons of its own. */}
      <Pressable
        accessible={false}
        style={styles.body}
        onPress={() => onReply(props.comment)}
        testID={`${testID}.body`}
      >
        <View style={styles.nameRow}>
          <View style={styles.names}>
            <View style={styles.nameLine}>
              <Pressable
                accessibilityRole="button"
                onPress={() => openCommentAuthor(comment.userId)}
              >
                <AppText
                  style={{ color: grey, fontSize: sp(father ? fontSizes.l : fontSizes.s) }}
                  testID={`${testID}.name`}
                >
                  {comment.username ?? ''}
                </AppText>
              </Pressable>
              {father ? <VipBadge vipLevel={comment.vipLevel} /> : null}
              {!father && answersOther ? (
                <>
                  <AppImage
                    source={commentIcons.replyArrow}
                    width={sw(10)}
                    height={sw(10)}
                    fit="contain"
                  />
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => openCommentAuthor(comment.replyUserId)}
                  >
                    <AppText style={{ color: grey, fontSize: sp(fontSizes.s) }}>
                      {comment.replyName ?? ''}
                    </AppText>
                  </Pressable>
                </>
              ) : null}
            </View>
            <Medal comment={comment} scale={father ? 1 : 0.8} />
          </View>
          {from === ReplyItemFromEnum.article ? (
            <CommentLikeArea
              count={likeCountText(comment)}
              countColor={grey}
              countTestID={`${testID}.likeNum`}
              liked={comment.beLike ?? false}
              onTap={(liked) =>
                likeArticleComment(ownerId, props.comment, itemType, liked, likeDeps)
              }
              testID={testID}
            />
          ) : null}
        </View>
        {from === ReplyItemFromEnum.article ? (
          <MentionText
            text={comment.content ?? ''}
            users={(comment.atList ?? []).map((u) =>
              FanEntry.of({ userId: u.userId, username: u.username }),
            )}
            mode={BuildTypeEnum.show}
            style={{ color: main, fontSize: sp(father ? fontSizes.xl : fontSizes.m) }}
            testID={`${testID}.content`}
          />
        ) : (
          <AppText
            style={{ fontSize: sp(father ? fontSizes.xl : fontSizes.m) }}
            testID={`${testID}.content`}
          >
            {comment.replyName && comment.userId !== comment.replyId ? (
              <>
                <AppText style={{ color: main }}>回复</AppText>
                <AppText
                  style={{ color: toRN(primaryColor()) }}
                >{`${comment.replyName}：`}</AppText>
              </>
            ) : null}
            <AppText style={{ color: main }}>{comment.content ?? ' '}</AppText>
          </AppText>
        )}
        <View style={styles.timeRow}>
          <AppText style={[styles.small, { color: hexRN(forumPalette.timeText) }]}>
            {comment.time ?? comment.showTime ?? ''}
          </AppText>
          <AppText
            accessibilityRole="button"
            onPress={() => onReply(props.comment)}
            style={[styles.small, styles.replyWord, { color: hexRN(forumPalette.medalText) }]}
            testID={`${testID}.reply`}
          >
            回复
          </AppText>
          <View style={styles.grow} />
          <CommentMoreButton
            onPress={(anchor) =>
              void showCommentMenu(
                anchor,
                comment,
                articleCommentMenu,
                () => onDelete(props.comment),
                testID,
              )
            }
            color={mainTextColor()}
            testID={testID}
          />
        </View>
        {replies.map((reply, i) => (
          <ArticleCommentItem
            key={`${reply.id ?? ''}-${i}`}
            ownerId={ownerId}
            comment={replyCellOf(reply)}
            from={from}
            itemType={ReplyItemType.child}
            onReply={(cell) => onReply(new CommentCell(replyTargetOf(cell.value, comment)))}
            onDelete={onDelete}
            testID={`${testID}.reply${i}`}
          />
        ))}
        {threaded && thread !== null ? (
          <CommentRepliesLabel {...thread} look={labelLook()} />
        ) : null}
        {father ? (
          <View style={[styles.closing, { backgroundColor: toRN(pageBackgroundColor()) }]} />
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * Sizes are fixed when the module loads, and colours are added inline. Replies have no side
 * padding because they sit inside the parent's body and are indented by it already. The empty
 * `grow` view takes the spare width of the time row and so pushes the more button to the right
 * edge.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  fatherItem: { paddingHorizontal: sw(spacing.x2l), paddingTop: sh(spacing.x2l) },
  childItem: { paddingTop: sh(spacing.m) },
  body: { flex: 1, marginLeft: sw(spacing.s) },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x3s) },
  medal: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sh(spacing.x5s),
    gap: sw(spacing.x4s),
  },
  medalText: { fontSize: sp(fontSizes.x2s) },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: sh(spacing.xs) },
  small: { fontSize: sp(fontSizes.s) },
  replyWord: { marginLeft: sw(spacing.l) },
  grow: { flex: 1 },
  closing: { height: 1, marginTop: sh(spacing.l) },
});
