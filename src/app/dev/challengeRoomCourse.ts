/**
 * The course of a challenge room at a moment, from the host's script: what the
 * room shows then and when it next changes. The stand-in room delivers a
 * step whole each time, so a page that joins late sees what one there from
 * the start sees.
 */
import type { ChallengeRoomChapter, ChallengeRoomUpdate } from '../../platform/challengeRoom';
import type { FunRoomScript, WikiRoomScript, WikiScriptChapter } from './standInRoomScripts';

export interface CourseStep {
  update: ChallengeRoomUpdate;
  /** When the room changes next, on the host's clock in milliseconds; null when it is over. */
  nextAt: number | null;
}

/** When a wiki chapter's question comes, its answer time ends and the next one comes. */
export function wikiChapterTimes(script: WikiRoomScript, index: number) {
  const shown = script.start + index * (script.answerMs + script.prepareMs);
  const answerEnd = shown + script.answerMs;
  return { shown, answerEnd, next: answerEnd + script.prepareMs };
}

/** The wiki challenge's last moment: the end of the last chapter's preparation. */
export const wikiEnd = (script: WikiRoomScript): number =>
  wikiChapterTimes(script, script.chapters.length).shown;

/** A chapter as judged for a player's answer (null: none given). */
export function judgeWikiChapter(
  c: WikiScriptChapter,
  answer: string | null,
  correct: number,
): ChallengeRoomChapter {
  const right = answer === c.trueAnswer;
  return {
    chapter: c.chapter,
    objId: c.objId,
    answer,
    trueAnswer: c.trueAnswer,
    analysis: c.analysis,
    result: right ? 1 : 0,
    coin: right ? c.coin : 0,
    point: right ? c.point : 0,
    exp: right ? c.exp : 0,
    resumed: 0,
    correct,
  };
}

/**
 * The wiki room at host time `t`: waiting before the start; each chapter's question for its
 * answer time, then judged for the preparation; a wrong or missing answer puts the player out,
 * and the challenge ends for the player at the next question or after the last.
 */
export function wikiRoomAt(
  script: WikiRoomScript,
  t: number,
  answers: Readonly<Record<string, string>>,
): CourseStep {
  if (t < script.start) return { update: { waiting: true, inRound: false }, nextAt: script.start };
  let coins = 0;
  let exp = 0;
  let judged: ChallengeRoomChapter | undefined;
  for (let i = 0; i < script.chapters.length; i++) {
    const c = script.chapters[i]!;
    const { shown, answerEnd, next } = wikiChapterTimes(script, i);
    const round: ChallengeRoomUpdate = {
      waiting: false,
      inRound: true,
      currentQuestion: {
        chapter: c.chapter,
        title: c.title,
        content: c.content,
        options: c.options,
      },
      answerStart: shown,
      answerEnd,
      nextStart: next,
      playerCount: script.playerCount,
      survivorCount: i === 0 ? script.playerCount : (script.survivors[i - 1] ?? 0),
      poolShared: coins,
      roundExp: exp,
      inPlay: true,
    };
    if (t < answerEnd) return { update: round, nextAt: answerEnd };
    judged = judgeWikiChapter(c, answers[String(c.chapter)] ?? null, script.survivors[i] ?? 0);
    const right = judged.result === 1;
    coins += judged.coin ?? 0;
    exp += judged.exp ?? 0;
    if (t < next) {
      const survivorCount = script.survivors[i] ?? 0;
      return {
        update: {
          ...round,
          chapter: judged,
          survivorCount,
          poolShared: coins,
          roundExp: exp,
          inPlay: right,
        },
        nextAt: next,
      };
    }
    if (!right) break;
  }
  return {
    update: {
      waiting: false,
      inRound: false,
      inPlay: false,
      ...(judged ? { chapter: judged } : {}),
      finished: true,
    },
    nextAt: null,
  };
}

const seconds = (text: string | null) => Number.parseInt(text ?? '', 10) || 0;

/**
 * The fun room at host time `t` (milliseconds): the level open then, else none with the next
 * one's opening; the verdict of the level that closed last; and the end once none is left.
 */
export function funRoomAt(script: FunRoomScript, t: number): CourseStep {
  const now = Math.floor(t / 1000);
  const levels = script.levels;
  let verdict: ChallengeRoomChapter | undefined;
  for (const l of levels) {
    const end = seconds(l.level.end);
    if (end <= now)
      verdict = {
        chapter: seconds(l.level.no),
        objId: l.level.id,
        trueAnswer: l.trueAnswer,
        limit: l.limit,
      };
  }
  const withVerdict = (update: ChallengeRoomUpdate) =>
    verdict ? { ...update, chapter: verdict } : update;
  const open = levels.find((l) => seconds(l.level.start) <= now && now < seconds(l.level.end));
  if (open)
    return {
      update: withVerdict({ level: open.level, nextLevelAt: 0 }),
      nextAt: seconds(open.level.end) * 1000,
    };
  const coming = levels
    .map((l) => seconds(l.level.start))
    .filter((start) => start > now)
    .sort((a, b) => a - b)[0];
  if (coming !== undefined)
    return { update: withVerdict({ level: null, nextLevelAt: coming }), nextAt: coming * 1000 };
  return { update: withVerdict({ level: null, nextLevelAt: 0, ended: true }), nextAt: null };
}
