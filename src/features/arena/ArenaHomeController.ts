/** "/arenaHome": the season office, its cards and the main button's action for each. */
import { makeAutoObservable, runInAction } from 'mobx';

import { RuleTypeEnum } from '../../api/records/enums';
import { VirtualItem } from '../../api/records/virtualItem';
import { ClickThrottle, throttleIntervals } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import {
  addRouteListener,
  removeRouteListener,
  type RouteListener,
} from '../../platform/routeListeners';
import { openRulePage } from '../../state/links/rulePages';
import { showToast } from '../../widgets/overlay/toast';
import { BagItemKind, fetchBagItem } from '../../state/bagItem';
import { fetchArenaHall, fetchSeasonGuide, fetchSeasonReview } from './arenaEndpoints';
import { parseIntText } from './intText';
import {
  enterOfficeTask,
  offerExtraTask,
  type OfficeDialogs,
  type OfficeHost,
} from './officeTasks';
import { ArenaChallengeLevel, ChallengeResetInfo } from './records/season';

/**
 * The season office's state. `levels` are the hall's cards, `selectedTag` the
 * selected card, `loadTime` the local clock (ms) when the last refresh began,
 * `resetCard`/`resetCardCount` the office item (bag kind 7) and its count,
 * `ready` whether the countdown may show (false while a refresh runs).
 */
export class ArenaHomeState {
  loaded = false;
  levels: ArenaChallengeLevel[] = [];
  resetInfo = ChallengeResetInfo.empty();
  seasonTitle = '';
  selectedTag = 0;
  /** Local time in milliseconds at the start of the last load. */
  loadTime = 0;
  resetCardCount = 0;
  resetCard = VirtualItem.empty();
  ready = false;
  /** The message of a failed load before any succeeded (empty when it had none); null otherwise. */
  loadError: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  get selectedCard(): ArenaChallengeLevel | undefined {
    return this.levels[this.selectedTag];
  }
}

export const tagActiveImage = 'assets/images/arena/tagActive.png';
export const tagImage = 'assets/images/arena/tag.png';

export const noSeasonTitle = '暂无赛季标题';
export const notOpenYet = '暂未到开启时间';
export const dailyDone = '今日任务已完成';
export const seasonRuleKey = 'arena-season-rule';
export const mainButtonKey = 'arena_handleClickButton';
export const startDialogKey = 'arena_StartDialog_confirm';
/** A season challenge may be entered this long before its start. */
export const challengeLeadMs = 300_000;

const isOpen = (card: ArenaChallengeLevel) => card.time?.open === 1;

/** Seconds from the refresh to the card's next change; 0 when it has none. */
export const cardTimeSeconds = (card: ArenaChallengeLevel | undefined) =>
  parseIntText(card?.time?.time);

/** When the selected card's countdown ends (epoch ms). */
export const countdownEnd = (card: ArenaChallengeLevel | undefined, loadedAtMs: number) =>
  loadedAtMs + 1000 * cardTimeSeconds(card);

/** "距离" + "今日" when open + title + "结束"/"开始" + "还有". */
export function countdownLabel(card: ArenaChallengeLevel | undefined): string {
  const open = card !== undefined && isOpen(card);
  return `距离${open ? '今日' : ''}${card?.title ?? ''}${open ? '结束' : '开始'}还有`;
}

export interface MainButtonLabel {
  label: string;
  second?: string;
}

