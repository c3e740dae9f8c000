/** The home tab ("发现"): three feature tiles, the horn notice bar and the clubs block. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HornMessage } from '../../api/records/horn';
import { clickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sp, sr, sw } from '../../platform/screen';
import { usePainted } from '../../platform/usePainted';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { LoopingMarquee } from '../../widgets/motion/LoopingMarquee';
import {
  hexRN,
  noticeBarBackgroundColor,
  primaryColor,
  tabPageBackgroundColor,
  toRN,
} from '../../widgets/theme/colors';
import { appTheme } from '../../widgets/theme/themeMode';
import { HomeClubSection } from '../clubs';
import { HomeTabController } from '../../state/mainTab/HomeTabController';
import { homePalette } from './palette';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * One feature tile. `key` goes into both the test id and the throttle key, so it has to differ
 * between tiles; `bg` is drawn in the dark theme and `bgLight` otherwise; `params` is handed on
 * with the route.
 */
interface TileSpec {
  key: string;
  bg: string;
  bgLight: string;
  word: string;
  caption: string;
  route: string;
  params?: Record<string, unknown>;
}

export const homeTiles: Record<'deep' | 'red' | 'yellow', TileSpec> = {
  deep: {
    key: 'deep',
    bg: 'assets/images/home/bg_deep.png',
    bgLight: 'assets/images/home/bg_deep_l.png',
    word: 'assets/images/home/depp_word.png',
    caption: '探索唯一的真相',
    route: '/bombshellList',
  },
  red: {
    key: 'red',
    bg: 'assets/images/home/bg_red.png',
    bgLight: 'assets/images/home/bg_red_l.png',
    word: 'assets/images/home/red_word.png',
    caption: '体验更多沉浸式探案',
    route: '/interactionList',
    params: { tab: 0 },
  },
  yellow: {
    key: 'yellow',
    bg: 'assets/images/home/bg_yellow.png',
    bgLight: 'assets/images/home/bg_yellow_l.png',
    word: 'assets/images/home/yellow_word.png',
    caption: '全球侦探阵营对战',
    route: '/arenaHome',
  },
};

/**
 * A picture filling the tile with the word image and caption laid over it. The picture's width of
 * `sw(165)` repeats the one in `styles.tile`, so the two have to change together. The tile knows
 * nothing of routes; it only passes its spec to `onOpen`.
 */
const FeatureTile = observer(function FeatureTile({
  tile,
  height,
  onOpen,
}: {
  tile: TileSpec;
  height: number;
  onOpen: (t: TileSpec) => void;
}) {
  return (
    <Pressable
      style={[styles.tile, { height }]}
      onPress={() => onOpen(tile)}
      testID={`home.tiles.${tile.key}`}
      accessibilityRole="button"
    >
      <AppImage
        source={appTheme.isDark ? tile.bg : tile.bgLight}
        style={StyleSheet.absoluteFill}
        width={sw(165)}
        height={height}
        fit="cover"
      />
      <View style={styles.tileText}>
        <AppImage
          source={tile.word}
          width={sw(96)}
          height={sw(24)}
          fit="contain"
          alignment="left"
        />
        <AppText style={styles.caption}>{tile.caption}</AppText>
      </View>
    </Pressable>
  );
});

/** One marquee item: avatar, "name: " in the accent colour, the message on one line. */
const MarqueeItem = observer(function MarqueeItem({ item }: { item: HornMessage }) {
  // A missing publisher or username becomes a space, giving " : " before the message. The avatar
  // below uses `||` instead, so an empty address also falls back to the default picture.
  const name = item.publisher?.username ?? ' ';
  // Line breaks are dropped with nothing in their place, so "a\nb" becomes "ab". Otherwise the
  // one-line text would cut the message at its first break.
  const message = (item.message ?? '').replace(/[\r\n]+/g, '');
  return (
    <View style={styles.marqueeItem}>
      <AppImage
        source={item.publisher?.avatar || defaultAvatar}
        width={sw(13)}
        height={sw(13)}
        shape="circle"
      />
      <View style={{ width: sw(4) }} />
      <AppText style={[styles.marqueeText, { color: toRN(primaryColor()) }]}>{`${name}: `}</AppText>
      <AppText
        style={[styles.marqueeText, { color: hexRN(homePalette.marqueeText) }]}
        numberOfLines={1}
      >
        {message}
      </AppText>
      <View style={{ width: sw(40) }} />
    </View>
  );
});

/**
 * The whole bar is one button leading to "/micCircle", whether or not there are messages. With no
 * items it shows an empty line in place of the marquee. Item keys join id and position, so
 * repeated or missing ids still give distinct keys.
 */
