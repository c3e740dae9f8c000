/** Endpoints of the season office: the hall, the daily task and the weekend task. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl, gameBaseUrl } from '../../api/http';
import type { JsonValue } from '../../platform/json';
import {
  ArenaHallInfo,
  ChallengeResetInfo,
  DailyAnswerRequest,
  DailyAnswerResult,
  DailyQuestion,
  TaskConfirmRequest,
  WeekendIntoRequest,
} from './records/season';
import { BombshellPuzzle } from './records/weekend';

const office = '/v2/season/office';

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

const post = (path: string, data?: JsonValue, showLoading = false) => apiPost(gameBaseUrl + path, { data: data ?? undefined, showLoading });

export async function fetchArenaHall(): Promise<ApiResponse<ArenaHallInfo>> {
  return mapResponse(await post(officePaths.hall), ArenaHallInfo.fromOwnedJson);
}

export async function fetchSeasonReview(): Promise<ApiResponse<ChallengeResetInfo>> {
  return mapResponse(await apiGet(gameBaseUrl + officePaths.seasonReview), ChallengeResetInfo.fromOwnedJson);
}

/** The season reward guide; only its code is read. */
export function fetchSeasonGuide(): Promise<ApiResponse> {
  return apiGet(baseUrl + officePaths.guide, { query: { type: 'SEASON' } });
}

const daily = async (reply: Promise<ApiResponse>): Promise<ApiResponse<DailyQuestion>> => mapResponse(await reply, DailyQuestion.fromOwnedJson);
const weekend = async (reply: Promise<ApiResponse>): Promise<ApiResponse<BombshellPuzzle>> => mapResponse(await reply, BombshellPuzzle.fromOwnedJson);

export const claimDailyTask = () => daily(post(officePaths.dailyReceive, undefined, true));
export const reenterDailyTask = (objId: string | null) => daily(post(officePaths.dailyInto, TaskConfirmRequest.toJson({ objId }) as JsonValue, true));
export const claimExtraDailyTask = () => daily(post(officePaths.dailyExtra, undefined, true));
export const claimWeekendTask = () => weekend(post(officePaths.weekendReceive, undefined, true));
export const reenterWeekendTask = (objId: string | null, type: number | null) =>
  weekend(post(officePaths.weekendInto, WeekendIntoRequest.toJson({ objId, type }) as JsonValue, true));

/** The daily start confirmation; its reply is not read. */
export const confirmDailyTask = (objId: string | null) => post(officePaths.dailyConfirm, TaskConfirmRequest.toJson({ objId }) as JsonValue, true);

export async function saveDailyAnswer(request: DailyAnswerRequest): Promise<ApiResponse<DailyAnswerResult>> {
  return mapResponse(await post(officePaths.dailySave, DailyAnswerRequest.toJson(request) as JsonValue, true), DailyAnswerResult.fromOwnedJson);
}
