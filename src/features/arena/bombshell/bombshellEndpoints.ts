/**
 * Endpoints of the case list and the case preview: the bombshell family on
 * `baseUrl` ("/api/v2/suddenC/…") and the mystery list and unlock on the game
 * host. Each gives the envelope with `data` read into its record; none throws.
 */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, apiPost, baseUrl, gameBaseUrl } from '../../../api/http';
import { readList } from '../../../api/records/codec';
import { fetchSuspectInfoDetails } from '../../cases';
import { SuspectIdQuery, type MysteryCaseItem } from '../../cases';
import {
  BombshellApplyResult,
  BombshellCase,
  BombshellCasePage,
  BombshellDetailsQuery,
  BombshellIdQuery,
  BombshellListQuery,
  FilterOption,
  MysteryCasePage,
  MysteryListQuery,
} from '../records/bombshell';

const family = '/api/v2/suddenC';

export const bombshellPaths = {
  list: `${family}/list`,
  types: `${family}/types`,
  details: `${family}/details`,
  info: `${family}/info`,
  note: `${family}/note`,
  noteUpdate: `${family}/note/update`,
  checkPoint: `${family}/checkPoint`,
  apply: `${family}/apply`,
  finish: `${family}/finish`,
  resetReport: `${family}/resetReport`,
  unlock: `${family}/lockDetective`,
} as const;

/** On the game host. */
export const mysteryListPaths = {
  list: '/v2/api/suspect/info/list',
  unlock: '/v2/api/suspect/info/lockDetective',
} as const;

/** The case types; a reply without data is an empty list. */
export async function fetchBombshellTypes(): Promise<ApiResponse<FilterOption[]>> {
  const reply = mapResponse(await apiGet(baseUrl + bombshellPaths.types), (d) =>
    readList(FilterOption, d, true),
  );
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
}

export async function fetchBombshellCaseList(
  query: BombshellListQuery,
): Promise<ApiResponse<BombshellCasePage>> {
  return mapResponse(
    await apiGet(baseUrl + bombshellPaths.list, { query: BombshellListQuery.toJson(query) }),
    BombshellCasePage.fromOwnedJson,
  );
}

export async function fetchMysteryCaseList(
  query: MysteryListQuery,
): Promise<ApiResponse<MysteryCasePage>> {
  return mapResponse(
    await apiGet(gameBaseUrl + mysteryListPaths.list, { query: MysteryListQuery.toJson(query) }),
    MysteryCasePage.fromOwnedJson,
  );
}

export async function fetchBombshellCaseDetails(bid: string): Promise<ApiResponse<BombshellCase>> {
  const query = BombshellDetailsQuery.toJson(BombshellDetailsQuery.of({ bid }));
  return mapResponse(
    await apiGet(baseUrl + bombshellPaths.details, { query }),
    BombshellCase.fromOwnedJson,
  );
}

/** The mystery case detail as the preview page asks for it (origin 1, no current flag). */
export function fetchMysteryCaseDetail(id: string): Promise<ApiResponse<MysteryCaseItem>> {
  return fetchSuspectInfoDetails({ id, origin: 1, currentFlag: null });
}

export async function fetchBombshellApply(bid: string): Promise<ApiResponse<BombshellApplyResult>> {
  return mapResponse(
    await apiGet(baseUrl + bombshellPaths.apply, { query: BombshellIdQuery.toJson({ bid }) }),
    BombshellApplyResult.fromOwnedJson,
  );
}

/** Spends detective cards on a bombshell case, under the loading box. */
export function unlockBombshellCase(bid: string): Promise<ApiResponse> {
  return apiPost(baseUrl + bombshellPaths.unlock, {
    data: BombshellIdQuery.toJson({ bid }),
    showLoading: true,
  });
}

/** Spends detective cards on a mystery case, under the loading box. */
export function unlockMysteryCase(suspectId: string): Promise<ApiResponse> {
  return apiPost(gameBaseUrl + mysteryListPaths.unlock, {
    data: SuspectIdQuery.toJson({ suspectId }),
    showLoading: true,
  });
}
