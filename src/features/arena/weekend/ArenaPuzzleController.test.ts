/*
 * Drives the weekend puzzle controller against a fake HTTP layer, with navigation and toasts
 * mocked. `open` starts a controller on given route arguments and records its notices, so a test
 * types through `onAnswerChanged`, presses the button through `submitPuzzleAnswer` and answers a
 * notice by calling its `onResult`. Server replies have to be registered before the step that
 * requests them, and an arena home before `open`, because `onStart` looks for it. The click
 * throttle, the fake server and the mocks are shared by the tests and cleared before each one.
 */
import { ClickThrottle } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { storageSet } from '../../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { showToast } from '../../../widgets/overlay/toast';
import { ArenaHomeController, ArenaHomeState } from '../ArenaHomeController';
import {
  ArenaPuzzleController,
  ArenaPuzzleState,
  puzzleButtonLabel,
  successDelayMs,
} from './ArenaPuzzleController';
import type { WeekendNotice } from './weekendDialogs';
import { arenaAnswerRule } from '../textRules';
import { refusedTexts } from '../textRulesTestKit';

jest.mock('../../../platform/navigator', () => ({
  push: jest.fn(() => Promise.resolve(undefined)),
  back: jest.fn(),
}));
// The factory loads the fake itself because jest hoists `jest.mock` above the imports, where an
// imported name can't be used yet.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

/**
 * Lets promise chains that nobody awaits run on. It turns microtasks only, so it works under fake
 * timers and leaves a pending notice delay untouched.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/**
 * An unanswered day. The one id serves as both `objId` and `questionId` when an answer is saved.
 */
const puzzle = { type: 3, id: 'p-1', title: '无名信', challengeDay: '2026-12-26', hasLock: 0 };
/**
 * The bag reply with a single row; `num` is the number of reset items the player is found to hold.
 */
const bag = (num: number) =>
  ok([{ id: 'bag-7', virtualId: 458753, name: '重置卡', vtype: 7, num }]);

/**
 * One notice the controller showed, and whether its close function has been called since.
 */
interface Shown {
  notice: WeekendNotice;
  closed: boolean;
}

/**
 * Starts the controller by hand, outside the registry. The puzzle state is filled synchronously in
 * `onStart` and can be read on return, while the keyboard height and the page's own item are still
 * loading.
 */
function open(args: { data?: unknown; reset?: unknown }) {
  const shown: Shown[] = [];
  const openBag = jest.fn(() => Promise.resolve(undefined));
  const c = new ArenaPuzzleController(new ArenaPuzzleState(), {
    args,
    openBag,
    dialogs: {
      showNotice: (notice) => {
        const entry = { notice, closed: false };
        shown.push(entry);
        // The controller gets this as its `close`, so `closed` turns true only when the controller
        // itself dismisses the notice.
        return () => (entry.closed = true);
      },
    },
  });
  c.onStart();
  return { c, shown, openBag };
}

/** The arena home behind the page, holding `count` office items. */
function homeWith(count: number): ArenaHomeController {
  const home = registry.put(ArenaHomeController, new ArenaHomeController(new ArenaHomeState()));
  home.state.resetCardCount = count;
  return home;
}

