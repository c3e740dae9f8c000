/** "/arenaChallenge": the season's fun challenge, its chapters and their coin awards. */
import { makeAutoObservable, runInAction } from 'mobx';

import {
  challengeRoom,
  type ChallengeRoom,
  type ChallengeRoomUpdate,
} from '../../platform/challengeRoom';
import { ClickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { fetchSeasonChallengeInfo, receiveChapterReward } from './arenaEndpoints';
import { parseIntText } from './intText';
import { readRouteRecord } from './routeRecord';
import {
  ChallengeLevelData,
  integerText,
  SeasonAward,
  SeasonChapter,
  SeasonInfo,
} from './records/season';

/** The route's coin total: an integer, or a text of one; anything else counts as 0. */
export function readCoinArg(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string') return parseIntText(value);
  return 0;
}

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
  /** The level the room has open, as the answer page takes it; null while none is. */
  openLevel: ChallengeLevelData | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export interface ChallengeServices {
  args: { allCoin?: unknown } | undefined;
  now: () => number;
  /** Shows the reward dialog for a claimed coin amount; gives its close action. */
  showReward: (coin: number, onClose: () => void) => () => void;
  room: () => ChallengeRoom;
  /** Opens the answer page of the open level. */
  openAnswerPage: (args: { data: ChallengeLevelData; season: string; myAnswer?: string }) => void;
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
  room: challengeRoom,
  openAnswerPage: (args) => void push('/arenaChallengeDetail', args),
};

/** The chapter number a room's level names; null when it names none. */
const levelChapter = (level: ChallengeLevelData | null): number | null =>
  level ? integerText(level.no) : null;

export class ArenaChallengeController extends Controller {
  private loaded = false;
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

  /** Loads the challenge once; the lists are appended to. */
  async loadSeasonChallenge(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const s = this.state;
    runInAction(() => (s.allCoin = readCoinArg(this.services.args?.allCoin)));
    const reply = await this.whileOpen(fetchSeasonChallengeInfo());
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
    if (s.roomId !== '') this.onDispose(this.services.room().join(s.roomId, this.takeRoomUpdate));
  }

  /** The room's word: the level it opened or closed, the next opening, the end and a verdict. */
  takeRoomUpdate = (update: ChallengeRoomUpdate): void => {
    const s = this.state;
    runInAction(() => {
      const verdict = update.chapter;
      if (verdict && Number.isSafeInteger(verdict.chapter))
        s.chapters = s.chapters.map((c) =>
          c.chapter === verdict.chapter
            ? {
                ...c,
                trueAnswer: verdict.trueAnswer ?? c.trueAnswer,
                limit: verdict.limit ?? c.limit,
              }
            : c,
        );
      if ('level' in update) {
        s.openLevel = update.level ? readRouteRecord(ChallengeLevelData, update.level) : null;
        // With none open, the level judged last stands as the current one, so the cells up to
        // it show their verdicts and the later ones stay locked.
        const chapter = s.openLevel ? levelChapter(s.openLevel) : (verdict?.chapter ?? null);
        s.currentIndex = chapter === null ? -1 : s.chapters.findIndex((c) => c.chapter === chapter);
        if (s.currentIndex < 0) s.openLevel = null;
      }
      const next = update.nextLevelAt;
      if (typeof next === 'number' && Number.isSafeInteger(next) && next >= 0)
        s.nextOpenSeconds = next;
      if (typeof update.ended === 'boolean') s.ended = update.ended;
    });
  };

  /** "开始挑战任务": the open level's answer page, else why there is none to play. */
  startChallengeTask = (): void => {
    const s = this.state;
    const level = s.openLevel;
    if (s.seasonInfo.type === 2 || s.ended || !level) {
      showToast(this.waitingMessage());
      return;
    }
    const answer = s.chapters[s.currentIndex]?.answer;
    this.services.openAnswerPage({
      data: level,
      season: s.seasonInfo.season ?? '',
      ...(typeof answer === 'string' ? { myAnswer: answer } : {}),
    });
  };

  /** Claims one chapter's coins; a claim already under way ignores further taps. */
  async claimChapterReward(index: number, chapter: SeasonChapter): Promise<void> {
    const throttle = ClickThrottle.instance;
    if (!throttle.lockRequestKey(challengeClaimKey)) return;
    const reply = await this.whileOpen(
      receiveChapterReward({
        season: this.state.seasonInfo.season,
        chapter: chapter.chapter,
      }).finally(() => throttle.releaseRequestKey(challengeClaimKey)),
    );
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

export const createArenaChallengeController = (
  showReward: ChallengeServices['showReward'] = noChallengeServices.showReward,
  args?: ChallengeServices['args'],
) =>
  new ArenaChallengeController(new FunChallengeState(), {
    ...noChallengeServices,
    args,
    showReward,
  });
