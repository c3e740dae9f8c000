/**
 * What the case endpoints share: their paths, each account's play state and the session guard.
 */
import { ok, type FeatureApi, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { caseFixtures, type Question } from './caseFixtures';
import { ownRecord, signerOf } from './ownWorld';

export const casePaths = {
  details: '/v2/api/suspect/info/details',
  sectionStart: '/v2/api/suspect/section/start',
  questions: '/v2/api/suspect/section/questions',
  characterClues: '/v2/api/suspect/section/character/clues',
  note: '/v2/api/suspect/note',
  unlock: '/v2/api/suspect/section/unlock',
  addActionPoint: '/v2/api/suspect/section/addActionPoint',
  resetAnswer: '/v2/api/suspect/section/resetAnswer',
  submitAnswer: '/v2/api/suspect/section/submitAnswer',
} as const;

export interface CasePlay {
  remain: Record<string, number>;
  unlocked: Set<string>;
  notes: Record<string, string>;
  answers: Record<string, string>;
  /** Answers of an arena first run: judged only when the day's results are out. */
  pending: Set<string>;
}

/** An arena day whose answering has closed: submits and resets are refused with 1213. */
export const closedAnswerDay = '2025-12-01';
export const closedAnswerMessage = '本期任务已结束，无法继续作答';

/** The signed-in account's own search points, unlocks, notes and answers: none at first. */
export function playState(state: Map<string, unknown>, req: StandInRequest): CasePlay {
  return ownRecord(state, 'cases', signerOf(req, state), () => ({
    remain: {},
    unlocked: new Set<string>(),
    notes: {},
    answers: {},
    pending: new Set<string>(),
  }));
}

export const param = (req: StandInRequest, key: string): string | null => {
  const body = req.json as Record<string, unknown> | undefined;
  const value = req.method === 'GET' ? req.query.get(key) : body?.[key];
  return typeof value === 'string' ? value : null;
};

export function questionOf(questionId: string | null): Question | undefined {
  for (const fixture of Object.values(caseFixtures)) {
    const found = fixture.questions.find((q) => q.questionId === questionId);
    if (found) return found;
  }
  return undefined;
}

/** A handler that runs only for a signed-in session, with the run's play state. */
export type CaseHandler = (req: StandInRequest, play: CasePlay) => ReturnType<typeof ok>;

export const caseGame = '/rizorurad-oza';

export const guardedBy = (api: FeatureApi) => (handler: CaseHandler) => (req: StandInRequest) =>
  requireSession(req, api.state) ?? handler(req, playState(api.state, req));
