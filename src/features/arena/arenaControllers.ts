/** Controllers of the arena pages and the state each page starts from. */
import { runInAction } from 'mobx';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { VirtualItem } from '../../api/records/virtualItem';
import { TextFieldHandle } from '../../platform/handles/pageHandles';
import { reactive, reactiveList, type Reactive } from '../../platform/handles/reactive';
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
  readonly allCoin = reactive(0);
  readonly seasonInfo = reactive(SeasonInfo.empty());
  readonly chapters = reactiveList<Reactive<SeasonChapter>>();
  readonly awards = reactiveList<SeasonAward>();
  roomId = '';
  /** Local time minus the server's, in milliseconds. */
  clockOffset = 0;
  /** The chapter open now; -1 while none is. */
  readonly currentIndex = reactive(-1);
  /** While above 0 the page counts down to the next chapter. */
  readonly nextOpenSeconds = reactive(0);
  readonly ended = reactive(false);
  readonly unclaimedCount = reactive(0);
}

export class ArenaChallengeController extends Controller {
  constructor(readonly state: ArenaChallengeState) {
    super();
  }

  /** Takes a season reply into the state; `now` is the local time in milliseconds. */
  applySeasonInfo(info: SeasonInfo, now: number): void {
    const s = this.state;
    runInAction(() => {
      s.seasonInfo.set(info);
      s.chapters.replace((info.chapters ?? []).map((c) => reactive(c)));
      s.awards.replace(info.awards ?? []);
      s.roomId = info.roomId ?? '';
      s.clockOffset = now - parseIntText(info.currentTime);
      let unclaimed = 0;
      if (info.type === 2) {
        for (const c of info.chapters ?? []) if ((c.coin ?? 0) > 0 && c.received !== 1) unclaimed++;
      }
      s.unclaimedCount.set(unclaimed);
    });
  }

  /** The toast shown while no chapter can be played. */
  waitingMessage(): string {
    const s = this.state;
    if (s.seasonInfo.get().type === 2) return '请等待下期趣味挑战开始';
    if (s.currentIndex.get() === -1) return '请等待题目发放';
    if (s.ended.get()) return '本期趣味挑战已结束';
    return '请等待题目发放';
  }

  startButtonText(): string {
    return this.state.ended.get() ? '本期趣味挑战结束' : '开始挑战任务';
  }
}

/** The bottom safe-area inset, or 10 height units when the screen has none. */
export function bottomInsetOrDefault(inset = initialWindowMetrics?.insets.bottom ?? 0): number {
  return inset === 0 ? sh(10) : inset;
}

export class ArenaChallengeDetailState {
  readonly entry = reactive(SeasonEntry.empty());
  readonly answerInput = new TextFieldHandle();
  readonly answered = reactive(false);
  /** Page state of the detail page. */
  readonly pageFlag = reactive(true);

  constructor(readonly bottomInset = bottomInsetOrDefault()) {}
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
  readonly question = reactive(DailyQuestion.empty());
  /** An option can be chosen only while this is false. */
  readonly answered = reactive(false);
  readonly chosenOption = reactive(DailyQuestionOption.empty());
  readonly answerResult = reactive(DailyAnswerResult.empty());
  readonly secondsLeft = reactive(60);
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
    const seconds = this.state.secondsLeft;
    runInAction(() => seconds.set(start));
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks++;
      if (seconds.get() > 0) runInAction(() => seconds.set(Math.max(0, start - ticks)));
      if (seconds.get() <= 0) this.stopCountdown();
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
  readonly resetCount = reactive(0);
  readonly resetItem = reactive(VirtualItem.empty());
  readonly challenges = reactiveList<DailyChallengeEntry>();
}

export class ArenaHistoryController extends Controller {
  constructor(readonly state: ArenaHistoryState) {
    super();
  }
}

export class ArenaHomeState {
  readonly loaded = reactive(false);
  readonly levels = reactiveList<ArenaChallengeLevel>();
  readonly resetInfo = reactive(ChallengeResetInfo.empty());
  readonly seasonTitle = reactive('');
  readonly selectedTag = reactive(0);
  /** Local time in milliseconds at the start of the last load. */
  readonly loadTime = reactive(0);
  readonly resetCardCount = reactive(0);
  readonly resetCard = reactive(VirtualItem.empty());
  readonly ready = reactive(false);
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
    return index === this.state.selectedTag.get() ? tagActiveImage : tagImage;
  }

  /** The reset prompt's count line; at 0 the prompt offers "去兑换". */
  resetCardLine(): string {
    return `剩余${this.state.resetCard.get().name ?? ''}：${this.state.resetCardCount.get()}`;
  }
}

export class ArenaPuzzleState {
  savedAnswer = '';
  readonly locked = reactive(false);
  readonly puzzle = reactive<PuzzleRecord>({});
  readonly answerInput = new TextFieldHandle();
  readonly reset = reactive(false);
  /** Page state of the puzzle page. */
  readonly pageValue = reactive(0);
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
  readonly puzzle = reactive<PuzzleRecord>({});
}

export class ArenaPuzzleReviewController extends Controller {
  constructor(readonly state: ArenaPuzzleReviewState) {
    super();
  }
}

export class BlackHouseController extends Controller {}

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
export const createBlackHouseController = () => new BlackHouseController();
