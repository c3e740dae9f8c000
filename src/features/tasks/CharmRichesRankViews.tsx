/**
 * The two twin tabs of the charm and wealth rankings: the podium of the top
 * three, the list numbered from 4, the own value and the own rank bar. They
 * differ only in the art of `charmArt` and `richArt`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, hexToColor, toRN, withOpacity } from '../../widgets/theme/colors';
import { fontSizes, radii, spacing, toolbarHeight, type HexText } from '../../widgets/theme/tokens';
import { tasksPalette } from './palette';
import type { CharmRankUser, RichRankUser } from './records/rankLists';
import type { CharmRichesRankController } from './CharmRichesRankController';

/**
 * The components read only fields that both records have. The scores sit under different names,
 * charm and rich, so the controller picks the right one and passes it on as ownValue.
 */
type BoardUser = CharmRankUser | RichRankUser;

/**
 * Placement of a picture in design units, scaled where it is drawn. Podium badges use left and top
 * and scale everything by width; tag icons use left and bottom and take their size from the height
 * scale.
 */
interface Placed {
  src: string;
  width: number;
  height: number;
  /** How far the picture reaches left of and above the avatar (badges) or its box (icons). */
  left: number;
  /**
   * Used by the badges. It is negated when drawn, so a larger number moves the picture further up.
   */
  top?: number;
  /**
   * Used by the tag icons, as the distance from the tag's lower edge; 0 when absent.
   */
  bottom?: number;
  /**
   * Full strength when absent; only the wealth tab's own bar sets it, to 0.5.
   */
  opacity?: number;
}

/**
 * Holds all that differs between the two tabs, so that one set of components can draw both. A new
 * difference belongs here rather than in a test on name.
 */
export interface BoardArt {
  /**
   * Goes into the test ids, as in "charmRichesRank.rich.podium".
   */
  name: 'charm' | 'rich';
  /**
   * Colour of the strip that fades in behind the app bar. In both arts it is also the first
   * gradient colour, so the header and the strip match.
   */
  bar: HexText;
  gradient: readonly [HexText, HexText];
  podium: string;
  valuePicture: string;
  caption: string;
  /**
   * How far the second and third places are pushed down, which leaves the first standing higher:
   * 34 for charm, 12 for wealth.
   */
  firstRaise: number;
  first: Placed;
  second: Placed;
  third: Placed;
  tag: HexText;
  icon: Placed;
  ownIcon: Placed;
}

const charmIcon = 'assets/images/community/charm_rank_icon.png';
const richIcon = 'assets/images/community/riches_rank_icon.png';

/**
 * The left values depend on the avatar sizes in RankPodium. The first badge is 133.5 wide on an
 * avatar of 49, so centring it takes (133.5 - 49) / 2 = 42.25; the other two take (69 - 42.5) / 2
 * = 13.25. Changing an avatar size means working these out again.
 */
export const charmArt: BoardArt = {
  name: 'charm',
  bar: tasksPalette.charmBar,
  gradient: [tasksPalette.charmBar, tasksPalette.charmGradientEnd],
  podium: 'assets/images/community/charm_rank_podium.png',
  valuePicture: 'assets/images/community/charm_pro.png',
  caption: '魅力值：',
  firstRaise: 34,
  first: {
    src: 'assets/images/community/charm_rank_first.png',
    width: 133.5,
    height: 94,
    left: 42.25,
    top: 22.5,
  },
  second: {
    src: 'assets/images/community/charm_rank_second.png',
    width: 69,
    height: 72.5,
    left: 13.25,
    top: 15,
  },
  third: {
    src: 'assets/images/community/charm_rank_third.png',
    width: 69,
    height: 72.5,
    left: 13.25,
    top: 15,
  },
  tag: tasksPalette.charmTag,
  icon: { src: charmIcon, width: 16, height: 16, left: 2, bottom: 3 },
  ownIcon: { src: charmIcon, width: 18.5, height: 18.5, left: 2, bottom: 3 },
};

/**
 * The first badge is centred as in charmArt: (136.5 - 49) / 2 = 43.75. The others reach 14 to the
 * left of their avatars, and the icon is larger than charm's, at 23.5 in both the rows and the own
 * bar.
 */
