/*
 * Renders the plot detail and plot list pages against a faked HTTP module and checks what the user
 * sees, which requests go out and which pages open. A test scripts its replies first and opens a
 * page through openDetail or openList, which build the controller and start it by hand. Then it
 * presses, posts play states on the shared GlobalController or moves the fake clock, with flush
 * letting replies and bus events reach the screen before the assertions read it. The leak tests
 * mount the whole pages with their bindings instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as navigator from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { PlotPlayStateEvent } from '../../state/events';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { ok, fail, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import {
  InteractionDetailPage,
  interactionDetailBindings,
  InteractionDetailView,
} from './InteractionDetailPage';
import {
  InteractionListPage,
  interactionListBindings,
  InteractionListView,
} from './InteractionListPage';
import {
  InteractionDetailController,
  InteractionDetailState,
  resetConfirmText,
} from './InteractionDetailController';
import {
  initialPlotTab,
  InteractionListController,
  InteractionListState,
} from './InteractionListController';
import { renderWithProviders, withProviders } from '../../testing/renderWithProviders';

// babel-jest hoists jest.mock calls above the imports, so the factories fetch what they need
// through jest.requireActual instead of an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

const flush = () =>
  act(async () => {
    // Replies and bus events travel over promises and microtasks, which the fake clock does not
    // drive. The number of turns only has to exceed the longest chain a test sets off.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * The detail controller is handed this instance, while the list tabs find it in the registry, so a
 * play state posted here reaches both.
 */
