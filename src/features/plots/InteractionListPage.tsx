/** "/interactionList": the story plots ("互动阅读") and the puzzle plots ("迷之解谜"), page by page. */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bindWithArgs } from '../../platform/bindings';
import { readInteractionListArgs } from './records/plotArgs';
import { ClickThrottle } from '../../platform/clickThrottle';
import { backOrStart, push } from '../../platform/navigator';
import { useController, usePageController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { RefreshList } from '../../widgets/lists/RefreshList';
import { PageStateView } from '../../widgets/PageStateView';
import { hexRN, hexToColor, withOpacity, toRN } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { plotsPalette } from './palette';
import {
  createInteractionListController,
  InteractionListController,
} from './InteractionListController';
import {
  plotListColumns,
  createPlotListTabController,
  plotStatusLabel,
  PlotListTabController,
  type FetchPlotList,
} from './plotListTab';
import type { PlotListItem } from './records/plotRecords';
import { StarRatingRow } from '../gameKit';

/**
 * The factory, the argument reader and the controller class are bound as one entry.
 * InteractionListPage looks its controller up by this same class, so the class named here and the
 * one named there have to stay equal.
 */
export const interactionListBindings = [
  bindWithArgs(InteractionListController, readInteractionListArgs, createInteractionListController),
];

/**
 * The order carries meaning: InteractionListView opens index 0 with subject 1 and any other index
 * with subject 2. A title is also the React key of its tab button, so two titles must not be
 * equal.
 */
export const plotTabTitles = ['互动阅读', '迷之解谜'] as const;

export const plotListImages = {
  page: 'assets/images/base/caseBg.png',
  back: 'assets/images/community/backArrow.png',
  card: 'assets/images/interactionPlot/listBoxBg.png',
  label: 'assets/images/interactionPlot/expBg.png',
  finish: 'assets/images/interactionPlot/finish.png',
  title: 'assets/images/interactionPlot/titleBg.png',
  time: 'assets/images/interactionPlot/listTime.png',
  stars: 'assets/images/interactionPlot/starBg.png',
  newFlag: 'assets/images/interactionPlot/newFlag.png',
} as const;

/**
 * Kept as a colour value because AppImage takes it for its color prop, while labelInk below goes
 * through toRN since it ends up in a StyleSheet.
 */
const white = hexToColor(plotsPalette.lightInk);
const labelInk = toRN(withOpacity(hexToColor(plotsPalette.labelInk), 0.8));

export interface PlotCardProps {
  plot: PlotListItem;
  /** The smaller card of the two-column grid. */
  small: boolean;
  /**
   * Receives the whole record. The card does not look at the id, so a caller has to deal with a
   * plot whose id is null, as InteractionListView does.
   */
  onOpen: (plot: PlotListItem) => void;
  /**
   * Prefix for the ids inside the card, such as ".cover", ".title" and ".label"; ".finish" and
   * ".new" exist only while their badge is drawn.
   */
  testID: string;
}

/**
 * The card is layered by order: the background fills it absolutely, the row with cover and texts
 * comes next, and the status label, stamp and new flag follow as absolutely placed siblings, so
 * they paint over the row without taking space in it. Null texts become empty strings and a null
 * star count becomes 0, so an incomplete record still renders.
 */
export function PlotCard({ plot, small, onOpen, testID }: PlotCardProps) {
  // One call supplies both the label text and the finished flag, so the text and the stamp cannot
  // come from different readings of the plot.
  const label = plotStatusLabel(plot);
  // Used for the finish stamp alone, and softened there: a small card gives 50 * (0.6 + 0.5 * 0.4)
  // = 40 and a wide one 50 * (0.6 + 0.4) = 50. The status label has its own factor of 0.85.
  const scale = small ? 0.5 : 1;
  // Already scaled to the screen. The cover height is this value times 1.35 instead of a separate
  // sh() call, so the picture keeps its proportions on screens of any shape.
  const coverWidth = sw(small ? 62 : 110);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(plot)}
      style={[styles.card, small ? styles.smallCard : styles.wideCard]}
      testID={testID}
    >
      <AppImage source={plotListImages.card} fit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.cardRow}>
        <AppImage
          source={plot.cover ?? ''}
          width={coverWidth}
          height={coverWidth * 1.35}
          fit="cover"
          borderRadius={sr(6)}
          testID={`${testID}.cover`}
        />
        <View style={styles.cardText}>
          <View style={styles.titleBox}>
            <AppImage source={plotListImages.title} fit="fill" style={StyleSheet.absoluteFill} />
            <AppText
              style={[styles.title, { fontSize: sp(small ? fontSizes.m : fontSizes.x2l) }]}
              numberOfLines={2}
              testID={`${testID}.title`}
            >
              {plot.name ?? ''}
            </AppText>
          </View>
          <AppText
            style={[styles.intro, { fontSize: sp(small ? fontSizes.x2s : fontSizes.s) }]}
            numberOfLines={6}
          >
            {plot.intro ?? ''}
          </AppText>
          <View style={styles.timeRow}>
            <AppImage source={plotListImages.time} width={sw(12)} height={sw(12)} />
            <AppText style={styles.time}>{`预计时长${plot.costExpect ?? ''}`}</AppText>
          </View>
          <View style={styles.starBox}>
            <AppImage source={plotListImages.stars} fit="fill" style={StyleSheet.absoluteFill} />
            <StarRatingRow
              count={plot.star ?? 0}
              leading={<AppText style={styles.starLabel}>难度</AppText>}
              inactiveColor={hexToColor(plotsPalette.listStarOff)}
              testID={`${testID}.stars`}
            />
          </View>
        </View>
      </View>
      <View style={[styles.label, { transform: [{ scale: small ? 0.85 : 1 }] }]}>
        <AppImage source={plotListImages.label} fit="fill" style={StyleSheet.absoluteFill} />
        <AppText style={styles.labelText} testID={`${testID}.label`}>
          {label.text}
        </AppText>
      </View>
      {label.finished ? (
        <View style={styles.stamp} testID={`${testID}.finish`}>
          <AppImage
            source={plotListImages.finish}
            width={sw(50 * (0.6 + scale * 0.4))}
            height={sw(50 * (0.6 + scale * 0.4))}
          />
        </View>
      ) : null}
      {plot.newFlag === 1 ? (
        <View style={styles.newFlag} testID={`${testID}.new`}>
          <AppImage source={plotListImages.newFlag} width={sw(30)} height={sw(30)} />
        </View>
      ) : null}
    </Pressable>
  );
}

