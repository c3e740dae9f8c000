/*
 * Drives DraftsPageState through scripted replies and checks which requests it sends, which drafts
 * it holds and what the footer, placeholder and toast say. Each test queues its pages in setUp,
 * calls the state's methods in order, then compares the recorded queries with the expected
 * cursors. No network, navigation or real toast is involved, since the three dependencies are
 * replaced.
 */
import type { ApiResponse } from '../../../api/apiResponse';
import { fail, ok } from '../../../testing/fakeApi';
import { Draft, type DraftPageQuery } from '../records/draft';
import { DraftsPageState, type DraftsDeps } from './DraftsPageState';

/**
 * Ids run on from the start number: drafts(1, 20) ends with d20, the cursor expected in the next
 * request.
 */
const drafts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    Draft.of({ draftId: `d${from + i}`, title: `t${from + i}` }),
  );

function setUp(...pages: ApiResponse<Draft[]>[]) {
  const queries: DraftPageQuery[] = [];
  const deps: DraftsDeps = {
    fetchDraftPage: jest.fn((q: DraftPageQuery) => {
      queries.push(q);
      // Replies are used up in call order. Past the last one an empty page is served, so a surplus
      // request doesn't fail here but shows up in queries.
      return Promise.resolve(pages.shift() ?? ok([]));
    }) as DraftsDeps['fetchDraftPage'],
    openForm: jest.fn(),
    toast: jest.fn(),
  };
  return { state: new DraftsPageState(deps), deps, queries };
}

describe('DraftsPageState', () => {
  it('pages on from the last draft id until an empty page, then asks for nothing more', async () => {
    const { state, queries } = setUp(
      ok(drafts(1, 20)) as ApiResponse<Draft[]>,
      ok([]) as ApiResponse<Draft[]>,
    );
    expect(state.pages.placeholder).toBe('loading');
    await state.loadDraftPage();
    expect(state.pages.items).toHaveLength(20);
    expect(state.pages.refresher.footer).toBe('idle');
    await state.loadDraftPage();
    expect(state.pages.hasMore).toBe(false);
    expect(state.pages.refresher.footer).toBe('noMore');
    // hasMore is already false, so this call returns before fetching and the queries stay at two.
    await state.loadDraftPage();
    expect(queries).toEqual([
      { currentId: '', pageLimit: 20 },
      { currentId: 'd20', pageLimit: 20 },
    ]);
  });

  // An empty id would leave the cursor at '', and the next request would fetch the same three
  // drafts again.
  it('ends the paging when the last draft of a page has no id, instead of starting over', async () => {
    const page = [...drafts(1, 2), Draft.of({ title: 'no id' })];
    const { state, queries } = setUp(ok(page) as ApiResponse<Draft[]>);
    await state.loadDraftPage();
    await state.loadDraftPage();
    expect(queries).toEqual([{ currentId: '', pageLimit: 20 }]);
    expect(state.pages.items).toHaveLength(3);
    expect(state.pages.refresher.footer).toBe('noMore');
  });

  // Also shows that a short page doesn't end the paging: two drafts against a limit of 20 still
  // lead to a request after d2.
  it('keeps drafts and cursor on a failed page, toasts it, and starts over on the retry', async () => {
    const { state, deps, queries } = setUp(
      ok(drafts(1, 2)) as ApiResponse<Draft[]>,
      fail(500, '服务器繁忙') as ApiResponse<Draft[]>,
      ok(drafts(1, 1)) as ApiResponse<Draft[]>,
    );
    await state.loadDraftPage();
    await state.loadDraftPage();
    expect(deps.toast).toHaveBeenCalledWith('服务器繁忙');
    expect(state.pages.error).toBe('服务器繁忙');
    expect(state.pages.items).toHaveLength(2);
    expect(state.pages.cursor).toBe('d2');
    // The retry sends '' instead of d2 and replaces the two kept drafts with the single one
    // received.
    await state.reloadDrafts();
    expect(state.pages.items.map((d) => d.draftId)).toEqual(['d1']);
    expect(state.pages.error).toBeNull();
    expect(queries.map((q) => q.currentId)).toEqual(['', 'd2', '']);
  });

  it.each([
    ['an empty box', 'empty', ok([])],
    ['a failed first page', 'error', fail(0, '网络开小差了…')],
  ])('shows %s with the %s view', async (_n, status, page) => {
    const { state } = setUp(page as ApiResponse<Draft[]>);
    await state.loadDraftPage();
    expect(state.pages.placeholder).toBe(status);
  });

  // After d2 goes, index 1 means d3, so openDraft(1) must hand over the draft now in that place.
  it('removes exactly the deleted draft and keeps the cursor; opens a draft in the form', async () => {
    const { state, deps } = setUp(ok(drafts(1, 3)) as ApiResponse<Draft[]>);
    await state.loadDraftPage();
    state.removeDraftAt(1);
    expect(state.pages.items.map((d) => d.draftId)).toEqual(['d1', 'd3']);
    expect(state.pages.cursor).toBe('d3');
    state.openDraft(1);
    expect(deps.openForm).toHaveBeenCalledWith(state.pages.items[1]);
  });

  it('starts no second request while a page is under way', async () => {
    const { state, queries } = setUp(ok(drafts(1, 2)) as ApiResponse<Draft[]>);
    // Left unawaited so that the second call meets a load in progress. That call returns without
    // waiting for the first, which is therefore awaited separately.
    const first = state.loadDraftPage();
    await state.loadDraftPage();
    await first;
    expect(queries).toHaveLength(1);
  });
});
