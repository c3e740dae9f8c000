/**
 * The season challenges' rooms on the stand-in host: the fun challenge's course
 * (`funScript`) and the wiki challenge. The wiki challenge: one challenge a run, opening when the arena
 * hall's card says (two minutes after the run's first look at it),
 * its five chapters then played one after another by its room (the course at
 * `standInChallengeRoomPath`, the answers the room took at
 * `standInChallengeAnswerPath`); its info and result follow the clock and
 * those answers: before the start, running (the chapters played so far; out
 * after a wrong or missing answer), then over (type 2).
 * State "wikiChallengePhase" pins a phase instead: "before" (opens in two
 * minutes), "running" (opened a minute ago, the player still in), "eliminated"
 * (running, the player may no longer answer), "finished" (type 2: over) with
 * fixed chapters and result; "wikiChallengeRoom" replaces the room id (""
 * names none); "wikiChallengeAnswered" false leaves answeredNum out of the
 * pinned result, a number sets it (2 by default); "wikiChallengeCourse" sets
 * the answer and preparation times of the run's own challenge.
 */
import {
  standInChallengeAnswerPath,
  standInChallengeRoomPath,
  type FunRoomScript,
  type WikiRoomScript,
  type WikiScriptChapter,
} from '../../../src/app/dev/standInRoomScripts';
import {
  judgeWikiChapter,
  wikiChapterTimes,
  wikiEnd,
} from '../../../src/app/dev/challengeRoomCourse';
import { fixedMoment } from '../clock';
import { fail, ok, passOn, type Feature } from '../server';
import { standInChallengeChapters, wikiChallengeStart } from './arena';
import { itemsHeld, walletOf } from './account';
import { fixtureAccount, requireSession } from './auth';
import { bagItems } from './gameItems';
import { signerOf } from './ownWorld';

export const wikiChallengeId = 'wiki-1';
export const wikiRoomId = 'wiki-room-1';
/** A revive costs a time clock, the same item that resets an answer. */
const reviveItem = bagItems[7]!;

export type WikiPhase = 'before' | 'running' | 'eliminated' | 'finished';

type State = Map<string, unknown>;

const minute = 60_000;
/** How long before its start a pinned "before" phase opens. */
const wikiLeadMs = 2 * minute;

const options = (...texts: string[]) =>
  texts.map((content, i) => ({ key: String.fromCharCode(65 + i), content }));

const chapter = (
  n: number,
  content: string,
  choices: string[],
  trueAnswer: string,
  analysis: string,
): WikiScriptChapter => ({
  chapter: n,
  objId: `wq-${n}`,
  title: `第${n}题`,
  content,
  options: options(...choices),
  trueAnswer,
  analysis,
  coin: 4 * n,
  point: n,
  exp: 10,
});

export const wikiChapters: WikiScriptChapter[] = [
  chapter(1, '雾都的名侦探住在哪条街？', ['贝克街', '牛津街', '摄政街'], 'A', '贝克街221B号。'),
  chapter(2, '名侦探的助手是一位什么职业的人？', ['律师', '军医', '记者'], 'B', '他曾是一名军医。'),
  chapter(
    3,
    '“密室”案件中，最关键的是确认什么？',
    ['天气', '出入口', '时间'],
    'B',
    '先确认所有出入口。',
  ),
  chapter(
    4,
    '指纹最早被系统用于破案是在哪个世纪？',
    ['十八世纪', '十九世纪', '二十世纪'],
    'B',
    '十九世纪末。',
  ),
  chapter(
    5,
    '推理中“排除法”的下一步是什么？',
    ['剩下的即真相', '重新开始', '询问证人'],
    'A',
    '排除不可能，剩下的就是真相。',
  ),
];

/** The course's figures besides its start: 10 s to answer, 5 s to get ready. */
const standardCourse = {
  answerMs: 10_000,
  prepareMs: 5_000,
  playerCount: 40,
  survivors: [31, 24, 16, 9, 5],
};

/** The course, with state "wikiChallengeCourse" ({answerMs, prepareMs}) quickening it. */
const courseOf = (state: State): typeof standardCourse => ({
  ...standardCourse,
  ...((state.get('wikiChallengeCourse') as Partial<typeof standardCourse> | undefined) ?? {}),
});

/**
 * Where a player's answers are kept: the fixture user's under "wikiChallengeAnswers", another
 * account's under its own key, so no account plays with another's answers.
 */
