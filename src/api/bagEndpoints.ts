/** The user's bag and the item mall hub: the hub, bag lists, item detail, use and purchase. */
import { mapResponse, type ApiResponse } from './apiResponse';
import { apiGet, apiPost, baseUrl, gameBaseUrl } from './http';
import { readList } from './records/codec';
import { VirtualItem } from './records/virtualItem';
import type { JsonValue } from '../platform/json';
import {
  BagAllReply,
  BagItemDetail,
  BagItemDetailQuery,
  BagListQuery,
  BagUseResult,
  VirtualBuyRequest,
} from './records/bag';

export const bagPaths = {
  list: '/v2/center/bag/list',
  all: '/v2/center/bag/all',
  use: '/v2/center/bag/use',
  unuse: '/v2/center/bag/unuse',
  virtualBuy: '/v2/center/bag/virtual/buy',
  details: '/v2/center/bag/virtual/details',
  coin: '/api/v2/virtualCoin/coin',
} as const;

/** An absent data becomes an empty list; a malformed element fails the whole reply. */
export async function fetchBagList(query: BagListQuery): Promise<ApiResponse<VirtualItem[]>> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + bagPaths.list, { query: BagListQuery.toJson(query) as JsonValue }),
    (d) => readList(VirtualItem, d, true),
  );
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
}

/** The hub: balances, the outside shop, the server's clock and the item groups. */
export async function fetchBagAll(): Promise<ApiResponse<BagAllReply>> {
  return mapResponse(await apiGet(gameBaseUrl + bagPaths.all), BagAllReply.fromOwnedJson);
}

/** Wears or uses a bag entry; a reply without data reads as an empty result. */
export async function postBagUse(id: string): Promise<ApiResponse<BagUseResult>> {
  const reply = mapResponse(
    await apiPost(gameBaseUrl + bagPaths.use, { data: { id } }),
    BagUseResult.fromOwnedJson,
  );
  return reply.data === null ? { ...reply, data: BagUseResult.empty() } : reply;
}

export function postBagUnuse(id: string): Promise<ApiResponse> {
  return apiPost(gameBaseUrl + bagPaths.unuse, { data: { id } });
}

export function buyVirtualItem(request: VirtualBuyRequest): Promise<ApiResponse> {
  return apiPost(gameBaseUrl + bagPaths.virtualBuy, {
    data: VirtualBuyRequest.toJson(request) as JsonValue,
  });
}

/** An item's detail with its offers; a reply without data reads as an empty detail. */
export async function fetchBagItemDetail(
  query: BagItemDetailQuery,
): Promise<ApiResponse<BagItemDetail>> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + bagPaths.details, {
      query: BagItemDetailQuery.toJson(query) as JsonValue,
    }),
    BagItemDetail.fromOwnedJson,
  );
  return reply.code === 200 && reply.data === null
    ? { ...reply, data: BagItemDetail.empty() }
    : reply;
}

/** The user's gold coins; `data` as the server sent it. */
export function fetchCoinBalance(): Promise<ApiResponse> {
  return apiPost(baseUrl + bagPaths.coin);
}
