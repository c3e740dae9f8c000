/**
 * "/topicList": one discussion with its hottest or latest posts. Each opening
 * registers its own controller under the discussion id and the opening flag.
 */
import { makeAutoObservable } from 'mobx';

import { numberFromText } from '../../../api/records/routeArgs';
import { UserInfo } from '../../../api/records/userInfo';
import { readStoredUserInfo } from '../../../api/storedUser';
import { clickThrottle } from '../../../platform/clickThrottle';
import type { Unsubscribe } from '../../../platform/eventBus';
import { ScrollHandle } from '../../../platform/handles/pageHandles';
import { pushLink } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { CommentEvent, PostPublishedEvent, PostSyncEvent } from '../../../state/events';
import type { GlobalController } from '../../../state/GlobalController';
import { openLinkByType } from '../../../state/links/openLink';
import { PagedListState, type PagedSource } from '../../../widgets/lists/paging';
import { showToast } from '../../../widgets/overlay/toast';
import { dropDeletedPost, syncPostStats, type HiddenContent } from '../postActions';
import { deleteOwnTopicPost } from '../ownPostDelete';
import { visiblePostsMemo } from '../feedFilter';
import { isLinkPost } from '../postActions';
import type { DiscussPost } from '../records/discussPost';
import {
  DiscussDetail,
  DiscussionRef,
  HotPostQuery,
  LatestPostQuery,
  type HotPostCursor,
} from '../records/topic';
import {
  fetchDiscussDetail,
  fetchHotPosts,
  fetchLatestPosts,
  followDiscuss,
  unfollowDiscuss,
} from './topicsApi';

export const badDiscussIdText = '获取数据失败，请退出重试';
export const detailRefusedText = '网络错误，获取信息失败';
export const detailFailedText = '发生错误，获取信息失败';
export const postsRefusedText = '网络错误，获取数据失败';
export const postsFailedText = '发生错误，获取数据失败';
export const followRefusedText = '网络错误，操作失败';
export const followFailedText = '发生错误，操作失败';
export const discussPageSize = 10;
export const sortTapKey = 'topic_list-onTap';

/** The route argument of "/topicList"; discussId is -1 when it was not a number. */
export interface DiscussDetailArgs {
  discussId: number;
  flag: string;
}

export function readDiscussDetailArgs(json: unknown): DiscussDetailArgs {
  const args = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const flag = args.flag;
  const id = numberFromText(args.discussId);
  return {
    discussId: typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : -1,
    flag: flag === undefined || flag === null ? '' : String(flag as string | number),
  };
}

/** Each opening its own controller: the id (when valid) followed by the flag. */
export const discussDetailTag = (args: DiscussDetailArgs): string =>
  `${args.discussId >= 1 ? args.discussId : ''}${args.flag}`;

/** The hottest posts page after a {likeNum, id} cursor, the latest after a text one. */
type PostCursor = HotPostCursor | string;

/** Ten posts a page of the order the state shows, from the discussion it holds. */
function discussPostsSource(state: {
  readonly latest: boolean;
  readonly discussId: number;
}): PagedSource<DiscussPost, PostCursor> {
  return {
    pageSize: discussPageSize,
    fetch: (from) => {
      const base = { discussId: state.discussId, size: discussPageSize };
      return state.latest
        ? fetchLatestPosts(
            LatestPostQuery.of({ ...base, from: typeof from === 'string' ? from : null }),
          )
        : fetchHotPosts(HotPostQuery.of({ ...base, from: typeof from === 'object' ? from : null }));
    },
    refusedText: postsRefusedText,
    failedText: postsFailedText,
  };
}

const noHidden: HiddenContent = { hiddenUserIds: [], hiddenPostIds: [] };

export class DiscussDetailState {
  user = UserInfo.empty();
  discussId = -1;
  /** False: the hottest posts; true: the latest. */
  latest = false;
  detail: DiscussDetail = DiscussDetail.empty();
  /** The posts of the order in use; a sort change starts it over. */
  readonly list: PagedListState<DiscussPost, PostCursor>;
  /** Whether the header shows the whole introduction. */
  expanded = false;
  private readonly visible = visiblePostsMemo();

  constructor(private readonly hidden: HiddenContent = noHidden) {
    this.list = new PagedListState(discussPostsSource(this));
    makeAutoObservable<DiscussDetailState, 'visible' | 'hidden'>(
      this,
      { visible: false, hidden: false, list: false },
      { autoBind: true, deep: false },
    );
  }

  /** The rows as shown: none of a dismissed user, no dismissed post. */
  get visiblePosts(): DiscussPost[] {
    return this.visible(this.list.items, this.hidden.hiddenUserIds, this.hidden.hiddenPostIds);
  }

  setUser(user: UserInfo): void {
    this.user = user;
  }

  setDiscussId(id: number): void {
    this.discussId = id;
  }

  setDetail(detail: DiscussDetail): void {
    this.detail = detail;
  }

  setAttentioned(joined: boolean): void {
    this.detail = { ...this.detail, attentioned: joined };
  }

  setLatest(latest: boolean): void {
    this.latest = latest;
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
  }

  removePosts(id: string): void {
    this.list.removeWhere((p) => p.id === id);
  }

  replacePost(at: number, post: DiscussPost): void {
    this.list.replaceAt(at, post);
  }
}

export class DiscussDetailController extends Controller {
  readonly scroll = new ScrollHandle();
  /** Set while a follow or unfollow runs. */
  private followBusy = false;
  private subscriptions: Unsubscribe[] = [];

