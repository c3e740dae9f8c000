/**
 * The two list panes of the rank page: over the page's background picture
 * (season scopes) and on the gradient (the others). Both show the page's
 * rank rows as they are, with nothing added between them: the first screenful
 * at once, the rest a batch per frame after it.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { sh } from '../../platform/screen';

import { hexToColor, toRN, withOpacity } from '../../widgets/theme/colors';
import { tasksPalette } from './palette';
import type { RankPageState, RankRow } from './RankPageController';

export interface RankListProps {
  state: RankPageState;
  renderRow: (row: RankRow, index: number, rows: RankPageState) => ReactElement;
  testID?: string;
}

/** Rows drawn per frame after the first screenful: a batch stays well inside one frame's work. */
export const rankRowBatch = 24;

/** Enough rows of the shortest kind (55 high and a gap of 5) to fill a screen of this height. */
export const rankFirstRows = (screenHeight: number): number => Math.ceil(screenHeight / sh(60)) + 1;

/**
 * How many of `total` rows to draw. A hundred rows in one commit hold back the first
 * screen, so it draws what fills the screen, then the rest in batches once each frame
 * has been painted; drawn rows stay drawn.
 */
export function useRowsDrawn(total: number): number {
  const { height } = useWindowDimensions();
  const [drawn, setDrawn] = useState(() => rankFirstRows(height));
  useEffect(() => {
    if (drawn >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before its paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn((n) => n + rankRowBatch), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn, total]);
  return drawn;
}

/** The list alone; redraws whenever the rows change. Each row is keyed by its own key. */
export const RankListView = observer(function RankListView({
  state,
  renderRow,
  testID = 'rank.list',
}: RankListProps) {
  const drawn = useRowsDrawn(state.rows.length);
  return (
    <ScrollView testID={testID}>
      {/* Keyed fragments: a wrapping box per row would double the views of a long list. */}
      {state.rows.slice(0, drawn).map((row, index) => (
        <Fragment key={row.key}>{renderRow(row, index, state)}</Fragment>
      ))}
    </ScrollView>
  );
});

const paneTint = toRN(withOpacity(hexToColor(tasksPalette.paneTint), 0.5));

/** Fills the rest of its column, with a tinted box under the list. */
export const RankListPane = observer(function RankListPane({
  state,
  renderRow,
  testID = 'rank.pane',
}: RankListProps) {
  return (
    <View style={styles.pane} testID={testID}>
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: paneTint }]}
        testID={`${testID}.tint`}
      />
      <RankListView state={state} renderRow={renderRow} testID={`${testID}.list`} />
    </View>
  );
});

const styles = StyleSheet.create({
  pane: { flex: 1 },
});
