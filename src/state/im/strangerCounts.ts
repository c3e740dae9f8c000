/** The stored count of messages from each stranger, per signed-in user ("strangerChatNum"). */
import { readStoredUserInfo } from '../../api/storedUser';
import { logDebug } from '../../platform/log';
import { storageGet, storageSet } from '../../storage/localStorage';

type StrangerCounts = Record<string, Record<string, number>>;

function isMap<T>(value: unknown): value is Record<string, T> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Sets the peer's stranger count back to 0, when the signed-in user has one for that peer. */
export async function resetStrangerChatCount(peerId: string): Promise<void> {
  try {
    const ownId = (await readStoredUserInfo())?.id;
    if (!ownId) return;
    let stored: unknown;
    try {
      stored = await storageGet('strangerChatNum');
    } catch {
      stored = undefined;
    }
    const counts: StrangerCounts = isMap<Record<string, number>>(stored)
      ? stored
      : { [ownId]: { [peerId]: 0 } };
    const own: unknown = counts[ownId];
    if (isMap<number>(own) && Object.prototype.hasOwnProperty.call(own, peerId)) own[peerId] = 0;
    await storageSet('strangerChatNum', counts);
  } catch (error) {
    logDebug('Stranger count reset failed', error);
  }
}
