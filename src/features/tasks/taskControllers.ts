/** Controllers of the daily quiz, the rank page and the charm and riches ranking. */
import { action, makeAutoObservable, makeObservable, observable } from 'mobx';

import { RankTypeEnum } from '../../api/records/enums';
import { RankingUser } from '../../api/records/rankingUser';
import { TabHandle } from '../../platform/handles/pageHandles';
import { back, clearTo, previousRouteName } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import {
  fetchAreaRank,
  fetchCharmRank,
  fetchMonthRankList,
  fetchMonthRankNeighbours,
  fetchOwnMonthRank,
  fetchProvinceRankList,
  fetchRankNeighbours,
  fetchRichRank,
  fetchTotalRankList,
} from './rankEndpoints';
import {
  CharmRankReply,
  CharmRankUser,
  RichRankReply,
  RichRankUser,
  type RankListEntry,
} from './records/rankLists';
import { RankRouteArgs, type RankScope } from './records/rankRouteArgs';
import { TimedQuestion } from './records/timedQuestion';

export class DayTaskState {
  /** Page state of the quiz page. */
  pageText = '';
  question = TimedQuestion.empty();
  /** The key of the picked option; emptied before each question load. */
  choice = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class DayTaskController extends Controller {
  constructor(readonly state: DayTaskState) {
    super();
  }
}

/** What the rank list shows, in order: the band under the banner, user rows, the footer. */
export type RankRow =
  | { readonly kind: 'band'; readonly key: string }
  | {
      readonly kind: 'season' | 'total';
      readonly key: string;
      /** The text that marks this row as the expanded one. */
      readonly position: string;
      readonly entry: RankListEntry;
    }
  | { readonly kind: 'footer'; readonly key: string; readonly text: string };

export type RankUserRow = Extract<RankRow, { kind: 'season' | 'total' }>;

export const isSeasonScope = (scope: RankScope): boolean =>
  scope === RankTypeEnum.monthCity || scope === RankTypeEnum.monthCountry;
export const isProvinceScope = (scope: RankScope): boolean =>
  scope === RankTypeEnum.monthCity || scope === RankTypeEnum.allCity;

/** The line under the list: "总" or the province, "排行榜仅显示", "本赛季" for a season, "前100名". */
export function rankFooterText(scope: RankScope, province: string): string {
  return `${isProvinceScope(scope) ? province : '总'}排行榜仅显示${isSeasonScope(scope) ? '本赛季' : ''}前100名`;
}

/**
 * A user row. Top rows are keyed "rankItem_" + i with position i; the rows
 * around the user's own place count from 0 again, so they get keys and
 * positions of their own and expand alone.
 */
export function rankUserRow(
  scope: RankScope,
  entry: RankListEntry,
  i: number,
  neighbour: boolean,
): RankUserRow {
  const key = neighbour ? `neighbour_${i}` : `rankItem_${i}`;
  return {
    kind: isSeasonScope(scope) ? 'season' : 'total',
    key,
    position: neighbour ? key : String(i),
    entry,
  };
}

export class RankPageState {
  /** The position text of the expanded row; "" when none is. */
  expandedRowKey = '';
  /** Only ever appended to. */
  rows: readonly RankRow[] = [];
  ownRank: RankingUser = RankingUser.empty();
  /** Replaced by the route argument "type". */
  scope: RankScope = RankTypeEnum.monthCountry;
  /** Replaced by the route argument "province". */
  province = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setExpandedRowKey(position: string): void {
    this.expandedRowKey = position;
  }

  /** Collapses the row when it is the expanded one, else expands it (and so collapses any other). */
  toggleRow(position: string): void {
    this.expandedRowKey = this.expandedRowKey === position ? '' : position;
  }

  appendRows(rows: readonly RankRow[]): void {
    this.rows = [...this.rows, ...rows];
  }

  setOwnRank(ownRank: RankingUser): void {
    this.ownRank = ownRank;
  }

  setOwnRanking(ranking: string | null, point?: number | null): void {
    this.ownRank =
      point === undefined ? { ...this.ownRank, ranking } : { ...this.ownRank, ranking, point };
  }

  open(scope: RankScope, province: string): void {
    this.scope = scope;
    this.province = province;
  }
}

/** The route that sent the user here by a start or a sign-in has nothing to go back to. */
const leaveToNavFrom = new Set(['/', '/login']);

export class RankPageController extends Controller {
  private closed = false;

  constructor(
    readonly state: RankPageState,
    private readonly args: RankRouteArgs = RankRouteArgs.empty(),
  ) {
    super();
  }

