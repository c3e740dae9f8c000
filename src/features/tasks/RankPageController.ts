/** The rank page "/rank": season, total and province lists with the own row and its neighbours. */
import { makeAutoObservable } from 'mobx';
import { RankTypeEnum } from '../../api/records/enums';
import { RankingUser } from '../../api/records/rankingUser';
import { back, clearTo, previousRouteName } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import {
  fetchAreaRank,
  fetchMonthRankList,
  fetchMonthRankNeighbours,
  fetchOwnMonthRank,
  fetchProvinceRankList,
  fetchRankNeighbours,
  fetchTotalRankList,
} from './rankEndpoints';
import { type RankListEntry } from './records/rankLists';
import { RankRouteArgs, type RankScope } from './records/rankRouteArgs';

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
    super.onClose();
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
    const reply = await this.whileOpen(fetchOwnMonthRank());
    if (reply.code !== 200 || reply.data === null) return;
    this.state.setOwnRank(reply.data);
  }

  async loadOwnTotalRank(): Promise<void> {
    const reply = await this.whileOpen(fetchAreaRank());
    if (reply.code !== 200 || reply.data === null) return;
    this.state.setOwnRanking(reply.data.provinceAllRank);
  }

  async loadRankList(): Promise<void> {
    const scope = this.state.scope;
    const reply = await this.whileOpen(
      scope === RankTypeEnum.monthCountry
        ? fetchMonthRankList()
        : scope === RankTypeEnum.allCountry
          ? fetchTotalRankList()
          : fetchProvinceRankList({ type: scope === RankTypeEnum.monthCity ? 1 : 0 }),
    );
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
    const reply = await this.whileOpen(
      scope === RankTypeEnum.monthCountry ? fetchMonthRankNeighbours() : fetchRankNeighbours(),
    );
    if (reply.code !== 200 || reply.data === null) return;
    this.state.appendRows(reply.data.map((entry, i) => rankUserRow(scope, entry, i, true)));
  }

  /** After a start or a sign-in the page leaves to the main tabs; otherwise it closes. */
  backToNavOrPop(): void {
    const below = previousRouteName();
    if (below === undefined || leaveToNavFrom.has(below)) void clearTo('/nav');
    else back();
  }
}

export const createRankPageController = (args?: RankRouteArgs) =>
  new RankPageController(new RankPageState(), args);
