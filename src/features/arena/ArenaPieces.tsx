/** The season challenge's reset-answer dialog and countdown ring. */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { sw, sp } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import {
  arcPath,
  clampProgress,
  gaugeGradientOpacities,
  gaugeHeadAngle,
  gaugeHeadSweep,
  gaugeStartAngle,
} from './countdownGauge';
import { arenaDialogImages } from '../gameKit';
import { arenaPalette } from './palette';
import { radii } from '../../widgets/theme/tokens';

/** "是否重置答案": false for "取消", true for "确定"; the caller closes it. */
export function ResetAnswerDialog({
  onResult,
  testID = 'resetAnswer',
}: {
  /**
   * Called for each press with no guard after the first: 取消 followed by 确定 yields false and then
   * true, so a caller that leaves the dialog up must cope with both.
   */
  onResult: (confirmed: boolean) => void;
  /**
   * Prefix of the button ids `.cancel` and `.confirm`, which lets a page reach them under its own
   * name.
   */
  testID?: string;
}) {
  return (
    <View style={styles.resetBox} testID={testID}>
      <AppImage
        source={arenaDialogImages.resetBg}
        width={sw(246.5)}
        height={sw(324)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.resetTitle}>是否重置答案</AppText>
      <View style={styles.resetButtons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.resetButton, { backgroundColor: hexRN(arenaPalette.resetIdleFill) }]}
          onPress={() => onResult(false)}
          testID={`${testID}.cancel`}
        >
          <AppText style={styles.resetButtonText}>取消</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.resetButton, { backgroundColor: hexRN(arenaPalette.resetActiveFill) }]}
          onPress={() => onResult(true)}
          testID={`${testID}.confirm`}
        >
          <AppText style={styles.resetButtonText}>确定</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const gaugeColor = arenaPalette.gauge;
/**
 * Length of a run in milliseconds whatever the distance, so a change from 1 to 0.5 moves five
 * times as fast as one from 1 to 0.9.
 */
export const gaugeAnimationMs = 300;

/**
 * The arc's drawn share: the first value at once, then each new value reached
 * from the one on screen in 300 ms. A change mid-way starts from where the arc is.
 */
