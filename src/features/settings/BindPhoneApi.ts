/** Endpoints of "/bindPhone"; each returns the reply, never throws. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../api/http';
import type { JsonValue } from '../../platform/json';
import { ChangePhoneRequest, SecurityCodeRequest, VerifyPhoneRequest } from './records/bindPhone';

export const bindPhonePaths = {
  oldPhone: '/api/v2/user/phone/oldPhone',
  securityCode: '/api/v2/user/phone/securityCode',
  verifyUserPhone: '/api/v2/user/phone/verifyUserPhone',
  changePhone: '/api/v2/user/phone/changePhone',
} as const;

/** The token replies carry a bare text as `data`. */
function tokenText(data: JsonValue): string {
  if (typeof data !== 'string') throw new TypeError(`token is not a text: ${typeof data}`);
  return data;
}

/** The verification token of the bound phone. */
export async function fetchOldPhone(): Promise<ApiResponse<string>> {
  return mapResponse(await apiGet(baseUrl + bindPhonePaths.oldPhone), tokenText);
}

export function postSecurityCode(request: SecurityCodeRequest): Promise<ApiResponse> {
  return apiPost(baseUrl + bindPhonePaths.securityCode, {
    data: SecurityCodeRequest.toJson(request),
  });
}

/** On success `data` is the token the new phone's code request carries. */
export async function postVerifyUserPhone(
  request: VerifyPhoneRequest,
): Promise<ApiResponse<string>> {
  return mapResponse(
    await apiPost(baseUrl + bindPhonePaths.verifyUserPhone, {
      data: VerifyPhoneRequest.toJson(request),
    }),
    tokenText,
  );
}

export function postChangePhone(request: ChangePhoneRequest): Promise<ApiResponse> {
  return apiPost(baseUrl + bindPhonePaths.changePhone, {
    data: ChangePhoneRequest.toJson(request),
  });
}
