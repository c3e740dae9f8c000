/**
 * The voice clip bar of a plot node: voice icon, position slider and the
 * play or pause button, over its own player (see `PlotVoiceClipState`).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { audio, type AudioFacility } from '../../platform/audio';
import { sh, sw } from '../../platform/screen';
import { AppImage } from '../image/AppImage';
import { hexRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { ClipSlider } from './ClipSlider';
import type { PlotMediaHost } from './plotMediaHost';
import { PlotVoiceClipState } from './plotVoiceClipState';
import type { VoiceClipStep } from './voiceClipSeek';
import { radii, spacing } from '../theme/tokens';

export interface PlotVoiceClipProps {
  /** The node carrying the clip: its id keys the clip, its media content is the address. */
  step: VoiceClipStep;
  host: PlotMediaHost;
  /** The app's audio players by default. */
  audioFacility?: AudioFacility;
  testID?: string;
}

const barImage = 'assets/images/interactionPlot/voiceBg.png';
const voiceIcon = 'assets/images/interactionPlot/voiceIcon.png';
const pauseIcon = 'assets/images/interactionPlot/puseIcon.png';
const playIcon = 'assets/images/interactionPlot/play.png';

export const PlotVoiceClip = observer(function PlotVoiceClip({
  step,
  host,
  audioFacility,
  testID = 'plotVoiceClip',
}: PlotVoiceClipProps) {
  const [clip] = useState(() => new PlotVoiceClipState(step, host, audioFacility ?? audio()));

  useEffect(() => {
    clip.start();
    return () => void clip.close();
  }, [clip]);

  return (
    <View style={styles.bar} testID={testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <AppImage source={barImage} fit="fill" style={StyleSheet.absoluteFill} />
      </View>
      <AppImage source={voiceIcon} width={sw(18)} height={sw(18)} fit="contain" />
      <ClipSlider
        value={clip.positionMs}
        max={clip.sliderMax}
        onChanged={(at) => clip.drag(at)}
        onChangeEnd={(value) => void clip.release(value)}
        activeColor={hexRN(widgetColors.voiceClipActive)}
        inactiveColor={hexRN(widgetColors.voiceClipInactive)}
        thumbColor={hexRN(widgetColors.voiceClipThumb)}
        testID={`${testID}.slider`}
      />
      <Pressable
        onPress={() => clip.tap()}
        accessibilityRole="button"
        // The name says what a tap does; a button has no selected state to carry it.
        accessibilityLabel={clip.playing ? '暂停' : '播放'}
        hitSlop={sh(6)}
        testID={`${testID}.button`}
      >
        <AppImage
          source={clip.playing ? pauseIcon : playIcon}
          width={sw(22)}
          height={sw(22)}
          fit="contain"
          testID={`${testID}.button.${clip.playing ? 'pause' : 'play'}`}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sh(44),
    paddingHorizontal: sw(spacing.l),
    borderRadius: sh(radii.x6l),
    overflow: 'hidden',
  },
});
