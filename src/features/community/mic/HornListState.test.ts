/*
 * Checks how HornListState pages through shouts by cursor: first load, load-more, refresh, retry
 * and removal. setUp feeds it a fixed queue of replies and records each query, so a test can
 * compare the cursors asked for with the rows, view and flags that result. Several tests look at
 * the state between the call and its await, because some changes must be visible before the reply
 * arrives.
 */
import type { ApiResponse } from '../../../api/apiResponse';
import { HornMessage, HornMessagePage } from '../../../api/records/horn';
import { showToast } from '../../../widgets/overlay/toast';
import type { CursorPageQuery } from '../../../widgets/lists/paging';
import { HornListState } from './HornListState';

// The mock also supplies unknownErrorText, so the text expected for a thrown request comes from
// here and not from the real module.
jest.mock('../../../widgets/overlay/toast', () => ({
  showToast: jest.fn(),
  unknownErrorText: '未知错误',
}));

const shout = (id: string) => HornMessage.of({ id, message: `shout ${id}` });

/**
 * Null ids build a successful reply whose data is null, which differs from an empty array and is
 * tested separately.
 */
const page = (
  ids: string[] | null,
  more: boolean | null,
  next: string | null,
): ApiResponse<HornMessagePage> => ({
  code: 200,
  msg: null,
  type: null,
  data: HornMessagePage.of({ data: ids === null ? null : ids.map(shout), hasMore: more, next }),
});

const refused = (msg: string | null): ApiResponse<HornMessagePage> => ({
  code: 500,
  msg,
  data: null,
  type: null,
});

/**
 * Replies are used up in order. One request more than the replies given is rejected, which is also
 * how a test produces a request that throws.
 */
function setUp(...replies: ApiResponse<HornMessagePage>[]) {
  const asked: CursorPageQuery[] = [];
  const fetchPage = jest.fn((query: CursorPageQuery) => {
    asked.push(query);
    const reply = replies.shift();
    return reply ? Promise.resolve(reply) : Promise.reject(new Error('no reply left'));
  });
  return { state: new HornListState(fetchPage), asked, fetchPage };
}

const ids = (state: HornListState) => state.pages.items.map((m) => m.id);