beforeEach(() => {
  // The success notice waits on a timer, which the tests move by hand to check both sides of the
  // delay.
  jest.useFakeTimers();
  resetFakeApi();
  // Drops the shared throttle: a submit key left locked by an earlier test would make
  // `submitPuzzleAnswer` return without sending.
  (ClickThrottle as unknown as { shared: undefined }).shared = undefined;
  // Some tests compare the whole call list, so calls from an earlier test would fail them.
  (showToast as jest.Mock).mockClear();
  (push as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the stored keyboard height', () => {
  it.each([
    ['lifts the panel of an open page', false, 300],
    ['is dropped once the page has closed', true, 0],
  ])('%s', async (_, closeFirst, height) => {
    // Stored before `open`, since `onStart` reads the height once.
    await storageSet('keyboardHeight', 300);
    const { c } = open({ data: puzzle, reset: false });
    // The close has to come before the first await, while the storage read is pending; the late
    // height must then not reach the keyboard model, which stays at 0.
    if (closeFirst) c.onClose();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(c.keyboard.keyboardHeight).toBe(height);
  });
});

describe('puzzle start', () => {
  // `text` is the field as saved, `last` the form that gets sent: 'a b' becomes 'ab', while '雾 都'
  // keeps its space. The replay row has the same saved answer and lock as the first, yet starts
  // empty because `initArenaPuzzle` returns before reading them.
  it.each([
    [
      'an answered day',
      { data: { ...puzzle, hasLock: 1, userAnswer: '雾 都' }, reset: false },
      { text: '雾 都', last: '雾 都', answered: true, label: '重置答案' },
    ],
    [
      'the same day replayed',
      { data: { ...puzzle, hasLock: 1, userAnswer: '雾 都' }, reset: true },
      { text: '', last: '', answered: false, label: '提交答案' },
    ],
    [
      'an open day',
      { data: { ...puzzle, userAnswer: 'a b' }, reset: false },
      { text: 'a b', last: 'ab', answered: false, label: '提交答案' },
    ],
    [
      'no readable task',
      { data: 'junk' },
      { text: '', last: '', answered: false, label: '提交答案' },
    ],
  ])('%s', (_name, args, expected) => {
    const { c } = open(args);
    const s = c.state;
    expect({
      text: s.answerField.text,
      last: s.lastAnswer,
      answered: s.answered,
      label: puzzleButtonLabel(s),
    }).toEqual(expected);
  });

  // The verdict matters only for an answered replay, and there only exactly 1 leads to the review:
  // 2 reads the same as 0.
  it.each([
    [false, false, 0, '提交答案'],
    [true, false, 0, '重置答案'],
    [true, true, 1, '查看解析'],
    [true, true, 0, '回答错误'],
    [true, true, 2, '回答错误'],
  ])('answered %s, replay %s, result %s reads %s', (answered, replay, result, label) => {
    expect(puzzleButtonLabel({ answered, replay, result })).toBe(label);
  });
});

describe('puzzle answer', () => {
  it('sends the text without its spaces in both fields with type 3, then shows the saved notice', async () => {
    reply('POST /v2/season/office/weekend/saveAnswer', ok(null));
    const { c, shown } = open({ data: puzzle, reset: false });
    c.onAnswerChanged('a  b');
    await c.submitPuzzleAnswer();
    expect(sentTo('/weekend/saveAnswer').map((r) => r.data)).toEqual([
      {
        objId: 'p-1',
        answer: 'ab',
        type: 3,
        answerValue: 'ab',
        questionId: 'p-1',
        challengeDay: '2026-12-26',
      },
    ]);
    // A normal day must not touch the replay endpoint, which would judge the answer at once.
    expect(sentTo('/weekend/saveUserAnswer')).toHaveLength(0);
    expect(c.state.answered).toBe(true);
    expect(shown.map((d) => [d.notice.text, d.notice.extraText, d.notice.showAdButton])).toEqual([
      ['提交成功！晚22:00公布结果！', '（如需更改选项请点击重置）', false],
    ]);
    // This notice has no ad button, and any result simply closes it.
    shown[0]!.notice.onResult(false);
    expect(shown[0]!.closed).toBe(true);
  });

  // The blank check comes before the throttle lock and the request, so no weekend endpoint is
  // called.
  it.each(['', '   ', '\t'])('refuses the blank answer %j without a request', async (text) => {
    const { c } = open({ data: puzzle, reset: false });
    c.onAnswerChanged(text);
    await c.submitPuzzleAnswer();
    expect(showToast).toHaveBeenCalledWith('请输入答案');
    expect(sentTo('/weekend/')).toHaveLength(0);
  });

  describe.each([
    ['a normal day', false],
    ['a replayed day', true],
  ])('on %s', (_day, replayed) => {
    // Both kinds of day run the same rows because the text check sits before the choice of
    // endpoint. The whole toast list is compared, so a second toast would fail too.
    it.each(refusedTexts('答案', arenaAnswerRule.max))(
      'refuses an answer of %s with %p and sends nothing',
      async (_n, toast, text) => {
        const { c } = open({ data: puzzle, reset: replayed });
        c.onAnswerChanged(text);
        await c.submitPuzzleAnswer();
        expect([
          (showToast as jest.Mock).mock.calls,
          sentTo('/weekend/'),
          c.state.answered,
        ]).toEqual([[[toast]], [], false]);
      },
    );
  });

  it('counts the answer without its spaces against the limit', async () => {
    reply('POST /v2/season/office/weekend/saveAnswer', ok(null));
    const { c } = open({ data: puzzle, reset: false });
    // Half the limit in copies of 'ab ' types one and a half times the limit but sends exactly the
    // limit. With a limit of 20, that is 10 copies: 30 characters typed, 20 sent.
    const words = 'ab '.repeat(arenaAnswerRule.max / 2);
    c.onAnswerChanged(words);
    await c.submitPuzzleAnswer();
    expect(sentTo('/weekend/saveAnswer').map((r) => (r.data as { answer: string }).answer)).toEqual(
      ['ab'.repeat(arenaAnswerRule.max / 2)],
    );
  });

  it('keeps a refused answer open and shows the message', async () => {
    reply('POST /v2/season/office/weekend/saveAnswer', fail(500, '本期已结束'));
    const { c, shown } = open({ data: puzzle, reset: false });
    c.onAnswerChanged('雾都');
    await c.submitPuzzleAnswer();
    expect(showToast).toHaveBeenCalledWith('本期已结束');
    expect([c.state.answered, shown.length]).toEqual([false, 0]);
  });

  it('a wrong replay answer reopens the day on the server, empties the field and asks again', async () => {
    reply('POST /v2/season/office/weekend/saveUserAnswer', ok({ state: 0, source: 0 }));
    reply('POST /v2/season/office/weekend/resetUserAnswer', ok(puzzle));
    const { c, shown } = open({ data: puzzle, reset: true });
    c.onAnswerChanged('伦敦');
    await c.submitPuzzleAnswer();
    // The controller doesn't await the reset of the day, so its request needs extra turns to go
    // out.
    await flush();
    expect(
      sentTo('/weekend/saveUserAnswer').map((r) => (r.data as { answer: string }).answer),
    ).toEqual(['伦敦']);
    expect(sentTo('/weekend/resetUserAnswer').map((r) => r.data)).toEqual([
      { challengeDay: '2026-12-26' },
    ]);
    expect(showToast).toHaveBeenCalledWith('回答错误，请再次尝试');
    expect({
      text: c.state.answerField.text,
      answered: c.state.answered,
      label: puzzleButtonLabel(c.state),
    }).toEqual({ text: '', answered: false, label: '提交答案' });
    // Well past `successDelayMs`, which shows that a wrong verdict scheduled no success notice.
    jest.advanceTimersByTime(1000);
    expect(shown).toHaveLength(0);
    // The emptied field does not send the wrong answer again.
    await c.submitPuzzleAnswer();
    expect(sentTo('/weekend/saveUserAnswer')).toHaveLength(1);
  });

  it('a right replay answer shows the points 300 ms later and leads to the review, also from the button', async () => {
    reply('POST /v2/season/office/weekend/saveUserAnswer', ok({ state: 1, source: 5 }));
    const { c, shown } = open({ data: puzzle, reset: true });
    c.onAnswerChanged('雾都');
    await c.submitPuzzleAnswer();
    expect(puzzleButtonLabel(c.state)).toBe('查看解析');
    // One millisecond short of the delay shows nothing; the next one brings the notice.
    jest.advanceTimersByTime(successDelayMs - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown.map((d) => [d.notice.text, d.notice.extraText])).toEqual([
      ['任务成功！+ 5积分', '（点击查看解析）'],
    ]);
    shown[0]!.notice.onResult(false);
    expect(shown[0]!.closed).toBe(true);
    // With the replay answered and the verdict 1, the button opens the review instead of saving.
    // That gives the second `push` below, while the save count stays at 1.
    await c.submitPuzzleAnswer();
    expect((push as jest.Mock).mock.calls).toEqual([
      ['/arenaPuzzleReview', { challengeDay: '2026-12-26' }],
      ['/arenaPuzzleReview', { challengeDay: '2026-12-26' }],
    ]);
    expect(sentTo('/weekend/saveUserAnswer')).toHaveLength(1);
  });

  it('a page closed before the success notice shows none', async () => {
    reply('POST /v2/season/office/weekend/saveUserAnswer', ok({ state: 1, source: 5 }));
    const { c, shown } = open({ data: puzzle, reset: true });
    c.onAnswerChanged('雾都');
    await c.submitPuzzleAnswer();
    // Closed after the reply but before the delay is over, so the pending notice has to be dropped
    // with the page.
    c.onClose();
    jest.advanceTimersByTime(successDelayMs);
    expect(shown).toHaveLength(0);
  });
});

describe('puzzle reset', () => {
  // `hasLock` 1 on a normal day starts the page as answered, so the first press offers the reset
  // instead of sending.
  const answered = { data: { ...puzzle, hasLock: 1, userAnswer: '雾都' }, reset: false };

  it('with one office item reverts the answer, empties the field and lowers the home count', async () => {
    const home = homeWith(1);
    reply('GET /v2/center/bag/list', bag(1));
    reply('POST /v2/season/office/weekend/revert/question', ok(null));
    const { c, shown } = open(answered);
    await c.submitPuzzleAnswer();
    // Counted after the offer is shown, so the checks below see only the bag lookups made by the
    // confirm.
    const before = sentTo('/bag/list').length;
    const offer = shown[0]!;
    expect([
      offer.notice.text,
      offer.notice.buttonText,
      offer.notice.showAdButton,
      offer.notice.remaining?.count,
    ]).toEqual(['是否重新选择答案?', undefined, true, 1]);
    // `onResult` returns the promise of the whole revert; awaiting it lets the state be checked
    // right after.
    await offer.notice.onResult(false);
    expect(sentTo('/bag/list')).toHaveLength(before + 1);
    // A puzzle is reverted without a question id, although saving its answer sends the puzzle's
    // own id there.
    expect(sentTo('/weekend/revert/question').map((r) => r.data)).toEqual([
      { objId: 'p-1', type: 3, questionId: null },
    ]);
    expect({
      text: c.state.answerField.text,
      last: c.state.lastAnswer,
      answered: c.state.answered,
      count: home.state.resetCardCount,
      closed: offer.closed,
    }).toEqual({
      text: '',
      last: '',
      answered: false,
      count: 0,
      closed: true,
    });
  });

  it('a granted ad reverts the same way', async () => {
    const home = homeWith(0);
    // The ad's reward is the item the reload finds.
    reply('GET /v2/center/bag/list', bag(1));
    reply('POST /v2/season/office/weekend/revert/question', ok(null));
    const { c, shown } = open(answered);
    await c.submitPuzzleAnswer();
    expect(shown[0]!.notice.buttonText).toBe('去兑换');
    await shown[0]!.notice.onResult(true);
    // The home count goes from 0 to the 1 found in the bag, and the revert spends it, which leaves
    // 0 again.
    expect([c.state.answered, home.state.resetCardCount, shown[0]!.closed]).toEqual([
      false,
      0,
      true,
    ]);
  });

  it('with no item opens the bag, reloads the item and keeps the offer open', async () => {
    homeWith(0);
    reply('GET /v2/center/bag/list', bag(0));
    const { c, shown, openBag } = open(answered);
    await c.submitPuzzleAnswer();
    const before = sentTo('/bag/list').length;
    await shown[0]!.notice.onResult(false);
    expect(openBag).toHaveBeenCalledTimes(1);
    // Two lookups: the one a confirm makes, and the reload once the bag page has resolved.
    expect(sentTo('/bag/list')).toHaveLength(before + 2);
    expect(sentTo('/weekend/revert/question')).toHaveLength(0);
    // The offer stays open so that the player can confirm again with an item just obtained.
    expect([c.state.answered, shown[0]!.closed]).toEqual([true, false]);
  });

  it('a refused revert keeps the answer and the item, shows the message and closes the offer', async () => {
    const home = homeWith(1);
    reply('GET /v2/center/bag/list', bag(1));
    reply('POST /v2/season/office/weekend/revert/question', fail(500, '结果已公布'));
    const { c, shown } = open(answered);
    await c.submitPuzzleAnswer();
    await shown[0]!.notice.onResult(false);
    expect(showToast).toHaveBeenCalledWith('结果已公布');
    // The count stays at 1 because a refused revert spends nothing. Unlike the case without an
    // item, the offer closes.
    expect([
      c.state.answered,
      c.state.answerField.text,
      home.state.resetCardCount,
      shown[0]!.closed,
    ]).toEqual([true, '雾都', 1, true]);
  });

  // No home is registered, so `onStart` loads the page's own item: 2 found, 1 spent by the revert,
  // 1 left.
  it('without the arena home the page counts an item of its own', async () => {
    reply('GET /v2/center/bag/list', bag(2));
    reply('POST /v2/season/office/weekend/revert/question', ok(null));
    const { c, shown } = open(answered);
    await c.submitPuzzleAnswer();
    await shown[0]!.notice.onResult(false);
    expect([c.state.answered, c.officeItem.count]).toEqual([false, 1]);
  });
});
