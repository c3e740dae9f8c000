/** One comment of the real-case panel: a top comment with its replies nested below, or one reply. */
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import {
  commentIcons,
  CommentLikeArea,
  CommentMoreButton,
  CommentRepliesLabel,
  type RepliesLabelLook,
} from '../../../widgets/comments/CommentRowParts';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, withOpacity, hexToColor, toRN } from '../../../widgets/theme/colors';
import { casesPalette } from '../palette';
import { praiseRealCaseComment } from '../../../state/realCases/realCaseApi';
import {
  ForumItemType,
  type ForumItemTypeValue,
  type RealCaseComment,
} from '../../../state/realCases/records/realCase';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

export const collapseText = '收起全部回复';

export interface FoldRow {
  visible: boolean;
  allShown: boolean;
  label: string;
}

/** The fold row of a top comment, from the replies held and `childNum`. */
export function foldRowOf(comment: RealCaseComment): FoldRow {
  const loaded = comment.commentDOS?.list?.length ?? 0;
  const rest = Math.max(0, (comment.childNum ?? 0) - loaded);
  const allShown = (loaded > 0 && rest === 0) || loaded === rest;
  return {
    visible: loaded > 0 || rest > 0,
    allShown,
    label: allShown ? collapseText : `展开${rest}条回复`,
  };
}

/** The like count as shown: below 1 (a stale or missing count) reads 0. */
export const shownPraise = (praise: number | null | undefined): number =>
  praise !== null && praise !== undefined && praise >= 1 ? praise : 0;

/** The date part of `addTime`; ten spaces when it is missing. */
export const shownDate = (addTime: string | null | undefined): string =>
  addTime === null || addTime === undefined ? ' '.repeat(10) : addTime.slice(0, 10);

export interface CommentCallbacks {
  reply: (comment: RealCaseComment, level: ForumItemTypeValue) => void;
  delete: (comment: RealCaseComment, level: ForumItemTypeValue) => void;
  like: (comment: RealCaseComment, liked: boolean, level: ForumItemTypeValue) => void;
  moreReplies: (top: RealCaseComment) => void;
  collapse: (top: RealCaseComment) => void;
  report: (comment: RealCaseComment, level: ForumItemTypeValue) => void;
}

export interface CommentItemViewProps {
  level: ForumItemTypeValue;
  comment: RealCaseComment;
  currentUserId: string | null;
  callbacks: CommentCallbacks;
  /** Changes when the records were edited in place, so the row redraws. */
  revision?: number;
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
  comment: RealCaseComment;
  toggleLike: (state: boolean) => boolean;
  testID: string;
}) {
  const liked = comment.isLike ?? false;
  const showReplyTo = !!comment.replyId && comment.replyId !== comment.userId;
  return (
    <View style={styles.spread}>
      <View style={styles.names}>
        <AppText style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {comment.userName ?? ''}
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
        count={String(shownPraise(comment.praise))}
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
  level,
  comment,
  own,
  callbacks,
  testID,
}: {
  level: ForumItemTypeValue;
  comment: RealCaseComment;
  own: boolean;
  callbacks: CommentCallbacks;
  testID: string;
}) {
  return (
    <View style={styles.spread}>
      <View style={styles.names}>
        <AppText style={styles.date} testID={`${testID}.date`}>
          {shownDate(comment.addTime)}
        </AppText>
        {level === ForumItemType.father ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => callbacks.reply(comment, level)}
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
          onPress={() => callbacks.delete(comment, level)}
          hitSlop={sh(6)}
          testID={`${testID}.delete`}
        >
          <AppText style={styles.deleteText}>删除</AppText>
        </Pressable>
      ) : (
        <CommentMoreButton onPress={() => callbacks.report(comment, level)} testID={testID} />
      )}
    </View>
  );
}

/** A top comment's fold row: more of its replies, or all of them folded away. */
function ReplyFoldButton({
  comment,
  callbacks,
  testID,
}: {
  comment: RealCaseComment;
  callbacks: CommentCallbacks;
  testID: string;
}) {
  const fold = foldRowOf(comment);
  if (!fold.visible) return null;
  return (
    <CommentRepliesLabel
      label={fold.label}
      folded={fold.allShown}
      look={foldLook}
      onPress={() => (fold.allShown ? callbacks.collapse(comment) : callbacks.moreReplies(comment))}
      ids={{
        button: `${testID}.fold`,
        text: `${testID}.fold.label`,
        arrow: `${testID}.fold.arrow`,
      }}
    />
  );
}

export function CommentItemView(props: CommentItemViewProps) {
  const {
    level,
    comment,
    currentUserId,
    callbacks,
    revision,
    praise = praiseRealCaseComment,
  } = props;
  const testID = props.testID ?? 'commentItem';
  const father = level === ForumItemType.father;
  const replies = comment.commentDOS?.list ?? [];
  const own = comment.userId !== null && comment.userId === currentUserId;

  const toggleLike = (state: boolean) => {
    void praise(comment.id ?? '');
    callbacks.like(comment, !state, level);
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
          onPress={() => callbacks.reply(comment, level)}
          testID={`${testID}.content`}
        >
          <AppText style={styles.content}>{comment.content ?? ''}</AppText>
        </Pressable>
        <CommentActionRow
          level={level}
          comment={comment}
          own={own}
          callbacks={callbacks}
          testID={testID}
        />
        {father
          ? replies.map((r, i) => (
              <CommentItemView
                key={r.id ?? `r${i}`}
                level={ForumItemType.child}
                comment={r}
                currentUserId={currentUserId}
                callbacks={callbacks}
                revision={revision}
                praise={praise}
                testID={`${testID}.reply${i}`}
              />
            ))
          : null}
        {father ? (
          <ReplyFoldButton comment={comment} callbacks={callbacks} testID={testID} />
        ) : null}
        {father ? <View style={styles.divider} /> : null}
      </View>
    </View>
  );
}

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
