/**
 * The two list panes of the rank page: over the page's background picture
 * (season scopes) and on the gradient (the others). Both show the page's
 * rank rows as they are, all built at once, with nothing added between them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { hexToColor, toRN, withOpacity } from '../../widgets/theme/colors';
import { tasksPalette } from './palette';
import type { RankPageState, RankRow } from './taskControllers';

export interface RankListProps {
  state: RankPageState;
  renderRow: (row: RankRow, index: number) => ReactElement;
  testID?: string;
}

/** The list alone; redraws whenever the rows change. Each row is keyed by its own key. */
export const RankListView = observer(function RankListView({
  state,
  renderRow,
  testID = 'rank.list',
}: RankListProps) {
  return (
    <ScrollView testID={testID}>
      {state.rows.map((row, index) => (
        <View key={row.key}>{renderRow(row, index)}</View>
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
