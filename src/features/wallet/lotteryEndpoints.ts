/** The lucky draw, the daily draw with its fragments, and the recent winners of both. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiPost, gameBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import { readLotteryHits, type LotteryHit } from '../../api/records/lotteryHit';
import {
  ExchangedItemRecord,
  FragmentExchangeRequest,
  FragmentGroup,
  LotteryDrawRequest,
  LotteryDrawResult,
  LotteryPoolInfo,
  LotteryUserInfo,
} from './lottery/records/lotteryRecords';

/**
 * Paths relative to gameBaseUrl, which the calls below put in front. The daily draw has its own
 * info, user and draw paths, while the fragment paths exist under daily alone.
 */
export const lotteryPaths = {
  recentHits: '/v2/mall/lottery/recentHits',
  dailyRecentHits: '/v2/mall/lottery/daily/recentHits',
  pool: '/v2/mall/lottery/info',
  user: '/v2/mall/lottery/user',
  draw: '/v2/mall/lottery/draw',
  blindBox: '/v2/mall/lottery/exchange/blindbox',
  dailyPool: '/v2/mall/lottery/daily/info',
  dailyUser: '/v2/mall/lottery/daily/user',
  fragments: '/v2/mall/lottery/daily/fragmentInfo',
  dailyDraw: '/v2/mall/lottery/daily/draw',
  fragmentExchange: '/v2/mall/lottery/daily/exchange',
} as const;

/** data stays absent when the reply has none; a malformed element fails the reply. */
export const fetchLotteryRecentHits = async (): Promise<ApiResponse<LotteryHit[]>> =>
  mapResponse(await apiPost(gameBaseUrl + lotteryPaths.recentHits), readLotteryHits);

/**
 * Uses the same reader as the ordinary list, so one malformed hit fails this reply too.
 */
export const fetchDailyLotteryRecentHits = async (): Promise<ApiResponse<LotteryHit[]>> =>
  mapResponse(await apiPost(gameBaseUrl + lotteryPaths.dailyRecentHits), readLotteryHits);

/**
 * Posts without a body or showLoading, unlike the draws; mapResponse then turns the reply's data
 * into the pool record.
 */
export const fetchLotteryPool = async (): Promise<ApiResponse<LotteryPoolInfo>> =>
  mapResponse(await apiPost(gameBaseUrl + lotteryPaths.pool), LotteryPoolInfo.fromOwnedJson);

/**
 * Takes no user id: the request carries nothing but the path.
 */
export const fetchLotteryUser = async (): Promise<ApiResponse<LotteryUserInfo>> =>
  mapResponse(await apiPost(gameBaseUrl + lotteryPaths.user), LotteryUserInfo.fromOwnedJson);

/**
 * The request is written by its own record writer, and showLoading is set, which the info and user
 * calls leave out. A rejected post passes straight to the caller, since nothing is caught here.
 */
export const postLotteryDraw = async (
  request: LotteryDrawRequest,
): Promise<ApiResponse<LotteryDrawResult>> =>
  mapResponse(
    await apiPost(gameBaseUrl + lotteryPaths.draw, {
      data: LotteryDrawRequest.toJson(request),
      showLoading: true,
    }),
    LotteryDrawResult.fromOwnedJson,
  );

/** What the exchange costs and grants is the server's; the reply's data is not read. */
export const postBlindBoxExchange = (): Promise<ApiResponse> =>
  apiPost(gameBaseUrl + lotteryPaths.blindBox);

/**
 * Reads into the same LotteryPoolInfo as fetchLotteryPool, so a change to that record reaches both
 * draws.
 */
export const fetchDailyLotteryPool = async (): Promise<ApiResponse<LotteryPoolInfo>> =>
  mapResponse(await apiPost(gameBaseUrl + lotteryPaths.dailyPool), LotteryPoolInfo.fromOwnedJson);

/**
 * Shares LotteryUserInfo with fetchLotteryUser; the path decides which draw the figures belong to.
 */
export const fetchDailyLotteryUser = async (): Promise<ApiResponse<LotteryUserInfo>> =>
  mapResponse(await apiPost(gameBaseUrl + lotteryPaths.dailyUser), LotteryUserInfo.fromOwnedJson);

/**
 * The reply is one FragmentGroup, not a list, hence fromOwnedJson here and readList in
 * postFragmentExchange.
 */
export const fetchFragmentInfo = async (): Promise<ApiResponse<FragmentGroup>> =>
  mapResponse(await apiPost(gameBaseUrl + lotteryPaths.fragments), FragmentGroup.fromOwnedJson);

/**
 * Takes the same request and result records as postLotteryDraw, so the path alone separates the
 * two draws. Passing a request to the wrong function still compiles.
 */
export const postDailyLotteryDraw = async (
  request: LotteryDrawRequest,
): Promise<ApiResponse<LotteryDrawResult>> =>
  mapResponse(
    await apiPost(gameBaseUrl + lotteryPaths.dailyDraw, {
      data: LotteryDrawRequest.toJson(request),
      showLoading: true,
    }),
    LotteryDrawResult.fromOwnedJson,
  );

/**
 * The reply's data is a list of exchanged items, so it is read with readList through a small
 * closure; the draws read a single record and can pass fromOwnedJson directly.
 */
export const postFragmentExchange = async (
  request: FragmentExchangeRequest,
): Promise<ApiResponse<ExchangedItemRecord[]>> =>
  mapResponse(
    await apiPost(gameBaseUrl + lotteryPaths.fragmentExchange, {
      data: FragmentExchangeRequest.toJson(request),
      showLoading: true,
    }),
    (data) => readList(ExchangedItemRecord, data, true),
  );
