/**
 * "线索查看": every clue of the soup as a card in a staggered two-column
 * grid, the published ones with their text, the counter, and the unlock bar.
 * It follows the room state while it is open and keeps nothing itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { soupPalette } from './palette';
import {
  clueCardTopOffset,
  clueCounterText,
  cluePicture,
  masonryPlace,
  soupImages,
} from './roomPlay';
import type { TurtleSoupWordController } from './TurtleSoupWordController';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Panel and card sizes are unscaled design units. Width and height both go through `sw`, so the
 * stretched background pictures keep their proportions on every screen.
 */
const panelWidth = 330;
const panelHeight = 520;
/**
 * Two columns take 268 of the panel's 330 units; the side padding and the gap between the columns
 * share the other 62.
 */
const cardWidth = 134;
/**
 * Stays unscaled because the column layout adds it to the equally unscaled top offsets.
 */
export const clueCardHeight = 120;

interface ClueCardProps {
  controller: TurtleSoupWordController;
  /**
   * Position in `state.clues`, not in the grid. It also selects the picture and the top offset and
   * is matched against `unlockedClues`.
   */
  index: number;
  testID: string;
}

/**
 * Each card observes the state on its own, so it can turn from locked to open without new props;
 * its props stay the same when a clue is unlocked.
 */
