/**
 * "/arenaChallengeV2", the wiki challenge: loaded against the server clock,
 * joined to its real-time room, closed by the server's result or by the
 * summary worked out on the device.
 */
import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { fromAddressTexts } from '../../../api/records/routeArgs';
import { UserInfo } from '../../../api/records/userInfo';
import { readStoredUserInfo } from '../../../api/storedUser';
import {
  challengeRoom,
  type ChallengeRoom,
  type ChallengeRoomQuestion,
  type ChallengeRoomUpdate,
} from '../../../platform/challengeRoom';
import type { JsonValue } from '../../../platform/json';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { fetchWikiChallengeInfo, fetchWikiChallengeResult } from '../arenaEndpoints';
import { readRouteRecord } from '../routeRecord';
import {
  ArenaChallengeLevel,
  ChapterAnswerReview,
  integerText,
  padChapterList,
  resultAsReview,
} from '../records/season';
import { challengePagesOnTop, clockPeriodMs, playSummary } from './wikiChallengeFigures';

export const wikiChallengeRoute = '/arenaChallengeV2';
export const openResultKey = 'challenge-openResultDialog';
export const noChallengeText = '获取挑战信息失败';
export const infoToastMs = 3000;

export class WikiChallengeState {
  user = UserInfo.empty();
  startAt = 0;
  endAt = 0;
  serverNowAtLoad = 0;
  now = 0;
  challengeId = '';
  roomId = '';
  maxRevives = 0;
  revivesLeft = 0;
  reviveItemId = 0;
  reviveItemCount = 0;
  waiting = false;
  inRound = false;
  ruleText = '';
  chapters: ChapterAnswerReview[] = [];
  currentQuestion: ChallengeRoomQuestion | null = null;
  answerStart = 0;
  answerEnd = 0;
  nextStart = 0;
  finished = false;
  playerCount = 0;
  poolShared = 0;
  roundExp = 0;
  maxExp = 0;
  survivorCount = 0;
  inPlay = false;
  /** The option key the player gave for the question on screen; empty before an answer. */
  chosenAnswer = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

/** What a result dialog shows and does. */
export interface ChallengeResultArgs {
  onExit: () => void;
  correctCount: number;
  /** Absent: the dialog shows the right-answer line. */
  answeredCount?: number | null;
  /** Absent: no elimination line. */
  eliminatedPercent?: number;
  coins: number;
  points: number;
  exp: number;
  revivesUsed: number;
  finished: boolean;
  eliminated: boolean;
}

export interface WikiChallengeServices {
  /** The route argument. */
  args: unknown;
  /** The device clock in milliseconds, read once at a load without a server time. */
  now: () => number;
  /** A monotonic clock in milliseconds: it counts the ticker's elapsed periods. */
  elapsed: () => number;
  room: () => ChallengeRoom;
  /**
   * Shows a result dialog and gives its close action. The summary of a played
   * challenge (`local`) stays across pages and closes on back; the server's does neither.
   */
  showResult: (args: ChallengeResultArgs, local: boolean, onClose: () => void) => () => void;
  /** Shows the "错误" dialog of a challenge without a room; its button closes it. Gives its close action. */
  showRoomError: () => () => void;
  /** Names of the stack's routes, bottom first. */
  routeNames: () => string[];
  /** Pops that many pages at once. */
  pop: (count: number) => void;
}

const noViews: Pick<WikiChallengeServices, 'showResult' | 'showRoomError' | 'routeNames' | 'pop'> =
  {
    showResult: () => () => undefined,
    showRoomError: () => () => undefined,
    routeNames: () => [],
    pop: () => undefined,
  };

export function defaultWikiServices(
  args: unknown,
  views: Partial<WikiChallengeServices> = {},
): WikiChallengeServices {
  return {
    args,
    now: () => Date.now(),
    elapsed: () => performance.now(),
    room: challengeRoom,
    ...noViews,
    ...views,
  };
}

/** The reader of "/arenaChallengeV2": the task card, whose keys must be of their kinds; none opens the page bare. */
export const readWikiChallengeArgs = (json: unknown): ArenaChallengeLevel | null =>
  json === undefined || json === null
    ? null
    : ArenaChallengeLevel.fromJson(fromAddressTexts(ArenaChallengeLevel, json));

/** The task record of the route, or null for any other argument. */
export function readLevelArgument(args: unknown): ArenaChallengeLevel | null {
  return readRouteRecord(ArenaChallengeLevel, args);
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The room's question, or null when it is not one; bad entries are dropped. */
function readQuestion(value: unknown): ChallengeRoomQuestion | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const q = value as Record<string, unknown>;
  const textOf = (v: unknown) => (typeof v === 'string' ? v : null);
  const options = Array.isArray(q.options)
    ? q.options
        .filter(
          (o): o is Record<string, unknown> =>
            typeof o === 'object' && o !== null && !Array.isArray(o),
        )
        .map((o) => ({ key: textOf(o.key), content: textOf(o.content) }))
    : [];
  const chapter =
    typeof q.chapter === 'number' && Number.isSafeInteger(q.chapter) ? q.chapter : null;
  return { chapter, title: textOf(q.title), content: textOf(q.content), options };
}

/** The judged chapter of an update, or null when it is not one. */
function readChapter(value: unknown): ChapterAnswerReview | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  try {
    const review = ChapterAnswerReview.fromJson(value as JsonValue);
    const n = review.chapter;
    return n !== null && n !== undefined && n >= 1 ? review : null;
  } catch {
    return null;
  }
}

