/** The community tab: its feed, its topic and inference strips, and the deletes and refreshes on them. */
import { makeAutoObservable } from 'mobx';
import { Dimensions } from 'react-native';
import { readStoredUserInfo } from '../../api/storedUser';
import { RankTypeEnum } from '../../api/records/enums';
import { UserInfo } from '../../api/records/userInfo';
import { clickThrottle, throttleIntervals } from '../../platform/clickThrottle';
import type { Unsubscribe } from '../../platform/eventBus';
import { push } from '../../platform/navigator';
import { computeFactors } from '../../platform/screen';
import {
  addRouteListener,
  removeRouteListener,
  type RoutingState,
} from '../../platform/routeListeners';
import { urlWithoutQuery } from '../../platform/urlWithoutQuery';
import { CommentEvent, PostPublishedEvent, PostSyncEvent } from '../../state/events';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { PagedListState, type PagedSource } from '../../widgets/lists/paging';
import { whenIdle } from '../../widgets/lists/rowSlices';
import { showToast } from '../../widgets/overlay/toast';
import {
  fetchAppConfig,
  fetchInferenceQuestions,
  fetchRecommendedTopics,
  fetchTopicCommunities,
  removeCommunityPost,
} from './communityApi';
import { visiblePostsMemo } from './feedFilter';
import { isLinkPost, openAuthorPage, reportCommunityPost } from './postActions';
import { RefreshHandle, ScrollHandle } from '../../platform/handles/pageHandles';
import { HomeTabController } from '../../state/mainTab/HomeTabController';
import { MainTabController } from '../../state/mainTab/MainTabController';
import { Controller, registry } from '../../platform/registry';
import { DiscussPost } from './records/discussPost';
import { TopicPostQuery, TopicWithDiscussions } from './records/topic';
import { withPostStats, type HiddenContent } from './postActions';
import { deleteFailedText, deletePostKey, deleteRefusedText } from './ownPostDelete';

export const feedFailedText = '网络异常，请求数据失败';

const noHiddenContent: HiddenContent = { hiddenUserIds: [], hiddenPostIds: [] };

/** The feed: fifteen posts a page by the reply's next; a page without posts keeps those shown. */
export const communityFeedPageSize = 15;

export const communityFeedSource: PagedSource<DiscussPost, string> = {
  pageSize: communityFeedPageSize,
  fetch: (from) => fetchTopicCommunities(TopicPostQuery.of({ size: communityFeedPageSize, from })),
  refusedText: feedFailedText,
  failedText: feedFailedText,
  keepShownOnEmptyRefresh: true,
};

export class CommunityTabState {
  /** The signed-in user as last read from storage. */
  myInfo = UserInfo.empty();
  recommendedTopics: TopicWithDiscussions[] = [];
  readonly feed: PagedListState<DiscussPost, string>;
  /** The inference strip: at most two questions. */
  inferencePosts: DiscussPost[] = [];
  ids: number[] = [];
  /**
   * Whether the feed's rows may draw while the start-up still runs: from the first idle moment
   * after its first page, so the start-up's replies that land with it are handled first.
   */
  rowsLetIn = false;
  private readonly visible = visiblePostsMemo();

  constructor(
    private readonly hidden: HiddenContent = noHiddenContent,
    source: PagedSource<DiscussPost, string> = communityFeedSource,
  ) {
    this.feed = new PagedListState(source);
    makeAutoObservable<CommunityTabState, 'visible' | 'hidden'>(
      this,
      { visible: false, hidden: false, feed: false },
      { autoBind: true, deep: false },
    );
  }

  get posts(): DiscussPost[] {
    return this.feed.items;
  }

  get hasMore(): boolean {
    return this.feed.hasMore;
  }

  /** False while a feed page loads. */
  get idle(): boolean {
    return !this.feed.loading;
  }

  /** The failure message of the last feed load. */
  get errorText(): string | null {
    return this.feed.error;
  }

  /** The feed as shown: without hidden users' posts and hidden posts. */
  get visiblePosts(): DiscussPost[] {
    return this.visible(this.posts, this.hidden.hiddenUserIds, this.hidden.hiddenPostIds);
  }

  /** Whether the topic area (the real-case strip) shows. */
  get showsTopicArea(): boolean {
    return this.recommendedTopics.length > 0 || this.inferencePosts.length > 0;
  }

  setMyInfo(user: UserInfo): void {
    this.myInfo = user;
  }

