/** The horoscope's server calls: the sign profile, the three fortunes and the pair result. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, gameBaseUrl } from '../../api/http';
import {
  BirthdayQuery,
  ConstNameQuery,
  DailyFortune,
  MatchQuery,
  MatchResult,
  MonthlyFortune,
  SignProfile,
  WeeklyFortune,
} from './records/horoscopeRecords';
import type { JsonValue } from '../../platform/json';

/**
 * Relative to `gameBaseUrl`, which `getRecord` puts in front.
 */
export const horoscopePaths = {
  profile: '/v2/center/const/query',
  today: '/v2/center/const/today',
  week: '/v2/center/const/week',
  month: '/v2/center/const/month',
  pair: '/v2/center/const/pair',
} as const;

/**
 * Fetches a path and converts its data with `read`. A reply with code 200 but null data gets
 * `empty()`, so a successful call always carries a record. A failed reply keeps its own code,
 * message and data, so callers must check the code before they use the data.
 */
async function getRecord<T>(
  path: string,
  query: JsonValue,
  read: (json: unknown) => T,
  empty: () => T,
): Promise<ApiResponse<T>> {
  const reply = mapResponse(await apiGet(gameBaseUrl + path, { query }), read);
  // Copies the reply instead of changing it, and replaces only the data.
  return reply.data === null && reply.code === 200 ? { ...reply, data: empty() } : reply;
}

/** The profile of the sign of a birthday ("1990-03-07"). */
export const fetchSignProfile = (birthday: string): Promise<ApiResponse<SignProfile>> =>
  getRecord(
    horoscopePaths.profile,
    BirthdayQuery.toJson({ birthday }) as JsonValue,
    SignProfile.fromOwnedJson,
    SignProfile.empty,
  );

/**
 * The three fortunes share this query and differ only in path and record type.
 */
const constName = (signName: string) => ConstNameQuery.toJson({ constName: signName }) as JsonValue;

/** Fortunes are asked with the sign's full name ("摩羯座"). */
export const fetchDailyFortune = (signName: string): Promise<ApiResponse<DailyFortune>> =>
  getRecord(
    horoscopePaths.today,
    constName(signName),
    DailyFortune.fromOwnedJson,
    DailyFortune.empty,
  );

export const fetchWeeklyFortune = (signName: string): Promise<ApiResponse<WeeklyFortune>> =>
  getRecord(
    horoscopePaths.week,
    constName(signName),
    WeeklyFortune.fromOwnedJson,
    WeeklyFortune.empty,
  );

export const fetchMonthlyFortune = (signName: string): Promise<ApiResponse<MonthlyFortune>> =>
  getRecord(
    horoscopePaths.month,
    constName(signName),
    MonthlyFortune.fromOwnedJson,
    MonthlyFortune.empty,
  );

/**
 * Sends both names as given, without shortening them. The pair is asked with short names ("白羊",
 * "摩羯"), unlike the fortunes, so the caller must cut the names first and keep the order men,
 * women.
 */
export const fetchMatchResult = (men: string, women: string): Promise<ApiResponse<MatchResult>> =>
  getRecord(
    horoscopePaths.pair,
    MatchQuery.toJson({ men, women }) as JsonValue,
    MatchResult.fromOwnedJson,
    MatchResult.empty,
  );
