/** One collected clue on the clue tab: its card wiggling briefly when built, its name and intro; a tap opens its detail. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../../widgets/theme/colors';
import { plotsPalette } from '../palette';
import type { PlotCollectible } from '../records/plotRecords';
import type { InteractionPlotController } from './InteractionPlotController';
import { plotAssetFolder } from './plotEngine';
import { PlotClueDetailCard, PlotClueTile } from './PlotClueViews';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * Length of one sweep from -0.12 rad to upright. The loop jumps back to the tilt before the next
 * sweep, so the motion is a repeated snap, not a swing to both sides.
 */
export const clueWiggleMs = 150;
/**
 * 375 / 150 is 2.5 sweeps, so the stop falls halfway through the third. The card then rests near
 * -0.06 rad, not exactly upright; a multiple of 150 would end near a sweep's boundary.
 */
export const clueWiggleStopMs = 375;
export const clueLineImage = `${plotAssetFolder}clueLine.png`;

/** The clue's detail as a dialog; seeing it there clears the new mark too. */
export function showPlotClueDialog(
  clue: PlotCollectible,
  controller: InteractionPlotController,
): () => void {
  // Returns the dialog's closer. The detail card reports through onSeen, which goes to the same
  // controller method as the list item's own taps.
  return showDialogOverlay(
    <PlotClueDetailCard
      clue={clue}
      controller={controller}
      onSeen={(clue) => controller.markClueSeen(clue)}
      testID="interactionPlot.clueDetail"
    />,
    {
      closeOnBackdropTap: true,
      back: 'close',
      testID: 'interactionPlot.clueDialog',
    },
  );
}

/**
 * Has two separate tap areas: the tile handles its own press, and the text beside it opens the
 * detail dialog through open.
 */
export const PlotClueListItem = observer(function PlotClueListItem({
  clue,
  controller,
  testID,
}: {
  clue: PlotCollectible;
  controller: InteractionPlotController;
  testID: string;
}) {
  // The lazy initial state keeps one Animated.Value for the life of the item, so a redraw neither
  // resets the angle nor reruns the effect that depends on it.
  const [angle] = useState(() => new Animated.Value(-0.12));
  useEffect(() => {
    const wiggle = Animated.loop(
      Animated.timing(angle, {
        toValue: 0,
        duration: clueWiggleMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    wiggle.start();
    const stop = setTimeout(() => wiggle.stop(), clueWiggleStopMs);
    // Unmounting within the 375 ms must cancel the timer and end the loop, as a loop has no end of
    // its own.
    return () => {
      clearTimeout(stop);
      wiggle.stop();
    };
  }, [angle]);
  // The animated value is a plain number, while a rotate transform needs a string with a unit.
  const rotate = angle.interpolate({ inputRange: [-0.12, 0], outputRange: ['-0.12rad', '0rad'] });
  // Makes a copy with the new mark off and leaves the clue prop untouched. The same copy goes to
  // the controller and then to the dialog, so the detail opens already marked as seen.
  const open = () => {
    const seen = { ...clue, beNew: false };
    controller.markClueSeen(seen);
    showPlotClueDialog(seen, controller);
  };
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.row}>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <PlotClueTile
            clue={clue}
            controller={controller}
            width={sw(100)}
            height={sw(78)}
            onSeen={(clue) => controller.markClueSeen(clue)}
            testID={`${testID}.card`}
          />
        </Animated.View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clue.name ?? ''}
          style={styles.text}
          onPress={open}
          testID={`${testID}.text`}
        >
          <AppText style={styles.name} testID={`${testID}.name`}>
            {clue.name ?? ''}
          </AppText>
          <AppText
            style={styles.intro}
            numberOfLines={6}
            ellipsizeMode="tail"
            testID={`${testID}.intro`}
          >
            {clue.intro ?? ''}
          </AppText>
        </Pressable>
      </View>
      <AppImage source={clueLineImage} height={sw(3)} fit="fill" />
    </View>
  );
});

const styles = StyleSheet.create({
  item: { marginHorizontal: sw(spacing.x2l), paddingTop: sw(spacing.l) },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: sw(spacing.l) },
  text: { flex: 1, marginLeft: sw(spacing.l) },
  name: {
    color: hexRN(plotsPalette.inkText),
    fontSize: sp(fontSizes.xl),
    fontFamily: 'BoldFont',
    fontWeight: '700',
  },
  intro: {
    color: hexRN(plotsPalette.clueIntroText),
    fontSize: sp(fontSizes.m),
    lineHeight: sp(19),
    marginTop: sw(spacing.xs),
  },
});
