/**
 * The pieces every comment row of the article, circle and topic post pages
 * draws alike: the like count with its button, the "..." button and its menu,
 * and the label that expands, pages and folds a thread. Each row brings its
 * own colours, arrow and menu kind.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Comment } from '../../../api/records/comment';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { LikeButtonBox } from '../../../widgets/blocks/LikeButtonBox';
import { AppImage } from '../../../widgets/image/AppImage';
import { toRN, type Color } from '../../../widgets/theme/colors';
import { repliesLabel } from './articleCommentActions';
import { showCommentMenu, type CommentMenuKind } from './commentMenu';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

export const commentLikeIcons = {
  like: 'assets/images/community/like.png',
  liked: 'assets/images/community/likeActive.png',
  more: 'assets/images/community/moreH.png',
} as const;

/** The like count (from 1 on) and the like button. */
export function CommentLikeArea(props: {
  comment: Comment;
  color: string;
  /** How the count reads; its digits by default. */
  format?: (count: number) => string;
  onTap: (liked: boolean) => Promise<boolean>;
  testID: string;
}) {
  const { comment, color, format = String, onTap, testID } = props;
  const likeNum = comment.likeNum ?? 0;
  return (
    <View style={styles.likeArea}>
      {likeNum >= 1 ? (
        <AppText style={{ color, fontSize: sp(fontSizes.s) }} testID={`${testID}.likeNum`}>
          {format(likeNum)}
        </AppText>
      ) : null}
      <LikeButtonBox
        image={commentLikeIcons.like}
        likedImage={commentLikeIcons.liked}
        width={sw(16)}
        height={sw(16)}
        liked={comment.beLike ?? false}
        onTap={onTap}
        testID={`${testID}.like`}
      />
    </View>
  );
}

/** The "..." button: deletes one's own comment after a confirm, or reports another's. */
export function CommentMoreButton(props: {
  comment: Comment;
  menu: CommentMenuKind;
  onDelete: () => void;
  color: Color;
  testID: string;
}) {
  const { comment, menu, onDelete, color, testID } = props;
  const moreRef = useRef<View>(null);
  return (
    <Pressable
      accessibilityLabel="更多"
      accessibilityRole="button"
      ref={moreRef}
      onPress={() => void showCommentMenu(moreRef.current, comment, menu, onDelete, testID)}
      hitSlop={8}
      testID={`${testID}.more`}
    >
      <AppImage
        source={commentLikeIcons.more}
        width={sw(16)}
        height={sw(16)}
        color={color}
        fit="contain"
      />
    </Pressable>
  );
}

/** How a row draws its thread label: colour, arrow, and the arrow's turn open and folded. */
export interface RepliesLabelLook {
  color: Color;
  arrow: string;
  openTurn: string | null;
  foldedTurn: string;
  /** A short rule before the text. */
  rule: boolean;
}

/** The label under a top-level comment; nothing when it has no replies to offer. */
export function CommentRepliesLabel(props: {
  comment: Comment;
  look: RepliesLabelLook;
  onExpand?: (commentId: string) => void;
  testID: string;
}) {
  const { comment, look, onExpand, testID } = props;
  const label = repliesLabel(comment);
  if (label === null) return null;
  const turn = comment.hasMore === false ? look.foldedTurn : look.openTurn;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.label}
      onPress={() => comment.id !== null && onExpand?.(comment.id)}
      testID={`${testID}.replies`}
    >
      {look.rule ? <View style={[styles.rule, { backgroundColor: toRN(look.color) }]} /> : null}
      <AppText
        style={{ color: toRN(look.color), fontSize: sp(fontSizes.m) }}
        testID={`${testID}.repliesLabel`}
      >
        {label}
      </AppText>
      <AppImage
        source={look.arrow}
        width={sw(10)}
        height={sw(10)}
        color={look.color}
        fit="contain"
        style={turn !== null ? { transform: [{ rotate: turn }] } : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  likeArea: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x4s) },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sh(spacing.s),
    gap: sw(spacing.x2s),
  },
  rule: { width: sw(20), height: 1 },
});
