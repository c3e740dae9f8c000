/*
 * Plays short courses through the challenge room with a fake host and a faked clock. Joining asks
 * the host for the course, which arrives through promises; from then on each update sets a timer
 * for the next. The cases therefore flush the promises after a first join and only then advance
 * the clock.
 */
import type { ChallengeRoomUpdate } from '../../platform/challengeRoom';
import {
  StandInChallengeRoom,
  standInRoomGreeting,
  type ChallengeRoomHost,
} from './standInChallengeRoom';
import type { ChallengeRoomScript, WikiRoomScript } from './standInRoomScripts';

/**
 * The course passes through several promise steps before the first update is delivered. Ten turns
 * are more than enough for them, and the faked clock does not move meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// The host's clock stands at 1 000 000 when it sends the course; the first question comes 5 s later.
const wiki: WikiRoomScript = {
  kind: 'wiki',
  currentTime: 1_000_000,
  start: 1_005_000,
  answerMs: 10_000,
  prepareMs: 5_000,
  playerCount: 40,
  survivors: [30],
  chapters: [
    {
      chapter: 1,
      objId: 'q-1',
      title: '第1题',
      content: '谁是凶手？',
      options: [{ key: 'A', content: '管家' }],
      trueAnswer: 'A',
      analysis: '',
      coin: 5,
      point: 1,
      exp: 10,
    },
  ],
  answers: {},
};

/**
 * Records which rooms asked for a course and which answers reached the host. A `null` script plays
 * a host that has no course to give.
 */
function hostOf(script: ChallengeRoomScript | null) {
  const told: unknown[] = [];
  const asked: string[] = [];
  const host: ChallengeRoomHost = {
    course: (roomId) => {
      asked.push(roomId);
      return Promise.resolve(script);
    },
    tellAnswer: (roomId, answer) => told.push({ roomId, ...answer }),
  };
  return { host, told, asked };
}

// `Date` is faked along with the timers, so the room's clock and its timeouts advance together:
// 5000 ms after the course arrives, the host time it works out is 1 005 000.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the stand-in challenge room', () => {
  it('plays the course on the page clock: waiting, the question, the verdict, the end', async () => {
    const { host } = hostOf(wiki);
    const room = new StandInChallengeRoom(host);
    const heard: ChallengeRoomUpdate[] = [];
    room.join('r1', (u) => heard.push(u));
    await flush();
    expect(heard).toEqual([{ waiting: true, inRound: false }]);
    // Host time runs 1 000 000 waiting, 1 005 000 question, 1 015 000 verdict after `answerMs`, 1
    // 020 000 end after `prepareMs`. That makes four updates; taking an answer delivers none
    // itself.
    jest.advanceTimersByTime(5000);
    expect(heard.at(-1)).toMatchObject({ inRound: true, currentQuestion: { chapter: 1 } });
    room.answer('r1', { chapter: 1, answer: 'A' });
    jest.advanceTimersByTime(10_000);
    expect(heard.at(-1)).toMatchObject({ chapter: { chapter: 1, result: 1 }, inPlay: true });
    jest.advanceTimersByTime(5000);
    expect(heard.at(-1)).toMatchObject({ finished: true, inRound: false });
    expect(heard).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes one answer a chapter within its answer time and tells the host of it', async () => {
    const { host, told } = hostOf(wiki);
    const room = new StandInChallengeRoom(host);
    room.join('r1', () => undefined);
    await flush();
    // Too early: the question is not shown until 5 s later, so this answer does not use up the
    // chapter and B can still be taken.
    room.answer('r1', { chapter: 1, answer: 'A' });
    jest.advanceTimersByTime(5000);
    room.answer('r1', { chapter: 1, answer: 'B' });
    // Refused because chapter 1 already has B; the next one is refused because the script has no
    // chapter 9.
    room.answer('r1', { chapter: 1, answer: 'A' });
    room.answer('r1', { chapter: 9, answer: 'A' });
    expect(told).toEqual([{ roomId: 'r1', chapter: 1, answer: 'B' }]);
    // Every answer given is kept, as the plain room keeps them.
    expect(room.answers).toHaveLength(4);
  });

  it('asks the host once per room; a later member hears the room as it stands', async () => {
    // With the start at 990 000, the 10 s of answer time have just run out at host time 1 000 000,
    // so the room stands at the verdict.
    const { host, asked } = hostOf({ ...wiki, answers: { '1': 'A' }, start: 990_000 });
    const room = new StandInChallengeRoom(host);
    room.join('r1', () => undefined);
    await flush();
    const later: ChallengeRoomUpdate[] = [];
    const leave = room.join('r1', (u) => later.push(u));
    expect(later).toEqual([]);
    jest.advanceTimersByTime(0);
    // The host's answer of the page opened before counts: the verdict is right.
    expect(later).toEqual([
      expect.objectContaining({ chapter: expect.objectContaining({ result: 1 }) }),
    ]);
    expect(asked).toEqual(['r1']);
    leave();
  });

  it('stops once the last member leaves, and greets when the host has no course', async () => {
    const playing = new StandInChallengeRoom(hostOf(wiki).host);
    const heard = jest.fn();
    const leave = playing.join('r1', heard);
    await flush();
    leave();
    jest.advanceTimersByTime(60_000);
    // The single call is the waiting update. Leaving cleared the timer for the question, so a
    // minute later nothing more has been heard.
    expect([heard.mock.calls.length, jest.getTimerCount()]).toEqual([1, 0]);

    const bare = new StandInChallengeRoom(hostOf(null).host);
    const greeted: unknown[] = [];
    bare.join('r1', (u) => greeted.push(u));
    await flush();
    expect(greeted).toEqual([standInRoomGreeting]);
  });
});
