/** Controllers of the arena pages and the state each page starts from. */
import { makeAutoObservable, runInAction } from 'mobx';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { RuleTypeEnum } from '../../api/records/enums';
import { VirtualItem } from '../../api/records/virtualItem';
import { ClickThrottle, throttleIntervals } from '../../platform/clickThrottle';
import { TextFieldHandle } from '../../platform/handles/pageHandles';
import { back, push } from '../../platform/navigator';
import { Controller, registry } from '../../platform/registry';
import {
  addRouteListener,
  removeRouteListener,
  type RouteListener,
} from '../../platform/routeListeners';
import { sh } from '../../platform/screen';
import { openRulePage } from '../../state/links/rulePages';
import { showToast } from '../../widgets/overlay/toast';
import { BagItemKind, fetchBagItem } from '../shop/bagItem';
import { isBlankAnswer } from './answerText';
import {
  confirmDailyTask,
  fetchArenaHall,
  fetchSeasonChallengeInfo,
  fetchSeasonGuide,
  fetchSeasonReview,
  receiveChapterReward,
  saveDailyAnswer,
  submitChallengeAnswer,
} from './arenaEndpoints';
import {
  enterOfficeTask,
  offerExtraTask,
  type OfficeDialogs,
  type OfficeHost,
} from './officeTasks';
import { readRouteRecord } from './routeRecord';
import {
  ArenaChallengeLevel,
  ChallengeLevelData,
  ChallengeResetInfo,
  DailyAnswerRequest,
  DailyAnswerResult,
  DailyQuestion,
  DailyQuestionOption,
  integerText,
  SeasonAward,
  SeasonChapter,
  SeasonInfo,
} from './records/season';

