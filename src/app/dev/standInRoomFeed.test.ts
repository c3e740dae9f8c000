import type { RoomFeedSeat, RoomFeedUpdate } from '../../platform/roomFeed';
import { StandInRoomFeed, twinVerdict, type SoupRoomHost, type TwinPace } from './standInRoomFeed';
import type { SoupRoomScript } from './standInRoomScripts';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const seat = (accId: string, username: string): RoomFeedSeat => ({
  accId,
  avatar: '',
  blockMike: 0,
  id: accId,
  mike: 0,
  state: 0,
  username,
  sonic: 0,
  decor11Id: 0,
  played: 0,
});
const me = seat('acc-1', '我');
const twinHost = seat('acc-2', '汤主');
const twinPlayer = seat('acc-3', '小红');

const pace: TwinPace = { startMs: 3000, seatMs: 2000, askMs: 5000, answerMs: 1000, pollMs: 2000 };

/** A host keeping one room: seats, the game's state and what the twin did. */
function hostOf(script: SoupRoomScript) {
  let room = script;
  const done: string[] = [];
  const host: SoupRoomHost = {
    script: () => Promise.resolve(room),
    startGame: () => {
      done.push('start');
      room = { ...room, roomStates: 1 };
      return Promise.resolve(true);
    },
    takeSeat: () => {
      done.push('seat');
      room = { ...room, twinSeated: true, seats: [room.seats[0]!, room.twin, null] };
      return Promise.resolve(true);
    },
  };
  return { host, done, set: (next: Partial<SoupRoomScript>) => (room = { ...room, ...next }) };
}

const base: Omit<SoupRoomScript, 'userHosts' | 'twin' | 'seats' | 'twinSeated'> = {
  roomId: 'r1',
  roomStates: 0,
  questions: ['他是自杀吗？', '和海有关吗？'],
  verdicts: [
    { word: '自杀', verdict: '不是' },
    { word: '海', verdict: '是' },
  ],
  otherwise: '与此无关',
};
const playing: SoupRoomScript = {
  ...base,
  userHosts: false,
  twin: twinHost,
  twinSeated: true,
  seats: [twinHost, me, null],
};
const hosting: SoupRoomScript = {
  ...base,
  userHosts: true,
  twin: twinPlayer,
  twinSeated: false,
  seats: [me, null, null],
};

const texts = (heard: RoomFeedUpdate[]) =>
  heard.flatMap((u) => u.messages ?? []).map((m) => [m.message, m.messageType, m.beManager]);

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the twin host of a room the user plays in', () => {
  it('shows the seats, starts the game and answers each question of the user', async () => {
    const { host, done } = hostOf(playing);
    const feed = new StandInRoomFeed(host, pace);
    const heard: RoomFeedUpdate[] = [];
    const leave = feed.join('r1', (u) => heard.push(u));
    await flush();
    expect(heard).toEqual([{ seats: playing.seats, memberCount: 2, roomStates: 0 }]);
    // A question before the start goes to the room, but nobody judges it yet.
    feed.send('r1', { message: '他是自杀吗？', messageType: 1, messageUId: 'acc-1' });
    jest.advanceTimersByTime(3000);
    await flush();
    expect([done, heard.at(-1)?.roomStates]).toEqual([['start'], 1]);
    feed.send('r1', { message: '他是自杀吗？', messageType: 1, messageUId: 'acc-1' });
    feed.send('r1', { message: '他在海上吗？', messageType: 1, messageUId: 'acc-1' });
    jest.advanceTimersByTime(1000);
    expect(texts(heard)).toEqual([
      ['他是自杀吗？', 1, undefined],
      ['他是自杀吗？', 1, undefined],
      ['他在海上吗？', 1, undefined],
      ['不是', 0, true],
      ['是', 0, true],
    ]);
    expect(heard.at(-1)?.messages?.[0]?.messageUId).toBe('acc-2');
    leave();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves a running game as it is', async () => {
    const { host, done } = hostOf({ ...playing, roomStates: 1 });
    const feed = new StandInRoomFeed(host, pace);
    const leave = feed.join('r1', () => undefined);
    await flush();
    jest.advanceTimersByTime(60_000);
    expect([done, jest.getTimerCount()]).toEqual([[], 0]);
    leave();
  });
});

describe('the twin player of a room the user hosts', () => {
  it('sits down, waits for the start, shows the seats as it began and then asks its questions in turn', async () => {
    const { host, done, set } = hostOf(hosting);
    const feed = new StandInRoomFeed(host, pace);
    const heard: RoomFeedUpdate[] = [];
    const leave = feed.join('r1', (u) => heard.push(u));
    await flush();
    jest.advanceTimersByTime(2000);
    await flush();
    expect([done, heard.at(-1)]).toEqual([
      ['seat'],
      { seats: [me, twinPlayer, null], memberCount: 2, roomStates: 0 },
    ]);
    // No question while the host has not started.
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(texts(heard)).toEqual([]);
    // Once the game runs the host's seats come again, the twin having played the soup now,
    // but never the game's state, which the user's own client holds.
    const played = { ...twinPlayer, played: 1 };
    set({ roomStates: 1, seats: [me, played, null] });
    jest.advanceTimersByTime(2000);
    await flush();
    expect(heard.at(-1)).toEqual({ seats: [me, played, null], memberCount: 2 });
    jest.advanceTimersByTime(5000);
    expect(texts(heard)).toEqual([['他是自杀吗？', 1, false]]);
    jest.advanceTimersByTime(5000);
    jest.advanceTimersByTime(5000);
    expect(texts(heard)).toEqual([
      ['他是自杀吗？', 1, false],
      ['和海有关吗？', 1, false],
    ]);
    // The host's own words are not judged.
    feed.send('r1', { message: '方向对了', messageType: 1, messageUId: 'acc-1', beManager: true });
    jest.advanceTimersByTime(5000);
    expect(texts(heard)).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
    leave();
  });

  it('stops once the last member leaves', async () => {
    const { host, done } = hostOf(hosting);
    const feed = new StandInRoomFeed(host, pace);
    const leave = feed.join('r1', () => undefined);
    await flush();
    leave();
    jest.advanceTimersByTime(60_000);
    await flush();
    expect([done, jest.getTimerCount()]).toEqual([[], 0]);
  });
});

describe('the twin verdict', () => {
  it.each([
    ['他是自杀吗？', '不是'],
    ['和海有关吗', '是'],
    ['他饿了吗', '与此无关'],
  ])('%s → %s', (question, verdict) => {
    expect(twinVerdict(playing, question)).toBe(verdict);
  });
});
