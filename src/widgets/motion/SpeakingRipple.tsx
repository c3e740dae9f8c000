/** Expanding rings behind a microphone seat while the seat's sound level is high. */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { hexToColor, toRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { ringDurationMs, ringLook, RippleRings, speakingLevel, type Ring } from './rippleRings';

// Red 159, green 186, blue 255, opaque.
const ringColor = toRN(hexToColor(widgetColors.speakingRing));

export interface SpeakingRippleProps {
  /** Side of the square the rings fill. */
  size: number;
  /** The seat's current sound level. */
  level: number;
  child?: ReactNode;
  testID?: string;
}

function RingView({
  progress,
  size,
  testID,
}: {
  progress: Animated.Value;
  size: number;
  testID: string;
}) {
  // Both grow linearly with the ring's progress.
  const [from, to] = [ringLook(0, size), ringLook(1, size)];
  // At size 80 the diameter runs from 40 to 80, so the ring touches the edges of the square just
  // as it ends.
  const diameter = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [from.diameter, to.diameter],
  });
  // Runs from 0.5 to 0, so a ring has already faded out when its view is removed.
  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [from.opacity, to.opacity],
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[
        styles.ring,
        {
          width: diameter,
          height: diameter,
          borderRadius: Animated.divide(diameter, 2),
          opacity,
          backgroundColor: ringColor,
        },
      ]}
    />
  );
}

export function SpeakingRipple({ size, level, child, testID = 'ripple' }: SpeakingRippleProps) {
  // Animated values by ring id, in one map kept for the component's life. Changing the map renders
  // nothing; a render comes from the model handing a new list to `setRings`.
  const [progress] = useState(() => new Map<number, Animated.Value>());
  const [rings, setRings] = useState<Ring[]>([]);
  // Made once, so `size` and `level` can change without restarting the rings. The model decides
  // when a ring starts; this callback animates it and reports its end.
  const [model] = useState(
    () =>
      new RippleRings((ring, done) => {
        const value = new Animated.Value(0);
        // Stored before the animation starts, because a listed ring without a value here is not
        // drawn.
        progress.set(ring.id, value);
        const animation = Animated.timing(value, {
          toValue: 1,
          duration: ringDurationMs,
          easing: Easing.linear,
          useNativeDriver: false,
        });
        // Also called when the animation is stopped, with `finished` false. The value is dropped
        // either way, but only a natural end calls `done`, since that makes the model schedule a
        // replacement.
        animation.start(({ finished }) => {
          progress.delete(ring.id);
          if (finished) done();
        });
        return animation;
      }, setRings),
  );

  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {level > speakingLevel ? (
        // The rings keep growing while hidden; only their views are left out.
        <View style={[StyleSheet.absoluteFill, styles.rings]} testID={`${testID}.rings`}>
          {rings.map((ring) => {
            // A ring's value is deleted before `done` updates the list, so a render in between can
            // meet a ring without one.
            const value = progress.get(ring.id);
            return value ? (
              <RingView
                key={ring.id}
                progress={value}
                size={size}
                testID={`${testID}.ring.${ring.id}`}
              />
            ) : null;
          })}
        </View>
      ) : null}
      <View style={StyleSheet.absoluteFill}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  rings: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { position: 'absolute' },
});
