/** "奖励": what a progress save earned, one row per award, in the turtle tip dialog. */
import { StyleSheet, View } from 'react-native';

import { sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../../widgets/theme/colors';
import { TurtleTipDialog } from '../../../widgets/game/TurtleDialogs';
import { plotsPalette } from '../palette';
import type { PlotReward } from './plotEngine';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * Resolved once at module load, so the palette colour is shared by all rows instead of being
 * converted on each render.
 */
const rewardColor = hexRN(plotsPalette.rewardInk);

/**
 * Maps each reward row to its icon and label in the order of `reward.rows`. `row.kind` is both the
 * React key and the test id suffix, so a kind may appear only once per reward; an empty list
 * renders just the container.
 */
export function PlotRewardRows({ reward }: { reward: PlotReward }) {
  return (
    <View style={styles.rows} testID="plotReward.rows">
      {reward.rows.map((row) => (
        <View key={row.kind} style={styles.row} testID={`plotReward.${row.kind}`}>
          <AppText style={styles.text}>获得</AppText>
          <AppImage source={row.icon} width={sw(22)} height={sw(22)} style={styles.icon} />
          <AppText style={styles.text}>{row.label}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Turns off the close button and hands `onClose` to `onResult`, so the dialog's result is what
 * dismisses it here.
 */
export function PlotRewardDialog({ reward, onClose }: { reward: PlotReward; onClose: () => void }) {
  return (
    <TurtleTipDialog
      title="奖励"
      message={reward.text}
      content={<PlotRewardRows reward={reward} />}
      showClose={false}
      onResult={onClose}
      testID="plotReward"
    />
  );
}

/** Shown over whatever page is on top when the save answers, the page below when the plot was left. */
export function showPlotRewardDialog(reward: PlotReward): void {
  // `close` is read inside an arrow because it has no value until `showDialogOverlay` returns.
  // Passing `close` itself as the prop would read the constant before its initialisation and
  // throw.
  const close = showDialogOverlay(<PlotRewardDialog reward={reward} onClose={() => close()} />, {
    testID: 'plotReward.overlay',
  });
}

const styles = StyleSheet.create({
  rows: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: sw(spacing.x3s) },
  text: { color: rewardColor, fontSize: sp(fontSizes.xl) },
  icon: { marginHorizontal: sw(spacing.x3s) },
});