export interface PlotListTabProps {
  /**
   * Chooses which list is loaded: 1 for the first tab, 2 for the second.
   */
  subject: 1 | 2;
  onOpen: (plot: PlotListItem) => void;
  /**
   * Handed on at creation, at each page load and at a retry. All three need the same function, or
   * one list would be filled from two sources.
   */
  fetch?: FetchPlotList;
  testID: string;
}

/** One tab with a controller of its own: it starts when it comes on screen and ends when it leaves. */
export const PlotListTab = observer(function PlotListTab({
  subject,
  onOpen,
  fetch,
  testID,
}: PlotListTabProps) {
  // useId gives each mounted tab a tag of its own, stable across renders, so two tabs do not share
  // a controller. The subject is read inside the factory; the parent's key={index} remounts the
  // tab on a switch, which is how a new subject gets a new controller.
  const controller = usePageController(PlotListTabController, useId(), () =>
    createPlotListTabController(subject, fetch),
  );
  const tab = controller.state.pages;
  const { width, height } = useWindowDimensions();
  // Derived on each render from the live window size, so a rotation or resize regroups the plots
  // already loaded without fetching them again.
  const columns = plotListColumns(width, height);
  const rows: PlotListItem[][] = [];
  // The list's items are rows, not plots. With two columns, five plots become [0,1], [2,3], [4],
  // and the card in row 1 at column 1 is numbered 1 * 2 + 1 = 3 for its testID. The column count
  // must be at least 1, because a step of 0 would keep this loop from ending.
  for (let i = 0; i < tab.items.length; i += columns) rows.push(tab.items.slice(i, i + columns));
  return (
    <RefreshList
      controller={tab.refresher}
      items={rows}
      keyExtractor={(row, i) => `${row[0]?.id ?? ''}-${i}`}
      renderItem={(row, i) => (
        <View
          style={[styles.row, columns === 2 ? styles.gridRow : null]}
          testID={`${testID}.row${i}`}
        >
          {row.map((plot, j) => (
            <View
              key={`${plot.id ?? ''}-${j}`}
              style={columns === 2 ? styles.gridCell : styles.listCell}
            >
              <PlotCard
                plot={plot}
                small={columns === 2}
                onOpen={onOpen}
                testID={`${testID}.card${i * columns + j}`}
              />
            </View>
          ))}
        </View>
      )}
      refreshEnabled={false}
      loadMoreEnabled
      onLoading={() => controller.loadPage(fetch)}
      footerTextStyle={{ color: toRN(hexToColor(plotsPalette.idleTabText)) }}
      placeholder={
        <PageStateView
          status={tab.placeholder}
          errorLook={{
            text: tab.error ? tab.error : undefined,
            showRetry: true,
            // A retry goes through refresh, not through loadPage, which serves the footer's
            // load-more. The void drops the result, so the handler itself returns nothing.
            onRetry: () => void controller.refresh(fetch),
          }}
          testID={`${testID}.state`}
        />
      }
      testID={`${testID}.list`}
    />
  );
});

