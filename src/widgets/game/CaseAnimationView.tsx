/**
 * A one-shot animation of the mystery case play: it runs forward once and
 * tells its owner 200 ms after it has completed. Running it back to its start
 * tells nothing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

export const caseFinishDelayMs = 200;

export type CaseAnimationDirection = 'forward' | 'reverse';

export interface CaseAnimationViewProps {
  durationMs: number;
  /** Forward (the default) runs toward the end; reverse runs back to the start from where it is. */
  direction?: CaseAnimationDirection;
  /** Runs 200 ms after the animation has completed, unless the view has closed by then. */
  onFinished?: () => void;
  /** Draws the content from the progress, 0 at the start and 1 at the end. */
  children: (progress: Animated.Value) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CaseAnimationView(props: CaseAnimationViewProps) {
  const { durationMs, direction = 'forward' } = props;
  const [progress] = useState(() => new Animated.Value(0));
  const at = useRef(0);
  const onFinished = useRef(props.onFinished);
  useEffect(() => {
    onFinished.current = props.onFinished;
  });

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      at.current = value;
    });
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    const forward = direction === 'forward';
    const to = forward ? 1 : 0;
    // Like a controller turned round midway: only the rest of the way takes time.
    const run = Animated.timing(progress, {
      toValue: to,
      duration: durationMs * Math.abs(to - at.current),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    let finishTimer: ReturnType<typeof setTimeout> | undefined;
    run.start(({ finished }) => {
      // Completed (the end reached going forward); dismissed at the start tells nothing.
      if (finished && forward)
        finishTimer = setTimeout(() => onFinished.current?.(), caseFinishDelayMs);
    });
    return () => {
      run.stop();
      // A view that has closed (or turned round) within the delay no longer reports.
      clearTimeout(finishTimer);
    };
  }, [direction, durationMs, progress]);

  return (
    <View style={props.style} testID={props.testID ?? 'caseAnimation'}>
      {props.children(progress)}
    </View>
  );
}
