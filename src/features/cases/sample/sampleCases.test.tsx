/*
 * Checks the sample lobby and the sample case detail, from the loading controller up to the
 * mounted pages. Most tests build a controller, call onStart, render the view with it and then
 * move a fake clock, so delays are exact and nothing really waits. The controller must be started
 * before the view is rendered, since the view takes its state from it. The last test of each page
 * block mounts the full page with its bindings instead and checks that closing it early leaves no
 * timer running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as navigator from '../../../platform/navigator';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { footerTexts } from '../../../widgets/lists/RefreshList';
import { MysteryCaseDetailController, measureDelayMs } from './MysteryCaseDetailController';
import {
  MysteryCaseDetailPage,
  mysteryCaseDetailBindings,
  MysteryCaseDetailView,
} from './MysteryCaseDetailPage';
import { MysteryCaseListController, sampleLoadDelayMs } from './MysteryCaseListController';
import {
  MysteryCaseListPage,
  mysteryCaseListBindings,
  MysteryCaseListView,
} from './MysteryCaseListPage';

// The library's own mock stands in for the native insets, which do not exist under Jest. Jest
// lifts this call above the imports, so the pages already get the mock when they load.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  // queueMicrotask stays real so that work queued with it runs without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  // The order matters: timers still waiting run first, inside act and on the fake clock, before
  // the real one returns. Only timers already pending are run, so one that sets itself again
  // cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The synchronous form, for steps where the test needs no promise to settle before it looks at the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Advances the clock and lets the pages that came in land. */
const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Counts whole cards only. The pattern is anchored at both ends, so ids of inner parts such as
 * "mysteryCaseList.hall.card0.stars" do not match.
 */
const cards = (tab: 'hall' | 'library') =>
  screen.queryAllByTestId(new RegExp(`^mysteryCaseList\\.${tab}\\.card\\d+$`)).length;

describe('sample case loader', () => {
  const started = () => {
    const c = new MysteryCaseListController();
    c.onStart();
    return c;
  };

  it('pages by ten up to forty, then only reports no more; a refresh starts over', async () => {
    const c = started();
    const tab = c.state.library;
    // Runs one load to its end. The clock has to move between the call and the await, because the
    // load waits on a fake timer and awaiting it first would hang. The check in between shows that
    // loaded drops to false as soon as a load starts.
    const load = async (refresh: boolean) => {
      const done = c.loadSampleItemsB(refresh);
      expect(tab.pages.loaded).toBe(false);
      jest.advanceTimersByTime(sampleLoadDelayMs);
      await done;
      // Gives timers set while the load landed their turn before the caller checks the footer.
      jest.advanceTimersByTime(20);
    };
    await load(true);
    expect([tab.pages.items.length, tab.pages.hasMore, tab.pages.loaded]).toEqual([10, true, true]);
    expect(tab.pages.items).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Each load adds ten: 20, 30, then 40. The footer is idle even at forty; the end is reported
    // only by the next request.
    for (const expected of [20, 30, 40]) {
      await load(false);
      expect(tab.pages.items).toHaveLength(expected);
      expect(tab.pages.refresher.footer).toBe('idle');
    }
    expect(tab.pages.hasMore).toBe(false);
    // Awaited without moving the clock, which shows that a request past the end returns at once
    // and does not wait for the load delay.
    await c.loadSampleItemsB(false);
    expect(tab.pages.items).toHaveLength(40);
    expect(tab.pages.refresher.footer).toBe('noMore');
    // Puts the header in the state of a pull by hand, so the check below proves that the refresh
    // itself sets it back to idle. The refresh also has to clear noMore and hasMore left over from
    // the end.
    tab.pages.refresher.setHeader('loading');
    await load(true);
    expect([tab.pages.items.length, tab.pages.hasMore]).toEqual([10, true]);
    expect([tab.pages.refresher.header, tab.pages.refresher.footer]).toEqual(['idle', 'idle']);
    // After the refresh, paging goes on from the first page, so the count is 20 and not 50.
    await load(false);
    expect(tab.pages.items).toHaveLength(20);
    c.onClose();
  });

  it('nothing lands after the page closed, and a refresh overtakes a page on its way', async () => {
    const c = started();
    void c.loadSampleItemsA(true);
    // The second refresh starts before the first has landed. With a delay of 80 ms they would be
    // due at 80 and 120 ms; by 120 ms both times have passed, yet there are ten items and not
    // twenty.
    await pass(40);
    void c.loadSampleItemsA(true);
    await pass(sampleLoadDelayMs);
    expect(c.state.hall.pages.items).toHaveLength(10);
    // This page is still on its way when the controller closes, so even 1000 ms later the count
    // must stay at ten.
    void c.loadSampleItemsA(false);
    c.onClose();
    await pass(1000);
    expect(c.state.hall.pages.items).toHaveLength(10);
  });
});

