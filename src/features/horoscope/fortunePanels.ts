/** The fortune card's states: the tab header that follows the pages, and one panel per range. */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import { ConstRangeType, type ValueOf } from '../../api/records/enums';
import { showToast } from '../../widgets/overlay/toast';
import { decimalOrZero } from './ConstMatchController';
import { fetchDailyFortune, fetchMonthlyFortune, fetchWeeklyFortune } from './horoscopeEndpoints';
import type { DailyFortune, MonthlyFortune, WeeklyFortune } from './records/horoscopeRecords';

export const fortuneTabs = ['今日运势', '本周运势', '本月运势'] as const;
export const fortuneRanges = [ConstRangeType.today, ConstRangeType.week, ConstRangeType.month];
export const highlightMs = 200;
export const pageTurnMs = 300;
export const panelLoadDelayMs = 200;

/** The tab a page position selects: the whole page, plus one only above half way. */
export function fortuneTabIndex(page: number): number {
  const whole = Math.floor(page);
  return page - whole > 0.5 ? whole + 1 : whole;
}

export interface TabBox {
  x: number;
  width: number;
  height: number;
}

export interface HighlightTween {
  from: TabBox;
  to: TabBox;
}

const zeroBox: TabBox = { x: 0, width: 0, height: 0 };

export class FortuneTabHeaderState {
  current = 0;
  previous = 0;
  /** The label boxes as laid out, from the first label's left edge. */
  boxes: (TabBox | undefined)[] = [undefined, undefined, undefined];
  tween: HighlightTween = { from: zeroBox, to: zeroBox };
  /** Counts the highlight's moves; the view restarts its animation on each. */
  moves = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setBox(index: number, box: TabBox): void {
    const boxes = [...this.boxes];
    boxes[index] = box;
    this.boxes = boxes;
  }

  private boxAt(index: number): TabBox {
    const box = this.boxes[index] ?? zeroBox;
    const left = this.boxes[0]?.x ?? 0;
    return { ...box, x: index === 0 ? 0 : box.x - left };
  }

  /** Moves the highlight from the previous tab's box to the current one's. */
  computeTween(): void {
    this.tween = { from: this.boxAt(this.previous), to: this.boxAt(this.current) };
    this.moves += 1;
  }

  onFortunePageScroll(page: number): void {
    const index = fortuneTabIndex(page);
    if (index === this.current) return;
    this.previous = this.current;
    this.current = index;
    this.computeTween();
  }
}

type Range = ValueOf<typeof ConstRangeType>;

export interface FortuneFetchers {
  today: (signName: string) => Promise<ApiResponse<DailyFortune>>;
  week: (signName: string) => Promise<ApiResponse<WeeklyFortune>>;
  month: (signName: string) => Promise<ApiResponse<MonthlyFortune>>;
}

const serverFetchers: FortuneFetchers = {
  today: fetchDailyFortune,
  week: fetchWeeklyFortune,
  month: fetchMonthlyFortune,
};

/** A day's score: null when the server sent none, so it reads as unknown rather than 0 %. */
export const scoreOf = (text: string | null | undefined): number | null =>
  text === null || text === undefined ? null : decimalOrZero(text);

/** A score as its row shows it. */
export const scoreText = (score: number | null): string => (score === null ? '--' : `${score}%`);

export class FortunePanelState {
  all: number | null = 0;
  health: number | null = 0;
  love: number | null = 0;
  money: number | null = 0;
  work: number | null = 0;
  color = '';
  number = '';
  qfriend = '';
  summary = '';
  datetime = '';
  weekLove = '';
  weekHealth = '';
  weekWork = '';
  weekMoney = '';
  monthAll = '';
  monthLove = '';
  monthHealth = '';
  monthMoney = '';
  monthWork = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private removed = false;

  constructor(
    readonly range: Range,
    /** Read when the load runs: the sign's full name. */
    private readonly signName: () => string,
    private readonly fetchers: FortuneFetchers = serverFetchers,
  ) {
    makeAutoObservable<FortunePanelState, 'timer' | 'removed' | 'signName' | 'fetchers'>(
      this,
      { range: false, timer: false, removed: false, signName: false, fetchers: false },
      { autoBind: true, deep: false },
    );
  }

  get summaryTitle(): string {
    return this.datetime === '' ? '今日概述' : `今日概述（${this.datetime}）`;
  }

  /** Loads once, a moment after the panel is made. */
  start(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.loadFortune();
    }, panelLoadDelayMs);
  }

  /** The panel is gone: a pending load never starts and a late reply is dropped. */
  remove(): void {
    this.removed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  async loadFortune(): Promise<void> {
    const signName = this.signName();
    if (signName === '') return;
    if (this.range === ConstRangeType.month) {
      const reply = await this.fetchers.month(signName);
      this.apply(reply, (d) => {
        this.monthAll = d.all ?? '';
        this.monthLove = d.love ?? '';
        this.monthHealth = d.health ?? '';
        this.monthMoney = d.money ?? '';
        this.monthWork = d.work ?? '';
      });
    } else if (this.range === ConstRangeType.week) {
      const reply = await this.fetchers.week(signName);
      this.apply(reply, (d) => {
        this.weekLove = d.love ?? '';
        this.weekHealth = d.health ?? '';
        this.weekWork = d.work ?? '';
        this.weekMoney = d.money ?? '';
      });
    } else {
      const reply = await this.fetchers.today(signName);
      this.apply(reply, (d) => {
        this.all = scoreOf(d.all);
        this.health = scoreOf(d.health);
        this.love = scoreOf(d.love);
        this.money = scoreOf(d.money);
        this.work = scoreOf(d.work);
        this.color = d.color ?? '';
        this.number = d.number ?? '';
        this.qfriend = d.qfriend ?? '';
        this.summary = d.summary ?? '';
        this.datetime = d.datetime ?? '';
      });
    }
  }

  private apply<T>(reply: ApiResponse<T>, take: (data: Partial<T>) => void): void {
    if (this.removed) return;
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => take((reply.data ?? {}) as Partial<T>));
  }
}

/** The pages built so far: a page is made the first time the view moves towards it. */
export class FortunePagesState {
  built = [true, false, false];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  reach(page: number): void {
    const far = Math.ceil(page);
    if (this.built.every((b, i) => b || i > far)) return;
    this.built = this.built.map((b, i) => b || i <= far);
  }
}

/** One fortune card's states, made afresh each time a sign's card shows; a panel when first reached. */
export class FortuneCardState {
  readonly header = new FortuneTabHeaderState();
  readonly pages = new FortunePagesState();
  private readonly panels: (FortunePanelState | undefined)[] = [];

  constructor(private readonly signName: () => string) {}

  panel(index: number): FortunePanelState {
    return (this.panels[index] ??= new FortunePanelState(fortuneRanges[index], this.signName));
  }
}
