/*
 * Runs the daily question's controller through its whole life against a fake API: confirming the
 * start, counting down, choosing, saving and leaving. Each test queues its replies first, then
 * drives the controller, letting promises settle with flush and moving time with Jest's fake
 * clock. The checks read the controller's state, the title derived from it, the recorded requests
 * and the toast mock. The navigator is imported as a namespace so that its back function can be
 * spied on.
 */
import * as navigator from '../../platform/navigator';
import { ok, fail, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import { ArenaChooseController, ArenaChooseState, dailyTitle } from './ArenaChooseController';
import { DailyQuestionOption } from './records/season';

// Jest lifts these mocks above the imports, so the factory has to load the fake itself instead of
// using an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
/**
 * This is the same mock function the controller gets, so its recorded calls can be read here.
 */
const { showToast } = jest.requireMock('../../widgets/overlay/toast') as { showToast: jest.Mock };

/**
 * Lets pending promise callbacks run without touching the clock, so no countdown second passes.
 * The 30 turns are an upper bound; a longer promise chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

const options = ['A', 'B', 'C'].map((k) => ({
  id: `o${k}`,
  optionKey: k,
  optionValue: `选项${k}`,
}));
const question = (surplusTime: string | null) => ({
  id: 'q1',
  question: '谁在说谎？',
  options,
  surplusTime,
});

/**
 * The reply is queued before onStart because starting sends the confirmation. After the flush the
 * ticker is running, so callers can advance time at once.
 */
async function opened(surplusTime: string | null = '5') {
  reply('POST /v2/season/office/daily/intoTask/confirm', ok(null));
  const c = new ArenaChooseController(new ArenaChooseState(), { data: question(surplusTime) });
  c.onStart();
  await flush();
  return c;
}

beforeEach(() => {
  // Must come before a controller is created, or its ticker would run on the real clock.
  jest.useFakeTimers();
  resetFakeApi();
  showToast.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('daily choice', () => {
  it('confirms the start before the countdown, then titles 5 … 1 and the overtime warning, stopping on the tick after 0', async () => {
    const c = await opened('5');
    expect(sentTo('/daily/intoTask/confirm').map((r) => r.data)).toEqual([{ objId: 'q1' }]);
    // The first title is taken before any tick, so five ticks give six titles, from 5 down to the
    // overtime text.
    const titles = [dailyTitle(c.state)];
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(1000);
      titles.push(dailyTitle(c.state));
    }
    expect(titles).toEqual([
      '倒计时剩余: 5 ',
      '倒计时剩余: 4 ',
      '倒计时剩余: 3 ',
      '倒计时剩余: 2 ',
      '倒计时剩余: 1 ',
      '答题已超时（无积分）',
    ]);
    // Reaching 0 does not stop the ticker; the sixth tick does.
    expect(c.countingDown).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(c.countingDown).toBe(false);
  });

  it('starts the ticker only once the confirmation has answered, and not at all after a close', async () => {
    reply('POST /v2/season/office/daily/intoTask/confirm', ok(null));
    const c = new ArenaChooseController(new ArenaChooseState(), { data: question('9') });
    c.onStart();
    // Before the flush the seconds are already set, but the ticker still waits for the reply.
    expect([c.state.secondsLeft, c.countingDown]).toEqual([9, false]);
    await flush();
    expect(c.countingDown).toBe(true);
    c.onClose();
    expect(c.countingDown).toBe(false);

    // Here the page closes while the confirmation is still on its way, and the late reply must not
    // start a ticker.
    const closedEarly = new ArenaChooseController(new ArenaChooseState(), { data: question('9') });
    closedEarly.onStart();
    closedEarly.onClose();
    await flush();
    expect(closedEarly.countingDown).toBe(false);
  });

  it('reads an unreadable route argument as an empty question at 0 s', async () => {
    reply('POST /v2/season/office/daily/intoTask/confirm', ok(null));
    const c = new ArenaChooseController(new ArenaChooseState(), { data: { id: 7, options: 'x' } });
    c.onStart();
    await flush();
    expect([c.state.question.id ?? null, c.state.secondsLeft]).toEqual([null, 0]);
    c.onClose();
  });

  it('toasts "请选择一个答案" and sends nothing without a choice', async () => {
    const c = await opened();
    // Opening has already sent the confirmation, so only the difference counts.
    const before = sent.length;
    await c.submitDailyAnswer();
    expect([showToast.mock.calls, sent.length - before]).toEqual([[['请选择一个答案']], 0]);
    c.onClose();
  });

  it('saves {objId, answer, type 1, answerValue, questionId, surplusTime} with the seconds left and takes the verdict', async () => {
    const c = await opened('5');
    // Two ticks from 5 leave 3, the surplusTime expected in the request.
    jest.advanceTimersByTime(2000);
    c.selectDailyOption(DailyQuestionOption.of(options[1]!));
    reply(
      'POST /v2/season/office/daily/saveAnswer',
      ok({ id: 1, answer: 'C', userAnswer: 'B', source: 0, changeExp: 0 }),
    );
    await c.submitDailyAnswer();
    expect(sentTo('/daily/saveAnswer').map((r) => r.data)).toEqual([
      { objId: 'q1', answer: 'B', type: 1, answerValue: '选项B', questionId: 'q1', surplusTime: 3 },
    ]);
    expect([
      c.state.answered,
      c.state.question.answer,
      c.state.question.userAnswer,
      dailyTitle(c.state),
    ]).toEqual([true, 'C', 'B', '回答错误 ']);
    // Once answered, another choice is ignored: A is picked, B stays.
    c.selectDailyOption(DailyQuestionOption.of(options[0]!));
    expect(c.state.chosenOption.optionKey).toBe('B');
    c.onClose();
  });

  it('leaves the page on a submit after the answer, and keeps the page on a failed save', async () => {
    const back = jest.spyOn(navigator, 'back').mockReturnValue(true);
    // Three submits follow: the failed one leaves the question unanswered, the second saves again
    // and succeeds, and the third only goes back. That makes two save requests and one back call.
    const c = await opened('0');
    c.selectDailyOption(DailyQuestionOption.of(options[2]!));
    reply('POST /v2/season/office/daily/saveAnswer', fail(500, '保存失败'));
    await c.submitDailyAnswer();
    expect([c.state.answered, showToast.mock.calls]).toEqual([false, [['保存失败']]]);
    reply(
      'POST /v2/season/office/daily/saveAnswer',
      ok({ answer: 'C', userAnswer: 'C', source: 10, changeExp: 5 }),
    );
    await c.submitDailyAnswer();
    jest.advanceTimersByTime(1000);
    expect(dailyTitle(c.state)).toBe('回答正确 (超时无积分)');
    await c.submitDailyAnswer();
    expect([back.mock.calls.length, sentTo('/daily/saveAnswer').length]).toEqual([1, 2]);
    back.mockRestore();
    c.onClose();
  });
});
