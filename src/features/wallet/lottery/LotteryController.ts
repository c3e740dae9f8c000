/**
 * "/lottery": the lucky draw. Each draw costs 10 diamonds; the server picks
 * the prize, the board's light runs to it and the prize dialog follows.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import type { LotteryHit } from '../../../api/records/lotteryHit';
import { clickThrottle, throttleIntervals } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { LoadingIndicator, showToast } from '../../../widgets/overlay/toast';
import {
  fetchLotteryPool,
  fetchLotteryRecentHits,
  fetchLotteryUser,
  postBlindBoxExchange,
  postLotteryDraw,
} from '../lotteryEndpoints';
import { LotteryDrawController } from './LotteryDrawController';
import { askLotteryQuestion } from './lotteryDialogs';
import { TickerPosition } from './recentHits';
import type { LotteryDrawRequest, LotteryDrawResult, LotteryPrize } from './records/lotteryRecords';

/**
 * Holds the lucky draw's texts, its observable state and the controller that fills that state from
 * the wallet endpoints. The draw flow inherited from LotteryDrawController calls back into
 * readyToDraw, sendDraw and reloadAfterDraw, while the pool, user and winner loads write into the
 * one LotteryState that the page and board observe. The first pool and user loads must both settle
 * before loaded can turn true, and the draw button ignores taps until then. A successful blind-box
 * exchange ends in the same user reload as a shown draw result.
 */
export const lotteryTexts = {
  title: '幸运夺宝',
  rules: '规则',
  balance: '剩余钻石: ',
  cost: 'x10',
  draw: '抽一次',
  blindBox: '兑换盲盒',
  luck: (point: number) => `幸运值：${point}/100`,
  short: '钻石不足，是否前往充值？',
  tooOften: '请勿频繁操作',
  exchanged: '兑换成功',
  winner: '抽中了',
  prize: '奖品',
} as const;

/**
 * Compared with the balance in readyToDraw. The price on the button is the separate text
 * lotteryTexts.cost, so the two have to change together.
 */
export const drawCost = 10;
export const blindBoxKey = 'getVirtualBox';

export class LotteryState {
  readonly tickerScroll = new TickerPosition();
  hits: LotteryHit[] = [];
  prizes: LotteryPrize[] = [];
  rules = '';
  luckyRules = '';
  period = 0;
  luckyPoint = 0;
  luckyThreshold = 0;
  remain = 0;
  coin = 0;
  diamond = 0;
  loaded = false;
  drawing = false;
  /** The lit cell; -1 lights none. */
  highlight = -1;

  constructor() {
    // With deep off, MobX watches only the references: hits and prizes must be replaced by new
    // arrays, since a push into one would redraw nothing. The scroll position stays a plain
    // object.
    makeAutoObservable(this, { tickerScroll: false }, { autoBind: true, deep: false });
  }

  get prizeCount(): number {
    return this.prizes.length;
  }

  setHighlight(index: number): void {
    this.highlight = index;
  }

  setDrawing(drawing: boolean): void {
    this.drawing = drawing;
  }
}

export interface LotteryServices {
  /** The recharge page; resolves when the user is back. */
  openRecharge: () => Promise<unknown>;
}

const appServices: LotteryServices = { openRecharge: () => push('/recharge') };

export class LotteryController extends LotteryDrawController<LotteryState> {
  constructor(
    state: LotteryState,
    private readonly services: LotteryServices = appServices,
  ) {
    super(state);
  }

  override onStart(): void {
    void this.whileOpen(Promise.all([this.loadLotteryPool(), this.loadLotteryUser()])).then(() => {
      // A failed load only toasts and still resolves, so the prizes themselves decide: without
      // them the button stays dead. If just the user load failed, loaded turns true with diamond
      // at 0 and a tap offers the recharge page.
      runInAction(() => (this.state.loaded = this.state.prizes.length > 0));
    });
  }

  override onReady(): void {
    void this.loadRecentLotteryHits();
  }

  loadLotteryPool(): Promise<void> {
    return this.loadPoolFrom(fetchLotteryPool, (pool) => {
      this.state.luckyRules = pool?.luckyRules ?? '';
      this.state.luckyThreshold = pool?.luckyThreshold ?? 0;
    });
  }

  loadLotteryUser(): Promise<void> {
    // An empty reply resets these values to 0, while a failed one never gets here and leaves the
    // old values standing.
    return this.loadFrom(fetchLotteryUser, (user) => {
      const s = this.state;
      s.diamond = user?.diamond ?? 0;
      s.luckyPoint = user?.luckyPoint ?? 0;
      s.remain = user?.remain ?? 0;
      s.coin = user?.coin ?? 0;
    });
  }

  loadRecentLotteryHits(): Promise<void> {
    return this.loadHitsFrom(fetchLotteryRecentHits);
  }

  /** Short of diamonds: offers the recharge page and reloads the balance on the way back. */
  protected readyToDraw(): boolean {
    // A balance of exactly 10 may draw; 9 brings up the question.
    if (this.state.diamond >= drawCost) return true;
    askLotteryQuestion({
      text: lotteryTexts.short,
      onConfirm: async () => {
        await this.whileOpen(this.services.openRecharge());
        void this.loadLotteryUser();
      },
    });
    // Returned before the question is answered, so draw() ends without setting drawing. After a
    // recharge the user taps again.
    return false;
  }

  protected sendDraw(request: LotteryDrawRequest): Promise<ApiResponse<LotteryDrawResult>> {
    return postLotteryDraw(request);
  }

  protected reloadAfterDraw(): void {
    void this.loadLotteryUser();
  }

  onBlindBoxTap(): void {
    clickThrottle().throttleClick(blindBoxKey, () => this.exchangeBlindBox(), {
      interval: throttleIntervals.getVirtualBox,
      onBlocked: () => showToast(lotteryTexts.tooOften),
    });
  }

  async exchangeBlindBox(): Promise<void> {
    const close = LoadingIndicator();
    // The indicator closes whether the request resolves or rejects, because close hangs on the
    // request itself.
    const reply = await this.whileOpen(postBlindBoxExchange().finally(close));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    showToast(lotteryTexts.exchanged);
    void this.loadLotteryUser();
  }
}

/**
 * Without services the constructor receives undefined, so its default, appServices, applies.
 */
export const createLotteryController = (services?: LotteryServices): LotteryController =>
  new LotteryController(new LotteryState(), services);
