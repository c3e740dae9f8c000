/**
 * The blacklist: kept on the server and, beside it, on the IM service's own
 * blacklist. The two calls that change it, the paged list of "/blackList"
 * and the removal of one entry from that list.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { mapResponse, type ApiResponse } from '../api/apiResponse';
import { apiGet, apiPost, socialBaseUrl } from '../api/http';
import { imSdk } from '../platform/im';
import { RefreshHandle } from '../platform/handles/pageHandles';
import type { JsonValue } from '../platform/json';
import { logDebug } from '../platform/log';
import { Controller } from '../platform/registry';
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

export class BlacklistState {
  users: ImUserCard[] = [];
  /** `from` of the next page; none before the first. */
  cursor: string | null = null;
  hasMore = true;
  loaded = false;
  /** The message of the last failed load. */
  error: string | null = null;
  /** Set while a removal runs; a second tap meanwhile is ignored. */
  busy = false;
  readonly refresher = new RefreshHandle();

  constructor() {
    makeAutoObservable(this, { refresher: false }, { autoBind: true, deep: false });
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** Removes this very entry, wherever a reload meanwhile has put it. */
  removeUser(user: ImUserCard): void {
    this.users = this.users.filter((u) => u !== user);
  }

  restart(): void {
    this.cursor = null;
    this.hasMore = true;
    this.error = null;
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
    this.state.refresher.dispose();
  }

  loadBlacklistPage = async (refresh = false): Promise<void> => {
    const s = this.state;
    if (!s.hasMore) {
      s.refresher.setFooter('noMore');
      return;
    }
    runInAction(() => {
      s.loaded = false;
    });
    if (refresh && s.refresher.footer === 'noMore') s.refresher.setFooter('idle');
    const reply = await fetchBlacklistPage(s.cursor);
    runInAction(() => {
      s.loaded = true;
      if (reply.code !== 200) {
        showToast(reply.msg);
        s.error = reply.msg;
        s.refresher.setFooter('failed');
        return;
      }
      const page = reply.data;
      if (refresh) s.users = [];
      s.users = [...s.users, ...(page?.data ?? [])];
      const next = page?.next ?? null;
      // A reply that promises more but names no next page would fetch the same page again.
      s.hasMore = page?.hasMore === true && next !== null;
      s.refresher.setFooter(s.hasMore ? 'idle' : 'noMore');
      if (next !== null) s.cursor = next;
      s.error = null;
    });
  };

  reloadBlacklist = (): Promise<void> => {
    this.state.restart();
    return this.loadBlacklistPage(true);
  };

  /** The row's remove button; one removal at a time. */
  removeFromBlacklist = async (index: number): Promise<void> => {
    const s = this.state;
    const user = s.users[index];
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
      if (s.users.length === 0 && s.hasMore) await this.reloadBlacklist();
    } catch (error) {
      logDebug('Removing a blacklist entry failed', error);
    } finally {
      s.setBusy(false);
    }
  };
}

export const createBlacklistController = () => new BlacklistController(new BlacklistState());
