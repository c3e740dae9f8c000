/** "/rank": the banner with the user's own standing, the top of the chosen list, its footer and, by country, the rows around the user. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { bindWithArgs } from '../../platform/bindings';
import { ClickThrottle } from '../../platform/clickThrottle';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { tasksPalette } from './palette';
import { RankListPane, RankListView } from './RankListPanes';
import { readRankRouteArgs } from './records/rankRouteArgs';
import { rankImages, SeasonRankRow } from './SeasonRankRow';
import {
  createRankPageController,
  isSeasonScope,
  RankPageController,
  type RankPageState,
  type RankRow,
} from './RankPageController';
import { TotalRankRow } from './TotalRankRow';
import { RankTypeEnum } from '../../api/records/enums';
import { fontSizes, spacing } from '../../widgets/theme/tokens';
import { noDataText } from '../../widgets/noData';

/**
 * Ties the controller to the route: readRankRouteArgs turns the raw argument into typed ones, and
 * the factory builds a controller with a fresh state from them. A refused scope therefore throws
 * before a controller exists.
 */
export const rankPageBindings = [
  bindWithArgs(RankPageController, readRankRouteArgs, (args) => createRankPageController(args)),
];

/** The own place as the banners show it: no place yet reads as it does on every page. */
const ownPlace = (state: RankPageState): string => state.ownRank.ranking || noDataText;

/** The score line of the season banner; the province scope names the province instead of the points. */
export function seasonBannerText(state: RankPageState): string {
  const rank = `RANK: ${ownPlace(state)}`;
  // With ranking "3" and 四川 the season province reads "RANK: 3  FROM: 四川"; with ranking "41" and
  // 258 points the country reads "RANK: 41  SCORE: 258". A null point shows as 0.
  return state.scope === RankTypeEnum.monthCity
    ? `${rank}  FROM: ${state.province}`
    : `${rank}  SCORE: ${String(state.ownRank.point ?? 0)}`;
}

export const provinceBannerText = (state: RankPageState): string =>
  `RANK: ${ownPlace(state)}  FROM: ${state.province}`;

/**
 * Chooses the component by row kind. The page state is passed on to user rows because the expanded
 * position lives there, not in the row. The switch has no default, so under strict type checks a
 * new kind without a case is a compile error.
 */
export function renderRankRow(row: RankRow, _index: number, rows: RankPageState): ReactElement {
  switch (row.kind) {
    case 'band':
      // An empty spacer, needed because the all-time banner floats over the list and takes no room
      // itself. It scrolls away with the rows, so they can pass beneath the banner.
      return <View style={styles.band} testID="rank.band" />;
    case 'footer':
      return (
        <AppText style={styles.footer} testID="rank.footer">
          {row.text}
        </AppText>
      );
    case 'season':
      return (
        <SeasonRankRow rows={rows} rowKey={row.key} position={row.position} entry={row.entry} />
      );
    case 'total':
      return (
        <TotalRankRow rows={rows} rowKey={row.key} position={row.position} entry={row.entry} />
      );
  }
}

/**
 * Both banners use the same throttle key. Without throttling, a quick second tap could call back()
 * again and close the page underneath too.
 */
const leave = (controller: RankPageController) =>
  ClickThrottle.instance.throttleClick('rank-back', () => controller.backToNavOrPop());

/**
 * The text is built during this component's render, so the observer tracks the scope, province and
 * own rank that it reads, and the line updates when the own-rank reply arrives. Only the picture
 * is pressable, not the score bar below it.
 */
export const SeasonRankBanner = observer(function SeasonRankBanner({
  controller,
}: {
  controller: RankPageController;
}) {
  return (
    <View testID="rank.banner">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => leave(controller)}
        testID="rank.banner.picture"
      >
        <AppImage source={rankImages.seasonBanner} fit="fill" style={styles.seasonPicture} />
      </Pressable>
      <View style={styles.scoreBar}>
        <AppText style={styles.score} testID="rank.banner.text">
          {seasonBannerText(controller.state)}
        </AppText>
      </View>
    </View>
  );
});

export const TotalRankBanner = observer(function TotalRankBanner({
  controller,
}: {
  controller: RankPageController;
}) {
  // The banner is positioned absolutely with no right edge, so it takes its width from the window
  // and follows a change of window size.
  const { width } = useWindowDimensions();
  // Of the two all-time scopes, only the province one gets its own picture and a text box; the
  // country banner shows the picture alone.
  const province = controller.state.scope === RankTypeEnum.allCity;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => leave(controller)}
      style={[styles.totalBanner, { width }]}
      testID="rank.banner"
    >
      <AppImage
        source={province ? rankImages.provinceBanner : rankImages.countryBanner}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      {province ? (
        <View style={styles.provinceBox}>
          <AppText style={styles.provinceText} numberOfLines={1} testID="rank.banner.text">
            {provinceBannerText(controller.state)}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Built once at module level, so renders share one array; "as const" keeps it a fixed pair rather
 * than an array of any length.
 */
const totalPage = [hexRN(tasksPalette.totalPageLeft), hexRN(tasksPalette.totalPageRight)] as const;

/**
 * Picks one of two layouts by scope. The season page stacks the banner and the pane in a column,
 * so its list starts below the banner and needs no band. The all-time page lets the list fill the
 * page and lays the banner over it.
 */
export const RankPageView = observer(function RankPageView({
  controller,
}: {
  controller: RankPageController;
}) {
  const state = controller.state;
  if (isSeasonScope(state.scope)) {
    return (
      <View style={styles.page} testID="rank">
        <AppImage source={rankImages.background} fit="cover" style={StyleSheet.absoluteFill} />
        <SeasonRankBanner controller={controller} />
        <RankListPane state={state} renderRow={renderRankRow} />
      </View>
    );
  }
  // The order of the children matters: the gradient lies at the back, and the banner comes after
  // the list so that it is drawn above the rows and receives the taps.
  return (
    <View style={styles.page} testID="rank">
      <LinearGradient
        colors={totalPage}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <RankListView state={state} renderRow={renderRankRow} />
      <TotalRankBanner controller={controller} />
    </View>
  );
});

/**
 * Only looks up the controller; RankPageView takes it as a prop and so does not depend on the
 * route scope.
 */
export function RankPage() {
  return <RankPageView controller={useController(RankPageController)} />;
}

const white = hexRN(tasksPalette.lightText);

/**
 * The season header stays in the layout flow, 200 for the picture and 30 for the score bar. The
 * all-time banner is out of the flow, so a change to its height has to be weighed against the
 * height of the band.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { height: sh(170) },
  footer: {
    color: white,
    fontSize: sp(fontSizes.s),
    textAlign: 'center',
    paddingVertical: sh(spacing.l),
  },
  seasonPicture: { width: '100%', height: sh(200) },
  scoreBar: {
    height: sh(30),
    backgroundColor: hexRN(tasksPalette.seasonScoreBar),
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { color: white, fontSize: sp(fontSizes.x4l), fontFamily: 'BoldFont' },
  totalBanner: { position: 'absolute', top: 0, left: 0, height: sh(200) },
  provinceBox: {
    position: 'absolute',
    bottom: sh(63),
    alignSelf: 'center',
    width: sw(221),
    height: sh(28.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  provinceText: {
    color: hexRN(tasksPalette.provinceBannerText),
    fontSize: sp(fontSizes.s),
    fontFamily: 'BoldFont',
  },
});
