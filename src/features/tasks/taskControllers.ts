/** Controllers of the daily quiz, the rank page and the charm and riches ranking. */
import { makeAutoObservable } from 'mobx';

import { RankTypeEnum, type ValueOf } from '../../api/records/enums';
import { RankingUser } from '../../api/records/rankingUser';
import { TabHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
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

/** One built row of the rank list; its shape belongs to the rank page. */
export type RankRow = Record<string, unknown>;

export class RankPageState {
  /** Page state of the rank page. */
  pageText = '';
  rows: RankRow[] = [];
  ownRow = RankingUser.empty();
  /** Replaced by the route argument "type". */
  scope: ValueOf<typeof RankTypeEnum> = RankTypeEnum.monthCountry;
  /** Replaced by the route argument "province". */
  province = '';
  /** The index text of the one expanded season row; "" when none is. */
  selectedRankRow = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setSelectedRankRow(index: string): void {
    this.selectedRankRow = index;
  }
}

export class RankPageController extends Controller {
  constructor(readonly state: RankPageState) {
    super();
  }
}

export class CharmRichesRankController extends Controller {
  /** Set up by the page. */
  tabs: TabHandle | undefined = undefined;

  override onClose(): void {
    this.tabs?.dispose();
  }
}

export const createDayTaskController = () => new DayTaskController(new DayTaskState());
export const createRankPageController = () => new RankPageController(new RankPageState());
export const createCharmRichesRankController = () => new CharmRichesRankController();
