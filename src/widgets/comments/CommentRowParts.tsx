/**
 * The pieces every comment row draws alike, whatever record it shows: the like
 * count with its button, the "..." button, and the label that expands, pages
 * and folds a thread. Each page brings its own colours, texts and what a tap does.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../AppText';
import { LikeButtonBox } from '../blocks/LikeButtonBox';
import { AppImage } from '../image/AppImage';
import { toRN, type Color } from '../theme/colors';
import { fontSizes, spacing } from '../theme/tokens';

export const commentIcons = {
  like: 'assets/images/community/like.png',
  liked: 'assets/images/community/likeActive.png',
  more: 'assets/images/community/moreH.png',
  replyArrow: 'assets/images/community/rightArrow.png',
  foldArrow: 'assets/images/community/downArrowDouble.png',
  sideArrow: 'assets/images/community/rightArrowDouble.png',
} as const;

/** The like count (left out when `count` is null) and the like button. */
export function CommentLikeArea(props: {
  count: string | null;
  countColor: string;
  countTestID: string;
  liked: boolean;
  /** Gets the current state; returns the new one. */
  onTap: (liked: boolean) => Promise<boolean> | boolean;
  testID: string;
}) {
  const { count, countColor, countTestID, liked, onTap, testID } = props;
  return (
    <View style={styles.likeArea}>
      {count !== null ? (
        <AppText style={{ color: countColor, fontSize: sp(fontSizes.s) }} testID={countTestID}>
          {count}
        </AppText>
      ) : null}
      <LikeButtonBox
        image={commentIcons.like}
        likedImage={commentIcons.liked}
        width={sw(16)}
        height={sw(16)}
        liked={liked}
        onTap={onTap}
        testID={`${testID}.like`}
      />
    </View>
  );
}

/** The "..." button; `onPress` gets the button itself, for a menu held against it. */
export function CommentMoreButton(props: {
  onPress: (anchor: View | null) => void;
  /** The icon's tint; without one it is drawn as it is. */
  color?: Color;
  testID: string;
}) {
  const { onPress, color, testID } = props;
  const moreRef = useRef<View>(null);
  return (
    <Pressable
      accessibilityLabel="更多"
      accessibilityRole="button"
      ref={moreRef}
      onPress={() => onPress(moreRef.current)}
      hitSlop={8}
      testID={`${testID}.more`}
    >
      <AppImage
        source={commentIcons.more}
        width={sw(16)}
        height={sw(16)}
        color={color}
        fit="contain"
      />
    </Pressable>
  );
}

/** How a page draws its thread label. */
export interface RepliesLabelLook {
  color: Color;
  arrow: string;
  /** Whether the arrow takes `color`; else it is drawn as it is. */
  tintArrow: boolean;
  /** The arrow's turn while more can be shown, and once all are shown. */
  openTurn: string | null;
  foldedTurn: string;
  /** A short rule before the text. */
  rule: boolean;
  fontSize: number;
}

/** The test ids of a label: the button, its text and, where a page tells them apart, its arrow. */
export interface RepliesLabelIds {
  button: string;
  text: string;
  /** Gets "Up" once all are shown, else "Down". */
  arrow?: string;
}

/** The label under a top-level comment; `folded` once all its replies are shown. */
export function CommentRepliesLabel(props: {
  label: string;
  folded: boolean;
  look: RepliesLabelLook;
  onPress: () => void;
  ids: RepliesLabelIds;
}) {
  const { label, folded, look, onPress, ids } = props;
  const turn = folded ? look.foldedTurn : look.openTurn;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.label}
      onPress={onPress}
      testID={ids.button}
    >
      {look.rule ? <View style={[styles.rule, { backgroundColor: toRN(look.color) }]} /> : null}
      <AppText style={{ color: toRN(look.color), fontSize: sp(look.fontSize) }} testID={ids.text}>
        {label}
      </AppText>
      <AppImage
        source={look.arrow}
        width={sw(10)}
        height={sw(10)}
        color={look.tintArrow ? look.color : undefined}
        fit="contain"
        style={turn !== null ? { transform: [{ rotate: turn }] } : undefined}
        testID={ids.arrow !== undefined ? `${ids.arrow}${folded ? 'Up' : 'Down'}` : undefined}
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
