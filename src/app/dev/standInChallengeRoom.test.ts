import { StandInChallengeRoom, standInRoomGreeting } from './standInChallengeRoom';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the stand-in challenge room', () => {
  it('greets a member that stays with the waiting state, after the join, then delivers as before', async () => {
    const room = new StandInChallengeRoom();
    const heard: unknown[] = [];
    room.join('r1', (u) => heard.push(u));
    expect(heard).toEqual([]);
    await tick();
    expect(heard).toEqual([standInRoomGreeting]);
    expect(room.deliver('r1', { inRound: true })).toBe(true);
    expect(heard).toEqual([standInRoomGreeting, { inRound: true }]);
  });

  it('a member that left before the greeting hears nothing', async () => {
    const room = new StandInChallengeRoom();
    const listener = jest.fn();
    const leave = room.join('r1', listener);
    leave();
    await tick();
    expect(listener).not.toHaveBeenCalled();
    expect(room.listenerCount('r1')).toBe(0);
  });
});
