/*
 * Drives the hidden-list screen through a real controller and state, with only the HTTP module
 * replaced by canned replies. Each case sets its replies first, renders the view, then calls
 * onStart by hand, since the view itself never starts the controller. What counts is the rendered
 * rows and the requests recorded by the fake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clickThrottle } from '../../platform/clickThrottle';
import { registry } from '../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { BlockListState, BlockManageController } from './BlockManageController';
import { loadDelayMs } from '../../widgets/lists/RefreshList';
import { BlockManageView, oneItemText, wholeUserText } from './BlockManagePage';

// Jest hoists this call above the imports, so the factory loads the fake with requireActual
// instead of using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

beforeEach(() => {
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => jest.useRealTimers());

async function openList(rows: object[]) {
  reply('GET /api/v2/user/dismiss/list', ok({ hasMore: false, data: rows }));
  const c = new BlockManageController(
    new BlockListState(registry.find(GlobalController, globalTag)),
  );
  // Rendered before onStart, so the check below sees the placeholder while nothing has been loaded
  // yet.
  render(<BlockManageView controller={c} />);
  expect(screen.getByTestId('blockList.state.loading')).toBeTruthy();
  await act(async () => c.onStart());
  // onStart drops the promise of its load, so this empty turn lets the remaining promise steps and
  // redraws finish.
  await act(async () => undefined);
  return c;
}

describe('BlockManageView', () => {
  it('tells a hidden user from one hidden post by its summary, whatever its kind says', async () => {
    await openList([
      { id: '1', username: '甲' },
      { id: '2', username: '乙', summary: '一条内容' },
    ]);
    expect(screen.getByText('屏蔽列表')).toBeTruthy();
    expect(screen.getByTestId('blockList.row0.kind').props.children).toBe(wholeUserText);
    expect(screen.getByTestId('blockList.row1.kind').props.children).toBe(oneItemText);
  });

  it('shows the last row again from its button and then the empty view, without reloading', async () => {
    await openList([{ id: '1', username: '甲' }]);
    reply('POST /api/v2/user/dismiss/remove', ok());
    // The view throttles presses under a key ending in the row index; clearing that key keeps an
    // earlier wait from holding back this press.
    clickThrottle().cancelThrottle('blockList-onRemove0');
    await act(async () => fireEvent.press(screen.getByTestId('blockList.row0.remove')));
    await act(async () => undefined);
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByTestId('blockList.state.empty')).toBeTruthy();
    // Still the one request from onStart: the row is taken out of the local list, not fetched
    // away.
    expect(sentTo('/api/v2/user/dismiss/list')).toHaveLength(1);
  });

  it('asks for the next page when the rows end on screen', async () => {
    reply('GET /api/v2/user/dismiss/list', (r) =>
      (r.query as { from: string }).from === ''
        ? ok({ hasMore: true, data: [{ id: '1', username: '甲' }], next: '1' })
        : ok({ hasMore: false, data: [{ id: '2', username: '乙' }] }),
    );
    const c = new BlockManageController(
      new BlockListState(registry.find(GlobalController, globalTag)),
    );
    // Switched on before rendering, so timers the list starts are the ones advanced below.
    jest.useFakeTimers();
    render(<BlockManageView controller={c} />);
    await act(async () => c.onStart());
    await act(() => jest.advanceTimersByTimeAsync(loadDelayMs + 100));
    expect(sentTo('/api/v2/user/dismiss/list').map((r) => r.query)).toEqual([
      { size: 20, from: '' },
      { size: 20, from: '1' },
    ]);
    expect(screen.getByText('乙')).toBeTruthy();
  });
});
