/*
 * Exercises the daily quiz twice, first through a bare controller and then through the rendered
 * page, with HTTP, toasts and navigation faked. A reply registered for a path decides what the
 * controller receives, and the recorded requests show what it asked for. Controller tests start it
 * by hand and close it themselves, while page tests run inside a leak check that opens the page
 * with its bindings. Throttle, fake API, mocks and overlay entries are shared between tests, so
 * they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { back } from '../../platform/navigator';
import { ClickThrottle } from '../../platform/clickThrottle';
import { fail, ok, reply, resetFakeApi, sentTo, type SentRequest } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { showToast } from '../../widgets/overlay/toast';
import { hexRN } from '../../widgets/theme/colors';
import { answeredLabel, DayTaskPage, dayTaskBindings, withLineBreaks } from './DayTaskPage';
import { TimedQuestion } from './records/timedQuestion';
import { tasksPalette } from './palette';
import { taskCenterPaths } from './taskCenterApi';
import { createDayTaskController, dailyQuizTexts, quizFinishedText } from './DayTaskController';
import { withProviders } from '../../testing/renderWithProviders';

// Jest hoists these mocks above the imports, so a factory cannot use an imported name and loads
// its module through requireActual instead.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Only showToast is replaced. LoadingIndicator stays real, so a test can look in overlayStore for
// a loading mark left behind.
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// The rest of the navigator stays real. The two fakes record their calls and move nowhere, so a
// test can still inspect the page after leaving was confirmed.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  back: jest.fn(() => true),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const toast = jest.mocked(showToast);
/**
 * An async act with an empty body lets settled promises and the renders they cause finish. A chain
 * of several requests may need more than one flush.
 */
const flush = () => act(async () => {});

/**
 * An unanswered question by default, since states is 0. The extra fields are spread last, so they
 * override the defaults.
 */
const question = (n: number, extra: object = {}) => ({
  id: `q${n}`,
  question: '谁是凶手？</br>请选择',
  answerNum: n,
  states: 0,
  options: { A: '管家', B: '园丁' },
  ...extra,
});
/**
 * Serves both as the reply to a posted answer and as the answerDO of an answered question. Its
 * answer equals the text of option A, so picking A counts as right.
 */
const answerRecord = {
  id: 'q1',
  answer: '管家',
  analysis: '管家有钥匙</br>且无不在场证明',
  point: 10,
};

/** Each question request answered by `pick` from its body. */
const questionReplies = (pick: (body: { id: string; type: number }) => object, code = 200) =>
  reply('POST ' + taskCenterPaths.findQuestion, (req: SentRequest) => ({
    ...ok(pick(req.data as { id: string; type: number })),
    code,
  }));

beforeEach(() => {
  // The throttle is a singleton that outlives a test. A key still held from the previous test
  // could swallow the next submit.
  for (const key of ['dayTaskSubmit']) ClickThrottle.instance.cancelThrottle(key);
  resetFakeApi();
  toast.mockClear();
  // mockClear forgets the calls but keeps the implementation, so back still returns true.
  jest.mocked(back).mockClear();
  overlayStore.clear();
  // The default reply comes after the reset, which would otherwise drop it. Tests that need
  // another question register their own over it.
  questionReplies(() => question(1));
});

/**
 * Stands in for the route that would normally start the controller. On return the first question
 * request has been answered, so one request is already on record. The caller has to call onClose.
 */
async function started() {
  const c = createDayTaskController();
  c.onStart();
  await flush();
  return c;
}

