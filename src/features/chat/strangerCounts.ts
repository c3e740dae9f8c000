/**
 * The messages sent to each stranger, per signed-in user, kept in local storage
 * ("strangerChatNum"): a stranger gets one message until they answer.
 */
import { logDebug } from '../../platform/log';
import { storageGet, storageSet } from '../../storage/localStorage';

/** Signed-in user id, then peer id, to the messages sent. */
export type StrangerCounts = Record<string, Record<string, number>>;

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The stored map, read again before each change: other chats and the IM session write it too.
 * When nothing readable is stored, the copy held so far stays, with this peer at 0 if absent.
 */
export async function readStrangerCounts(
  held: StrangerCounts,
  me: string,
  peer: string,
): Promise<StrangerCounts> {
  let stored: unknown;
  try {
    stored = await storageGet('strangerChatNum');
  } catch {
    stored = null;
  }
  if (isMap(stored)) return stored as StrangerCounts;
  held[me] ??= { [peer]: 0 };
  return held;
}

export async function writeStrangerCounts(counts: StrangerCounts): Promise<void> {
  try {
    await storageSet('strangerChatNum', counts);
  } catch (error) {
    logDebug('Stranger counts not stored', error);
  }
}

/** The count of this peer under this user, 0 when none. */
export function strangerCountOf(counts: StrangerCounts, me: string, peer: string): number {
  const own = counts[me];
  const count = isMap(own) ? own[peer] : undefined;
  return typeof count === 'number' ? count : 0;
}

export function addStrangerMessage(counts: StrangerCounts, me: string, peer: string): void {
  const own = counts[me];
  const inner: Record<string, number> = isMap(own) ? own : {};
  inner[peer] = (typeof inner[peer] === 'number' ? inner[peer] : 0) + 1;
  counts[me] = inner;
}

/** Back to 0 only where the peer has a count already. */
export function clearStrangerCount(counts: StrangerCounts, me: string, peer: string): void {
  const own = counts[me];
  if (isMap(own) && Object.prototype.hasOwnProperty.call(own, peer)) own[peer] = 0;
}
