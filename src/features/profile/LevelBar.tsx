/** The level progress bar: "LV.n", the filled bar with "exp / expLimit", "LV.n+1". */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type FlexStyle } from 'react-native';

import { sp } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { hexRN, primaryColor, themeColor, toRN, type Color } from '../../widgets/theme/colors';
import { profilePalette } from './palette';
import type { ExpLevelInfo } from '../../api/records/mine';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * Length of one fill run in milliseconds; a changed share starts another run of this length from
 * wherever the bar stands.
 */
export const levelBarFillMs = 2000;

/** The filled share: exp over expLimit (1 when missing), kept within 0..1; 0 / 0 is empty. */
export function levelBarFill(info: Pick<ExpLevelInfo, 'exp' | 'expLimit'>): number {
  // An exp of 30 with a limit of 120 gives 0.25. A limit of 0 with some exp gives Infinity, which
  // the clamp below turns into a full bar.
  const share = (info.exp ?? 0) / (info.expLimit ?? 1);
  // NaN has to be caught first, because Math.min and Math.max pass it through and it would reach
  // the animation as its target.
  return Number.isNaN(share) ? 0 : Math.min(1, Math.max(0, share));
}

export interface LevelBarProps {
  level: ExpLevelInfo;
  /**
   * Used as given for the track and as the end of the fill's range, so the caller does any screen
   * scaling.
   */
  width: number;
  alignment?: FlexStyle['justifyContent'];
  leftColour?: Color;
  rightColour?: Color;
  barColour?: Color;
  testID?: string;
}

export const LevelBar = observer(function LevelBar(props: LevelBarProps) {
  const { level: info, width, testID = 'levelBar' } = props;
  const level = info.level ?? 0;
  // The target share, not the animated one: the accessibility value comes from it, so 0.25 reads
  // as 25 while the bar is still growing.
  const fill = levelBarFill(info);
  // Kept in a ref so that re-renders don't reset it; starting at 0 makes the first run grow from
  // empty.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The run drives a width, a layout property the native driver can't animate, so it stays on
    // the JavaScript side.
    const run = Animated.timing(progress, {
      toValue: fill,
      duration: levelBarFillMs,
      useNativeDriver: false,
    });
    run.start();
    // Stops the old run before a new share starts its own, and on unmount.
    return () => run.stop();
  }, [fill, progress]);
  const levelText = toRN(themeColor('profileLevelText'));
  const left = props.leftColour === undefined ? levelText : toRN(props.leftColour);
  const right = props.rightColour === undefined ? levelText : toRN(props.rightColour);
  const bar = toRN(props.barColour ?? primaryColor());
  const track = toRN(themeColor('profileLevelTrack'));
  return (
    <View style={[styles.row, { justifyContent: props.alignment ?? 'flex-start' }]} testID={testID}>
      <AppText style={[styles.level, { color: left }]} testID={`${testID}.level`}>
        {`LV.${level}`}
      </AppText>
      <View
        style={[styles.track, { width, backgroundColor: track }]}
        testID={`${testID}.track`}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
      >
        <Animated.View
          style={[
            styles.fill,
            {
              backgroundColor: bar,
              width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
            },
          ]}
          testID={`${testID}.fill`}
        />
        <View style={styles.center}>
          <AppText style={styles.count} testID={`${testID}.count`}>
            {`${info.exp ?? 0} / ${info.expLimit ?? 0}`}
          </AppText>
        </View>
      </View>
      <AppText style={[styles.level, { color: right }]} testID={`${testID}.next`}>
        {`LV.${level + 1}`}
      </AppText>
    </View>
  );
});

/**
 * Half of this is the radius of both track and fill, which gives them round ends.
 */
const barHeight = 12;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  level: { fontSize: sp(fontSizes.xs) },
  track: {
    height: barHeight,
    borderRadius: barHeight / 2,
    overflow: 'hidden',
    marginHorizontal: spacing.xs,
  },
  fill: { height: '100%', borderRadius: barHeight / 2 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  count: {
    color: hexRN(profilePalette.levelBarText),
    fontFamily: 'BoldFont',
    fontWeight: '700',
    fontSize: sp(8),
  },
});