/** A decimal text as an integer; a missing or unreadable text counts as 0. */
export function parseIntText(value: string | null | undefined): number {
  const n = Number.parseInt(value ?? '0', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The route's coin total: an integer, or a text of one; anything else counts as 0. */
export function readCoinArg(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string') return parseIntText(value);
  return 0;
}

/** Joining and leaving the challenge's real-time room: no such room in this system. */
const roomStep = (_roomId: string): Promise<void> => Promise.resolve();

export class FunChallengeState {
  allCoin = 0;
  seasonInfo = SeasonInfo.empty();
  chapters: SeasonChapter[] = [];
  awards: SeasonAward[] = [];
  roomId = '';
  /** Local time minus the server's, in milliseconds. */
  clockOffset = 0;
  /** The chapter open now; -1 while none is. */
  currentIndex = -1;
  /** While above 0 the page counts down to the next chapter (epoch seconds). */
  nextOpenSeconds = 0;
  ended = false;
  /** Chapters of a finished challenge whose coins are not claimed yet. */
  claimableCount = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}
/** The name the route table gives the same state. */
export const ArenaChallengeState = FunChallengeState;

export interface ChallengeServices {
  args: { allCoin?: unknown } | undefined;
  now: () => number;
  /** Shows the reward dialog for a claimed coin amount; gives its close action. */
  showReward: (coin: number, onClose: () => void) => () => void;
}

export const challengeClaimKey = 'arena_challenge_receive';

/** The award cell's state in the award phase. */
export type AwardCellState = 'none' | 'received' | 'claimable' | 'waiting';

export function awardCellState(chapter: SeasonChapter, canReceive: number | null): AwardCellState {
  if ((chapter.coin ?? 0) < 1) return 'none';
  if (chapter.received === 1) return 'received';
  return chapter.chapter !== null && chapter.chapter === canReceive ? 'claimable' : 'waiting';
}

/** The level cell's state in the answering phase. */
export type LevelCellState =
  'counting' | 'locked' | 'ended' | 'unanswered' | 'outOfPlaces' | 'right' | 'wrong';

export function levelCellState(
  chapter: SeasonChapter,
  index: number,
  currentIndex: number,
): LevelCellState {
  const hasTrue = chapter.trueAnswer !== null && chapter.trueAnswer !== undefined;
  if (index === currentIndex && !hasTrue) return 'counting';
  if (currentIndex < index) return 'locked';
  if (!hasTrue) return 'ended';
  if (chapter.answer === null || chapter.answer === undefined) return 'unanswered';
  if (chapter.answer === chapter.trueAnswer)
    return (chapter.limit ?? 0) < (chapter.rank ?? 0) ? 'outOfPlaces' : 'right';
  return 'wrong';
}

/** The countdown card: whether it counts to the start, and the target in epoch seconds (0: none). */
export function challengeCountdown(info: SeasonInfo): {
  beforeStart: boolean;
  targetSeconds: number;
} {
  const now = parseIntText(info.currentTime);
  const start = parseIntText(info.start);
  const beforeStart = now < start;
  return { beforeStart, targetSeconds: beforeStart ? start : parseIntText(info.end) };
}

const noChallengeServices: ChallengeServices = {
  args: undefined,
  now: () => Date.now(),
  showReward: () => () => undefined,
};

export class ArenaChallengeController extends Controller {
  private loaded = false;
  private closed = false;
  private closeReward: (() => void) | undefined;

  constructor(
    readonly state: FunChallengeState,
    private readonly services: ChallengeServices = noChallengeServices,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadSeasonChallenge();
  }

  override onClose(): void {
    this.closed = true;
    if (this.state.roomId !== '') void roomStep(this.state.roomId);
  }

  /** Loads the challenge once; the lists are appended to. */
  async loadSeasonChallenge(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const s = this.state;
    runInAction(() => (s.allCoin = readCoinArg(this.services.args?.allCoin)));
    const reply = await fetchSeasonChallengeInfo();
    if (this.closed) return;
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const info = reply.data ?? SeasonInfo.empty();
    const chapters = info.chapters ?? [];
    const now = Math.floor(this.services.now());
    // An unreadable server time leaves the device clock as it is rather than stopping the load.
    const serverTime = integerText(info.currentTime ?? '0');
    runInAction(() => {
      s.chapters = [...s.chapters, ...chapters];
      if (info.type === 2)
        s.claimableCount += chapters.filter((c) => (c.coin ?? 0) > 0 && c.received !== 1).length;
      s.awards = [...s.awards, ...(info.awards ?? [])];
      s.clockOffset = serverTime === null ? 0 : now - serverTime;
      s.roomId = info.roomId ?? '';
      s.seasonInfo = info;
    });
    if (s.roomId !== '') void roomStep(s.roomId);
  }

  /** Claims one chapter's coins; a claim already under way ignores further taps. */
  async claimChapterReward(index: number, chapter: SeasonChapter): Promise<void> {
    const throttle = ClickThrottle.instance;
    if (!throttle.lockRequestKey(challengeClaimKey)) return;
    try {
      const reply = await receiveChapterReward({
        season: this.state.seasonInfo.season,
        chapter: chapter.chapter,
      });
      if (this.closed) return;
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      const s = this.state;
      runInAction(() => {
        s.chapters = s.chapters.map((c, i) => (i === index ? { ...c, received: 1 } : c));
        s.claimableCount = Math.max(0, s.claimableCount - 1);
      });
      this.closeReward = this.services.showReward(chapter.coin ?? 0, this.closeRewardDialog);
    } finally {
      throttle.releaseRequestKey(challengeClaimKey);
    }
  }

  closeRewardDialog = (): void => {
    const close = this.closeReward;
    this.closeReward = undefined;
    close?.();
  };

  /** Takes an answer in: the entry of the answered chapter, or the first when the chapter is unknown. */
  takeAnswer(
    answer: string,
    rank: number | null,
    chapter: number | null,
    objId: string | null,
  ): void {
    const s = this.state;
    if (s.chapters.length === 0) return;
    let index = 0;
    if (objId !== null || chapter !== null) {
      index = s.chapters.findIndex((c) =>
        objId !== null ? c.objId === objId : c.chapter === chapter,
      );
      if (index < 0) return;
    }
    runInAction(
      () => (s.chapters = s.chapters.map((c, i) => (i === index ? { ...c, answer, rank } : c))),
    );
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

  /** The next-chapter countdown ended. */
  clearNextOpen = (): void => {
    runInAction(() => (this.state.nextOpenSeconds = 0));
  };
}

/** The bottom safe-area inset, or 10 height units when the screen has none. */
export function bottomInsetOrDefault(inset = initialWindowMetrics?.insets.bottom ?? 0): number {
  return inset === 0 ? sh(10) : inset;
}

export class FunAnswerState {
  chapterDetail = ChallengeLevelData.empty();
  season = '';
  readonly answerInput = new TextFieldHandle();
  answered = false;
  /** Answering is still allowed; the task countdown's end clears it. */
  answerOpen = true;

  constructor(readonly bottomInset = bottomInsetOrDefault()) {
    makeAutoObservable(this, { answerInput: false }, { autoBind: true, deep: false });
  }
}
export const ArenaChallengeDetailState = FunAnswerState;

export interface ChallengeDetailArgs {
  data?: unknown;
  season?: unknown;
  myAnswer?: unknown;
}

/** The route's chapter record; anything unreadable is an empty one. */
export function readChapterDetail(data: unknown): ChallengeLevelData {
  return readRouteRecord(ChallengeLevelData, data) ?? ChallengeLevelData.empty();
}

export const answerTimeOver = '本轮答题 时间已过';
export const resetTimeOver = '答题时间结束，无法重置答案';

export interface ChallengeDetailServices {
  args: ChallengeDetailArgs | undefined;
  /** Opens the reset dialog; gives its close action. */
  showResetDialog: (onResult: (confirmed: boolean) => void) => () => void;
  findChallenge: () => ArenaChallengeController | undefined;
}

const noDetailServices: ChallengeDetailServices = {
  args: undefined,
  showResetDialog: () => () => undefined,
  findChallenge: () => registry.maybeFind(ArenaChallengeController),
};

export const challengeAnswerKey = 'arena_challenge_answer';

export class ArenaChallengeDetailController extends Controller {
  private closed = false;
  private closeReset: (() => void) | undefined;

  constructor(
    readonly state: FunAnswerState,
    private readonly services: ChallengeDetailServices = noDetailServices,
  ) {
    super();
  }

  override onStart(): void {
    this.loadChallengeDetailArgs();
  }

  override onClose(): void {
    this.closed = true;
    this.closeReset?.();
    this.state.answerInput.dispose();
  }

  /** Reads the route's chapter, season and earlier answer; bad values read as empty. */
  loadChallengeDetailArgs(): void {
    const args = this.services.args;
    const s = this.state;
    const myAnswer = args?.myAnswer;
    runInAction(() => {
      s.chapterDetail = readChapterDetail(args?.data);
      s.season = typeof args?.season === 'string' ? args.season : '';
      if (typeof myAnswer === 'string') s.answered = true;
    });
    if (typeof myAnswer === 'string') s.answerInput.setText(myAnswer);
  }

  /** The chapter and objId the answer belongs to; null while the page has no chapter record. */
  answerTarget(): { chapter: number | null; objId: string | null } {
    const d = this.state.chapterDetail;
    const chapter = integerText(d.no);
    const objId = d.id !== null && d.id !== undefined && d.id !== '' ? d.id : null;
    return { chapter, objId };
  }

  async submitChapterAnswer(): Promise<void> {
    const s = this.state;
    const text = s.answerInput.text;
    if (!s.answerOpen) {
      showToast(answerTimeOver);
      return;
    }
    if (isBlankAnswer(text)) {
      showToast('请输入答案');
      return;
    }
    const throttle = ClickThrottle.instance;
    if (!throttle.lockRequestKey(challengeAnswerKey)) return;
    try {
      const { chapter, objId } = this.answerTarget();
      const reply = await submitChallengeAnswer({ chapter, objId, answer: text });
      if (this.closed) return;
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      runInAction(() => (s.answered = true));
      const rank =
        typeof reply.data === 'number' && Number.isSafeInteger(reply.data) ? reply.data : null;
      this.services.findChallenge()?.takeAnswer(text, rank, chapter, objId);
    } finally {
      throttle.releaseRequestKey(challengeAnswerKey);
    }
  }

  /** "重置": the confirmation once an answer is in, else the hint. */
  openReset = (): void => {
    if (!this.state.answered) {
      showToast('还没有提交答案');
      return;
    }
    this.closeReset = this.services.showResetDialog(this.resetChapterAnswer);
  };

  resetChapterAnswer = (confirmed: boolean): void => {
    const s = this.state;
    if (!s.answerOpen) showToast(resetTimeOver);
    else if (confirmed) {
      s.answerInput.setText('');
      runInAction(() => (s.answered = false));
    }
    const close = this.closeReset;
    this.closeReset = undefined;
    close?.();
  };

  /** The task countdown ended while the page was open. */
  closeAnswering = (): void => {
    runInAction(() => (this.state.answerOpen = false));
  };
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
  private closed = false;

  constructor(
    readonly state: ArenaChooseState,
    private readonly args: { data?: unknown } | undefined = undefined,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadDailyChoice();
  }

  /** Takes the question, confirms the start (awaited, not read), then counts down. */
  async loadDailyChoice(): Promise<void> {
    const question = readDailyQuestion(this.args?.data);
    runInAction(() => {
      this.state.question = question;
      this.state.secondsLeft = parseIntText(question.surplusTime);
    });
    await confirmDailyTask(question.id);
    if (this.closed) return;
    this.startCountdown(question);
  }

  /** Counts down from the question's seconds left, once a second; the tick after 0 stops it. */
  startCountdown(question: DailyQuestion): void {
    this.stopCountdown();
    const start = parseIntText(question.surplusTime);
    const s = this.state;
    runInAction(() => (s.secondsLeft = start));
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks++;
      // Computed from the tick count, so a late tick does not drift.
      if (s.secondsLeft > 0) runInAction(() => (s.secondsLeft = Math.max(0, start - ticks)));
      else this.stopCountdown();
    }, 1000);
  }

  get countingDown(): boolean {
    return this.timer !== undefined;
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  selectDailyOption(option: DailyQuestionOption): void {
    if (this.state.answered) return;
    runInAction(() => (this.state.chosenOption = option));
  }

  async submitDailyAnswer(): Promise<void> {
    const s = this.state;
    const option = s.chosenOption;
    if (option.id === null || option.id === undefined) {
      showToast('请选择一个答案');
      return;
    }
    if (s.answered) {
      back();
      return;
    }
    const reply = await saveDailyAnswer(
      DailyAnswerRequest.of({
        objId: s.question.id,
        answer: option.optionKey,
        type: 1,
        answerValue: option.optionValue,
        questionId: s.question.id,
        surplusTime: s.secondsLeft,
      }),
    );
    if (this.closed) return;
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const result = reply.data ?? DailyAnswerResult.empty();
    runInAction(() => {
      s.answerResult = result;
      s.question = { ...s.question, answer: result.answer, userAnswer: result.userAnswer };
      s.answered = true;
    });
  }

  override onClose(): void {
    this.closed = true;
    this.stopCountdown();
  }
}

/** The route's question; anything unreadable is an empty question. */
export function readDailyQuestion(data: unknown): DailyQuestion {
  return readRouteRecord(DailyQuestion, data) ?? DailyQuestion.empty();
}

/** The page title: the verdict once answered, else the seconds left or the overtime warning. */
export function dailyTitle(
  s: Pick<ArenaChooseState, 'answered' | 'question' | 'secondsLeft'>,
): string {
  if (s.answered) {
    const verdict = s.question.answer === s.question.userAnswer ? '回答正确' : '回答错误';
    return `${verdict} ${s.secondsLeft < 1 ? '(超时无积分)' : ''}`;
  }
  return s.secondsLeft < 1 ? '答题已超时（无积分）' : `倒计时剩余: ${s.secondsLeft} `;
}

/**
 * The season office's state. `levels` are the hall's cards, `selectedTag` the
 * selected card, `loadTime` the local clock (ms) when the last refresh began,
 * `resetCard`/`resetCardCount` the office item (bag kind 7) and its count,
 * `ready` whether the countdown may show (false while a refresh runs).
 */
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
  /** The message of a failed load before any succeeded (empty when it had none); null otherwise. */
  loadError: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  get selectedCard(): ArenaChallengeLevel | undefined {
    return this.levels[this.selectedTag];
  }
}

export const tagActiveImage = 'assets/images/arena/tagActive.png';
export const tagImage = 'assets/images/arena/tag.png';

export const noSeasonTitle = '暂无赛季标题';
export const notOpenYet = '暂未到开启时间';
export const dailyDone = '今日任务已完成';
export const seasonRuleKey = 'arena-season-rule';
export const mainButtonKey = 'arena_handleClickButton';
export const startDialogKey = 'arena_StartDialog_confirm';
/** A season challenge may be entered this long before its start. */
export const challengeLeadMs = 300_000;

const isOpen = (card: ArenaChallengeLevel) => card.time?.open === 1;

/** Seconds from the refresh to the card's next change; 0 when it has none. */
export const cardTimeSeconds = (card: ArenaChallengeLevel | undefined) =>
  parseIntText(card?.time?.time);

/** When the selected card's countdown ends (epoch ms). */
export const countdownEnd = (card: ArenaChallengeLevel | undefined, loadedAtMs: number) =>
  loadedAtMs + 1000 * cardTimeSeconds(card);

/** "距离" + "今日" when open + title + "结束"/"开始" + "还有". */
export function countdownLabel(card: ArenaChallengeLevel | undefined): string {
  const open = card !== undefined && isOpen(card);
  return `距离${open ? '今日' : ''}${card?.title ?? ''}${open ? '结束' : '开始'}还有`;
}

export interface MainButtonLabel {
  label: string;
  second?: string;
}

/** The main button's label for a card; `now` and `loadedAtMs` place a season challenge's start. */
export function mainButtonLabel(
  card: ArenaChallengeLevel | undefined,
  loadedAtMs: number,
  now: number,
): MainButtonLabel {
  if (!card) return { label: '等待开启' };
  const open = isOpen(card);
  const closedWithTime = card.time !== null && card.time !== undefined && card.time.open === 0;
  const review = closedWithTime ? { second: '（点击回顾往期）' } : {};
  switch (card.star) {
    case 2:
      if (card.canExtra === 1) return { label: '领取额外挑战机会' };
      if (card.order === card.allOrder && card.extraAnswerCount === card.extraCount)
        return { label: dailyDone };
      if (card.order === card.allOrder) return { label: '进入任务' };
      if (open)
        return {
          label: '开始任务',
          second: `（今日领取: ${card.order ?? ''}/${card.allOrder ?? ''}）`,
        };
      return { label: '等待开启' };
    case 3:
      if (card.canExtra !== 0) return { label: '等待开启', second: '（点击回顾往期）' };
      if (open) return { label: card.isReceive === 1 ? '进入任务' : '开始任务' };
      return { label: '等待开启', ...review };
    case 4:
      return open ? { label: '进入赛季最终挑战' } : { label: '等待开启', ...review };
    case 8:
      if (open) return { label: '进入挑战' };
      return countdownEnd(card, loadedAtMs) - now <= challengeLeadMs
        ? { label: '挑战预备' }
        : { label: '等待开启' };
    default:
      return { label: '等待开启' };
  }
}

/** The start dialog's text by kind. */
export function startDialogText(card: ArenaChallengeLevel): string {
  if (card.star === 2) return '是否领取任务并开始计时?\n(请在倒计时结束前完成)';
  if (card.expendType === 0) return '是否开启委托任务？';
  if (card.star === 8) return '是否开启挑战？';
  return '是否开启案件任务？';
}

export interface ArenaHomeServices {
  dialogs: OfficeDialogs;
  now: () => number;
  openSeasonRules: () => unknown;
}

const noDialogs: OfficeDialogs = {
  showNotice: () => () => undefined,
  showItemCost: () => () => undefined,
};
const appServices = (dialogs: OfficeDialogs): ArenaHomeServices => ({
  dialogs,
  now: () => Date.now(),
  openSeasonRules: () => openRulePage(RuleTypeEnum.season),
});

export class ArenaHomeController extends Controller implements OfficeHost {
  /** A fixed span of 300 seconds used by the hall page. */
  readonly duration = 300;
  private closed = false;
  readonly dialogs: OfficeDialogs;

  constructor(
    readonly state: ArenaHomeState,
    private readonly services: ArenaHomeServices = appServices(noDialogs),
  ) {
    super();
    this.dialogs = services.dialogs;
  }

  /** Reloads the hall whenever the current route is the arena home again (a query part allowed). */
  private readonly onRoute: RouteListener = (routing) => {
    if (routing.current.includes('/arenaHome')) void this.refreshArenaHome();
  };

  override onStart(): void {
    void this.loadOfficeItem();
    void this.refreshArenaHome();
    addRouteListener(this.onRoute);
  }

  override onClose(): void {
    this.closed = true;
    removeRouteListener(this.onRoute);
  }

  tagImage(index: number): string {
    return index === this.state.selectedTag ? tagActiveImage : tagImage;
  }

  /** The reset prompt's count line; at 0 the prompt offers "去兑换". */
  resetCardLine(): string {
    return `剩余${this.state.resetCard.name ?? ''}：${this.state.resetCardCount}`;
  }

  async refreshArenaHome(): Promise<void> {
    const s = this.state;
    runInAction(() => {
      s.ready = false;
      s.loadTime = Math.floor(this.services.now());
      s.loadError = null;
    });
    const reply = await fetchArenaHall();
    if (this.closed) return;
    if (reply.code !== 200) {
      showToast(reply.msg);
      // Before the first success the page offers a retry instead of loading without end.
      if (!s.loaded) runInAction(() => (s.loadError = reply.msg ?? ''));
      return;
    }
    const hall = reply.data;
    runInAction(() => {
      s.seasonTitle = hall?.newTitle ?? noSeasonTitle;
      s.levels = hall?.result ?? [];
      // A shorter list keeps the selection on its last card rather than on none.
      if (s.selectedTag >= s.levels.length) s.selectedTag = Math.max(0, s.levels.length - 1);
    });
    void this.loadSeasonReview();
    runInAction(() => {
      s.loaded = true;
      s.ready = true;
    });
  }

  private async loadSeasonReview(): Promise<void> {
    const review = await fetchSeasonReview();
    if (this.closed || review.code !== 200) return;
    runInAction(() => (this.state.resetInfo = review.data ?? ChallengeResetInfo.empty()));
  }

  /** The office item (bag kind 7); a failed lookup keeps the one held. */
  async loadOfficeItem(): Promise<void> {
    const item = await fetchBagItem(BagItemKind.resetCard);
    if (!item || this.closed) return;
    runInAction(() => {
      this.state.resetCard = item;
      this.state.resetCardCount = item.num ?? 0;
    });
  }

  spendOfficeItem(): void {
    const s = this.state;
    runInAction(() => {
      s.resetCardCount = Math.max(0, s.resetCardCount - 1);
      s.resetCard = { ...s.resetCard, num: s.resetCardCount };
    });
  }

  selectCard(index: number): void {
    runInAction(() => (this.state.selectedTag = index));
  }

  /** The selected card's countdown ended: refresh, unless it ended at or before the refresh that set it. */
  onCountdownEnd(): void {
    const s = this.state;
    if (countdownEnd(s.selectedCard, s.loadTime) <= s.loadTime) return;
    void this.refreshArenaHome();
  }

  mainButton(): MainButtonLabel {
    return mainButtonLabel(this.state.selectedCard, this.state.loadTime, this.services.now());
  }

  onMainButton(): void {
    ClickThrottle.instance.throttleClick(mainButtonKey, () => this.runMainAction(), {
      interval: throttleIntervals.arena_handleClickButton,
    });
  }

  private runMainAction(): void {
    const s = this.state;
    const card = s.selectedCard;
    if (!card) return;
    if (isOpen(card)) {
      if (card.canExtra === 1) offerExtraTask(this, card);
      else this.startCard(card);
      return;
    }
    switch (card.star) {
      case 3:
        void push('/arenaHistory');
        return;
      case 4:
        if ((card.canExtra ?? 0) !== 0) void push('/arenaHistory');
        else void push('/interactionPlot', { id: '', type: 'arena', resetFlag: true });
        return;
      case 8: {
        const t = card.time?.time;
        if (t === null || t === undefined || t === '') showToast(notOpenYet);
        else if (countdownEnd(card, s.loadTime) - this.services.now() <= challengeLeadMs)
          void push('/arenaChallengeV2', card);
        else showToast(notOpenYet);
        return;
      }
      default:
        showToast(notOpenYet);
    }
  }

  /** The start rules of an open card without an extra offer. */
  private startCard(card: ArenaChallengeLevel): void {
    if (card.star === 4) {
      void push('/interactionPlot', { id: '', type: 'arena', resetFlag: false });
      return;
    }
    if (card.star === 8) {
      void push('/arenaChallengeV2', card);
      return;
    }
    if (card.star === 1 || card.star === 5) return;
    if (card.isReceive === 0) {
      const close = this.dialogs.showNotice({
        text: startDialogText(card),
        onConfirm: () =>
          ClickThrottle.instance.throttleClick(
            startDialogKey,
            () => {
              void enterOfficeTask(card);
              close();
            },
            { interval: throttleIntervals.arena_StartDialog_confirm },
          ),
      });
      return;
    }
    if (
      card.star === 2 &&
      card.order === card.allOrder &&
      card.extraAnswerCount === card.extraCount
    ) {
      showToast(dailyDone);
      return;
    }
    void enterOfficeTask(card);
  }

  /** "赛季奖励": asks the guide once at a time, then opens the season rules. */
  async openSeasonRewardRules(): Promise<void> {
    const throttle = ClickThrottle.instance;
    if (!throttle.lockRequestKey(seasonRuleKey)) return;
    try {
      const reply = await fetchSeasonGuide();
      if (reply.code === 200) void this.services.openSeasonRules();
      else showToast(reply.msg);
    } finally {
      throttle.releaseRequestKey(seasonRuleKey);
    }
  }
}

export const createArenaChallengeController = (
  showReward: ChallengeServices['showReward'] = noChallengeServices.showReward,
  args?: ChallengeServices['args'],
) =>
  new ArenaChallengeController(new FunChallengeState(), {
    args,
    now: () => Date.now(),
    showReward,
  });
export const createArenaChallengeDetailController = (
  showResetDialog: ChallengeDetailServices['showResetDialog'] = noDetailServices.showResetDialog,
  args?: ChallengeDetailArgs,
) =>
  new ArenaChallengeDetailController(new FunAnswerState(), {
    ...noDetailServices,
    args,
    showResetDialog,
  });
export const createArenaChooseController = (args?: { data?: unknown }) =>
  new ArenaChooseController(new ArenaChooseState(), args);
export const createArenaHomeController = (dialogs: OfficeDialogs = noDialogs) =>
  new ArenaHomeController(new ArenaHomeState(), appServices(dialogs));