/** The chapters with a judged one in its place (chapter n at n − 1), padded up to it. */
export function withJudgedChapter(
  chapters: readonly ChapterAnswerReview[],
  review: ChapterAnswerReview,
): ChapterAnswerReview[] {
  const at = review.chapter! - 1;
  const next = padChapterList(chapters, at + 1);
  next[at] = review;
  return next;
}

const flagKeys = ['waiting', 'inRound', 'finished', 'inPlay'] as const;
const countKeys = [
  'answerStart',
  'answerEnd',
  'nextStart',
  'playerCount',
  'survivorCount',
  'poolShared',
  'roundExp',
] as const;

export class WikiChallengeController extends Controller {
  readonly state = new WikiChallengeState();
  level: ArenaChallengeLevel | null = null;
  private stopTicks: (() => void) | undefined;
  private finishSubscription: (() => void) | undefined;
  private leaveRoom: (() => void) | undefined;
  private resultDialogOpen = false;
  private closeResult: (() => void) | undefined;
  private closeError: (() => void) | undefined;

  constructor(private readonly services: WikiChallengeServices = defaultWikiServices(undefined)) {
    super();
  }

  override onStart(): void {
    this.readWikiChallengeArgs();
    void this.loadCurrentUser();
    void this.loadWikiChallenge();
  }

  /** Ends the room, the ticker and the dialogs of this page. */
  override onClose(): void {
    super.onClose();
    this.stopClock();
    this.closeResult?.();
    this.closeError?.();
  }

  /** Whether a result dialog of this page is on screen. */
  get resultShown(): boolean {
    return this.resultDialogOpen;
  }

  readWikiChallengeArgs(): void {
    const level = readLevelArgument(this.services.args);
    if (!level) return;
    this.level = level;
    runInAction(() => {
      this.state.ruleText = level.description ?? '';
      this.state.maxExp = level.exp ?? 0;
    });
  }

  async loadCurrentUser(): Promise<void> {
    const user = (await this.whileOpen(readStoredUserInfo())) ?? UserInfo.empty();
    runInAction(() => (this.state.user = user));
  }

  async loadWikiChallenge(): Promise<void> {
    const reply = await this.whileOpen(fetchWikiChallengeInfo());
    if (reply.code !== 200) {
      showToast(reply.msg, infoToastMs);
      return;
    }
    const info = reply.data;
    const s = this.state;
    this.stopClock();
    runInAction(() => (s.challengeId = info?.challengeId ?? ''));
    if (!info) return;
    if (info.type === 2) {
      void this.showServerChallengeResult(true, false);
      return;
    }
    const base = integerText(info.currentTime) ?? Math.floor(this.services.now());
    const maxRevives = info.maxResume ?? 0;
    const chapters = info.chapters ?? [];
    runInAction(() => {
      s.serverNowAtLoad = base;
      s.now = base;
      s.startAt = integerText(info.start) ?? 0;
      s.endAt = integerText(info.end) ?? 0;
      s.maxRevives = maxRevives;
      s.reviveItemId = info.resumeVirtualId ?? 0;
      s.reviveItemCount = info.resumeVirtualNum ?? 0;
      s.revivesLeft = maxRevives;
      if (chapters.length > 0) {
        s.chapters = chapters.map(resultAsReview);
        s.revivesLeft = maxRevives - chapters.filter((c) => c.resumed === 1).length;
      }
      if (s.revivesLeft < 0) s.revivesLeft = 0;
      s.chapters = padChapterList(s.chapters, info.chapterNum ?? 0);
    });
    this.startClock(base);
    if (s.startAt > 0 && s.startAt <= base && base < s.endAt && info.canAnswer === 0) {
      void this.showServerChallengeResult(false, true);
      return;
    }
    const roomId = info.roomId ?? '';
    runInAction(() => (s.roomId = roomId));
    if (roomId !== '') this.watchChallengeFinish(roomId);
    else {
      this.closeError?.();
      this.closeError = this.services.showRoomError();
    }
  }

  /** The ticker: each tick lands on the load's server time plus the whole periods elapsed since. */
  private startClock(base: number): void {
    const started = this.services.elapsed();
    let ticks = 0;
    this.stopTicks = this.every(() => {
      // A late callback still counts the periods it skipped; an early one still moves on by one.
      ticks = Math.max(ticks + 1, Math.floor((this.services.elapsed() - started) / clockPeriodMs));
      runInAction(() => (this.state.now = base + ticks * clockPeriodMs));
    }, clockPeriodMs);
  }

