/** The gift list and the panel's send call. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, apiPost, gameBaseUrl } from '../../../api/http';
import { readList } from '../../../api/records/codec';
import type { JsonValue } from '../../../platform/json';
import { GiftGroup, GiftSendRequest } from '../records/gifts';

export const giftPaths = {
  list: '/v2/mall/material/giftList',
  send: '/v2/mall/material/sendGift',
} as const;

/** The groups in the server's order; a `data` that is no list gives none. */
export async function fetchGiftList(): Promise<ApiResponse<GiftGroup[]>> {
  const reply = await apiGet(gameBaseUrl + giftPaths.list);
  const data: unknown = reply.data;
  return mapResponse({ ...reply, data: Array.isArray(data) ? (data as JsonValue) : [] }, (d) =>
    readList(GiftGroup, d, true),
  );
}

export function postSendGift(request: GiftSendRequest): Promise<ApiResponse> {
  return apiPost(gameBaseUrl + giftPaths.send, {
    data: GiftSendRequest.toJson(request) as JsonValue,
  });
}
