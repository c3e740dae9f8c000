/** One comment of the real-case panel: a top comment with its replies nested below, or one reply. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Comment } from '../../../api/records/comment';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { replyCellOf, type CommentCell } from '../../../widgets/comments/commentCell';
import {
  commentIcons,
  CommentLikeArea,
  CommentMoreButton,
  CommentRepliesLabel,
  type RepliesLabelLook,
} from '../../../widgets/comments/CommentRowParts';
import { nestedFoldOf } from '../../../widgets/comments/nestedComments';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, withOpacity, hexToColor, toRN } from '../../../widgets/theme/colors';
import { casesPalette } from '../palette';
import { praiseRealCaseComment } from '../../../state/realCases/realCaseApi';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

export const collapseText = '收起全部回复';

/** The fold row's label: all folded away once every reply is shown, else how many are left. */
export const foldLabel = (comment: Comment): string => {
  const fold = nestedFoldOf(comment);
  return fold.allShown ? collapseText : `展开${fold.rest}条回复`;
};

/** The like count as shown: below 1 (a stale or missing count) reads 0. */
export const shownPraise = (praise: number | null | undefined): number =>
  praise !== null && praise !== undefined && praise >= 1 ? praise : 0;

/** The date part of the comment's time; ten spaces when it is missing. */
export const shownDate = (addTime: string | null | undefined): string =>
  addTime === null || addTime === undefined ? ' '.repeat(10) : addTime.slice(0, 10);

/** What a row hands the panel; `top` is the top comment of a reply, null on a top comment. */
export interface CommentCallbacks {
  reply: (comment: Comment, top: Comment | null) => void;
  delete: (comment: Comment, top: Comment | null) => void;
  like: (cell: CommentCell, liked: boolean) => void;
  moreReplies: (top: CommentCell) => void;
  collapse: (top: CommentCell) => void;
  report: (comment: Comment) => void;
}

export interface CommentItemViewProps {
  cell: CommentCell;
  /** The top comment of a reply row; absent on a top comment's row. */
  top?: Comment | null;
  currentUserId: string | null;
  callbacks: CommentCallbacks;
  /** Sends the like; the row never waits for it or reads its reply. */
  praise?: (id: string) => unknown;
  testID?: string;
}

const grey = hexRN(casesPalette.commentGrey);
const red = hexRN(casesPalette.commentRed);

/** The fold row in gold after a short rule; its arrow turns up once all replies are shown. */
const foldLook: RepliesLabelLook = {
  color: hexToColor(casesPalette.commentGold),
  arrow: commentIcons.foldArrow,
  tintArrow: false,
  openTurn: null,
  foldedTurn: '180deg',
  rule: true,
  fontSize: fontSizes.s,
};

/** The names (with the one replied to) on the left, the like count and button on the right. */
function CommentHeadRow({
  comment,
  toggleLike,
  testID,
}: {
  comment: Comment;
  toggleLike: (state: boolean) => boolean;
  testID: string;
}) {
  const liked = comment.beLike ?? false;
  const showReplyTo = !!comment.replyUserId && comment.replyUserId !== comment.userId;
  return (
    <View style={styles.spread}>
      <View style={styles.names}>
        <AppText style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {comment.username ?? ''}
        </AppText>
        {showReplyTo ? (
          <>
            <AppImage
              source={commentIcons.replyArrow}
              width={sw(8)}
              height={sw(8)}
              fit="contain"
              style={styles.arrow}
              testID={`${testID}.replyArrow`}
            />
            <AppText style={styles.name} numberOfLines={1} testID={`${testID}.replyName`}>
              {comment.replyName ?? ''}
            </AppText>
          </>
        ) : null}
      </View>
      <CommentLikeArea
        key={comment.id ?? ''}
        count={String(shownPraise(comment.likeNum))}
        countColor={liked ? red : grey}
        countTestID={`${testID}.praise`}
        liked={liked}
        onTap={toggleLike}
        testID={testID}
      />
    </View>
  );
}