describe('the quiz controller', () => {
  it.each([
    ['"上一题" on the first question', 1, -1, dailyQuizTexts.first],
    ['"下一题" on the fifth question', 5, 1, dailyQuizTexts.last],
  ] as const)('%s toasts and sends nothing', async (_name, n, direction, text) => {
    questionReplies(() => question(n));
    const c = await started();
    c.stepDailyQuestion(direction);
    await flush();
    expect(toast).toHaveBeenCalledWith(text);
    // The single request is the load from onStart; the refused step added none.
    expect(sentTo(taskCenterPaths.findQuestion)).toHaveLength(1);
    c.onClose();
  });

  it('steps ask for the neighbour of the shown question and clear the choice', async () => {
    questionReplies(() => question(2));
    const c = await started();
    expect(sentTo(taskCenterPaths.findQuestion)[0].data).toEqual({ id: '', type: 0 });
    c.state.choose('A');
    c.stepDailyQuestion(-1);
    // Checked without a flush: the choice is emptied synchronously, before the load awaits its
    // reply.
    expect(c.state.choice).toBe('');
    // Called while the first step is still unanswered, so both steps start from q2 and differ only
    // in type.
    c.stepDailyQuestion(1);
    await flush();
    expect(sentTo(taskCenterPaths.findQuestion).map((r) => r.data)).toEqual([
      { id: '', type: 0 },
      { id: 'q2', type: -1 },
      { id: 'q2', type: 1 },
    ]);
    c.onClose();
  });

  it('"提交" without a choice toasts and sends nothing; with one it sends the text, not the key', async () => {
    reply('POST ' + taskCenterPaths.answer, ok(answerRecord));
    const c = await started();
    // The missing choice is refused before the throttle is reached, so this press does not block
    // the real submit below.
    c.submitDailyAnswer();
    expect(toast).toHaveBeenCalledWith(dailyQuizTexts.pick);
    c.state.choose('B');
    c.submitDailyAnswer();
    await flush();
    expect(sentTo(taskCenterPaths.answer).map((r) => r.data)).toEqual([
      { id: 'q1', answer: '园丁', useTime: 0 },
    ]);
    // The reload after it shows the question as answered, whatever the server's states.
    expect(sentTo(taskCenterPaths.findQuestion).at(-1)?.data).toEqual({ id: 'q1', type: 0 });
    // The fake server still says 0 here. The 2 comes from the states value that the controller
    // lays over the reloaded question.
    expect(c.state.question.states).toBe(2);
    c.onClose();
  });

  it('a refused answer toasts its msg and reloads the question without showing it answered', async () => {
    reply('POST ' + taskCenterPaths.answer, fail(3002, '答题已截止'));
    const c = await started();
    c.state.choose('A');
    c.submitDailyAnswer();
    await flush();
    expect(toast).toHaveBeenCalledWith('答题已截止');
    expect(sentTo(taskCenterPaths.findQuestion).at(-1)?.data).toEqual({ id: 'q1', type: 0 });
    // The reload after a refusal passes no states, so the server's 0 stands and the options stay
    // open.
    expect(c.state.question.states).toBe(0);
    c.onClose();
  });

  it('an answer reply that lands after the close is dropped, and the loading mark still goes', async () => {
    reply('POST ' + taskCenterPaths.answer, fail(3002, '答题已截止'));
    const c = await started();
    const asked = sentTo(taskCenterPaths.findQuestion).length;
    c.state.choose('A');
    c.submitDailyAnswer();
    // Closing comes before the flush, so the request is already out but its reply has not been
    // handled. The reload count must then stay at its earlier value, and the loading mark must go
    // because its removal hangs on the request itself.
    c.onClose();
    await flush();
    expect(sentTo(taskCenterPaths.answer)).toHaveLength(1);
    expect(toast).not.toHaveBeenCalledWith('答题已截止');
    expect(sentTo(taskCenterPaths.findQuestion)).toHaveLength(asked);
    expect(overlayStore.entries.filter((e) => e.group === 'loading')).toEqual([]);
  });

  it('a failed question request toasts and keeps the shown question', async () => {
    const c = await started();
    // Replaced only after the first question has arrived. With a question id in the state, the
    // failure leaves q1 in place rather than switching to the retry view.
    reply('POST ' + taskCenterPaths.findQuestion, fail(500, '网络开小差了…'));
    c.stepDailyQuestion(1);
    await flush();
    expect(toast).toHaveBeenCalledWith('网络开小差了…');
    expect(c.state.question.id).toBe('q1');
    c.onClose();
  });
});

it.each([
  ['the key of the answered option', { answered: '园丁' }, 'B、园丁'],
  ['the answer alone when it matches no option', { answered: '厨师' }, '厨师'],
])('the answered label: %s', (_name, extra, label) => {
  expect(answeredLabel(TimedQuestion.of({ ...question(1), ...extra }))).toBe(label);
});

it('"</br>" becomes a line break', () => {
  expect(withLineBreaks('a</br>b</br>c')).toBe('a\nb\nc');
});

/**
 * The exercise runs after a flush, so the reply to the first question request is already in the
 * state when its first line looks at the screen.
 */
