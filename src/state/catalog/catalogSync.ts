/**
 * Titles and materials are shown from two local tables; each start-up asks
 * the server for the rows changed since the last sync and saves them. A row
 * still missing when a page needs it is fetched by id and saved then. Every
 * row's picture is "<image host>/t/v/<id>.webp".
 */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, gameBaseUrl } from '../../api/http';
import type { Int } from '../../api/records/codec';
import type { JsonValue } from '../../platform/json';
import type { MaterialInfo, RowMap, TitleInfo } from '../../storage/db';
import { storageGet, storageSet } from '../../storage/localStorage';
import { materialIconAddress } from '../../widgets/image/materialAddress';
import { CatalogSyncReply, IdsRequest, SyncRequest } from './records/sync';

export const catalogPaths = {
  titleSync: '/v2/mall/user/title/sync',
  materialSync: '/v2/mall/material/sync/virtuals',
  titleSpecials: '/v2/mall/user/title/sync/specials',
  materialSpecials: '/v2/mall/material/sync/specials',
} as const;

export interface SyncReply<R> {
  lastUpdTime: string | null;
  rows: R[];
}

interface Catalog<R extends { id: Int | null; icon: string | null }> {
  timeKey: 'titleLastUpdTime' | 'materialLastUpdTime';
  syncPath: string;
  specialsPath: string;
  rows: () => Promise<RowAccess<R>>;
}

interface RowAccess<R> {
  fromMap: (m: RowMap) => R;
  save: (row: R) => Promise<Int | null>;
  find: (id: Int) => Promise<R | null>;
}

// The database code loads with the first sync, not with the page that starts it.
const db = () => import('../../storage/db');

const titles: Catalog<TitleInfo> = {
  timeKey: 'titleLastUpdTime',
  syncPath: catalogPaths.titleSync,
  specialsPath: catalogPaths.titleSpecials,
  rows: async () => {
    const m = await db();
    return {
      fromMap: (row) => m.titleInfoFromMap(row),
      save: m.saveTitleInfo,
      find: m.findTitleInfo,
    };
  },
};

const materials: Catalog<MaterialInfo> = {
  timeKey: 'materialLastUpdTime',
  syncPath: catalogPaths.materialSync,
  specialsPath: catalogPaths.materialSpecials,
  rows: async () => {
    const m = await db();
    return {
      fromMap: (row) => m.materialInfoFromMap(row),
      save: m.saveMaterialInfo,
      find: m.findMaterialInfo,
    };
  },
};

/** The rows of a reply's list; an element that is no JSON object gives no row, and ends nothing. */
function readRows<R>(data: unknown, fromMap: (m: RowMap) => R): R[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((m): m is RowMap => m !== null && typeof m === 'object' && !Array.isArray(m))
    .map(fromMap);
}

async function fetchSync<R>(
  catalog: Catalog<R & { id: Int | null; icon: string | null }>,
  request: SyncRequest,
): Promise<ApiResponse<SyncReply<R>>> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + catalog.syncPath, {
      query: SyncRequest.toJson(request) as JsonValue,
    }),
    CatalogSyncReply.fromOwnedJson,
  );
  if (reply.code !== 200) return { ...reply, data: null };
  // A reply without data counts as an empty one.
  const data = reply.data ?? CatalogSyncReply.empty();
  const { fromMap } = await catalog.rows();
  return { ...reply, data: { lastUpdTime: data.lastUpdTime, rows: readRows(data.data, fromMap) } };
}

export const fetchTitleSync = (request: SyncRequest) => fetchSync(titles, request);
export const fetchMaterialSync = (request: SyncRequest) => fetchSync(materials, request);

async function sync<R extends { id: Int | null; icon: string | null }>(
  catalog: Catalog<R>,
): Promise<void> {
  const stored = await storageGet(catalog.timeKey);
  const request = SyncRequest.of({ lastUpdTime: stored === null ? null : String(stored) });
  const reply = await fetchSync(catalog, request);
  if (reply.code !== 200 || !reply.data) return;
  const { save } = await catalog.rows();
  const saved = await Promise.all(
    reply.data.rows.map((row) => {
      row.icon = row.id === null ? row.icon : materialIconAddress(String(row.id));
      return save(row);
    }),
  );
  // The time moves on only once every row is in the table: a row whose save
  // failed comes again with the next sync instead of being skipped for good.
  const lastUpdTime = reply.data.lastUpdTime;
  if (lastUpdTime !== null && saved.every((id) => id !== null))
    await storageSet(catalog.timeKey, lastUpdTime);
}

export const syncTitleInfos = (): Promise<void> => sync(titles);
export const syncMaterialInfos = (): Promise<void> => sync(materials);

async function fetchSpecials<R>(
  catalog: Catalog<R & { id: Int | null; icon: string | null }>,
  request: IdsRequest,
): Promise<ApiResponse<R[]>> {
  const reply = await apiGet(gameBaseUrl + catalog.specialsPath, {
    query: IdsRequest.toJson(request) as JsonValue,
  });
  if (reply.code !== 200) return { ...reply, data: null };
  const { fromMap } = await catalog.rows();
  return { ...reply, data: readRows(reply.data, fromMap) };
}

export const fetchTitleSpecials = (request: IdsRequest) => fetchSpecials(titles, request);
export const fetchMaterialSpecials = (request: IdsRequest) => fetchSpecials(materials, request);

async function lookup<R extends { id: Int | null; icon: string | null }>(
  catalog: Catalog<R>,
  id: number,
): Promise<R | null> {
  const { find, save } = await catalog.rows();
  let result = await find(id);
  if (!result) {
    const reply = await fetchSpecials(catalog, IdsRequest.of({ ids: [id] }));
    if (reply.code === 200 && reply.data && reply.data.length > 0) {
      for (const row of reply.data) void save(row);
      result = { ...reply.data[reply.data.length - 1] };
    }
  }
  if (!result) return null;
  return { ...result, icon: materialIconAddress(id) };
}

/** A title by id: the local row first, else the server's (then saved). */
export const fetchTitleInfo = (id: number): Promise<TitleInfo | null> => lookup(titles, id);
/** A material by id: the local row first, else the server's (then saved). */
export const fetchMaterialInfo = (id: number): Promise<MaterialInfo | null> =>
  lookup(materials, id);