/** The main button's label for a card; `now` and `loadedAtMs` place a season challenge's start. */
export function mainButtonLabel(
  card: ArenaChallengeLevel | undefined,
  loadedAtMs: number,
  now: number,
): MainButtonLabel {
  if (!card) return { label: '等待开启' };
  const open = isOpen(card);
  const closedWithTime = card.time !== null && card.time !== undefined && card.time.open === 0;
  const review = closedWithTime ? { second: '（点击回顾往期）' } : {};
  switch (card.star) {
    case 2:
      if (card.canExtra === 1) return { label: '领取额外挑战机会' };
      if (card.order === card.allOrder && card.extraAnswerCount === card.extraCount)
        return { label: dailyDone };
      if (card.order === card.allOrder) return { label: '进入任务' };
      if (open)
        return {
          label: '开始任务',
          second: `（今日领取: ${card.order ?? ''}/${card.allOrder ?? ''}）`,
        };
      return { label: '等待开启' };
    case 3:
      if (card.canExtra !== 0) return { label: '等待开启', second: '（点击回顾往期）' };
      if (open) return { label: card.isReceive === 1 ? '进入任务' : '开始任务' };
      return { label: '等待开启', ...review };
    case 4:
      return open ? { label: '进入赛季最终挑战' } : { label: '等待开启', ...review };
    case 8:
      if (open) return { label: '进入挑战' };
      return countdownEnd(card, loadedAtMs) - now <= challengeLeadMs
        ? { label: '挑战预备' }
        : { label: '等待开启' };
    default:
      return { label: '等待开启' };
  }
}

/** The start dialog's text by kind. */
export function startDialogText(card: ArenaChallengeLevel): string {
  if (card.star === 2) return '是否领取任务并开始计时?\n(请在倒计时结束前完成)';
  if (card.expendType === 0) return '是否开启委托任务？';
  if (card.star === 8) return '是否开启挑战？';
  return '是否开启案件任务？';
}

export interface ArenaHomeServices {
  dialogs: OfficeDialogs;
  now: () => number;
  openSeasonRules: () => unknown;
}

const noDialogs: OfficeDialogs = {
  showNotice: () => () => undefined,
  showItemCost: () => () => undefined,
};
const appServices = (dialogs: OfficeDialogs): ArenaHomeServices => ({
  dialogs,
  now: () => Date.now(),
  openSeasonRules: () => openRulePage(RuleTypeEnum.season),
});

export class ArenaHomeController extends Controller implements OfficeHost {
  /** A fixed span of 300 seconds used by the hall page. */
  readonly duration = 300;
  readonly dialogs: OfficeDialogs;

  constructor(
    readonly state: ArenaHomeState,
    private readonly services: ArenaHomeServices = appServices(noDialogs),
  ) {
    super();
    this.dialogs = services.dialogs;
  }

  /** Reloads the hall whenever the current route is the arena home again (a query part allowed). */
  private readonly onRoute: RouteListener = (routing) => {
    if (routing.current.includes('/arenaHome')) void this.refreshArenaHome();
  };

  override onStart(): void {
    void this.loadOfficeItem();
    void this.refreshArenaHome();
    addRouteListener(this.onRoute);
  }

  override onClose(): void {
    super.onClose();
    removeRouteListener(this.onRoute);
  }

  tagImage(index: number): string {
    return index === this.state.selectedTag ? tagActiveImage : tagImage;
  }

  /** The reset prompt's count line; at 0 the prompt offers "去兑换". */
  resetCardLine(): string {
    return `剩余${this.state.resetCard.name ?? ''}：${this.state.resetCardCount}`;
  }

  async refreshArenaHome(): Promise<void> {
    const s = this.state;
    runInAction(() => {
      s.ready = false;
      s.loadTime = Math.floor(this.services.now());
      s.loadError = null;
    });
    const reply = await this.whileOpen(fetchArenaHall());
    if (reply.code !== 200) {
      showToast(reply.msg);
      // Before the first success the page offers a retry instead of loading without end.
      if (!s.loaded) runInAction(() => (s.loadError = reply.msg ?? ''));
      return;
    }
    const hall = reply.data;
    runInAction(() => {
      s.seasonTitle = hall?.newTitle ?? noSeasonTitle;
      s.levels = hall?.result ?? [];
      // A shorter list keeps the selection on its last card rather than on none.
      if (s.selectedTag >= s.levels.length) s.selectedTag = Math.max(0, s.levels.length - 1);
    });
    void this.loadSeasonReview();
    runInAction(() => {
      s.loaded = true;
      s.ready = true;
    });
  }

