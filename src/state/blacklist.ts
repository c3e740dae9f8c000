/**
 * The blacklist: kept on the server and, beside it, on the IM service's own
 * blacklist. The two calls that change it, the paged list of "/blackList"
 * and the removal of one entry from that list.
 */
import { makeAutoObservable } from 'mobx';

import { mapResponse, type ApiResponse } from '../api/apiResponse';
import { apiGet, apiPost, socialBaseUrl } from '../api/http';
import { imSdk } from '../platform/im';
import type { JsonValue } from '../platform/json';
import { logDebug } from '../platform/log';
import { Controller } from '../platform/registry';
import { PagedListState, readPagesWith } from '../widgets/lists/paging';
import { showToast } from '../widgets/overlay/toast';
import { BlacklistPage, BlacklistUpdate, type ImUserCard } from '../api/records/blacklist';

export const blacklistPaths = {
  page: '/v2/rcim/friend/query_blacks',
  change: '/v2/rcim/friend/blackFriend',
} as const;
export const blacklistPageSize = 20;

export const blacklistTexts = {
  added: '已加入黑名单',
  removed: '已移除黑名单',
  /** The server took the change but the IM service did not; the same tap tries both again. */
  imFailed: '黑名单同步失败，请重试',
} as const;

/** `from` is left out while there is no cursor. */
export async function fetchBlacklistPage(
  cursor: string | null,
): Promise<ApiResponse<BlacklistPage>> {
  const query: Record<string, JsonValue> = { size: blacklistPageSize };
  if (cursor !== null) query.from = cursor;
  return mapResponse(
    await apiGet(socialBaseUrl + blacklistPaths.page, { query }),
    BlacklistPage.fromOwnedJson,
  );
}

export const setBlacklisted = (update: BlacklistUpdate): Promise<ApiResponse> =>
  apiPost(socialBaseUrl + blacklistPaths.change, {
    data: BlacklistUpdate.toJson(update) as JsonValue,
  });

/** Puts the account on the IM service's blacklist or takes it off; false when the service failed. */
export async function setImBlacklist(add: boolean, accId: string): Promise<boolean> {
  try {
    if (add) await imSdk().addToBlacklist(accId);
    else await imSdk().removeFromBlacklist(accId);
    return true;
  } catch (error) {
    logDebug('Changing the IM blacklist failed', error);
    return false;
  }
}

/**
 * The pages of "/blackList": a failed page keeps the list open, with its
 * message as the error; a reply without "next" keeps the cursor, and one
 * that promises more without naming its next page ends the list, which would
 * otherwise ask for the same page again.
 */
const blacklistPages = () =>
  new PagedListState<ImUserCard, string>({
    pageSize: blacklistPageSize,
    fetch: readPagesWith(fetchBlacklistPage, (page, cursor) => ({
      rows: page?.data ?? [],
      next: page?.next ?? cursor,
      more: page?.hasMore === true && (page.next ?? null) !== null,
    })),
    refusedText: '',
    failedText: '',
    failureEnds: false,
  });

export class BlacklistState {
  /** The users, paged from no cursor. */
  readonly list = blacklistPages();
  /** Set while a removal runs; a second tap meanwhile is ignored. */
  busy = false;

  constructor() {
    makeAutoObservable(this, { list: false }, { autoBind: true, deep: false });
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** Removes this very entry, wherever a reload meanwhile has put it. */
  removeUser(user: ImUserCard): void {
    this.list.removeWhere((u) => u === user);
  }
}

export class BlacklistController extends Controller {
  constructor(readonly state: BlacklistState) {
    super();
  }

  override onStart(): void {
    void this.loadBlacklistPage();
  }

  override onClose(): void {
    this.state.list.dispose();
  }

  loadBlacklistPage = (): Promise<void> => this.state.list.loadNext();

  /** The error view's retry, and a list emptied by removals: starts over from the first page. */
  reloadBlacklist = (): Promise<void> => this.state.list.loadNext(true);

  /** The row's remove button; one removal at a time. */
  removeFromBlacklist = async (index: number): Promise<void> => {
    const s = this.state;
    const user = s.list.items[index];
    if (s.busy || !user) return;
    s.setBusy(true);
    try {
      const reply = await setBlacklisted({ relateUserId: user.id, black: false });
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      if (!(await setImBlacklist(false, user.accId ?? ''))) {
        showToast(blacklistTexts.imFailed);
        return;
      }
      showToast(blacklistTexts.removed);
      s.removeUser(user);
      if (s.list.items.length === 0 && s.list.hasMore) await this.reloadBlacklist();
    } catch (error) {
      logDebug('Removing a blacklist entry failed', error);
    } finally {
      s.setBusy(false);
    }
  };
}

export const createBlacklistController = () => new BlacklistController(new BlacklistState());
