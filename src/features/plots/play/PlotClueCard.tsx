/** The card over a collectable picture, video or voice item, and the tap that collects its clue. */
import { Dimensions, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, hexToColor, toRN, withOpacity } from '../../../widgets/theme/colors';
import { plotsPalette } from '../palette';
import type { PlotStepRequest } from '../records/plotRecords';
import type { InteractionPlotController } from './InteractionPlotController';
import { plotAssetFolder } from './plotEngine';
import { holdsClue, type PlotClueCardProps } from './plotSeams';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

export const clueCardSearchIcon = `${plotAssetFolder}searchIcon.png`;

const kinds: Record<number, string> = { 2: '视频', 3: '图片', 4: '音频' };

/** "点击收集" + the media kind + "线索". */
export const clueCardLabel = (mediaType: number | null | undefined): string =>
  `点击收集${kinds[mediaType ?? -1] ?? ''}线索`;

/** Collects the node's clue while it is there; the story's 600 ms window keeps a double tap to one. */
export function collectPlotClueAt(
  controller: InteractionPlotController,
  node: PlotStepRequest,
  x: number,
  y: number,
): void {
  if (holdsClue(node)) controller.collectPlotClue(node, x, y);
}

export function PlotClueCard({ node, controller, radius, testID }: PlotClueCardProps) {
  const onPressIn = (e: GestureResponderEvent) => {
    const { width, height } = Dimensions.get('window');
    collectPlotClueAt(controller, node, e.nativeEvent.pageX / width, e.nativeEvent.pageY / height);
  };
  return (
    // Takes the taps so that the item below opens nothing while the clue is there.
    <Pressable
      accessibilityRole="none"
      onPressIn={onPressIn}
      onPress={() => undefined}
      style={[styles.card, { borderRadius: radius }]}
      testID={testID}
    >
      <AppImage
        source={clueCardSearchIcon}
        width={sw(36)}
        height={sw(36)}
        testID={`${testID}.icon`}
      />
      <AppText style={styles.label} testID={`${testID}.label`}>
        {clueCardLabel(node.data?.media?.type)}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...StyleSheet.absoluteFill,
    backgroundColor: toRN(withOpacity(hexToColor(plotsPalette.blackFill), 0.4)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: hexRN(plotsPalette.lightText),
    fontSize: sp(fontSizes.l),
    fontWeight: '700',
    marginTop: sw(spacing.xs),
  },
});
