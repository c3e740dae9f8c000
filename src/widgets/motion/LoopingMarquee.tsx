/**
 * A row of items that slides slowly to the left when its copies are wider
 * than its place (the feature tiles of the home tab). A scroll by the user
 * stops the slide; the next one starts it again after the pause. While its
 * page is covered or the app is in the background it rests where it is, and
 * goes on from there when seen again: an endless slide costs every frame.
 * Of its copies only those in view (and one either side) are drawn: the home
 * tab's 25 copies of its horn messages would be a thousand elements, of which
 * the strip shows two or three copies at a time.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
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
  // The width of one copy (all are alike) and of the strip, once laid out.
  const [copyWidth, setCopyWidth] = useState(0);
  const [viewport, setViewport] = useState(0);
  const rowWidth = copyWidth * repetitions;
  const scrolledX = useRef(0);
  // The slide's progress, 0..1, as last heard.
  const slidTo = useRef(0);
  const [drawn, setDrawn] = useState({ first: 0, last: 0 });
  const place = useCallback(
    (slid: number) => {
      if (copyWidth <= 0) return;
      const from = scrolledX.current + slid * (rowWidth / 2);
      const first = Math.max(0, Math.floor(from / copyWidth) - 1);
      const last = Math.min(repetitions - 1, Math.floor((from + viewport) / copyWidth) + 1);
      setDrawn((now) => (now.first === first && now.last === last ? now : { first, last }));
    },
    [copyWidth, repetitions, rowWidth, viewport],
  );
  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      slidTo.current = value;
      place(value);
    });
    place(slidTo.current);
    return () => progress.removeListener(id);
  }, [place, progress]);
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
  const copies = [];
  for (let i = drawn.first; i <= drawn.last; i++)
    copies.push(
      <View
        key={i}
        testID={`${testID}.copy.${i}`}
        onLayout={(e) => setCopyWidth(e.nativeEvent.layout.width)}
      >
        {child}
      </View>,
    );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => {
        setViewport(e.nativeEvent.layout.width);
        runner.measured({ viewport: e.nativeEvent.layout.width });
      }}
      onContentSizeChange={(width) => runner.measured({ content: width })}
      onScroll={(e) => {
        scrolledX.current = e.nativeEvent.contentOffset.x;
        place(slidTo.current);
      }}
      scrollEventThrottle={100}
      onScrollBeginDrag={() => runner.userScrolled()}
      onScrollEndDrag={() => runner.userScrolled()}
      // A scroll area the keyboard reaches on the web.
      focusable
      testID={testID}
    >
      <Animated.View
        style={[
          styles.row,
          rowWidth > 0 ? { width: rowWidth } : null,
          { transform: [{ translateX }] },
        ]}
        testID={`${testID}.row`}
      >
        {drawn.first > 0 ? <View style={{ width: drawn.first * copyWidth }} /> : null}
        {copies}
      </Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
