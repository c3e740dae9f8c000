/** Endpoints of the mine tab's own cards: medal totals, area rank and today's quiz progress. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, baseUrl, gameBaseUrl } from '../../api/http';
import { AnswerStats, MedalTotals, ProvinceRankInfo } from '../../api/records/mine';

/**
 * Paths without a host: each fetcher puts its own in front, and areaRank is the one that goes to
 * gameBaseUrl.
 */
export const minePaths = {
  medalCount: '/api/v2/medal/mediaNum',
  areaRank: '/v2/center/area/rank',
  answerStats: '/api/v2/qus/progress',
} as const;

/**
 * The record's reader is handed to mapResponse, so callers get MedalTotals in the reply's data and
 * still have to check the code first.
 */
export const fetchMedalCount = async (): Promise<ApiResponse<MedalTotals>> =>
  mapResponse(await apiGet(baseUrl + minePaths.medalCount), MedalTotals.fromOwnedJson);

export const fetchAreaRank = async (): Promise<ApiResponse<ProvinceRankInfo>> =>
  mapResponse(await apiGet(gameBaseUrl + minePaths.areaRank), ProvinceRankInfo.fromOwnedJson);

export const fetchAnswerStats = async (): Promise<ApiResponse<AnswerStats>> =>
  mapResponse(await apiGet(baseUrl + minePaths.answerStats), AnswerStats.fromOwnedJson);