export const richArt: BoardArt = {
  name: 'rich',
  bar: tasksPalette.richBar,
  gradient: [tasksPalette.richBar, tasksPalette.richGradientEnd],
  podium: 'assets/images/community/riches_rank_podium.png',
  valuePicture: 'assets/images/community/riches_pro.png',
  caption: '财富值：',
  firstRaise: 12,
  first: {
    src: 'assets/images/community/riches_rank_first.png',
    width: 136.5,
    height: 117,
    left: 43.75,
    top: 34,
  },
  second: {
    src: 'assets/images/community/riches_rank_second.png',
    width: 72.5,
    height: 70.5,
    left: 14,
    top: 15,
  },
  third: {
    src: 'assets/images/community/riches_rank_third.png',
    width: 72.5,
    height: 70.5,
    left: 14,
    top: 15,
  },
  tag: tasksPalette.richTag,
  icon: { src: richIcon, width: 23.5, height: 23.5, left: 6, bottom: 0 },
  ownIcon: { src: richIcon, width: 23.5, height: 23.5, left: 4.5, bottom: 0, opacity: 0.5 },
};

/** The number the list and the own bar show: always "th" ("2th" too); no rank reads "未上榜". */
export const placeText = (place: number | null): string =>
  place === null ? '未上榜' : `${place}th`;

const white = hexRN(tasksPalette.lightText);
/**
 * Turns a palette colour into a style value with the given opacity, so the palette can hold plain
 * hex colours.
 */
const faded = (hex: string, opacity: number) => toRN(withOpacity(hexToColor(hex), opacity));

/**
 * Draws one avatar with its badge and name. Badge and name are positioned absolutely, so they may
 * reach outside the square without moving the neighbouring places.
 */
