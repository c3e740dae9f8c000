/**
 * "/lotteryWeekly": the daily draw. The server grants draws per day and more
 * for watched videos; under the board the week's fragments are exchanged for
 * items, or, for a pool without fragments, the recent winners run.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { LotteryHit } from '../../../api/records/lotteryHit';
import type { UserInfo } from '../../../api/records/userInfo';
import { readStoredUserInfo } from '../../../api/storedUser';
import { clickThrottle, throttleIntervals } from '../../../platform/clickThrottle';
import { Controller, registry } from '../../../platform/registry';
import { playRewardAd, RewardAdRequest, RewardObjType } from '../../../state/ads/rewardAds';
import { fetchVipRemainCount } from '../../../state/ads/vipRemainCount';
import { imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { showToast } from '../../../widgets/overlay/toast';
import { installAdRewardHook } from '../../../state/ads/adReward';
import {
  fetchDailyLotteryPool,
  fetchDailyLotteryRecentHits,
  fetchDailyLotteryUser,
  fetchFragmentInfo,
  postDailyLotteryDraw,
  postFragmentExchange,
} from '../lotteryEndpoints';
import { DrawHighlightRun } from './drawHighlight';
import { emptyDrawCode, lotteryTexts, targetCellOf } from './LotteryController';
import {
  askLotteryQuestion,
  DrawResultType,
  resultDialogProps,
  showLotteryResult,
  showLotteryRules,
} from './lotteryDialogs';
import { RecentHitsTicker, TickerPosition } from './recentHits';
import { loadHitsInto } from './recentHitsLoad';
import {
  FragmentExchangeRequest,
  FragmentGroup,
  LotteryDrawRequest,
  type FragmentItem,
  type LotteryDrawResult,
  type LotteryPrize,
} from './records/lotteryRecords';

export const weeklyLotteryTexts = {
  rules: lotteryTexts.rules,
  chances: (remain: number) => `当日剩余抽奖机会: ${remain}次`,
  draw: '点击抽奖',
  free: '每日首次免费',
  watch: '看视频解锁',
  tomorrow: '请明日再来~',
  askAd: '是否观看广告增加今日抽奖机会?',
  noChances: '今日抽奖次数已用完',
  fragments: '本周碎片兑换',
  exchange: '兑换',
  notEnough: '碎片不足',
  universal: '碎片不足, 是否使用万能碎片',
  useUniversal: '使用',
  skipUniversal: '不使用',
  confirmExchange: (count: number | null) => `是否使用${count ?? 0}个碎片兑换物品?`,
  exchanged: lotteryTexts.exchanged,
} as const;

export const dailyDrawKey = 'clickStart';
export const adKey = 'useItem';
export const exchangeKey = 'exchange';

export class WeeklyLotteryState {
  readonly tickerScroll = new TickerPosition();
  period = 0;
  /** Sent with ad requests; nothing shows it. */
  activityId = '';
  hits: LotteryHit[] = [];
  prizes: LotteryPrize[] = [];
  rules = '';
  highlight = -1;
  loaded = false;
  drawing = false;
  remain = 0;
  fragments: FragmentGroup = FragmentGroup.empty();
  panelsReady = false;
  allAdNum = 0;
  useAdNum = 0;

  constructor() {
    makeAutoObservable(
      this,
      { tickerScroll: false, activityId: false },
      { autoBind: true, deep: false },
    );
  }

  get prizeCount(): number {
    return this.prizes.length;
  }

  /** A video can still earn a draw today. */
  get adChanceLeft(): boolean {
    return this.useAdNum < this.allAdNum;
  }

  /** A pool without a fragment group shows the recent winners instead. */
  get withoutFragments(): boolean {
    return !this.fragments.id;
  }

  setHighlight(index: number): void {
    this.highlight = index;
  }

  setDrawing(drawing: boolean): void {
    this.drawing = drawing;
  }
}

/** The centre button's second line. */
export function dailyButtonLabel(s: Pick<WeeklyLotteryState, 'remain' | 'adChanceLeft'>): string {
  if (s.remain !== 0) return weeklyLotteryTexts.free;
  return s.adChanceLeft ? weeklyLotteryTexts.watch : weeklyLotteryTexts.tomorrow;
}

export class WeeklyLotteryController extends Controller {
  readonly highlightRun: DrawHighlightRun;
  readonly ticker: RecentHitsTicker;
  /** The last video started, with the user it was shown for. */
  user: UserInfo | null = null;
  adRequest: RewardAdRequest | null = null;
  private removeImHook: (() => void) | undefined;

  constructor(
    readonly state: WeeklyLotteryState,
    readonly im: ImController,
  ) {
    super();
    this.highlightRun = new DrawHighlightRun(state);
    this.ticker = new RecentHitsTicker(state.tickerScroll, () => state.hits.length);
  }

  override onStart(): void {
    // A granted video arrives as a system message; it brings the new chances.
    this.removeImHook = installAdRewardHook(this.im, () => void this.loadDailyLotteryUser());
    void this.whileOpen(
      Promise.all([
        this.loadDailyLotteryPool(),
        this.loadDailyLotteryUser(),
        this.loadFragmentInfo(),
      ]),
    ).then(() => {
      runInAction(() => {
        this.state.loaded = this.state.prizes.length > 0;
        this.state.panelsReady = true;
      });
      if (this.state.withoutFragments) void this.loadDailyRecentHits();
    });
  }

