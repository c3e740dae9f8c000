/** Gallery sections of the plot media views and the input sheet. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MemoryAudio } from '../../platform/audio';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { DemoPlotMediaHost } from '../../widgets/game/demoPlotMediaHost';
import { PlotAnswerShake } from '../../widgets/game/PlotAnswerShake';
import { PlotVoiceClip } from '../../widgets/game/PlotVoiceClip';
import { showToast } from '../../widgets/overlay/toast';
import { InputSheet } from '../../widgets/sheets/InputSheet';
import { hexRN, mainTextColor, toRN } from '../../widgets/theme/colors';
import { Chip, Section } from './galleryParts';
import { devPalette } from './palette';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * The plot widgets run here against a demo host and an in-memory audio facility, each created once
 * per mounted demo. Both voice clips receive the same host and the same audio, and a separate line
 * of text observes which clip the host reports as playing. The shake demo has its own host and
 * triggers the wrong-answer feedback from a chip. The input sheet demo is independent of both and
 * keeps an unsent draft between openings.
 */
const clipStep = (nodeId: string, title: string) => ({
  nodeId,
  data: { media: { content: `gallery://${title}` } },
});

/** One plot page's worth of media: two clips that take turns, and the newest answer box. */
function useDemoHost(nodeIds: readonly string[]) {
  // The initializer runs on the first render and the same host is kept afterwards. Callers may
  // therefore pass a new array literal on each render, but later changes to nodeIds have no
  // effect.
  const [host] = useState(() => new DemoPlotMediaHost(nodeIds));
  // The effect does nothing on mount; it exists for the cleanup, which disposes the host when the
  // demo unmounts.
  useEffect(() => () => host.dispose(), [host]);
  return host;
}

// Clips that play by themselves on a timer, so the gallery needs no audio files.
function useDemoAudio() {
  // Created through the initializer so that re-renders keep one instance; a new one each time
  // would lose the playback state.
  const [audio] = useState(() => new MemoryAudio({ durationMs: 6_000, tickMs: 200 }));
  return audio;
}

/**
 * Split out as its own observer because VoiceClips is not one: reading playingClipId here redraws
 * just this line when the playing clip changes.
 */
const PlayingLine = observer(function PlayingLine({ host }: { host: DemoPlotMediaHost }) {
  return (
    <AppText
      style={[styles.note, { color: toRN(mainTextColor()) }]}
      testID="gallery.voiceClip.playing"
    >
      {host.playingClipId === '' ? '未播放' : `正在播放：${host.playingClipId}`}
    </AppText>
  );
});

/**
 * The clips must share one host to take turns, since it holds the single playingClipId that the
 * line below them displays.
 */
function VoiceClips() {
  const host = useDemoHost([]);
  const audio = useDemoAudio();
  return (
    <View>
      <View style={styles.clip}>
        <PlotVoiceClip
          step={clipStep('clipA', 'a')}
          host={host}
          audioFacility={audio}
          testID="gallery.voiceClip.a"
        />
      </View>
      <View style={styles.clip}>
        <PlotVoiceClip
          step={clipStep('clipB', 'b')}
          host={host}
          audioFacility={audio}
          testID="gallery.voiceClip.b"
        />
      </View>
      <PlayingLine host={host} />
    </View>
  );
}

/**
 * The id given to the host and the nodeId on the shaking box must match. The chip checks
 * host.shake first and does nothing while it is unset.
 */
function AnswerShake() {
  const host = useDemoHost(['answer1']);
  return (
    <View>
      <PlotAnswerShake host={host} nodeId="answer1" testID="gallery.answerShake.box">
        <View style={styles.answerBox}>
          <AppText style={styles.answerText}>哎呀，差一点就答对了。</AppText>
        </View>
      </PlotAnswerShake>
      <View style={styles.wrap}>
        <Chip
          label="答错"
          onPress={() => host.shake && host.playWrongAnswerFeedback(host.shake, true)}
          testID="gallery.answerShake.wrong"
        />
      </View>
    </View>
  );
}

function InputSheetDemo() {
  const [open, setOpen] = useState(false);
  // The draft lives here because the sheet is unmounted whenever it is closed. It seeds the next
  // opening through initialText.
  const [kept, setKept] = useState('ab');
  return (
    <View>
      <View style={styles.wrap}>
        <Chip label="打开输入框" onPress={() => setOpen(true)} testID="gallery.inputSheet.open" />
      </View>
      {open ? (
        <View style={styles.sheetBox}>
          <InputSheet
            initialText={kept}
            onSend={(text) => {
              showToast(`发送：${text}`);
              // Text that was sent is no longer a draft, so the next opening starts empty.
              setKept('');
            }}
            close={(result) => {
              // Unmounts the sheet whatever the result is; what follows just decides about the
              // draft.
              setOpen(false);
              // Compares with undefined and not for truthiness, so a draft the user emptied still
              // replaces the old one. Closing with abc stores abc for the next opening, while
              // undefined leaves the stored draft alone.
              if (result !== undefined) {
                setKept(result);
                showToast(`未发送：${result}`);
              }
            }}
            testID="gallery.inputSheet"
          />
        </View>
      ) : null}
    </View>
  );
}

export function WidgetSectionsMedia() {
  return (
    <>
      <Section title="剧情语音" id="voiceClips">
        <VoiceClips />
      </Section>
      <Section title="答题框抖动" id="answerShake">
        <AnswerShake />
      </Section>
      <Section title="输入框" id="inputSheet">
        <InputSheetDemo />
      </Section>
    </>
  );
}

/**
 * The sheet's box has a fixed height and clips its overflow, which keeps the sheet inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: sh(spacing.s) },
  clip: { marginBottom: sh(spacing.s) },
  note: { fontSize: sp(fontSizes.xs) },
  answerBox: {
    backgroundColor: hexRN(devPalette.answerBoxFill),
    borderRadius: sr(radii.m),
    paddingVertical: sh(spacing.l),
    paddingHorizontal: sw(spacing.xl),
  },
  answerText: { color: hexRN(devPalette.lightText), fontSize: sp(fontSizes.m) },
  sheetBox: { height: sh(160), borderRadius: sr(radii.s), overflow: 'hidden' },
});