/**
 * Takes its controller and fetch function as props, so it can be rendered without the route scope
 * that InteractionListPage depends on. The selected index decides which single tab is mounted; the
 * other list does not exist meanwhile.
 */
export const InteractionListView = observer(function InteractionListView({
  controller,
  fetch,
}: {
  controller: InteractionListController;
  fetch?: FetchPlotList;
}) {
  const insets = useSafeAreaInsets();
  const tabs = controller.state.tabs;
  // While there is no tabs object the first title is shown as selected, a tap on a title does
  // nothing, and no list is mounted.
  const index = tabs?.index ?? 0;
  const open = (plot: PlotListItem) => {
    // Copied to a const so that the null check below still narrows the type inside the throttled
    // callback; a check on plot.id would not carry over into a closure.
    const id = plot.id;
    // A plot without an id has no detail page to address, so the tap is ignored silently.
    if (id === null) return;
    const type = controller.mode.name;
    // The throttle key is the same for all cards, so quick taps on two different plots share one
    // window instead of each pushing a detail page.
    ClickThrottle.instance.throttleClick('interactionList-onTap', () =>
      push('/interactionDetail', { id, type }),
    );
  };
  // The header ends with an empty View in the back button's style; its equal width on the right
  // keeps the tabs centred. The top inset is padding on the header and not on the page, so the
  // background image still reaches under the status bar.
  return (
    <View
      style={[styles.page, { backgroundColor: hexRN(plotsPalette.listPageFill) }]}
      testID="interactionList"
    >
      <AppImage
        source={plotListImages.page}
        fit="cover"
        alignment="top"
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => backOrStart()}
          hitSlop={10}
          style={styles.back}
          testID="interactionList.back"
        >
          <AppImage source={plotListImages.back} width={sw(18)} height={sw(16.5)} color={white} />
        </Pressable>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {plotTabTitles.map((title, i) => (
            <Pressable
              accessibilityRole="tab"
              key={title}
              onPress={() => tabs?.select(i)}
              style={styles.tab}
              testID={`interactionList.tabBar.tab${i}`}
              aria-selected={i === index}
            >
              <AppText style={i === index ? styles.tabSelected : styles.tabText}>{title}</AppText>
              {i === index ? <View style={styles.tabMark} /> : null}
            </Pressable>
          ))}
        </View>
        <View style={styles.back} />
      </View>
      {tabs ? (
        <PlotListTab
          key={index}
          subject={index === 0 ? 1 : 2}
          onOpen={open}
          fetch={fetch}
          testID={`interactionList.tab${index}`}
        />
      ) : null}
    </View>
  );
});

