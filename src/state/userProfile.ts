/** The signed-in user's profile: asked with the device facts, stored as "userInfo". */
import { mapResponse, type ApiResponse } from '../api/apiResponse';
import { apiGet, baseUrl } from '../api/http';
import { UserInfo } from '../api/records/userInfo';
import { appPackageInfo } from '../config/packageInfo';
import { readDeviceFacts } from '../platform/device';
import type { JsonValue } from '../platform/json';
import { storageSet } from '../storage/localStorage';
import { ProfileQuery, UserProfile } from './records/userProfile';

const profilePath = '/api/v2/user/profile';

/** Without a query the bare path is asked. */
export const fetchUserProfile = async (query?: ProfileQuery): Promise<ApiResponse<UserProfile>> =>
  mapResponse(
    await (query === undefined
      ? apiGet(baseUrl + profilePath)
      : apiGet(baseUrl + profilePath, { query: ProfileQuery.toJson(query) as JsonValue })),
    UserProfile.fromOwnedJson,
  );

/** Stores the signed-in user's profile under "userInfo". */
export async function syncUserProfile(): Promise<void> {
  const device = readDeviceFacts();
  const query: ProfileQuery = {
    version: appPackageInfo().buildNumber,
    deviceModel: device.model,
    brand: device.brand,
    systemVersion: device.systemVersion,
  };
  const reply = await fetchUserProfile(query);
  if (reply.code !== 200 || !reply.data) return;
  const p = reply.data;
  const user = UserInfo.of({
    id: p.accId,
    userId: p.id,
    username: p.username,
    motto: p.motto,
    avatar: p.avatar,
    decor11Id: p.decor11Id,
  });
  const stored = UserInfo.toJson(user) as Record<string, unknown>;
  // Keys without a value are left out of the stored map.
  for (const key of Object.keys(stored))
    if (stored[key] === '' || stored[key] === null) delete stored[key];
  await storageSet('userInfo', stored);
}
