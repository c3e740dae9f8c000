/** Five vertical bars that grow and shrink in a wave, the first bar leading. */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { primaryColor, toRN } from '../theme/colors';

export const waveBarCount = 5;
export const waveCycleMs = 1200;

export interface WaveSpinnerProps {
  /** Height of the bars in logical pixels; the row is a quarter wider. */
  size?: number;
  color?: string;
  testID?: string;
}

/** The part of a cycle by which bar `index` trails the first one. */
export const waveDelay = (index: number): number => index / (waveBarCount * 2);

export const WaveSpinner = observer(function WaveSpinner({
  size = 20,
  color,
  testID = 'waveSpinner',
}: WaveSpinnerProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: waveCycleMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const fill = color ?? toRN(primaryColor());
  const barWidth = (size * 1.25) / (waveBarCount * 1.5);
  return (
    <View style={[styles.row, { width: size * 1.25, height: size }]} testID={testID}>
      {Array.from({ length: waveBarCount }, (_, i) => {
        // Each bar peaks at a fifth of the cycle after its left neighbour.
        const d = waveDelay(i);
        const scaleY = progress.interpolate({
          inputRange: [0, d, d + 0.2, d + 0.4, 1],
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
        });
        return (
          <Animated.View
            key={i}
            style={{
              width: barWidth,
              height: size,
              backgroundColor: fill,
              transform: [{ scaleY }],
            }}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
