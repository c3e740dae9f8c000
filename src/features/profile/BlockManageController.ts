/** "/blockList" ("屏蔽列表"): the users and posts the user hid, each of which can be shown again. */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import { RefreshHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { showToast } from '../../widgets/overlay/toast';
import { cursorPageQuery, readPageStep, type CursorPageQuery } from '../../widgets/lists/paging';
import { fetchDismissList, removeDismiss } from './blockListApi';
import type { BlockedContent, BlockedContentPage } from './records/blockedContent';

export class BlockListState {
  readonly refresher = new RefreshHandle();
  items: BlockedContent[] = [];
  hasMore = true;
  /** `from` of the next page. */
  cursor = '';
  /** The first page has answered. */
  loaded = false;

  constructor(readonly global: GlobalController) {
    makeAutoObservable(this, { refresher: false, global: false }, { autoBind: true, deep: false });
  }
}

export interface BlockListApi {
  fetchPage: (query: CursorPageQuery) => Promise<ApiResponse<BlockedContentPage>>;
  remove: (id: string | null) => Promise<ApiResponse>;
}

const serverApi: BlockListApi = { fetchPage: fetchDismissList, remove: removeDismiss };

/** Drops one id from a hidden-id list, keeping the list as it is when the id is not in it. */
const without = (ids: string[], id: string | null): string[] =>
  id !== null && ids.includes(id) ? ids.filter((x) => x !== id) : ids;

export class BlockManageController extends Controller {
  constructor(
    readonly state: BlockListState,
    private readonly api: BlockListApi = serverApi,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadDismissList();
  }

  override onClose(): void {
    this.state.refresher.dispose();
  }

  /** The next page; a failed one ends the paging without a word. */
  async loadDismissList(): Promise<void> {
    const s = this.state;
    if (!s.hasMore) {
      s.refresher.setFooter('noMore');
      return;
    }
    const reply = await this.api.fetchPage(cursorPageQuery(s.cursor));
    runInAction(() => {
      s.loaded = true;
      if (reply.code !== 200) {
        s.hasMore = false;
        s.refresher.setFooter('noMore');
        return;
      }
      const step = readPageStep(reply.data);
      s.hasMore = step.hasMore;
      s.cursor = step.next;
      if (step.rows.length > 0) s.items = [...s.items, ...step.rows];
      s.refresher.setFooter('idle');
    });
  }

  /** Shows the content of the row at `index` again; the row goes once the server agrees. */
  async removeDismissedItem(index: number): Promise<void> {
    const s = this.state;
    const row = s.items[index];
    if (!row) return;
    const reply = await this.api.remove(row.id);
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
      s.items = s.items.filter((r) => r !== row);
    });
  }
}

export const createBlockManageController = () =>
  new BlockManageController(new BlockListState(globalController()));