  setRecommendedTopics(topics: TopicWithDiscussions[]): void {
    this.recommendedTopics = topics;
  }

  letRowsIn(): void {
    this.rowsLetIn = true;
  }

  setInferencePosts(posts: DiscussPost[]): void {
    this.inferencePosts = posts;
  }

  removePost(id: string): void {
    this.feed.removeWhere((p) => p.id === id);
  }

  /** Removes the question from the strip; false when it was not there. */
  removeInferencePost(id: string): boolean {
    const at = this.inferencePosts.findIndex((p) => p.id === id);
    if (at < 0) return false;
    this.inferencePosts = this.inferencePosts.filter((_, i) => i !== at);
    return true;
  }

  replacePost(at: number, post: DiscussPost): void {
    this.feed.replaceAt(at, post);
  }
}

const refreshMyInfoKey = 'community-refreshMyInfo';
const refreshInferenceKey = 'refresh-inference';

/** The feed's ad slot: the card width less its margins, 210 high, both whole points. */
export function adSlotSize(screenWidth: number, r: number): { width: number; height: number } {
  return { width: Math.floor(screenWidth - 20 * r - 12 * r), height: Math.floor(210 * r) };
}

/** The logo's answer while the configuration keeps the ranking closed. */
export const rankClosedText = '排行榜暂未开放';

export class CommunityTabController extends Controller {
  /** Ad slots between posts; set once at start from the screen size. */
  adWidth: number | undefined = undefined;
  adHeight: number | undefined = undefined;
  get refresh(): RefreshHandle {
    return this.state.feed.refresher;
  }

  readonly scroll = new ScrollHandle();
  private subscriptions: Unsubscribe[] = [];

  constructor(
    readonly state: CommunityTabState,
    readonly global: GlobalController,
    readonly mainTab: MainTabController,
    /** The home tab, whose real cases the strip shows; none outside "/nav". */
    readonly home?: HomeTabController,
  ) {
    super();
  }

  override onStart(): void {
    super.onStart();
    const { width, height } = Dimensions.get('window');
    const slot = adSlotSize(width, computeFactors(width, height).radius);
    this.adWidth = slot.width;
    this.adHeight = slot.height;
    void this.reloadMyInfoUser();
    void this.loadRecommendedTopics();
    void this.loadInferenceQuestions();
    void this.loadFirstPage();
    addRouteListener(this.refreshMyInfoOnNav);
    const bus = this.global.contentEvents;
    this.subscriptions = [
      bus.on(PostPublishedEvent, this.onPostPublished),
      bus.on(CommentEvent, this.onCommentEvent),
      bus.on(PostSyncEvent, this.onPostStats),
    ];
  }

  override onClose(): void {
    removeRouteListener(this.refreshMyInfoOnNav);
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    clickThrottle().cancelThrottle(refreshMyInfoKey);
    clickThrottle().cancelThrottle(refreshInferenceKey);
    this.state.feed.dispose();
    this.scroll.dispose();
  }

  private async loadFirstPage(): Promise<void> {
    await this.whileOpen(this.loadTopicCommunities(true));
    await this.whileOpen(new Promise<void>((resolve) => whenIdle(resolve)));
    this.state.letRowsIn();
  }

  /** One feed page; a call while one runs does nothing. Never throws. */
  async loadTopicCommunities(refresh = false): Promise<void> {
    if (this.state.feed.loading) return;
    await this.state.feed.loadPage(refresh);
  }

  async loadRecommendedTopics(): Promise<void> {
    let reply: Awaited<ReturnType<typeof fetchRecommendedTopics>>;
    try {
      reply = await fetchRecommendedTopics();
    } catch {
      showToast(feedFailedText);
      return;
    }
    if (reply.code !== 200) {
      showToast(reply.msg ? reply.msg : feedFailedText);
      return;
    }
    const topics = reply.data?.topics ?? [];
    if (topics.length > 0) this.state.setRecommendedTopics(topics);
  }

  async loadInferenceQuestions(): Promise<void> {
    try {
      const reply = await fetchInferenceQuestions();
      const rows = reply.code === 200 ? (reply.data?.data ?? []) : [];
      if (rows.length > 0) this.state.setInferencePosts(rows);
    } catch {
      // The strip keeps what it shows.
    }
  }

  async reloadMyInfoUser(): Promise<void> {
    const user = await readStoredUserInfo().catch(() => null);
    this.state.setMyInfo(user ?? UserInfo.empty());
  }