/**
 * Supplies the controller from the route scope and passes no fetch function, so undefined is what
 * reaches the tab controller.
 */
export function InteractionListPage() {
  return <InteractionListView controller={useController(InteractionListController)} />;
}

/**
 * Two grid cells of 48.5% take 97% of the row, and space-between turns the remaining 3% into the
 * gap; a lone last card stays on the left. The cell's aspect ratio fixes its height, about 100 for
 * a width of 186, and smallCard fills it with flex, whereas wideCard has just a minimum height and
 * grows with its text. gridRow is applied after row, so its marginTop wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    height: undefined,
  },
  back: { width: sw(40), height: sh(44), justifyContent: 'center' },
  tabBar: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: {
    paddingHorizontal: sw(spacing.xl),
    height: sh(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: { color: hexRN(plotsPalette.idleTabText), fontSize: sp(fontSizes.xl) },
  tabSelected: { color: hexRN(plotsPalette.lightText), fontSize: sp(fontSizes.x2l), ...boldTitle },
  tabMark: {
    position: 'absolute',
    bottom: sh(6),
    width: sw(16),
    height: sh(3),
    borderRadius: sr(1.5),
    backgroundColor: hexRN(plotsPalette.tabMarkFill),
  },
  row: { paddingHorizontal: sw(12.5), marginTop: sh(spacing.l) },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sw(spacing.x5l) },
  gridCell: { width: '48.5%', aspectRatio: 775 / 417 },
  listCell: {},
  card: { overflow: 'hidden', borderRadius: sr(radii.l) },
  wideCard: { minHeight: sh(180) },
  smallCard: { flex: 1 },
  cardRow: { flexDirection: 'row', padding: sw(spacing.l), paddingTop: sh(spacing.x7l) },
  cardText: { flex: 1, marginLeft: sw(spacing.m) },
  titleBox: {
    paddingHorizontal: sw(spacing.xs),
    paddingVertical: sh(spacing.x4s),
    marginBottom: sh(spacing.xs),
  },
  title: { color: hexRN(plotsPalette.lightText), ...boldTitle },
  intro: {
    color: hexRN(plotsPalette.listIntroText),
    lineHeight: undefined,
    marginBottom: sh(spacing.xs),
  },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: sh(spacing.xs) },
  time: {
    color: hexRN(plotsPalette.metaText),
    fontSize: sp(fontSizes.xs),
    marginLeft: sw(spacing.x3s),
  },
  starBox: {
    alignSelf: 'flex-start',
    paddingHorizontal: sw(spacing.s),
    paddingVertical: sh(spacing.x4s),
  },
  starLabel: {
    color: hexRN(plotsPalette.metaText),
    fontSize: sp(fontSizes.xs),
    marginRight: sw(spacing.x3s),
  },
  label: {
    position: 'absolute',
    top: sh(6),
    left: sw(10),
    paddingHorizontal: sw(spacing.m),
    height: sh(24),
    minWidth: sw(80),
    justifyContent: 'center',
  },
  labelText: {
    color: labelInk,
    fontWeight: '900',
    fontSize: sp(fontSizes.s),
    textShadowColor: hexRN(plotsPalette.labelTextShadow),
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 0 },
  },
  stamp: { position: 'absolute', top: sh(2), left: sw(78) },
  newFlag: { position: 'absolute', top: 0, right: 0 },
});
