/**
 * The card of a community post in every community list: the author header,
 * the text, the pictures, the inference block, the time with like and
 * comment counts, and the newest comments under it. Pure display: the list
 * passes plain values and callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DiscussComment } from '../../api/records/comment';
import type { LevelMedal } from '../../api/records/levelMedal';
import { sp, sr } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import type { AttachedMenuAnchor } from '../../widgets/overlay/attachedMenu';
import { hexRN, mainTextColor, themeColor, toRN } from '../../widgets/theme/colors';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { communityPalette } from './palette';
import { PostCardBody } from './PostCardBody';
import { PostCardHeader } from './PostCardHeader';
import { morePreviewsText, postCardImages } from './postCardLayout';

/**
 * The whole object is spread into the header and the body, so a field added here reaches both of
 * them. Every field is optional, and a card given nothing but pictures still renders.
 */
export interface PostItemCardProps {
  /**
   * In unscaled design units, unlike width, which arrives already scaled. Passing scaled insets
   * would scale them twice.
   */
  cardInsets?: { left: number; right: number; top: number; bottom: number };
  /** The card's width where its list knows it: the pictures then draw with the rest, not a layout later. */
  width?: number;
  avatar?: string;
  avatarFrameId?: number | null;
  authorName?: string;
  levelMedal?: LevelMedal | null;
  officialPost?: boolean;
  verifiedBadge?: boolean;
  isAd?: boolean;
  showMore?: boolean;
  /** The topic the post belongs to; no tag when absent. */
  topicTitle?: string | null;
  onTopicTap?: () => void;
  /**
   * Replaces the text, pictures and inference block, while the header and the previews stay. Only
   * null or undefined falls back to the standard body.
   */
  customBody?: ReactNode;
  text?: string;
  maxLines?: number;
  images?: readonly string[];
  isInference?: boolean;
  participantCount?: number | null;
  correctCount?: number | null;
  inferenceBlockBuilder?: () => ReactNode;
  timeText?: string;
  showLike?: boolean;
  liked?: boolean | null;
  likeCount?: number | null;
  showComments?: boolean;
  commentCount?: number | null;
  largeIcons?: boolean;
  /**
   * Null, absent and empty all leave the preview block out.
   */
  commentPreviews?: readonly DiscussComment[] | null;
  onAvatarTap?: () => void;
  /** Gets the tapped button, to hold a menu against it. */
  onMoreTap?: (anchor: AttachedMenuAnchor | null) => void;
  onTap?: () => void;
  /** Without it the pictures take no tap. */
  onImageTap?: (index: number, url: string) => void;
  onLike?: (liked: boolean) => Promise<boolean | undefined>;
  /**
   * Prefix for the testIDs of the card's parts, such as 'postCard.previews'.
   */
  testID?: string;
}

/**
 * With these, a card 312 units wide leaves a body of 312 - 6 - 6 = 300.
 */
const defaultInsets = { left: 6, right: 6, top: 14, bottom: 14 };

/**
 * As an observer it redraws when a MobX observable read during its own render changes, so reads
 * moved into a callback would no longer trigger that.
 */
export const PostItemCard = observer(function PostItemCard(props: PostItemCardProps) {
  // Resolved once here and passed after the props spread below, so the children get the default
  // name and not an undefined one.
  const testID = props.testID ?? 'postCard';
  const insets = props.cardInsets ?? defaultInsets;
  const previews = props.commentPreviews ?? [];
  // The same left and right insets are subtracted from width to get bodyWidth; change one without
  // the other and the pictures no longer fit the padded body.
  const padding = {
    paddingLeft: sr(insets.left),
    paddingRight: sr(insets.right),
    paddingTop: sr(insets.top),
    paddingBottom: sr(insets.bottom),
  };
  // An unknown width is passed on as undefined instead of a computed NaN, which leaves the body to
  // wait for its layout. The preview block opens the post through the same onTap as the card,
  // takes its side padding from the left inset (or spacing.s when that is 0, so text does not
  // touch the edge), and keys a comment without an id by its position.
  return (
    <View style={padding} testID={testID}>
      <PostCardHeader {...props} testID={testID} />
      {props.customBody ?? (
        <PostCardBody
          {...props}
          bodyWidth={
            props.width === undefined ? undefined : props.width - sr(insets.left + insets.right)
          }
          testID={testID}
        />
      )}
      {previews.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          style={[
            styles.previews,
            {
              backgroundColor: toRN(themeColor('communityPreviewsFill')),
              paddingHorizontal: sr(insets.left === 0 ? spacing.s : insets.left),
            },
          ]}
          onPress={props.onTap}
          testID={`${testID}.previews`}
        >
          {previews.map((c, i) => (
            <AppText key={c.id ?? `preview-${i}`} style={styles.previewText}>
              <AppText
                style={{ color: hexRN(communityPalette.accent) }}
              >{`${c.username ?? ''}：`}</AppText>
              <AppText style={{ color: toRN(mainTextColor()) }}>{c.content ?? ''}</AppText>
            </AppText>
          ))}
          {previews.length >= 2 ? (
            <View style={styles.previewsMore} testID={`${testID}.previews.more`}>
              <AppText style={[styles.previewText, { color: hexRN(communityPalette.accent) }]}>
                {morePreviewsText}
              </AppText>
              <AppImage source={postCardImages.arrows} width={sr(10)} height={sr(10)} />
            </View>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * These sizes are computed once, when the module loads. Theme colours are set inline in the render
 * instead, so that they are looked up on each draw.
 */
const styles = StyleSheet.create({
  previews: {
    borderRadius: sr(radii.x2s),
    paddingVertical: sr(spacing.s),
    marginTop: sr(spacing.x3s),
    gap: sr(spacing.x3s),
  },
  previewText: { fontSize: sp(fontSizes.m), lineHeight: sp(19) },
  previewsMore: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: sr(spacing.x5s),
  },
});
