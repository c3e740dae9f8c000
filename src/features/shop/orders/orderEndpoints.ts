/**
 * The order pages' calls: a page of orders and the removal of one (the list),
 * the after-sale link, the merge of unpaid orders, activation and postage in
 * diamonds (the detail), and the exchange of an order. None throws; a failure
 * is an envelope whose code is not 200.
 */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, apiPost, gameBaseUrl } from '../../../api/http';
import { readList } from '../../../api/records/codec';
import { IdRequest } from '../../../api/records/idRequest';
import type { JsonValue } from '../../../platform/json';
import {
  ChangeOptionsQuery,
  CustomerServiceLink,
  GoodsOption,
  MergeOrderRequest,
  OrderChangeRequest,
  OrderItem,
  OrderListQuery,
  OrderListReply,
} from '../records/orders';

export const orderPaths = {
  orders: '/v2/mall/order/orders',
  remove: '/v2/mall/order/remove',
  customerService: '/v2/mall/order/customerState',
  checkMerge: '/v2/mall/order/checkMergeOrders',
  genMerge: '/v2/mall/order/genMergeOrder',
  activate: '/v2/mall/order/activeOrder',
  payDiamonds: '/v2/mall/order/expressFee/diamond',
  changeOptions: '/v2/mall/order/change/options',
  change: '/v2/mall/order/change',
} as const;

const idBody = (request: IdRequest) => IdRequest.toJson(request) as JsonValue;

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
  return apiPost(gameBaseUrl + orderPaths.remove, { data: idBody(request) });
}

export async function fetchCustomerServiceLink(): Promise<ApiResponse<CustomerServiceLink>> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + orderPaths.customerService),
    CustomerServiceLink.fromOwnedJson,
  );
  return { ...reply, data: reply.data ?? CustomerServiceLink.empty() };
}

/** The user's unpaid orders to the same address as the given one, in the server's order. */
export async function checkMergeOrders(request: IdRequest): Promise<ApiResponse<OrderItem[]>> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + orderPaths.checkMerge, { query: idBody(request) }),
    (json) => readList(OrderItem, json, true),
  );
  return { ...reply, data: reply.data ?? [] };
}

/** The merged order: its `id` is then paid and its `expressFee` charged. */
export async function generateMergeOrder(
  request: MergeOrderRequest,
): Promise<ApiResponse<OrderItem>> {
  const reply = mapResponse(
    await apiPost(gameBaseUrl + orderPaths.genMerge, {
      data: MergeOrderRequest.toJson(request) as JsonValue,
    }),
    OrderItem.fromOwnedJson,
  );
  return { ...reply, data: reply.data ?? OrderItem.empty() };
}

/** Fixes the order's address for good; with the loading overlay. */
export function activateOrder(request: IdRequest): Promise<ApiResponse> {
  return apiPost(gameBaseUrl + orderPaths.activate, { data: idBody(request), showLoading: true });
}

export function payPostageWithDiamonds(request: IdRequest): Promise<ApiResponse> {
  return apiPost(gameBaseUrl + orderPaths.payDiamonds, { data: idBody(request) });
}

/** With the loading overlay. */
export async function fetchChangeOptions(
  query: ChangeOptionsQuery,
): Promise<ApiResponse<GoodsOption[]>> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + orderPaths.changeOptions, {
      query: ChangeOptionsQuery.toJson(query) as JsonValue,
      showLoading: true,
    }),
    (json) => readList(GoodsOption, json, true),
  );
  return { ...reply, data: reply.data ?? [] };
}

/** With the loading overlay. */
export function submitOrderChange(request: OrderChangeRequest): Promise<ApiResponse> {
  return apiPost(gameBaseUrl + orderPaths.change, {
    data: OrderChangeRequest.toJson(request) as JsonValue,
    showLoading: true,
  });
}
