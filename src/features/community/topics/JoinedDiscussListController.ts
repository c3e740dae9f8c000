/** "/attentionList": the discussions one joined, twenty to a page. */
import { makeAutoObservable } from 'mobx';

import type { Int } from '../../../api/records/codec';
import { Controller } from '../../../platform/registry';
import { PagedListState, type PagedSource } from '../../../widgets/lists/paging';
import { AttentionListQuery, type TopicDetail } from '../records/topic';
import { fetchJoinedDiscussions } from './topicsApi';

export const joinedFailedText = '发生错误，获取数据失败';
/**
 * Used both as the source's page size and as the size asked of the server; the two must stay equal
 * for a short page to be judged rightly.
 */
export const joinedPageSize = 20;

export const joinedDiscussSource: PagedSource<TopicDetail, Int> = {
  pageSize: joinedPageSize,
  fetch: (from) =>
    fetchJoinedDiscussions(AttentionListQuery.of({ topicType: null, size: joinedPageSize, from })),
  refusedText: joinedFailedText,
  failedText: joinedFailedText,
};

/**
 * The list is left out of makeAutoObservable, so this class adds no tracking of its own to that
 * field.
 */
export class JoinedDiscussListState {
  readonly list: PagedListState<TopicDetail, Int>;

  constructor(source: PagedSource<TopicDetail, Int>) {
    this.list = new PagedListState(source);
    makeAutoObservable(this, { list: false }, { autoBind: true, deep: false });
  }
}

export class JoinedDiscussListController extends Controller {
  constructor(readonly state: JoinedDiscussListState) {
    super();
  }

  override onStart(): void {
    // Passing true asks for the first page; the promise is not awaited, so the start returns
    // before any row is in.
    void this.loadJoinedDiscussions(true);
  }

  override onClose(): void {
    this.state.list.dispose();
  }

  loadJoinedDiscussions(refresh = false): Promise<void> {
    return this.state.list.loadPage(refresh);
  }

  /**
   * Arrow fields keep their controller when handed over as bare callbacks.
   */
  readonly onJoinedRefresh = (): Promise<void> => this.state.list.pullDown();
  readonly onJoinedLoadMore = (): Promise<void> => this.state.list.pullUp();
}

/**
 * Each call builds a new state and list; only the source object, which holds no rows, is shared.
 */
export const createJoinedDiscussListController = () =>
  new JoinedDiscussListController(new JoinedDiscussListState(joinedDiscussSource));
