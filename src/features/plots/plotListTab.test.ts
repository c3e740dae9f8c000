/*
 * Checks one plot list tab without rendering it: paging, play states, the status label and the
 * column count. The paging tests hand the controller a scripted fetch, load pages and read rows,
 * cursor, error and footer from the tab's PagedListState. Creating the state looks up the
 * GlobalController in the registry, so a test puts one there first. The play-state test runs a
 * whole showing, from start through events on the global bus to end.
 */
import { runInAction } from 'mobx';

import { ControllerNotFoundError, registry } from '../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { PlotPlayStateEvent } from '../../state/events';
import { PagedListState } from '../../widgets/lists/paging';
import {
  createMysteryPlotListTabState,
  initPagedListFields,
  plotListColumns,
  plotStatusLabel,
  PlotListTabController,
  PlotListTabState,
} from './plotListTab';
import { PlotListPage } from './records/plotRecords';

beforeEach(() => registry.put(ImController, new ImController(), { tag: imTag, permanent: true }));

describe('createMysteryPlotListTabState', () => {
  it('starts with more pages expected, an empty cursor and no plots', () => {
    const global = registry.put(GlobalController, new GlobalController(), {
      tag: globalTag,
      permanent: true,
    });
    const state = createMysteryPlotListTabState();
    expect(state.pages).toBeInstanceOf(PagedListState);
    expect(state.pages).toMatchObject({ hasMore: true, cursor: '', loaded: false, items: [] });
    expect(state.global).toBe(global);
  });

  it('resets a used state, with a new list and refresh handle', () => {
    registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
    const state = createMysteryPlotListTabState();
    const first = state.pages;
    runInAction(() =>
      Object.assign(first, { hasMore: false, cursor: 'c9', loaded: true, items: [{}] }),
    );
    initPagedListFields(state);
    expect(state.pages).toMatchObject({ hasMore: true, cursor: '', loaded: false, items: [] });
    expect(state.pages.refresher).not.toBe(first.refresher);
  });

  it('fails without the global controller', () => {
    // The constructor needs no controller. initPagedListFields looks it up before it changes
    // anything, so the throw leaves the state as it was.
    expect(() => initPagedListFields(new PlotListTabState())).toThrow(ControllerNotFoundError);
  });
});

describe('loadPlotListPage', () => {
  // Ids run on from `from`: page(3, 10) gives p10, p11 and p12, the rows after a first page of p0
  // to p9.
  const page = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: `p${from + i}` }));
  type Reply = { code: number; msg: string | null; data: unknown };
  // The reply's own hasMore stays true even for the last page, because the tab goes by the row
  // count: 10 rows promise more, 3 rows end the list.
  const okPage = (rows: unknown[], next: string | null): Reply => ({
    code: 200,
    msg: 'success',
    data: { hasMore: true, data: rows, next },
  });

  function tabWith(replies: Reply[]) {
    registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
    const c = new PlotListTabController(createMysteryPlotListTabState(2));
    const tab = c.state.pages;
    const queries: unknown[] = [];
    // Replies are used up in order, one a call. An unplanned extra call finds none and throws on
    // r.data.
    const fetch = jest.fn((query: unknown) => {
      queries.push(query);
      const r = replies.shift()!;
      return Promise.resolve({
        ...r,
        type: null,
        data: r.data === null ? null : PlotListPage.fromJson(r.data),
      });
    });
    return { c, tab, fetch, queries };
  }

  it('keeps asking after a full page, ends on a short one, then only reports the end', async () => {
    const { c, tab, fetch, queries } = tabWith([
      okPage(page(10), 'p9'),
      okPage(page(3, 10), 'p12'),
    ]);
    await c.loadPage(fetch);
    expect(tab).toMatchObject({ hasMore: true, cursor: 'p9', loaded: true, error: null });
    await c.loadPage(fetch);
    expect(tab.items.map((p) => p.id)).toEqual(page(13).map((p) => p.id));
    expect(tab.hasMore).toBe(false);
    expect(tab.refresher.footer).toBe('idle');
    // hasMore is now false, so load returns before the fetch: still two calls, and the footer
    // turns from idle to noMore.
    await c.loadPage(fetch);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(tab.refresher.footer).toBe('noMore');
    expect(queries).toEqual([
      { from: '', size: 10, subject: 2 },
      { from: 'p9', size: 10, subject: 2 },
    ]);
  });

  it('ends on a reply without rows and takes an absent cursor as empty', async () => {
    // Null data is read as no rows, and 0 is less than the page size of 10, so the list ends
    // without an error.
    const { c, tab, fetch } = tabWith([{ code: 200, msg: null, data: null }]);
    await c.loadPage(fetch);
    expect(tab).toMatchObject({ hasMore: false, cursor: '', items: [], loaded: true, error: null });
  });

  it('keeps rows and cursor on a failed page and asks the same cursor again', async () => {
    const { c, tab, fetch, queries } = tabWith([
      okPage(page(10), 'p9'),
      { code: 500, msg: '服务繁忙', data: null },
      okPage(page(2, 10), 'p11'),
    ]);
    await c.loadPage(fetch);
    await c.loadPage(fetch);
    // The refused page leaves what page one set. As hasMore is still true, the next plain loadPage
    // passes the end check and asks from p9, which brings the total to 10 + 2 rows.
    expect(tab).toMatchObject({ hasMore: true, cursor: 'p9', error: '服务繁忙' });
    expect(tab.items).toHaveLength(10);
    expect(tab.refresher.footer).toBe('failed');
    await c.loadPage(fetch);
    expect((queries[2] as { from: string }).from).toBe('p9');
    expect(tab.items).toHaveLength(12);
  });

  it('marks a failed page without msg as an error, not as an empty list', async () => {
    const { c, tab, fetch } = tabWith([{ code: 0, msg: null, data: null }]);
    await c.loadPage(fetch);
    // load compares error with null, so a failure without a message to show still counts as one.
    expect(tab.error).toBe('');
  });

  it('drops the reply of a load that a retry has superseded', async () => {
    registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
    const c = new PlotListTabController(createMysteryPlotListTabState(1));
    const tab = c.state.pages;
    // Resolvers in call order: 0 for the first load, 1 for the retry. pending[1] is called right
    // after refresh without an await, so both loads must have reached fetch synchronously.
    const pending: ((r: unknown) => void)[] = [];
    const fetch = jest.fn(
      () => new Promise<never>((resolve) => pending.push(resolve as (r: unknown) => void)),
    );
    const first = c.loadPage(fetch);
    const retry = c.refresh(fetch);
    pending[1]!({
      code: 200,
      msg: null,
      type: null,
      data: PlotListPage.fromJson({ data: [{ id: 'new' }], next: 'new' }),
    });
    await retry;
    // The older reply lands last, when the list already holds the retry's row. Taking it would
    // bring in "old" and move the cursor back.
    pending[0]!({
      code: 200,
      msg: null,
      type: null,
      data: PlotListPage.fromJson({ data: [{ id: 'old' }], next: 'old' }),
    });
    await first;
    expect(tab.items.map((p) => p.id)).toEqual(['new']);
    expect(tab.cursor).toBe('new');
  });
});

