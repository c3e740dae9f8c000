/*
 * Both list components are mounted on a real RankPageState, and rows enter only through its
 * appendRows, so a redraw here comes from the components observing the state. Appends to a mounted
 * list run inside act, so the new rows are in the tree before they are looked up. The long-list
 * cases also use fake timers, because the later batches wait for a frame and then a timer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { RankListPane, RankListView, rankFirstRows, rankRowBatch } from './RankListPanes';
import { RankPageState, type RankRow } from './RankPageController';
import { AppText } from '../../widgets/AppText';

const renderRow = (row: RankRow, index: number) => (
  <AppText testID={`row.${index}`}>{row.kind === 'footer' ? row.text : row.key}</AppText>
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

  describe('a long list', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const drawnRows = () => screen.queryAllByTestId(/^row\./).length;
    // One frame, then the timer after its paint.
    const nextFrame = () => act(() => jest.advanceTimersByTime(20));

    it('draws a screenful first, then a batch per frame, until every row is drawn in order', () => {
      const first = rankFirstRows(Dimensions.get('window').height);
      // Two full batches and three rows over, so the last batch is a partial one and the cap at
      // the row count gets tested.
      const total = first + 2 * rankRowBatch + 3;
      const state = new RankPageState();
      state.appendRows(Array.from({ length: total }, (_, i) => footer(`k${i}`, `第${i}行`)));
      render(<RankListView state={state} renderRow={renderRow} />);
      const seen = [drawnRows()];
      for (let i = 0; i < 4; i++) {
        nextFrame();
        seen.push(drawnRows());
      }
      // The drawn count goes first, first + 24, first + 48, first + 72, but only first + 51 rows
      // exist, so the slice shows the total. No further frame is requested then, which is why the
      // last two entries are equal.
      expect(seen).toEqual([first, first + rankRowBatch, first + 2 * rankRowBatch, total, total]);
      expect(screen.getByTestId(`row.${total - 1}`).props.children).toBe(`第${total - 1}行`);
      // A row appended later is drawn too, the drawn ones staying.
      act(() => state.appendRows([footer('late', '后来')]));
      nextFrame();
      expect(drawnRows()).toBe(total + 1);
      expect(screen.getByTestId(`row.${total}`).props.children).toBe('后来');
    });
  });
});