  private async loadSeasonReview(): Promise<void> {
    const review = await this.whileOpen(fetchSeasonReview());
    if (review.code !== 200) return;
    runInAction(() => (this.state.resetInfo = review.data ?? ChallengeResetInfo.empty()));
  }

  /** The office item (bag kind 7); a failed lookup keeps the one held. */
  async loadOfficeItem(): Promise<void> {
    const item = await this.whileOpen(fetchBagItem(BagItemKind.resetCard));
    if (!item) return;
    runInAction(() => {
      this.state.resetCard = item;
      this.state.resetCardCount = item.num ?? 0;
    });
  }

  spendOfficeItem(): void {
    const s = this.state;
    runInAction(() => {
      s.resetCardCount = Math.max(0, s.resetCardCount - 1);
      s.resetCard = { ...s.resetCard, num: s.resetCardCount };
    });
  }

  selectCard(index: number): void {
    runInAction(() => (this.state.selectedTag = index));
  }

  /** The selected card's countdown ended: refresh, unless it ended at or before the refresh that set it. */
  onCountdownEnd(): void {
    const s = this.state;
    if (countdownEnd(s.selectedCard, s.loadTime) <= s.loadTime) return;
    void this.refreshArenaHome();
  }

  mainButton(): MainButtonLabel {
    return mainButtonLabel(this.state.selectedCard, this.state.loadTime, this.services.now());
  }

  onMainButton(): void {
    ClickThrottle.instance.throttleClick(mainButtonKey, () => this.runMainAction(), {
      interval: throttleIntervals.arena_handleClickButton,
    });
  }

  private runMainAction(): void {
    const s = this.state;
    const card = s.selectedCard;
    if (!card) return;
    if (isOpen(card)) {
      if (card.canExtra === 1) offerExtraTask(this, card);
      else this.startCard(card);
      return;
    }
    switch (card.star) {
      case 3:
        void push('/arenaHistory');
        return;
      case 4:
        if ((card.canExtra ?? 0) !== 0) void push('/arenaHistory');
        else void push('/interactionPlot', { id: '', type: 'arena', resetFlag: true });
        return;
      case 8: {
        const t = card.time?.time;
        if (t === null || t === undefined || t === '') showToast(notOpenYet);
        else if (countdownEnd(card, s.loadTime) - this.services.now() <= challengeLeadMs)
          void push('/arenaChallengeV2', card);
        else showToast(notOpenYet);
        return;
      }
      default:
        showToast(notOpenYet);
    }
  }

  /** The start rules of an open card without an extra offer. */
  private startCard(card: ArenaChallengeLevel): void {
    if (card.star === 4) {
      void push('/interactionPlot', { id: '', type: 'arena', resetFlag: false });
      return;
    }
    if (card.star === 8) {
      void push('/arenaChallengeV2', card);
      return;
    }
    if (card.star === 1 || card.star === 5) return;
    if (card.isReceive === 0) {
      const close = this.dialogs.showNotice({
        text: startDialogText(card),
        onConfirm: () =>
          ClickThrottle.instance.throttleClick(
            startDialogKey,
            () => {
              void enterOfficeTask(card);
              close();
            },
            { interval: throttleIntervals.arena_StartDialog_confirm },
          ),
      });
      return;
    }
    if (
      card.star === 2 &&
      card.order === card.allOrder &&
      card.extraAnswerCount === card.extraCount
    ) {
      showToast(dailyDone);
      return;
    }
    void enterOfficeTask(card);
  }

  /** "赛季奖励": asks the guide once at a time, then opens the season rules. */
  async openSeasonRewardRules(): Promise<void> {
    const throttle = ClickThrottle.instance;
    if (!throttle.lockRequestKey(seasonRuleKey)) return;
    try {
      const reply = await fetchSeasonGuide();
      if (reply.code === 200) void this.services.openSeasonRules();
      else showToast(reply.msg);
    } finally {
      throttle.releaseRequestKey(seasonRuleKey);
    }
  }
}

export const createArenaHomeController = (dialogs: OfficeDialogs = noDialogs) =>
  new ArenaHomeController(new ArenaHomeState(), appServices(dialogs));
