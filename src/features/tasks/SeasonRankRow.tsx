/**
 * A row of the ranking page's monthly (season) scopes. A tap expands it and
 * collapses whichever row was expanded: the page keeps one shared selection.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import type { RankingUser } from '../../api/records/rankingUser';
import { registry } from '../../platform/registry';
import { RankPageController, type RankPageState } from './taskControllers';

export const rankRowExpandMs = 200;

/** The list key of a season row. */
export const seasonRankRowKey = (index: number): string => `rankItem_${index}`;

/** Collapses the row when it is the expanded one, else expands it (and so collapses any other). */
export function toggleRankRowSelection(state: RankPageState, index: number): void {
  const text = String(index);
  state.setSelectedRankRow(state.selectedRankRow === text ? '' : text);
}

export interface SeasonRankRowProps {
  /** The row's position in the list of the request that made it. */
  index: number;
  user: RankingUser;
  /** The row's content, drawn at the height the expand animation gives (0 collapsed, 1 expanded). */
  content: (user: RankingUser, expand: Animated.Value) => ReactNode;
}

export const SeasonRankRow = observer(function SeasonRankRow({
  index,
  user,
  content,
}: SeasonRankRowProps) {
  const [page] = useState(() => registry.find(RankPageController));
  const [expand] = useState(() => new Animated.Value(0));
  const expanded = page.state.selectedRankRow === String(index);

  useEffect(() => {
    const animation = Animated.timing(expand, {
      toValue: expanded ? 1 : 0,
      duration: rankRowExpandMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [expand, expanded]);

  return (
    <Pressable
      onPress={() => toggleRankRowSelection(page.state, index)}
      accessibilityState={{ expanded }}
      testID={`rank.${seasonRankRowKey(index)}`}
    >
      {content(user, expand)}
    </Pressable>
  );
});
