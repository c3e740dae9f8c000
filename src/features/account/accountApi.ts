/** Endpoints of the login pages and teenager mode; each returns the reply, never throws. */
import type { ApiResponse } from '../../api/apiResponse';
import { mapResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../api/http';
import {
  LoginResult,
  MobileLoginRequest,
  SmsCodeRequest,
  TeenagerSetting,
  TeenPasswordRequest,
  WechatLoginRequest,
} from './records/loginRecords';

/**
 * These paths start with a slash and are appended to baseUrl by plain concatenation in the
 * functions below.
 */
export const wechatLoginPath = '/api/v2/auth/weix/login';
export const smsCodePath = '/api/v2/auth/smsVerifyCode';
export const mobileLoginPath = '/api/v2/auth/mobileLogin';
export const teenSettingPath = '/api/v2/teenager/setting';
export const teenJoinPath = '/api/v2/teenager/join';
export const teenQuitPath = '/api/v2/teenager/quit';

/**
 * Serialises the request, posts it, then has mapResponse turn the reply's data into a LoginResult,
 * the reply type that completeLogin takes.
 */
export async function postWechatLogin(
  request: WechatLoginRequest,
): Promise<ApiResponse<LoginResult>> {
  const reply = await apiPost(baseUrl + wechatLoginPath, {
    data: WechatLoginRequest.toJson(request),
  });
  return mapResponse(reply, LoginResult.fromOwnedJson);
}

/**
 * Yields the same reply type as postWechatLogin, so the code after a login need not know which way
 * was used.
 */
export async function postMobileLogin(
  request: MobileLoginRequest,
): Promise<ApiResponse<LoginResult>> {
  const reply = await apiPost(baseUrl + mobileLoginPath, {
    data: MobileLoginRequest.toJson(request),
  });
  return mapResponse(reply, LoginResult.fromOwnedJson);
}

/**
 * The reply is passed on without mapping; its data stays untyped.
 */
export function postSmsVerifyCode(request: SmsCodeRequest): Promise<ApiResponse> {
  return apiPost(baseUrl + smsCodePath, { data: SmsCodeRequest.toJson(request) });
}

/**
 * The only GET here; it sends no parameters of its own.
 */
export async function fetchTeenagerSetting(): Promise<ApiResponse<TeenagerSetting>> {
  return mapResponse(await apiGet(baseUrl + teenSettingPath), TeenagerSetting.fromOwnedJson);
}

/**
 * Takes the same password request as postTeenagerQuit; only the path tells joining from quitting.
 */
export function postTeenagerJoin(request: TeenPasswordRequest): Promise<ApiResponse> {
  return apiPost(baseUrl + teenJoinPath, { data: TeenPasswordRequest.toJson(request) });
}

/**
 * Keep the path in step with the function name: the body alone would not reveal a mix-up with
 * joining.
 */
export function postTeenagerQuit(request: TeenPasswordRequest): Promise<ApiResponse> {
  return apiPost(baseUrl + teenQuitPath, { data: TeenPasswordRequest.toJson(request) });
}
