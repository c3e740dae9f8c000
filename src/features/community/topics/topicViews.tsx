/**
 * The views of the topic pages: the discussion card of the type tabs, the
 * hot/latest switch, the topic banner and the topic's discussion card, with
 * the pictures and words the topic views share (the discussion header and the
 * joined strip have files of their own). Pure display: the pages pass plain
 * values and actions.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, navTitleColor, themeColor, toRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { formatCount } from '../../../widgets/formatCount';
import { topicsPalette } from './palette';

/**
 * Bundled pictures by role. The three `banner…` entries are paired with the palette colours of the
 * same names in `topicBannerLook`, so a new theme needs an entry in both tables.
 */
export const topicImages = {
  create: 'assets/images/community/create.png',
  foldArrow: 'assets/images/community/downArrowDouble.png',
  add: 'assets/images/community/add.png',
  bannerNew: 'assets/images/forumV2/newTopics.png',
  bannerRecommend: 'assets/images/forumV2/recommend.png',
  bannerActivity: 'assets/images/forumV2/activity.png',
  poundKeyMask: 'assets/images/forumV2/poundKeyMask.png',
  topicIcon: 'assets/images/forumV2/topicIcon.png',
  arrow: 'assets/images/center/arrow.png',
} as const;

export const joinNowText = '立即参与';
export const hotText = '热门';
export const latestText = '最新';
export const unfoldText = '展开全部';
export const foldText = '收起';
export const joinedText = '已加入';
export const joinText = '加入圈子';
export const joinedCirclesTitle = '我加入的圈子';
export const seeMoreText = '查看更多';

/** "3篇内容 · 1.5k次浏览量", each part only from 1. */
export function discussCountsText(postNum: number, readNum: number): string {
  // The separator depends on whether the posts part was written: 3 and 12 give "3篇内容 · 12次浏览量", 0
  // and 1500 give just "1.5k次浏览量". With both at 0 the result is an empty string, which callers can
  // render as it is.
  let text = postNum >= 1 ? `${formatCount(postNum)}篇内容` : '';
  if (readNum > 0) text += `${text === '' ? '' : ' · '}${formatCount(readNum)}次浏览量`;
  return text;
}

/** "12人浏览" from 1; nothing below. */
export const viewersText = (readNum: number): string | null =>
  readNum >= 1 ? `${formatCount(readNum)}人浏览` : null;

/**
 * Looks like a button but has no press handler of its own; a tap on it is taken by the card's
 * `Pressable` around it.
 */
function JoinPill({ testID }: { testID?: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: hexRN(topicsPalette.joinPill) }]} testID={testID}>
      <AppText style={[styles.pillText, { color: hexRN(topicsPalette.accent) }]}>
        {joinNowText}
      </AppText>
    </View>
  );
}

/**
 * An empty address renders nothing, not an empty square. The row's `gap` applies only between
 * children that exist, so the text column then starts at the card's edge and gets the full width.
 */
function Cover({ uri, side }: { uri: string; side: number }) {
  if (uri === '') return null;
  return <AppImage source={uri} width={side} height={side} borderRadius={sr(7)} fit="cover" />;
}

export interface TopicListCardProps {
  coverImage: string;
  title: string;
  readNum: number;
  /**
   * Without a handler the card is still drawn and simply does nothing when pressed.
   */
  onTap?: () => void;
  testID?: string;
}

/**
 * The discussion card with a filled background. Theme colours are looked up during render and
 * passed inline, because the style sheet below is computed once when the module loads and would
 * keep the colours of that moment.
 */
