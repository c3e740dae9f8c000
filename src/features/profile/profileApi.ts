/** Endpoints of the profile form and the experience-record page; each returns the reply, never throws. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl, gameBaseUrl } from '../../api/http';
import { ExpLevelInfo } from './records/mine';
import { FriendTime, UserDetail, WechatBindRequest } from './records/userDetail';

export const profilePaths = {
  userDetail: '/api/v2/user/detail',
  bindWechat: '/api/v2/user/bindWechat',
  friendTime: '/api/v2/friend/time',
  expInfo: '/v2/center/exp/info',
} as const;

export async function fetchUserDetail(): Promise<ApiResponse<UserDetail>> {
  return mapResponse(await apiGet(baseUrl + profilePaths.userDetail), UserDetail.fromOwnedJson);
}

export async function postBindWechat(request: WechatBindRequest): Promise<ApiResponse> {
  return apiPost(baseUrl + profilePaths.bindWechat, { data: WechatBindRequest.toJson(request) });
}

export async function fetchFriendTime(): Promise<ApiResponse<FriendTime>> {
  return mapResponse(await apiGet(baseUrl + profilePaths.friendTime), FriendTime.fromOwnedJson);
}

export async function fetchExpInfo(): Promise<ApiResponse<ExpLevelInfo>> {
  return mapResponse(await apiGet(gameBaseUrl + profilePaths.expInfo), ExpLevelInfo.fromOwnedJson);
}
