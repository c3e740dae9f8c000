/** Gallery sections of the game components: countdown digits, case animation, typing mark and the clue fly-in. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CountdownDisplay } from '../../widgets/countdown/CountdownDisplay';
import {
  CaseAnimationView,
  type CaseAnimationDirection,
} from '../../widgets/game/CaseAnimationView';
import { showClueOverlay } from '../../widgets/game/ClueOverlay';
import { TypingMark } from '../../widgets/game/TypingMark';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  secondaryTextColor,
  surfaceColor,
  toRN,
} from '../../widgets/theme/colors';
import { Chip, Section } from './galleryParts';
import { devPalette } from './palette';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Small self-contained demos drive the game widgets and make their callbacks visible. The
 * countdown and the case animation keep their counters outside the widget under test, so the
 * totals survive when a changed key remounts that widget. The countdown gets a new end time on
 * each tap, and that time doubles as its key. The clue demo turns a tap position into window
 * fractions and hands them to an overlay. The exported component stacks the demos in sections and
 * places the typing mark inside a line of text.
 */
const CountdownDemo = observer(function CountdownDemo() {
  // Undefined means not started, so no countdown is mounted until the first tap. That tap stores
  // the current time plus 3000 ms.
  const [target, setTarget] = useState<number | undefined>(undefined);
  const [ended, setEnded] = useState(0);
  return (
    <View>
      <View style={styles.row}>
        <Chip
          label="3 秒倒计时"
          onPress={() => setTarget(Date.now() + 3000)}
          testID="gallery.chip.countdownDigits"
        />
        <AppText
          style={[styles.note, { color: toRN(secondaryTextColor()) }]}
          testID="gallery.countdownDigits.ended"
        >
          {`结束 ${ended} 次`}
        </AppText>
      </View>
      {target === undefined ? null : (
        <CountdownDisplay
          key={target}
          endTime={target}
          hoursWithinDay
          onEnd={() => setEnded((n) => n + 1)}
          testID="gallery.countdownDigits"
        />
      )}
    </View>
  );
});

/**
 * Replay and reverse work differently: replay mounts a fresh animation view, while reverse changes
 * the direction prop of the one already mounted. The card's opacity and scale both follow
 * progress, so at 0.5 it is half transparent and drawn at 0.7 of its size.
 */
const CaseAnimationDemo = observer(function CaseAnimationDemo() {
  const [direction, setDirection] = useState<CaseAnimationDirection>('forward');
  // Serves purely as the view's key; raising it discards the old view and mounts a new one.
  const [run, setRun] = useState(0);
  // Counts completions in either direction. It lives here and not in the view, since a replay
  // throws the view's own state away.
  const [finished, setFinished] = useState(0);
  return (
    <View style={styles.row}>
      <CaseAnimationView
        key={run}
        durationMs={1200}
        direction={direction}
        onFinished={() => setFinished((n) => n + 1)}
        style={styles.caseBox}
        testID="gallery.caseAnimation"
      >
        {(progress) => (
          <Animated.View
            style={[
              styles.caseCard,
              {
                backgroundColor: toRN(primaryColor()),
                opacity: progress,
                transform: [
                  { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) },
                ],
              },
            ]}
          />
        )}
      </CaseAnimationView>
      <View>
        <View style={styles.row}>
          <Chip
            label="重播"
            onPress={() => {
              // Resets the direction first because a previous reverse would otherwise carry over
              // into the new view. React batches both updates of this handler, so the remounted
              // view starts out forward.
              setDirection('forward');
              // Setting forward when it is already forward changes nothing, so this increment is
              // what makes a repeated replay run.
              setRun((n) => n + 1);
            }}
            testID="gallery.chip.caseForward"
          />
          <Chip
            label="倒放"
            onPress={() => setDirection('reverse')}
            testID="gallery.chip.caseReverse"
          />
        </View>
        <AppText
          style={[styles.note, { color: toRN(secondaryTextColor()) }]}
          testID="gallery.caseAnimation.finished"
        >
          {`完成 ${finished} 次`}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Passes the tap point as fractions of the window, not as pixels. In a window of 400 by 800, a tap
 * at (100, 600) becomes x 0.25 and y 0.75.
 */
const ClueFlyInDemo = observer(function ClueFlyInDemo() {
  // The hook re-renders on a window size change, so the division in launch uses current dimensions
  // after a rotation.
  const { width, height } = useWindowDimensions();
  const launch = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    // Starts as a no-op so that onClose has something harmless to call even if it fires before
    // showClueOverlay has returned.
    let close = () => undefined as void;
    // The arrow reads the variable when it is called and therefore reaches the real closing
    // function assigned here. Passing close directly would hand over the no-op.
    close = showClueOverlay({ x: pageX / width, y: pageY / height, onClose: () => close() });
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={launch}
      style={[styles.clueTap, { backgroundColor: toRN(surfaceColor()) }]}
      testID="gallery.clueFlyIn.tap"
    >
      <AppText style={[styles.note, { color: toRN(mainTextColor()) }]}>
        点一下，线索飞向右下角
      </AppText>
    </Pressable>
  );
});

/**
 * The typing mark is nested in the text element so that it flows on after the last character,
 * wherever the line happens to wrap.
 */
export const WidgetSectionsGame = observer(function WidgetSectionsGame() {
  return (
    <>
      <Section title="倒计时数字" id="countdownDigits">
        <CountdownDemo />
      </Section>
      <Section title="案件动画" id="caseAnimation">
        <CaseAnimationDemo />
      </Section>
      <Section title="输入中标记" id="typingMark">
        <AppText style={[styles.answer, { color: toRN(mainTextColor()) }]}>
          凶手应该是住在隔壁的那位邻居
          <TypingMark testID="gallery.typingMark" />
        </AppText>
      </Section>
      <Section title="线索飞入" id="clueFlyIn">
        <ClueFlyInDemo />
      </Section>
    </>
  );
});

/**
 * The 64-wide box leaves a margin around the 56-wide card at full scale, so the row does not shift
 * while the card grows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  note: { fontSize: sp(fontSizes.s), marginBottom: sh(spacing.s) },
  answer: { fontSize: sp(fontSizes.l) },
  caseBox: {
    width: sw(64),
    height: sw(64),
    marginRight: sw(spacing.l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  caseCard: {
    width: sw(56),
    height: sw(56),
    borderRadius: sr(radii.m),
    borderWidth: 2,
    borderColor: hexRN(devPalette.caseCardLine),
  },
  clueTap: {
    height: sh(60),
    borderRadius: sr(radii.m),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
