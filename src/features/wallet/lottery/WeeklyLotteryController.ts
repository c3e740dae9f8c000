/**
 * "/lotteryWeekly": the daily draw. The server grants draws per day and more
 * for watched videos; under the board the week's fragments are exchanged for
 * items, or, for a pool without fragments, the recent winners run.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import type { LotteryHit } from '../../../api/records/lotteryHit';
import type { UserInfo } from '../../../api/records/userInfo';
import { readStoredUserInfo } from '../../../api/storedUser';
import { clickThrottle, throttleIntervals } from '../../../platform/clickThrottle';
import { registry } from '../../../platform/registry';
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
import { lotteryTexts } from './LotteryController';
import { LotteryDrawController } from './LotteryDrawController';
import { askLotteryQuestion } from './lotteryDialogs';
import { TickerPosition } from './recentHits';
import {
  FragmentExchangeRequest,
  FragmentGroup,
  type FragmentItem,
  type LotteryDrawRequest,
  type LotteryDrawResult,
  type LotteryPrize,
} from './records/lotteryRecords';

/**
 * Wording for the page, its panels and the questions this controller asks. The rules label and the
 * exchange toast are taken from lotteryTexts, so a change there shows here too.
 */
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
  // A null count reads as 0, the same fallback exchangeFragment uses when it compares the numbers.
  confirmExchange: (count: number | null) => `是否使用${count ?? 0}个碎片兑换物品?`,
  exchanged: lotteryTexts.exchanged,
} as const;

export const adKey = 'useItem';
export const exchangeKey = 'exchange';

/**
 * Observable state behind the page. With deep set to false MobX watches the references alone, so
 * hits, prizes and fragments must be replaced as a whole; a push into one of the arrays would
 * redraw nothing. A change of activityId redraws nothing either, as it is left out of the
 * observables.
 */
export class WeeklyLotteryState {
  readonly tickerScroll = new TickerPosition();
  period = 0;
  /** Sent with ad requests; nothing shows it. */
  activityId = '';
  hits: LotteryHit[] = [];
  prizes: LotteryPrize[] = [];
  rules = '';
  /**
   * The board index that is lit. -1 matches no cell, so it leaves the board dark.
   */
  highlight = -1;
  loaded = false;
  drawing = false;
  remain = 0;
  fragments: FragmentGroup = FragmentGroup.empty();
  /**
   * Turns true once the opening loads are through. The page tests it beside withoutFragments,
   * which would otherwise be judged on a group that has not arrived yet.
   */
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
    // With 1 of 3 videos used this is true; with 3 of 3, or 0 of 0 before the counts load, it is
    // false.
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
  // A draw in hand wins over videos: remain 1 gives the free label, remain 0 with 1 of 3 videos
  // used gives the watch label, and remain 0 with 3 of 3 gives the come-back-tomorrow label.
  if (s.remain !== 0) return weeklyLotteryTexts.free;
  return s.adChanceLeft ? weeklyLotteryTexts.watch : weeklyLotteryTexts.tomorrow;
}

/**
 * Gives LotteryDrawController the daily draw's own parts: the check before a draw, the endpoint,
 * the local count and the reloads afterwards. Videos and fragment exchanges are handled here as
 * well. Counts come from the server, and the one local change to them is the decrement in
 * drawGranted.
 */
export class WeeklyLotteryController extends LotteryDrawController<WeeklyLotteryState> {
  /** The last video started, with the user it was shown for. */
  user: UserInfo | null = null;
  adRequest: RewardAdRequest | null = null;
  private removeImHook: (() => void) | undefined;

  constructor(
    state: WeeklyLotteryState,
    readonly im: ImController,
  ) {
    super(state);
  }

