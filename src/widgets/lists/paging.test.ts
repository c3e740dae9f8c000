import { RefreshHandle, type RefreshStatus } from '../../platform/handles/pageHandles';
import {
  cursorPageQuery,
  PagedListState,
  readPageStep,
  reportLoad,
  type LoadOutcome,
} from './paging';
import { showToast } from '../overlay/toast';

jest.mock('../overlay/toast', () => ({ showToast: jest.fn() }));

describe('readPageStep', () => {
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
    r.setHeader('loading');
    r.setFooter('loading');
    reportLoad(r, false, outcome);
    expect([r.header, r.footer]).toEqual(['loading', footer]);
  });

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
  const page = (n: number, extra: object = {}) => ({
    code: 200,
    msg: null,
    type: null,
    data: { data: Array.from({ length: n }, (_, i) => `r${i}`), next: `c${n}`, ...extra },
  });

  it.each([
    ['exactly the page size without hasMore', page(10), true],
    ['one less without hasMore', page(9), false],
    ['one less with hasMore true', page(9, { hasMore: true }), true],
  ])('after %s has more: %s', async (_n, reply, more) => {
    const list = new PagedListState<string, string>(source(jest.fn().mockResolvedValue(reply)));
    await list.loadPage(true);
    expect(list.hasMore).toBe(more);
  });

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
    expect(list.refresher.header).toBe('failed');
  });

  it('pages from the last cursor, and its handlers start nothing while a request runs', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const fetch = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const list = new PagedListState<string, string>(source(fetch));
    const first = list.loadPage(true);
    await list.pullUp();
    await list.pullDown();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(list.refresher.footer).toBe('idle');
    answer(page(10));
    await first;
    const second = list.pullUp();
    answer(page(3));
    await second;
    expect(fetch.mock.calls).toEqual([[null], ['c10']]);
    expect(list.items).toHaveLength(13);
    expect(list.refresher.footer).toBe('noMore');
  });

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
    ['stays quiet when told to', { quietFailures: true }, [], false],
    ['keeps paging when told to', { failureKeepsMore: true }, ['忙'], true],
  ])('a failed page %s', async (_n, option, toasts, more) => {
    (showToast as jest.Mock).mockClear();
    const fetch = jest.fn().mockResolvedValue({ code: 500, msg: '忙', data: null });
    const list = new PagedListState<string, string>({ ...source(fetch), ...option });
    await list.loadPage(false);
    expect((showToast as jest.Mock).mock.calls.map(([t]) => t)).toEqual(toasts);
    expect([list.error, list.hasMore]).toEqual(['忙', more]);
  });
});
