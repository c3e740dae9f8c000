/** "/arenaHistory" ("往期案件"): the past weekend days as a grid of cards, and the office item in the app bar. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { VirtualItem } from '../../../api/records/virtualItem';
import { bind } from '../../../platform/bindings';
import { push } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { materialIconAddress } from '../../../widgets/image/materialAddress';
import { PageStateView } from '../../../widgets/PageStateView';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../../widgets/theme/tokens';
import { showResetOffer } from '../../gameKit';
import { arenaPalette } from '../palette';
import type { DailyChallengeEntry } from '../records/season';
import {
  ArenaHistoryController,
  createArenaHistoryController,
  isOpenEntry,
  isReplayable,
  isUnlocked,
  type HistoryServices,
} from './ArenaHistoryController';

/**
 * The fail and success stamps follow isReplayable, so a day without the canExtra flag gets the
 * fail stamp.
 */
export const historyImages = {
  background: 'assets/images/arena/bg.jpeg',
  card: 'assets/images/arena/historyBg.png',
  fail: 'assets/images/arena/fail.png',
  success: 'assets/images/arena/success.png',
} as const;

/**
 * Real services in place of the controller's defaults, whose showItemCost displays nothing. The
 * dialog must hand back its close function: the controller keeps it and calls it before a new
 * offer, after a confirmed payment and when the page closes.
 */
const services: HistoryServices = {
  // The shared reset offer closes on a backdrop tap or back, so a player who will not pay can leave.
  showItemCost: (offer) => showResetOffer(offer, 'arenaHistory.itemCost'),
  // The promise matters here, because openBagAndReload waits for it before it asks for the item
  // count again.
  openBag: () => push('/bag'),
};

/**
 * The factory passes the services explicitly. With the default ones, tapping an unpaid failed day
 * would show no dialog and the day could not be reopened.
 */
export const arenaHistoryBindings = [
  bind(ArenaHistoryController, () => createArenaHistoryController(services)),
];

const white = hexRN(arenaPalette.lightInk);
const ink = hexRN(arenaPalette.historyInk);
/**
 * Width over height, so a card's height is its width divided by this: 175.5 wide gives 155.5 high,
 * and 351 gives 311.
 */
const cardAspect = 175.5 / 155.5;

/**
 * Tests for null and undefined instead of truthiness, so an id of 0 would still get an address.
 * Callers leave the picture out on null and keep their text.
 */
const itemPicture = (item: VirtualItem) =>
  item.virtualId === null || item.virtualId === undefined
    ? null
    : materialIconAddress(item.virtualId);

/** "难度: " and the filled stars out of five. */
function Stars({ count }: { count: number }) {
  // String.repeat throws on a negative count, so both ends are bounded: 7 gives five filled and
  // none empty, −1 gives none filled and five empty.
  const filled = Math.max(0, Math.min(5, count));
  return (
    <View style={styles.stars}>
      <AppText style={styles.starLabel}>难度: </AppText>
      <AppText style={styles.starOn}>{'★'.repeat(filled)}</AppText>
      <AppText style={styles.starOff}>{'★'.repeat(5 - filled)}</AppText>
    </View>
  );
}

/**
 * Being an observer, the card redraws when the item lookup replaces resetItem, which can happen
 * after the list is already on screen.
 */