  private stopClock(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  /** Joins the room and opens the summary each time the room says the challenge is over. */
  watchChallengeFinish(roomId: string): void {
    this.leaveRoom?.();
    // Through the lifetime, so a join that comes after the close leaves at once.
    this.leaveRoom = this.onDispose(this.services.room().join(roomId, this.applyRoomUpdate));
    this.finishSubscription?.();
    this.finishSubscription = this.onDispose(
      reaction(
        () => this.state.finished,
        (finished) => {
          if (finished)
            ClickThrottle.instance.throttleClick(openResultKey, this.openLocalChallengeResult);
        },
      ),
    );
  }

  /** Takes what the room says; values of the wrong kind are left out. */
  applyRoomUpdate = (update: ChallengeRoomUpdate): void => {
    if (typeof update !== 'object' || update === null) return;
    const s = this.state as unknown as Record<string, unknown>;
    const u = update as Record<string, unknown>;
    const state = this.state;
    runInAction(() => {
      for (const key of countKeys) if (isCount(u[key])) s[key] = Math.trunc(u[key]);
      if ('currentQuestion' in u) {
        const question = readQuestion(u.currentQuestion);
        // Another chapter's question takes no answer of the last one.
        if (question?.chapter !== state.currentQuestion?.chapter) state.chosenAnswer = '';
        state.currentQuestion = question;
      }
      const judged = readChapter(u.chapter);
      if (judged) state.chapters = withJudgedChapter(state.chapters, judged);
      // The end signal last, so the summary reads the round's final figures.
      for (const key of flagKeys) if (typeof u[key] === 'boolean') s[key] = u[key];
    });
  };

  /** Whether the question on screen takes an answer now: in play, in its answer time, none given yet. */
  get canAnswer(): boolean {
    const s = this.state;
    const chapter = s.currentQuestion?.chapter;
    return (
      s.inRound &&
      s.inPlay &&
      s.chosenAnswer === '' &&
      chapter !== null &&
      chapter !== undefined &&
      // The page clock steps a period at a time, so it may show the question up to one step
      // before its answer time reads as begun.
      s.answerStart < s.now + clockPeriodMs &&
      s.now <= s.answerEnd
    );
  }

  /** An option tapped: the room takes the first answer of the answer time, once. */
  answerQuestion = (key: string | null): void => {
    const s = this.state;
    if (key === null || key === '' || !this.canAnswer || s.roomId === '') return;
    runInAction(() => (s.chosenAnswer = key));
    this.services
      .room()
      .answer(s.roomId, { chapter: s.currentQuestion?.chapter ?? null, answer: key });
  };

  /** The server's result; one result dialog at a time. Failures are dropped. */
  async showServerChallengeResult(finished = false, eliminated = false): Promise<void> {
    try {
      const id = this.state.challengeId;
      if (id === '') {
        showToast(noChallengeText);
        return;
      }
      if (this.resultDialogOpen) return;
      const reply = await this.whileOpen(fetchWikiChallengeResult(id));
      if (this.resultDialogOpen) return;
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      const r = reply.data;
      this.resultDialogOpen = true;
      this.closeResult = this.services.showResult(
        {
          onExit: this.exitWikiChallenge,
          correctCount: r?.correctNum ?? 0,
          answeredCount: r?.answeredNum ?? undefined,
          coins: r?.coin ?? 0,
          points: r?.point ?? 0,
          exp: r?.exp ?? 0,
          revivesUsed: r?.resumedNum ?? 0,
          finished,
          eliminated,
        },
        false,
        this.resultClosed,
      );
    } catch {
      // A result that cannot be shown leaves the page as it is.
    }
  }

  /** The summary worked out on the device from the chapters. */
  openLocalChallengeResult = (): void => {
    if (this.resultDialogOpen) return;
    const s = this.state;
    const sum = playSummary(s.chapters, s.playerCount);
    this.resultDialogOpen = true;
    this.closeResult = this.services.showResult(
      {
        onExit: this.exitWikiChallenge,
        correctCount: sum.correctCount,
        eliminatedPercent: sum.eliminatedPercent,
        coins: sum.coins,
        points: sum.points,
        exp: sum.exp,
        revivesUsed: sum.revivesUsed,
        finished: false,
        eliminated: false,
      },
      true,
      this.resultClosed,
    );
  };

  private resultClosed = (): void => {
    this.resultDialogOpen = false;
    this.closeResult = undefined;
  };

  /** "退出": closes the result and pops every wiki challenge page on top, never the first route. */
  exitWikiChallenge = (): void => {
    const close = this.closeResult;
    this.closeResult = undefined;
    close?.();
    const count = challengePagesOnTop(this.services.routeNames(), wikiChallengeRoute);
    if (count > 0) this.services.pop(count);
  };
}