const answersKey = (who: string) =>
  who === fixtureAccount.userId ? 'wikiChallengeAnswers' : `wikiChallengeAnswers.${who}`;

/** The player's answers the room took, by chapter number. */
export const wikiAnswers = (state: State, who = fixtureAccount.userId): Record<string, string> =>
  (state.get(answersKey(who)) as Record<string, string> | undefined) ?? {};

export function wikiScript(
  state: State,
  now = Date.now(),
  who = fixtureAccount.userId,
): WikiRoomScript {
  return {
    kind: 'wiki',
    currentTime: now,
    start: wikiChallengeStart(state, now),
    ...courseOf(state),
    chapters: wikiChapters,
    answers: wikiAnswers(state, who),
  };
}

/** The chapters whose answer time is over, judged, and whether the player is out. */
function played(state: State, now: number, who: string) {
  const script = wikiScript(state, now, who);
  const answers = wikiAnswers(state, who);
  const judged = script.chapters
    .filter((_, i) => wikiChapterTimes(script, i).answerEnd <= now)
    .map((c, i) => judgeWikiChapter(c, answers[String(c.chapter)] ?? null, script.survivors[i]!));
  const out = judged.some((c) => c.result !== 1);
  return {
    script,
    judged: out ? judged.slice(0, judged.findIndex((c) => c.result !== 1) + 1) : judged,
    out,
  };
}

const pinnedChapters = (): Record<string, unknown>[] => [
  {
    chapter: 1,
    start: 0,
    end: 0,
    objId: 'wq-1',
    answer: '福尔摩斯',
    result: 1,
    coin: 5,
    point: 2,
    exp: 10,
    resumed: 0,
    rank: 3,
  },
  {
    chapter: 2,
    start: '0',
    end: '0',
    objId: 'wq-2',
    answer: '华生',
    result: 0,
    coin: 0,
    point: 0,
    exp: 0,
    resumed: 1,
    rank: 0,
  },
];

/** The info's fixed part, with the time clocks the player's wallet holds. */
const infoBase = (state: State, roomId: string, who: string) => ({
  challengeId: wikiChallengeId,
  roomId,
  chapterNum: wikiChapters.length,
  maxResume: 2,
  resumeVirtualId: reviveItem.virtualId,
  resumeVirtualNum: itemsHeld(
    walletOf(state, who),
    Number(reviveItem.virtualId),
    Number(reviveItem.num),
  ),
});

/** The info of a pinned phase at a server time in milliseconds. */
export function wikiChallengeInfo(
  phase: WikiPhase,
  now: number,
  roomId: string = wikiRoomId,
  state: State = new Map(),
  who = fixtureAccount.userId,
): Record<string, unknown> {
  const start = phase === 'before' ? now + wikiLeadMs : now - minute;
  return {
    ...infoBase(state, roomId, who),
    type: phase === 'finished' ? 2 : 1,
    start: String(start),
    end: String(start + 30 * minute),
    canAnswer: phase === 'eliminated' ? 0 : 1,
    ...(phase === 'before' ? {} : { chapters: pinnedChapters() }),
    currentTime: String(now),
  };
}

/** The info of the run's own challenge, as its clock and the answers taken have it. */
export function runWikiInfo(
  state: State,
  now: number,
  roomId: string,
  who = fixtureAccount.userId,
): Record<string, unknown> {
  const { script, judged, out } = played(state, now, who);
  const base = infoBase(state, roomId, who);
  const chapters = judged.map(({ trueAnswer: _t, analysis: _a, correct: _c, ...c }) => ({
    ...c,
    start: wikiChapterTimes(script, c.chapter - 1).shown,
    end: wikiChapterTimes(script, c.chapter - 1).answerEnd,
  }));
  return {
    ...base,
    type: now >= wikiEnd(script) ? 2 : 1,
    start: String(script.start),
    end: String(wikiEnd(script)),
    canAnswer: out ? 0 : 1,
    ...(chapters.length ? { chapters } : {}),
    currentTime: String(now),
  };
}

/** The result of the run's own challenge from the answers taken. */
export function runWikiResult(
  state: State,
  now: number,
  who = fixtureAccount.userId,
): Record<string, unknown> {
  const { judged } = played(state, now, who);
  const right = judged.filter((c) => c.result === 1);
  const sum = (key: 'coin' | 'point' | 'exp') => right.reduce((n, c) => n + (c[key] ?? 0), 0);
  return {
    id: wikiChallengeId,
    title: '百科挑战',
    correctNum: right.length,
    chapterNum: wikiChapters.length,
    answeredNum: Object.keys(wikiAnswers(state, who)).length,
    resumedNum: 0,
    coin: sum('coin'),
    point: sum('point'),
    exp: sum('exp'),
  };
}

