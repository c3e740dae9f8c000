import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { RankingUser } from '../../api/records/rankingUser';
import { registry } from '../../platform/registry';
import { SeasonRankRow } from './SeasonRankRow';
import { createRankPageController, RankPageController } from './taskControllers';

let page: RankPageController;
const expands = new Map<number, Animated.Value>();

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  registry.lazyPut(RankPageController, createRankPageController);
  page = registry.find(RankPageController);
  render(
    <>
      {[0, 1, 2].map((i) => (
        <SeasonRankRow
          key={i}
          index={i}
          user={RankingUser.of({ username: `u${i}` })}
          content={(user, expand) => {
            expands.set(i, expand);
            return <Text>{user.username}</Text>;
          }}
        />
      ))}
    </>,
  );
});
afterEach(() => jest.useRealTimers());

const tap = (i: number) => fireEvent.press(screen.getByTestId(`rank.rankItem_${i}`));
const expandedRows = () =>
  [0, 1, 2].filter(
    (i) => screen.getByTestId(`rank.rankItem_${i}`).props.accessibilityState.expanded,
  );
const settle = () => act(() => jest.advanceTimersByTime(250));
const value = (i: number) => (expands.get(i) as unknown as { __getValue(): number }).__getValue();

describe('SeasonRankRow', () => {
  it('two taps on a row expand it and collapse it again', () => {
    tap(1);
    settle();
    expect(page.state.selectedRankRow).toBe('1');
    expect(expandedRows()).toEqual([1]);
    expect(value(1)).toBe(1);
    tap(1);
    settle();
    expect(page.state.selectedRankRow).toBe('');
    expect(expandedRows()).toEqual([]);
    expect(value(1)).toBe(0);
  });

  it('a tap on a second row collapses the first and expands the second', () => {
    tap(0);
    settle();
    tap(2);
    settle();
    expect(page.state.selectedRankRow).toBe('2');
    expect(expandedRows()).toEqual([2]);
    expect([value(0), value(2)]).toEqual([0, 1]);
  });
});