function PodiumPlace({
  user,
  size,
  badge,
  testID,
}: {
  user: BoardUser | undefined;
  size: number;
  badge: Placed;
  testID: string;
}) {
  // The square sets the size of the place. The name box is 100 wide and centred on it: for an
  // avatar of 42.5 its left is (42.5 - 100) / 2 = -28.75 in design units, so it sticks out equally
  // on both sides.
  const side = sw(size);
  // An unfilled place still takes up its square; without it the remaining places would shift and
  // the first would leave the middle of the podium.
  if (!user) return <View style={{ width: side, height: side }} testID={`${testID}.empty`} />;
  return (
    <View style={{ width: side, height: side }} testID={testID}>
      <AppImage source={user.avatar ?? ''} width={side} height={side} shape="circle" fit="cover" />
      <AppImage
        source={badge.src}
        width={sw(badge.width)}
        height={sw(badge.height)}
        style={{ position: 'absolute', left: -sw(badge.left), top: -sw(badge.top ?? 0) }}
      />
      <View style={[styles.podiumName, { top: side + sh(25), left: (side - sw(100)) / 2 }]}>
        <AppText style={styles.podiumText} numberOfLines={1}>
          {user.username ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/** Second, first and third place; nothing at all for an empty list. */
export function RankPodium({ rows, art }: { rows: readonly BoardUser[]; art: BoardArt }) {
  const testID = `charmRichesRank.${art.name}.podium`;
  if (rows.length === 0) return null;
  // The podium row aligns its children at the top, so a top margin on the outer two is enough to
  // lower them.
  const lower = { marginTop: sw(art.firstRaise) };
  // Drawn in the order second, first, third, so the rows are read as 1, 0, 2. With two users
  // rows[2] is undefined and PodiumPlace draws its empty square.
  return (
    <View style={styles.podium} testID={testID}>
      <View style={lower}>
        <PodiumPlace user={rows[1]} size={42.5} badge={art.second} testID={`${testID}.2`} />
      </View>
      <View style={styles.podiumGap} />
      <PodiumPlace user={rows[0]} size={49} badge={art.first} testID={`${testID}.1`} />
      <View style={styles.podiumGap} />
      <View style={lower}>
        <PodiumPlace user={rows[2]} size={42.5} badge={art.third} testID={`${testID}.3`} />
      </View>
    </View>
  );
}

function GenderBadge({ gender }: { gender: number | null }) {
  // Null counts as 0 and gets the male colour and picture; any other number gets the female ones.
  const male = gender === null || gender === 0;
  return (
    <View
      style={[
        styles.gender,
        { backgroundColor: faded(male ? tasksPalette.boardMale : tasksPalette.boardFemale, 0.27) },
      ]}
    >
      <AppImage
        source={male ? 'assets/images/center/nan.png' : 'assets/images/center/nv.png'}
        width={sh(8)}
        height={sh(8)}
      />
    </View>
  );
}

/** A white row: the tag with its number, the avatar, the name with the gender badge, the motto. */
function BoardRowLayout({
  user,
  tagText,
  tagWidth,
  tagColor,
  icon,
  height,
  testID,
}: {
  user: BoardUser;
  tagText: string;
  /**
   * In design units along the width scale, whereas height uses the height scale. List rows pass
   * 120 and the own bar 136.
   */
  tagWidth: number;
  tagColor: HexText;
  icon: Placed;
  height: number;
  testID: string;
}) {
  // Shared by the list rows and the own bar, which differ in tag, icon and height. Null fields do
  // not drop any part of the row: a null motto is drawn as one space, and a null name or avatar as
  // an empty string.
  return (
    <View style={[styles.row, { height: sh(height) }]} testID={testID}>
      <View style={[styles.tag, { width: sw(tagWidth), backgroundColor: hexRN(tagColor) }]}>
        <AppImage
          source={icon.src}
          width={sh(icon.width)}
          height={sh(icon.height)}
          style={{
            position: 'absolute',
            left: sw(icon.left),
            bottom: sh(icon.bottom ?? 0),
            opacity: icon.opacity ?? 1,
          }}
        />
        <AppText style={styles.tagText} numberOfLines={1} testID={`${testID}.tag`}>
          {tagText}
        </AppText>
      </View>
      <View style={styles.avatarRing}>
        <AppImage
          source={user.avatar ?? ''}
          width={sw(34)}
          height={sw(34)}
          shape="circle"
          fit="cover"
        />
      </View>
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <AppText style={styles.name} numberOfLines={1}>
            {user.username ?? ''}
          </AppText>
          <GenderBadge gender={user.gender} />
        </View>
        <AppText style={styles.motto} numberOfLines={1} ellipsizeMode="tail">
          {user.motto ?? ' '}
        </AppText>
      </View>
    </View>
  );
}

/** A list row: its number is its position, not the record's rank or value. */
export function BoardRankRow({
  user,
  position,
  art,
}: {
  user: BoardUser;
  /**
   * Counted from 1 over the whole list, so the first row under the podium gets 4.
   */
  position: number;
  art: BoardArt;
}) {
  // The position feeds both the label and the test id: 4 gives "4th" and, on the charm tab,
  // "charmRichesRank.charm.row4".
  return (
    <BoardRowLayout
      user={user}
      tagText={placeText(position)}
      tagWidth={120}
      tagColor={art.tag}
      icon={art.icon}
      height={59}
      testID={`charmRichesRank.${art.name}.row${position}`}
    />
  );
}

/** The user's own place, pinned to the bottom; hidden while no own record names a user. */
export function OwnRankBar({ own, art }: { own: BoardUser; art: BoardArt }) {
  // The same test as in the state's take. The state begins with an empty record, so the bar stays
  // away until a reply names a user.
  if (own.userId === null || own.userId === '') return null;
  // Unlike a list row, the bar shows the rank from the record. It can be 7 while only four users
  // are listed, and a null rank reads "未上榜".
  return (
    <View style={styles.ownBar}>
      <BoardRowLayout
        user={own}
        tagText={placeText(own.rank)}
        tagWidth={136}
        tagColor={tasksPalette.boardOwnTag}
        icon={art.ownIcon}
        height={58}
        testID={`charmRichesRank.${art.name}.own`}
      />
    </View>
  );
}

/**
 * In design units. It sets both the height of the header box and the scroll offset at which the
 * header counts as gone, so the two stay in step.
 */
const headerHeight = 340;

/**
 * The part of a tab's state that drawing needs. Both list states of the controller fit it, and
 * readonly keeps the components from changing what only take should change.
 */
export interface BoardTabState {
  readonly ownValue: number;
  readonly rows: readonly BoardUser[];
  readonly own: BoardUser;
}

/** One tab: the header with the podium and own value, the rows from the fourth on, the own bar. */
export const RankBoardTab = observer(function RankBoardTab({
  state,
  art,
}: {
  state: BoardTabState;
  art: BoardArt;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The page lays its app bar over the tab, so this is the strip at the top that the value box has
  // to start below and the collapsed header has to fill.
  const barHeight = insets.top + toolbarHeight;
  // Kept in a ref so that the same animated value lives through renders; a new one on each render
  // would lose the scroll position when the list arrives.
  const scroll = useRef(new Animated.Value(0)).current;
  // The offset at which the header's lower edge meets the bar's. With sh at a scale of 1 and a bar
  // of 80 this is 340 - 80 = 260; the strip fades in from 220 to 260 and is half visible at 240.
  // The Math.max calls below keep the range in ascending order, from 0 to 1, when the header is no
  // taller than the bar.
  const collapseAt = sh(headerHeight) - barHeight;
  // The podium takes the first three, so five users leave two rows and three or fewer leave none,
  // nor any end space. The index works as a key because the list is only ever appended to, so a
  // row keeps its place.
  const rest = state.rows.slice(3);
  const testID = `charmRichesRank.${art.name}`;
  // Later children lie on top: the scrolling content, then the fading strip, then the own bar. The
  // strip ignores touches, so drags that start on it still reach the list.
  return (
    <View style={styles.tab} testID={testID}>
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        // Its rows hold no control, so the keyboard reaches the list itself on the web.
        focusable
        testID={`${testID}.scroll`}
      >
        <View style={{ height: sh(headerHeight) }}>
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: hexRN(tasksPalette.boardHeaderWhite) },
            ]}
          />
          <LinearGradient
            colors={[faded(art.gradient[0], 0.87), faded(art.gradient[1], 0.87)]}
            locations={[0.4, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <AppImage
            source={art.podium}
            width={width}
            height={(width * 150) / 360}
            style={styles.podiumPicture}
          />
          <View style={[styles.podiumBox, { bottom: sh(136) }]}>
            <RankPodium rows={state.rows} art={art} />
          </View>
          <View style={[styles.valueTab, { top: barHeight }]} testID={`${testID}.value`}>
            <AppImage source={art.valuePicture} width={sh(16)} height={sh(13.5)} />
            <AppText style={styles.valueText} numberOfLines={1} testID={`${testID}.value.text`}>
              {`${art.caption}${state.ownValue}`}
            </AppText>
          </View>
        </View>
        {rest.map((user, i) => (
          <View key={i}>
            <BoardRankRow user={user} position={i + 4} art={art} />
            {i < rest.length - 1 ? <View style={styles.separator} /> : null}
          </View>
        ))}
        {rest.length > 0 ? <View style={styles.end} testID={`${testID}.end`} /> : null}
      </Animated.ScrollView>
      {/* The collapsed header: the bar colour behind the app bar once the header has scrolled by. */}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.collapsedBar,
          {
            height: barHeight,
            backgroundColor: hexRN(art.bar),
            opacity: scroll.interpolate({
              inputRange: [Math.max(0, collapseAt - sh(40)), Math.max(1, collapseAt)],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            }),
          },
        ]}
      />
      <OwnRankBar own={state.own} art={art} />
    </View>
  );
});

export const CharmRankTab = observer(function CharmRankTab({
  controller,
}: {
  controller: CharmRichesRankController;
}) {
  // The initialiser runs when the tab mounts, and that call makes the state and starts the load.
  // If the tab is mounted again, the controller returns the state it already has and sends no
  // second request.
  const [state] = useState(() => controller.charmTab());
  return <RankBoardTab state={state} art={charmArt} />;
});

export const RichRankTab = observer(function RichRankTab({
  controller,
}: {
  controller: CharmRichesRankController;
}) {
  // Not reached before the wealth tab is first shown, which is what delays its request until then.
  const [state] = useState(() => controller.richTab());
  return <RankBoardTab state={state} art={richArt} />;
});

/**
 * Some sizes depend on each other. The end space of 60 is just over the own bar's 58, so the last
 * row can be scrolled clear of it. The tag's radius of 29 is half of 58, which makes its right end
 * round. The ring of 38 leaves a rim of 2 around the avatar of 34, and its radius of 19 makes it a
 * circle.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  podiumPicture: { position: 'absolute', left: 0, bottom: 0 },
  podiumBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  podium: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  podiumGap: { width: sw(60) },
  podiumName: { position: 'absolute', width: sw(100), alignItems: 'center' },
  podiumText: { color: white, fontSize: sp(fontSizes.m), lineHeight: sp(13), textAlign: 'center' },
  valueTab: {
    position: 'absolute',
    right: 0,
    height: sh(42),
    minWidth: sw(88),
    paddingHorizontal: sw(spacing.m),
    backgroundColor: faded(tasksPalette.lightText, 0.14),
    borderTopLeftRadius: sh(21),
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueText: {
    color: white,
    fontSize: sp(fontSizes.xs),
    lineHeight: sp(11),
    marginTop: sh(spacing.x2s),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: hexRN(tasksPalette.boardRow),
  },
  tag: {
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: sh(29),
    borderBottomRightRadius: sh(29),
  },
  tagText: { color: white, fontSize: sp(20), lineHeight: sp(20), fontFamily: 'BoldFont' },
  avatarRing: {
    width: sw(38),
    height: sw(38),
    borderRadius: sw(19),
    backgroundColor: faded(tasksPalette.boardAvatarRing, 0.33),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginLeft: sw(spacing.s), justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: {
    color: hexRN(tasksPalette.boardName),
    fontSize: sp(fontSizes.l),
    marginRight: sw(spacing.x3s),
    flexShrink: 1,
  },
  gender: {
    width: sh(12),
    height: sh(12),
    borderRadius: sh(radii.s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  motto: {
    color: hexRN(tasksPalette.boardMotto),
    fontSize: sp(fontSizes.x2s),
    lineHeight: sp(10),
    marginTop: sh(spacing.x3s),
  },
  separator: { height: sh(4.5), backgroundColor: hexRN(tasksPalette.boardRowSeparator) },
  end: { height: sh(60) },
  collapsedBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  ownBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