/** The fun challenge's room (named by its season info while it is answered). */
export const funRoomId = 'fun-room';
/** The open level's answer: the fifth level's, the one the fixture leaves unplayed. */
export const funLevelAnswer = '钥匙';

/**
 * The fun challenge's room: levels one to four played hours ago (the verdicts the season
 * info already holds), the fifth opening ten seconds after the run's first look at the room
 * (state "clock.funLevelOpen") for three minutes (state "funLevelMs"), then none left.
 */
export function funScript(state: State, now = Date.now()): FunRoomScript {
  const open = fixedMoment(state, 'funLevelOpen', (t) => t + 10_000, now);
  const lasts = Number(state.get('funLevelMs') ?? 3 * minute);
  const sec = (ms: number) => String(Math.floor(ms / 1000));
  const hour = 60 * minute;
  const levels = standInChallengeChapters(1).map((c, i) => {
    const n = Number(c.chapter);
    const last = i === 4;
    const start = last ? open : open - (5 - n) * hour;
    const end = last ? open + lasts : start + hour / 2;
    return {
      level: {
        id: String(c.objId),
        title: `第${n}关`,
        content: last
          ? '门锁着，窗关着，屋里的人却不见了。他留下的最后一样东西是什么？'
          : `第${n}关的谜面`,
        no: String(n),
        start: sec(start),
        end: sec(end),
        max: '10',
        next: last ? '' : sec(start + hour),
      },
      trueAnswer: last ? funLevelAnswer : String(c.trueAnswer ?? ''),
      limit: Number(c.limit ?? 10),
    };
  });
  return { kind: 'fun', currentTime: now, levels };
}

export const wikiChallengeFeature: Feature = (api) => {
  const s = api.state;
  const pinned = () => s.get('wikiChallengePhase') as WikiPhase | undefined;
  const body = (json: unknown) =>
    typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  api.get('/rizorurad-oza', '/v2/api/season/wiki/challenge/info', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    const room = s.has('wikiChallengeRoom') ? String(s.get('wikiChallengeRoom')) : wikiRoomId;
    const phase = pinned();
    const now = Date.now();
    const who = signerOf(req, s);
    return ok(phase ? wikiChallengeInfo(phase, now, room, s, who) : runWikiInfo(s, now, room, who));
  });
  api.get('/rizorurad-oza', '/v2/api/season/wiki/challenge/result', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    if (req.query.get('challengeId') !== wikiChallengeId) return fail(500, '挑战不存在');
    if (!pinned()) return ok(runWikiResult(s, Date.now(), signerOf(req, s)));
    const answered = s.has('wikiChallengeAnswered') ? s.get('wikiChallengeAnswered') : 2;
    return ok({
      id: wikiChallengeId,
      title: '百科挑战',
      correctNum: 1,
      chapterNum: 5,
      ...(answered === false ? {} : { answeredNum: answered }),
      resumedNum: 1,
      coin: 12,
      point: 3,
      exp: 0,
    });
  });
  // The rooms' courses, and the answers the wiki room took.
  api.get('/rizorurad-oza', standInChallengeRoomPath, (req) => {
    const roomId = req.query.get('roomId');
    if (roomId === funRoomId) return requireSession(req, s) ?? ok(funScript(s));
    if (roomId !== wikiRoomId) return passOn;
    return requireSession(req, s) ?? ok(wikiScript(s, Date.now(), signerOf(req, s)));
  });
  api.post('/rizorurad-oza', standInChallengeAnswerPath, (req) => {
    const { roomId, chapter, answer } = body(req.json);
    if (roomId !== wikiRoomId) return passOn;
    const refused = requireSession(req, s);
    if (refused) return refused;
    const key = String(chapter);
    if (!wikiChapters.some((c) => String(c.chapter) === key) || typeof answer !== 'string')
      return fail(500, '题目不存在');
    const who = signerOf(req, s);
    const answers = wikiAnswers(s, who);
    if (!(key in answers)) s.set(answersKey(who), { ...answers, [key]: answer });
    return ok(null);
  });
};
