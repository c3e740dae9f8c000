/**
 * The head of a community post card: the author's picture, name, badges, the
 * ad mark and the more button, with the author's level under the name. The
 * picture and the level also head each comment of a post.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { LevelMedal } from '../../api/records/levelMedal';
import { sp, sr } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../widgets/image/AvatarWithFrame';
import { hexRN, mainTextColor, toRN } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../widgets/theme/tokens';
import { communityPalette } from './palette';
import { adText, postCardImages } from './postCardLayout';
import type { PostItemCardProps } from './PostItemCard';

/**
 * The picture stands on the left, with a column beside it for the name line and the level. Each
 * badge, the ad mark and the more button has its own flag, so they combine freely; the community
 * feed, for instance, switches on the official and verified badges together.
 */
export const PostCardHeader = observer(function PostCardHeader(
  props: PostItemCardProps & { testID: string },
) {
  const { testID } = props;
  // Holds the native view of the more button, which the caller can use as the menu's anchor. It is
  // read at the press, not during render, since it is null until the button is mounted.
  const moreRef = useRef<View>(null);
  const name = props.authorName ?? '';
  // On the name line the name may shrink and is cut to one line, so a long one gives way to the
  // badges and the button. The empty `fill` view takes up what is left and keeps the ad mark and
  // the more button at the right edge.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityLabel="头像"
        accessibilityRole="button"
        onPress={props.onAvatarTap}
        testID={`${testID}.avatar`}
      >
        <PostAvatar avatar={props.avatar ?? ''} size={48} avatarFrameId={props.avatarFrameId} />
      </Pressable>
      <View style={styles.headerText}>
        <View style={styles.nameLine}>
          {name !== '' ? (
            <AppText
              style={[styles.name, { color: toRN(mainTextColor()) }]}
              numberOfLines={1}
              testID={`${testID}.name`}
            >
              {name}
            </AppText>
          ) : null}
          {props.officialPost ? (
            <AppImage
              source={postCardImages.official}
              width={sr(16)}
              height={sr(16)}
              style={styles.badge}
              testID={`${testID}.official`}
            />
          ) : null}
          {props.verifiedBadge ? (
            <AppImage
              source={postCardImages.verified}
              width={sr(16)}
              height={sr(16)}
              style={styles.badge}
              testID={`${testID}.verified`}
            />
          ) : null}
          <View style={styles.fill} />
          {props.isAd ? (
            <View style={[styles.adBox, { backgroundColor: hexRN(communityPalette.adFill) }]}>
              <AppText style={[styles.small, { color: hexRN(communityPalette.adText) }]}>
                {adText}
              </AppText>
            </View>
          ) : null}
          {props.showMore ? (
            <Pressable
              accessibilityLabel="更多"
              accessibilityRole="button"
              ref={moreRef}
              onPress={() => props.onMoreTap?.(moreRef.current)}
              hitSlop={8}
              testID={`${testID}.more`}
            >
              <AppImage source={postCardImages.more} width={sr(20)} height={sr(20)} />
            </Pressable>
          ) : null}
        </View>
        {props.levelMedal ? (
          <LevelBadge medal={props.levelMedal} testID={`${testID}.level`} />
        ) : null}
      </View>
    </View>
  );
});

/** The author's level: the medal's icon on a disc and its text in a pill. */
export function LevelBadge({
  medal,
  testID = 'levelBadge',
}: {
  medal: LevelMedal;
  testID?: string;
}) {
  // A missing address and an empty one are treated alike: both lead to the built-in level icon.
  const icon = medal.iconUrl ?? '';
  // A width of 50 gives 17 design units, just inside the disc of 18; null gives 14. Nothing caps
  // the result, so a larger medal goes past the disc.
  const w = medal.width !== null ? medal.width * 0.34 : 14;
  // Worked out apart from the width, so one may be scaled while the other falls back to 14.
  // `contain` then fits the icon in without distorting it.
  const h = medal.height !== null ? medal.height * 0.34 : 14;
  // The built-in icon is drawn at 14 by 14 whatever the medal's own measures say, as those belong
  // to the medal's picture.
  return (
    <View
      style={[styles.levelPill, { backgroundColor: hexRN(communityPalette.levelPill) }]}
      testID={testID}
    >
      <View style={[styles.levelDisc, { backgroundColor: hexRN(communityPalette.levelDisc) }]}>
        <AppImage
          source={icon !== '' ? icon : postCardImages.level}
          width={sr(icon !== '' ? w : 14)}
          height={sr(icon !== '' ? h : 14)}
          fit="contain"
          testID={`${testID}.icon`}
        />
      </View>
      <AppText style={[styles.small, { color: hexRN(communityPalette.accent) }]} numberOfLines={1}>
        {medal.descript ?? ''}
      </AppText>
    </View>
  );
}

/** The author's picture: round at 80 % of the box, or inside the user's frame. */
export function PostAvatar({
  avatar,
  size,
  avatarFrameId,
  testID = 'postAvatar',
}: {
  /**
   * An empty string is allowed: without a frame, the box then stays empty but keeps its size, so
   * the text beside it doesn't shift.
   */
  avatar: string;
  /**
   * In design units. It is scaled by `sr` here, so callers must pass it unscaled.
   */
  size: number;
  avatarFrameId?: number | null;
  testID?: string;
}) {
  const side = sr(size);
  // Tests for null and undefined explicitly instead of for a truthy value, so a frame id of 0
  // still counts as a frame. The framed picture gets the full side for its box, not the 80 %.
  if (avatarFrameId !== null && avatarFrameId !== undefined)
    return (
      <AvatarWithFrame
        frameId={avatarFrameId}
        avatar={avatar}
        width={side}
        height={side}
        testID={testID}
      />
    );
  // For a size of 48 the circle measures 38.4 design units, centred in the box, which leaves 4.8
  // on each side.
  return (
    <View style={[styles.avatarBox, { width: side, height: side }]} testID={testID}>
      {avatar !== '' ? (
        <AppImage
          source={avatar}
          width={side * 0.8}
          height={side * 0.8}
          shape="circle"
          fit="cover"
        />
      ) : null}
    </View>
  );
}

/**
 * The disc's radius of 9 is half its side of 18, which makes it a circle, and the pill has the
 * same radius, so its left end follows the disc. `alignSelf` keeps the pill as wide as its
 * content; without it, the column would stretch it across the header.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: sr(spacing.s) },
  headerText: { flex: 1, marginLeft: sr(spacing.xs) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(fontSizes.xl), flexShrink: 1, ...boldTitle },
  badge: { marginLeft: sr(spacing.x3s) },
  fill: { flex: 1 },
  adBox: { borderRadius: sr(3), paddingHorizontal: sr(spacing.x3s), marginRight: sr(spacing.xs) },
  small: { fontSize: sp(fontSizes.s) },
  levelPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: sr(9),
    paddingRight: sr(spacing.s),
    marginTop: sr(spacing.x3s),
    gap: sr(spacing.x3s),
  },
  levelDisc: {
    width: sr(18),
    height: sr(18),
    borderRadius: sr(9),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarBox: { alignItems: 'center', justifyContent: 'center' },
});
