/** The user's address book on the server, and the save action of the editor with its checks. */
import { mapResponse, type ApiResponse } from '../../../api/apiResponse';
import { apiGet, apiPost, gameBaseUrl } from '../../../api/http';
import { readList } from '../../../api/records/codec';
import { IdRequest } from '../../../api/records/idRequest';
import type { JsonValue } from '../../../platform/json';
import { back } from '../../../platform/navigator';
import { checkSendText, fieldRule, type SendTextCheck } from '../../../platform/text/sendText';
import { showToast } from '../../../widgets/overlay/toast';
import { AddressSaveRequest, ShippingAddress } from '../records/addresses';
import type { RegionResult } from '../records/regions';
import { isFullRegion } from './regionTree';

export const addressPaths = {
  list: '/v2/mall/address/list',
  add: '/v2/mall/address/add',
  update: '/v2/mall/address/update',
  remove: '/v2/mall/address/remove',
  setDefault: '/v2/mall/address/setDefault',
} as const;

export const addressTexts = {
  noReceiver: '收件人不能为空',
  noPhone: '联系电话不能为空',
  badPhone: '请输入正确格式的联系电话',
  noRegion: '请选择省市区',
  noDetail: '详细地址不能为空',
  shortDetail: '详细地址过于简短，会导致快递邮寄失败',
  saved: '保存地址成功',
} as const;

/** As the server's rule gives it: 10 to 12 digits, optionally after "+9" or "09". */
export const phonePattern = /(^(?:[+0]9)?[0-9]{10,12}$)/;

/** The shortest detail address a parcel service takes. */
export const minDetailLength = 5;

export const receiverMaxLength = 20;
export const detailMaxLength = 100;
export const receiverRule = fieldRule('收货人', receiverMaxLength, addressTexts.noReceiver);
export const detailRule = fieldRule('详细地址', detailMaxLength, addressTexts.noDetail, {
  multiline: true,
});

/** The list in the server's order; no data (every failed call) gives an empty list. */
export async function fetchAddressList(): Promise<ApiResponse<ShippingAddress[]>> {
  const reply = mapResponse(await apiGet(gameBaseUrl + addressPaths.list), (d) =>
    readList(ShippingAddress, d, true),
  );
  return reply.data === null ? { ...reply, data: [] } : reply;
}

const body = (request: AddressSaveRequest) => AddressSaveRequest.toJson(request) as JsonValue;
const idBody = (id: string | null) => IdRequest.toJson({ id }) as JsonValue;

export function addShippingAddress(request: AddressSaveRequest): Promise<ApiResponse> {
  return apiPost(gameBaseUrl + addressPaths.add, {
    data: body({ ...request, id: null }),
    showLoading: true,
  });
}

export function updateShippingAddress(request: AddressSaveRequest): Promise<ApiResponse> {
  return apiPost(gameBaseUrl + addressPaths.update, { data: body(request) });
}

export function removeShippingAddress(id: string | null): Promise<ApiResponse> {
  return apiPost(gameBaseUrl + addressPaths.remove, { data: idBody(id) });
}

export function setDefaultShippingAddress(id: string | null): Promise<ApiResponse> {
  return apiPost(gameBaseUrl + addressPaths.setDefault, { data: idBody(id), showLoading: true });
}

export interface AddressFormValues {
  /** Absent for a new address. */
  readonly id: string | null;
  readonly receiver: string;
  readonly phone: string;
  readonly detail: string;
  readonly region: RegionResult | null;
  /** 1 when the default switch is on. */
  readonly defaultFlag: number;
}

/** The first check the values fail, as its message; null when all pass. */
export function addressFormProblem(values: AddressFormValues): string | null {
  if (values.receiver === '') return addressTexts.noReceiver;
  if (values.phone === '') return addressTexts.noPhone;
  if (!phonePattern.test(values.phone)) return addressTexts.badPhone;
  if (!isFullRegion(values.region)) return addressTexts.noRegion;
  if (values.detail === '') return addressTexts.noDetail;
  if (values.detail.length < minDetailLength) return addressTexts.shortDetail;
  return null;
}

/** The first refusal of the typed texts' send check, as its message; null when both pass. */
function typedTextProblem(receiver: SendTextCheck, detail: SendTextCheck): string | null {
  if (!receiver.ok) return receiver.toast;
  if (!detail.ok) return detail.toast;
  return detail.text.length < minDetailLength ? addressTexts.shortDetail : null;
}

/** Checks, sends and on success closes the editor; true when saved. The texts go trimmed. */
export async function saveShippingAddress(values: AddressFormValues): Promise<boolean> {
  const receiver = checkSendText(values.receiver, receiverRule);
  const detail = checkSendText(values.detail, detailRule);
  const problem = addressFormProblem(values) ?? typedTextProblem(receiver, detail);
  const region = values.region;
  if (problem !== null || !isFullRegion(region) || !receiver.ok || !detail.ok) {
    showToast(problem ?? addressTexts.noRegion);
    return false;
  }
  const request = AddressSaveRequest.of({
    id: values.id,
    province: region.provinceName,
    city: region.cityName,
    area: region.areaName,
    receiver: receiver.text,
    phone: values.phone,
    address: detail.text,
    defaultFlag: values.defaultFlag === 1 ? 1 : 0,
  });
  const reply = await (values.id === null
    ? addShippingAddress(request)
    : updateShippingAddress(request));
  if (reply.code !== 200) {
    showToast(reply.msg);
    return false;
  }
  showToast(addressTexts.saved);
  back();
  return true;
}
