/**
 * A row of items that slides slowly to the left when its copies are wider
 * than its place (the feature tiles of the home tab). A scroll by the user
 * stops the slide; the next one starts it again after the pause.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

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
  const [runner] = useState(
    () =>
      new MarqueeRunner({
        pauseMs,
        startLoop: () => {
          progress.setValue(0);
          // Start to end (half the row's width), reset, and again.
          const loop = Animated.loop(
            Animated.timing(progress, {
              toValue: 1,
              duration: durationMs,
              easing: Easing.linear,
              useNativeDriver: false,
            }),
          );
          loop.start();
          return loop;
        },
      }),
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => runner.mounted());
    return () => {
      cancelAnimationFrame(frame);
      runner.dispose();
    };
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