  override onStart(): void {
    this.state.open(this.args.type ?? this.state.scope, this.args.province ?? '');
    void this.loadRankPage();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The own-rank step and the list, neither waiting for the other. */
  async loadRankPage(): Promise<void> {
    const scope = this.state.scope;
    const own =
      scope === RankTypeEnum.monthCountry
        ? this.loadOwnMonthRank()
        : scope === RankTypeEnum.monthCity
          ? Promise.resolve()
          : this.loadOwnTotalRank();
    await Promise.all([own, this.loadRankList()]);
  }

  async loadOwnMonthRank(): Promise<void> {
    if (this.state.scope !== RankTypeEnum.monthCountry) return;
    const reply = await fetchOwnMonthRank();
    if (this.closed || reply.code !== 200 || reply.data === null) return;
    this.state.setOwnRank(reply.data);
  }

  async loadOwnTotalRank(): Promise<void> {
    const reply = await fetchAreaRank();
    if (this.closed || reply.code !== 200 || reply.data === null) return;
    this.state.setOwnRanking(reply.data.provinceAllRank);
  }

  async loadRankList(): Promise<void> {
    const scope = this.state.scope;
    const reply =
      scope === RankTypeEnum.monthCountry
        ? await fetchMonthRankList()
        : scope === RankTypeEnum.allCountry
          ? await fetchTotalRankList()
          : await fetchProvinceRankList({ type: scope === RankTypeEnum.monthCity ? 1 : 0 });
    if (this.closed) return;
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // A code-200 reply without data has nothing to show.
    if (reply.data === null) return;
    const data = reply.data;
    if (isProvinceScope(scope)) this.state.setOwnRanking(data.rank, data.point);
    const rows: RankRow[] = [];
    if (!isSeasonScope(scope)) rows.push({ kind: 'band', key: 'band' });
    (data.list ?? []).forEach((entry, i) => rows.push(rankUserRow(scope, entry, i, false)));
    rows.push({ kind: 'footer', key: 'footer', text: rankFooterText(scope, this.state.province) });
    this.state.appendRows(rows);
    if (!isProvinceScope(scope)) await this.loadRankNeighbours();
  }

  async loadRankNeighbours(): Promise<void> {
    const scope = this.state.scope;
    if (isProvinceScope(scope)) return;
    const reply =
      scope === RankTypeEnum.monthCountry
        ? await fetchMonthRankNeighbours()
        : await fetchRankNeighbours();
    if (this.closed || reply.code !== 200 || reply.data === null) return;
    this.state.appendRows(reply.data.map((entry, i) => rankUserRow(scope, entry, i, true)));
  }

  /** After a start or a sign-in the page leaves to the main tabs; otherwise it closes. */
  backToNavOrPop(): void {
    const below = previousRouteName();
    if (below === undefined || leaveToNavFrom.has(below)) void clearTo('/nav');
    else back();
  }
}

type RankBoardUser = CharmRankUser | RichRankUser;

/** One tab of the charm and wealth rankings; kept while the page is open. */
abstract class RankBoardState<U extends RankBoardUser> {
  ownValue = 0;
  /** The whole list as received; only appended to. */
  rows: readonly U[] = [];
  own: U;

  protected constructor(own: U) {
    this.own = own;
    makeObservable(this, {
      ownValue: observable,
      rows: observable.ref,
      own: observable.ref,
      take: action,
    });
  }

  /** The reply's users, and its own record when it names a user. */
  take(users: readonly U[], own: U | null, value: (u: U) => number | null): void {
    if (users.length > 0) this.rows = [...this.rows, ...users];
    if (own !== null && own.userId !== null && own.userId !== '') {
      this.own = own;
      this.ownValue = value(own) ?? 0;
    }
  }
}

export class CharmRankListState extends RankBoardState<CharmRankUser> {
  constructor() {
    super(CharmRankUser.empty());
  }
}

export class RichRankListState extends RankBoardState<RichRankUser> {
  constructor() {
    super(RichRankUser.empty());
  }
}

export const charmRichesTabCount = 2;

export class CharmRichesRankController extends Controller {
  /** Made at start: the charm tab first and selected. */
  tabs: TabHandle | undefined = undefined;
  private charm: CharmRankListState | undefined;
  private rich: RichRankListState | undefined;
  private closed = false;

  override onStart(): void {
    this.tabs = new TabHandle(charmRichesTabCount, 0);
  }

  override onClose(): void {
    this.closed = true;
    this.tabs?.dispose();
  }

  /** The charm tab's state, made and loaded the first time the tab is shown. */
  charmTab(): CharmRankListState {
    if (!this.charm) {
      this.charm = new CharmRankListState();
      void this.loadCharmRank();
    }
    return this.charm;
  }

  richTab(): RichRankListState {
    if (!this.rich) {
      this.rich = new RichRankListState();
      void this.loadRichRank();
    }
    return this.rich;
  }

  async loadCharmRank(): Promise<void> {
    const state = this.charmTab();
    const reply = await this.withLoading(fetchCharmRank);
    if (this.closed) return;
    if (reply.code !== 200) return void showToast(reply.msg);
    const data = reply.data ?? CharmRankReply.empty();
    state.take(data.userList ?? [], data.user, (u) => u.charm);
  }

  async loadRichRank(): Promise<void> {
    const state = this.richTab();
    const reply = await this.withLoading(fetchRichRank);
    if (this.closed) return;
    if (reply.code !== 200) return void showToast(reply.msg);
    const data = reply.data ?? RichRankReply.empty();
    state.take(data.userList ?? [], data.user, (u) => u.rich);
  }

  private async withLoading<T>(load: () => Promise<T>): Promise<T> {
    const hide = LoadingIndicator();
    try {
      return await load();
    } finally {
      hide();
    }
  }
}

export const createDayTaskController = () => new DayTaskController(new DayTaskState());
export const createRankPageController = (args?: RankRouteArgs) =>
  new RankPageController(new RankPageState(), args);
export const createCharmRichesRankController = () => new CharmRichesRankController();
