/** "/search": the keyword, its history, the hot words and the results. */
import { makeAutoObservable } from 'mobx';
import type { ApiResponse } from '../../../api/apiResponse';
import { FocusHandle, TextFieldHandle } from '../../../platform/handles/pageHandles';
import { Controller } from '../../../platform/registry';
import { checkSendText, fieldRule } from '../../../platform/text/sendText';
import { storageGet, storageRemove, storageSet } from '../../../storage/localStorage';
import { showToast } from '../../../widgets/overlay/toast';
import { ArticleBrief, ArticleFeedItem } from '../records/article';
import { type SearchRequest } from '../records/draft';
import { fetchHotSearches, fetchSearchResults } from './searchApi';

export const searchHistoryKey = 'searchHistory';
export const emptySearchText = '请输入搜索内容';
/** A search box's keyword: a sentence at most. */
export const searchKeywordMax = 50;
export const searchKeywordRule = fieldRule('搜索内容', searchKeywordMax, emptySearchText);

export class SearchState {
  readonly input = new TextFieldHandle();
  readonly focus = new FocusHandle();
  /** The last keyword searched, trimmed. */
  query = '';
  /** True while the field and the history show, false while the results do. */
  showHistory = true;
  /** Stored under "searchHistory", newest first. */
  history: string[] = [];
  results: ArticleFeedItem[] = [];
  searched = false;
  hotSearches: ArticleBrief[] = [];

  constructor() {
    makeAutoObservable(this, { input: false, focus: false }, { autoBind: true, deep: false });
  }

  setQuery(query: string): void {
    this.query = query;
  }

  setShowHistory(show: boolean): void {
    this.showHistory = show;
  }

  setHistory(history: string[]): void {
    this.history = history;
  }

  setResults(results: ArticleFeedItem[]): void {
    this.results = results;
    this.searched = true;
  }

  setSearched(searched: boolean): void {
    this.searched = searched;
  }

  setHotSearches(hot: ArticleBrief[]): void {
    this.hotSearches = hot;
  }
}

/** What the search page reaches outside itself; tests script them. */
export interface SearchDeps {
  fetchHotSearches(): Promise<ApiResponse<ArticleBrief[]>>;
  fetchSearchResults(request: SearchRequest): Promise<ApiResponse<ArticleFeedItem[]>>;
  toast(text: string | null): void;
}

export const searchDeps = (): SearchDeps => ({
  fetchHotSearches,
  fetchSearchResults,
  toast: (text) => showToast(text),
});

export class SearchController extends Controller {
  /** The most keywords the history keeps. */
  readonly historyLimit = 10;

  constructor(
    readonly state: SearchState,
    private readonly deps: SearchDeps = searchDeps(),
  ) {
    super();
  }

  override onStart(): void {
    super.onStart();
    void this.loadHotSearches();
    void this.loadSearchHistory();
  }

  override onClose(): void {
    this.state.focus.unfocus();
    this.state.focus.dispose();
    this.state.input.dispose();
  }

  async loadHotSearches(): Promise<void> {
    const reply = await this.deps.fetchHotSearches();
    if (reply.code === 200) this.state.setHotSearches(reply.data ?? []);
  }

  async loadSearchHistory(): Promise<void> {
    const stored = await storageGet<unknown>(searchHistoryKey);
    if (!Array.isArray(stored)) return;
    // What another build or a hand stored: only keywords a search would send, ten at most.
    const kept: string[] = [];
    for (const entry of stored) {
      const text = typeof entry === 'string' ? entry : String(entry);
      const checked = checkSendText(text, searchKeywordRule);
      if (checked.ok && checked.text === text && !kept.includes(text)) kept.push(text);
      if (kept.length === this.historyLimit) break;
    }
    this.state.setHistory(kept);
  }

  /** The field's search key and a history chip: the keyword is kept trimmed, sent as typed. */
  async submitSearch(text: string): Promise<void> {
    const checked = checkSendText(text, searchKeywordRule);
    if (!checked.ok) {
      this.deps.toast(checked.toast);
      return;
    }
    const keyword = checked.text;
    const s = this.state;
    s.focus.unfocus();
    s.setQuery(keyword);
    this.addSearchHistory(keyword);
    s.setShowHistory(false);
    await this.searchArticles(text);
  }

  addSearchHistory(keyword: string): void {
    const history = [keyword, ...this.state.history.filter((k) => k !== keyword)].slice(
      0,
      this.historyLimit,
    );
    this.state.setHistory(history);
    void storageSet(searchHistoryKey, [...history]);
  }

  async searchArticles(text: string): Promise<void> {
    const reply = await this.deps.fetchSearchResults({ content: text });
    if (reply.code === 200) this.state.setResults(reply.data ?? []);
    else this.deps.toast(reply.msg);
  }

  async clearSearchHistory(): Promise<void> {
    this.state.setHistory([]);
    await storageRemove(searchHistoryKey);
  }

  /** The keyword box: back to the field with the keyword, the old results kept. */
  editSearchAgain(): void {
    const s = this.state;
    s.setSearched(false);
    s.setShowHistory(true);
    s.input.setText(s.query);
  }
}

export const createSearchController = () => new SearchController(new SearchState());
