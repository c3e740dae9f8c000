/** Endpoints of the profile form and the experience-record page; each returns the reply, never throws. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl, gameBaseUrl } from '../../api/http';
import { ExpLevelInfo } from '../../api/records/mine';
import {
  AvatarUpdate,
  FriendTime,
  GenderUpdate,
  MottoUpdate,
  ProfileSaveRequest,
  UserDetail,
  UsernameUpdate,
  WechatBindRequest,
} from './records/userDetail';

/**
 * Everything under /api/v2 is sent to baseUrl; expInfo alone belongs to gameBaseUrl, so a path
 * moved between the two needs its host changed as well.
 */
export const profilePaths = {
  userDetail: '/api/v2/user/detail',
  bindWechat: '/api/v2/user/bindWechat',
  unbindWechat: '/api/v2/user/unbindWechat',
  profile: '/api/v2/user/profile',
  avatar: '/api/v2/user/profile/avatar',
  gender: '/api/v2/user/profile/gender',
  motto: '/api/v2/user/profile/motto',
  username: '/api/v2/user/profile/username',
  resetRename: '/api/v2/friend/resetRename',
  friendTime: '/api/v2/friend/time',
  expInfo: '/v2/center/exp/info',
} as const;

export async function fetchUserDetail(): Promise<ApiResponse<UserDetail>> {
  // A field of the wrong type does not reach the caller as data: a medal total sent as the text
  // "30" turns the whole reply into a failed one, with a message that can be shown.
  return mapResponse(await apiGet(baseUrl + profilePaths.userDetail), UserDetail.fromOwnedJson);
}

export async function postBindWechat(request: WechatBindRequest): Promise<ApiResponse> {
  // Goes out without showLoading, unlike the avatar, gender, motto and username posts.
  return apiPost(baseUrl + profilePaths.bindWechat, { data: WechatBindRequest.toJson(request) });
}

export async function fetchFriendTime(): Promise<ApiResponse<FriendTime>> {
  // A successful reply may still carry null data, so the caller has to check for it before
  // replacing what is on screen.
  return mapResponse(await apiGet(baseUrl + profilePaths.friendTime), FriendTime.fromOwnedJson);
}

export async function fetchExpInfo(): Promise<ApiResponse<ExpLevelInfo>> {
  return mapResponse(await apiGet(gameBaseUrl + profilePaths.expInfo), ExpLevelInfo.fromOwnedJson);
}

/** The new user's whole profile; no loading overlay (the form shows its own). */
export const postUserProfile = (request: ProfileSaveRequest): Promise<ApiResponse> =>
  apiPost(baseUrl + profilePaths.profile, { data: ProfileSaveRequest.toJson(request) });

/**
 * Sends the avatar alone, so the other profile fields need not be known here; showLoading asks the
 * HTTP layer for its overlay.
 */
export const postUserAvatar = (request: AvatarUpdate): Promise<ApiResponse> =>
  apiPost(baseUrl + profilePaths.avatar, {
    data: AvatarUpdate.toJson(request),
    showLoading: true,
  });

export const postUserGender = (request: GenderUpdate): Promise<ApiResponse> =>
  apiPost(baseUrl + profilePaths.gender, {
    data: GenderUpdate.toJson(request),
    showLoading: true,
  });

/**
 * The text is sent as given: the limit of 13 is held by the editor's field rule, not here.
 */
export const postUserMotto = (request: MottoUpdate): Promise<ApiResponse> =>
  apiPost(baseUrl + profilePaths.motto, { data: MottoUpdate.toJson(request), showLoading: true });

/**
 * As with the motto, the limit of 7 is the editor's to keep before it calls this.
 */
export const postUserUsername = (request: UsernameUpdate): Promise<ApiResponse> =>
  apiPost(baseUrl + profilePaths.username, {
    data: UsernameUpdate.toJson(request),
    showLoading: true,
  });

/** Buys back one rename (1000 coins). */
export const postResetRename = (): Promise<ApiResponse> =>
  apiPost(baseUrl + profilePaths.resetRename);

/**
 * Sends no body, and the plain reply is returned unmapped: its code tells whether the binding is
 * gone.
 */
export const postUnbindWechat = (): Promise<ApiResponse> =>
  apiPost(baseUrl + profilePaths.unbindWechat);
