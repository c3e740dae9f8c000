/**
 * The live feed of the turtle-soup rooms. No vendor feed is linked yet, so
 * the in-memory one stands in unless a build installs another.
 */
import { MemoryRoomFeed } from './memoryRoomFeed';
import type { RoomFeed, RoomFeedUpdate } from './types';

export * from './types';
export { MemoryRoomFeed } from './memoryRoomFeed';

let feed: RoomFeed | undefined;

export function roomFeed(): RoomFeed {
  if (!feed) feed = new MemoryRoomFeed();
  return feed;
}

export function installRoomFeed(next: RoomFeed | undefined): void {
  feed = next;
}

/** Plays an update through the in-memory feed; false with another feed or nobody in the room. */
export function deliverToMemoryRoomFeed(roomId: string, update: RoomFeedUpdate): boolean {
  const current = roomFeed();
  return current instanceof MemoryRoomFeed && current.deliver(roomId, update);
}
