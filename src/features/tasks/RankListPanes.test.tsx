import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { RankListPane, RankListView } from './RankListPanes';
import { RankPageState } from './taskControllers';

const renderRow = (row: Record<string, unknown>, index: number) => (
  <Text testID={`row.${index}`}>{String(row.username)}</Text>
);

describe('rank list panes', () => {
  it.each([
    ['pane', RankListPane],
    ['view', RankListView],
  ])('the %s shows the rows in order and follows a change of the list', (_name, Pane) => {
    const state = new RankPageState();
    render(<Pane state={state} renderRow={renderRow} />);
    expect(screen.queryByTestId('row.0')).toBeNull();
    act(() => runInAction(() => (state.rows = [{ username: '甲' }, { username: '乙' }])));
    expect(screen.getByTestId('row.0').props.children).toBe('甲');
    expect(screen.getByTestId('row.1').props.children).toBe('乙');
    act(() => runInAction(() => (state.rows = [{ username: '丙' }])));
    expect(screen.getByTestId('row.0').props.children).toBe('丙');
    expect(screen.queryByTestId('row.1')).toBeNull();
  });

  it('an empty pane shows only its tinted box', () => {
    render(<RankListPane state={new RankPageState()} renderRow={renderRow} />);
    expect(screen.getByTestId('rank.pane.tint')).toBeTruthy();
    expect(screen.queryByTestId('row.0')).toBeNull();
  });
});