/** The date and a top comment's "回复" on the left; "删除" for one's own, else "更多". */
function CommentActionRow({
  comment,
  top,
  own,
  callbacks,
  testID,
}: {
  comment: Comment;
  top: Comment | null;
  own: boolean;
  callbacks: CommentCallbacks;
  testID: string;
}) {
  return (
    <View style={styles.spread}>
      <View style={styles.names}>
        <AppText style={styles.date} testID={`${testID}.date`}>
          {shownDate(comment.time)}
        </AppText>
        {top === null ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => callbacks.reply(comment, null)}
            hitSlop={sh(6)}
            testID={`${testID}.reply`}
          >
            <AppText style={styles.replyText}>回复</AppText>
          </Pressable>
        ) : null}
      </View>
      {own ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => callbacks.delete(comment, top)}
          hitSlop={sh(6)}
          testID={`${testID}.delete`}
        >
          <AppText style={styles.deleteText}>删除</AppText>
        </Pressable>
      ) : (
        <CommentMoreButton onPress={() => callbacks.report(comment)} testID={testID} />
      )}
    </View>
  );
}

/** A top comment's fold row: more of its replies, or all of them folded away. */
function ReplyFoldButton({
  cell,
  callbacks,
  testID,
}: {
  cell: CommentCell;
  callbacks: CommentCallbacks;
  testID: string;
}) {
  const fold = nestedFoldOf(cell.value);
  if (!fold.visible) return null;
  return (
    <CommentRepliesLabel
      label={foldLabel(cell.value)}
      folded={fold.allShown}
      look={foldLook}
      onPress={() => (fold.allShown ? callbacks.collapse(cell) : callbacks.moreReplies(cell))}
      ids={{
        button: `${testID}.fold`,
        text: `${testID}.fold.label`,
        arrow: `${testID}.fold.arrow`,
      }}
    />
  );
}

export const CommentItemView = observer(function CommentItemView(props: CommentItemViewProps) {
  const { cell, currentUserId, callbacks, praise = praiseRealCaseComment } = props;
  const top = props.top ?? null;
  const comment = cell.value;
  const testID = props.testID ?? 'commentItem';
  const father = top === null;
  const replies = father ? (comment.replies ?? []) : [];
  const own = comment.userId !== null && comment.userId === currentUserId;

  const toggleLike = (state: boolean) => {
    void praise(comment.id ?? '');
    callbacks.like(cell, !state);
    return !state;
  };

  return (
    <View style={[styles.row, father ? styles.fatherRow : styles.childRow]} testID={testID}>
      <AppImage
        source={comment.avatar || defaultAvatar}
        width={father ? sw(34) : sw(26)}
        height={father ? sw(34) : sw(26)}
        shape="circle"
        fit="cover"
      />
      <View style={styles.column}>
        <CommentHeadRow comment={comment} toggleLike={toggleLike} testID={testID} />
        <Pressable
          accessibilityRole="button"
          onPress={() => callbacks.reply(comment, top)}
          testID={`${testID}.content`}
        >
          <AppText style={styles.content}>{comment.content ?? ''}</AppText>
        </Pressable>
        <CommentActionRow
          comment={comment}
          top={top}
          own={own}
          callbacks={callbacks}
          testID={testID}
        />
        {replies.map((r, i) => (
          <CommentItemView
            key={r.id ?? `r${i}`}
            cell={replyCellOf(r)}
            top={comment}
            currentUserId={currentUserId}
            callbacks={callbacks}
            praise={praise}
            testID={`${testID}.reply${i}`}
          />
        ))}
        {father ? <ReplyFoldButton cell={cell} callbacks={callbacks} testID={testID} /> : null}
        {father ? <View style={styles.divider} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fatherRow: { marginHorizontal: sw(spacing.x2l), paddingTop: sh(spacing.xl) },
  childRow: { marginTop: sh(spacing.l) },
  column: { flex: 1, marginLeft: sw(spacing.s) },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  names: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { color: grey, fontSize: sp(fontSizes.s), flexShrink: 1 },
  arrow: { marginHorizontal: sw(spacing.x3s) },
  content: {
    color: hexRN(casesPalette.lightText),
    fontSize: sp(fontSizes.l),
    lineHeight: sp(20),
    marginVertical: sh(spacing.xs),
  },
  date: { color: grey, fontSize: sp(fontSizes.xs) },
  replyText: {
    color: hexRN(casesPalette.replyText),
    fontSize: sp(fontSizes.xs),
    marginLeft: sw(spacing.l),
  },
  deleteText: { color: red, fontSize: sp(fontSizes.xs) },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: toRN(withOpacity(hexToColor(casesPalette.commentDividerFill), 0.15)),
    marginTop: sh(spacing.xl),
  },
});