export const TopicListCard = observer(function TopicListCard(props: TopicListCardProps) {
  const testID = props.testID ?? 'topicListCard';
  // Null, not an empty string, marks "no viewers", so the text node is left out. The row spreads
  // its children apart, and the pill alone then stays at the left.
  const viewers = viewersText(props.readNum);
  return (
    <Pressable
      accessibilityRole="link"
      onPress={props.onTap}
      style={[styles.card, { backgroundColor: toRN(themeColor('topicsCardFill')) }]}
      testID={testID}
    >
      <Cover uri={props.coverImage} side={sr(50)} />
      <View style={styles.cardColumn}>
        <AppText
          style={[styles.cardTitle, { color: toRN(themeColor('topicsCardTitle')) }]}
          numberOfLines={1}
        >
          {`#${props.title}`}
        </AppText>
        <View style={styles.cardRow}>
          <JoinPill />
          {viewers !== null ? (
            <AppText
              style={[styles.viewers, { color: hexRN(topicsPalette.viewers) }]}
              testID={`${testID}.viewers`}
            >
              {viewers}
            </AppText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Selection changes size and weight as well as colour: the chosen label is `x2l` and bold in the
 * accent, the other `m` in grey.
 */
export function SortTabLabel({
  label,
  selected,
  testID,
}: {
  label: string;
  selected: boolean;
  testID?: string;
}) {
  return (
    <AppText
      style={[
        selected ? styles.sortSelected : styles.sortOther,
        { color: hexRN(selected ? topicsPalette.accent : topicsPalette.unselected) },
      ]}
      numberOfLines={1}
      testID={testID}
    >
      {label}
    </AppText>
  );
}

/**
 * Keeps no selection of its own. A press only reports the wanted order through `onSelect`, and the
 * highlight moves once `latest()` returns the new value, so a caller that ignores the call leaves
 * the switch unchanged.
 */
export const HotLatestSwitch = observer(function HotLatestSwitch({
  latest,
  onSelect,
}: {
  /** Read inside, so the switch redraws alone when the order changes. */
  latest: () => boolean;
  /**
   * Gets true for the latest posts and false for the hottest. It is also called when the tab
   * already chosen is pressed, so the receiver has to cope with a repeated value.
   */
  onSelect: (latest: boolean) => void;
}) {
  // Read once per render and negated for the other tab, so exactly one of the two is selected.
  // Calling it here, inside the observer, is what subscribes the switch to the order.
  const isLatest = latest();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.switchBar, { backgroundColor: toRN(themeColor('topicsBarFill')) }]}
      testID="hotLatest"
    >
      <Pressable
        accessibilityLabel={hotText}
        accessibilityRole="tab"
        accessibilityState={{ selected: !isLatest }}
        style={styles.sortBox}
        onPress={() => onSelect(false)}
        testID="hotLatest.hot"
      >
        <SortTabLabel label={hotText} selected={!isLatest} testID="hotLatest.hot.label" />
      </Pressable>
      <Pressable
        accessibilityLabel={latestText}
        accessibilityRole="tab"
        accessibilityState={{ selected: isLatest }}
        style={styles.sortBox}
        onPress={() => onSelect(true)}
        testID="hotLatest.latest"
      >
        <SortTabLabel label={latestText} selected={isLatest} testID="hotLatest.latest.label" />
      </Pressable>
    </View>
  );
});

/** The banner's colour and picture by the topic's theme. */
export function topicBannerLook(theme: number | null): { color: string; picture: string } {
  // Theme 1 gives the "new" look and 2 the "recommend" look; 0, 3 and null all fall through to the
  // activity look, so a topic without a known theme still gets a complete banner.
  if (theme === 1) return { color: topicsPalette.bannerNew, picture: topicImages.bannerNew };
  if (theme === 2)
    return { color: topicsPalette.bannerRecommend, picture: topicImages.bannerRecommend };
  return { color: topicsPalette.bannerActivity, picture: topicImages.bannerActivity };
}

/**
 * The picture is positioned absolutely at the right and comes before the title, so a long title is
 * drawn over it and is not pushed aside. With an empty title only the coloured strip and the
 * picture remain.
 */
export function TopicBanner({ theme, title }: { theme: number | null; title: string }) {
  // The look's colour is typed as a plain string, while `hexRN` is given a `#…` type below. The
  // cast satisfies the compiler and checks nothing at run time, so new looks must use hex colours.
  const look = topicBannerLook(theme);
  return (
    <View
      style={[styles.banner, { backgroundColor: hexRN(look.color as `#${string}`) }]}
      testID="topicBanner"
    >
      <AppImage
        source={look.picture}
        height={sh(39)}
        width={sw(120)}
        fit="contain"
        style={styles.bannerPicture}
      />
      {title !== '' ? (
        <AppText
          style={[styles.bannerTitle, { color: hexRN(topicsPalette.white) }]}
          numberOfLines={1}
          testID="topicBanner.title"
        >
          {title}
        </AppText>
      ) : null}
    </View>
  );
}

export interface TopicCardProps {
  coverImage: string;
  title: string;
  postNum: number;
  readNum: number;
  onTap?: () => void;
  /** Space around the card that still takes its tap. */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the inner ids: `topicCard` gives `topicCard.counts`.
   */
  testID?: string;
}

/**
 * The counterpart of `TopicListCard` for a topic's own discussions: it shows posts and views
 * together, has a fixed height and draws no background fill.
 */
export const TopicCard = observer(function TopicCard(props: TopicCardProps) {
  const testID = props.testID ?? 'topicCard';
  // May be empty. The text node is rendered all the same, because its `flex: 1` is what keeps the
  // pill at the right edge of the row.
  const counts = discussCountsText(props.postNum, props.readNum);
  // The caller's style comes first in the array, so on a conflict the card's own values win:
  // padding passes through, but a `height` or `gap` from outside is overridden.
  return (
    <Pressable
      accessibilityRole="link"
      onPress={props.onTap}
      style={[props.style, styles.topicCard]}
      testID={testID}
    >
      <Cover uri={props.coverImage} side={sh(50)} />
      <View style={styles.cardColumn}>
        <AppText
          style={[styles.cardTitle, { color: toRN(themeColor('topicsCardTitle')) }]}
          numberOfLines={1}
        >
          {`#${props.title}`}
        </AppText>
        <View style={styles.cardRow}>
          <AppText
            style={[styles.small, styles.grow, { color: hexRN(topicsPalette.grey) }]}
            numberOfLines={1}
            testID={`${testID}.counts`}
          >
            {counts}
          </AppText>
          <JoinPill />
        </View>
      </View>
    </Pressable>
  );
});

/** The bar's "发布" button of the topic lists. */
export const CreatePostButton = observer(function CreatePostButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}) {
  // The touch box has fixed measures, 30 by 40, while the icon's side goes through `sw`. The icon
  // has no text, so the accessibility label is the only name a screen reader can announce.
  return (
    <Pressable
      accessibilityLabel="发布"
      accessibilityRole="button"
      style={styles.create}
      onPress={onPress}
      testID={testID}
    >
      <AppImage
        source={topicImages.create}
        width={sw(17)}
        height={sw(17)}
        color={navTitleColor()}
      />
    </Pressable>
  );
});

