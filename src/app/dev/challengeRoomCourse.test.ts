/*
 * Checks what the wiki and fun room courses return at chosen moments. Both are functions of a
 * script and a time, so each row stands alone: no clock is mocked and no step depends on the one
 * before. A row compares part of the update and the exact time of the next change. The wiki script
 * counts in milliseconds, while the fun levels hold seconds as strings, so the fun rows give
 * seconds and convert them at the call.
 */
import { funRoomAt, wikiEnd, wikiRoomAt } from './challengeRoomCourse';
import type { FunRoomScript, WikiRoomScript } from './standInRoomScripts';

const chapter = (n: number, trueAnswer: string) => ({
  chapter: n,
  objId: `q-${n}`,
  title: `第${n}题`,
  content: `问题${n}`,
  options: [
    { key: 'A', content: '甲' },
    { key: 'B', content: '乙' },
  ],
  trueAnswer,
  analysis: '',
  coin: 5,
  point: 1,
  exp: 10,
});

// Chapter 1 shows 10 000–11 000, is prepared for until 11 500; chapter 2 until 13 000.
const wiki: WikiRoomScript = {
  kind: 'wiki',
  currentTime: 0,
  start: 10_000,
  answerMs: 1000,
  prepareMs: 500,
  playerCount: 40,
  survivors: [30, 20],
  chapters: [chapter(1, 'A'), chapter(2, 'B')],
  answers: {},
};

describe('the wiki room course', () => {
  // A row gives the title, host time, answers by chapter number, expected part of the update and
  // next change. Times sit on the borders because an end is exclusive: at 11 000 chapter 1 is
  // already judged, and at 11 500 chapter 2 is already shown.
  it.each<[string, number, Record<string, string>, object, number | null]>([
    ['waits before the start', 9_999, {}, { waiting: true, inRound: false }, 10_000],
    [
      'asks the first question for its answer time',
      10_000,
      {},
      {
        inRound: true,
        currentQuestion: expect.objectContaining({ chapter: 1, title: '第1题' }),
        answerStart: 10_000,
        answerEnd: 11_000,
        nextStart: 11_500,
        survivorCount: 40,
        inPlay: true,
      },
      11_000,
    ],
    [
      'judges a right answer for the preparation',
      11_000,
      { '1': 'A' },
      {
        chapter: expect.objectContaining({
          chapter: 1,
          answer: 'A',
          result: 1,
          coin: 5,
          correct: 30,
        }),
        survivorCount: 30,
        poolShared: 5,
        roundExp: 10,
        inPlay: true,
      },
      11_500,
    ],
    [
      'puts out a player without an answer',
      11_200,
      {},
      { chapter: expect.objectContaining({ answer: null, result: 0, coin: 0 }), inPlay: false },
      11_500,
    ],
    [
      'keeps a right player for the next question with the pool so far',
      11_500,
      { '1': 'A' },
      {
        currentQuestion: expect.objectContaining({ chapter: 2 }),
        poolShared: 5,
        survivorCount: 30,
      },
      12_500,
    ],
    [
      'ends for an eliminated player at the next question',
      11_500,
      { '1': 'B' },
      { inRound: false, finished: true, chapter: expect.objectContaining({ chapter: 1 }) },
      null,
    ],
    [
      'ends after the last chapter',
      13_500,
      { '1': 'A', '2': 'B' },
      { finished: true, chapter: expect.objectContaining({ chapter: 2, result: 1 }) },
      null,
    ],
  ])('%s', (_, t, answers, update, nextAt) => {
    const step = wikiRoomAt(wiki, t, answers);
    expect(step.update).toMatchObject(update);
    expect(step.nextAt).toBe(nextAt);
  });

  it('ends where the last preparation ends', () => {
    // Computed as the start of a chapter after the last: 10 000 + 2 × (1000 + 500).
    expect(wikiEnd(wiki)).toBe(13_000);
  });
});

const level = (no: number, start: number, end: number) => ({
  level: {
    id: `fun-${no}`,
    title: `第${no}关`,
    content: '题目',
    no: String(no),
    start: String(start),
    end: String(end),
    max: '10',
    next: '',
  },
  trueAnswer: `答${no}`,
  limit: 10,
});
/**
 * The gap from 200 to 300 gives a moment with no level open but one still to come.
 */
const fun: FunRoomScript = {
  kind: 'fun',
  currentTime: 0,
  levels: [level(5, 100, 200), level(6, 300, 400)],
};

describe('the fun room course', () => {
  it.each<[string, number, object, number | null]>([
    ['waits for the first level', 50, { level: null, nextLevelAt: 100 }, 100_000],
    ['issues the open level', 150, { level: fun.levels[0]!.level, nextLevelAt: 0 }, 200_000],
    [
      'closes it with its verdict and names the next opening',
      200,
      {
        level: null,
        nextLevelAt: 300,
        chapter: { chapter: 5, objId: 'fun-5', trueAnswer: '答5', limit: 10 },
      },
      300_000,
    ],
    [
      'ends after the last',
      450,
      { level: null, ended: true, chapter: expect.objectContaining({ chapter: 6 }) },
      null,
    ],
  ])('%s', (_, seconds, update, nextAt) => {
    // Only `nextAt` comes back in milliseconds: at second 200 it is 300 000, while `nextLevelAt`
    // is 300.
    const step = funRoomAt(fun, seconds * 1000);
    expect(step.update).toMatchObject(update);
    expect(step.nextAt).toBe(nextAt);
    // A partial match can't show that a field is absent, so the missing verdict before the first
    // level closes is checked here.
    if (seconds < 200) expect(step.update.chapter).toBeUndefined();
  });
});
