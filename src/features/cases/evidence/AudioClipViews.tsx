/** The clip row and the recorded-statement player of a mystery case. */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { audio, type AudioFacility } from '../../../platform/audio';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sr } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { ClipSlider } from '../../../widgets/game/ClipSlider';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import { casesPalette } from '../palette';
import { AudioClipRowController } from './AudioClipRowController';
import { AudioClipRowState, AudioStatementState, type CaseMediaHost } from './audioClips';
import { AudioStatementController } from './AudioStatementController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const audioClipImages = {
  play: 'assets/images/mystery/play.png',
  pause: 'assets/images/mystery/puse.png',
  sound: 'assets/images/mystery/soundItemIcon.png',
} as const;

export interface AudioClipRowProps {
  /**
   * A null source is passed on as an empty string, because the controller's constructor takes only
   * a string.
   */
  source: string | null;
  /**
   * Lets the row pause the introduction video while it is shown and give it back afterwards; with
   * null the clip plays without touching any video.
   */
  host: CaseMediaHost | null;
  /**
   * Replaces the app's own audio when given, so a caller can supply another player.
   */
  facility?: AudioFacility;
  testID?: string;
}

/**
 * Draws from the row state inside `observer`, so position, length and phase reports from the
 * player redraw the row without any React state here.
 */
export const AudioClipRow = observer(function AudioClipRow({
  source,
  host,
  facility,
  testID = 'audioClip',
}: AudioClipRowProps) {
  // `useId` gives each mounted row its own key, so two clip rows on one page do not share a
  // controller or a player.
  const row = usePageController(
    AudioClipRowController,
    useId(),
    () =>
      new AudioClipRowController(new AudioClipRowState(), source ?? '', host, facility ?? audio()),
  );
  const clip = row.state;
  // Only 'playing' shows the pause picture; stopped, paused, completed and disposed all show play.
  const playing = clip.phase === 'playing';
  // The cell calls `toggleClip` with no argument, because handing the method straight to `onPress`
  // would pass the press event as the start point. On the slider, `drag` moves the thumb and holds
  // back the player's position reports, so the two do not fight. `release` then seeks a playing
  // clip, or starts a stopped one from the released point, and the reports resume after
  // `dragSettleMs`.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        accessibilityLabel={playing ? '暂停' : '播放'}
        onPress={() => row.toggleClip()}
        style={styles.cell}
        accessibilityRole="button"
        testID={`${testID}.toggle`}
      >
        <View testID={`${testID}.${playing ? 'pause' : 'play'}`}>
          <AppImage
            source={playing ? audioClipImages.pause : audioClipImages.play}
            width={sh(16.5)}
            height={sh(16.5)}
            color={hexToColor(casesPalette.clipIcon)}
          />
        </View>
      </Pressable>
      <View style={styles.rest}>
        <AppImage source={audioClipImages.sound} width={sh(15.5)} height={sh(12.5)} />
        <ClipSlider
          value={clip.positionMs}
          max={clip.durationMs}
          onChanged={(at) => row.drag(at)}
          onChangeEnd={(at) => row.release(at)}
          activeColor={hexRN(casesPalette.clipSliderActive)}
          inactiveColor={hexRN(casesPalette.clipSliderInactive)}
          thumbColor={hexRN(casesPalette.clipSliderThumb)}
          testID={`${testID}.slider`}
        />
        <AppText style={styles.time} testID={`${testID}.time`}>
          {clip.timeLeft}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The path is drawn on a 24 by 24 box and scaled to `size`, so its coordinates stay valid at any
 * size.
 */
function HeadsetIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3a9 9 0 0 0-9 9v7a2 2 0 0 0 2 2h3v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h3a2 2 0 0 0 2-2v-7a9 9 0 0 0-9-9z"
        fill={hexRN(casesPalette.whiteFill)}
      />
    </Svg>
  );
}

export interface AudioStatementPlayerProps {
  source: string;
  /**
   * Called when the recording has played to its end, after the phase has returned to 'stopped'; a
   * pause or an early close does not call it.
   */
  onFinish: () => void;
  host: CaseMediaHost | null;
  facility?: AudioFacility;
  testID?: string;
}

/**
 * Needs no play button, since its controller starts the sound when it starts. A tap anywhere on
 * the player pauses it, and the next tap resumes it.
 */
export const AudioStatementPlayer = observer(function AudioStatementPlayer({
  source,
  onFinish,
  host,
  facility,
  testID = 'statementAudio',
}: AudioStatementPlayerProps) {
  // The controller keeps the `source` and `onFinish` it was built with in readonly fields, so a
  // callback passed on a later render does not replace the one it will call.
  const statement = usePageController(
    AudioStatementController,
    useId(),
    () =>
      new AudioStatementController(
        new AudioStatementState(),
        source,
        onFinish,
        host,
        facility ?? audio(),
      ),
  );
  // The time is read from the controller's state during this render, which is what makes
  // `observer` follow it as the remaining time falls.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => statement.toggleStatement()}
      style={styles.statement}
      testID={testID}
    >
      <HeadsetIcon size={sp(14)} />
      <AppText style={styles.statementTime} testID={`${testID}.time`}>
        {statement.state.timeLeft}
      </AppText>
    </Pressable>
  );
});

/**
 * The scaled sizes are worked out once, when the module loads, and not again on each render. `row`
 * stretches its children so that the cell's right-hand line runs the full height of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: casesPalette.clipRowFill,
    borderRadius: sr(radii.xs),
    minHeight: sh(34),
  },
  cell: {
    width: sh(37),
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: casesPalette.clipCellLine,
  },
  rest: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 11.5 },
  time: { fontSize: sp(fontSizes.x2s), color: hexRN(casesPalette.smallLabelText) },
  statement: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  statementTime: {
    marginLeft: sh(spacing.x2s),
    fontSize: sp(fontSizes.xl),
    color: hexRN(casesPalette.lightText),
  },
});
