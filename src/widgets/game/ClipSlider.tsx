/** A thin horizontal slider: the thumb follows a drag or a tap, reporting each move and the release. */
import { useEffect, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { sh, sw } from '../../platform/screen';

/**
 * The thumb is drawn from value alone, so the owner has to feed onChanged back into value for it
 * to follow the finger. Both callbacks use the same unit as max.
 */
export interface ClipSliderProps {
  value: number;
  max: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
  activeColor: string;
  inactiveColor: string;
  thumbColor: string;
  testID?: string;
}

const thumbSize = sw(12);
const trackHeight = sh(3);

/** The value under a point of the track, clamped to 0..max. */
export function sliderValueAt(x: number, width: number, max: number): number {
  // The negated comparisons also catch NaN, and a width of 0 before the first layout gives 0
  // instead of a division by zero. With width 200 and max 3000, x 50 gives 750 and x -10 gives 0.
  if (!(width > 0) || !(max > 0)) return 0;
  return Math.min(max, Math.max(0, (x / width) * max));
}

/** The drag in progress; lives as long as the slider and reads its latest props. */
class SliderGesture {
  props: ClipSliderProps;
  width = 0;
  private startX = 0;
  /**
   * Keeps the last value reported by a move, so the end of a gesture reports that same value.
   */
  private value = 0;
  readonly responder;

  /**
   * The responder is built once, and its handlers read this.props when they run, so new callbacks
   * apply even in the middle of a drag.
   */
  constructor(props: ClipSliderProps) {
    this.props = props;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        // locationX is relative to the touched element; the track and thumb take no pointer
        // events, so it is measured from the box's left edge.
        this.startX = e.nativeEvent.locationX;
        this.moveTo(this.startX);
      },
      // dx is the whole distance since the gesture began, not since the last move: a start at 40
      // with dx 25 means x 65.
      onPanResponderMove: (_e, gesture) => this.moveTo(this.startX + gesture.dx),
      onPanResponderRelease: () => this.props.onChangeEnd(this.value),
      // A gesture taken away by the system ends like a release, so the owner still gets its
      // onChangeEnd.
      onPanResponderTerminate: () => this.props.onChangeEnd(this.value),
    });
  }

  update(props: ClipSliderProps, width: number): void {
    this.props = props;
    this.width = width;
  }

  private moveTo(x: number): void {
    this.value = sliderValueAt(x, this.width, this.props.max);
    this.props.onChanged(this.value);
  }
}

export function ClipSlider(props: ClipSliderProps) {
  const [width, setWidth] = useState(0);
  const [gesture] = useState(() => new SliderGesture(props));
  // Without a dependency list this runs after each render, which keeps the gesture's props and
  // width current.
  useEffect(() => gesture.update(props, width));

  const fraction = props.max > 0 ? Math.min(1, Math.max(0, props.value / props.max)) : 0;
  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityLabel="播放进度"
      // The aria names reach the web too, where the value object does not.
      aria-valuemin={0}
      aria-valuemax={Math.round(props.max)}
      aria-valuenow={Math.round(props.value)}
      testID={props.testID}
      {...gesture.responder.panHandlers}
    >
      <View style={[styles.track, { backgroundColor: props.inactiveColor }]} pointerEvents="none">
        <View
          style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: props.activeColor }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: fraction * width - thumbSize / 2, backgroundColor: props.thumbColor },
        ]}
        testID={props.testID ? `${props.testID}.thumb` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, height: sh(28), justifyContent: 'center', marginHorizontal: thumbSize / 2 },
  track: { height: trackHeight, borderRadius: trackHeight / 2, overflow: 'hidden' },
  fill: { height: trackHeight },
  thumb: {
    position: 'absolute',
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    top: (sh(28) - thumbSize) / 2,
  },
});
