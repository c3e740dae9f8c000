/**
 * A challenge room over memory: tests and the browser tests' dev tools deliver the
 * updates and read the answers given.
 */
import type {
  ChallengeRoom,
  ChallengeRoomAnswer,
  ChallengeRoomListener,
  ChallengeRoomUpdate,
} from './types';

export class MemoryChallengeRoom implements ChallengeRoom {
  private readonly listeners = new Map<string, Set<ChallengeRoomListener>>();
  /** Every answer given, oldest first. */
  readonly answers: (ChallengeRoomAnswer & { roomId: string })[] = [];

  join(roomId: string, listener: ChallengeRoomListener): () => void {
    let set = this.listeners.get(roomId);
    if (!set) this.listeners.set(roomId, (set = new Set()));
    set.add(listener);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      const current = this.listeners.get(roomId);
      current?.delete(listener);
      if (current?.size === 0) this.listeners.delete(roomId);
    };
  }

  answer(roomId: string, answer: ChallengeRoomAnswer): void {
    this.answers.push({ roomId, ...answer });
  }

  /** Hands an update to everybody in the room; false when nobody is. */
  deliver(roomId: string, update: ChallengeRoomUpdate): boolean {
    const set = this.listeners.get(roomId);
    if (!set) return false;
    for (const listener of [...set]) listener(update);
    return true;
  }

  /** Ids of the rooms somebody is in. */
  joinedRooms(): string[] {
    return [...this.listeners.keys()];
  }

  /** How many listen to a room (all rooms without an id). */
  listenerCount(roomId?: string): number {
    if (roomId !== undefined) return this.listeners.get(roomId)?.size ?? 0;
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }
}
