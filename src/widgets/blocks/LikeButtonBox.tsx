/** A like toggle drawn with two pictures; turning liked plays a short burst. */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppImage, type ImageSource } from '../image/AppImage';
import { primaryColor, toRN } from '../theme/colors';

export const likeBurstMs = 1000;

export interface LikeButtonBoxProps {
  image: ImageSource;
  likedImage: ImageSource;
  width: number;
  height: number;
  /**
   * Seeds the state at the first render only; a later change of this prop does not change the
   * picture shown.
   */
  liked?: boolean;
  /** Gets the current state; returns the new one, or undefined to keep it. */
  onTap?: (liked: boolean) => Promise<boolean | undefined> | boolean | undefined;
  /** What the screen reader calls the toggle. */
  accessibilityLabel?: string;
  testID?: string;
}

export const LikeButtonBox = observer(function LikeButtonBox(props: LikeButtonBoxProps) {
  const [liked, setLiked] = useState(props.liked ?? false);
  // The initializer runs once, so each render reads the same animated value and a re-render cannot
  // restart or lose a running burst.
  const [burst] = useState(() => new Animated.Value(0));
  const size = Math.max(props.width, props.height);
  const testID = props.testID ?? 'like';

  // The picture follows the answer, not the tap: nothing changes until onTap has resolved. Without
  // a handler the result is undefined and the state stays as it is.
  const tap = async () => {
    const next = await props.onTap?.(liked);
    if (next === undefined || next === null) return;
    setLiked(next);
    // Only a change from not liked to liked plays the burst. Setting the value back to 0 lets a
    // new burst start from the beginning even if the last one is still running.
    if (next && !liked) {
      burst.setValue(0);
      Animated.timing(burst, { toValue: 1, duration: likeBurstMs, useNativeDriver: false }).start();
    }
  };

  // Opacity is 0 at both ends, so the ring is invisible at rest and after the burst, and it peaks
  // at a tenth of the time, 100 ms in. For a 50 by 40 picture size is 50, the ring is 40 across
  // with radius 20, and it grows from 8 to 80.
  const ring = {
    width: size * 0.8,
    height: size * 0.8,
    borderRadius: size * 0.4,
    borderColor: toRN(primaryColor()),
    opacity: burst.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 1, 0] }),
    transform: [{ scale: burst.interpolate({ inputRange: [0, 1], outputRange: [0.2, 2] }) }],
  };

  return (
    <Pressable
      style={[styles.box, { width: size, height: size }]}
      onPress={() => void tap()}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={props.accessibilityLabel ?? '点赞'}
      accessibilityState={{ checked: liked }}
      // The aria name reaches the web too, where the state object does not.
      aria-checked={liked}
    >
      <Animated.View style={[styles.ring, ring]} pointerEvents="none" />
      <View pointerEvents="none">
        <AppImage
          source={liked ? props.likedImage : props.image}
          width={props.width}
          height={props.height}
          fit="contain"
          testID={`${testID}.${liked ? 'on' : 'off'}`}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 2 },
});