const HistoryCard = observer(function HistoryCard({
  controller,
  entry,
  width,
  testID,
}: {
  /**
   * The card passes its taps on and decides nothing itself; what a tap does depends on the entry
   * and is settled in openHistoryEntry.
   */
  controller: ArenaHistoryController;
  entry: DailyChallengeEntry;
  /**
   * Worked out once by the page for its two columns; the height follows from it through
   * cardAspect.
   */
  width: number;
  /**
   * Also the prefix for the ids of the inner parts, such as .cost, .unlocked, .fail and .success.
   */
  testID: string;
}) {
  // A closed day stays pressable, but the controller ignores the tap by the same check.
  const open = isOpenEntry(entry);
  const picture = itemPicture(controller.state.resetItem);
  // The label and the stamp read different flags. With canExtra 1 and reseted true the card says
  // unlocked under a fail stamp; with canExtra 0 it is unlocked with a success stamp; with neither
  // flag set it shows the cost and the fail stamp. The background image comes first so that the
  // rest is drawn over it.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.card, { width, height: width / cardAspect }]}
      onPress={() => controller.openHistoryEntry(entry)}
      testID={testID}
    >
      <AppImage source={historyImages.card} fit="fill" style={StyleSheet.absoluteFill} />
      {open ? (
        <>
          <View style={styles.cardTop}>
            <AppText style={styles.points}>{`${entry.point ?? 0}积分`}</AppText>
            {isUnlocked(entry) ? (
              <AppText style={styles.points} testID={`${testID}.unlocked`}>
                已解锁
              </AppText>
            ) : (
              <View style={styles.cost} testID={`${testID}.cost`}>
                <AppText style={styles.points}>消耗x1</AppText>
                {picture ? (
                  <AppImage source={picture} width={sw(16)} height={sw(16)} fit="contain" />
                ) : null}
              </View>
            )}
          </View>
          <View
            style={styles.stamp}
            testID={`${testID}.${isReplayable(entry) ? 'fail' : 'success'}`}
          >
            <AppImage
              source={isReplayable(entry) ? historyImages.fail : historyImages.success}
              width={sw(52)}
              height={sw(52)}
            />
          </View>
          <AppText style={styles.title} numberOfLines={1}>
            {entry.title ?? ''}
          </AppText>
          <Stars count={entry.difficulty ?? 0} />
          <AppText style={styles.date}>{`日期: ${entry.challengeDay ?? ''}`}</AppText>
        </>
      ) : (
        <>
          <View style={[StyleSheet.absoluteFill, styles.shade]} />
          <View style={styles.cardTop}>
            <AppText style={styles.closedPoints}>???积分</AppText>
          </View>
          <AppText style={styles.closedTitle}>暂未开放</AppText>
          <AppText style={styles.closedDate}>{`日期: ${entry.challengeDay ?? ''}`}</AppText>
        </>
      )}
    </Pressable>
  );
});

/**
 * Observes the item and its count on its own, so a change of the count redraws the chip without
 * the page, which reads neither.
 */
const ItemChip = observer(function ItemChip({
  controller,
}: {
  controller: ArenaHistoryController;
}) {
  const picture = itemPicture(controller.state.resetItem);
  // The count shown is 0 until the first lookup answers. Later it can also drop by one without a
  // lookup, after a day was reopened with the item.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.chip}
      onPress={() => void controller.openBagAndReload()}
      testID="arenaHistory.item"
    >
      {picture ? <AppImage source={picture} width={sw(20)} height={sw(20)} fit="contain" /> : null}
      <AppText
        style={styles.chipText}
        testID="arenaHistory.item.count"
      >{`拥有x${controller.state.resetItemCount}`}</AppText>
    </Pressable>
  );
});

/**
 * Loading starts in the controller's onStart; the page only turns the resulting state into one of
 * four views and offers a retry.
 */
