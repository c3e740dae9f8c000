/**
 * The card of one shout: the author's avatar over the card's top edge, the
 * header (pinned mark or more button), the text, up to three pictures, the
 * time and the first mentioned user.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { HornMessage } from '../../../api/records/horn';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { parseDateTimeText } from '../../../storage/db/values';
import { timeAgoText } from '../../../state/links/timeAgo';
import { AppText } from '../../../widgets/AppText';
import { VipBadge } from '../../../widgets/badges/VipBadge';
import { AppImage } from '../../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../../widgets/image/AvatarWithFrame';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import { ImagePreviewTap } from '../../../widgets/image/ImagePreviewTap';
import { hexRN, hexToColor, isDarkMode, toRN, withOpacity } from '../../../widgets/theme/colors';
import { openAuthorPage } from '../postActions';
import { GradientBorderPainter } from './GradientBorderPainter';
import { showHornMessageMenu } from './hornMessageMenu';
import { micPalette } from './palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The two V images follow the app theme through isDarkMode, although the rest of the card takes
 * fixed colours from micPalette.
 */
export const micItemImages = {
  background: 'assets/images/micCommunity/micBgIconDark.png',
  male: 'assets/images/center/nan.png',
  female: 'assets/images/center/nv.png',
  star: 'assets/images/micCommunity/star.png',
  more: 'assets/images/community/moreH.png',
  mic: 'assets/images/micCommunity/micIcon.png',
  vDark: 'assets/images/micCommunity/VIconDark.png',
  vLight: 'assets/images/micCommunity/vIcon.png',
} as const;

export const pinnedText = '置顶';

/** The relative time of a shout; empty when createdTime is missing or no date-time. */
export function hornTimeText(createdTime: string | null | undefined, now = Date.now()): string {
  // An empty string is caught here along with null and undefined, so the parser only sees real
  // text.
  if (!createdTime) return '';
  const date = parseDateTimeText(createdTime);
  // Both sides are epoch milliseconds. The default for now is evaluated on each call, so the text
  // is fresh at every render but does not advance between renders.
  return date === null ? '' : timeAgoText(date.getTime(), now);
}

const white = hexRN(micPalette.white);

/**
 * Shared by the card and its Header. testID is optional only on the card, which fills in
 * "micPost"; the inner parts require it because they build their own ids from it.
 */
export interface MicPostItemProps {
  message: HornMessage;
  /** Drops this shout from its list after a delete. */
  onRemoved: () => void;
  testID?: string;
}

/**
 * Draws one of two looks, the framed avatar or a gradient ring around a round picture, inside one
 * Pressable so that the tap and the pinned badge behave the same for both. The ring's picture is 2
 * smaller than the ring, leaving 1 on each side for the stroke: at a scale of 1, a picture of 50
 * in a ring of 52.
 */
