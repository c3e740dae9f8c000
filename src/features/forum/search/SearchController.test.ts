/*
 * Drives the search controller without a page, with scripted replies and a mocked toast but the
 * project's own local storage module. Most cases submit keywords and then compare three places:
 * the request sent, the observable state and the history stored under searchHistoryKey. The rest
 * cover what is loaded at the start, what is accepted from storage, and what is released on
 * closing. Storage outlives a single controller, so it is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiResponse } from '../../../api/apiResponse';
import {
  resetLocalStorageForTest,
  storageGet,
  storageHas,
  storageSet,
} from '../../../storage/localStorage';
import { fail, ok } from '../../../testing/fakeApi';
import {
  emptySearchText,
  SearchController,
  searchHistoryKey,
  SearchState,
  type SearchDeps,
} from './SearchController';
import { ArticleFeedItem } from '../records/article';

/**
 * The default search reply; tests compare state.results with this same list to tell whether
 * earlier results were kept.
 */
const found = [ArticleFeedItem.of({ id: 'a1', title: '雾' })];

/**
 * Builds a fresh state and fresh mocks per call, so a test may call it twice to get a second
 * controller over the same storage, as the non-list case does.
 */
function setUp() {
  const deps = {
    fetchHotSearches: jest.fn(() => Promise.resolve(ok([{ id: 'h1', title: '热' }]))),
    fetchSearchResults: jest.fn(() => Promise.resolve(ok(found))),
    toast: jest.fn(),
  };
  // The mocks are typed by their default replies, which are narrower than SearchDeps, hence the
  // cast through unknown.
  const c = new SearchController(new SearchState(), deps as unknown as SearchDeps);
  return { c, deps, state: c.state };
}

const stored = () => storageGet<string[]>(searchHistoryKey);

// The history lives under one key, so keywords left by one test would otherwise be loaded or
// counted in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStorageForTest();
});

