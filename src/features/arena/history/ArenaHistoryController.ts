/**
 * "/arenaHistory": the weekend tasks of past days. A failed day can be
 * reopened for practice with one office item (or an ad), a solved one leads
 * to its review, a mystery case opens in the case player.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { VirtualItem } from '../../../api/records/virtualItem';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { BagItemKind, fetchBagItem } from '../../../state/bagItem';
import { ItemCostPayment, type ResetOffer } from '../../../state/ads/adReward';
import { WeekendTaskType } from '../officeTasks';
import type { DailyChallengeEntry } from '../records/season';
import { fetchWeekendChallenges, resetWeekendDay } from '../weekend/weekendEndpoints';

export class ArenaHistoryState {
  entries: DailyChallengeEntry[] = [];
  resetItem = VirtualItem.empty();
  resetItemCount = 0;
  /** False until the first list load has answered. */
  loaded = false;
  /** The message of a failed list load; null otherwise. */
  loadError: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export const historyTexts = {
  title: '温馨提示',
  text: '往期任务无法获得额外奖励积分',
  button: '开启往期任务',
} as const;

export interface HistoryServices {
  /** The item dialog; gives its close function. */
  showItemCost(offer: ResetOffer): () => void;
  /** The bag page; resolves when the user is back. */
  openBag: () => Promise<unknown>;
}

const noServices: HistoryServices = {
  showItemCost: () => () => undefined,
  openBag: () => push('/bag'),
};

/** Whether a day is open to view; other states ignore taps. */
export const isOpenEntry = (entry: DailyChallengeEntry) => entry.state === 2;
/** A day that was not solved; an absent flag counts as not solved. */
export const isReplayable = (entry: DailyChallengeEntry) => entry.canExtra !== 0;
/** "已解锁" instead of the cost once the replay is paid or the day was solved. */
export const isUnlocked = (entry: DailyChallengeEntry) =>
  entry.reseted === true || entry.canExtra === 0;

export const reopenKey = 'arenaHistory-reopen';

export class ArenaHistoryController extends Controller {
  private closeDialog: (() => void) | undefined;

  constructor(
    readonly state: ArenaHistoryState,
    private readonly services: HistoryServices = noServices,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadHistoryEntries();
    void this.loadHistoryItem();
  }

  override onClose(): void {
    super.onClose();
    this.closeDialog?.();
  }

  async loadHistoryEntries(): Promise<void> {
    const s = this.state;
    runInAction(() => {
      s.entries = [];
      s.loadError = null;
    });
    const reply = await this.whileOpen(fetchWeekendChallenges());
    if (reply.code !== 200) {
      showToast(reply.msg);
      runInAction(() => {
        s.loadError = reply.msg ?? '';
        s.loaded = true;
      });
      return;
    }
    runInAction(() => {
      s.entries = reply.data ?? [];
      s.loaded = true;
    });
  }

  /** A failed lookup keeps the item held. */
  async loadHistoryItem(): Promise<void> {
    const item = await this.whileOpen(fetchBagItem(BagItemKind.resetCard));
    if (!item) return;
    runInAction(() => {
      this.state.resetItem = item;
      this.state.resetItemCount = item.num ?? 0;
    });
  }

  /** The item chip of the app bar. */
  async openBagAndReload(): Promise<void> {
    await this.whileOpen(this.services.openBag());
    await this.loadHistoryItem();
  }

  /** A card tap. */
  openHistoryEntry(entry: DailyChallengeEntry): void {
    if (!isOpenEntry(entry)) return;
    if (isReplayable(entry)) {
      if (entry.reseted === true) void this.reopenHistoryDay(entry);
      else this.offerReplay(entry);
      return;
    }
    const challengeDay = entry.challengeDay;
    switch (entry.type) {
      case WeekendTaskType.puzzle:
        void push('/arenaPuzzleReview', { challengeDay });
        break;
      case WeekendTaskType.bombshell:
        void push('/arenaBombshellReview', { challengeDay });
        break;
      case WeekendTaskType.mystery:
        void push('/mystery', { data: { id: entry.objId, challengeDay }, reset: true, from: 2 });
        break;
      default:
        break;
    }
  }

  private offerReplay(entry: DailyChallengeEntry): void {
    this.closeDialog?.();
    const close = this.services.showItemCost({
      title: historyTexts.title,
      text: historyTexts.text,
      buttonText: historyTexts.button,
      item: () => this.state.resetItem,
      onBackFromBag: () => void this.loadHistoryItem(),
      onConfirm: async (payment) => {
        const reopened = await this.reopenHistoryDay(entry);
        // The item is counted spent only once the server has reopened the day.
        if (reopened && payment === ItemCostPayment.prop)
          runInAction(
            () => (this.state.resetItemCount = Math.max(0, this.state.resetItemCount - 1)),
          );
        if (this.closeDialog === close) this.closeDialog = undefined;
        close();
      },
    });
    this.closeDialog = close;
  }

  /**
   * Reopens a day and opens its page; the list is loaded again when that page
   * closes. Resolves with whether the server reopened the day; after the page's close, never.
   */
  async reopenHistoryDay(entry: DailyChallengeEntry): Promise<boolean> {
    const throttle = ClickThrottle.instance;
    if (!throttle.lockRequestKey(reopenKey)) return false;
    const reply = await this.whileOpen(
      resetWeekendDay(entry.challengeDay).finally(() => throttle.releaseRequestKey(reopenKey)),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      return false;
    }
    const data = { ...(reply.data ?? {}), challengeDay: entry.challengeDay } as NonNullable<
      typeof reply.data
    >;
    let opened: Promise<unknown> | undefined;
    switch (data.type) {
      case WeekendTaskType.puzzle:
        opened = push('/arenaPuzzle', { data, reset: true });
        break;
      case WeekendTaskType.bombshell:
        opened = push('/arenaBombshell', { data, reset: true });
        break;
      case WeekendTaskType.mystery:
        opened = push('/mystery', { data: { ...data, id: data.id ?? null }, reset: true, from: 2 });
        break;
      default:
        break;
    }
    void this.whileOpen(Promise.resolve(opened)).then(() => this.loadHistoryEntries());
    return true;
  }
}

export const createArenaHistoryController = (services: HistoryServices = noServices) =>
  new ArenaHistoryController(new ArenaHistoryState(), services);