describe('play states on the list', () => {
  it('relabels the first row of the plot and ignores other plots, while subscribed', async () => {
    const global = registry.put(GlobalController, new GlobalController(), {
      tag: globalTag,
      permanent: true,
    });
    const c = new PlotListTabController(createMysteryPlotListTabState(1));
    const tab = c.state;
    const rows = [
      { id: 'a', completeState: 2, firstPlay: 1, exp: 30 },
      { id: 'b', completeState: 0, firstPlay: 1, exp: 40 },
    ];
    const fetch = () =>
      Promise.resolve({
        code: 200,
        msg: null,
        type: null,
        data: PlotListPage.fromJson({ data: rows }),
      });
    await c.start(fetch);
    // Looks the row up by id at each call, because applyPlayState puts a changed copy in its place
    // and a row held from before would keep its old label.
    const label = (id: string) => plotStatusLabel(tab.pages.items.find((p) => p.id === id)!).text;
    expect([label('a'), label('b')]).toEqual(['已完成', '经验值:40']);
    // State 0 with the firstPlay 0 that applyPlayState sets reads as reset, state 2 as finished.
    // No row has the id zzz, so that event changes nothing.
    global.plotEvents.post(new PlotPlayStateEvent('a', 0));
    global.plotEvents.post(new PlotPlayStateEvent('b', 2));
    global.plotEvents.post(new PlotPlayStateEvent('zzz', 2));
    await Promise.resolve();
    expect([label('a'), label('b')]).toEqual(['重置中', '已完成']);
    const shown = tab.pages.items;
    c.end();
    // Shown again, the tab starts from an empty list.
    expect(tab.pages).toMatchObject({ items: [], hasMore: true, cursor: '', loaded: false });
    // With the old rows back in the new list, a subscription that outlived end would turn "a" to
    // "已完成". Without them the event would find no row and prove nothing.
    runInAction(() => (tab.pages.items = shown));
    global.plotEvents.post(new PlotPlayStateEvent('a', 2));
    await Promise.resolve();
    expect(label('a')).toBe('重置中');
    expect(global.plotEvents.listenerCount).toBe(0);
  });

  // completeState 2 wins even over firstPlay 0. Otherwise a firstPlay of exactly 0 means reset,
  // null does not, and a missing exp is shown as 0.
  it.each([
    [{ completeState: 2, firstPlay: 0, exp: 5 }, '已完成', true],
    [{ completeState: 1, firstPlay: 0, exp: 5 }, '重置中', false],
    [{ completeState: 0, firstPlay: null, exp: 5 }, '经验值:5', false],
    [{ completeState: null, firstPlay: 1, exp: null }, '经验值:0', false],
  ])('labels %j as %s', (plot, text, finished) => {
    expect(plotStatusLabel(plot)).toEqual({ text, finished });
  });

  // The shorter side decides, so turning the screen keeps the count: 601 x 900 and 900 x 601 both
  // give 2. A shorter side of exactly 600 still gives 1.
  it.each([
    [601, 900, 2],
    [900, 601, 2],
    [600, 1024, 1],
    [360, 791, 1],
  ])('a %i x %i screen shows %i columns', (w, h, columns) => {
    expect(plotListColumns(w, h)).toBe(columns);
  });
});
