/** The order list's calls: one page of orders and the removal of an order. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, apiPost, gameBaseUrl } from '../../../api/http';
import { IdRequest } from '../../../api/records/idRequest';
import type { JsonValue } from '../../../platform/json';
import { OrderListQuery, OrderListReply } from '../records/orders';

export const orderPaths = {
  orders: '/v2/mall/order/orders',
  remove: '/v2/mall/order/remove',
} as const;

/** A reply without data reads as a page with every field null. */
export async function fetchOrderPage(query: OrderListQuery): Promise<ApiResponse<OrderListReply>> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + orderPaths.orders, {
      query: OrderListQuery.toJson(query) as JsonValue,
    }),
    OrderListReply.fromOwnedJson,
  );
  return reply.data === null ? { ...reply, data: OrderListReply.empty() } : reply;
}

export function removeOrder(request: IdRequest): Promise<ApiResponse> {
  return apiPost(gameBaseUrl + orderPaths.remove, {
    data: IdRequest.toJson(request) as JsonValue,
  });
}
