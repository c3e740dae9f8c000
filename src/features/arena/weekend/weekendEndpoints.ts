/** Endpoints of the weekend tasks: answers, reverts, replays, reviews, the memo and the past days. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, apiPost, gameBaseUrl } from '../../../api/http';
import { readList } from '../../../api/records/codec';
import type { JsonValue } from '../../../platform/json';
import { DailyChallengeEntry } from '../records/season';
import {
  ArenaPuzzle,
  BombshellPuzzle,
  ChallengeDayQuery,
  CoinAndAdvertInfo,
  TypeThreeQuery,
  UserAnswerRecord,
  WeekendAnswerRequest,
  WeekendNoteRequest,
  WeekendRevertRequest,
} from '../records/weekend';

const weekend = '/v2/season/office/weekend';

export const weekendPaths = {
  saveAnswer: `${weekend}/saveAnswer`,
  saveUserAnswer: `${weekend}/saveUserAnswer`,
  resetUserAnswer: `${weekend}/resetUserAnswer`,
  revert: `${weekend}/revert/question`,
  lastResult: `${weekend}/userAnswerLast`,
  coinAndAdvert: `${weekend}/getCoinAndAdvert`,
  saveNote: `${weekend}/saveNote`,
  challenges: `${weekend}/challenges`,
} as const;

const post = (path: string, data: unknown, showLoading: boolean) =>
  apiPost(gameBaseUrl + path, { data: data as JsonValue, showLoading });

/** A normal day's answer: stored and judged with the evening results; the reply's data is not read. */
export function saveWeekendAnswer(request: WeekendAnswerRequest): Promise<ApiResponse> {
  return post(weekendPaths.saveAnswer, WeekendAnswerRequest.toJson(request), true);
}

/** A replayed day's answer, judged at once. */
export async function saveReplayAnswer(
  request: WeekendAnswerRequest,
): Promise<ApiResponse<UserAnswerRecord>> {
  return mapResponse(
    await post(weekendPaths.saveUserAnswer, WeekendAnswerRequest.toJson(request), true),
    UserAnswerRecord.fromOwnedJson,
  );
}

/** Reopens a day: the server forgets its replay answers and hands the task again. */
export async function resetWeekendDay(
  challengeDay: string | null,
): Promise<ApiResponse<BombshellPuzzle>> {
  return mapResponse(
    await post(weekendPaths.resetUserAnswer, ChallengeDayQuery.toJson({ challengeDay }), true),
    BombshellPuzzle.fromOwnedJson,
  );
}

/** Reverts a stored answer: type 3 the puzzle (no questionId), type 2 one case question. */
export function revertWeekendAnswer(request: WeekendRevertRequest): Promise<ApiResponse> {
  return post(weekendPaths.revert, WeekendRevertRequest.toJson(request), false);
}

export async function fetchLastResult(
  challengeDay: string | null,
): Promise<ApiResponse<ArenaPuzzle>> {
  const query = ChallengeDayQuery.toJson({ challengeDay }) as Record<string, unknown>;
  return mapResponse(
    await apiGet(gameBaseUrl + weekendPaths.lastResult, { query }),
    ArenaPuzzle.fromOwnedJson,
  );
}

export async function fetchCoinAndAdvert(): Promise<ApiResponse<CoinAndAdvertInfo>> {
  return mapResponse(
    await apiGet(gameBaseUrl + weekendPaths.coinAndAdvert, { query: TypeThreeQuery.toJson() }),
    CoinAndAdvertInfo.fromOwnedJson,
  );
}

/** The case memo; the reply is not read. */
export function saveWeekendNoteText(objId: string | null, note: string): Promise<ApiResponse> {
  return post(weekendPaths.saveNote, WeekendNoteRequest.toJson({ objId, note }), false);
}

/** The past days; an absent list is an empty one. */
export async function fetchWeekendChallenges(): Promise<ApiResponse<DailyChallengeEntry[]>> {
  return mapResponse(await apiGet(gameBaseUrl + weekendPaths.challenges), (data) =>
    data === null || data === undefined ? [] : readList(DailyChallengeEntry, data, true),
  );
}