  override onClose(): void {
    super.onClose();
    // Only while the hook is still ours: a page opened since keeps its own.
    this.removeImHook?.();
    this.removeImHook = undefined;
    this.highlightRun.cancel();
    this.ticker.cancel();
    this.state.tickerScroll.dispose();
  }

  async loadDailyLotteryPool(): Promise<void> {
    const reply = await this.whileOpen(fetchDailyLotteryPool());
    {
      if (reply.code === 200) {
        const pool = reply.data;
        runInAction(() => {
          const s = this.state;
          if (pool?.list && pool.list.length > 0) s.prizes = pool.list;
          s.rules = pool?.rules ?? '';
          s.activityId = pool?.activityId ?? '';
          s.period = pool?.period ?? 0;
        });
      } else {
        showToast(reply.msg);
      }
    }
    await fetchVipRemainCount();
  }

  async loadDailyLotteryUser(): Promise<void> {
    const reply = await this.whileOpen(fetchDailyLotteryUser());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const user = reply.data;
    runInAction(() => {
      const s = this.state;
      s.remain = user?.remain ?? 0;
      s.allAdNum = user?.allAdNum ?? 0;
      s.useAdNum = user?.useAdNum ?? 0;
    });
  }

  async loadFragmentInfo(): Promise<void> {
    const reply = await this.whileOpen(fetchFragmentInfo());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => (this.state.fragments = reply.data ?? FragmentGroup.empty()));
  }

  loadDailyRecentHits(): Promise<void> {
    return loadHitsInto(
      () => this.whileOpen(fetchDailyLotteryRecentHits()),
      this.state,
      this.ticker,
    );
  }

  onDrawTap(): void {
    if (this.state.drawing || !this.state.loaded) return;
    clickThrottle().throttleClick(dailyDrawKey, () => this.drawDailyLottery());
  }

  async drawDailyLottery(): Promise<void> {
    const s = this.state;
    if (!(s.remain > 0)) {
      this.promptLotteryAd();
      return;
    }
    s.setDrawing(true);
    const reply = await this.whileOpen(
      postDailyLotteryDraw(LotteryDrawRequest.of({ period: s.period })),
    );
    try {
      if (reply.code === 200) {
        runInAction(() => (s.remain -= 1));
        const result = reply.data;
        const type = result?.type;
        if (!result || type === null || type === undefined) throw new Error('draw without a type');
        const target = targetCellOf(s.prizes, result.groupId);
        if (target < 0) {
          this.showDailyDrawResult(type, result);
          s.setDrawing(false);
          return;
        }
        this.highlightRun.runDrawHighlight(target, () => {
          this.showDailyDrawResult(type, result);
          s.setDrawing(false);
        });
      } else if (reply.code === emptyDrawCode) {
        this.showDailyDrawResult(DrawResultType.nothing, null);
        s.setDrawing(false);
      } else {
        s.setDrawing(false);
        showToast(reply.msg);
      }
    } catch {
      s.setDrawing(false);
    }
  }

  showDailyDrawResult(type: number, result: LotteryDrawResult | null): void {
    void this.loadDailyLotteryUser();
    void this.loadFragmentInfo();
    showLotteryResult(resultDialogProps(type, result));
  }

  openRules(): void {
    showLotteryRules(this.state.rules);
  }

  promptLotteryAd(): void {
    if (!this.state.adChanceLeft) {
      showToast(weeklyLotteryTexts.noChances);
      return;
    }
    askLotteryQuestion({
      text: weeklyLotteryTexts.askAd,
      onConfirm: () =>
        clickThrottle().throttleClick(adKey, () => this.playLotteryAd(), {
          interval: throttleIntervals.useItem,
        }),
    });
  }

  async playLotteryAd(): Promise<void> {
    const user = await readStoredUserInfo();
    const request = RewardAdRequest.of({
      objType: RewardObjType.lottery,
      objId: this.state.activityId,
    });
    this.user = user;
    this.adRequest = request;
    await playRewardAd(user, request);
  }

  exchangeFragment(item: FragmentItem): void {
    if (item.exchangeStatus !== true) {
      showToast(weeklyLotteryTexts.notEnough);
      return;
    }
    const confirm = () =>
      clickThrottle().throttleClick(exchangeKey, () => this.sendFragmentExchange(item));
    if ((item.num ?? 0) < (item.exchangeNum ?? 0)) {
      askLotteryQuestion({
        text: weeklyLotteryTexts.universal,
        confirmText: weeklyLotteryTexts.useUniversal,
        cancelText: weeklyLotteryTexts.skipUniversal,
        onConfirm: confirm,
      });
      return;
    }
    askLotteryQuestion({
      text: weeklyLotteryTexts.confirmExchange(item.exchangeNum),
      onConfirm: confirm,
    });
  }

  async sendFragmentExchange(item: FragmentItem): Promise<void> {
    const reply = await this.whileOpen(
      postFragmentExchange(FragmentExchangeRequest.of({ exchangeId: item.exchangeId })),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    showToast(weeklyLotteryTexts.exchanged);
    void this.loadFragmentInfo();
    void this.loadDailyLotteryUser();
  }
}

export const createWeeklyLotteryController = (): WeeklyLotteryController =>
  new WeeklyLotteryController(new WeeklyLotteryState(), registry.find(ImController, imTag));
