/** Controllers of the sign profile "/constellation" and the pair matcher "/constMatch". */
import { runInAction } from 'mobx';

import { PagerHandle, ScrollHandle } from '../../platform/handles/pageHandles';
import { reactive, reactiveList } from '../../platform/handles/reactive';
import { sh } from '../../platform/screen';
import { Controller } from '../../platform/registry';

/** A stored birthday of the signed-in user. */
export interface BirthdayInfo {
  userId: string | null;
  birthday: string | null;
  createdTime: string | null;
}

/** One stored pair result; the matcher keeps them without reading their fields. */
export type MatchRecordRow = Record<string, unknown>;

export class ConstellationState {
  readonly loaded = reactive(false);
  readonly signName = reactive('');
  readonly dateRange = reactive('');
  readonly traits = reactive('');
}

export class ConstellationController extends Controller {
  birthday: BirthdayInfo | null = null;
  readonly pager = new PagerHandle(3, 0, true, 1);

  constructor(readonly state: ConstellationState) {
    super();
  }

  override onClose(): void {
    this.pager.dispose();
  }
}

export class ConstMatchState {
  readonly showResult = reactive(false);
  readonly testing = reactive(false);
  /** Page state of the matcher. */
  valueA = 0;
  valueB = 1;
  readonly firstSign = reactive('');
  readonly secondSign = reactive('');
  readonly matchPercent = reactive(0);
  readonly textA = reactive('');
  readonly countB = reactive(0);
  readonly countC = reactive(0);
  readonly resultText = reactive('');
  readonly textC = reactive('');
  readonly textD = reactive('');
  readonly records = reactiveList<MatchRecordRow>();
  readonly hasMore = reactive(true);
}

/** A page of stored pair results. */
export interface MatchRecordPage {
  total: number;
  rows: MatchRecordRow[];
}

export type MatchPageLoader = (
  after: MatchRecordRow | null,
  size: number,
) => Promise<MatchRecordPage>;

export class ConstMatchController extends Controller {
  readonly pageSize = 10;
  /** Makes a second load while one runs a no-op. */
  loading = false;
  readonly scroll = new ScrollHandle();

  constructor(
    readonly state: ConstMatchState,
    /** Loads up to `size` results older than `after` (the newest when null). */
    private readonly loadPage: MatchPageLoader,
  ) {
    super();
  }

  private readonly onScroll = (): void => {
    if (!this.state.hasMore.get()) return;
    if (this.scroll.offset >= this.scroll.maxExtent - sh(200)) void this.loadMore();
  };

  override onStart(): void {
    this.scroll.addListener(this.onScroll);
  }

  override onClose(): void {
    this.scroll.removeListener(this.onScroll);
    this.scroll.dispose();
  }

  async loadMore(refresh = false): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      if (refresh) runInAction(() => this.state.hasMore.set(true));
      const held = this.state.records;
      const after = refresh || held.length === 0 ? null : held[held.length - 1];
      const page = await this.loadPage(after, this.pageSize);
      runInAction(() => {
        if (refresh) this.state.records.replace(page.rows);
        else this.state.records.push(...page.rows);
        const done = page.rows.length < this.pageSize || this.state.records.length >= page.total;
        this.state.hasMore.set(!done);
      });
    } finally {
      this.loading = false;
    }
  }
}

export const createConstellationController = () =>
  new ConstellationController(new ConstellationState());
/** The loader reads the local store (the horoscope feature's query of stored results). */
export const createConstMatchController = (loadPage: MatchPageLoader) =>
  new ConstMatchController(new ConstMatchState(), loadPage);
