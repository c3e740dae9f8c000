/** Endpoints of the account ledgers and the receipt check of in-app purchases. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, apiPost, baseUrl, gameBaseUrl } from '../../../api/http';
import { readEntries } from '../../../api/records/codec';
import type { JsonValue } from '../../../platform/json';
import type { CursorPageQuery } from '../../../widgets/lists/paging';
import { IosPurchaseReceipt } from '../records/walletRecords';
import {
  CharmHistoryPage,
  CoinRecord,
  CoinRecordQuery,
  DiamondHistoryPage,
  ExpHistoryPage,
  GiftRecord,
  GiftRecordQuery,
  ItemHistoryPage,
  PointHistoryPage,
  PointRecordQuery,
} from '../records/ledgerRecords';

export const ledgerPaths = {
  charm: '/v2/center/bag/charm/history',
  diamond: '/v2/center/bag/diamond/history',
  exp: '/v2/center/exp/record',
  gift: '/v2/userCenter/getGiftLog',
  point: '/api/v2/pointRecord',
  item: '/v2/center/bag/virtual/history',
  coin: '/api/v2/virtualCoin/record',
  appleVerify: '/v2/mall/pay/apple/verify',
} as const;

/** The cursor as the ledgers hold it: null before the first page. */
export interface LedgerCursorQuery {
  size: number;
  from: CursorPageQuery['from'] | null;
}

const query = (q: LedgerCursorQuery) => ({ size: q.size, from: q.from });

/** A code-200 reply without data reads as a page whose keys are all absent. */
async function cursorPageOf<T>(
  url: string,
  q: LedgerCursorQuery,
  read: (json: JsonValue) => T,
): Promise<ApiResponse<T>> {
  const reply = await apiGet(url, { query: query(q) });
  if (reply.code === 200 && (reply.data === null || reply.data === undefined))
    return { ...reply, data: read({}) };
  return mapResponse(reply, read);
}

export function fetchCharmHistoryPage(
  q: LedgerCursorQuery,
): Promise<ApiResponse<CharmHistoryPage>> {
  return cursorPageOf(gameBaseUrl + ledgerPaths.charm, q, CharmHistoryPage.fromOwnedJson);
}

export function fetchDiamondHistoryPage(
  q: LedgerCursorQuery,
): Promise<ApiResponse<DiamondHistoryPage>> {
  return cursorPageOf(gameBaseUrl + ledgerPaths.diamond, q, DiamondHistoryPage.fromOwnedJson);
}

export function fetchItemHistoryPage(q: LedgerCursorQuery): Promise<ApiResponse<ItemHistoryPage>> {
  return cursorPageOf(gameBaseUrl + ledgerPaths.item, q, ItemHistoryPage.fromOwnedJson);
}

/** A null page stays null; the list takes it as a page without rows. */
export async function fetchExpRecordPage(
  q: LedgerCursorQuery,
): Promise<ApiResponse<ExpHistoryPage>> {
  const reply = await apiGet(gameBaseUrl + ledgerPaths.exp, { query: query(q) });
  return mapResponse(reply, ExpHistoryPage.fromOwnedJson);
}

export async function fetchPointRecordPage(
  q: PointRecordQuery,
): Promise<ApiResponse<PointHistoryPage>> {
  const reply = await apiGet(baseUrl + ledgerPaths.point, {
    query: PointRecordQuery.toJson(q) as JsonValue,
  });
  return mapResponse(reply, PointHistoryPage.fromOwnedJson);
}

/** Anything but a list reads as no rows. */
export async function fetchGiftRecordPage(q: GiftRecordQuery): Promise<ApiResponse<GiftRecord[]>> {
  const reply = await apiPost(gameBaseUrl + ledgerPaths.gift, {
    data: GiftRecordQuery.toJson(q) as JsonValue,
  });
  if (reply.code === 200 && !Array.isArray(reply.data)) return { ...reply, data: [] };
  return mapResponse(reply, (data) => readEntries(GiftRecord, data, true));
}

/** A null list reads as an empty one. */
export async function fetchCoinRecordPage(q: CoinRecordQuery): Promise<ApiResponse<CoinRecord[]>> {
  const reply = await apiPost(baseUrl + ledgerPaths.coin, {
    data: CoinRecordQuery.toJson(q) as JsonValue,
  });
  if (reply.code === 200 && (reply.data === null || reply.data === undefined))
    return { ...reply, data: [] };
  return mapResponse(reply, (data) => readEntries(CoinRecord, data, true));
}

/** Sends a store receipt to the server again; code 200 means it was accepted. */
export function postAppleVerify(receipt: IosPurchaseReceipt): Promise<ApiResponse> {
  return apiPost(gameBaseUrl + ledgerPaths.appleVerify, {
    data: IosPurchaseReceipt.toJson(receipt) as JsonValue,
  });
}