export const ArenaHistoryPage = observer(function ArenaHistoryPage() {
  const controller = useController(ArenaHistoryController);
  // The state is observed by reference, not deeply, so the view follows a replaced entries array
  // but not a change made inside the existing one.
  const s = controller.state;
  // The hook renders the page again when the window changes size, which keeps the cards at two per
  // row.
  const { width } = useWindowDimensions();
  // Takes off two side margins and one gap, then halves the rest: were sw to leave numbers as they
  // are, 375 would give (375 − 30 − 10) / 2 = 167.5. The margins must cover the grid's horizontal
  // padding, since two cards wider than the inner width would wrap to one per row.
  const cardWidth = (width - sw(15) * 2 - sw(10)) / 2;
  // The order matters. A failed load leaves the list empty too, so the error is tested before
  // emptiness. The comparison with null is deliberate: a failure without a message is stored as an
  // empty string and must still count as an error.
  const status = !s.loaded
    ? 'loading'
    : s.loadError !== null
      ? 'error'
      : s.entries.length === 0
        ? 'empty'
        : 'none';
  // The app bar stays in every status, so the item chip works while the list is loading or has
  // failed. Card keys join the day with the index, which keeps them distinct when two entries
  // share a day or have none. Retry loads the list again but not the item.
  return (
    <View style={styles.page} testID="arenaHistory">
      <AppImage source={historyImages.background} fit="cover" style={StyleSheet.absoluteFill} />
      <CommonAppBar
        title="往期案件"
        titleColor={hexToColor(arenaPalette.deepBarTitle)}
        backIconColor={hexToColor(arenaPalette.deepBarBackIcon)}
        backgroundColor={hexToColor(arenaPalette.appBarFill)}
        actions={<ItemChip controller={controller} />}
        testID="arenaHistory.appBar"
      />
      {status === 'none' ? (
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.grid}
          testID="arenaHistory.grid"
        >
          {s.entries.map((entry, i) => (
            <HistoryCard
              key={`${entry.challengeDay ?? ''}-${i}`}
              controller={controller}
              entry={entry}
              width={cardWidth}
              testID={`arenaHistory.grid.card${i}`}
            />
          ))}
        </ScrollView>
      ) : (
        <PageStateView
          status={status}
          errorLook={{ showRetry: true, onRetry: () => void controller.loadHistoryEntries() }}
          testID="arenaHistory.state"
        />
      )}
    </View>
  );
});

/**
 * These sizes are computed once, when the module loads, unlike cardWidth, which is worked out on
 * each render. In the grid, space-between produces the gap between the two columns and leaves a
 * single last card at the left. The stamp is positioned absolutely, so it takes no room from the
 * title and stars.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(arenaPalette.darkPageFill) },
  body: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.x2l),
    paddingBottom: sh(spacing.x6l),
  },
  card: {
    marginTop: sh(spacing.m),
    paddingHorizontal: sw(spacing.l),
    paddingTop: sw(spacing.m),
    overflow: 'hidden',
  },
  shade: { backgroundColor: hexRN(arenaPalette.historyShade) },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cost: { flexDirection: 'row', alignItems: 'center' },
  points: { color: ink, fontSize: sp(fontSizes.s) },
  stamp: { position: 'absolute', right: sw(8), top: sw(30) },
  title: { color: ink, fontSize: sp(fontSizes.xl), ...boldTitle, marginTop: sw(28) },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: sw(spacing.s) },
  starLabel: { color: ink, fontSize: sp(fontSizes.s) },
  starOn: { color: hexRN(arenaPalette.goldText), fontSize: sp(fontSizes.s) },
  starOff: { color: hexRN(arenaPalette.starOffText), fontSize: sp(fontSizes.s) },
  date: {
    color: hexRN(arenaPalette.noteText),
    fontSize: sp(fontSizes.s),
    marginTop: sw(spacing.xs),
  },
  closedPoints: { color: hexRN(arenaPalette.closedPointsText), fontSize: sp(fontSizes.s) },
  closedTitle: {
    color: hexRN(arenaPalette.closedText),
    fontSize: sp(fontSizes.x2l),
    ...boldTitle,
    marginTop: sw(36),
    textAlign: 'center',
  },
  closedDate: {
    color: hexRN(arenaPalette.closedText),
    fontSize: sp(fontSizes.s),
    marginTop: sw(spacing.m),
    textAlign: 'center',
  },
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(spacing.l) },
  chipText: { color: white, fontSize: sp(fontSizes.m), marginLeft: sw(spacing.x3s) },
});