function useAnimatedShare(target: number): number {
  // The path string is built during render, so each step of the animation has to pass through
  // React state to redraw the arc.
  const [shown, setShown] = useState(target);
  // The lazy initialiser keeps one animated value for the component's life; a new one per render
  // would lose the position the next run starts from.
  const [current] = useState(() => new Animated.Value(target));
  // Stands before the effect that starts the animation, because effects run in order and the
  // listener must be attached before the first step.
  useEffect(() => {
    const id = current.addListener(({ value: v }) => setShown(v));
    return () => current.removeListener(id);
  }, [current]);
  // Runs on mount and again when the target changes. On mount the value already equals the target,
  // so nothing visibly moves.
  useEffect(() => {
    // No start value is given, so the run begins at whatever `current` holds: with 0.75 on screen,
    // a new target of 0.1 runs from 0.75 to 0.1. The native driver stays off because the listener
    // needs every step in JavaScript.
    const animation = Animated.timing(current, {
      toValue: target,
      duration: gaugeAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // The cleanup runs before the next effect, so the old run stops where it is and two runs never
    // pull at the same value.
    return () => animation.stop();
  }, [current, target]);
  return shown;
}

/** The short segment at the arc's head; redrawn only when one of its inputs changes. */
const GaugeHead = memo(function GaugeHead(props: {
  centre: number;
  radius: number;
  start: number;
  /**
   * Angle in radians at which the segment starts; it takes the place in `arcPath` that the ring's
   * start angle has for the arc.
   */
  angle: number;
  sweep: number;
  /**
   * Scales the sweep; 1 keeps the segment at its full length.
   */
  factor: number;
  strokeWidth: number;
  color: string;
}) {
  const d = arcPath(
    props.centre,
    props.centre,
    props.radius,
    props.angle,
    props.sweep * props.factor,
  );
  // `arcPath` can return nothing to draw, and then the path is left out instead of getting an
  // empty `d`.
  return d ? (
    <Path
      d={d}
      stroke={props.color}
      strokeWidth={props.strokeWidth}
      strokeLinecap="round"
      fill="none"
      testID="arenaGauge.head"
    />
  ) : null;
});

export interface ArenaCountdownGaugeProps {
  /**
   * Side of the square box. It must be larger than `strokeWidth`, or the radius drops to zero or
   * below.
   */
  size: number;
  strokeWidth: number;
  fontSize: number;
  /** Share of time left; any value, clamped for drawing. */
  progress: number;
  text: string;
  /**
   * Merged after the gauge's own text style, so a `fontSize` in it wins over the `fontSize` prop.
   */
  textStyle?: TextStyle;
  testID?: string;
}

export function ArenaCountdownGauge({
  size,
  strokeWidth,
  fontSize,
  progress,
  text,
  textStyle,
  testID = 'arenaGauge',
}: ArenaCountdownGaugeProps) {
  // Clamped once for both the arc and the head: 1.7 becomes 1 and −2 becomes 0.
  const p = clampProgress(progress);
  const shown = useAnimatedShare(p);
  // The stroke is centred on the radius, so the ring is drawn inside the box by half its width.
  const radius = (size - strokeWidth) / 2;
  // For size 100 and stroke 6 this is 50 and the radius is 47, so the stroke's outer edge at 47 +
  // 3 = 50 just touches the box.
  const centre = size / 2;
  // The head is placed by the new value at once; only the arc moves.
  const arc = arcPath(centre, centre, radius, gaugeStartAngle, 2 * Math.PI * shown);
  // Divisor that spreads the gradient stops from 0 to 1: five opacities would sit at 0, 0.25, 0.5,
  // 0.75 and 1. The list needs at least two entries, since one would divide 0 by 0.
  const last = gaugeGradientOpacities.length - 1;
  // Drawing order sets the layers: the faint full track, then the arc, then the head, with the
  // text in a view on top that lets touches through. The gradient uses the box's own coordinates,
  // so its colours stay in place while the arc shrinks instead of being squeezed into the arc's
  // bounds.
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient
            id="arenaGaugeArc"
            x1="0"
            y1="0"
            x2={size}
            y2="0"
            gradientUnits="userSpaceOnUse"
          >
            {gaugeGradientOpacities.map((opacity, i) => (
              <Stop key={i} offset={i / last} stopColor={gaugeColor} stopOpacity={opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Path
          d={arcPath(centre, centre, radius, gaugeStartAngle, 2 * Math.PI) ?? ''}
          stroke={gaugeColor}
          strokeOpacity={0.15}
          strokeWidth={strokeWidth}
          fill="none"
          testID={`${testID}.track`}
        />
        {arc ? (
          <Path
            d={arc}
            stroke="url(#arenaGaugeArc)"
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            testID={`${testID}.arc`}
          />
        ) : null}
        <GaugeHead
          centre={centre}
          radius={radius}
          start={gaugeStartAngle}
          angle={gaugeHeadAngle(p)}
          sweep={gaugeHeadSweep}
          factor={1}
          strokeWidth={strokeWidth}
          color={gaugeColor}
        />
      </Svg>
      <View style={styles.gaugeCentre} pointerEvents="none">
        <AppText
          style={[
            { color: hexRN(gaugeColor), fontSize, fontWeight: '700', textAlign: 'center' },
            textStyle,
          ]}
          testID={`${testID}.text`}
        >
          {text}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The 246.5 by 324 of `resetBox` is repeated on the dialog's picture; change both together, or the
 * title and buttons no longer line up with it.
 */
const styles = StyleSheet.create({
  resetBox: { width: sw(246.5), height: sw(324), alignItems: 'center' },
  resetTitle: { color: hexRN(arenaPalette.inkText), fontSize: sp(30), marginTop: sw(52.5) },
  // Two 91.5-wide buttons and 44 at each side exceed the 246.5 picture, so the row spreads them evenly.
  resetButtons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: sw(32.5),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  resetButton: {
    width: sw(91.5),
    height: sw(60),
    borderRadius: sw(radii.l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetButtonText: { color: hexRN(arenaPalette.lightText), fontSize: sp(26) },
  gaugeCentre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