async function openPage(exercise: () => Promise<void>) {
  await expectNoLeaks(withProviders(<DayTaskPage />), {
    page: { name: '/dayTask', bindings: dayTaskBindings },
    settleMs: 1000,
    exercise: async () => {
      await flush();
      await exercise();
    },
  });
}

/**
 * Reads the raw children prop, so it suits elements whose child is one string; a nested element
 * would come back as an object.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The queryAll form gives an empty list when nothing matches, so zero dialogs can be asserted
 * without an exception.
 */
const finishedDialogs = () => screen.queryAllByTestId('dayTask.finished').length;

describe('the quiz page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers a question: the result, the points and "下一题"', async () => {
    reply('POST ' + taskCenterPaths.answer, ok(answerRecord));
    // The id tells the loads apart: the opening load sends an empty one, the reload after the
    // answer sends q1 and gets the answered version.
    questionReplies((body) =>
      body.id === ''
        ? question(1)
        : question(1, { states: 2, answered: '管家', answerDO: answerRecord }),
    );
    await openPage(async () => {
      expect(text('dayTask.count')).toBe('1/5');
      expect(text('dayTask.question')).toBe('谁是凶手？\n请选择');
      expect(text('dayTask.next.label')).toBe('提交');
      fireEvent.press(screen.getByTestId('dayTask.option.A'));
      fireEvent.press(screen.getByTestId('dayTask.next'));
      // Two rounds are flushed, one for the posted answer and one for the reload it starts.
      await flush();
      await flush();
      expect(text('dayTask.result.label')).toBe('A、管家');
      expect(screen.getByTestId('dayTask.result.right')).toBeTruthy();
      expect(text('dayTask.result.points')).toBe('+10 经验值');
      expect(text('dayTask.result.analysis')).toBe('管家有钥匙\n且无不在场证明');
      expect(text('dayTask.bar.title')).toBe('经验值：10');
      expect(text('dayTask.next.label')).toBe('下一题');
    });
  });

  it('a refused first question offers a retry instead of empty options', async () => {
    // Registered before the page opens, so the very first load fails while the question has no id
    // yet. That is the condition for the retry view.
    reply('POST ' + taskCenterPaths.findQuestion, fail(500, '服务繁忙'));
    await openPage(async () => {
      expect(toast).toHaveBeenCalledWith('服务繁忙');
      expect(screen.queryByTestId('dayTask.next')).toBeNull();
      expect(screen.getByTestId('dayTask.state.text')).toHaveStyle({
        color: hexRN(tasksPalette.white),
      });
      questionReplies(() => question(2));
      fireEvent.press(screen.getByTestId('dayTask.state.retry'));
      await flush();
      expect(screen.queryByTestId('dayTask.state')).toBeNull();
      expect(text('dayTask.count')).toBe('2/5');
    });
  });

  it('the last answer opens one "恭喜完成"; "留下看看" stays, "离开任务" leaves', async () => {
    reply('POST ' + taskCenterPaths.answer, {
      ...ok({ ...answerRecord, rightNum: 4, allPoint: 40 }),
      code: 1025,
    });
    await openPage(async () => {
      // Set after the opening load, which therefore got the plain first question and no dialog.
      // From here both the answer and the reload report the end, yet only one dialog may open.
      questionReplies(() => question(5, { answerDO: { rightNum: 4, allPoint: 40 } }), 1025);
      fireEvent.press(screen.getByTestId('dayTask.option.A'));
      fireEvent.press(screen.getByTestId('dayTask.next'));
      await flush();
      await flush();
      expect(finishedDialogs()).toBe(1);
      expect(text('dayTask.finished.text')).toBe(quizFinishedText(4, 40));
      fireEvent.press(screen.getByTestId('dayTask.finished.cancel'));
      await flush();
      // The dialog is counted as gone only after the fake clock has moved on 400 ms.
      await act(async () => void jest.advanceTimersByTime(400));
      expect(finishedDialogs()).toBe(0);
      expect(back).not.toHaveBeenCalled();

      // Stepping back in a finished day reports the end again.
      fireEvent.press(screen.getByTestId('dayTask.previous'));
      // The shown question is number 5, so the step back is not stopped as it would be on question
      // 1. Its reply carries code 1025 again, and the dialog may reopen because closing it
      // released the flag.
      await flush();
      expect(finishedDialogs()).toBe(1);
      fireEvent.press(screen.getByTestId('dayTask.finished.confirm'));
      await flush();
      expect(back).toHaveBeenCalledTimes(1);
    });
  });
});
