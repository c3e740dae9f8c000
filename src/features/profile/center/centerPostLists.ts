/**
 * The two lists that hang off a user's home page: the user's post timeline
 * and the inference questions the user answered. Both drop a post as soon as
 * the rest of the app reports it deleted.
 */
import type { ApiResponse } from '../../../api/apiResponse';
import type { CursorPage } from '../../../api/records/codec';
import type { Unsubscribe } from '../../../platform/eventBus';
import { Lifetime } from '../../../platform/lifetime';
import { CommentEvent } from '../../../state/events';
import type { GlobalController } from '../../../state/GlobalController';
import { PagedListState, type PagedSource } from '../../../widgets/lists/paging';
import { answeredInferenceSource, dropDeletedPost } from '../../community';
import type { DiscussPost } from '../../community';
import type { UserTimelineItem } from '../records/userCenter';
import { fetchMyCommunityPosts, timelinePageSize } from './userCenterApi';

export const timelineFailedText = '发生错误，获取数据失败';

/** The shown user's posts, page by page from page 1; the cursor is the next page number. */
export const myCommunityPostsSource = (userId: string): PagedSource<UserTimelineItem, number> => ({
  pageSize: timelinePageSize,
  fetch: async (cursor): Promise<ApiResponse<CursorPage<UserTimelineItem, number> | null>> => {
    const page = cursor ?? 1;
    const reply = await fetchMyCommunityPosts(page, userId);
    const rows = reply.data?.list ?? [];
    const count = reply.data?.count;
    const seen = (page - 1) * timelinePageSize + rows.length;
    return {
      ...reply,
      data: {
        data: rows,
        next: page + 1,
        // Without a count only an empty page ends the list.
        hasMore: rows.length > 0 && (count === null || count === undefined || seen < count),
      },
    };
  },
  refusedText: timelineFailedText,
  failedText: timelineFailedText,
});

/** Date labels: the day and month show on the first post of each day only. */
export function timelineDateShown(items: readonly UserTimelineItem[], index: number): boolean {
  if (index === 0) return true;
  const a = items[index - 1];
  const b = items[index];
  return a.year !== b.year || a.month !== b.month || a.day !== b.day;
}

/** Holds no field of its own that changes: the paged list is the observable part. */
abstract class CenterListState<T extends { id: string | null }, C> {
  readonly list: PagedListState<T, C>;
  private subscription: Unsubscribe | null = null;
  // Ends at `dispose`, dropping a first page that lands after it.
  private readonly lifetime = new Lifetime();

  constructor(source: PagedSource<T, C>) {
    this.list = new PagedListState(source);
  }

  start(global: GlobalController): void {
    this.subscription?.();
    this.subscription = global.contentEvents.on(CommentEvent, (e) => {
      dropDeletedPost(this.list, e);
    });
    void this.firstPage();
  }

  /** The error view's retry: back to loading, then page 1. */
  retry(): Promise<void> {
    return this.firstPage();
  }

  /** Page 1; a list already at its end says so in its footer instead of asking again. */
  private async firstPage(): Promise<void> {
    await this.lifetime.whileOpen(this.list.loadPage(true));
    if (this.list.error === null) this.list.refresher.loadCompleted(this.list.hasMore);
  }

  dispose(): void {
    this.lifetime.onClose();
    this.subscription?.();
    this.subscription = null;
    this.list.dispose();
  }
}

export class MyPostListState extends CenterListState<UserTimelineItem, number> {
  /** The shown user as the list started: "" is the own centre. */
  readonly ownerFlag: string;

  constructor(toUserId: string) {
    super(myCommunityPostsSource(toUserId));
    this.ownerFlag = toUserId;
  }
}

export class AnsweredInferenceListState extends CenterListState<DiscussPost, string> {
  constructor(toUserId: string) {
    super(answeredInferenceSource(toUserId === '' ? null : toUserId));
  }
}

export const centerListTitle = (toUserId: string): string =>
  toUserId === '' ? '我的社区' : 'Ta的社区';
