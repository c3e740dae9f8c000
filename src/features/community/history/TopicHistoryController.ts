/**
 * "/topicHistory": one's own topic posts, twenty to a page, with deleting;
 * it follows publishing, deletes elsewhere and the counts of a closed detail page.
 */
import { makeAutoObservable } from 'mobx';

import type { Unsubscribe } from '../../../platform/eventBus';
import { Controller } from '../../../platform/registry';
import { CommentEvent, PostPublishedEvent, PostSyncEvent } from '../../../state/events';
import { globalController, type GlobalController } from '../../../state/GlobalController';
import { PagedListState, type PagedSource } from '../../../widgets/lists/paging';
import { dropDeletedPost, syncPostStats } from '../postActions';
import { deleteOwnTopicPost } from '../ownPostDelete';
import type { DiscussPost } from '../records/discussPost';
import { fetchTopicHistory, historyPageSize } from '../inference/inferenceApi';

export const historyRefusedText = '网络异常，获取数据失败';
export const historyFailedText = '发生错误，获取数据失败';

/**
 * The refused text is what the user sees when the server turns the request down without a message
 * of its own.
 */
export const topicHistorySource: PagedSource<DiscussPost, string> = {
  pageSize: historyPageSize,
  fetch: fetchTopicHistory,
  refusedText: historyRefusedText,
  failedText: historyFailedText,
};

/**
 * The paged list is kept out of the observable wrapping, so this class only holds a fixed
 * reference to it; changes inside the list must be observed through the list itself.
 */
export class TopicHistoryListState {
  readonly list: PagedListState<DiscussPost, string>;

  constructor(source: PagedSource<DiscussPost, string>) {
    this.list = new PagedListState(source);
    makeAutoObservable(this, { list: false }, { autoBind: true, deep: false });
  }
}

export class TopicHistoryListController extends Controller {
  /**
   * Filled by onStart and emptied by onClose, so a second close cancels nothing twice.
   */
  private subscriptions: Unsubscribe[] = [];

  constructor(
    readonly state: TopicHistoryListState,
    readonly global: GlobalController,
  ) {
    super();
  }

  /**
   * The first load is not awaited, so the handlers are attached in the same turn and an event
   * posted while that page is on its way is still heard.
   */
  override onStart(): void {
    void this.loadTopicHistory(false);
    const bus = this.global.contentEvents;
    this.subscriptions = [
      bus.on(PostPublishedEvent, () => void this.refreshTopicHistory()),
      bus.on(CommentEvent, this.onCommentEvent),
      bus.on(PostSyncEvent, this.onPostStats),
    ];
  }

  /**
   * The handlers go first, so no event can reach the list once it is disposed.
   */
  override onClose(): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    this.state.list.dispose();
  }

  /** Ends early after the last page, and shows its own end on the refresher. */
  async loadTopicHistory(refresh = false): Promise<void> {
    const list = this.state.list;
    const refresher = list.refresher;
    // Only loading more stops here; a refresh passes even after the last page. With pages of 20
    // and then 3 posts, a third call sends nothing and just sets the footer.
    if (!refresh && !list.hasMore) {
      refresher.setFooter('noMore');
      return;
    }
    await this.whileOpen(list.loadPage(refresh));
    // A refresh reports on the header and loading more on the footer, so each gesture ends where
    // it began. The first load from onStart passes false and therefore reports on the footer too.
    if (refresh) {
      refresher.setHeader(list.error === null ? 'idle' : 'failed');
      // Without this, "noMore" from an earlier run to the end would stay although the refreshed
      // list has further pages. Any other footer state is left as it is.
      if (list.error === null && list.hasMore && refresher.footer === 'noMore')
        refresher.setFooter('idle');
    } else if (list.error !== null) refresher.setFooter('failed');
    else refresher.loadCompleted(list.hasMore);
  }

  /** Pull-down, the retry, and every publication: from the first page. */
  readonly refreshTopicHistory = (): Promise<void> => this.loadTopicHistory(true);

  readonly loadMoreTopicHistory = (): Promise<void> => this.loadTopicHistory(false);

  readonly onCommentEvent = (event: CommentEvent): void => {
    dropDeletedPost(this.state.list, event);
  };

  /** Only the counters; the comments of the event are not shown here. */
  readonly onPostStats = (event: PostSyncEvent): void => {
    // Taking the comments out keeps the post's own: an event with likeNum 4 and comment c9 sets
    // likeNum to 4 and leaves c1 in place.
    const { comments: _unused, ...counters } = event.values;
    syncPostStats(this.state.list, event, counters);
  };

  /**
   * Compares ids, not objects, so the row also goes when a refresh has put another object for the
   * same post in the list.
   */
  removePostFromList(post: DiscussPost): void {
    this.state.list.removeWhere((p) => p.id === post.id);
  }

  /**
   * The removal is handed over as a callback, so the row stays until deleteOwnTopicPost calls it.
   */
  deletePublish(post: DiscussPost): Promise<void> {
    return deleteOwnTopicPost(this.global, post, () => this.removePostFromList(post));
  }
}

/**
 * Each call builds its own state, while the global controller is looked up at that moment and not
 * when the module loads.
 */
export const createTopicHistoryListController = () =>
  new TopicHistoryListController(new TopicHistoryListState(topicHistorySource), globalController());
