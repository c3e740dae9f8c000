/*
 * Plays rounds of the wiki challenge over a memory room: the tests deliver room updates, tap
 * options, then read back the answers sent, the state and the summary shown. Each controller comes
 * from started(), which finishes the load first, because updates reach the controller only once it
 * has joined the room. Each test ends by closing its controller, which stops the ticker.
 */
import { ClickThrottle } from '../../../platform/clickThrottle';
import { resetFakeApi } from '../../../testing/fakeApi';
import { openResultKey } from './wikiChallengeController';
import { started } from './wikiChallengeTestKit';

// jest.mock is lifted above the imports, so the factory loads the fake with requireActual instead
// of using an imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  // The throttle is one shared instance, so an opening in an earlier test could otherwise hold
  // back the summary in the next.
  ClickThrottle.instance.cancelThrottle(openResultKey);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('answering in a round', () => {
  const question = (chapter: number) => ({
    chapter,
    title: `第${chapter}题`,
    content: '谁是凶手？',
    options: [
      { key: 'A', content: '管家' },
      { key: 'B', content: '园丁' },
    ],
  });
  // The load's clock stands at 500: the answer time runs from 400 to 10 500.
  const round = (chapter: number, over: object = {}) => ({
    inRound: true,
    inPlay: true,
    currentQuestion: question(chapter),
    answerStart: 400,
    answerEnd: 10_500,
    ...over,
  });

  it('gives the room the first answer of the answer time, once per question', async () => {
    const h = await started();
    h.room.deliver('room-1', round(1));
    h.c.answerQuestion('B');
    // The first tap filled chosenAnswer, which turns canAnswer false, so this one returns before
    // it reaches the room.
    h.c.answerQuestion('A');
    expect([h.room.answers, h.s.chosenAnswer, h.c.canAnswer]).toEqual([
      [{ roomId: 'room-1', chapter: 1, answer: 'B' }],
      'B',
      false,
    ]);
    // The same chapter's question again keeps the answer; the next one takes a new one.
    h.room.deliver('room-1', { currentQuestion: question(1) });
    expect(h.s.chosenAnswer).toBe('B');
    h.room.deliver('room-1', round(2));
    h.c.answerQuestion('A');
    expect(h.room.answers.map((a) => [a.chapter, a.answer])).toEqual([
      [1, 'B'],
      [2, 'A'],
    ]);
    h.c.onClose();
  });

  it('takes an answer while the page clock is one step short of the answer time', async () => {
    const h = await started();
    // The clock reads 500 and a step is 500, so 999 < 1000 still lets the answer through; 1000 in
    // the table below is the first start refused.
    h.room.deliver('room-1', round(1, { answerStart: 999 }));
    h.c.answerQuestion('A');
    expect(h.room.answers.map((a) => a.answer)).toEqual(['A']);
    h.c.onClose();
  });

  it.each<[string, object]>([
    ['out of play', { inPlay: false }],
    ['before the answer time, by more than a clock step', { answerStart: 1000 }],
    ['after the answer time', { answerEnd: 499 }],
    ['a question without a chapter', { currentQuestion: { ...question(1), chapter: undefined } }],
  ])('takes no answer %s', async (_, over) => {
    const h = await started();
    // Each override breaks a single condition of canAnswer: 1000 < 1000 fails, 500 <= 499 fails,
    // and a missing chapter is read as null.
    h.room.deliver('room-1', round(1, over));
    h.c.answerQuestion('A');
    // A refused tap must leave chosenAnswer empty too, or the question could not be answered
    // later.
    expect([h.room.answers, h.s.chosenAnswer]).toEqual([[], '']);
    h.c.onClose();
  });

  it('puts each judged chapter in its place and the summary counts it', async () => {
    // The list is padded to three chapters at the load, so the unjudged third shows up as an empty
    // record.
    const h = await started({ chapterNum: 3 });
    const judged = (chapter: number, answer: string) => ({
      chapter,
      answer,
      trueAnswer: 'A',
      coin: 4,
      point: 1,
      exp: 10,
      correct: 20,
    });
    // Chapter 2 arrives before chapter 1: the place comes from the chapter number, not from the
    // order of arrival.
    h.room.deliver('room-1', { playerCount: 40, chapter: judged(2, 'A') });
    h.room.deliver('room-1', { chapter: judged(1, 'B') });
    // A chapter number the room should never send is left out.
    h.room.deliver('room-1', { chapter: { chapter: 0, answer: 'A' } } as never);
    // A valid number does not save a chapter whose coin is of the wrong kind; the whole record is
    // dropped and the third place stays empty.
    h.room.deliver('room-1', { chapter: { chapter: 3, coin: 'many' } } as never);
    expect(h.s.chapters.map((c) => [c.chapter, c.answer, c.trueAnswer])).toEqual([
      [1, 'B', 'A'],
      [2, 'A', 'A'],
      [null, null, null],
    ]);
    // Turning finished true fires the reaction that opens the summary at once, with no await. Only
    // chapter 2 is right, hence 1 correct, 4 coins and 10 exp.
    h.room.deliver('room-1', { finished: true });
    expect(h.shown.map((d) => [d.args.correctCount, d.args.coins, d.args.exp])).toEqual([
      [1, 4, 10],
    ]);
    // 1 − 20 / 40 is 50 percent.
    expect(h.shown[0]!.args.eliminatedPercent).toBe(50);
    h.c.onClose();
  });
});
