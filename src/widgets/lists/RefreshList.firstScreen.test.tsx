import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { RefreshHandle } from '../../platform/handles/pageHandles';
import { AppText } from '../AppText';
import { RefreshList } from './RefreshList';

/** A phone's window and rows of one height, as the list measures them. */
const windowSize = { width: 360, height: 791 };
const mockMeasures = { window: windowSize, rowHeight: 100 };

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual<Record<string, unknown>>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: () => box(mockMeasures.window.width, mockMeasures.window.height),
    measureFirstChildLayout: () => box(mockMeasures.window.width, mockMeasures.window.height),
    measureItemLayout: () => box(mockMeasures.window.width, mockMeasures.rowHeight),
  };
});

const rows = Array.from({ length: 40 }, (_, i) => `r${i}`);

/** Draws the list and counts the commits it takes to settle. */
function drawList(rowHeight: number) {
  mockMeasures.rowHeight = rowHeight;
  let commits = 0;
  render(
    <Profiler id="list" onRender={() => void (commits += 1)}>
      <RefreshList
        controller={new RefreshHandle()}
        items={rows}
        renderItem={(item) => <AppText testID={`row.${item}`}>{item}</AppText>}
        keyExtractor={(item) => item}
        refreshEnabled={false}
        loadMoreEnabled={false}
        extent={0}
      />
    </Profiler>,
  );
  return commits;
}

beforeEach(() => jest.useFakeTimers());
// The list's later frames (its onLoad and the rows beyond the screen) run inside act.
afterEach(async () => {
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('RefreshList first screen', () => {
  // Each commit is a render of the list and a forced layout of the page. The list first measures its
  // window, then draws the rows its guess of a row's height (200 px) fits; rows shorter than the
  // guess take one more pass for the rows their measures show still fit.
  it.each([
    [50, 4],
    [200, 3],
    [400, 3],
  ])('draws the first screen of %p px rows in %p commits', (rowHeight, allowed) => {
    const commits = drawList(rowHeight);
    const onScreen = Math.ceil(windowSize.height / rowHeight);
    for (const row of rows.slice(0, onScreen))
      expect(screen.getByTestId(`row.${row}`)).toBeTruthy();
    expect(commits).toBeLessThanOrEqual(allowed);
  });
});
