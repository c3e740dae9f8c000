/**
 * "/topicActivity": one topic with its featured discussions, the strip of the
 * discussions the user joined, and one tab of discussions per topic type.
 */
import { makeAutoObservable } from 'mobx';

import { numberFromText } from '../../../api/records/routeArgs';
import type { Int } from '../../../api/records/codec';
import { clickThrottle } from '../../../platform/clickThrottle';
import { RefreshHandle, ScrollHandle, TabHandle } from '../../../platform/handles/pageHandles';
import { pushLink } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { sh, sr } from '../../../platform/screen';
import { showToast } from '../../../widgets/overlay/toast';
import { PagedListState } from '../../../widgets/lists/paging';
import {
  AttentionListQuery,
  DiscussListQuery,
  SettingOption,
  type DiscussListItem,
  type TopicBrief,
  type TopicDetail,
} from '../records/topic';
import {
  fetchDiscussList,
  fetchJoinedDiscussions,
  fetchTopicOverview,
  fetchTopicTypes,
} from './topicsApi';

export const badTopicArgsText = '获取信息失败，请重试';
export const badTopicArgsToastMs = 5000;
export const overviewFailedText = '发生未知错误';
export const discussListFailedText = '网络异常，请求数据失败';
export const discussListPageSize = 15;
export const joinedStripSize = 5;
export const goDiscussDetailKey = 'topic_activity-goDiscussDetail';
export const goAttentionListKey = 'topic_activity-goAttentionList';

/** The route argument of "/topicActivity"; a topicId that is not an integer is null. */
export interface TopicActivityArgs {
  topicId: number | null;
  topicName: string;
}

export function readTopicActivityArgs(json: unknown): TopicActivityArgs {
  const args = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const id = numberFromText(args.topicId);
  return {
    topicId: typeof id === 'number' && Number.isSafeInteger(id) ? id : null,
    topicName: typeof args.topicName === 'string' ? args.topicName : '',
  };
}

export const allTopicsOption = (): SettingOption =>
  SettingOption.of({ value: 0, label: '全部', enabled: true });

/** Opens a discussion; a missing id does nothing. */
export function goDiscussDetail(id: Int | null): void {
  if (id === null) return;
  clickThrottle().throttleClick(goDiscussDetailKey, () =>
    pushLink('/topicList', { discussId: Number(id), flag: Date.now() }),
  );
}

/** The topic block: the banner, 70 per discussion and a line between two. */
export const topicBlockHeight = (count: number): number =>
  count === 0 ? 0 : sr(10) + sh(39) + sh(70) * count + sr(1) * (count - 1);
export const joinedStripHeight = (count: number): number => (count === 0 ? 0 : sh(150));

/** One tab's discussions of one topic type, page by page. */
export class DiscussListState {
  readonly list: PagedListState<DiscussListItem, Int | null>;

  constructor(
    readonly index: number,
    /** The topic type; 0 for "全部". */
    readonly typeValue: number,
  ) {
    this.list = new PagedListState({
      pageSize: discussListPageSize,
      fetch: (from) =>
        fetchDiscussList(
          DiscussListQuery.of({
            topicType: typeValue >= 1 ? typeValue : null,
            size: discussListPageSize,
            from,
          }),
        ),
      refusedText: discussListFailedText,
      failedText: discussListFailedText,
      keepShownOnEmptyRefresh: true,
    });
  }

  get items(): DiscussListItem[] {
    return this.list.items;
  }

