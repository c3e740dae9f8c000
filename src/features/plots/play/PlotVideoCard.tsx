/** A video of the story: its cover, the clue card over it while its clue is there, the play mark that opens the preview once collected. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN } from '../../../widgets/theme/colors';
import { previewVideoById } from '../../../widgets/video/previewVideoById';
import { plotsPalette } from '../palette';
import type { PlotItemProps } from './PlotStoryItems';
import { plotAssetFolder } from './plotEngine';
import { holdsClue, plotClueSeams } from './plotSeams';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const videoPlayImage = `${plotAssetFolder}play.png`;
/**
 * Used as the card's `nativeID`. A node with id `n7` gives `video_n7`, and a null or undefined id
 * gives `video_`.
 */
export const videoHeroTag = (nodeId: string | null | undefined): string => `video_${nodeId ?? ''}`;

/**
 * The press handler hands the node to `previewVideoById` whichever overlay is showing, so any
 * decision about whether the video may play is made there and not in this component.
 */
export const PlotVideoCard = observer(function PlotVideoCard({
  node,
  controller,
  testID,
}: PlotItemProps) {
  // Null when no clue card is installed; the overlay choice below then depends on `collect` alone.
  const Card = plotClueSeams.card;
  const clue = holdsClue(node);
  // The overlays exclude each other, and the clue card is tested first: a node that holds a clue
  // shows the card even if `collect` is 1. Without a card, `collect` 1 shows the play mark, and
  // any other value leaves the bare cover.
  return (
    <View testID={testID} nativeID={videoHeroTag(node.nodeId)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="播放视频"
        onPress={() => void previewVideoById(controller, node)}
        style={styles.picture}
        testID={`${testID}.picture`}
      >
        <AppImage
          source={node.data?.media?.cover || null}
          height={sh(163)}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
        {Card && clue ? (
          <View style={StyleSheet.absoluteFill}>
            <Card
              node={node}
              controller={controller}
              radius={sr(8)}
              testID={`${testID}.clueCard`}
            />
          </View>
        ) : node.collect === 1 ? (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <AppImage
              source={videoPlayImage}
              width={sw(44)}
              height={sw(44)}
              testID={`${testID}.play`}
            />
          </View>
        ) : null}
      </Pressable>
      <AppText style={styles.caption} testID={`${testID}.intro`}>
        {node.data?.intro ?? ''}
      </AppText>
    </View>
  );
});

/**
 * The black fill shows wherever the cover does not, for instance when the node has none and the
 * image source is null.
 */
const styles = StyleSheet.create({
  picture: {
    height: sh(163),
    borderRadius: sr(radii.m),
    overflow: 'hidden',
    backgroundColor: hexRN(plotsPalette.blackFill),
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  caption: {
    color: hexRN(plotsPalette.captionText),
    fontSize: sp(fontSizes.m),
    fontWeight: '700',
    marginTop: sw(spacing.xs),
  },
});
