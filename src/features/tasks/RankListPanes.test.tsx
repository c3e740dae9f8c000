import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RankListPane, RankListView } from './RankListPanes';
import { RankPageState, type RankRow } from './taskControllers';

const renderRow = (row: RankRow, index: number) => (
  <Text testID={`row.${index}`}>{row.kind === 'footer' ? row.text : row.key}</Text>
);
const footer = (key: string, text: string): RankRow => ({ kind: 'footer', key, text });

describe('rank list panes', () => {
  it.each([
    ['pane', RankListPane],
    ['view', RankListView],
  ])('the %s shows the rows in order and follows an append', (_name, Pane) => {
    const state = new RankPageState();
    render(<Pane state={state} renderRow={renderRow} />);
    expect(screen.queryByTestId('row.0')).toBeNull();
    act(() => state.appendRows([footer('a', '甲'), footer('b', '乙')]));
    expect(screen.getByTestId('row.0').props.children).toBe('甲');
    expect(screen.getByTestId('row.1').props.children).toBe('乙');
    act(() => state.appendRows([footer('c', '丙')]));
    expect(screen.getByTestId('row.2').props.children).toBe('丙');
    expect(screen.getByTestId('row.0').props.children).toBe('甲');
  });

  it('an empty pane shows only its tinted box', () => {
    render(<RankListPane state={new RankPageState()} renderRow={renderRow} />);
    expect(screen.getByTestId('rank.pane.tint')).toBeTruthy();
    expect(screen.queryByTestId('row.0')).toBeNull();
  });
});
