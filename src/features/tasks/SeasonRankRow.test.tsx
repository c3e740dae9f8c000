/*
 * Exercises user rows inside a real list: a tap changes the expanded position in the page state,
 * and the rows redraw from it. mountRows builds the controller and its rows without the page
 * around them, and the helpers then read back which rows are expanded and how high they are.
 * Heights are animated, so a test taps, settles and only then measures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RankTypeEnum } from '../../api/records/enums';
import { registry } from '../../platform/registry';
import { sh } from '../../platform/screen';
import { ok, reply, resetFakeApi } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { renderRankRow } from './RankPage';
import { RankListView } from './RankListPanes';
import { RankListEntry } from './records/rankLists';
import { rankNumberText } from './TotalRankRow';
import { rankPaths } from './rankEndpoints';
import { createRankPageController, RankPageController, rankUserRow } from './RankPageController';
import type { RankScope } from './records/rankRouteArgs';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

/**
 * Set by mountRows, so the tests can read the state behind the rows; valid only after a mount.
 */
let page: RankPageController;

/** Three top rows and two neighbour rows, as the page appends them. */
function mountRows(scope: RankScope) {
  resetFakeApi();
  // The page's own loads find nothing to add.
  for (const path of Object.values(rankPaths)) reply(`GET ${path}`, ok(null));
  registry.lazyPut(RankPageController, createRankPageController);
  page = registry.find(RankPageController);
  const entry = (i: number) => RankListEntry.of({ username: `u${i}`, ranking: `No.${i + 1}` });
  // The scope goes only into rankUserRow, where it decides the row kind; the state's own scope is
  // not set from it.
  page.state.appendRows([
    ...[0, 1, 2].map((i) => rankUserRow(scope, entry(i), i, false)),
    ...[0, 1].map((i) => rankUserRow(scope, entry(i + 40), i, true)),
  ]);
  return <RankListView state={page.state} renderRow={renderRankRow} />;
}

const keys = ['rankItem_0', 'rankItem_1', 'rankItem_2', 'neighbour_0', 'neighbour_1'];
const tap = (key: string) => fireEvent.press(screen.getByTestId(`rank.${key}`));
/**
 * Reads the accessibility state of the rendered rows, not the page state, so it shows what a user
 * would be told.
 */
const expandedRows = () =>
  keys.filter((k) => screen.getByTestId(`rank.${k}`).props.accessibilityState.expanded);
/**
 * Moves the fake clock on so that height animations can finish before a measurement.
 */
const settle = () => act(() => jest.advanceTimersByTime(250));
const rowHeight = (key: string) => {
  // The height sits on the first child of the pressable row. A child may also be plain text, which
  // has no style, hence the check for a string.
  const box = screen.getByTestId(`rank.${key}`).children[0];
  const height: unknown =
    typeof box === 'string' ? undefined : StyleSheet.flatten(box!.props.style).height;
  // The box's height is the animated value itself, or the number it was drawn at.
  return typeof height === 'object' && height !== null
    ? (height as { __getValue(): number }).__getValue()
    : height;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['season', RankTypeEnum.monthCountry, [55, 80]],
  ['all-time', RankTypeEnum.allCountry, [71, 100]],
])('%s rows', (_name, scope, heights) => {
  // The table holds unscaled heights, collapsed then expanded. They pass through sh because the
  // rows are drawn in scaled units.
  const [low, high] = heights.map(sh);
  // The outer hook runs before this one, so fake timers are already on when the rows mount.
  beforeEach(() => render(mountRows(scope)));

  it('two taps on a row expand it to its full height and collapse it again', () => {
    tap('rankItem_1');
    settle();
    // A top row's position is its bare index, "1", not its key "rankItem_1".
    expect(page.state.expandedRowKey).toBe('1');
    expect(expandedRows()).toEqual(['rankItem_1']);
    expect([rowHeight('rankItem_1'), rowHeight('rankItem_0')]).toEqual([high, low]);
    tap('rankItem_1');
    settle();
    expect(page.state.expandedRowKey).toBe('');
    expect(expandedRows()).toEqual([]);
    expect(rowHeight('rankItem_1')).toBe(low);
  });

  it('a tap on a second row collapses the first and expands the second', () => {
    tap('rankItem_0');
    settle();
    tap('rankItem_2');
    settle();
    // One string holds the expanded position, so writing "2" over "0" opens one row and closes the
    // other in the same step.
    expect(expandedRows()).toEqual(['rankItem_2']);
    expect([rowHeight('rankItem_0'), rowHeight('rankItem_2')]).toEqual([low, high]);
  });

  it('a neighbour row expands alone, not with the top row of the same position', () => {
    tap('neighbour_0');
    settle();
    // The neighbour's position is its whole key. Were it "0", like that of the first top row, one
    // tap would expand both.
    expect(page.state.expandedRowKey).toBe('neighbour_0');
    expect(expandedRows()).toEqual(['neighbour_0']);
    tap('rankItem_0');
    settle();
    expect(expandedRows()).toEqual(['rankItem_0']);
  });
});

describe('rank numbers', () => {
  // In these samples letters are dropped while digits and the dot stay; a null ranking becomes
  // empty text.
  it.each([
    ['No.12', '.12'],
    ['12', '12'],
    ['TOP3a', '3'],
    [null, ''],
  ])('an all-time row shows %j as %j', (ranking, shown) => {
    expect(rankNumberText(ranking)).toBe(shown);
  });

  it.each([
    [RankTypeEnum.monthCountry, 'No.1'],
    [RankTypeEnum.allCountry, '.1'],
  ])('in scope %s the first row reads %j', (scope, shown) => {
    render(mountRows(scope));
    expect(screen.getByTestId('rank.rankItem_0.ranking').props.children).toBe(shown);
  });

  // The taps start one row opening, then close it while another opens, and the exercise does not
  // settle, so it can end with animations still under way.
  it('rows leave no animation or timer behind', async () => {
    await expectNoLeaks(mountRows(RankTypeEnum.monthCountry), {
      exercise: () => {
        tap('rankItem_0');
        tap('neighbour_1');
      },
    });
  });
});
