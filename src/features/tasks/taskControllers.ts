/** Controllers of the daily quiz, the rank page and the charm and riches ranking. */
import { action, makeAutoObservable, makeObservable, observable } from 'mobx';

import { RankTypeEnum } from '../../api/records/enums';
import { RankingUser } from '../../api/records/rankingUser';
import { TabHandle } from '../../platform/handles/pageHandles';
import { ClickThrottle } from '../../platform/clickThrottle';
import { back, clearTo, previousRouteName } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { askConfirm } from '../../widgets/dialogs/askConfirm';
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
import { fetchDailyQuestion, postDailyAnswer } from './taskCenterApi';

export class DayTaskState {
  /** Page state of the quiz page. */
  pageText = '';
  question = TimedQuestion.empty();
  /** The key of the picked option; emptied before each question load. */
  choice = '';
  /** No question came at all: the page offers a retry instead of empty options. */
  loadFailed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setQuestion(question: TimedQuestion): void {
    this.question = question;
    this.loadFailed = false;
  }

  setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  choose(key: string): void {
    this.choice = key;
  }
}

export const dailyQuizTexts = {
  finishedTitle: '恭喜完成',
  leave: '离开任务',
  stay: '留下看看',
  first: '这是第一题',
  last: '这是最后一题',
  pick: '请选择答案',
} as const;

/** The day's set is done: the server still sends a question, with this code. */
export const quizFinishedCode = 1025;
export const quizSetSize = 5;

export const quizFinishedText = (rightNum: number | null, allPoint: number | null): string =>
  `今日答对: ${rightNum ?? 0}道题\n\n获得奖励: ${allPoint ?? 0}经验值`;

/** The text of an option; nothing for a key without one. */
export function optionText(question: TimedQuestion, key: string): string | undefined {
  const value = question.options?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export interface QuestionLoad {
  id?: string;
  /** Shown in place of the server's states (2 right after an answer). */
  states?: number;
  /** 0 the question of id, -1 the one before it, 1 the one after it. */
  type?: number;
}

export class DayTaskController extends Controller {
  /** Only one "恭喜完成" at a time: the answer and the reload after it may both report the end. */
  private finishedOpen = false;

  constructor(readonly state: DayTaskState) {
    super();
  }

  override onStart(): void {
    void this.loadDailyQuestions();
  }

  override onClose(): void {
    super.onClose();
  }

  async loadDailyQuestions({ id = '', states, type = 0 }: QuestionLoad = {}): Promise<void> {
    this.state.choose('');
    const reply = await this.whileOpen(fetchDailyQuestion({ id, type }));
    if (reply.code !== 200 && reply.code !== quizFinishedCode) {
      showToast(reply.msg);
      if (this.state.question.id === null) this.state.setLoadFailed(true);
      return;
    }
    this.state.setQuestion(states === undefined ? reply.data : { ...reply.data, states });
    if (reply.code === quizFinishedCode)
      void this.showQuizFinished(
        reply.data.answerDO?.rightNum ?? null,
        reply.data.answerDO?.allPoint ?? null,
      );
  }

  stepDailyQuestion(direction: -1 | 1): void {
    const question = this.state.question;
    if (direction === -1 && question.answerNum === 1) return void showToast(dailyQuizTexts.first);
    if (direction === 1 && question.answerNum === quizSetSize)
      return void showToast(dailyQuizTexts.last);
    void this.loadDailyQuestions({ id: question.id ?? '', type: direction });
  }

  submitDailyAnswer(): void {
    const { question, choice } = this.state;
    if (choice === '') return void showToast(dailyQuizTexts.pick);
    const answer = optionText(question, choice);
    if (answer === undefined) return;
    ClickThrottle.instance.throttleClick('dayTaskSubmit', () =>
      this.sendAnswer(question.id, answer),
    );
  }

  async sendAnswer(id: string | null, answer: string): Promise<void> {
    const hide = LoadingIndicator();
    let reply;
    try {
      reply = await postDailyAnswer({ id, answer, useTime: 0 });
    } finally {
      hide();
    }
    if (this.isClosed) return;
    if (reply.code !== 200 && reply.code !== quizFinishedCode) {
      // A refused answer is not shown as answered: the question comes back as the server has it.
      showToast(reply.msg);
      void this.loadDailyQuestions({ id: reply.data.id ?? id ?? '' });
      return;
    }
    void this.loadDailyQuestions({ id: reply.data.id ?? '', states: 2 });
    if (reply.code === quizFinishedCode)
      void this.showQuizFinished(reply.data.rightNum, reply.data.allPoint);
  }

  /** "离开任务" leaves the quiz, "留下看看" stays; either closes the dialog. */
  async showQuizFinished(rightNum: number | null, allPoint: number | null): Promise<void> {
    if (this.finishedOpen) return;
    this.finishedOpen = true;
    const leave = await askConfirm(
      {
        title: dailyQuizTexts.finishedTitle,
        text: quizFinishedText(rightNum, allPoint),
        confirmText: dailyQuizTexts.leave,
        cancelText: dailyQuizTexts.stay,
        testID: 'dayTask.finished',
      },
      { testID: 'dayTask.finished.overlay' },
    );
    this.finishedOpen = false;
    if (leave && !this.isClosed) back();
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

  override onStart(): void {
    this.tabs = new TabHandle(charmRichesTabCount, 0);
  }

  override onClose(): void {
    super.onClose();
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
    const reply = await this.whileOpen(this.withLoading(fetchCharmRank));
    if (reply.code !== 200) return void showToast(reply.msg);
    const data = reply.data ?? CharmRankReply.empty();
    state.take(data.userList ?? [], data.user, (u) => u.charm);
  }

  async loadRichRank(): Promise<void> {
    const state = this.richTab();
    const reply = await this.whileOpen(this.withLoading(fetchRichRank));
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