  override onStart(): void {
    // A granted video arrives as a system message; it brings the new chances.
    this.removeImHook = installAdRewardHook(this.im, () => void this.loadDailyLotteryUser());
    // The three loads run side by side, but the winners have to wait: whether they are needed
    // depends on the fragment group.
    void this.whileOpen(
      Promise.all([
        this.loadDailyLotteryPool(),
        this.loadDailyLotteryUser(),
        this.loadFragmentInfo(),
      ]),
    ).then(() => {
      // The callback runs after a promise, outside any action; runInAction changes both flags in
      // one batch, so observers see them together.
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
    // Cleared so that a second close does not call the remover again.
    this.removeImHook = undefined;
  }

  /**
   * Keeps the pool's activityId, which playLotteryAd later sends with the video. The VIP count is
   * fetched after the pool and awaited too, so panelsReady waits for both.
   */
  async loadDailyLotteryPool(): Promise<void> {
    await this.loadPoolFrom(fetchDailyLotteryPool, (pool) => {
      this.state.activityId = pool?.activityId ?? '';
    });
    await fetchVipRemainCount();
  }

  /**
   * Runs at the start, on a granted video, after a draw and after an exchange. A reply without a
   * user sets all three counts to 0, which means no draws and no videos.
   */
  loadDailyLotteryUser(): Promise<void> {
    return this.loadFrom(fetchDailyLotteryUser, (user) => {
      const s = this.state;
      s.remain = user?.remain ?? 0;
      s.allAdNum = user?.allAdNum ?? 0;
      s.useAdNum = user?.useAdNum ?? 0;
    });
  }

  loadFragmentInfo(): Promise<void> {
    return this.loadFrom(fetchFragmentInfo, (group) => {
      this.state.fragments = group ?? FragmentGroup.empty();
    });
  }

  loadDailyRecentHits(): Promise<void> {
    return this.loadHitsFrom(fetchDailyLotteryRecentHits);
  }

  /** No draws left today: offers a video while one can still earn a draw. */
  protected readyToDraw(): boolean {
    if (this.state.remain > 0) return true;
    // This tap ends with the question. A confirmed video does not resume the draw; its new chance
    // arrives through the reward hook, and the user taps again.
    this.promptLotteryAd();
    return false;
  }

  protected sendDraw(request: LotteryDrawRequest): Promise<ApiResponse<LotteryDrawResult>> {
    return postDailyLotteryDraw(request);
  }

  /**
   * Takes the draw off at once, 3 to 2 for example, so the bar and button follow without a
   * request. The next loadDailyLotteryUser overwrites it with the server's count.
   */
  protected override drawGranted(): void {
    runInAction(() => (this.state.remain -= 1));
  }

  protected reloadAfterDraw(): void {
    void this.loadDailyLotteryUser();
    void this.loadFragmentInfo();
  }

  /**
   * Reached from readyToDraw and from a tap on the chances bar. The bar's tap does not look at
   * remain, so a video can be offered while draws are left.
   */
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

  /**
   * Sets user and adRequest together after the stored user is read, so the pair describes the same
   * video. No count changes here.
   */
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

  /**
   * Three outcomes: a status other than true, null included, gets the toast; status true with 3 of
   * 5 fragments asks about universal ones; status true with 5 of 5 asks for a plain confirmation.
   */
  exchangeFragment(item: FragmentItem): void {
    if (item.exchangeStatus !== true) {
      showToast(weeklyLotteryTexts.notEnough);
      return;
    }
    // Shared by both questions. The request is built from the exchangeId alone, so it does not
    // tell the server which question was answered.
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

  /**
   * Any code but 200 shows the server's message and leaves the counts alone. On success both loads
   * run again, because nothing here lowers the fragment numbers locally.
   */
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

/**
 * Each call makes a fresh state, so a new controller starts with a dark board and empty lists,
 * while the ImController is looked up in the registry.
 */
export const createWeeklyLotteryController = (): WeeklyLotteryController =>
  new WeeklyLotteryController(new WeeklyLotteryState(), registry.find(ImController, imTag));
