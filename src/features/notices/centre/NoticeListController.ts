/** "/notice": one kind of notice per page, by its type code; paged by cursor, never cleared. */
import { makeAutoObservable, observableShallow } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { RefreshHandle, type RefreshStatus } from '../../../platform/handles/pageHandles';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { Controller } from '../../../platform/registry';
import { globalController, imController } from '../../../state/GlobalController';
import { imCounterNames, type ImController } from '../../../state/im/ImController';
import { openLinkByType } from '../../../state/links/openLink';
import { loadNoticeSummaries } from '../../../state/noticeSummaries';
import { loadNoticeUnreadCount } from '../../../state/im/imCounters';
import { showToast } from '../../../widgets/overlay/toast';
import { TaskItem, showTaskReward } from '../../tasks';
import {
  fetchCommentNotices,
  fetchCommunityNotices,
  fetchFansList,
  fetchFollowingList,
  fetchLikeNotices,
  fetchMentionNotices,
  fetchNewFans,
  fetchSystemNotices,
  noticePageSize,
  receiveNoticeReward,
} from '../noticeCentreApi';
import {
  SystemNotice,
  type CommunityNotice,
  type FollowNotice,
  type InteractionNotice,
} from '../records/noticeCentre';

export type NoticeRowKind = 'follow' | 'interaction' | 'system' | 'community';

type PostList<T> = (cursor: string) => Promise<ApiResponse<T[]>>;

interface NoticeType {
  readonly title: string;
  readonly kind: NoticeRowKind;
  /** The ImState counters (by their place in the declared order, from 1) zeroed on leaving. */
  readonly clears?: readonly number[];
  /** Leaving reloads the message tab's notice entries and the notice count. */
  readonly reloadsEntries?: boolean;
  readonly follows?: PostList<FollowNotice>;
  readonly interactions?: PostList<InteractionNotice>;
}

export const noticeTypes: Readonly<Record<string, NoticeType>> = {
  '111111': { title: '关注我的', kind: 'follow', follows: fetchNewFans, clears: [6] },
  '111113': { title: '关注我的', kind: 'follow', follows: fetchFansList },
  '111112': { title: '我的关注', kind: 'follow', follows: fetchFollowingList },
  '333333': {
    title: '收到的赞',
    kind: 'interaction',
    interactions: fetchLikeNotices,
    clears: [7, 8],
  },
  '444444': {
    title: '收到的赞',
    kind: 'interaction',
    interactions: fetchLikeNotices,
    clears: [7, 8],
  },
  '222222': {
    title: '评论回复',
    kind: 'interaction',
    interactions: fetchCommentNotices,
    clears: [9],
  },
  '555555': { title: '@我', kind: 'interaction', interactions: fetchMentionNotices, clears: [10] },
  '666666': { title: '系统消息', kind: 'system', reloadsEntries: true },
  '666667': { title: '社区消息', kind: 'community', reloadsEntries: true },
};

export const unsupportedNoticeTitle = '不支持的通知类型';
/** The code whose follow buttons always show. */
export const fansListCode = '111113';
export const followingCode = '111112';
export const systemNoticeCode = '666666';

export const noticeTexts = {
  expired: '已过期',
  claimed: '已领取',
} as const;

/** The route argument of "/notice": the type code, and whether follow buttons hide. */
export interface NoticeListArgs {
  readonly id: string;
  readonly hideButton: boolean;
}

export function readNoticeListArgs(json: unknown): NoticeListArgs {
  const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  return {
    id: typeof map.id === 'string' ? map.id : '',
    hideButton: map.hideButton === true,
  };
}

/** A follow row's button, kept for the row's notice while the list is open. */
export class FollowRowState {
  following: boolean;

  constructor(following: boolean) {
    this.following = following;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFollowing(following: boolean): void {
    this.following = following;
  }
}

export const initialFollowing = (item: FollowNotice, typeCode: string): boolean =>
  typeCode === followingCode ? true : item.beFollow === true;

export class NoticeListState {
  typeCode = '';
  title = '';
  readonly refresher = new RefreshHandle();
  loaded = false;
  interactionItems: InteractionNotice[] = [];
  followItems: FollowNotice[] = [];
  /** Each entry is replaced alone when its reward is claimed. */
  systemItems: SystemNotice[] = [];
  communityItems: CommunityNotice[] = [];
  cursor = '';
  hideButton = false;
  private readonly followRows = new WeakMap<FollowNotice, FollowRowState>();

  constructor() {
    makeAutoObservable<NoticeListState, 'followRows'>(
      this,
      { refresher: false, systemItems: observableShallow, followRows: false, followRow: false },
      { autoBind: true, deep: false },
    );
  }

  open(typeCode: string, title: string, hideButton: boolean): void {
    this.typeCode = typeCode;
    this.title = title;
    this.hideButton = hideButton;
  }

  /** The row's follow state, made the first time the row shows. */
  followRow(item: FollowNotice): FollowRowState {
    let row = this.followRows.get(item);
    if (!row) {
      row = new FollowRowState(initialFollowing(item, this.typeCode));
      this.followRows.set(item, row);
    }
    return row;
  }

  markLoaded(): void {
    this.loaded = true;
  }

  addFollows(items: readonly FollowNotice[]): void {
    this.followItems = [...this.followItems, ...items];
  }

