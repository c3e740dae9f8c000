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
import { fetchAppConfig } from '../../state/mainTab/startupServices';
import { showToast } from '../../widgets/overlay/toast';
import {
  fetchInferenceQuestions,
  fetchRecommendedTopics,
  fetchTopicCommunities,
  removeCommunityPost,
} from './communityApi';
import { visiblePostsMemo } from './feedFilter';
import { finishLoadFailed, isLinkPost, openAuthorPage, reportCommunityPost } from './postActions';
import { RefreshHandle, ScrollHandle } from '../../platform/handles/pageHandles';
import { MainTabController } from '../../state/mainTab/MainTabController';
import { Controller, registry } from '../../platform/registry';
import { DiscussPost } from './records/discussPost';
import { LatestPostPage, TopicPostQuery, TopicWithDiscussions } from './records/topic';
import { withPostStats, type HiddenContent } from './postActions';
import { deleteFailedText, deletePostKey, deleteRefusedText } from './ownPostDelete';

const noHiddenContent: HiddenContent = { hiddenUserIds: [], hiddenPostIds: [] };

export class CommunityTabState {
  /** The signed-in user as last read from storage. */
  myInfo = UserInfo.empty();
  recommendedTopics: TopicWithDiscussions[] = [];
  /** Page size of the post feed. */
  readonly pageSize = 15;
  hasMore = true;
  /** False while a feed page loads. */
  idle = true;
  /** The failure message of the last feed load. */
  errorText: string | null = null;
  /** The feed reply's next, sent as the next page's from. */
  cursor: string | null = null;
  posts: DiscussPost[] = [];
  /** The inference strip: at most two questions. */
  inferencePosts: DiscussPost[] = [];
  ids: number[] = [];
  private readonly visible = visiblePostsMemo();

  constructor(private readonly hidden: HiddenContent = noHiddenContent) {
    makeAutoObservable<CommunityTabState, 'visible' | 'hidden'>(
      this,
      { visible: false, hidden: false },
      { autoBind: true, deep: false },
    );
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

  setInferencePosts(posts: DiscussPost[]): void {
    this.inferencePosts = posts;
  }

  /** Starts a feed load; a refresh starts the paging over. */
  beginFeedLoad(refresh: boolean): void {
    this.idle = false;
    if (!refresh) return;
    this.cursor = null;
    this.errorText = null;
    this.hasMore = true;
  }

  applyFeedPage(page: LatestPostPage, refresh: boolean): void {
    const rows = page.data ?? [];
    this.errorText = null;
    this.cursor = page.next;
    this.hasMore = page.hasMore ?? rows.length >= this.pageSize;
    // A page without posts keeps the posts shown, on a refresh as well.
    if (rows.length > 0) this.posts = refresh ? rows : [...this.posts, ...rows];
  }

  failFeedLoad(message: string): void {
    this.errorText = message;
    this.hasMore = false;
  }

  endFeedLoad(): void {
    this.idle = true;
  }

  removePost(id: string): void {
    this.posts = this.posts.filter((p) => p.id !== id);
  }

  /** Removes the question from the strip; false when it was not there. */
  removeInferencePost(id: string): boolean {
    const at = this.inferencePosts.findIndex((p) => p.id === id);
    if (at < 0) return false;
    this.inferencePosts = this.inferencePosts.filter((_, i) => i !== at);
    return true;
  }

  replacePost(at: number, post: DiscussPost): void {
    this.posts = this.posts.map((p, i) => (i === at ? post : p));
  }
}

export const feedFailedText = '网络异常，请求数据失败';
const refreshMyInfoKey = 'community-refreshMyInfo';
const refreshInferenceKey = 'refresh-inference';

/** The feed's ad slot: the card width less its margins, 210 high, both whole points. */
export function adSlotSize(screenWidth: number, r: number): { width: number; height: number } {
  return { width: Math.floor(screenWidth - 20 * r - 12 * r), height: Math.floor(210 * r) };
}

export class CommunityTabController extends Controller {
  /** Ad slots between posts; set once at start from the screen size. */
  adWidth: number | undefined = undefined;
  adHeight: number | undefined = undefined;
  readonly refresh = new RefreshHandle();
  readonly scroll = new ScrollHandle();
  private subscriptions: Unsubscribe[] = [];

  constructor(
    readonly state: CommunityTabState,
    readonly global: GlobalController,
    readonly mainTab: MainTabController,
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
    void this.loadTopicCommunities(true);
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
    this.refresh.dispose();
    this.scroll.dispose();
  }

  /** One feed page; a call while one runs does nothing. Never throws. */
  async loadTopicCommunities(refresh = false): Promise<void> {
    const state = this.state;
    if (!state.idle) return;
    state.beginFeedLoad(refresh);
    try {
      const reply = await fetchTopicCommunities(
        TopicPostQuery.of({ size: state.pageSize, from: state.cursor }),
      );
      if (reply.code === 200) {
        state.applyFeedPage(reply.data ?? LatestPostPage.empty(), refresh);
      } else {
        state.failFeedLoad(reply.msg ?? feedFailedText);
      }
    } catch {
      state.failFeedLoad(feedFailedText);
    }
    if (state.errorText !== null) showToast(state.errorText);
    state.endFeedLoad();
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
    if (this.refresh.disposed) return;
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
    await this.loadTopicCommunities(true);
    if (this.refresh.disposed) return;
    if (this.state.errorText !== null) {
      finishLoadFailed(this.refresh);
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
    if (this.state.hasMore) await this.loadTopicCommunities(false);
    if (!this.refresh.disposed) this.refresh.loadCompleted(this.state.hasMore);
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

  /** The logo: "/rank" when the configuration says so; no throttle, every tap asks. */
  readonly openRankFromConfig = (): void => {
    void fetchAppConfig()
      .then((reply) => {
        const data = reply.data as { rank?: unknown } | null;
        if (reply.code === 200 && typeof data === 'object' && data?.rank === true)
          void push('/rank', { type: RankTypeEnum.monthCountry });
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
  );