/**
 * All measures here are computed once at module load. `cardColumn` has a minimum height equal to
 * the cover of `TopicCard`, `sh(50)`, so title and bottom row line up with the picture's edges.
 * The banner and its picture share `sh(39)` for the same reason; changing one of a pair calls for
 * changing the other.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: sr(radii.m),
    padding: sr(spacing.m),
    gap: sw(spacing.m),
  },
  topicCard: { flexDirection: 'row', height: sh(70), alignItems: 'center', gap: sw(spacing.m) },
  cardColumn: { flex: 1, justifyContent: 'space-between', minHeight: sh(50) },
  cardTitle: { fontSize: sp(fontSizes.xl) },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    width: sw(70),
    height: sh(20),
    borderRadius: sr(radii.l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: sp(fontSizes.xs) },
  viewers: { fontSize: sp(fontSizes.s) },
  switchBar: { flexDirection: 'row', height: sh(40), paddingHorizontal: sw(spacing.x2s) },
  sortBox: { justifyContent: 'center', paddingHorizontal: sw(spacing.m) },
  sortSelected: { fontSize: sp(fontSizes.x2l), ...boldTitle },
  sortOther: { fontSize: sp(fontSizes.m) },
  small: { fontSize: sp(fontSizes.s) },
  grow: { flex: 1 },
  banner: {
    height: sh(39),
    justifyContent: 'center',
    overflow: 'hidden',
    paddingLeft: sw(spacing.l),
  },
  bannerPicture: { position: 'absolute', right: 0, top: 0 },
  bannerTitle: { fontSize: sp(fontSizes.x2l), fontWeight: '700' },
  create: {
    width: 30,
    height: 40,
    marginRight: spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
