/** Endpoint functions of the home tab and the operation popups; a missing data reads as null. */
import { mapResponse, type ApiResponse } from './apiResponse';
import { apiGet, baseUrl } from './http';
import { readList } from './records/codec';
import { HornMessage } from './records/horn';
import { RankingUser } from './records/rankingUser';
import type { JsonValue } from '../platform/json';
import { HomeModuleCard, HomeModulesQuery, HomePopup } from './records/home';

/**
 * The `popups` entry carries its fixed query in the path text, so its fetch function passes no
 * `query` option.
 */
export const homePaths = {
  modules: '/api/v2/sc/home',
  popups: '/api/v2/pop/home?sysType=1',
  userCenter: '/api/v2/friend/userCenter',
  hornMarquee: '/api/v2/horn/marquee',
} as const;

/**
 * `mapResponse` skips the reader when data is null, so a missing list stays null even with code
 * 200, unlike `fetchBagList`, which turns it into an empty list. Callers have to handle null
 * before iterating.
 */
export const fetchHomeModules = async (
  query: HomeModulesQuery,
): Promise<ApiResponse<HomeModuleCard[]>> =>
  mapResponse(
    await apiGet(baseUrl + homePaths.modules, {
      query: HomeModulesQuery.toJson(query) as JsonValue,
    }),
    (d) => readList(HomeModuleCard, d, true),
  );

export const fetchHomePopups = async (): Promise<ApiResponse<HomePopup[]>> =>
  mapResponse(await apiGet(baseUrl + homePaths.popups), (d) => readList(HomePopup, d, true));

/**
 * A single record rather than a list, so the record's own reader is passed directly; without data
 * the result is null, not an empty record.
 */
export const fetchFriendUserCenter = async (): Promise<ApiResponse<RankingUser | null>> =>
  mapResponse(await apiGet(baseUrl + homePaths.userCenter), RankingUser.fromOwnedJson);

export const fetchHornMarquee = async (): Promise<ApiResponse<HornMessage[]>> =>
  mapResponse(await apiGet(baseUrl + homePaths.hornMarquee), (d) => readList(HornMessage, d, true));
