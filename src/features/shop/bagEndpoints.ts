/** The user's bag, listed by item kind. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, gameBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import { VirtualItem } from '../../api/records/virtualItem';
import type { JsonValue } from '../../platform/json';
import { BagListQuery } from './records/bag';

export const bagPaths = { list: '/v2/center/bag/list' } as const;

/** An absent data becomes an empty list; a malformed element fails the whole reply. */
export async function fetchBagList(query: BagListQuery): Promise<ApiResponse<VirtualItem[]>> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + bagPaths.list, { query: BagListQuery.toJson(query) as JsonValue }),
    (d) => readList(VirtualItem, d, true),
  );
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
}