  constructor(
    readonly state: DiscussDetailState,
    readonly global: GlobalController,
    private readonly args: DiscussDetailArgs,
  ) {
    super();
  }

  override onStart(): void {
    void this.initDiscussDetail();
  }

  async initDiscussDetail(): Promise<void> {
    const state = this.state;
    state.setDiscussId(this.args.discussId);
    if (state.discussId < 1) {
      showToast(badDiscussIdText);
      return;
    }
    void this.loadDiscussDetails(true);
    const bus = this.global.contentEvents;
    this.subscriptions = [
      bus.on(PostPublishedEvent, this.onPostPublished),
      bus.on(CommentEvent, this.onCommentEvent),
      bus.on(PostSyncEvent, this.onPostStats),
    ];
    const user = await this.whileOpen(readStoredUserInfo().catch(() => null));
    state.setUser(user ?? UserInfo.empty());
  }

  override onClose(): void {
    super.onClose();
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    this.state.list.dispose();
    this.scroll.dispose();
  }

  readonly onPostPublished = (event: PostPublishedEvent): void => {
    const id = Number(event.id ?? 0);
    if (!(id > 0) || id !== this.state.discussId) return;
    void this.loadDiscussDetails(false);
    void this.resetDiscussPosts();
  };

  readonly onCommentEvent = (event: CommentEvent): void => {
    dropDeletedPost(this.state.list, event);
  };

  readonly onPostStats = (event: PostSyncEvent): void => {
    syncPostStats(this.state.list, event);
  };

  async loadDiscussDetails(alsoPosts: boolean): Promise<void> {
    try {
      const reply = await fetchDiscussDetail(this.state.discussId);
      if (reply.code !== 200) {
        showToast(reply.msg ? reply.msg : detailRefusedText);
        return;
      }
      this.state.setDetail(reply.data ?? DiscussDetail.empty());
      if (alsoPosts) void this.loadDiscussPosts();
    } catch {
      showToast(detailFailedText);
    }
  }

  /** One page of the order in use; a call while one runs is dropped. */
  async loadDiscussPosts(refresh = false): Promise<void> {
    const { list } = this.state;
    if ((!refresh && !list.hasMore) || list.loading) return;
    await list.loadPage(refresh);
  }

  /** Both orders start over from their first page. */
  async resetDiscussPosts(): Promise<void> {
    if (this.state.list.loading) return;
    await this.loadDiscussPosts(true);
  }

  /** The hot/latest switch: ignored while loading or on the order shown. */
  readonly onDiscussSortTap = (latest: boolean): void => {
    if (this.state.list.loading || latest === this.state.latest) return;
    clickThrottle().throttleClick(sortTapKey, () => this.onDiscussSortChanged(latest));
  };

  async onDiscussSortChanged(latest: boolean): Promise<void> {
    this.state.setLatest(latest);
    await this.whileOpen(this.resetDiscussPosts());
    const { list } = this.state;
    if (list.hasMore && list.refresher.footer === 'noMore') list.refresher.setFooter('idle');
  }

  async toggleDiscussAttention(): Promise<void> {
    if (this.followBusy) return;
    this.followBusy = true;
    const state = this.state;
    const joined = state.detail.attentioned === true;
    try {
      const reply = await (joined ? unfollowDiscuss : followDiscuss)(state.discussId);
      if (reply.code === 200) state.setAttentioned(!joined);
      else showToast(reply.msg ? reply.msg : followRefusedText);
    } catch {
      showToast(followFailedText);
    }
    this.followBusy = false;
  }

  /** Pull-down and the retry of the empty or error view; the header stays. */
  readonly refreshDiscussPosts = async (): Promise<void> => {
    const { list } = this.state;
    if (list.loading) {
      list.refresher.setHeader('idle');
      return;
    }
    await this.whileOpen(this.loadDiscussPosts(true));
    list.refresher.refreshCompleted();
  };

  readonly loadMoreDiscussPosts = async (): Promise<void> => {
    const { list } = this.state;
    if (list.loading) {
      list.refresher.setFooter('idle');
      return;
    }
    await this.whileOpen(this.loadDiscussPosts(false));
    list.refresher.loadCompleted(list.hasMore);
  };

  removeDiscussItemById(id: string): void {
    this.state.removePosts(id);
  }

  isOwnPost(post: DiscussPost): boolean {
    const mine = this.state.user.userId ?? '';
    return mine !== '' && post.userId === mine;
  }

  /** Removes one's own post; one delete at a time across every post list. */
  deleteDiscussPost(post: DiscussPost): Promise<void> {
    return deleteOwnTopicPost(this.global, post, (id) => this.removeDiscussItemById(id));
  }

  /** Link posts open their link; the others their detail, told which discussion they came from. */
  openDiscussPost(post: DiscussPost): void {
    if (isLinkPost(post)) {
      void openLinkByType(post.linkType ?? 0, post.linkUrl ?? '');
      return;
    }
    void pushLink('/topicDetail', {
      id: post.id,
      mediaType: post.mediaType,
      flag: Date.now(),
      fromDiscussId: this.state.discussId,
    });
  }

  readonly openPublishTopic = (): void => {
    const state = this.state;
    clickThrottle().throttleClick(sortTapKey, () =>
      pushLink(
        '/publishTopic',
        DiscussionRef.toJson(
          DiscussionRef.of({ discussId: state.discussId, title: state.detail.title ?? '' }),
        ),
      ),
    );
  };

  readonly scrollToTopOnDoubleTap = (): void => {
    clickThrottle().doubleTapToTop(() => this.scroll.jumpTo(0));
  };
}