  addInteractions(items: readonly InteractionNotice[]): void {
    this.interactionItems = [...this.interactionItems, ...items];
  }

  addSystemNotices(items: readonly SystemNotice[]): void {
    this.systemItems.push(...items);
  }

  addCommunityNotices(items: readonly CommunityNotice[]): void {
    this.communityItems = [...this.communityItems, ...items];
  }

  setCursor(cursor: string): void {
    this.cursor = cursor;
  }

  /** A claimed reward: the notice's state becomes 1 in place. */
  setSystemState(notice: SystemNotice, state: number): void {
    const at = this.systemItems.indexOf(notice);
    if (at >= 0) this.systemItems[at] = { ...notice, state };
  }
}

export class NoticeListController extends Controller {
  private frame: ReturnType<typeof requestAnimationFrame> | undefined;

  constructor(
    readonly state: NoticeListState,
    private readonly args: NoticeListArgs,
    readonly im: ImController = imController(),
  ) {
    super();
  }

  override onStart(): void {
    this.applyNoticeType();
  }

  override onClose(): void {
    super.onClose();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.clearNoticeCounters();
  }

  /** The start and every load-more: the arguments, the title, and the next page. */
  applyNoticeType(): void {
    const code = this.args.id;
    const type = noticeTypes[code];
    if (!type) {
      // Nothing loads for it, so nothing marks the list loaded.
      this.state.open(code, unsupportedNoticeTitle, this.args.hideButton);
      return;
    }
    this.state.open(code, type.title, code === fansListCode ? false : this.args.hideButton);
    if (type.follows) void this.loadPostList(type.follows, (items) => this.state.addFollows(items));
    else if (type.interactions)
      void this.loadPostList(type.interactions, (items) => this.state.addInteractions(items));
    else if (type.kind === 'system') void this.loadSystemNotices();
    else void this.loadCommunityNotices();
  }

  private async loadPostList<T extends { id: string | null }>(
    fetch: PostList<T>,
    append: (items: readonly T[]) => void,
  ): Promise<void> {
    const reply = await this.whileOpen(fetch(this.state.cursor));
    this.state.markLoaded();
    if (reply.code !== 200) return this.markFooter('failed');
    // A reply without data counts as an empty page.
    const items = reply.data ?? [];
    append(items);
    if (items.length > 0) this.state.setCursor(items[items.length - 1].id ?? '');
    this.markFooter(items.length >= noticePageSize ? 'idle' : 'noMore');
  }

  async loadSystemNotices(): Promise<void> {
    const reply = await this.whileOpen(fetchSystemNotices(this.state.cursor));
    this.applyPage(reply, (items) => this.state.addSystemNotices(items));
  }

  async loadCommunityNotices(): Promise<void> {
    const reply = await this.whileOpen(fetchCommunityNotices(this.state.cursor));
    this.applyPage(reply, (items) => this.state.addCommunityNotices(items));
  }

  private applyPage<T>(
    reply: ApiResponse<{ data: T[] | null; next: string | null }> & {
      data: { data: T[] | null; next: string | null };
    },
    append: (items: readonly T[]) => void,
  ): void {
    // Only a page that came counts as loaded: a failed first page keeps the loading look.
    if (reply.code !== 200) return this.markFooter('failed');
    this.state.markLoaded();
    const items = reply.data.data ?? [];
    append(items);
    this.state.setCursor(reply.data.next ?? '');
    this.markFooter(items.length >= noticePageSize ? 'idle' : 'noMore');
  }

  /** Footer marks land after the frame that shows the rows. */
  private markFooter(status: RefreshStatus): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (!this.isClosed) this.state.refresher.setFooter(status);
    });
  }

  clearNoticeCounters(): void {
    const type = noticeTypes[this.state.typeCode];
    if (!type) return;
    const counters = this.im.state.counters;
    for (const place of type.clears ?? []) counters[imCounterNames[place - 1]] = 0;
    if (type.reloadsEntries) {
      void loadNoticeSummaries(globalController());
      void loadNoticeUnreadCount(this.im);
    }
  }

  /** The action bar of a system notice, one tap per second. */
  tapRewardBar(notice: SystemNotice): void {
    ClickThrottle.instance.throttleClick(
      'publishMic',
      async () => {
        if (!(await this.claimNoticeReward(notice))) return;
        this.state.setSystemState(notice, 1);
        // The message tab's entry shows the notices' summary, kept app-wide: read it again.
        void loadNoticeSummaries(globalController());
      },
      { interval: 1000 },
    );
  }

  /** True when a reward was claimed. */
  async claimNoticeReward(notice: SystemNotice): Promise<boolean> {
    if (notice.state === -1) {
      await openLinkByType(notice.linkType ?? 0, notice.linkUrl ?? '');
      return false;
    }
    if (notice.expired === true) {
      showToast(noticeTexts.expired);
      return false;
    }
    if (notice.state === 1) showToast(noticeTexts.claimed);
    else if (notice.state === 2) showToast(noticeTexts.expired);
    if (notice.state !== 0) return false;
    const reply = await receiveNoticeReward(notice.id);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return false;
    }
    // The notice read as a task: its diamonds and items carry over, its coins are the award.
    const task = TaskItem.fromJson(SystemNotice.toJson(notice));
    void showTaskReward({ ...task, award: notice.vcoin });
    return true;
  }
}
