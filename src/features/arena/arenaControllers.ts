/** Controllers of the arena pages and the state each page starts from. */
import { makeAutoObservable, runInAction } from 'mobx';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { VirtualItem } from '../../api/records/virtualItem';
import { TextFieldHandle } from '../../platform/handles/pageHandles';
import { sh } from '../../platform/screen';
import { Controller } from '../../platform/registry';
import {
  ArenaChallengeLevel,
  ChallengeResetInfo,
  DailyAnswerResult,
  DailyChallengeEntry,
  DailyQuestion,
  DailyQuestionOption,
  SeasonAward,
  SeasonChapter,
  SeasonEntry,
  SeasonInfo,
} from './records/season';

/** The bombshell puzzle records of the puzzle pages; typed when those records land. */
export type PuzzleRecord = Record<string, unknown>;

/** A decimal text as an integer; a missing or unreadable text counts as 0. */
export function parseIntText(value: string | null | undefined): number {
  const n = Number.parseInt(value ?? '0', 10);
  return Number.isNaN(n) ? 0 : n;
}

export class ArenaChallengeState {
  allCoin = 0;
  seasonInfo = SeasonInfo.empty();
  chapters: SeasonChapter[] = [];
  awards: SeasonAward[] = [];
  roomId = '';
  /** Local time minus the server's, in milliseconds. */
  clockOffset = 0;
  /** The chapter open now; -1 while none is. */
  currentIndex = -1;
  /** While above 0 the page counts down to the next chapter. */
  nextOpenSeconds = 0;
  ended = false;
  unclaimedCount = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class ArenaChallengeController extends Controller {
  constructor(readonly state: ArenaChallengeState) {
    super();
  }

  /** Takes a season reply into the state; `now` is the local time in milliseconds. */
  applySeasonInfo(info: SeasonInfo, now: number): void {
    const s = this.state;
    runInAction(() => {
      s.seasonInfo = info;
      s.chapters = info.chapters ?? [];
      s.awards = info.awards ?? [];
      s.roomId = info.roomId ?? '';
      s.clockOffset = now - parseIntText(info.currentTime);
      let unclaimed = 0;
      if (info.type === 2) {
        for (const c of info.chapters ?? []) if ((c.coin ?? 0) > 0 && c.received !== 1) unclaimed++;
      }
      s.unclaimedCount = unclaimed;
    });
  }

  /** The toast shown while no chapter can be played. */
  waitingMessage(): string {
    const s = this.state;
    if (s.seasonInfo.type === 2) return '请等待下期趣味挑战开始';
    if (s.currentIndex === -1) return '请等待题目发放';
    if (s.ended) return '本期趣味挑战已结束';
    return '请等待题目发放';
  }

  startButtonText(): string {
    return this.state.ended ? '本期趣味挑战结束' : '开始挑战任务';
  }
}

/** The bottom safe-area inset, or 10 height units when the screen has none. */
export function bottomInsetOrDefault(inset = initialWindowMetrics?.insets.bottom ?? 0): number {
  return inset === 0 ? sh(10) : inset;
}

export class ArenaChallengeDetailState {
  entry = SeasonEntry.empty();
  readonly answerInput = new TextFieldHandle();
  answered = false;
  /** Page state of the detail page. */
  pageFlag = true;

  constructor(readonly bottomInset = bottomInsetOrDefault()) {
    makeAutoObservable(this, { answerInput: false }, { autoBind: true, deep: false });
  }
}

export class ArenaChallengeDetailController extends Controller {
  constructor(readonly state: ArenaChallengeDetailState) {
    super();
  }

  override onClose(): void {
    this.state.answerInput.dispose();
  }
}

export class ArenaChooseState {
  question = DailyQuestion.empty();
  /** An option can be chosen only while this is false. */
  answered = false;
  chosenOption = DailyQuestionOption.empty();
  answerResult = DailyAnswerResult.empty();
  secondsLeft = 60;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class ArenaChooseController extends Controller {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly state: ArenaChooseState) {
    super();
  }

  /** Counts down from the question's seconds left, once a second, stopping at 0. */
  startCountdown(question: DailyQuestion): void {
    this.stopCountdown();
    const start = parseIntText(question.surplusTime);
    const s = this.state;
    runInAction(() => (s.secondsLeft = start));
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks++;
      if (s.secondsLeft > 0) runInAction(() => (s.secondsLeft = Math.max(0, start - ticks)));
      if (s.secondsLeft <= 0) this.stopCountdown();
    }, 1000);
  }

  get countingDown(): boolean {
    return this.timer !== undefined;
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override onClose(): void {
    this.stopCountdown();
  }
}

export class ArenaHistoryState {
  resetCount = 0;
  resetItem = VirtualItem.empty();
  challenges: DailyChallengeEntry[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class ArenaHistoryController extends Controller {
  constructor(readonly state: ArenaHistoryState) {
    super();
  }
}

export class ArenaHomeState {
  loaded = false;
  levels: ArenaChallengeLevel[] = [];
  resetInfo = ChallengeResetInfo.empty();
  seasonTitle = '';
  selectedTag = 0;
  /** Local time in milliseconds at the start of the last load. */
  loadTime = 0;
  resetCardCount = 0;
  resetCard = VirtualItem.empty();
  ready = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export const tagActiveImage = 'assets/images/arena/tagActive.png';
export const tagImage = 'assets/images/arena/tag.png';

export class ArenaHomeController extends Controller {
  /** A fixed span of 300 seconds used by the hall page. */
  readonly duration = 300;

  constructor(readonly state: ArenaHomeState) {
    super();
  }

  tagImage(index: number): string {
    return index === this.state.selectedTag ? tagActiveImage : tagImage;
  }

  /** The reset prompt's count line; at 0 the prompt offers "去兑换". */
  resetCardLine(): string {
    return `剩余${this.state.resetCard.name ?? ''}：${this.state.resetCardCount}`;
  }
}

export class ArenaPuzzleState {
  savedAnswer = '';
  locked = false;
  puzzle: PuzzleRecord = {};
  readonly answerInput = new TextFieldHandle();
  reset = false;
  /** Page state of the puzzle page. */
  pageValue = 0;

  constructor() {
    makeAutoObservable(this, { answerInput: false }, { autoBind: true, deep: false });
  }
}

export class ArenaPuzzleController extends Controller {
  constructor(readonly state: ArenaPuzzleState) {
    super();
  }

  override onClose(): void {
    this.state.answerInput.dispose();
  }
}

export class ArenaPuzzleReviewState {
  puzzle: PuzzleRecord = {};

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class ArenaPuzzleReviewController extends Controller {
  constructor(readonly state: ArenaPuzzleReviewState) {
    super();
  }
}

export const createArenaChallengeController = () =>
  new ArenaChallengeController(new ArenaChallengeState());
export const createArenaChallengeDetailController = () =>
  new ArenaChallengeDetailController(new ArenaChallengeDetailState());
export const createArenaChooseController = () => new ArenaChooseController(new ArenaChooseState());
export const createArenaHistoryController = () =>
  new ArenaHistoryController(new ArenaHistoryState());
export const createArenaHomeController = () => new ArenaHomeController(new ArenaHomeState());
export const createArenaPuzzleController = () => new ArenaPuzzleController(new ArenaPuzzleState());
export const createArenaPuzzleReviewController = () =>
  new ArenaPuzzleReviewController(new ArenaPuzzleReviewState());
