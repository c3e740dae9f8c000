/**
 * @jest-environment node
 */
import { sendToStandIn, type StandInEnvelope } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { features } from './index';

// Only the date is faked: the server's sockets keep their own timers.
const realTimers = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'hrtime',
  'performance',
] as const;

/** Local time, as the stand-in reads the clock. */
const at = (month: number, day: number, hour = 10, minute = 0) =>
  new Date(2027, month - 1, day, hour, minute).getTime();

let server: StandInServer;
beforeEach(async () => {
  // The date is set before the server starts, so anything a feature dates while being installed
  // already falls on Tuesday 5 January 2027, 10:00 local time.
  jest.useFakeTimers({ doNotFake: [...realTimers], now: at(1, 5) });
  server = await startStandInServer({ features });
});
afterEach(() => {
  server.close();
  jest.useRealTimers();
});

const call = async (path: string, body?: unknown): Promise<StandInEnvelope> =>
  JSON.parse((await sendToStandIn(server, path, body)).text) as StandInEnvelope;

type Card = { star: number; time: { open: number; time: string } };
/**
 * Finds a task's card by its star number. In the returned `time`, the seconds run to the opening
 * while `open` is 0 and to the closing while it is 1. A star that is not in the hall throws here
 * and fails the test.
 */
const hallCard = async (star: number) =>
  ((await call('/rizorurad-oza/v2/season/office/hall/allTypes', {})).data.result as Card[]).find(
    (c) => c.star === star,
  )!.time;

describe('the stand-in follows the clock', () => {
  // The boundaries are local midnights. Tuesday 10:00 to Saturday 00:00 is four days less ten
  // hours, 345600 - 36000 = 309600 seconds. Saturday 10:00 to Monday 00:00 is 172800 - 36000 =
  // 136800.
  it.each([
    [
      'on a Tuesday: closed until Saturday',
      at(1, 5),
      { open: 0, time: String(4 * 86_400 - 10 * 3600) },
    ],
    ['on a Friday night: closed one more minute', at(1, 8, 23, 59), { open: 0, time: '60' }],
    [
      'on a Saturday: open until Monday',
      at(1, 9),
      { open: 1, time: String(2 * 86_400 - 10 * 3600) },
    ],
    ['on a Sunday night: open one more minute', at(1, 10, 23, 59), { open: 1, time: '60' }],
    ['on a Monday: closed again', at(1, 11, 0, 1), { open: 0, time: String(5 * 86_400 - 60) }],
  ])('the weekend task %s', async (_, now, time) => {
    // The server started on the Tuesday, so these rows pass only if the card is worked out from
    // the clock at the time of the request.
    jest.setSystemTime(now);
    expect(await hallCard(3)).toEqual(time);
  });

  it('a countdown keeps its end across loads, and the challenge opens at it', async () => {
    const first = [await hallCard(8), await hallCard(4)];
    // Fifty seconds on, both countdowns must have lost exactly 50: 120 becomes 70 and 86400
    // becomes 86350. One that restarted on each load would show its full length again.
    jest.setSystemTime(at(1, 5) + 50_000);
    const later = [await hallCard(8), await hallCard(4)];
    expect([first, later]).toEqual([
      [
        { open: 0, time: '120' },
        { open: 0, time: '86400' },
      ],
      [
        { open: 0, time: '70' },
        { open: 0, time: '86350' },
      ],
    ]);
    // At 180 seconds the 120-second countdown has been over for 60, so the card is open and 1800 -
    // 60 = 1740 seconds of its half hour remain.
    jest.setSystemTime(at(1, 5) + 180_000);
    expect(await hallCard(8)).toEqual({ open: 1, time: String(30 * 60 - 60) });

    const fun = async () =>
      (await call('/rizorurad-oza/v2/api/season/challenge/info')).data as { end: string };
    const end = (await fun()).end;
    jest.setSystemTime(at(1, 6));
    // A day later the same `end` must come back; one worked out anew from the current time would
    // have moved.
    expect((await fun()).end).toBe(end);
  });

  it('the daily question counts down from its claim, also on re-entry', async () => {
    await call('/rizorurad-oza/v2/season/office/daily/receiveTask', {});
    // The claim starts the count, so it has to come before this step. Entering 25 seconds later
    // leaves 35, which makes 60 seconds in all.
    jest.setSystemTime(at(1, 5) + 25_000);
    const entered = await call('/rizorurad-oza/v2/season/office/daily/intoTask', {
      objId: 'daily-1',
    });
    expect(entered.data.surplusTime).toBe('35');
  });

  it("a comment posted now, today's fortune and the weekend task are dated today", async () => {
    // Four days after the server's start, so a date fixed at start would show as the 5th. The 9th
    // is a Saturday, and its week runs from Monday the 4th to Sunday the 10th.
    jest.setSystemTime(at(1, 9, 8, 30));
    const posted = await call('/quarvelin/api/v2/center/information/comment/add', {
      informationId: 'rc-1',
      content: '凶手另有其人',
    });
    const fortune = await call('/rizorurad-oza/v2/center/const/today?constName=摩羯座');
    const week = await call('/rizorurad-oza/v2/center/const/week?constName=摩羯座');
    const task = await call('/rizorurad-oza/v2/season/office/weekend/receiveTask', {});
    expect([
      posted.data.addTime,
      fortune.data.datetime,
      fortune.data.date,
      week.data.date,
      task.data.challengeDay,
    ]).toEqual([
      '2027-01-09 08:30:00',
      '2027年1月9日',
      20270109,
      '2027年1月4日-2027年1月10日',
      '2027-01-09',
    ]);
  });

  it('the history lists the last weekends, the coming one not open yet, and reviews older days', async () => {
    const days = (await call('/rizorurad-oza/v2/season/office/weekend/challenges')).data as {
      challengeDay: string;
      state: number;
    }[];
    // Seen from Tuesday the 5th, past weekends come newest first, with Saturday before Sunday
    // inside each, and carry state 2. The coming Saturday stands last with state 1.
    expect(days.map((d) => [d.challengeDay, d.state])).toEqual([
      ['2027-01-02', 2],
      ['2027-01-03', 2],
      ['2026-12-26', 2],
      ['2026-12-27', 2],
      ['2026-12-19', 2],
      ['2027-01-09', 1],
    ]);
    const review = async (day: string) =>
      (await call(`/rizorurad-oza/v2/season/office/weekend/userAnswerLast?challengeDay=${day}`))
        .data as { title: string; date: string };
    // The two November days are a Saturday and a Sunday older than anything in the list above, and
    // each has its own title. 5 January is a Tuesday without a challenge, so its title and date
    // come back empty.
    expect([
      await review('2026-11-28'),
      await review('2026-11-29'),
      await review('2027-01-05'),
    ]).toEqual([
      expect.objectContaining({ title: '消失的城市', date: '2026-11-28' }),
      expect.objectContaining({ title: '钟楼疑影', date: '2026-11-29' }),
      expect.objectContaining({ title: '', date: '' }),
    ]);
  });
});
