/** The expand animation every rank row owns, driven by the page's one expanded position. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RankPageState } from './RankPageController';

export const rankRowExpandMs = 200;

export interface RankRowMotion {
  /** 0 collapsed, 1 expanded. */
  expand: Animated.Value;
  expanded: boolean;
  /**
   * False until the row first moves: a row at rest is drawn with plain views
   * at its collapsed values, so a list of a hundred builds no animated styles.
   */
  live: boolean;
  toggle: () => void;
}

/**
 * Runs the row to expanded while `position` is the expanded one of the page's `rows`, and back
 * otherwise.
 */
export function useRankRowMotion(rows: RankPageState, position: string): RankRowMotion {
  const expanded = rows.expandedRowKey === position;
  const [expand] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const target = useRef(expanded);
  const [live, setLive] = useState(expanded);

  useEffect(() => {
    // A row that mounts where it should be starts no animation (a list of a hundred).
    if (target.current === expanded) return;
    target.current = expanded;
    setLive(true);
    const animation = Animated.timing(expand, {
      toValue: expanded ? 1 : 0,
      duration: rankRowExpandMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [expand, expanded]);

  return { expand, expanded, live, toggle: () => rows.toggleRow(position) };
}

/** An animated value between the collapsed and the expanded one. */
export const between = (expand: Animated.Value, from: number | string, to: number | string) =>
  expand.interpolate({
    inputRange: [0, 1],
    outputRange: [from, to] as number[] | string[],
  });

export type MotionStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** An animated view once the row is live, a plain one (its values plain too) before. */
export function MotionView({
  live,
  style,
  children,
}: {
  live: boolean;
  style: MotionStyle;
  children?: ReactNode;
}) {
  return live ? (
    <Animated.View style={style}>{children}</Animated.View>
  ) : (
    <View style={style as StyleProp<ViewStyle>}>{children}</View>
  );
}
