/**
 * The real-time rooms of the season's challenges. No vendor service is linked yet,
 * so the in-memory one stands in unless a build installs another.
 */
import { MemoryChallengeRoom } from './memoryChallengeRoom';
import type { ChallengeRoom, ChallengeRoomUpdate } from './types';

export * from './types';
export { MemoryChallengeRoom } from './memoryChallengeRoom';

let room: ChallengeRoom | undefined;

export function challengeRoom(): ChallengeRoom {
  if (!room) room = new MemoryChallengeRoom();
  return room;
}

export function installChallengeRoom(next: ChallengeRoom | undefined): void {
  room = next;
}

/**
 * Plays an update through the in-memory room: into the given room, else into
 * every joined one. False with another implementation or nobody to hear it.
 */
export function deliverToMemoryChallengeRoom(
  update: ChallengeRoomUpdate,
  roomId?: string,
): boolean {
  const current = challengeRoom();
  if (!(current instanceof MemoryChallengeRoom)) return false;
  if (roomId !== undefined) return current.deliver(roomId, update);
  let delivered = false;
  for (const id of current.joinedRooms()) delivered = current.deliver(id, update) || delivered;
  return delivered;
}
