/** The signed-in user as the room pages read it from the key-value store. */
import { UserInfo } from '../../api/records/userInfo';
import { parseJson } from '../../platform/json';
import { storageGet } from '../../storage/localStorage';

/** The stored user: a record, or its JSON text from older versions; empty when none reads. */
export async function storedUser(): Promise<UserInfo> {
  let stored: unknown = await storageGet('userInfo');
  if (typeof stored === 'string' && stored !== '') {
    try {
      stored = parseJson(stored);
    } catch {
      stored = null;
    }
  }
  if (typeof stored !== 'object' || stored === null) return UserInfo.empty();
  const s = stored as Record<string, unknown>;
  const asText = (v: unknown) => (v === null || v === undefined || v === '' ? null : String(v));
  return UserInfo.of({
    id: asText(s.id),
    userId: asText(s.userId),
    username: asText(s.username),
    avatar: asText(s.avatar),
  });
}

/** The id of the stored user, or null. */
export const storedUserId = async (): Promise<string | null> => (await storedUser()).id;
