/** One comment of the real-case panel: a top comment with its replies nested below, or one reply. */
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { LikeButtonBox } from '../../../widgets/blocks/LikeButtonBox';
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

export const commentIcons = {
  foldArrow: 'assets/images/community/downArrowDouble.png',
  more: 'assets/images/community/moreH.png',
  replyArrow: 'assets/images/community/rightArrow.png',
  like: 'assets/images/community/like.png',
  liked: 'assets/images/community/likeActive.png',
} as const;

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

const gold = hexRN(casesPalette.commentGold);
const grey = hexRN(casesPalette.commentGrey);
const red = hexRN(casesPalette.commentRed);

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
      <View style={styles.likes}>
        <AppText style={[styles.count, { color: liked ? red : grey }]} testID={`${testID}.praise`}>
          {String(shownPraise(comment.praise))}
        </AppText>
        <LikeButtonBox
          key={comment.id ?? ''}
          image={commentIcons.like}
          likedImage={commentIcons.liked}
          width={sw(16)}
          height={sw(16)}
          liked={liked}
          onTap={toggleLike}
          testID={`${testID}.like`}
        />
      </View>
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
        <Pressable
          accessibilityLabel="更多"
          accessibilityRole="button"
          onPress={() => callbacks.report(comment, level)}
          hitSlop={sh(6)}
          testID={`${testID}.more`}
        >
          <AppImage source={commentIcons.more} width={sw(16)} height={sw(16)} fit="contain" />
        </Pressable>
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
    <Pressable
      accessibilityRole="button"
      style={styles.fold}
      onPress={() => (fold.allShown ? callbacks.collapse(comment) : callbacks.moreReplies(comment))}
      testID={`${testID}.fold`}
    >
      <View style={styles.foldLine} />
      <AppText style={styles.foldText} testID={`${testID}.fold.label`}>
        {fold.label}
      </AppText>
      <AppImage
        source={commentIcons.foldArrow}
        width={sw(10)}
        height={sw(10)}
        fit="contain"
        style={fold.allShown ? styles.turned : null}
        testID={`${testID}.fold.arrow${fold.allShown ? 'Up' : 'Down'}`}
      />
    </Pressable>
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
  likes: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: sp(fontSizes.s), marginRight: sw(spacing.x5s) },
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
  fold: { flexDirection: 'row', alignItems: 'center', marginTop: sh(spacing.m) },
  foldLine: { width: sw(18), height: 1, backgroundColor: gold, marginRight: sw(spacing.xs) },
  foldText: { color: gold, fontSize: sp(fontSizes.s), marginRight: sw(spacing.x3s) },
  turned: { transform: [{ rotate: '180deg' }] },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: toRN(withOpacity(hexToColor(casesPalette.commentDividerFill), 0.15)),
    marginTop: sh(spacing.xl),
  },
});
