/*
 * Checks who receives a delivered update as listeners join and leave rooms. Listeners append to
 * plain arrays, so both the receivers and their order can be compared.
 */
import { MemoryRoomFeed } from './memoryRoomFeed';

describe('MemoryRoomFeed', () => {
  it('delivers only to the listeners of the room, until they leave', () => {
    const feed = new MemoryRoomFeed();
    const inA: unknown[] = [];
    const inB: unknown[] = [];
    const leaveA = feed.join('a', (u) => inA.push(u));
    feed.join('b', (u) => inB.push(u));

    expect(feed.deliver('a', { memberCount: 2 })).toBe(true);
    leaveA();
    // Leaving twice is harmless: the first call already removed the emptied room, so the second
    // finds no set.
    leaveA();
    expect(feed.deliver('a', { memberCount: 3 })).toBe(false);

    expect(inA).toEqual([{ memberCount: 2 }]);
    expect(inB).toEqual([]);
    expect([feed.listenerCount('a'), feed.listenerCount()]).toEqual([0, 1]);
  });

  it('a listener that leaves while an update is delivered does not stop the others', () => {
    const feed = new MemoryRoomFeed();
    const got: string[] = [];
    const leave = feed.join('r', () => {
      got.push('first');
      // Leaves in the middle of a delivery. The loop runs over a copy of the set, so 'second'
      // still gets update 1 and is alone for update 2.
      leave();
    });
    feed.join('r', () => got.push('second'));
    feed.deliver('r', { roomStates: 1 });
    feed.deliver('r', { roomStates: 2 });
    expect(got).toEqual(['first', 'second', 'second']);
  });
});
