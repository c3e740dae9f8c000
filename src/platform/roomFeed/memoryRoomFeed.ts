/** A room feed over memory: tests and the browser tests' dev tools deliver the updates. */
import type { RoomFeed, RoomFeedListener, RoomFeedMessage, RoomFeedUpdate } from './types';

export class MemoryRoomFeed implements RoomFeed {
  private readonly listeners = new Map<string, Set<RoomFeedListener>>();

  join(roomId: string, listener: RoomFeedListener): () => void {
    let set = this.listeners.get(roomId);
    if (!set) this.listeners.set(roomId, (set = new Set()));
    set.add(listener);
    return () => {
      const current = this.listeners.get(roomId);
      current?.delete(listener);
      if (current?.size === 0) this.listeners.delete(roomId);
    };
  }

  /** Nobody else is in a memory room: what is said comes back to its own members as a waiting question. */
  send(roomId: string, message: RoomFeedMessage): void {
    this.deliver(roomId, { messages: [{ ...message, messageType: 1 }] });
  }

  /** Hands an update to everybody in the room; false when nobody is. */
  deliver(roomId: string, update: RoomFeedUpdate): boolean {
    const set = this.listeners.get(roomId);
    if (!set) return false;
    for (const listener of [...set]) listener(update);
    return true;
  }

  /** How many listen to a room (all rooms without an id). */
  listenerCount(roomId?: string): number {
    if (roomId !== undefined) return this.listeners.get(roomId)?.size ?? 0;
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }
}
