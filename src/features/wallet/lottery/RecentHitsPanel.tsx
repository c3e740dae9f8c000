/** The recent winners: the list twice over, moved up by the page's ticker. */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { LotteryHit } from '../../../api/records/lotteryHit';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, primaryColor, toRN } from '../../../widgets/theme/colors';
import { walletPalette } from '../palette';
import { lotteryTexts } from './LotteryController';
import { hitRowHeight, maskedWinner, type TickerPosition } from './recentHits';
import { fontSizes } from '../../../widgets/theme/tokens';

/**
 * Shows the winners as a clipped, moving column over a notice picture. The panel only draws: the
 * owner of the TickerPosition changes its value, and the panel turns that value into an upward
 * shift. The position is attached while the panel is mounted and detached when it leaves, so the
 * ticker's owner and the panel share that one object.
 */
export const noticeBg = 'assets/images/lottery/noticeBg.png';
const panelWidth = 334;
const panelHeight = 200;
/**
 * Taken off at top and bottom, which leaves the viewport 200 - 2 * 16 = 168 design units high.
 */
const panelPadding = 16;

/**
 * The fixed middle column of 40 between two equal halves keeps the words aligned from row to row,
 * whatever the length of the names. A hit without a name shows the general prize text.
 */
const HitRow = observer(function HitRow({ hit, testID }: { hit: LotteryHit; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.half}>
        <AppText style={styles.winner} numberOfLines={1} testID={`${testID}.winner`}>
          {maskedWinner(hit.username)}
        </AppText>
      </View>
      <View style={styles.middle}>
        <AppText style={styles.won}>{lotteryTexts.winner}</AppText>
      </View>
      <View style={styles.half}>
        <AppText
          style={[styles.prize, { color: toRN(primaryColor()) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}.prize`}
        >
          {hit.name ?? lotteryTexts.prize}
        </AppText>
      </View>
    </View>
  );
});

export const RecentHitsPanel = observer(function RecentHitsPanel({
  hits,
  position,
  testID = 'recentHits',
}: {
  hits: readonly LotteryHit[];
  position: TickerPosition;
  testID?: string;
}) {
  // The cleanup detaches the very position that was attached, so a new position prop releases the
  // old one before the new one is attached.
  useEffect(() => {
    position.attach();
    return () => position.detach();
  }, [position]);
  // With 5 hits, row 5 repeats row 0, so a shift of five rows shows the same picture as no shift
  // and the column can start again without a visible jump. Each hit appears twice, which is why
  // the rows are keyed by index. No hits give no rows.
  const rows = [...hits, ...hits];
  return (
    <View style={styles.panel} testID={testID}>
      <AppImage
        source={noticeBg}
        width={sw(panelWidth)}
        height={sh(panelHeight)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.viewport} pointerEvents="none">
        <Animated.View
          style={{ transform: [{ translateY: Animated.multiply(position.value, -1) }] }}
        >
          {rows.map((hit, i) => (
            <HitRow key={i} hit={hit} testID={`${testID}.row.${i}`} />
          ))}
        </Animated.View>
      </View>
    </View>
  );
});

const text = { fontSize: sp(fontSizes.m) } as const;

const styles = StyleSheet.create({
  panel: {
    width: sw(panelWidth),
    height: sh(panelHeight),
    alignSelf: 'center',
    paddingVertical: sh(panelPadding),
  },
  viewport: { flex: 1, overflow: 'hidden' },
  row: { height: sh(hitRowHeight), flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  middle: { width: sw(40), alignItems: 'center' },
  winner: { ...text, color: hexRN(walletPalette.lotteryWinner) },
  won: { ...text, color: hexRN(walletPalette.lotteryText) },
  prize: text,
});