  /** Coming back to "/nav" on this tab reloads the user, once for a burst of route changes. */
  readonly refreshMyInfoOnNav = (routing: RoutingState): void => {
    if (urlWithoutQuery(routing.current) !== '/nav' || this.mainTab.state.tabIndex !== 0) return;
    clickThrottle().debounceClick(throttleIntervals[refreshMyInfoKey], refreshMyInfoKey, () =>
      this.reloadMyInfoUser(),
    );
  };

  /** A published topic post: the list refreshes as if pulled, without scrolling. */
  readonly onPostPublished = (): void => {
    this.refresh.setHeader('loading');
    void this.refreshCommunityFeed();
  };

  /** A topic post deleted elsewhere leaves the feed and the strip. */
  readonly onCommentEvent = (event: CommentEvent): void => {
    if (event.from !== 'topic' || event.type !== 'article' || event.id === null) return;
    this.state.removePost(event.id);
    if (!this.state.removeInferencePost(event.id)) return;
    clickThrottle().debounceClick(throttleIntervals[refreshInferenceKey], refreshInferenceKey, () =>
      this.loadInferenceQuestions(),
    );
  };

  readonly onPostStats = (event: PostSyncEvent): void => {
    const at = this.state.posts.findIndex((p) => p.id === event.id);
    if (at < 0) return;
    this.state.replacePost(at, withPostStats(this.state.posts[at], event.values));
  };

  /** Pull-down: only the feed reloads. */
  readonly refreshCommunityFeed = async (): Promise<void> => {
    if (!this.state.idle) {
      this.refresh.setHeader('idle');
      return;
    }
    await this.whileOpen(this.loadTopicCommunities(true));
    if (this.state.errorText !== null) {
      this.refresh.setHeader('failed');
      return;
    }
    this.refresh.setHeader('idle');
    if (this.state.hasMore) this.refresh.setFooter('idle');
  };

  /** Pull-up: the next page while there is one. */
  readonly loadMoreCommunityFeed = async (): Promise<void> => {
    if (!this.state.idle) {
      this.refresh.setFooter('idle');
      return;
    }
    if (this.state.hasMore) await this.whileOpen(this.loadTopicCommunities(false));
    this.refresh.loadCompleted(this.state.hasMore);
  };

  /** Removes one's own post; one delete at a time across every post list. */
  readonly deleteFeedPost = async (post: DiscussPost): Promise<void> => {
    const id = post.id ?? '';
    const throttle = clickThrottle();
    if (id === '' || !throttle.lockRequestKey(deletePostKey)) return;
    try {
      const reply = await removeCommunityPost(id);
      if (reply.code === 200) this.state.removePost(id);
      else showToast(reply.msg ? reply.msg : deleteRefusedText);
    } catch {
      showToast(deleteFailedText);
    } finally {
      throttle.releaseRequestKey(deletePostKey);
    }
  };

  /** "删除" only on one's own post; a post or user without id never counts as one's own. */
  isOwnPost(post: DiscussPost): boolean {
    const mine = this.state.myInfo.userId ?? '';
    return mine !== '' && post.userId === mine;
  }

  readonly reportFeedPost = (post: DiscussPost): void => void reportCommunityPost(post);

  /**
   * The logo: "/rank" when the configuration says so; no throttle, every tap asks. A tap
   * the configuration turns away says so, rather than doing nothing.
   */
  readonly openRankFromConfig = (): void => {
    void fetchAppConfig()
      .then((reply) => {
        const data = reply.data as { rank?: unknown } | null;
        if (reply.code !== 200) showToast(reply.msg);
        else if (typeof data === 'object' && data?.rank === true)
          void push('/rank', { type: RankTypeEnum.monthCountry });
        else showToast(rankClosedText);
      })
      .catch(() => undefined);
  };

  readonly openAuthor = (post: DiscussPost): void => {
    const userId = post.userId ?? '';
    if (isLinkPost(post) || userId === '') return;
    const throttle = clickThrottle();
    throttle.throttleClick('list-onTap', () =>
      throttle.throttleClick('community-onTap', () => openAuthorPage(userId)),
    );
  };
}

export const createCommunityTabController = () =>
  new CommunityTabController(
    new CommunityTabState(globalController().state),
    globalController(),
    registry.find(MainTabController),
    registry.maybeFind(HomeTabController),
  );
