/** Endpoints of the season office: the hall, the daily task, the weekend task and the season challenges. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl, gameBaseUrl } from '../../api/http';
import type { JsonValue } from '../../platform/json';
import {
  ArenaHallInfo,
  ChallengeAnswerRequest,
  ChallengeResetInfo,
  ChapterRewardRequest,
  DailyAnswerRequest,
  DailyAnswerResult,
  DailyQuestion,
  SeasonInfo,
  TaskConfirmRequest,
  WeekendIntoRequest,
  WikiChallengeInfo,
  WikiChallengeResult,
} from './records/season';
import { BombshellPuzzle } from './records/weekend';

/**
 * Builds the requests of the season office and its challenges and returns the server's replies as
 * promises. POST calls share one helper that prefixes the game host, while GET calls join their
 * host themselves. Where a reply carries a record, its fromOwnedJson goes to mapResponse, so
 * callers get typed data; the guide, start confirmation, challenge answer and chapter reward
 * replies pass through unmapped. No state is kept and no reply code is tested here, so checking
 * the code and blocking repeat taps is left to callers.
 */
const office = '/v2/season/office';

/**
 * Hosts are joined to these by plain concatenation, so each path keeps its leading slash.
 */
export const officePaths = {
  hall: `${office}/hall/allTypes`,
  seasonReview: `${office}/hall/seasonReview`,
  dailyReceive: `${office}/daily/receiveTask`,
  dailyInto: `${office}/daily/intoTask`,
  dailyExtra: `${office}/daily/receive/extra`,
  dailyConfirm: `${office}/daily/intoTask/confirm`,
  dailySave: `${office}/daily/saveAnswer`,
  weekendReceive: `${office}/weekend/receiveTask`,
  weekendInto: `${office}/weekend/intoTask`,
  /** On `baseUrl`, not the game host. */
  guide: '/api/v2/guide',
} as const;

/**
 * A null body is turned into undefined, the same as an omitted one. The loading flag is opt-in:
 * the hall refresh leaves it false, while claims, entries and answers pass true.
 */
const post = (path: string, data?: JsonValue, showLoading = false) =>
  apiPost(gameBaseUrl + path, { data: data ?? undefined, showLoading });

export async function fetchArenaHall(): Promise<ApiResponse<ArenaHallInfo>> {
  return mapResponse(await post(officePaths.hall), ArenaHallInfo.fromOwnedJson);
}

export async function fetchSeasonReview(): Promise<ApiResponse<ChallengeResetInfo>> {
  return mapResponse(
    await apiGet(gameBaseUrl + officePaths.seasonReview),
    ChallengeResetInfo.fromOwnedJson,
  );
}

/** The season reward guide; only its code is read. */
export function fetchSeasonGuide(): Promise<ApiResponse> {
  return apiGet(baseUrl + officePaths.guide, { query: { type: 'SEASON' } });
}

/**
 * Takes a promise, so the request has already been started by the time this runs; a rejection
 * passes on to the caller through the await.
 */
const daily = async (reply: Promise<ApiResponse>): Promise<ApiResponse<DailyQuestion>> =>
  mapResponse(await reply, DailyQuestion.fromOwnedJson);
const weekend = async (reply: Promise<ApiResponse>): Promise<ApiResponse<BombshellPuzzle>> =>
  mapResponse(await reply, BombshellPuzzle.fromOwnedJson);

export const claimDailyTask = () => daily(post(officePaths.dailyReceive, undefined, true));
export const reenterDailyTask = (objId: string | null) =>
  daily(post(officePaths.dailyInto, TaskConfirmRequest.toJson({ objId }) as JsonValue, true));
export const claimExtraDailyTask = () => daily(post(officePaths.dailyExtra, undefined, true));
export const claimWeekendTask = () => weekend(post(officePaths.weekendReceive, undefined, true));
export const reenterWeekendTask = (objId: string | null, type: number | null) =>
  weekend(
    post(officePaths.weekendInto, WeekendIntoRequest.toJson({ objId, type }) as JsonValue, true),
  );

/** The daily start confirmation; its reply is not read. */
export const confirmDailyTask = (objId: string | null) =>
  post(officePaths.dailyConfirm, TaskConfirmRequest.toJson({ objId }) as JsonValue, true);

export async function saveDailyAnswer(
  request: DailyAnswerRequest,
): Promise<ApiResponse<DailyAnswerResult>> {
  // The daily page copies answer and userAnswer from this result into its question, and its title
  // compares the two for the verdict.
  return mapResponse(
    await post(officePaths.dailySave, DailyAnswerRequest.toJson(request) as JsonValue, true),
    DailyAnswerResult.fromOwnedJson,
  );
}

export const challengePaths = {
  info: '/v2/api/season/challenge/info',
  answer: '/v2/api/season/challenge/answer',
  receive: '/v2/api/season/challenge/receive',
  wikiInfo: '/v2/api/season/wiki/challenge/info',
  wikiResult: '/v2/api/season/wiki/challenge/result',
} as const;

export async function fetchSeasonChallengeInfo(): Promise<ApiResponse<SeasonInfo>> {
  return mapResponse(await apiGet(gameBaseUrl + challengePaths.info), SeasonInfo.fromOwnedJson);
}

/** The reply's data is the answer's rank (an integer or absent), left as received. */
export function submitChallengeAnswer(request: ChallengeAnswerRequest): Promise<ApiResponse> {
  // The detail controller takes the data as a rank only when it is a safe integer: 3 is kept, but
  // the text "3" becomes a null rank.
  return post(challengePaths.answer, ChallengeAnswerRequest.toJson(request) as JsonValue, true);
}

export function receiveChapterReward(request: ChapterRewardRequest): Promise<ApiResponse> {
  // The claim reads just the code and message; the coin amount it shows comes from the chapter
  // already held.
  return post(challengePaths.receive, ChapterRewardRequest.toJson(request) as JsonValue, true);
}

export async function fetchWikiChallengeInfo(): Promise<ApiResponse<WikiChallengeInfo>> {
  return mapResponse(
    await apiGet(gameBaseUrl + challengePaths.wikiInfo),
    WikiChallengeInfo.fromOwnedJson,
  );
}

/** The id is encoded, so "&", "#" or a space in it cannot change the request. */
export async function fetchWikiChallengeResult(
  challengeId: string,
): Promise<ApiResponse<WikiChallengeResult>> {
  // An id of "a&b" gives "?challengeId=a%26b", which stays a single parameter.
  const path = `${challengePaths.wikiResult}?challengeId=${encodeURIComponent(challengeId)}`;
  return mapResponse(await apiGet(gameBaseUrl + path), WikiChallengeResult.fromOwnedJson);
}
