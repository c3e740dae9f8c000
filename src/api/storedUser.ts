/** The signed-in user as the login stored it under "userInfo". */
import { storageGet } from '../storage/localStorage';
import { UserInfo } from './records/userInfo';

/** The stored user record, or null when none is stored or it does not read. */
export async function readStoredUserInfo(): Promise<UserInfo | null> {
  const stored = await storageGet('userInfo');
  if (typeof stored !== 'object' || stored === null) return null;
  try {
    return UserInfo.fromJson(stored);
  } catch {
    return null;
  }
}
