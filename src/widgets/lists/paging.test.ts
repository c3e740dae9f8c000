/*
 * Checks the paging state behind the lists and its small helpers, from one reply's reading to the
 * header and footer statuses a load leaves behind. Each list gets a mocked `fetch`, which receives
 * the cursor and answers at once, never, or when the test says; the held answers are what let a
 * test put a clear, a refresh or a disposal in the middle of a request. The first `PagedListState`
 * group works through `loadPage`, `pullDown` and `pullUp`, the second through `loadNext`. Toasts
 * go to one shared mock, which has to be cleared before its calls are counted.
 */
import type { ApiResponse } from '../../api/apiResponse';
import { RefreshHandle, type RefreshStatus } from '../../platform/handles/pageHandles';
import {
  cursorPageQuery,
  numberedPages,
  PagedListState,
  readPagesWith,
  readPageStep,
  reportLoad,
  type LoadOutcome,
  type PagedSource,
} from './paging';
// Jest lifts this above the imports, so `./paging` already gets the mocked `showToast`; the rest
// of the toast module stays real.
jest.mock('../overlay/toast', () => ({
  ...jest.requireActual('../overlay/toast'),
  showToast: jest.fn(),
}));
const { showToast } = jest.requireMock('../overlay/toast') as { showToast: jest.Mock };

describe('readPageStep', () => {
  // Null keys and a null page read alike: no rows, an empty cursor and no more pages, so callers
  // needn't check for null themselves.
  it.each([
    [
      'a full page',
      { hasMore: true, data: ['a', 'b'], next: 'c2' },
      { rows: ['a', 'b'], next: 'c2', hasMore: true },
    ],
    [
      'absent keys',
      { hasMore: null, data: null, next: null },
      { rows: [], next: '', hasMore: false },
    ],
    ['no page at all', null, { rows: [], next: '', hasMore: false }],
  ])('reads %s', (_name, page, step) => {
    expect(readPageStep(page)).toEqual(step);
  });

  it('asks for twenty rows from the cursor unless told another size', () => {
    expect(cursorPageQuery('')).toEqual({ size: 20, from: '' });
    expect(cursorPageQuery('c9', 10)).toEqual({ size: 10, from: 'c9' });
  });
});

describe('reportLoad', () => {
  it.each<[LoadOutcome, RefreshStatus]>([
    ['more', 'idle'],
    ['end', 'noMore'],
    ['failed', 'failed'],
  ])('a load-more that ends %s leaves the footer %s and the header alone', (outcome, footer) => {
    const r = new RefreshHandle();
    // The header is put in loading first, so a load-more that wrongly ended it would show in the
    // result.
    r.setHeader('loading');
    r.setFooter('loading');
    reportLoad(r, false, outcome);
    expect([r.header, r.footer]).toEqual(['loading', footer]);
  });

  // The outcome doesn't matter to a refresh here: even one that ends `failed` or `end` leaves both
  // statuses idle, and the earlier `failed` footer is wiped.
  it.each<LoadOutcome>(['more', 'end', 'failed'])(
    'a refresh that ends %s ends the header and lets the footer load again',
    (outcome) => {
      const r = new RefreshHandle();
      r.setHeader('loading');
      r.setFooter('failed');
      reportLoad(r, true, outcome);
      expect([r.header, r.footer]).toEqual(['idle', 'idle']);
    },
  );

  // The one footer a refresh must not reset is `loading`: its load will set the status itself when
  // it ends.
  it('a refresh leaves a load-more that still runs to report itself', () => {
    const r = new RefreshHandle();
    r.setHeader('loading');
    r.setFooter('loading');
    reportLoad(r, true, 'more');
    expect([r.header, r.footer]).toEqual(['idle', 'loading']);
  });
});

