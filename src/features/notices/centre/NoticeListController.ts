/** "/notice": one kind of notice per page, by its type code; paged by cursor, never cleared. */
import { makeAutoObservable } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import type { RefreshStatus } from '../../../platform/handles/pageHandles';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { Controller } from '../../../platform/registry';
import { globalController, imController } from '../../../state/GlobalController';
import { imCounterNames, type ImController } from '../../../state/im/ImController';
import { openLinkByType } from '../../../state/links/openLink';
import { loadNoticeSummaries } from '../../../state/noticeSummaries';
import { loadNoticeUnreadCount } from '../../../state/im/imCounters';
import { PagedListState, readPagesWith, type PagedSource } from '../../../widgets/lists/paging';
import { showToast, unknownErrorText } from '../../../widgets/overlay/toast';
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

type NoticePages = PagedSource<NoticeRow, string>['fetch'];

/** A POST list: the next page starts after the last row's id; an empty page keeps the cursor. */
const afterLastId = <T extends NoticeRow>(
  fetch: (cursor: string) => Promise<ApiResponse<T[] | null>>,
): NoticePages =>
  readPagesWith(
    (cursor: string | null) => fetch(cursor ?? ''),
    (data, cursor) => {
      const rows = data ?? [];
      const next = rows.length > 0 ? (rows[rows.length - 1].id ?? '') : cursor;
      return { rows, next, more: rows.length >= noticePageSize };
    },
  );

/** A GET page: the next page starts at the reply's "next". */
const byNext = <T extends NoticeRow>(
  fetch: (cursor: string) => Promise<ApiResponse<{ data: T[] | null; next: string | null }>>,
): NoticePages =>
  readPagesWith(
    (cursor: string | null) => fetch(cursor ?? ''),
    (page) => {
      const rows = page?.data ?? [];
      return { rows, next: page?.next ?? '', more: rows.length >= noticePageSize };
    },
  );

interface NoticeType {
  readonly title: string;
  readonly kind: NoticeRowKind;
  /** The ImState counters (by their place in the declared order, from 1) zeroed on leaving. */
  readonly clears?: readonly number[];
  /** Leaving reloads the message tab's notice entries and the notice count. */
  readonly reloadsEntries?: boolean;
  readonly pages: NoticePages;
  /** A POST list, which counts as loaded once any reply came. */
  readonly listed?: boolean;
}

const follows = (fetch: (cursor: string) => Promise<ApiResponse<FollowNotice[] | null>>) => ({
  kind: 'follow' as const,
  pages: afterLastId(fetch),
  listed: true,
});

const interactions = (
  fetch: (cursor: string) => Promise<ApiResponse<InteractionNotice[] | null>>,
) => ({ kind: 'interaction' as const, pages: afterLastId(fetch), listed: true });

export const noticeTypes: Readonly<Record<string, NoticeType>> = {
  '111111': { title: '关注我的', ...follows(fetchNewFans), clears: [6] },
  '111113': { title: '关注我的', ...follows(fetchFansList) },
  '111112': { title: '我的关注', ...follows(fetchFollowingList) },
  '333333': { title: '收到的赞', ...interactions(fetchLikeNotices), clears: [7, 8] },
  '444444': { title: '收到的赞', ...interactions(fetchLikeNotices), clears: [7, 8] },
  '222222': { title: '评论回复', ...interactions(fetchCommentNotices), clears: [9] },
  '555555': { title: '@我', ...interactions(fetchMentionNotices), clears: [10] },
  '666666': {
    title: '系统消息',
    kind: 'system',
    pages: byNext(fetchSystemNotices),
    reloadsEntries: true,
  },
  '666667': {
    title: '社区消息',
    kind: 'community',
    pages: byNext(fetchCommunityNotices),
    reloadsEntries: true,
  },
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

/** A row of any notice list; a page shows the one kind of its type code. */
export type NoticeRow = FollowNotice | InteractionNotice | SystemNotice | CommunityNotice;

/**
 * Ten a page, more while a page is full; a failure leaves the footer to
 * ask again and is never toasted. The type code picks the request.
 */
const noticeSource = (state: NoticeListState): PagedSource<NoticeRow, string> => ({
  pageSize: noticePageSize,
  fetch: (cursor) => noticeTypes[state.typeCode].pages(cursor),
  firstCursor: '',
  refusedText: '',
  failedText: unknownErrorText,
  moreByLength: true,
  toastsFailures: false,
  failureEnds: false,
});

export class NoticeListState {
  typeCode = '';
  title = '';
  /** False until a page came (a POST list: until its first reply, whatever it was). */
  loaded = false;
  /** A claimed reward replaces its own entry alone. */
  readonly list: PagedListState<NoticeRow, string> = new PagedListState(noticeSource(this));
  hideButton = false;
  private readonly followRows = new WeakMap<FollowNotice, FollowRowState>();

  constructor() {
    makeAutoObservable<NoticeListState, 'followRows'>(
      this,
      { list: false, followRows: false, followRow: false },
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

  /** A claimed reward: the notice's state becomes 1 in place. */
  setSystemState(notice: SystemNotice, state: number): void {
    const at = this.list.items.indexOf(notice);
    if (at >= 0) this.list.replaceAt(at, { ...notice, state });
  }
}

export class NoticeListController extends Controller {
  private cancelFrame: () => void = () => undefined;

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
    void this.loadNoticePage(type);
  }

  private async loadNoticePage(type: NoticeType): Promise<void> {
    const { list } = this.state;
    await this.whileOpen(list.loadPage(false));
    // A failed GET page keeps the loading look; a POST list shows what it has either way.
    if (list.error === null || type.listed) this.state.markLoaded();
    this.markFooter(list.error !== null ? 'failed' : list.hasMore ? 'idle' : 'noMore');
  }

  /** Footer marks land after the frame that shows the rows. */
  private markFooter(status: RefreshStatus): void {
    this.cancelFrame();
    this.cancelFrame = this.afterFrame(() => this.state.list.refresher.setFooter(status));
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
        // The message tab's entry and its count are kept app-wide: read them again.
        void loadNoticeSummaries(globalController());
        void loadNoticeUnreadCount(this.im);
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
