/**
 * The wiki challenge's stand-in: its info in four phases and its result.
 * State "wikiChallengePhase": "before" (opens in two minutes; the default),
 * "running" (opened a minute ago, the player still in), "eliminated" (running,
 * the player may no longer answer), "finished" (type 2: over); "wikiChallengeRoom"
 * replaces the room id ("" names none); "wikiChallengeAnswered" false leaves
 * answeredNum out of the result, a number sets it (2 by default).
 */
import { fail, ok, type Feature } from '../server';
import { requireSession } from './auth';

export const wikiChallengeId = 'wiki-1';
export const wikiRoomId = 'wiki-room-1';
export const wikiReviveItemId = 301;

export type WikiPhase = 'before' | 'running' | 'eliminated' | 'finished';

const minute = 60_000;

function chapters(): Record<string, unknown>[] {
  return [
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
}

/** The info of a phase at a server time in milliseconds. */
export function wikiChallengeInfo(
  phase: WikiPhase,
  now: number,
  roomId: string = wikiRoomId,
): Record<string, unknown> {
  const start = phase === 'before' ? now + 2 * minute : now - minute;
  return {
    challengeId: wikiChallengeId,
    type: phase === 'finished' ? 2 : 1,
    roomId,
    start: String(start),
    end: String(start + 30 * minute),
    chapterNum: 5,
    maxResume: 2,
    resumeVirtualId: wikiReviveItemId,
    resumeVirtualNum: 3,
    canAnswer: phase === 'eliminated' ? 0 : 1,
    ...(phase === 'before' ? {} : { chapters: chapters() }),
    currentTime: String(now),
  };
}

export const wikiChallengeFeature: Feature = (api) => {
  const s = api.state;
  const phase = () => (s.get('wikiChallengePhase') as WikiPhase | undefined) ?? 'before';
  api.get('/rizorurad-oza', '/v2/api/season/wiki/challenge/info', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    const room = s.has('wikiChallengeRoom') ? String(s.get('wikiChallengeRoom')) : wikiRoomId;
    return ok(wikiChallengeInfo(phase(), Date.now(), room));
  });
  api.get('/rizorurad-oza', '/v2/api/season/wiki/challenge/result', (req) => {
    const refused = requireSession(req, s);
    if (refused) return refused;
    if (req.query.get('challengeId') !== wikiChallengeId) return fail(500, '挑战不存在');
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
};
