/*
 * Covers joining, leaving and delivery in the in-memory room, then the dev helper that goes
 * through whichever room is installed. The helper's boolean result tells whether the update was
 * delivered.
 */
import {
  challengeRoom,
  deliverToMemoryChallengeRoom,
  installChallengeRoom,
  MemoryChallengeRoom,
  type ChallengeRoom,
} from '.';

// The next challengeRoom() call then makes an empty in-memory room, so no listener carries over.
afterEach(() => installChallengeRoom(undefined));

describe('MemoryChallengeRoom', () => {
  it('delivers to the members of one room until each leaves', () => {
    const room = new MemoryChallengeRoom();
    const a = jest.fn();
    const b = jest.fn();
    const other = jest.fn();
    const leaveA = room.join('r1', a);
    room.join('r1', b);
    room.join('r2', other);
    expect(room.deliver('r1', { waiting: true })).toBe(true);
    leaveA();
    // Leaving twice must not take out b, which still hears the next update.
    leaveA();
    room.deliver('r1', { inRound: true });
    expect([a.mock.calls, b.mock.calls, other.mock.calls]).toEqual([
      [[{ waiting: true }]],
      [[{ waiting: true }], [{ inRound: true }]],
      [],
    ]);
    expect([room.listenerCount('r1'), room.listenerCount(), room.deliver('r3', {})]).toEqual([
      1,
      2,
      false,
    ]);
  });

  it('plays a dev update into the named room or into every joined one', () => {
    const room = new MemoryChallengeRoom();
    installChallengeRoom(room);
    const a = jest.fn();
    const b = jest.fn();
    room.join('r1', a);
    room.join('r2', b);
    expect(deliverToMemoryChallengeRoom({ finished: true }, 'r2')).toBe(true);
    expect(deliverToMemoryChallengeRoom({ waiting: true })).toBe(true);
    // The first update goes to r2 alone, the second to both.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
  });

  it('plays nothing through another implementation or into an empty room', () => {
    // No room is joined, so the helper's loop has nothing to deliver to.
    expect(deliverToMemoryChallengeRoom({ waiting: true })).toBe(false);
    const vendor: ChallengeRoom = { join: () => () => undefined, answer: () => undefined };
    // Not a MemoryChallengeRoom, so the helper stops before looking at the room id.
    installChallengeRoom(vendor);
    expect([challengeRoom(), deliverToMemoryChallengeRoom({ waiting: true }, 'r1')]).toEqual([
      vendor,
      false,
    ]);
  });
});