describe('PagedListState', () => {
  const source = (fetch: jest.Mock) => ({
    pageSize: 10,
    fetch,
    refusedText: '拒绝',
    failedText: '出错',
  });
  // Builds a reply of `n` rows, `r0` upwards, whose next cursor names its length: `page(10)` leads
  // to `c10`. It has no `hasMore` unless `extra` brings one, so the row count decides by default.
  const page = (n: number, extra: object = {}) => ({
    code: 200,
    msg: null,
    type: null,
    data: { data: Array.from({ length: n }, (_, i) => `r${i}`), next: `c${n}`, ...extra },
  });

  // With a page size of 10 and no flag, 10 rows mean more may follow and 9 mean the end; a
  // `hasMore` of true outweighs the short page.
  it.each([
    ['exactly the page size without hasMore', page(10), true],
    ['one less without hasMore', page(9), false],
    ['one less with hasMore true', page(9, { hasMore: true }), true],
  ])('after %s has more: %s', async (_n, reply, more) => {
    const list = new PagedListState<string, string>(source(jest.fn().mockResolvedValue(reply)));
    await list.loadPage(true);
    expect(list.hasMore).toBe(more);
  });

  // The server's own message comes first, then `refusedText` for a refusal without one;
  // `failedText` is for a request that throws.
  it.each([
    ['a refusal without msg', () => Promise.resolve({ code: 500, msg: null, data: null }), '拒绝'],
    ['a refusal with msg', () => Promise.resolve({ code: 500, msg: '忙', data: null }), '忙'],
    ['a thrown request', () => Promise.reject(new Error('x')), '出错'],
  ])('keeps the items on %s and ends paging', async (_n, fail, text) => {
    const fetch = jest.fn().mockResolvedValueOnce(page(10));
    const list = new PagedListState<string, string>(source(fetch));
    await list.loadPage(true);
    fetch.mockImplementationOnce(fail);
    await list.pullDown();
    expect(list).toMatchObject({ error: text, hasMore: false, loaded: true });
    expect(list.items).toHaveLength(10);
    // Unlike `reportLoad`, which ends the header as idle on every outcome, `pullDown` leaves it
    // `failed`.
    expect(list.refresher.header).toBe('failed');
  });

  // A promise that never settles, to hold a list in the middle of its request.
  const never = () => new Promise(() => undefined);
  it.each([
    ['before the first page', 'loading', never, false],
    ['while a page is on its way', 'loading', never, true],
    ['after an empty page', 'empty', () => Promise.resolve(page(0)), true],
    [
      'after a refused page',
      'error',
      () => Promise.resolve({ code: 500, msg: '忙', data: null }),
      true,
    ],
  ])('without rows shows %s as %s', async (_n, shown, reply, asked) => {
    const list = new PagedListState<string, string>(source(jest.fn(reply)));
    const load = asked ? list.loadPage(true) : Promise.resolve();
    // A load on `never` can't be awaited, or the test would hang; its placeholder is read while
    // the request is still out.
    if (reply !== never) await load;
    expect(list.placeholder).toBe(shown);
  });

  it('pages from the last cursor, and its handlers start nothing while a request runs', async () => {
    // Each request puts its own resolver here, so `answer` always settles the latest one.
    let answer: (v: unknown) => void = () => undefined;
    const fetch = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const list = new PagedListState<string, string>(source(fetch));
    const first = list.loadPage(true);
    // Both handlers return without a request while the first page is out, and the footer stays
    // idle, so no spinner is left with nothing to end it.
    await list.pullUp();
    await list.pullDown();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(list.refresher.footer).toBe('idle');
    answer(page(10));
    await first;
    // The answer on the next line reaches this request only because `pullUp` calls `fetch` before
    // it first waits. The cursor is `c10` from the first page; 3 rows are fewer than 10, so the
    // footer ends at `noMore` with 13 rows in all.
    const second = list.pullUp();
    answer(page(3));
    await second;
    expect(fetch.mock.calls).toEqual([[null], ['c10']]);
    expect(list.items).toHaveLength(13);
    expect(list.refresher.footer).toBe('noMore');
  });

  it('puts rows from elsewhere first; a clear drops the load still out and starts over', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const fetch = jest
      .fn()
      .mockResolvedValueOnce(page(10))
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const list = new PagedListState<string, string>(source(fetch));
    await list.loadPage(true);
    // Several rows put in at once keep the order they were given in.
    list.putFirst('new', 'newer');
    expect(list.items.slice(0, 3)).toEqual(['new', 'newer', 'r0']);
    const stale = list.loadPage();
    // Cleared while the request from `c10` is out. Its three rows must not land in the emptied
    // list, nor may its cursor replace the null one, or the next load would skip the first page.
    // `loaded` stays true, and `loading` is already over.
    list.clear();
    answer(page(3));
    await stale;
    expect(list).toMatchObject({ items: [], cursor: null, hasMore: true, loaded: true });
    expect(list.loading).toBe(false);
    void list.loadPage();
    expect(fetch.mock.calls).toEqual([[null], ['c10'], [null]]);
  });

  // Each page replaces the one before, and the old rows go as soon as the next request starts. The
  // first page has 2 rows of 10, so there is no more by count, yet `loadPage` still asks from
  // `c2`: it doesn't stop at the end by itself.
  it('a list of batches shows each page alone, and nothing while the next is asked for', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const fetch = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const list = new PagedListState<string, string>({ ...source(fetch), batches: true });
    const first = list.loadPage();
    answer(page(2));
    await first;
    const second = list.loadPage();
    expect(list.items).toEqual([]);
    answer(page(1));
    await second;
    expect([list.items, fetch.mock.calls]).toEqual([['r0'], [[null], ['c2']]]);
  });

  // `loading` and `loaded` are separate flags: both are false before the first request, so neither
  // alone tells a list that was never asked from one that is waiting.
  it('is loading only while a request runs, not before the first one', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const list = new PagedListState<string, string>(
      source(jest.fn(() => new Promise((resolve) => (answer = resolve)))),
    );
    expect(list).toMatchObject({ loading: false, loaded: false });
    const first = list.loadPage(true);
    expect(list.loading).toBe(true);
    answer(page(2));
    await first;
    expect(list).toMatchObject({ loading: false, loaded: true });
  });

  // The second load is a refresh with no rows. By default its empty page replaces the three rows;
  // with `keepShownOnEmptyRefresh` they stay.
  it.each([
    ['empties the list', false, 0],
    ['keeps what is shown when told to', true, 3],
  ])('an empty refresh %s', async (_n, keep, left) => {
    const fetch = jest.fn().mockResolvedValueOnce(page(3)).mockResolvedValueOnce(page(0));
    const list = new PagedListState<string, string>({
      ...source(fetch),
      keepShownOnEmptyRefresh: keep,
    });
    await list.loadPage(true);
    await list.loadPage(true);
    expect(list.items).toHaveLength(left);
  });

  // The flag and the length disagree in both replies, so the results show which one was used: by
  // the flag 10 rows are the end and 9 are not, by `moreByLength` the other way round.
  it.each([
    ['the flag alone', {}, [false, true]],
    ['the length alone', { moreByLength: true }, [true, false]],
  ])('decides more pages by %s', async (_n, option, more) => {
    const fetch = jest
      .fn()
      .mockResolvedValueOnce(page(10, { hasMore: false }))
      .mockResolvedValueOnce(page(9, { hasMore: true }));
    // A full page saying it is the last, then a short one saying more follow.
    const list = new PagedListState<string, string>({ ...source(fetch), ...option });
    await list.loadPage(true);
    const first = list.hasMore;
    await list.loadPage(true);
    expect([first, list.hasMore]).toEqual(more);
  });

  it.each([
    ['toasts and ends paging', {}, ['忙'], false],
    ['stays quiet when told to', { toastsFailures: false }, [], false],
    ['keeps paging when told to', { failureEnds: false }, ['忙'], true],
  ])('a failed page %s', async (_n, option, toasts, more) => {
    // Failures in the tests above have toasted into the same mock, and their calls would be
    // counted here.
    showToast.mockClear();
    const fetch = jest.fn().mockResolvedValue({ code: 500, msg: '忙', data: null });
    const list = new PagedListState<string, string>({ ...source(fetch), ...option });
    await list.loadPage(false);
    expect(showToast.mock.calls.map(([t]) => t)).toEqual(toasts);
    expect([list.error, list.hasMore]).toEqual(['忙', more]);
  });
});

