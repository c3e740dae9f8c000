/** The postage check, one order, the purchase and an order's address change; null data reads as an empty record. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, apiPost, gameBaseUrl } from '../../../api/http';
import { IdRequest } from '../../../api/records/idRequest';
import type { JsonValue } from '../../../platform/json';
import {
  AddressCheckQuery,
  AddressCheckResult,
  BuyRequest,
  GoldMallOrder,
  OrderAddressChange,
  UpdatedOrder,
} from '../records/buying';
import { OrderDetail } from '../records/orders';

/**
 * Paths only: each function puts gameBaseUrl in front.
 */
export const buyPaths = {
  checkAddress: '/v2/mall/order/checkAddress',
  orderDetail: '/v2/mall/order/detail',
  buyAndPay: '/v2/mall/goldMall/buyAndPay',
  updateAddress: '/v2/mall/order/updateAddress',
} as const;

/**
 * The four functions share one pattern: turn the request into JSON, send it, map the reply's data
 * to a record, then fill in missing data.
 */
export async function checkOrderAddress(
  query: AddressCheckQuery,
): Promise<ApiResponse<AddressCheckResult>> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + buyPaths.checkAddress, {
      query: AddressCheckQuery.toJson(query) as JsonValue,
    }),
    AddressCheckResult.fromOwnedJson,
  );
  // Only data is replaced; the code and the rest of the reply stay as they came. Having data
  // therefore proves nothing about success, and a caller has to look at the code.
  return { ...reply, data: reply.data ?? AddressCheckResult.empty() };
}

/**
 * Reads one order by its id. A detail without data gives OrderDetail.empty(), so the fields can be
 * read without a null check on the record.
 */
export async function fetchOrderDetail(request: IdRequest): Promise<ApiResponse<OrderDetail>> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + buyPaths.orderDetail, {
      query: IdRequest.toJson(request) as JsonValue,
    }),
    OrderDetail.fromOwnedJson,
  );
  return { ...reply, data: reply.data ?? OrderDetail.empty() };
}

/** Places and pays the order, with the loading overlay. */
export async function buyAndPay(request: BuyRequest): Promise<ApiResponse<GoldMallOrder>> {
  // The only call here that asks for the overlay.
  const reply = mapResponse(
    await apiPost(gameBaseUrl + buyPaths.buyAndPay, {
      data: BuyRequest.toJson(request) as JsonValue,
      showLoading: true,
    }),
    GoldMallOrder.fromOwnedJson,
  );
  return { ...reply, data: reply.data ?? GoldMallOrder.empty() };
}

/**
 * Sends the change as a POST body, where the address check above sends its fields as a query.
 */
export async function updateOrderAddress(
  request: OrderAddressChange,
): Promise<ApiResponse<UpdatedOrder>> {
  const reply = mapResponse(
    await apiPost(gameBaseUrl + buyPaths.updateAddress, {
      data: OrderAddressChange.toJson(request) as JsonValue,
    }),
    UpdatedOrder.fromOwnedJson,
  );
  return { ...reply, data: reply.data ?? UpdatedOrder.empty() };
}