const HomeNoticeBar = observer(function HomeNoticeBar({ items }: { items: HornMessage[] }) {
  // Worked out on each render because it depends on a function call, unlike the fixed colours kept
  // in `styles`.
  const background = noticeBarBackgroundColor();
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.noticeBar, { backgroundColor: toRN(background) }]}
      onPress={() => clickThrottle().throttleClick('home-notice', () => push('/micCircle'))}
      testID="home.notice"
    >
      <AppImage
        source="assets/images/home/notice.png"
        width={sw(16)}
        height={sw(16)}
        fit="contain"
      />
      <View style={{ width: sw(6) }} />
      <View style={styles.ticker} testID="home.notice.ticker">
        {items.length === 0 ? (
          <AppText style={styles.marqueeText} numberOfLines={1}>
            {''}
          </AppText>
        ) : (
          <LoopingMarquee
            child={
              <View style={styles.marqueeRow}>
                {items.map((item, i) => (
                  <MarqueeItem key={`${item.id ?? ''}-${i}`} item={item} />
                ))}
              </View>
            }
            repetitions={25}
            durationMs={800_000}
            pauseMs={1000}
            testID="home.notice.marquee"
          />
        )}
      </View>
    </Pressable>
  );
});

/**
 * One shared empty list, so the notice bar gets the same reference on each render before the first
 * paint and is not rendered again for a new but equally empty array.
 */
const noHorns: HornMessage[] = [];

/**
 * Lays out the tab and joins it to its controller: a tile tap goes through `open` and the throttle
 * to `openHomeModuleByRoute`, while the horns come from `controller.state.marqueeItems`. Being an
 * observer, the page follows that list once it reads it, which is from the first painted frame on.
 */
export const HomeTabPage = observer(function HomeTabPage() {
  const controller = useController(HomeTabController);
  // The top inset is added to the page's own padding so the tiles start below the status bar or
  // notch.
  const insets = useSafeAreaInsets();
  // The tiles draw in the tab's first frame; the sliding horns and the clubs' list, which
  // measures itself as it mounts, come once that frame is painted.
  const painted = usePainted();
  // Each tile is throttled under its own key, such as `home-deep` or `home-red`, and the notice
  // bar under `home-notice`.
  const open = (tile: TileSpec) =>
    clickThrottle().throttleClick(`home-${tile.key}`, () =>
      controller.openHomeModuleByRoute(tile.route, tile.params),
    );
  // Height of the left tile and of the whole right column. The two right tiles share what remains
  // after a gap of `sw(10)`: in unscaled numbers (290 - 10) / 2 = 140 each, and `space-between`
  // leaves the 10 in the middle.
  const tall = sw(290);
  // The notice bar is mounted from the first frame at its fixed height, and `clubsPlace` fills the
  // rest until the clubs come, so the tiles and bar keep their places when the late parts appear.
  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top + sw(12),
          backgroundColor: toRN(tabPageBackgroundColor()),
        },
      ]}
      testID="home"
    >
      <View style={styles.tiles} testID="home.tiles">
        <FeatureTile tile={homeTiles.deep} height={tall} onOpen={open} />
        <View style={styles.tileColumn}>
          <FeatureTile tile={homeTiles.red} height={(tall - sw(10)) / 2} onOpen={open} />
          <FeatureTile tile={homeTiles.yellow} height={(tall - sw(10)) / 2} onOpen={open} />
        </View>
      </View>
      <View style={{ height: sw(14) }} />
      <HomeNoticeBar items={painted ? controller.state.marqueeItems : noHorns} />
      <View style={{ height: sw(16) }} />
      {painted ? <HomeClubSection /> : <View style={styles.clubsPlace} />}
    </View>
  );
});

/**
 * Built once when the module loads, so only sizes and colours that do not follow the theme belong
 * here; the page and notice bar backgrounds are set inline during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: sw(11), overflow: 'hidden' },
  clubsPlace: { flex: 1 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tileColumn: { justifyContent: 'space-between' },
  tile: { width: sw(165), borderRadius: sr(radii.l), overflow: 'hidden' },
  tileText: { position: 'absolute', left: sw(12), top: sw(14), right: sw(8) },
  caption: {
    color: hexRN(homePalette.captionText),
    fontSize: sp(fontSizes.x2s),
    marginTop: sw(spacing.x3s),
  },
  noticeBar: {
    height: sw(32),
    borderRadius: sw(radii.x3l),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.l),
  },
  ticker: { flex: 1, overflow: 'hidden' },
  marqueeRow: { flexDirection: 'row', alignItems: 'center' },
  marqueeItem: { flexDirection: 'row', alignItems: 'center' },
  marqueeText: { fontSize: sp(fontSizes.s) },
});
