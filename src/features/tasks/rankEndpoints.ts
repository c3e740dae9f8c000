/** The requests of the rank page and of the charm and wealth rankings. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl, gameBaseUrl } from '../../api/http';
import { readEntries } from '../../api/records/codec';
import { RankingUser } from '../../api/records/rankingUser';
import { ProvinceRankInfo } from '../../api/records/mine';
import {
  CharmRankReply,
  ProvinceRankQuery,
  RankListEntry,
  RankListReply,
  RichRankReply,
} from './records/rankLists';

/**
 * The `/api/v2/friend` paths are joined to `baseUrl` and the three `/v2` paths below them to
 * `gameBaseUrl`. A path carries no mark of its base, so a new entry has to be paired with the
 * right one in its fetch function.
 */
export const rankPaths = {
  monthList: '/api/v2/friend/rank/month',
  totalList: '/api/v2/friend/rank',
  provinceList: '/api/v2/friend/rank/province',
  monthNeighbours: '/api/v2/friend/neighbor/month',
  neighbours: '/api/v2/friend/neighbor',
  ownMonth: '/api/v2/friend/month',
  areaRank: '/v2/center/area/rank',
  charm: '/v2/userCenter/getCharmRank',
  rich: '/v2/userCenter/getRichRank',
} as const;

/**
 * The query goes through its writer only when there is one; the month and total lists pass no
 * options to `apiGet` at all.
 */
const list = async (path: string, query?: ProvinceRankQuery): Promise<ApiResponse<RankListReply>> =>
  mapResponse(
    await apiGet(baseUrl + path, query ? { query: ProvinceRankQuery.toJson(query) } : undefined),
    RankListReply.fromOwnedJson,
  );

/** No data reads as no rows. */
const neighbours = async (path: string): Promise<ApiResponse<RankListEntry[]>> => {
  const reply = mapResponse(await apiGet(baseUrl + path), (data) =>
    readEntries(RankListEntry, data, true),
  );
  // Only a success without data becomes an empty list. A failed reply keeps its null data, code
  // and message, so a caller can still tell an error from an empty ranking.
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
};

export const fetchMonthRankList = () => list(rankPaths.monthList);
export const fetchTotalRankList = () => list(rankPaths.totalList);
export const fetchProvinceRankList = (query: ProvinceRankQuery) =>
  list(rankPaths.provinceList, query);
export const fetchMonthRankNeighbours = () => neighbours(rankPaths.monthNeighbours);
export const fetchRankNeighbours = () => neighbours(rankPaths.neighbours);

export const fetchOwnMonthRank = async (): Promise<ApiResponse<RankingUser>> =>
  mapResponse(await apiGet(baseUrl + rankPaths.ownMonth), RankingUser.fromOwnedJson);

export const fetchAreaRank = async (): Promise<ApiResponse<ProvinceRankInfo>> =>
  mapResponse(await apiGet(gameBaseUrl + rankPaths.areaRank), ProvinceRankInfo.fromOwnedJson);

/** No data reads as an empty reply. */
export const fetchCharmRank = async (): Promise<ApiResponse<CharmRankReply>> => {
  // A POST without a body: the request itself names no user or page.
  const reply = mapResponse(
    await apiPost(gameBaseUrl + rankPaths.charm),
    CharmRankReply.fromOwnedJson,
  );
  // The copy keeps the reply's other fields and replaces just the null data, so after a 200 the
  // page can read `userList` without a null check.
  return reply.code === 200 && reply.data === null
    ? { ...reply, data: CharmRankReply.empty() }
    : reply;
};

/**
 * Handles missing data as `fetchCharmRank` does: an empty reply on 200, and null left in place on
 * any other code.
 */
export const fetchRichRank = async (): Promise<ApiResponse<RichRankReply>> => {
  const reply = mapResponse(
    await apiPost(gameBaseUrl + rankPaths.rich),
    RichRankReply.fromOwnedJson,
  );
  return reply.code === 200 && reply.data === null
    ? { ...reply, data: RichRankReply.empty() }
    : reply;
};