describe('SearchController', () => {
  it('stores and shows a keyword trimmed but sends it as typed', async () => {
    const { c, deps, state } = setUp();
    // Focus is set by hand because no field is mounted; submitSearch has to drop it, which is
    // checked below.
    state.focus.setFocused(true);
    await c.submitSearch('  雾中  ');
    // The request keeps the two spaces on both sides, while query and history hold the trimmed
    // form.
    expect(deps.fetchSearchResults).toHaveBeenCalledWith({ content: '  雾中  ' });
    expect(state.query).toBe('雾中');
    expect(state.history).toEqual(['雾中']);
    expect(await stored()).toEqual(['雾中']);
    expect(state.focus.focused).toBe(false);
    expect(state.showHistory).toBe(false);
    expect(state.results).toEqual(found);
    expect(state.searched).toBe(true);
  });

  it('moves a repeated keyword to the front and drops the oldest past ten', async () => {
    const { c, state } = setUp();
    // Each search is awaited so the order is certain: the history ends as k10 down to k1, exactly
    // at the limit of ten.
    for (let i = 1; i <= 10; i++) await c.submitSearch(`k${i}`);
    await c.submitSearch('k3');
    // k3 is taken out of its old place before going to the front, so the length stays ten and
    // nothing is dropped.
    expect(state.history.slice(0, 3)).toEqual(['k3', 'k10', 'k9']);
    expect(state.history).toHaveLength(10);
    await c.submitSearch('k11');
    // Before this search the list ended in k4, k2, k1. Putting k11 in front makes eleven entries,
    // and the cut to ten drops k1.
    expect(state.history).toEqual(['k11', 'k3', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k2']);
    expect(await stored()).toEqual(state.history);
  });

  // The cases are blank text, one character over the limit of 50, a huge text, and two texts with
  // a control character inside, where trimming cannot remove it.
  it.each([
    ['', emptySearchText],
    ['   ', emptySearchText],
    ['雾'.repeat(51), '搜索内容最多50个字'],
    ['x'.repeat(4_000_000), '搜索内容最多50个字'],
    ['雾\u202E中', '搜索内容含有不支持的字符'],
    ['雾\n中', '搜索内容含有不支持的字符'],
  ])('refuses the keyword %j with its toast and changes nothing', async (text, toast) => {
    const { c, deps, state } = setUp();
    await c.submitSearch(text);
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(deps.fetchSearchResults).not.toHaveBeenCalled();
    // submitSearch returns before its first state change, so the field stays on show and nothing
    // reaches storage.
    expect(state.showHistory).toBe(true);
    expect(await storageHas(searchHistoryKey)).toBe(false);
  });

  it('keeps the earlier results on a refused search and toasts it', async () => {
    const { c, deps, state } = setUp();
    await c.submitSearch('雾');
    deps.fetchSearchResults.mockResolvedValue(fail(500, '搜索太频繁') as ApiResponse<never>);
    // Puts searched back to false. Without this step it would still be true from the first search,
    // and the check below could not show that a refused reply leaves it alone.
    c.editSearchAgain();
    await c.submitSearch('雨');
    expect(deps.toast).toHaveBeenCalledWith('搜索太频繁');
    expect(state.results).toEqual(found);
    expect(state.searched).toBe(false);
    // The view switches to the results before the request is sent, so it stays there even when the
    // reply is refused.
    expect(state.showHistory).toBe(false);
  });

  it('empties the results on a reply without data', async () => {
    const { c, deps, state } = setUp();
    await c.submitSearch('雾');
    deps.fetchSearchResults.mockResolvedValue(ok([]) as ApiResponse<never>);
    await c.submitSearch('雨');
    expect(state.results).toEqual([]);
    expect(state.searched).toBe(true);
  });

  it('goes back to the field with the keyword, keeping the old results', async () => {
    const { c, state } = setUp();
    await c.submitSearch(' 雾 ');
    c.editSearchAgain();
    // The field receives the stored query, which is trimmed, and not the ' 雾 ' that was submitted.
    expect(state.input.text).toBe('雾');
    expect(state.showHistory).toBe(true);
    expect(state.searched).toBe(false);
    expect(state.results).toEqual(found);
  });

  it('loads the stored history and the hot searches when it starts; ignores a stored non-list', async () => {
    await storageSet(searchHistoryKey, ['b', 'a']);
    const { c, state } = setUp();
    c.onStart();
    // onStart does not return the promises of its two loads, so the test yields one timer turn to
    // let them finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.history).toEqual(['b', 'a']);
    expect(state.hotSearches.map((h) => h.id)).toEqual(['h1']);
    // A plain text is no array, so loading returns early and the new controller keeps its empty
    // history.
    await storageSet(searchHistoryKey, 'b' as never);
    const other = setUp();
    await other.c.loadSearchHistory();
    expect(other.state.history).toEqual([]);
  });

  it('keeps of a stored history only ten keywords a search would send', async () => {
    const long = '长'.repeat(51);
    // Of these, the 51-character text and the one with a direction mark fail the rule, ' b '
    // differs from its trimmed form, and the second 'a' is a duplicate.
    const entries = [
      long,
      'a',
      ' b ',
      'a',
      '雾\u202E',
      ...Array.from({ length: 12 }, (_, i) => `k${i}`),
    ];
    await storageSet(searchHistoryKey, entries);
    const { c, state } = setUp();
    await c.loadSearchHistory();
    // One 'a' and k0 to k8 make ten, at which point the loop stops and k9 to k11 are not looked
    // at.
    expect(state.history).toEqual(['a', 'k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8']);
  });

  it('clears the history and its stored key', async () => {
    const { c, state } = setUp();
    await c.submitSearch('雾');
    // Awaited because the stored key is removed after the state is emptied, and the check below
    // reads storage.
    await c.clearSearchHistory();
    expect(state.history).toEqual([]);
    expect(await storageHas(searchHistoryKey)).toBe(false);
  });

  it('lets go of the focus and the field when the page closes', () => {
    const { c, state } = setUp();
    state.focus.setFocused(true);
    c.onClose();
    expect(state.focus.focused).toBe(false);
    expect(state.focus.isClosed && state.input.isClosed).toBe(true);
  });
});
