/** The goods detail, the shopper's summary and the shop's notes; each reply carries a record whatever its code. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, gameBaseUrl } from '../../../api/http';
import { readList } from '../../../api/records/codec';
import { IdRequest } from '../../../api/records/idRequest';
import type { JsonValue } from '../../../platform/json';
import { GoodsDetail, GoodsTip, ShopUserInfo } from '../records/goods';

/**
 * Each path is appended to gameBaseUrl as it stands, so the leading slash belongs here.
 */
export const goodsPaths = {
  detail: '/v2/mall/goldMall/detail',
  user: '/v2/mall/goldMall/user',
  notes: '/v2/mall/goldMall/getNotes',
} as const;

/**
 * Sends the request's JSON form as the query and reads the reply's data into a GoodsDetail.
 */
export async function fetchGoodsDetail(request: IdRequest): Promise<ApiResponse<GoodsDetail>> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + goodsPaths.detail, {
      query: IdRequest.toJson(request) as JsonValue,
    }),
    GoodsDetail.fromOwnedJson,
  );
  // Code and the other reply fields are kept; only absent data is replaced by an empty record.
  // Callers can read fields without a null check, but have to look at the code to tell a failure
  // from an empty item.
  return { ...reply, data: reply.data ?? GoodsDetail.empty() };
}

export async function fetchShopUserInfo(): Promise<ApiResponse<ShopUserInfo>> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + goodsPaths.user),
    ShopUserInfo.fromOwnedJson,
  );
  return { ...reply, data: reply.data ?? ShopUserInfo.empty() };
}

export async function fetchGoodsNotes(): Promise<ApiResponse<GoodsTip[]>> {
  const reply = mapResponse(await apiGet(gameBaseUrl + goodsPaths.notes), (json) =>
    readList(GoodsTip, json, true),
  );
  // Absent notes become an empty list, so callers can loop at once.
  return { ...reply, data: reply.data ?? [] };
}