describe('PagedListState paged by its footer (loadNext)', () => {
  type Reply = ApiResponse<any>;
  const ok = (data: unknown): Reply => ({ code: 200, msg: null, type: null, data });
  const refused = (msg: string | null): Reply => ({ code: 500, msg, type: null, data: null });
  // Lists of this group have a page size of 2 and the default failure handling; `extra` comes last
  // and can replace either.
  const listOf = <C>(
    fetch: PagedSource<string, C>['fetch'],
    extra: Partial<PagedSource<string, C>> = {},
  ) =>
    new PagedListState<string, C>({
      pageSize: 2,
      fetch,
      refusedText: '',
      failedText: '出错',
      ...extra,
    });
  /** A fetch whose replies come when the test says. */
  function heldFetch() {
    // `asked` and `answers` grow together, so index `i` is the same request in both, and a test
    // can answer requests out of order.
    const asked: unknown[] = [];
    const answers: ((reply: Reply) => void)[] = [];
    const fetch = jest.fn(
      (cursor: unknown) =>
        new Promise<Reply>((resolve) => {
          asked.push(cursor);
          answers.push(resolve);
        }),
    );
    return { fetch, asked, answer: (i: number, reply: Reply) => answers[i]!(reply) };
  }

  beforeEach(() => showToast.mockClear());

  // Five loads, four requests: page 1 comes, page 2 is refused and asked again, page 3 says it is
  // the last, and the fifth load sends nothing. `failureEnds: false` is what allows the second
  // try. The cursor holds the number to ask for next, so it moves on only after a success and ends
  // at 4.
  it('pages by number from the first; a failed page is asked again and the end sends nothing', async () => {
    const pages = jest.fn();
    [
      ok({ rows: ['a'], more: true }),
      refused('忙'),
      ok({ rows: ['b'], more: true }),
      ok({ rows: ['c'], more: false }),
    ].forEach((r) => pages.mockResolvedValueOnce(r));
    const list = listOf<number>(
      numberedPages(
        pages,
        (d: { rows: string[]; more: boolean } | null) => d ?? { rows: [], more: false },
      ),
      { failureEnds: false },
    );
    const footers: string[] = [];
    for (let i = 0; i < 5; i++) {
      await list.loadNext();
      footers.push(list.refresher.footer);
    }
    expect(pages.mock.calls).toEqual([[1], [2], [2], [3]]);
    expect(footers).toEqual(['idle', 'failed', 'idle', 'noMore', 'noMore']);
    expect([list.items, list.cursor, showToast.mock.calls]).toEqual([['a', 'b', 'c'], 4, [['忙']]]);
  });

  it('a page number list may start from another number', async () => {
    const pages = jest.fn().mockResolvedValue(ok([]));
    // The third argument is the first page's number; the count goes on from it, 0 and then 1.
    const list = listOf<number>(numberedPages(pages, () => ({ rows: [], more: true }), 0));
    await list.loadNext();
    await list.loadNext();
    expect(pages.mock.calls).toEqual([[0], [1]]);
  });

  it.each<[string, Reply, string, unknown[]]>([
    ['a refusal with its message', refused('满了'), '满了', ['满了']],
    ['a refusal without one', refused(null), '', [undefined]],
  ])(
    '%s: the error holds it and the toast shows it or the default',
    async (_n, r, error, toast) => {
      const read = jest.fn();
      const list = listOf<string>(readPagesWith(() => Promise.resolve(r), read));
      await list.loadNext();
      // A refusal carries no page, so the reader is never given one; only the message goes on, to
      // the error and to the toast.
      expect(read).not.toHaveBeenCalled();
      expect([list.error, list.refresher.footer, showToast.mock.calls]).toEqual([
        error,
        'failed',
        [toast],
      ]);
    },
  );

  it('a failed page ends the list by default; a refresh starts over from the first page', async () => {
    const fetch = jest
      .fn()
      .mockResolvedValueOnce(ok({ data: ['a', 'b'], next: 'c1', hasMore: true }))
      .mockResolvedValueOnce(refused('超时'))
      .mockResolvedValueOnce(ok({ data: ['z'], next: 'c9', hasMore: false }));
    const list = listOf<string>(fetch);
    await list.loadNext();
    await list.loadNext();
    expect([list.hasMore, list.refresher.footer]).toEqual([false, 'failed']);
    // The list ended with the failure, so this load sends no request; it only turns the footer
    // from `failed` to `noMore`. Only a refresh gets it going again: it asks with null, replaces
    // the rows and clears the error.
    await list.loadNext();
    expect([fetch.mock.calls.length, list.refresher.footer]).toEqual([2, 'noMore']);
    await list.loadNext(true);
    expect(fetch.mock.calls).toEqual([[null], ['c1'], [null]]);
    expect([list.items, list.error, list.cursor, list.refresher.footer]).toEqual([
      ['z'],
      null,
      'c9',
      'noMore',
    ]);
  });

  // The list has ended at `c1` when its refresh fails; its rows stay either way. By default the
  // cursor goes back to null and the list may load again, so a third request asks for the first
  // page. With `failedRefreshKeepsPlace` it is still ended at `c1`, and the next load sends
  // nothing.
  it.each<[string, Partial<PagedSource<string, string>>, unknown[][], string | null]>([
    ['asks for the first page again', {}, [[null], [null], [null]], null],
    ['keeps its place when told', { failedRefreshKeepsPlace: true }, [[null], [null]], 'c1'],
  ])('after a failed refresh of an ended list the next load %s', async (_n, extra, asked, at) => {
    const fetch = jest
      .fn()
      .mockResolvedValueOnce(ok({ data: ['a', 'b'], next: 'c1', hasMore: false }))
      .mockResolvedValueOnce(refused('超时'))
      .mockResolvedValueOnce(ok({ data: ['z'], next: 'c2', hasMore: false }));
    const list = listOf<string>(fetch, { failureEnds: false, ...extra });
    await list.loadNext();
    await list.loadNext(true);
    expect([list.items, list.cursor]).toEqual([['a', 'b'], at]);
    await list.loadNext();
    expect([fetch.mock.calls, list.refresher.footer]).toEqual([asked, 'noMore']);
  });

  it('a refresh overtakes a load in flight, whose late reply is dropped', async () => {
    const held = heldFetch();
    const list = listOf<string>(held.fetch);
    const stale = list.loadNext();
    const refresh = list.loadNext(true);
    // The refresh is request 1 and is answered before request 0, the older load. That late page
    // would otherwise add `old`, move the cursor to `o` and end the list.
    held.answer(1, ok({ data: ['new'], next: 'n', hasMore: true }));
    await refresh;
    held.answer(0, ok({ data: ['old'], next: 'o', hasMore: false }));
    await stale;
    expect([list.items, list.cursor, list.hasMore, list.refresher.footer]).toEqual([
      ['new'],
      'n',
      true,
      'idle',
    ]);
  });

  it('a next page asked for while a refresh is out is not asked', async () => {
    const held = heldFetch();
    const list = listOf<string>(held.fetch);
    const refresh = list.loadNext(true);
    // The opposite order to the test above: a next page doesn't overtake a refresh but is given
    // up, as its cursor would belong to the rows being replaced. Once the refresh is in, the next
    // load asks from `n`.
    await list.loadNext();
    held.answer(0, ok({ data: ['a'], next: 'n', hasMore: true }));
    await refresh;
    void list.loadNext();
    expect(held.asked).toEqual([null, 'n']);
  });

  it('prepares rows before they show; a refresh during the preparing drops them', async () => {
    let release: () => void = () => undefined;
    const prepare = jest.fn(async (rows: string[]) => {
      if (rows[0] === 'slow') await new Promise<void>((resolve) => (release = resolve));
      return rows.map((r) => r.toUpperCase());
    });
    const fetch = jest
      .fn()
      .mockResolvedValueOnce(ok({ data: ['slow'], next: 's', hasMore: true }))
      .mockResolvedValueOnce(ok({ data: ['fast'], next: 'f', hasMore: true }));
    const list = listOf<string>(fetch, { prepare });
    const first = list.loadNext();
    // These two turns let the first reply get as far as `prepare`, where it waits for `release`.
    // Without them the refresh could overtake it before any preparing began, and the test would no
    // longer cover a drop at that stage.
    await Promise.resolve();
    await Promise.resolve();
    await list.loadNext(true);
    release();
    await first;
    expect([list.items, list.cursor]).toEqual([['FAST'], 'f']);
  });

  // The fourth column is what the first and the refresh request both ask with: null, or the
  // source's own `firstCursor`. The `n` that came with the first page is not used, and `loaded` is
  // false while the refresh is out, even where the old rows still show.
  it.each<[string, Partial<PagedSource<string, string>>, string[], unknown]>([
    ['keeps the rows until its page comes', {}, ['a'], null],
    ['empties the list at once when told to', { clearOnRefresh: true }, [], ''],
  ])('a refresh %s, and starts from the first cursor', async (_n, extra, during, first) => {
    const held = heldFetch();
    const list = listOf<string>(held.fetch, {
      ...extra,
      firstCursor: extra.clearOnRefresh ? '' : undefined,
    });
    const load = list.loadNext();
    held.answer(0, ok({ data: ['a'], next: 'n', hasMore: true }));
    await load;
    const refresh = list.loadNext(true);
    expect([list.items, list.loaded]).toEqual([during, false]);
    held.answer(1, ok({ data: ['b'], next: 'm', hasMore: true }));
    await refresh;
    expect([held.asked, list.items, list.cursor]).toEqual([[first, first], ['b'], 'm']);
  });

  it('drops a reply that comes after the list was disposed, toasting nothing', async () => {
    const held = heldFetch();
    const list = listOf<string>(held.fetch);
    const load = list.loadNext();
    list.dispose();
    // A refusal is the telling reply here, since on a live list it would set the error and raise a
    // toast over a page that is gone.
    held.answer(0, refused('迟到'));
    await load;
    expect([list.items, list.error, list.loaded, showToast.mock.calls]).toEqual([
      [],
      null,
      false,
      [],
    ]);
  });

  it('shows the spinner while a next page loads; a list that toasts no failures keeps its error', async () => {
    const held = heldFetch();
    const list = listOf<string>(held.fetch, { toastsFailures: false, failureEnds: false });
    const load = list.loadNext();
    // The spinner is up before any answer. `toastsFailures: false` silences only the toast: the
    // error and the `failed` footer are still set, so the page can show the failure in its own
    // way.
    expect(list.refresher.footer).toBe('loading');
    held.answer(0, refused('忙'));
    await load;
    expect([list.error, list.hasMore, list.refresher.footer, showToast.mock.calls]).toEqual([
      '忙',
      true,
      'failed',
      [],
    ]);
  });
});
