/**
 * @jest-environment node
 */
import { funRoomAt } from '../../../src/app/dev/challengeRoomCourse';
import { changeItems, walletOf } from './account';
import { bagItems } from './gameItems';
import { funLevelAnswer, funScript, runWikiInfo, runWikiResult, wikiScript } from './wikiChallenge';

/**
 * A whole number of seconds, because `funScript` floors its level times to seconds: the expected
 * strings, such as `String((T + 10_000) / 1000)`, then come out without a fraction.
 */
const T = 1_700_000_000_000;

describe("the fun challenge's room course", () => {
  // The fifth level opens at T + 10 s and stays open a minute.
  const state = () =>
    new Map<string, unknown>([
      ['clock.funLevelOpen', T + 10_000],
      ['funLevelMs', 60_000],
    ]);

  // Both edges of the fifth level are probed: at exactly T + 10 s it is already open, and at
  // exactly T + 70 s (10 s plus the 60 s of "funLevelMs") it is already judged.
  it.each<[string, number, object]>([
    [
      'counts down to the fifth level, the fourth judged',
      T,
      { level: null, nextLevelAt: (T + 10_000) / 1000, chapter: { chapter: 4, trueAnswer: '信' } },
    ],
    [
      'holds the fifth level open',
      T + 10_000,
      { level: expect.objectContaining({ no: '5', end: String((T + 70_000) / 1000) }) },
    ],
    [
      'judges the fifth and ends',
      T + 70_000,
      { level: null, ended: true, chapter: { chapter: 5, trueAnswer: funLevelAnswer } },
    ],
  ])('%s', (_, at, update) => {
    // The opening is pinned in the state, so passing a later `at` moves only the current time and
    // leaves the level times where they were.
    expect(funRoomAt(funScript(state(), at), at).update).toMatchObject(update);
  });

  it('makes the level times from the moment it is asked at, not from a later read of the clock', () => {
    // Far from the real clock, so a second read of it shows.
    expect(funScript(new Map(), T).levels[4]!.level.start).toBe(String((T + 10_000) / 1000));
    expect(wikiScript(new Map(), T).start).toBe(T + 2 * 60_000);
  });

  it('keeps the level times of the run once made', () => {
    const s = new Map<string, unknown>();
    const first = funScript(s, T).levels[4]!.level;
    // Both calls must share one map, since the opening is kept there; computed afresh 5 s later,
    // it would be T + 15 s instead of T + 10 s.
    expect(funScript(s, T + 5000).levels[4]!.level).toEqual(first);
  });
});

describe("the wiki challenge's info and result follow the answers taken", () => {
  // Starts at T, 10 s to answer and 5 s to get ready a chapter.
  const state = (answers: Record<string, string>) =>
    new Map<string, unknown>([
      ['clock.wikiChallengeStart', T],
      ['wikiChallengeAnswers', answers],
    ]);

  // A chapter takes 15 s, so the answer times end at T + 15 s, T + 30 s and so on to T + 75 s, and
  // a chapter counts as judged from that very millisecond. Only right chapters pay, chapter n
  // giving 4n coins, n points and 10 exp: the first alone gives 4, 1 and 10, all five give 60, 15
  // and 50.
  it.each<[string, Record<string, string>, number, object, object]>([
    [
      'before its start',
      {},
      T - 1,
      { type: 1, canAnswer: 1 },
      { correctNum: 0, answeredNum: 0, coin: 0 },
    ],
    [
      'right on the first, wrong on the second: out',
      { '1': 'A', '2': 'A' },
      T + 30_000,
      { type: 1, canAnswer: 0, chapters: [{ result: 1 }, { result: 0 }] },
      { correctNum: 1, answeredNum: 2, coin: 4, point: 1, exp: 10 },
    ],
    [
      'every answer right, after the end',
      { '1': 'A', '2': 'B', '3': 'B', '4': 'B', '5': 'A' },
      T + 75_000,
      { type: 2, canAnswer: 1 },
      { correctNum: 5, coin: 60, point: 15, exp: 50 },
    ],
  ])('%s', (_, answers, now, info, result) => {
    const s = state(answers);
    expect(runWikiInfo(s, now, 'room')).toMatchObject(info);
    expect(runWikiResult(s, now)).toMatchObject(result);
  });
});

describe('each account plays the wiki challenge with its own answers and clocks', () => {
  const newcomer = '2345671';

  it("keeps another account's answers apart from the fixture user's", () => {
    // The fixture user's answers sit under the bare key, any other account's under the key with
    // its id appended. The right answer to chapter 1 is "A", so the two accounts must score
    // differently at the same moment.
    const s = new Map<string, unknown>([
      ['clock.wikiChallengeStart', T],
      ['wikiChallengeAnswers', { '1': 'B' }],
      [`wikiChallengeAnswers.${newcomer}`, { '1': 'A' }],
    ]);
    expect(runWikiResult(s, T + 15_000)).toMatchObject({ correctNum: 0, answeredNum: 1 });
    expect(runWikiResult(s, T + 15_000, newcomer)).toMatchObject({ correctNum: 1, coin: 4 });
    expect(wikiScript(s, T, newcomer).answers).toEqual({ '1': 'A' });
  });

  it('counts the revives in the time clocks the wallet holds, the item that resets answers', () => {
    const s = new Map<string, unknown>([['clock.wikiChallengeStart', T]]);
    const clock = Number(bagItems[7]!.virtualId);
    expect(runWikiInfo(s, T, 'room')).toMatchObject({
      resumeVirtualId: clock,
      resumeVirtualNum: 1,
    });
    // The info counts the wallet anew on each call, so taking the one clock away shows at once as
    // 0.
    changeItems(walletOf(s), clock, -1, 1);
    expect(runWikiInfo(s, T, 'room')).toMatchObject({ resumeVirtualNum: 0 });
    // A new account was given none.
    expect(runWikiInfo(s, T, 'room', newcomer)).toMatchObject({ resumeVirtualNum: 0 });
  });
});
