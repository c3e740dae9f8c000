/**
 * What both draw pages share: the prize pool, the draw that runs the light to
 * the won cell and then shows the prize dialog, the rules and the winners
 * ticker. A kind says what a draw needs first, where it is sent and what to
 * reload after it.
 */
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import type { LotteryHit } from '../../../api/records/lotteryHit';
import { clickThrottle } from '../../../platform/clickThrottle';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { DrawHighlightRun } from './drawHighlight';
import {
  DrawResultType,
  resultDialogProps,
  showLotteryResult,
  showLotteryRules,
} from './lotteryDialogs';
import { RecentHitsTicker, type TickerPosition } from './recentHits';
import { loadHitsInto } from './recentHitsLoad';
import {
  LotteryDrawRequest,
  type LotteryDrawResult,
  type LotteryPoolInfo,
  type LotteryPrize,
} from './records/lotteryRecords';

export const drawKey = 'clickStart';
/** The code of a draw that won nothing worth naming. */
export const emptyDrawCode = 224;

/** The part of a draw page's state the shared flow and the board read. */
export interface DrawBoardState {
  readonly tickerScroll: TickerPosition;
  hits: LotteryHit[];
  prizes: LotteryPrize[];
  rules: string;
  period: number;
  /** The lit cell; -1 lights none. */
  highlight: number;
  loaded: boolean;
  drawing: boolean;
  readonly prizeCount: number;
  setHighlight(index: number): void;
  setDrawing(drawing: boolean): void;
}

/** The cell of the won prize, -1 when no prize has its id. */
export function targetCellOf(prizes: readonly LotteryPrize[], groupId: string | null): number {
  if (groupId === null) return -1;
  return prizes.findIndex((p) => p.id === groupId);
}

export abstract class LotteryDrawController<S extends DrawBoardState> extends Controller {
  readonly highlightRun: DrawHighlightRun;
  readonly ticker: RecentHitsTicker;

  constructor(readonly state: S) {
    super();
    this.highlightRun = new DrawHighlightRun(state);
    this.ticker = new RecentHitsTicker(state.tickerScroll, () => state.hits.length);
  }

  /** Whether a draw may be sent now; when not, the kind says why or offers a way. */
  protected abstract readyToDraw(): boolean;

  protected abstract sendDraw(request: LotteryDrawRequest): Promise<ApiResponse<LotteryDrawResult>>;

  /** What a granted draw changes at once, before its light runs. */
  protected drawGranted(): void {}

  /** The loads a shown result makes stale. */
  protected abstract reloadAfterDraw(): void;

  override onClose(): void {
    super.onClose();
    this.highlightRun.cancel();
    this.ticker.cancel();
    this.state.tickerScroll.dispose();
  }

  /** Reads one of the page's replies into its state; a failed one is toasted. */
  protected async loadFrom<T>(
    fetch: () => Promise<ApiResponse<T>>,
    take: (data: T | null | undefined) => void,
  ): Promise<void> {
    const reply = await this.whileOpen(fetch());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => take(reply.data));
  }

  /** Takes the prizes, rules and period of a pool reply; `more` takes what only this kind keeps. */
  protected loadPoolFrom(
    fetch: () => Promise<ApiResponse<LotteryPoolInfo>>,
    more: (pool: LotteryPoolInfo | null | undefined) => void,
  ): Promise<void> {
    return this.loadFrom(fetch, (pool) => {
      const s = this.state;
      if (pool?.list && pool.list.length > 0) s.prizes = pool.list;
      s.rules = pool?.rules ?? '';
      s.period = pool?.period ?? 0;
      more(pool);
    });
  }

  protected loadHitsFrom(fetch: () => Promise<ApiResponse<LotteryHit[]>>): Promise<void> {
    return loadHitsInto(() => this.whileOpen(fetch()), this.state, this.ticker);
  }

  /** The centre button: nothing while a draw runs or before the prizes are there. */
  onDrawTap(): void {
    if (this.state.drawing || !this.state.loaded) return;
    clickThrottle().throttleClick(drawKey, () => this.draw());
  }

  async draw(): Promise<void> {
    const s = this.state;
    if (!this.readyToDraw()) return;
    s.setDrawing(true);
    const reply = await this.whileOpen(this.sendDraw(LotteryDrawRequest.of({ period: s.period })));
    try {
      if (reply.code === 200) {
        this.drawGranted();
        const result = reply.data;
        const type = result?.type;
        if (!result || type === null || type === undefined) throw new Error('draw without a type');
        const target = targetCellOf(s.prizes, result.groupId);
        if (target < 0) {
          this.showDrawResult(type, result);
          s.setDrawing(false);
          return;
        }
        this.highlightRun.runDrawHighlight(target, () => {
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

  showDrawResult(type: number, result: LotteryDrawResult | null): void {
    this.reloadAfterDraw();
    showLotteryResult(resultDialogProps(type, result));
  }

  openRules(): void {
    showLotteryRules(this.state.rules);
  }
}