describe('MysteryCaseListPage', () => {
  const open = () => {
    const c = new MysteryCaseListController();
    c.onStart();
    render(<MysteryCaseListView controller={c} />);
    return c;
  };

  it('shows the loading view, then ten hall cards after 80 ms', async () => {
    const c = new MysteryCaseListController();
    c.onStart();
    // The spy is set before rendering so that the call made by the tab's effect is caught.
    const loads = jest.spyOn(c, 'loadSampleItemsA');
    render(<MysteryCaseListView controller={c} />);
    expect(screen.getByText('探案大厅')).toBeTruthy();
    expect(screen.getByTestId('mysteryCaseList.hall.state.loading')).toBeTruthy();
    // The hall loads after its first frame.
    expect(loads).not.toHaveBeenCalled();
    // Steps one millisecond at a time until the load is called, for at most 50 steps. The clock
    // then stands right at the start of the load, so the checks 10 ms before the delay ends and at
    // its end are exact.
    for (let i = 0; i < 50 && loads.mock.calls.length === 0; i++) await pass(1);
    expect(loads).toHaveBeenCalledWith(true);
    await pass(sampleLoadDelayMs - 10);
    expect(cards('hall')).toBe(0);
    expect(screen.getByTestId('mysteryCaseList.hall.state.loading')).toBeTruthy();
    await pass(10);
    expect(cards('hall')).toBe(10);
    expect(screen.getAllByText('组队中')).toHaveLength(10);
    expect(screen.getAllByText('剩余30分钟').length).toBeGreaterThan(0);
  });

  it("keeps each tab's cards when switching back and forth, without a new load", async () => {
    const c = open();
    await pass(200);
    fireEvent.press(screen.getByTestId('mysteryCaseList.tabBar.tab1'));
    expect(screen.getByTestId('mysteryCaseList.library.state.loading')).toBeTruthy();
    await pass(sampleLoadDelayMs);
    expect(cards('library')).toBe(10);
    // The load is started, its time passed and its promise awaited within one act, so the list has
    // rendered the new page when act returns. The 100 ms cover the load delay.
    await act(async () => {
      const done = c.loadSampleItemsB(false);
      jest.advanceTimersByTime(100);
      await done;
    });
    expect(cards('library')).toBe(20);
    // The spies are set only now, after both tabs have loaded, so they record just what switching
    // causes.
    const loads = jest.spyOn(c, 'loadSampleItemsA');
    const libraryLoads = jest.spyOn(c, 'loadSampleItemsB');
    fireEvent.press(screen.getByTestId('mysteryCaseList.tabBar.tab0'));
    expect(cards('hall')).toBe(10);
    fireEvent.press(screen.getByTestId('mysteryCaseList.tabBar.tab1'));
    await pass(sampleLoadDelayMs * 2);
    // The library is the selected tab here, so finding the hall's cards shows that its page stays
    // mounted.
    expect(cards('hall')).toBe(10);
    // The list may page on by itself at its end; it is never loaded afresh.
    expect(cards('library')).toBeGreaterThanOrEqual(20);
    expect(loads).not.toHaveBeenCalled();
    expect(libraryLoads).not.toHaveBeenCalledWith(true);
  });

  it('shows the end text on a pull-up past forty', async () => {
    const c = open();
    fireEvent.press(screen.getByTestId('mysteryCaseList.tabBar.tab1'));
    await pass(sampleLoadDelayMs);
    // Ten cards are there already. Three loads bring them to forty, and the fourth finds nothing
    // more and brings up the end text.
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        const done = c.loadSampleItemsB(false);
        jest.advanceTimersByTime(100);
        await done;
      });
    }
    expect(cards('library')).toBe(40);
    expect(screen.getByText(footerTexts.noMore)).toBeTruthy();
  });

  it('a library card opens the detail; the hall card and the header icons do nothing', async () => {
    // Replaces push, so the route is recorded but nothing is opened.
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    open();
    await pass(200);
    fireEvent.press(screen.getByTestId('mysteryCaseList.search'));
    fireEvent.press(screen.getByTestId('mysteryCaseList.create'));
    fireEvent.press(screen.getByTestId('mysteryCaseList.hall.card0'));
    expect(pushed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mysteryCaseList.tabBar.tab1'));
    await pass(sampleLoadDelayMs);
    expect(screen.getAllByText('经验值:500')).toHaveLength(10);
    expect(screen.getAllByText('中国 · 河南')).toHaveLength(10);
    // card3 is the right-hand card of the second row, so this also covers a card outside the first
    // pair.
    fireEvent.press(screen.getByTestId('mysteryCaseList.library.card3'));
    expect(pushed).toHaveBeenCalledWith('/mysteryCaseDetail');
  });

  it('leaves no timer behind', async () => {
    await expectNoLeaks(<MysteryCaseListPage />, {
      page: { name: '/mysteryCaseList', bindings: mysteryCaseListBindings },
      // Switches tabs 30 ms in, so the page is closed soon after the library tab was mounted and
      // its loading started.
      exercise: () => {
        advance(30);
        fireEvent.press(screen.getByTestId('mysteryCaseList.tabBar.tab1'));
      },
    });
  });
});

