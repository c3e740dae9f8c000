/** Endpoints of the cashier desk and the diamond wallet. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl, gameBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import type { JsonValue } from '../../platform/json';
import {
  CashierPurchaseRequest,
  GiftReceiver,
  OrderLinePrice,
  OrderPostage,
  PayOrderRequest,
  WechatPayParams,
} from './records/walletRecords';

export const walletPaths = {
  buyDiamond: '/v2/center/bag/buyDiamond',
  buyVip: '/v2/mall/vip/recharge/buyVip',
  wechatPay: '/v2/mall/pay/wx/pay',
  alipay: '/v2/mall/pay/ali/pay',
  diamondBalance: '/v2/center/bag/diamond',
  diamondSets: '/v2/center/bag/diamond/sets',
  // The shop's order detail and the user centre's user, read for what the cashier checks.
  orderDetail: '/v2/mall/order/detail',
  user: '/api/v2/article/center/getCenterUser',
} as const;

const post = (path: string, data: unknown) =>
  apiPost(gameBaseUrl + path, { data: data as JsonValue });

/** Creates a diamond order; `data` is the order id. */
export function postBuyDiamond(request: CashierPurchaseRequest): Promise<ApiResponse> {
  return post(walletPaths.buyDiamond, CashierPurchaseRequest.toJson(request));
}

/** Creates a VIP order; `data` is the order id. */
export function postBuyVip(request: CashierPurchaseRequest): Promise<ApiResponse> {
  return post(walletPaths.buyVip, CashierPurchaseRequest.toJson(request));
}

export async function postWechatPay(
  request: PayOrderRequest,
): Promise<ApiResponse<WechatPayParams>> {
  const reply = await post(walletPaths.wechatPay, PayOrderRequest.toJson(request));
  return mapResponse(reply, WechatPayParams.fromOwnedJson);
}

/** `data` is the signed order text for the Alipay SDK. */
export function postAlipay(request: PayOrderRequest): Promise<ApiResponse> {
  return post(walletPaths.alipay, PayOrderRequest.toJson(request));
}

/** The user's diamond balance; callers read `data` as an integer only on code 200. */
export function fetchDiamondBalance(): Promise<ApiResponse> {
  return apiGet(gameBaseUrl + walletPaths.diamondBalance);
}

/** The diamond packages on sale; an absent list is an empty one. */
export async function fetchDiamondSets(): Promise<ApiResponse<OrderLinePrice[]>> {
  const reply = await apiGet(gameBaseUrl + walletPaths.diamondSets, { query: { sysType: 1 } });
  if (reply.code === 200 && (reply.data === null || reply.data === undefined))
    return { ...reply, data: [] };
  return mapResponse(reply, (data) => readList(OrderLinePrice, data, true));
}

/** The postage the server holds for an order; `data` is null when it names none. */
export async function fetchOrderPostage(id: string): Promise<ApiResponse<OrderPostage>> {
  const reply = await apiGet(gameBaseUrl + walletPaths.orderDetail, { query: { id } });
  return mapResponse(reply, OrderPostage.fromOwnedJson);
}

/** The user of an id as the server has it; `data` is null when it knows none. */
export async function fetchGiftReceiver(userId: string): Promise<ApiResponse<GiftReceiver>> {
  const reply = await apiPost(baseUrl + walletPaths.user, { data: { userId } });
  return mapResponse(reply, GiftReceiver.fromOwnedJson);
}

/** A reply's `data` as a balance: an integer, else 0. */
export const balanceOf = (data: unknown): number =>
  typeof data === 'number' && Number.isInteger(data) ? data : 0;
