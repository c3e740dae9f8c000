/**
 * A row of items that slides slowly to the left when its copies are wider
 * than its place (the feature tiles of the home tab). A scroll by the user
 * stops the slide; the next one starts it again after the pause. While its
 * page is covered or the app is in the background it rests where it is, and
 * goes on from there when seen again: an endless slide costs every frame.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { usePageController, usePageShown } from '../../platform/routeScope';
import { MarqueeRunner } from './marqueeRunner';

export interface LoopingMarqueeProps {
  child: ReactNode;
  pauseMs?: number;
  durationMs?: number;
  repetitions?: number;
  testID?: string;
}

export function LoopingMarquee({
  child,
  pauseMs = 1000,
  durationMs = 800_000,
  repetitions = 25,
  testID = 'marquee',
}: LoopingMarqueeProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [rowWidth, setRowWidth] = useState(0);
  const shown = usePageShown();
  const runner = usePageController(MarqueeRunner, useId(), () => {
    // Where the slide stopped, 0..1, for a slide that goes on after a rest.
    let stoppedAt = 0;
    const slide = (from: number) =>
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs * (1 - from),
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const fromStart = () => {
      progress.setValue(0);
      // Start to end (half the row's width), reset, and again.
      Animated.loop(slide(0)).start();
    };
    return new MarqueeRunner({
      pauseMs,
      startLoop: (resume) => {
        if (resume && stoppedAt > 0 && stoppedAt < 1)
          slide(stoppedAt).start(({ finished }) => finished && fromStart());
        else fromStart();
        return { stop: () => progress.stopAnimation((at) => (stoppedAt = at)) };
      },
    });
  });

  useEffect(() => runner.setShown(shown), [runner, shown]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => runner.mounted());
    return () => cancelAnimationFrame(frame);
  }, [runner]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -rowWidth / 2] });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => runner.measured({ viewport: e.nativeEvent.layout.width })}
      onContentSizeChange={(width) => runner.measured({ content: width })}
      onScrollBeginDrag={() => runner.userScrolled()}
      onScrollEndDrag={() => runner.userScrolled()}
      // A scroll area the keyboard reaches on the web.
      focusable
      testID={testID}
    >
      <Animated.View
        style={[styles.row, { transform: [{ translateX }] }]}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
        testID={`${testID}.row`}
      >
        {Array.from({ length: repetitions }, (_, i) => (
          <View key={i}>{child}</View>
        ))}
      </Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
