/** "/blockList" ("屏蔽列表"): the users and posts the user hid, each of which can be shown again. */
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import { Controller } from '../../platform/registry';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { showToast } from '../../widgets/overlay/toast';
import {
  PagedListState,
  cursorPageQuery,
  fixedPageSize,
  readPagesWith,
  readPageStep,
  type CursorPageQuery,
} from '../../widgets/lists/paging';
import { fetchDismissList, removeDismiss } from './blockListApi';
import type { BlockedContent, BlockedContentPage } from './records/blockedContent';

export class BlockListState {
  /** A failed page ends the paging without a word; a reply's absent flag reads as the end. */
  readonly list: PagedListState<BlockedContent, string>;

  constructor(
    readonly global: GlobalController,
    fetchPage: (
      query: CursorPageQuery,
    ) => Promise<ApiResponse<BlockedContentPage>> = fetchDismissList,
  ) {
    this.list = new PagedListState({
      pageSize: fixedPageSize,
      firstCursor: '',
      fetch: readPagesWith(
        (cursor: string | null) => fetchPage(cursorPageQuery(cursor ?? '')),
        (data) => {
          const step = readPageStep(data);
          return { rows: step.rows, next: step.next, more: step.hasMore };
        },
      ),
      refusedText: '',
      failedText: '',
      toastsFailures: false,
    });
  }
}

/** Drops one id from a hidden-id list, keeping the list as it is when the id is not in it. */
const without = (ids: string[], id: string | null): string[] =>
  id !== null && ids.includes(id) ? ids.filter((x) => x !== id) : ids;

export class BlockManageController extends Controller {
  constructor(
    readonly state: BlockListState,
    private readonly remove: (id: string | null) => Promise<ApiResponse> = removeDismiss,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadDismissList();
  }

  override onClose(): void {
    super.onClose();
    this.state.list.dispose();
  }

  /** The next page; a failed one ends the paging without a word. */
  async loadDismissList(): Promise<void> {
    const { list } = this.state;
    if (!list.hasMore) {
      list.refresher.setFooter('noMore');
      return;
    }
    await this.whileOpen(list.loadPage());
    list.refresher.setFooter(list.error !== null ? 'noMore' : 'idle');
  }

  /** Shows the content of the row at `index` again; the row goes once the server agrees. */
  async removeDismissedItem(index: number): Promise<void> {
    const s = this.state;
    const row = s.list.items[index];
    if (!row) return;
    const reply = await this.remove(row.id);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const g = s.global.state;
    runInAction(() => {
      // The row taken above is the one removed, even if the list moved meanwhile.
      if (row.objType === null) g.hiddenUserIds = without(g.hiddenUserIds, row.userId);
      else if (row.objType === 1) g.hiddenObjectIds = without(g.hiddenObjectIds, row.objId);
      else g.hiddenPostIds = without(g.hiddenPostIds, row.objId);
      s.list.removeWhere((r) => r === row);
    });
  }
}

export const createBlockManageController = () =>
  new BlockManageController(new BlockListState(globalController()));