const ClueCard = observer(function ClueCard({ controller, index, testID }: ClueCardProps) {
  const s = controller.state;
  // `unlockedClues` holds indexes, not texts: with [0, 2] the first and third cards are open. A
  // locked card never renders its clue text, so the text cannot be read from the screen early.
  const open = s.unlockedClues.includes(index);
  // The offset is a margin on the outer view, so the card itself keeps its full height. The
  // picture is laid absolutely behind the content. Only the host sees the "已公开" pill, and an index
  // without a clue gives an empty text.
  return (
    <View style={{ marginTop: sw(clueCardTopOffset(index)) }} testID={testID}>
      <View style={styles.card}>
        <AppImage
          source={cluePicture(index)}
          width={sw(cardWidth)}
          height={sw(clueCardHeight)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        {open ? (
          <View style={styles.cardBody}>
            {s.isHost ? (
              <View style={styles.publicPill} testID={`${testID}.public`}>
                <AppText style={styles.publicText}>已公开</AppText>
              </View>
            ) : null}
            <AppText style={styles.clueText} numberOfLines={5} testID={`${testID}.text`}>
              {s.clues[index] ?? ''}
            </AppText>
          </View>
        ) : (
          <View style={styles.locked} testID={`${testID}.locked`}>
            <AppImage source={soupImages.lock} width={sw(22)} height={sw(22)} />
            <AppText style={styles.lockedText}>待解锁</AppText>
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * Data flows one way: the lists are read from the controller's state, and the unlock button only
 * asks the controller for the next clue without naming one. The new card and the counter then
 * follow from the changed state. The button goes through the click throttle under the key
 * "unlockClue", so quick repeated taps do not each unlock a clue. Closing is left to `onClose`.
 */
export const ClueViewerDialog = observer(function ClueViewerDialog({
  controller,
  onClose,
  testID = 'clueViewer',
}: {
  controller: TurtleSoupWordController;
  onClose: () => void;
  testID?: string;
}) {
  const s = controller.state;
  // Each clue counts with its offset plus the card height, so an offset of 20 makes 140. The same
  // offset is the card's top margin in `ClueCard`; if only one of the two changes, the placing no
  // longer fits what is drawn.
  const places = masonryPlace(s.clues.map((_, i) => clueCardTopOffset(i) + clueCardHeight));
  // There are exactly two columns, so a place must name column 0 or 1; another number would make
  // the `push` below throw.
  const columns: number[][] = [[], []];
  // Indexes are added in clue order, so each column stays ascending: places in columns 0, 1, 0
  // give [[0, 2], [1]]. Without clues both columns are still drawn, empty.
  places.forEach((p, i) => columns[p.column].push(i));
  // With `box-none` the wrapper itself takes no touches, so a tap beside the panel and the close
  // button reaches whatever lies behind. Cards are keyed by clue index, which keeps their identity
  // when others are unlocked.
  return (
    <View style={styles.centre} pointerEvents="box-none" testID={testID}>
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          hitSlop={8}
          testID={`${testID}.close`}
        >
          <AppImage source={soupImages.close} width={sw(28)} height={sw(28)} />
        </Pressable>
      </View>
      <View style={styles.panel}>
        <AppImage
          source={soupImages.clueBg}
          width={sw(panelWidth)}
          height={sw(panelHeight)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.head}>
          <AppText style={styles.title}>线索查看</AppText>
          <View style={styles.counter}>
            <AppText style={styles.counterText} testID={`${testID}.counter`}>
              {clueCounterText(s.unlockedClues.length, s.clues.length)}
            </AppText>
          </View>
        </View>
        <ScrollView
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          testID={`${testID}.grid`}
        >
          {columns.map((column, c) => (
            <View key={c} style={styles.column} testID={`${testID}.column${c}`}>
              {column.map((i) => (
                <ClueCard key={i} controller={controller} index={i} testID={`${testID}.card${i}`} />
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={styles.unlockBar}>
          <AppText style={styles.unlockText}>点击解锁下一条新线索</AppText>
          <Pressable
            accessibilityRole="button"
            style={styles.unlockButton}
            onPress={() =>
              ClickThrottle.instance.throttleClick('unlockClue', () => controller.unlockNextClue())
            }
            testID={`${testID}.unlock`}
          >
            <AppText style={styles.unlockButtonText}>解锁</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const brown = hexRN(soupPalette.clueBrown);
/**
 * The panel has a fixed height and the grid's `flex: 1` takes what the head and the unlock bar
 * leave, so a long list scrolls between them. `overflow: 'hidden'` clips the card picture to the
 * rounded corners. Five clue lines of `sp(13) * 1.4` need about 91 units of the 120 high card;
 * check that sum before raising the font or the line limit. The opacity of `locked` fades the lock
 * and its word, not the picture behind them.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  closeRow: { width: sw(panelWidth), alignItems: 'flex-end', marginBottom: sh(spacing.s) },
  panel: {
    width: sw(panelWidth),
    height: sw(panelHeight),
    paddingHorizontal: sw(spacing.x5l),
    paddingTop: sw(spacing.x5l),
    paddingBottom: sw(spacing.x3l),
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    color: brown,
    fontSize: sp(fontSizes.x4l),
    fontWeight: '900',
    transform: [{ rotate: '-0.08rad' }],
  },
  counter: {
    backgroundColor: soupPalette.counterFill,
    borderRadius: sr(radii.xl),
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.x4s),
  },
  counterText: { color: brown, fontSize: sp(fontSizes.s) },
  grid: { flex: 1, marginTop: sh(spacing.l) },
  gridContent: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingBottom: sh(spacing.l),
  },
  column: { width: sw(cardWidth) },
  card: {
    width: sw(cardWidth),
    height: sw(clueCardHeight),
    borderRadius: sr(radii.m),
    overflow: 'hidden',
  },
  cardBody: { flex: 1, padding: sw(spacing.m) },
  publicPill: {
    alignSelf: 'flex-end',
    backgroundColor: hexRN(soupPalette.goldFill),
    borderRadius: sr(radii.m),
    paddingHorizontal: sw(spacing.xs),
    marginBottom: sh(spacing.x3s),
  },
  publicText: { color: hexRN(soupPalette.lightText), fontSize: sp(fontSizes.x2s) },
  clueText: { color: brown, fontSize: sp(fontSizes.m), lineHeight: sp(13) * 1.4 },
  locked: { flex: 1, alignItems: 'center', justifyContent: 'center', opacity: 0.47 },
  lockedText: { color: brown, fontSize: sp(fontSizes.m), marginTop: sh(spacing.xs) },
  unlockBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: sh(spacing.s),
  },
  unlockText: { color: brown, fontSize: sp(fontSizes.m) },
  unlockButton: {
    backgroundColor: hexRN(soupPalette.goldFill),
    borderRadius: sr(radii.x2l),
    paddingHorizontal: sw(spacing.x4l),
    paddingVertical: sh(spacing.xs),
  },
  unlockButtonText: {
    color: hexRN(soupPalette.lightText),
    fontSize: sp(fontSizes.l),
    fontWeight: '700',
  },
});
