/**
 * The strip of the discussions the user joined: its header with the way to
 * the whole list, and one card a discussion. Pure display.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, secondaryTextColor, themeColor, toRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { formatCount } from '../../../widgets/formatCount';
import { topicsPalette } from './palette';
import { joinedCirclesTitle, seeMoreText, topicImages } from './topicViews';

/**
 * The underline is drawn before the title and positioned absolutely, so the title lies on top of
 * it and the bar stretches to the title's width, whatever the text. Only the "more" part reacts to
 * a press, not the whole strip.
 */
export const JoinedCirclesHeader = observer(function JoinedCirclesHeader({
  onMore,
}: {
  onMore: () => void;
}) {
  // The text style needs this colour converted by toRN, while AppImage takes it as it is.
  const secondary = secondaryTextColor();
  return (
    <View style={styles.joinedHeader} testID="joinedHeader">
      <View>
        <View
          style={[styles.underline, { backgroundColor: hexRN(topicsPalette.headerUnderline) }]}
        />
        <AppText style={[styles.joinedTitle, { color: hexRN(topicsPalette.headerFrom) }]}>
          {joinedCirclesTitle}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="link"
        style={styles.more}
        onPress={onMore}
        testID="joinedHeader.more"
      >
        <AppText style={[styles.small, { color: toRN(secondary) }]}>{seeMoreText}</AppText>
        <AppImage source={topicImages.arrow} width={sw(10)} height={sw(10)} color={secondary} />
      </Pressable>
    </View>
  );
});

export interface JoinedDiscussionCardProps {
  title: string;
  /**
   * Null is treated like an empty list: the read count then stands alone.
   */
  avatars: readonly string[] | null;
  /**
   * Governs the whole bottom row: at 0 or less the avatars disappear together with the count, even
   * when there are some.
   */
  readNum: number;
  onTap?: () => void;
  testID?: string;
}

/**
 * A growing empty view between the title and the bottom row takes up the spare height, which pins
 * the row to the lower edge. Every avatar passed in is drawn, with no upper limit here, so the
 * caller has to keep the list short enough for the card's fixed width. Their keys join index and
 * address, so the same picture may occur twice without a key clash.
 */
export const JoinedDiscussionCard = observer(function JoinedDiscussionCard(
  props: JoinedDiscussionCardProps,
) {
  // Also the stem for the bottom row's id: without a prop the row is "joinedCard.bottom". Cards
  // shown side by side need their own testID to be told apart.
  const testID = props.testID ?? 'joinedCard';
  const avatars = props.avatars ?? [];
  return (
    <Pressable
      accessibilityRole="link"
      onPress={props.onTap}
      style={[styles.joinedCard, { backgroundColor: toRN(themeColor('topicsJoinedFill')) }]}
      testID={testID}
    >
      <AppImage
        source={topicImages.poundKeyMask}
        width={sw(60)}
        height={sw(60)}
        style={styles.mask}
      />
      <AppImage source={topicImages.topicIcon} width={sw(16)} height={sw(16)} />
      <AppText
        style={[styles.joinedCardTitle, { color: hexRN(topicsPalette.accent) }]}
        numberOfLines={1}
      >
        {props.title}
      </AppText>
      <View style={styles.grow} />
      {props.readNum > 0 ? (
        <View style={styles.joinedBottom} testID={`${testID}.bottom`}>
          {avatars.map((a, i) => (
            <View
              key={`${i}-${a}`}
              style={[
                styles.stacked,
                i > 0 && styles.overlap,
                { borderColor: hexRN(topicsPalette.white) },
              ]}
            >
              <AppImage source={a} width={sw(16)} height={sw(16)} shape="circle" />
            </View>
          ))}
          <AppText style={[styles.small, { color: hexRN(topicsPalette.grey) }]}>
            {`${formatCount(props.readNum)}浏览`}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The mask hangs out of the card by 15 scaled units at the right and bottom, and the card's hidden
 * overflow cuts that part off. Avatars overlap because each one after the first has a negative
 * left margin of 10, partly offset by the row's gap. The radius of 9 is half of a 16 wide image
 * plus a border of 1 on both sides (18), before scaling, which makes the ring round; change these
 * sizes together.
 */
const styles = StyleSheet.create({
  joinedHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.m),
    height: sh(40),
  },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: sh(2),
    height: sh(6),
    borderRadius: sr(3),
  },
  joinedTitle: { fontSize: sp(fontSizes.x2l), ...boldTitle },
  more: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x4s) },
  small: { fontSize: sp(fontSizes.s) },
  joinedCard: {
    width: sw(120),
    height: sh(90),
    borderRadius: sr(radii.m),
    overflow: 'hidden',
    padding: sr(spacing.m),
  },
  mask: { position: 'absolute', right: -sw(15), bottom: -sw(15) },
  joinedCardTitle: { fontSize: sp(fontSizes.l), marginTop: sh(spacing.xs) },
  grow: { flex: 1 },
  joinedBottom: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x3s) },
  stacked: { borderWidth: 1, borderRadius: sw(9) },
  overlap: { marginLeft: -sw(10) },
});