let global: GlobalController;
beforeEach(() => {
  // Bus events arrive in a microtask; the click throttle's windows run on the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
});
afterEach(() => {
  // Runs while the clock is still fake, since timers left on it would be lost once the real ones
  // return. act covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Seven persons, the third of them type 2, the player. Six others remain, one more than the page
 * shows, so both the filter and the cut at five have something to drop.
 */
const persons = ['甲', '乙', '我', '丙', '丁', '戊', '己'].map((name, i) => ({
  id: `n${i}`,
  name,
  type: i === 2 ? 2 : 1,
  intro: `${name}的简介`,
}));
const detail = (extra: Record<string, unknown> = {}) => ({
  id: 'p1',
  name: '雨夜来客',
  intro: '短简介',
  costExpect: '30分钟',
  star: 3,
  tags: ['悬疑'],
  exp: 40,
  completeState: 2,
  firstPlay: 1,
  cover: 'c.png',
  ...extra,
});

function serveDetail(extra: Record<string, unknown> = {}) {
  reply('GET /v2/api/detective/info/npcs', ok(persons));
  reply('GET /v2/api/detective/info/info', ok(detail(extra)));
}

/**
 * Agrees to a reset by default. The mock is returned too, so that a test can check that it was not
 * asked or make it answer no.
 */
async function openDetail(
  type: 'plot' | 'puzzle' = 'plot',
  confirm = jest.fn(() => Promise.resolve(true)),
) {
  const c = new InteractionDetailController(
    new InteractionDetailState(),
    global,
    { id: 'p1', type },
    { askResetConfirm: confirm },
  );
  renderWithProviders(<InteractionDetailView controller={c} />);
  // Nothing else drives the controller's life cycle here, so the helper does: the requests go out,
  // then flush lets the replies in.
  c.onStart();
  c.onReady();
  await flush();
  return { c, confirm };
}

describe('InteractionDetailPage', () => {
  it('shows the first five persons that are not the player, the facts and the finished label', async () => {
    serveDetail();
    await openDetail();
    expect(sentTo('/v2/api/detective/info/npcs')[0]!.query).toEqual({ id: 'p1', from: 'info' });
    expect(['甲', '乙', '丙', '丁', '戊'].map((n) => screen.queryByText(n) !== null)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(screen.queryByText('我')).toBeNull();
    expect(screen.queryByText('己')).toBeNull();
    expect(screen.getByTestId('interactionDetail.label').props.children).toBe('已完成');
    expect(screen.getByTestId('interactionDetail.finish')).toBeTruthy();
    expect(screen.getByText('预计时长30分钟')).toBeTruthy();
    expect(screen.getByText('前往案发现场')).toBeTruthy();
    expect(screen.getByText('背景介绍')).toBeTruthy();
  });

  it('opens the play page with the plot and its facts', async () => {
    serveDetail();
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await openDetail();
    fireEvent.press(screen.getByTestId('interactionDetail.start'));
    expect(pushed).toHaveBeenCalledWith('/interactionPlot', {
      id: 'p1',
      cover: 'c.png',
      firstPlay: 1,
      star: 3,
      tags: ['悬疑'],
      type: 'plot',
    });
  });

  it('refuses to reset an unfinished plot without a dialog, greyed', async () => {
    serveDetail({ completeState: 1 });
    const { confirm } = await openDetail();
    expect(screen.getByTestId('interactionDetail.reset.text').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#BABABA' })]),
    );
    // Grey is only the look: the press is still handled and answered with a toast, so the user
    // learns why nothing is reset.
    fireEvent.press(screen.getByTestId('interactionDetail.reset'));
    await flush();
    expect(screen.getByText('请先完成案件')).toBeTruthy();
    expect(confirm).not.toHaveBeenCalled();
    expect(sentTo('/v2/api/detective/user/reset')).toHaveLength(0);
  });

  it('resets a finished plot after the confirmation, tells the lists and reads "重置中"', async () => {
    serveDetail();
    reply('POST /v2/api/detective/user/reset', { code: 200, msg: null, data: null, type: null });
    const events: PlotPlayStateEvent[] = [];
    global.plotEvents.on(PlotPlayStateEvent, (e) => events.push(e));
    const { confirm } = await openDetail();
    fireEvent.press(screen.getByTestId('interactionDetail.reset'));
    await flush();
    expect(confirm).toHaveBeenCalledWith(resetConfirmText);
    expect(sentTo('/v2/api/detective/user/reset').map((r) => r.data)).toEqual([
      { detectiveId: 'p1' },
    ]);
    expect(screen.getByText('重置成功')).toBeTruthy();
    expect(events.map((e) => [e.id, e.state, e.firstPlay])).toEqual([['p1', 0, 0]]);
    expect(screen.getByTestId('interactionDetail.label').props.children).toBe('重置中');
    expect(screen.queryByTestId('interactionDetail.finish')).toBeNull();
  });

  it('keeps a plot finished when the reset is refused or not confirmed', async () => {
    serveDetail();
    reply('POST /v2/api/detective/user/reset', fail(500, '重置次数已用完'));
    const { c, confirm } = await openDetail();
    // Called on the controller, so that two attempts in a row do not depend on the click throttle.
    await act(() => c.confirmPlotReset());
    expect(screen.getByText('重置次数已用完')).toBeTruthy();
    confirm.mockResolvedValueOnce(false);
    await act(() => c.confirmPlotReset());
    // The one request is the refused first attempt; the second stopped at the dialog and sent
    // nothing.
    expect(sentTo('/v2/api/detective/user/reset')).toHaveLength(1);
    expect(screen.getByTestId('interactionDetail.label').props.children).toBe('已完成');
  });

  it('in puzzle mode starts with "开始解迷" and has no reset and no persons', async () => {
    serveDetail();
    await openDetail('puzzle');
    expect(screen.getByText('开始解迷')).toBeTruthy();
    expect(screen.queryByTestId('interactionDetail.reset')).toBeNull();
    expect(screen.queryByTestId('interactionDetail.persons')).toBeNull();
  });

  it('takes play states of its own plot only', async () => {
    serveDetail({ completeState: 0, firstPlay: 1 });
    await openDetail();
    expect(screen.getByTestId('interactionDetail.label').props.children).toBe('经验值:40');
    global.plotEvents.post(new PlotPlayStateEvent('other', 2));
    // Without this wait the unchanged label would prove nothing, since the event would not have
    // been delivered yet.
    await flush();
    expect(screen.getByTestId('interactionDetail.label').props.children).toBe('经验值:40');
    global.plotEvents.post(new PlotPlayStateEvent('p1', 2));
    await flush();
    expect(screen.getByTestId('interactionDetail.label').props.children).toBe('已完成');
  });

  it('collapses an introduction that overflows 60 ms after it arrives, and toggles it', async () => {
    serveDetail({ intro: '很长的简介' });
    const { c } = await openDetail();
    // The test renderer lays nothing out, so the overflow is reported by hand. It has to be in
    // place before the 60 ms are over, when the page measures.
    c.state.scroll.report(0, 120);
    // 59 ms and then 1 more pin the delay to exactly 60 ms: no toggle before, one right at it.
    act(() => jest.advanceTimersByTime(59));
    expect(screen.queryByText('展开更多')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('展开更多')).toBeTruthy();
    fireEvent.press(screen.getByTestId('interactionDetail.toggle'));
    expect(screen.getByText('收起')).toBeTruthy();
    // The spy goes on before the tap that folds the text again, because that same tap must also
    // bring the scroll back to the top.
    const jump = jest.spyOn(c.state.scroll, 'jumpTo');
    fireEvent.press(screen.getByTestId('interactionDetail.intro.text'));
    expect(jump).toHaveBeenCalledWith(0);
    expect(screen.getByText('展开更多')).toBeTruthy();
  });

  it('after close, neither the pending measurement nor a play state reaches the page', async () => {
    serveDetail({ intro: '很长的简介', completeState: 0 });
    const { c } = await openDetail();
    c.state.scroll.report(0, 120);
    // Closes between the report and the measurement, while the timer is still waiting and the
    // play-state subscription is live.
    c.onClose();
    act(() => jest.advanceTimersByTime(60));
    global.plotEvents.post(new PlotPlayStateEvent('p1', 2));
    await flush();
    expect(c.state).toMatchObject({ collapsed: false, expandable: false, overflows: false });
    expect(c.state.detail.completeState).toBe(0);
  });

  it('leaves a fitting introduction whole, without a toggle, and taps do nothing', async () => {
    serveDetail();
    const { c } = await openDetail();
    // No overflow was reported, so the measurement at 60 ms takes the text as fitting and the tap
    // has nothing to fold.
    act(() => jest.advanceTimersByTime(60));
    fireEvent.press(screen.getByTestId('interactionDetail.intro.text'));
    expect(c.state).toMatchObject({ collapsed: false, expandable: false, overflows: false });
    expect(screen.queryByTestId('interactionDetail.toggle')).toBeNull();
  });

  it('toasts a failed detail and keeps the empty one', async () => {
    reply('GET /v2/api/detective/info/npcs', fail(500, 'x'));
    reply('GET /v2/api/detective/info/info', fail(404, '案件不存在'));
    const { c } = await openDetail();
    expect(screen.getByText('案件不存在')).toBeTruthy();
    expect(c.state.characters).toEqual([]);
    expect(screen.getByTestId('interactionDetail.label').props.children).toBe('经验值:0');
  });

  it('leaves no timer or subscription behind', async () => {
    serveDetail();
    await expectNoLeaks(withProviders(<InteractionDetailPage />), {
      page: {
        name: '/interactionDetail',
        args: { id: 'p1', type: 'plot' },
        bindings: interactionDetailBindings,
      },
      // The second of fake time takes in the 60 ms measurement, so the check covers a page whose
      // delayed work has run.
      exercise: async () => {
        await flush();
        act(() => jest.advanceTimersByTime(1000));
      },
    });
  });
});

const plots = (n: number, prefix: string, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i}`,
    name: `${prefix}案${i}`,
    intro: '简介',
    costExpect: '20分钟',
    star: 2,
    exp: 10 + i,
    completeState: 0,
    firstPlay: 1,
    ...extra,
  }));

function serveLists() {
  // One handler answers both tabs, told apart by the subject in the query. Three and two rows are
  // less than a full page of ten, so a tab's first load also ends its list.
  reply('GET /v2/api/detective/info/list', (r) => {
    const subject = (r.query as { subject: number }).subject;
    return ok({ data: subject === 1 ? plots(3, 'story') : plots(2, 'puzzle'), next: 'x' });
  });
}

async function openList(args?: unknown) {
  const c = new InteractionListController(new InteractionListState(), args as never);
  c.onStart();
  render(<InteractionListView controller={c} />);
  await flush();
  return c;
}

describe('InteractionListPage', () => {
  // The tab must be a whole number inside extra. The string '1', the fraction 1.5, a tab outside
  // extra and an extra that is no object fall back to the first tab.
  it.each([
    [{ extra: { tab: 1 } }, 1],
    [{ extra: { tab: '1' } }, 0],
    [{ extra: { tab: 1.5 } }, 0],
    [{ tab: 1 }, 0],
    [undefined, 0],
    [{ extra: 'tab' }, 0],
  ])('opens %j on tab %i', (args, tab) => {
    expect(initialPlotTab(args)).toBe(tab);
  });

  it('opens on "迷之解谜" for extra.tab 1, lists subject 2 and opens a plot in puzzle mode', async () => {
    serveLists();
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await openList({ extra: { tab: 1 } });
    expect(screen.getByTestId('interactionList.tabBar.tab1').props.accessibilityState).toEqual({
      selected: true,
    });
    // Exactly one request: the first tab, not on screen, loads nothing.
    expect(sentTo('/v2/api/detective/info/list').map((r) => r.query)).toEqual([
      { from: '', size: 10, subject: 2 },
    ]);
    fireEvent.press(screen.getByTestId('interactionList.tab1.card1'));
    expect(pushed).toHaveBeenCalledWith('/interactionDetail', { id: 'puzzle1', type: 'puzzle' });
  });

  it('rebuilds a tab that comes back, with a new first page and a new subscription', async () => {
    serveLists();
    await openList();
    expect(screen.getByText('story案0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('interactionList.tabBar.tab1'));
    await flush();
    // One listener after the switch, not two: the tab that left gave its subscription back and the
    // new one took its own.
    expect(global.plotEvents.listenerCount).toBe(1);
    fireEvent.press(screen.getByTestId('interactionList.tabBar.tab0'));
    await flush();
    // The third request shows that a returning tab does not reuse its old rows: end left it an
    // empty list.
    expect(
      sentTo('/v2/api/detective/info/list').map((r) => (r.query as { subject: number }).subject),
    ).toEqual([1, 2, 1]);
    expect(global.plotEvents.listenerCount).toBe(1);
    // The story tab has been left and shown again, so its label changes only if the new
    // subscription works on the new list.
    global.plotEvents.post(new PlotPlayStateEvent('story1', 0));
    await flush();
    expect(screen.getByTestId('interactionList.tab0.card1.label').props.children).toBe('重置中');
    global.plotEvents.post(new PlotPlayStateEvent('story2', 2));
    await flush();
    expect(screen.getByTestId('interactionList.tab0.card2.label').props.children).toBe('已完成');
    expect(screen.getByTestId('interactionList.tab0.card2.finish')).toBeTruthy();
  });

  it('shows the error view for a failed first page without msg, and its retry brings the plots', async () => {
    // A null msg leaves no server text to show, so the page falls back to its own wording, checked
    // below.
    reply('GET /v2/api/detective/info/list', { code: 500, msg: null, data: null, type: null });
    await openList();
    expect(screen.getByTestId('interactionList.tab0.state.error')).toBeTruthy();
    expect(screen.getByText('网络开小差了…')).toBeTruthy();
    serveLists();
    fireEvent.press(screen.getByTestId('interactionList.tab0.state.retry'));
    await flush();
    expect(screen.getByText('story案2')).toBeTruthy();
  });

  it('shows the empty view for a tab without plots', async () => {
    // A successful reply with no rows makes a finished, empty list and no error, so the empty view
    // appears instead of the error view.
    reply('GET /v2/api/detective/info/list', ok({ data: [] }));
    await openList();
    expect(screen.getByTestId('interactionList.tab0.state.empty')).toBeTruthy();
  });

  it('leaves no timer or subscription behind', async () => {
    serveLists();
    await expectNoLeaks(<InteractionListPage />, {
      page: {
        name: '/interactionList',
        args: { extra: { tab: 0 } },
        bindings: interactionListBindings,
      },
      // Switching tabs makes the check cover a tab that was closed along the way as well as the
      // one open at the end.
      exercise: async () => {
        await flush();
        fireEvent.press(screen.getByTestId('interactionList.tabBar.tab1'));
        await flush();
        act(() => jest.advanceTimersByTime(1000));
      },
    });
  });
});