describe('MysteryCaseDetailPage', () => {
  const open = () => {
    const c = new MysteryCaseDetailController();
    c.onStart();
    render(<MysteryCaseDetailView controller={c} />);
    return c;
  };
  /** Lays the scroll area out at `area` high around content `content` high. */
  const layOut = (area: number, content: number) => {
    // The test renderer measures nothing, so both sizes are sent by hand: the layout event carries
    // the visible height and contentSizeChange the full height. The page needs both to tell
    // whether the story overflows.
    const scroll = screen.getByTestId('mysteryCaseDetail.area');
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 335, height: area } },
    });
    fireEvent(scroll, 'contentSizeChange', 335, content);
  };

  it('shows the fixed case; where the content fits no toggle shows and the story is whole', () => {
    const c = open();
    expect(screen.getByText('交通事故调差篇')).toBeTruthy();
    for (const text of [
      '人数',
      '2男2女/单人',
      '时长',
      '25分钟',
      '经验值',
      '2000',
      '背景介绍',
      '相关人员',
      '组队模式',
      '单人模式',
      '分享',
      '真相',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('mysteryCaseDetail.story').props.children).toMatch(
      /^2021年8月24日上午08:00分,甘肃一段盘山公路上发生了一起重大交通事故，/,
    );
    // Content of 500 fits into an area of 600, so after the wait nothing is cut and scrolling
    // stays off.
    layOut(600, 500);
    advance(measureDelayMs);
    expect(screen.queryByTestId('mysteryCaseDetail.toggle')).toBeNull();
    expect(screen.getByTestId('mysteryCaseDetail.story.whole')).toBeTruthy();
    expect(screen.getByTestId('mysteryCaseDetail.area').props.scrollEnabled).toBe(false);
    expect([c.state.collapsed, c.state.overflows]).toEqual([false, false]);
  });

  it('on a shorter screen cuts the story after 100 ms; expanding scrolls, folding returns to the top', () => {
    const c = open();
    const jumps: number[] = [];
    // Takes the place of the real scroll view and records each offset the controller asks for.
    c.state.scrollController.attach((y) => jumps.push(y));
    layOut(240, 700);
    // Stops one millisecond short of the delay: the toggle must be missing here and present after
    // the single step that follows.
    advance(measureDelayMs - 1);
    expect(screen.queryByTestId('mysteryCaseDetail.toggle')).toBeNull();
    advance(1);
    expect(screen.getByText('展开更多')).toBeTruthy();
    expect(screen.getByTestId('mysteryCaseDetail.story.cut')).toBeTruthy();
    const area = () => screen.getByTestId('mysteryCaseDetail.area');
    expect(area().props.scrollEnabled).toBe(false);
    fireEvent.press(screen.getByTestId('mysteryCaseDetail.toggle'));
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.getByTestId('mysteryCaseDetail.story.whole')).toBeTruthy();
    expect(area().props.scrollEnabled).toBe(true);
    advance(600);
    fireEvent.press(screen.getByTestId('mysteryCaseDetail.toggle'));
    // Exactly one jump, to offset 0: folding scrolls back to the top, while expanding did not move
    // the content.
    expect(jumps).toEqual([0]);
    expect(screen.getByText('展开更多')).toBeTruthy();
    expect(area().props.scrollEnabled).toBe(false);
  });

  it('measures at the first layout when the page is laid out after the wait', () => {
    open();
    // The wait ends before any size is known, so nothing can be decided yet; the first layout then
    // has to trigger the measurement itself.
    advance(measureDelayMs);
    expect(screen.queryByTestId('mysteryCaseDetail.toggle')).toBeNull();
    layOut(240, 700);
    expect(screen.getByText('展开更多')).toBeTruthy();
    expect(screen.getByTestId('mysteryCaseDetail.story.cut')).toBeTruthy();
    // Cut to the area, the content no longer overflows; the cut stays.
    layOut(240, 240);
    expect(screen.getByTestId('mysteryCaseDetail.story.cut')).toBeTruthy();
  });

  it('leaves no timer behind when closed before the measurement', async () => {
    await expectNoLeaks(<MysteryCaseDetailPage />, {
      page: { name: '/mysteryCaseDetail', bindings: mysteryCaseDetailBindings },
      // Stops at 50 ms, before the measurement is due, so its timer is still pending when the page
      // closes.
      exercise: () => advance(50),
    });
  });
});