  get error(): string | null {
    return this.list.error;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** False while a load runs. */
  get idle(): boolean {
    return !this.list.loading;
  }

  async refreshDiscussList(): Promise<void> {
    if (this.idle) await this.list.loadPage(true);
  }

  /** The next page, only when idle and more exist. */
  async loadNextDiscussPage(): Promise<void> {
    if (this.idle && this.hasMore) await this.list.loadPage(false);
  }
}

export class TopicActivityState {
  topicId: Int = 0;
  topicName = '';
  theme = 0;
  /** The topic's featured discussions. */
  discussions: TopicBrief[] = [];
  /** "全部" first, then the topic types of the server. */
  topicTypes: SettingOption[] = [];
  /** The first five discussions the user joined. */
  joinedDiscussions: TopicDetail[] = [];
  /** True while a pull-down or pull-up works on a tab. */
  busy = false;
  selectedTab = 0;
  /** The tabs built so far, in the order of their first showing; each stays built, hidden. */
  builtTabs: readonly number[] = [];
  /** The measured height of each tab's content. */
  tabHeights: number[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setTopic(id: Int, name: string): void {
    this.topicId = id;
    this.topicName = name;
  }

  setOverview(name: string | null, theme: number | null, discussions: TopicBrief[]): void {
    if (name) this.topicName = name;
    this.theme = theme ?? 0;
    this.discussions = discussions;
  }

  setTopicTypes(types: SettingOption[]): void {
    this.topicTypes = types;
  }

  setJoinedDiscussions(rows: TopicDetail[]): void {
    this.joinedDiscussions = rows;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  addBuiltTab(index: number): void {
    this.builtTabs = [...this.builtTabs, index];
  }

  setTabHeights(heights: number[]): void {
    this.tabHeights = heights;
  }
}

let keySeed = 0;

export class TopicActivityController extends Controller {
  /** True while the joined strip loads; a second load is skipped. */
  joinedLoading = false;
  tabs: TabHandle | undefined = undefined;
  /** One key per tab; the list never shrinks. */
  readonly tabKeys: string[] = [];
  /** The list of each built tab, by its key. */
  private readonly tabLists = new Map<string, DiscussListState>();
  readonly refresh = new RefreshHandle();
  readonly scroll = new ScrollHandle();
  private readonly keyPrefix = `topicTab${++keySeed}`;

  constructor(
    readonly state: TopicActivityState,
    private readonly args: TopicActivityArgs,
  ) {
    super();
  }

  override onStart(): void {
    this.initTopicActivity();
  }

  override onClose(): void {
    this.tabs?.removeListener(this.onTopicTabChanged);
    this.tabs?.dispose();
    this.tabs = undefined;
    this.tabLists.clear();
    this.refresh.dispose();
    this.scroll.dispose();
  }

  initTopicActivity(): void {
    const { topicId, topicName } = this.args;
    this.state.setTopic(topicId ?? 0, topicName);
    if (topicId !== null && topicId > 0) {
      void this.loadTopicOverview();
      void this.loadAttentionDiscusses();
      void this.loadTopicTypes();
      return;
    }
    showToast(badTopicArgsText, badTopicArgsToastMs);
  }

  /** The heights of the two blocks above the tab bar. */
  get blockHeights(): { topicBlock: number; joinedStrip: number } {
    return {
      topicBlock: topicBlockHeight(this.state.discussions.length),
      joinedStrip: joinedStripHeight(this.state.joinedDiscussions.length),
    };
  }

  async loadTopicOverview(): Promise<void> {
    try {
      const reply = await fetchTopicOverview(this.state.topicId);
      if (reply.code === 200) {
        const t = reply.data;
        this.state.setOverview(t?.topicName ?? null, t?.theme ?? null, t?.discusses ?? []);
      } else if (reply.msg) showToast(reply.msg);
    } catch {
      showToast(overviewFailedText);
    }
  }

  /** The first five joined discussions; any failure keeps the strip silently. */
  async loadAttentionDiscusses(): Promise<void> {
    if (this.joinedLoading) return;
    this.joinedLoading = true;
    try {
      const reply = await fetchJoinedDiscussions(
        AttentionListQuery.of({ topicType: null, size: joinedStripSize, from: null }),
      );
      const rows = reply.code === 200 ? (reply.data?.data ?? []) : [];
      if (rows.length > 0) this.state.setJoinedDiscussions(rows);
    } catch {
      // The strip keeps what it shows.
    }
    this.joinedLoading = false;
  }

  /** Whatever the reply, "全部" comes first, so there is always one tab. */
  async loadTopicTypes(): Promise<void> {
    let types: SettingOption[] = [];
    try {
      const reply = await fetchTopicTypes();
      if (reply.code === 200) types = reply.data ?? [];
      else if (reply.msg) showToast(reply.msg);
    } catch {
      // Only "全部" shows.
    }
    const list = [allTopicsOption(), ...types];
    this.setTopicTabCount(list.length);
    this.ensureTabKeys(list.length);
    this.resizeTabHeights(list.length);
    this.state.setTopicTypes(list);
    this.buildTab(this.state.selectedTab);
  }

  /** A tab's first showing builds it and loads its first page; later showings keep what it has. */
  private buildTab(index: number): void {
    const { state } = this;
    if (state.topicTypes.length === 0 || state.builtTabs.includes(index)) return;
    state.addBuiltTab(index);
    void this.tabList(index).refreshDiscussList();
  }

  setTopicTabCount(n: number): void {
    if (n >= 1 && this.tabs?.length === n) return;
    const former = this.tabs;
    if (n >= 1) {
      const at = former?.index ?? 0;
      this.tabs = new TabHandle(n, at < n ? at : n - 1);
      this.tabs.addListener(this.onTopicTabChanged);
    } else this.tabs = undefined;
    former?.removeListener(this.onTopicTabChanged);
    former?.dispose();
  }

  ensureTabKeys(n: number): void {
    while (this.tabKeys.length < n) this.tabKeys.push(`${this.keyPrefix}-${this.tabKeys.length}`);
  }

  /** Known heights stay at their index; new tabs start at 0. */
  resizeTabHeights(n: number): void {
    const heights = this.state.tabHeights;
    if (heights.length === n) return;
    this.state.setTabHeights(Array.from({ length: n }, (_, i) => heights[i] ?? 0));
  }

  storeTabHeight(index: number, height: number): void {
    const heights = this.state.tabHeights;
    if (index < 0 || index >= heights.length || heights[index] === height) return;
    this.state.setTabHeights(heights.map((h, i) => (i === index ? height : h)));
  }

  /** A new tab is seen from its start: a page scrolled past the blocks jumps back to the tab bar. */
  readonly onTopicTabChanged = (): void => {
    const i = this.tabs?.index ?? 0;
    if (i === this.state.selectedTab) return;
    const { topicBlock, joinedStrip } = this.blockHeights;
    const top = Math.round(topicBlock + joinedStrip);
    if (top < this.scroll.offset) this.scroll.jumpTo(top);
    this.state.selectTab(i);
    this.buildTab(i);
  };

  /** A tap on a tab; ignored while a pull works. */
  readonly onTabTap = (index: number): void => {
    if (this.state.busy) return;
    this.tabs?.select(index);
  };

  /** The list of tab `index`, made when the tab is first built and kept while the page lives. */
  tabList(index: number): DiscussListState {
    const key = this.tabKeys[index] ?? `${this.keyPrefix}-${index}`;
    let list = this.tabLists.get(key);
    if (!list) {
      list = new DiscussListState(index, this.state.topicTypes[index]?.value ?? 0);
      this.tabLists.set(key, list);
    }
    return list;
  }

  private builtList(index: number): DiscussListState | undefined {
    const key = this.tabKeys[index];
    return key === undefined ? undefined : this.tabLists.get(key);
  }

  /** Pull-down: the joined strip and the selected tab reload; the topic block stays. */
  readonly refreshTopicActivity = async (): Promise<void> => {
    const state = this.state;
    if (state.busy) return;
    void this.loadAttentionDiscusses();
    const list = this.builtList(state.selectedTab);
    if (list) {
      state.setBusy(true);
      await this.whileOpen(list.refreshDiscussList());
    }
    this.refresh.refreshCompleted();
    state.setBusy(false);
  };

  /** Pull-up: the selected tab's next page; the footer is always ready for the next pull. */
  readonly loadMoreTopicActivity = async (): Promise<void> => {
    const state = this.state;
    if (state.busy) return;
    const list = this.builtList(state.selectedTab);
    if (list) {
      state.setBusy(true);
      await this.whileOpen(list.loadNextDiscussPage());
    }
    this.refresh.setFooter('idle');
    state.setBusy(false);
  };

  readonly openAttentionList = (): void => {
    clickThrottle().throttleClick(goAttentionListKey, () => pushLink('/attentionList'));
  };
}

export const createTopicActivityController = (args: TopicActivityArgs) =>
  new TopicActivityController(new TopicActivityState(), args);
