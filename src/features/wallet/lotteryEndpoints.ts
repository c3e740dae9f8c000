/** Recent winners of the lottery and the daily lottery. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiPost, gameBaseUrl } from '../../api/http';
import { readLotteryHits, type LotteryHit } from '../../api/records/lotteryHit';

export const lotteryPaths = {
  recentHits: '/v2/mall/lottery/recentHits',
  dailyRecentHits: '/v2/mall/lottery/daily/recentHits',
} as const;

/** data stays absent when the reply has none; a malformed element fails the reply. */
export const fetchLotteryRecentHits = async (): Promise<ApiResponse<LotteryHit[]>> =>
  mapResponse(await apiPost(gameBaseUrl + lotteryPaths.recentHits), readLotteryHits);

export const fetchDailyLotteryRecentHits = async (): Promise<ApiResponse<LotteryHit[]>> =>
  mapResponse(await apiPost(gameBaseUrl + lotteryPaths.dailyRecentHits), readLotteryHits);
