/** Controllers of the sign profile "/constellation" and the pair matcher "/constMatch". */
import { makeAutoObservable, runInAction } from 'mobx';

import { PagerHandle, ScrollHandle } from '../../platform/handles/pageHandles';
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
  loaded = false;
  signName = '';
  dateRange = '';
  traits = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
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
  showResult = false;
  testing = false;
  /** Page state of the matcher. */
  valueA = 0;
  valueB = 1;
  firstSign = '';
  secondSign = '';
  matchPercent = 0;
  textA = '';
  countB = 0;
  countC = 0;
  resultText = '';
  textC = '';
  textD = '';
  records: MatchRecordRow[] = [];
  hasMore = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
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
    if (!this.state.hasMore) return;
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
      const s = this.state;
      if (refresh) runInAction(() => (s.hasMore = true));
      const held = s.records;
      const after = refresh || held.length === 0 ? null : held[held.length - 1];
      const page = await this.loadPage(after, this.pageSize);
      runInAction(() => {
        s.records = refresh ? page.rows : [...s.records, ...page.rows];
        const done = page.rows.length < this.pageSize || s.records.length >= page.total;
        s.hasMore = !done;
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
