/**
 * "/lottery": the lucky draw. Each draw costs 10 diamonds; the server picks
 * the prize, the board's light runs to it and the prize dialog follows.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { LotteryHit } from '../../../api/records/lotteryHit';
import { clickThrottle, throttleIntervals } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { LoadingIndicator, showToast } from '../../../widgets/overlay/toast';
import {
  fetchLotteryPool,
  fetchLotteryRecentHits,
  fetchLotteryUser,
  postBlindBoxExchange,
  postLotteryDraw,
} from '../lotteryEndpoints';
import { DrawHighlightRun } from './drawHighlight';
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
  LotteryDrawRequest,
  type LotteryDrawResult,
  type LotteryPrize,
} from './records/lotteryRecords';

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

export const drawCost = 10;
export const drawKey = 'clickStart';
export const blindBoxKey = 'getVirtualBox';
/** The code of a draw that won nothing worth naming. */
export const emptyDrawCode = 224;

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

/** The cell of the won prize, -1 when no prize has its id. */
export function targetCellOf(prizes: readonly LotteryPrize[], groupId: string | null): number {
  if (groupId === null) return -1;
  return prizes.findIndex((p) => p.id === groupId);
}

export class LotteryController extends Controller {
  readonly highlightRun: DrawHighlightRun;
  readonly ticker: RecentHitsTicker;

  constructor(
    readonly state: LotteryState,
    private readonly services: LotteryServices = appServices,
  ) {
    super();
    this.highlightRun = new DrawHighlightRun(state);
    this.ticker = new RecentHitsTicker(state.tickerScroll, () => state.hits.length);
  }

  override onStart(): void {
    void this.whileOpen(Promise.all([this.loadLotteryPool(), this.loadLotteryUser()])).then(() => {
      runInAction(() => (this.state.loaded = this.state.prizes.length > 0));
    });
  }

  override onReady(): void {
    void this.loadRecentLotteryHits();
  }

  override onClose(): void {
    super.onClose();
    this.highlightRun.cancel();
    this.ticker.cancel();
    this.state.tickerScroll.dispose();
  }

  async loadLotteryPool(): Promise<void> {
    const reply = await this.whileOpen(fetchLotteryPool());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const pool = reply.data;
    runInAction(() => {
      const s = this.state;
      if (pool?.list && pool.list.length > 0) s.prizes = pool.list;
      s.rules = pool?.rules ?? '';
      s.luckyRules = pool?.luckyRules ?? '';
      s.period = pool?.period ?? 0;
      s.luckyThreshold = pool?.luckyThreshold ?? 0;
    });
  }

  async loadLotteryUser(): Promise<void> {
    const reply = await this.whileOpen(fetchLotteryUser());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const user = reply.data;
    runInAction(() => {
      const s = this.state;
      s.diamond = user?.diamond ?? 0;
      s.luckyPoint = user?.luckyPoint ?? 0;
      s.remain = user?.remain ?? 0;
      s.coin = user?.coin ?? 0;
    });
  }

  loadRecentLotteryHits(): Promise<void> {
    return loadHitsInto(() => this.whileOpen(fetchLotteryRecentHits()), this.state, this.ticker);
  }

  /** The centre button: nothing while a draw runs or before the prizes are there. */
  onDrawTap(): void {
    if (this.state.drawing || !this.state.loaded) return;
    clickThrottle().throttleClick(drawKey, () => this.drawLottery());
  }

  async drawLottery(): Promise<void> {
    const s = this.state;
    if (s.diamond < drawCost) {
      askLotteryQuestion({
        text: lotteryTexts.short,
        onConfirm: async () => {
          await this.whileOpen(this.services.openRecharge());
          void this.loadLotteryUser();
        },
      });
      return;
    }
    s.setDrawing(true);
    const reply = await this.whileOpen(
      postLotteryDraw(LotteryDrawRequest.of({ period: s.period })),
    );
    try {
      if (reply.code === 200) {
        const result = reply.data;
        const type = result?.type;
        if (!result || type === null || type === undefined) throw new Error('draw without a type');
        const target = targetCellOf(s.prizes, result.groupId);
        if (target < 0) {
          this.showDrawResult(type, result);
          s.setDrawing(false);
          return;
        }
        this.runDrawHighlight(target, () => {
          this.showDrawResult(type, result);
          s.setDrawing(false);
        });
      } else if (reply.code === emptyDrawCode) {
        this.showDrawResult(DrawResultType.nothing, null);
        s.setDrawing(false);
      } else {
        s.setDrawing(false);
        showToast(reply.msg);
      }
    } catch {
      s.setDrawing(false);
    }
  }

  runDrawHighlight(target: number, done: () => void): void {
    this.highlightRun.runDrawHighlight(target, done);
  }

  showDrawResult(type: number, result: LotteryDrawResult | null): void {
    void this.loadLotteryUser();
    showLotteryResult(resultDialogProps(type, result));
  }

  openRules(): void {
    showLotteryRules(this.state.rules);
  }

  onBlindBoxTap(): void {
    clickThrottle().throttleClick(blindBoxKey, () => this.exchangeBlindBox(), {
      interval: throttleIntervals.getVirtualBox,
      onBlocked: () => showToast(lotteryTexts.tooOften),
    });
  }

  async exchangeBlindBox(): Promise<void> {
    const close = LoadingIndicator();
    const reply = await this.whileOpen(postBlindBoxExchange().finally(close));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    showToast(lotteryTexts.exchanged);
    void this.loadLotteryUser();
  }
}

export const createLotteryController = (services?: LotteryServices): LotteryController =>
  new LotteryController(new LotteryState(), services);
