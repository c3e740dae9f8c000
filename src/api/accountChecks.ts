/**
 * The account checks that gate posting and multi-player scenes: the mute
 * state, the real-name state and whether a WeChat login is bound.
 */
import { mapResponse, type ApiResponse } from './apiResponse';
import { apiGet, apiPost, baseUrl } from './http';
import { MuteState } from './records/muteState';
import { RealNameAuthInfo } from './records/realNameAuthInfo';

export const accountCheckPaths = {
  mute: '/api/v2/user/check/mute',
  hasWechat: '/api/v2/user/checkHasWechat',
  /** The real-name state: read at start-up, by the real-name gate and by the verification pages. */
  realNameAuth: '/api/v2/user/realname/auth',
} as const;

export const fetchMuteState = async (): Promise<ApiResponse<MuteState>> =>
  mapResponse(await apiGet(baseUrl + accountCheckPaths.mute), MuteState.fromOwnedJson);

/** The real-name state; a present `data` becomes the record, an absent one stays absent. */
export const fetchRealNameAuth = async (): Promise<ApiResponse<RealNameAuthInfo>> =>
  mapResponse(
    await apiGet(baseUrl + accountCheckPaths.realNameAuth),
    RealNameAuthInfo.fromOwnedJson,
  );

/** `data` is true when a WeChat login is bound; the reply comes back as it is. */
export const fetchHasWechat = (): Promise<ApiResponse> =>
  apiPost(baseUrl + accountCheckPaths.hasWechat);