const AuthorAvatar = observer(function AuthorAvatar({
  message,
  testID,
}: {
  message: HornMessage;
  testID: string;
}) {
  // May be null. The ring look then falls back to the default face, which it also does for an
  // empty avatar string because it uses || and not ??.
  const publisher = message.publisher;
  // Keep both of these as const: TypeScript then carries the null check into the framed branch
  // below, where publisher is read without another test.
  const framed = publisher !== null && publisher.decor11Id !== null;
  // Header makes the same test, so the badge on the avatar and the pinned strip appear together. A
  // missing flag, or a value other than 1, counts as not pinned.
  const pinned = message.topFlag === 1;
  const open = () => {
    // The id comes from the message and not from publisher, so the author's page still opens when
    // publisher is null. Without an id the tap does nothing.
    const userId = message.userId ?? '';
    if (userId !== '') void openAuthorPage(userId);
  };
  // The left offset changes with the look to keep the centre in nearly the same place: 38 + 62 / 2
  // = 69 for the framed one and 44 + 52 / 2 = 70 for the ring. Change a size and its offset
  // together.
  return (
    <Pressable
      accessibilityLabel="头像"
      accessibilityRole="button"
      style={[styles.avatar, framed ? styles.framedAvatar : styles.ringAvatar]}
      onPress={open}
      testID={`${testID}.avatar`}
    >
      {framed ? (
        <AvatarWithFrame
          frameId={publisher.decor11Id}
          avatar={publisher.avatar ?? ''}
          width={sr(62)}
          height={sr(62)}
          testID={`${testID}.framed`}
        />
      ) : (
        <View style={styles.ring}>
          <GradientBorderPainter colors={micPalette.ring} radius={sr(26)} stroke={1} />
          {/* No picture of one's own: the app's default face, not an empty ring. */}
          <AppImage
            source={publisher?.avatar || defaultAvatar}
            width={sr(52) - 2}
            height={sr(52) - 2}
            shape="circle"
            fit="cover"
            testID={`${testID}.avatar.picture`}
          />
        </View>
      )}
      {pinned ? (
        <View style={styles.vBadge} testID={`${testID}.vBadge`}>
          <AppImage
            source={isDarkMode() ? micItemImages.vDark : micItemImages.vLight}
            width={sw(46)}
            height={sh(14)}
          />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The strip along the card's top: name, VIP badge, gender, level, then either the pinned mark or
 * the more button. A pinned shout therefore has no menu here, and onRemoved cannot fire from it.
 * Gender 0 or none gives the male icon and other values the female one; a missing publisher leaves
 * name and level blank.
 */
function Header({ message, onRemoved, testID }: MicPostItemProps & { testID: string }) {
  const publisher = message.publisher;
  const pinned = message.topFlag === 1;
  // The view of the more button, handed to the menu along with the message. It is read at press
  // time, when the button is mounted; for a pinned shout it stays null because the button is not
  // drawn.
  const more = useRef<View>(null);
  // A fragment, so its two parts become direct children of whichever container wraps them below.
  // That container's row layout with space-between is what pushes the mark or button to the right
  // edge; an extra View around them would undo it.
  const row = (
    <>
      <View style={styles.author}>
        <AppText style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {publisher?.username ?? ''}
        </AppText>
        <VipBadge vipLevel={publisher?.vipLevel} margin={styles.gapLeft} testID={`${testID}.vip`} />
        <AppImage
          source={(publisher?.gender ?? 0) === 0 ? micItemImages.male : micItemImages.female}
          width={sr(14)}
          height={sr(14)}
          style={styles.gapLeft}
          testID={`${testID}.gender`}
        />
        <AppText style={[styles.level, styles.gapLeft]}>{publisher?.level ?? ''}</AppText>
      </View>
      {pinned ? (
        <View style={styles.pinned} testID={`${testID}.pinned`}>
          <AppImage source={micItemImages.star} width={sr(14)} height={sr(14)} />
          <AppText style={styles.pinnedText}>{pinnedText}</AppText>
        </View>
      ) : (
        <Pressable
          accessibilityLabel="更多"
          accessibilityRole="button"
          ref={more}
          style={styles.more}
          onPress={() => void showHornMessageMenu(message, more.current, onRemoved)}
          testID={`${testID}.more`}
        >
          <AppImage
            source={micItemImages.more}
            width={sr(18)}
            height={sr(18)}
            color={hexToColor(micPalette.white)}
          />
        </Pressable>
      )}
    </>
  );
  if (!pinned) return <View style={styles.header}>{row}</View>;
  // The colour runs left to right: the first one stays solid up to 30% of the width, then blends
  // into the second. On a strip 300 wide the blend starts at 90. The cast only tells TypeScript
  // there are two colours, so pinnedHeader in the palette must hold exactly as many entries as
  // locations.
  return (
    <LinearGradient
      colors={micPalette.pinnedHeader.map((c) => toRN(hexToColor(c))) as [string, string]}
      locations={[0.3, 1]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.header, styles.pinnedHeader]}
      testID={`${testID}.pinnedHeader`}
    >
      {row}
    </LinearGradient>
  );
}

/**
 * A thin gradient line, then the time on the left and, if someone is mentioned, the name and small
 * avatar on the right.
 */
function Footer({ message, testID }: { message: HornMessage; testID: string }) {
  // Undefined when the list is null, missing or empty, which drops the whole mention block.
  // Further entries are ignored; the publish form itself sends one at most.
  const mentioned = message.atList?.[0];
  // With no mention the time is the only child of the row, and space-between leaves it at the
  // left. The row's minimum height exceeds the 25-unit mention ring, so cards with and without a
  // mention normally have equal footers. A mentioned user without an id is drawn, but tapping the
  // avatar does nothing.
  return (
    <View>
      <LinearGradient
        colors={micPalette.footerLine.map((c) => toRN(hexToColor(c))) as [string, string]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.footerLine}
      />
      <View style={styles.footer}>
        <View style={styles.time}>
          <AppImage source={micItemImages.mic} width={sr(12)} height={sr(12)} />
          <AppText style={styles.timeText} testID={`${testID}.time`}>
            {hornTimeText(message.createdTime)}
          </AppText>
        </View>
        {mentioned ? (
          <View style={styles.mention} testID={`${testID}.mention`}>
            <AppText style={styles.mentionText} numberOfLines={1}>
              {`@${mentioned.username ?? ''}`}
            </AppText>
            <Pressable
              accessibilityLabel="头像"
              accessibilityRole="button"
              style={styles.mentionRing}
              onPress={() => mentioned.id && void openAuthorPage(mentioned.id)}
              testID={`${testID}.mentionAvatar`}
            >
              <GradientBorderPainter colors={micPalette.ring} radius={sr(12.5)} stroke={1} />
              <AppImage
                source={mentioned.avatar || defaultAvatar}
                width={sr(25) - 2}
                height={sr(25) - 2}
                shape="circle"
                fit="cover"
              />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Stacks the parts of one shout and passes them the same testID. It holds no state: a delete goes
 * through Header's menu to onRemoved, and the list that owns the message drops the row.
 */
export function MicPostItem({ message, onRemoved, testID = 'micPost' }: MicPostItemProps) {
  // Null and an empty list are treated alike, so a shout without pictures gets no picture block
  // and none of its padding.
  const images = message.images ?? [];
  // Later siblings are painted over earlier ones, so this order matters: the microphone picture,
  // the card over it, the avatar on top. The card's fill is mostly transparent, which lets the
  // microphone show through. Inside the card, the fill and the ring must likewise come before the
  // header and text.
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.micBackground} pointerEvents="none">
        <AppImage source={micItemImages.background} width={sw(54.5)} height={sh(64.6)} />
      </View>
      <View style={styles.card}>
        <View style={[StyleSheet.absoluteFill, styles.cardFill]}>
          <LinearGradient
            colors={micPalette.cardWash.map((c) => toRN(hexToColor(c))) as [string, string]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <GradientBorderPainter colors={micPalette.cardRing} radius={sr(10)} stroke={1} />
        <Header message={message} onRemoved={onRemoved} testID={testID} />
        <AppText style={styles.text} testID={`${testID}.text`}>
          {message.message ?? ''}
        </AppText>
        {images.length > 0 ? (
          <View style={styles.images}>
            <ImagePreviewTap images={images} borderRadius={6} testID={`${testID}.images`} />
          </View>
        ) : null}
        <Footer message={message} testID={testID} />
      </View>
      <AuthorAvatar message={message} testID={testID} />
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads, while sizes passed inline are worked out
 * at each render. The item's top padding of 27 makes room for the avatar, which sits at top 0: of
 * a ring 52 high, about 27 stands above the card and 25 over it. Absolute children ignore the
 * item's side padding, so the avatar's left counts from the item's edge but the header's 90 from
 * the card's. The shrinking name is cut short before it can push the right-hand button out.
 */
const styles = StyleSheet.create({
  item: { paddingTop: sh(27), paddingBottom: sh(spacing.x7l), paddingHorizontal: sw(spacing.x2l) },
  micBackground: { position: 'absolute', right: sw(25), bottom: sh(68.5) },
  card: { minHeight: sh(141), borderRadius: sr(radii.l) },
  cardFill: {
    borderRadius: sr(radii.l),
    overflow: 'hidden',
    backgroundColor: toRN(withOpacity(hexToColor(micPalette.cardFill), 0.15)),
  },
  header: {
    height: sh(29),
    paddingLeft: sw(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pinnedHeader: { borderTopRightRadius: sr(radii.l) },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { color: white, fontSize: sp(fontSizes.l), flexShrink: 1 },
  gapLeft: { marginLeft: sw(spacing.x3s) },
  level: { color: white, fontSize: sp(fontSizes.xs) },
  pinned: { flexDirection: 'row', alignItems: 'center', paddingRight: sw(spacing.l) },
  pinnedText: { color: white, fontSize: sp(fontSizes.s), marginLeft: sw(spacing.x4s) },
  more: { height: '100%', justifyContent: 'center', paddingHorizontal: sw(spacing.l) },
  text: {
    color: white,
    fontSize: sp(fontSizes.l),
    lineHeight: sp(21),
    paddingHorizontal: sw(spacing.l),
    paddingTop: sh(spacing.m),
    paddingBottom: sh(spacing.s),
  },
  images: { paddingHorizontal: sw(spacing.l), paddingBottom: sh(spacing.s) },
  footerLine: { height: 1, marginHorizontal: sw(spacing.l) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.l),
    minHeight: sh(40),
  },
  time: { flexDirection: 'row', alignItems: 'center' },
  timeText: { color: white, fontSize: sp(fontSizes.xs), marginLeft: sw(spacing.x3s) },
  mention: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: sw(spacing.m) },
  mentionText: {
    color: hexRN(micPalette.mention),
    fontSize: sp(fontSizes.s),
    marginRight: sw(spacing.xs),
  },
  mentionRing: {
    width: sr(25),
    height: sr(25),
    borderRadius: sr(12.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { position: 'absolute', top: 0 },
  ringAvatar: { left: sw(44) },
  framedAvatar: { left: sw(38) },
  ring: {
    width: sr(52),
    height: sr(52),
    borderRadius: sr(26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  vBadge: { position: 'absolute', left: sw(3), bottom: -sh(2.5) },
});