// The toast mock is shared by the whole module; without clearing it, a call from an earlier test
// could satisfy a later check.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('HornListState', () => {
  it('a failed first load shows the error view with its msg; "重试" shows loading and asks from ""', async () => {
    const { state, asked } = setUp(refused('服务繁忙'), page(['a'], true, 'c1'));
    expect(state.view).toBe('loading');
    await state.loadHornPage();
    expect(state.view).toBe('error');
    expect(state.pages.error).toBe('服务繁忙');
    expect(showToast).toHaveBeenCalledWith('服务繁忙');

    const retried = state.retry();
    // Checked before the await: retry has to leave the error view at once, not when the reply
    // comes.
    expect(state.view).toBe('loading');
    await retried;
    expect(asked).toEqual([
      { size: 20, from: '' },
      { size: 20, from: '' },
    ]);
    expect(state.view).toBe('list');
    expect(state.pages.error).toBeNull();
  });

  it('the cursor is the last reply\'s next: hasMore without next asks from ""', async () => {
    const { state, asked } = setUp(
      page(['a'], true, 'c1'),
      page(['b'], true, null),
      page(['c'], false, 'c3'),
    );
    await state.loadHornPage();
    await state.loadHornPage();
    await state.loadHornPage();
    // The first request starts from an empty cursor and its reply names c1, the second asks from
    // c1 and gets null, so the third starts from an empty cursor again. The rows are still
    // appended, giving a, b, c.
    expect(asked.map((q) => q.from)).toEqual(['', 'c1', '']);
    expect(ids(state)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['a reply without hasMore', page(['a'], null, 'c1')],
    ['a reply that says no more', page(['a'], false, 'c1')],
    ['a page without messages that says more', page([], true, 'c1')],
    ['a page with null data', page(null, true, 'c1')],
  ])('%s ends the list: a pull-up sends nothing', async (_name, reply) => {
    const { state, fetchPage } = setUp(reply);
    await state.loadHornPage();
    // hasMore turns false when the reply does not say true, and also when it does but brings no
    // messages.
    expect(state.pages.hasMore).toBe(false);
    await state.loadHornPage();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(state.pages.refresher.footer).toBe('noMore');
  });

  it('a refresh without messages leaves the empty view and stops pull-ups', async () => {
    // The second reply claims more and names c2, yet it has no rows, so the list counts as
    // finished and the last pull-up adds no third request.
    const { state, fetchPage } = setUp(page(['a', 'b'], true, 'c1'), page([], true, 'c2'));
    await state.loadHornPage();
    await state.requestRefresh();
    expect(state.pages.items).toEqual([]);
    expect(state.view).toBe('empty');
    await state.loadHornPage();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('a refresh drops the old rows at once and starts from ""', async () => {
    const { state, asked } = setUp(page(['a'], true, 'c1'), page(['z'], true, 'c9'));
    await state.loadHornPage();
    const refreshing = state.requestRefresh();
    // The old row must be gone while the request is still running, so this comes before the await.
    expect(state.pages.items).toEqual([]);
    expect(state.pages.refresher.header).toBe('loading');
    await refreshing;
    expect(asked[1]).toEqual({ size: 20, from: '' });
    expect(ids(state)).toEqual(['z']);
    expect(state.pages.cursor).toBe('c9');
    expect(state.pages.refresher.header).toBe('idle');
  });

  it('a failed load-more keeps the list, cursor and hasMore and only toasts', async () => {
    const { state, asked } = setUp(
      page(['a'], true, 'c1'),
      refused('网络开小差了…'),
      page(['b'], true, 'c2'),
    );
    await state.loadHornPage();
    await state.loadHornPage();
    expect(state.view).toBe('list');
    expect(state.pages.cursor).toBe('c1');
    expect(state.pages.hasMore).toBe(true);
    expect(showToast).toHaveBeenCalledWith('网络开小差了…');
    await state.loadHornPage();
    // The cursor c1 appears twice because the refused request did not move it; the next pull-up
    // asks for the same page, so b is not skipped.
    expect(asked.map((q) => q.from)).toEqual(['', 'c1', 'c1']);
    expect(ids(state)).toEqual(['a', 'b']);
  });

  it('a failure without msg is still an error view, and a request that throws counts as failed', async () => {
    const { state } = setUp(refused(null));
    await state.loadHornPage();
    expect(state.view).toBe('error');
    // An empty string still counts as an error, unlike the null that a successful load leaves. The
    // retry then finds no reply in the queue, is rejected and shows the unknown-error text.
    expect(state.pages.error).toBe('');
    await state.retry();
    expect(state.view).toBe('error');
    expect(state.pages.error).toBe('未知错误');
  });

  it('removing a shout drops it at once; cursor and hasMore stay and nothing reloads', async () => {
    const { state, fetchPage } = setUp(page(['a', 'b', 'c'], true, 'c1'));
    await state.loadHornPage();
    state.removeAt(1);
    // After the first removal only positions 0 and 1 exist, so 7 is out of range and must change
    // nothing.
    state.removeAt(7);
    expect(ids(state)).toEqual(['a', 'c']);
    expect(state.pages.cursor).toBe('c1');
    expect(state.pages.hasMore).toBe(true);
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('a pull-up while a page is on its way sends nothing; a refresh overtakes it', async () => {
    // The promise below runs its callback as soon as it is built, which puts its resolver into
    // answer. The first page then stays open until the test chooses to answer it.
    let answer: (r: ApiResponse<HornMessagePage>) => void = () => undefined;
    const replies = [
      new Promise<ApiResponse<HornMessagePage>>((r) => (answer = r)),
      Promise.resolve(page(['new'], false, null)),
    ];
    const fetchPage = jest.fn(() => replies.shift()!);
    const state = new HornListState(fetchPage);
    const first = state.loadHornPage();
    // Not awaited, because only the number of requests matters: the first page is still on its
    // way, so the count must stay at 1.
    void state.loadHornPage();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    await state.requestRefresh();
    // The old reply arrives after the refresh has finished and must be thrown away. If it were
    // applied, the stale row would show up and hasMore would turn true.
    answer(page(['stale'], true, 'c1'));
    await first;
    expect(ids(state)).toEqual(['new']);
    expect(state.pages.hasMore).toBe(false);
  });
});
