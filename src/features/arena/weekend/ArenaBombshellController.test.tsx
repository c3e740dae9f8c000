/*
 * Runs the weekend case controller against a fake API and the real play controller, then renders
 * the answered panel by itself. `open` builds both controllers, starts the case and records the
 * dialogs it shows; a test then acts through `play` or through a recorded dialog's `onResult`,
 * lets the promises settle with `flush`, and checks the requests sent and the question's state.
 * Replies have to be set before the action that asks for them. The click throttle and the registry
 * are shared by the tests, so a request key left locked would reach into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VirtualItem } from '../../../api/records/virtualItem';
import { clickThrottle } from '../../../platform/clickThrottle';
import { registry } from '../../../platform/registry';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { showToast } from '../../../widgets/overlay/toast';
import { ArenaHomeController, ArenaHomeState } from '../ArenaHomeController';
import { BombshellInputController } from '../bombshell/play/BombshellInputController';
import {
  AnswerEntryKind,
  BombshellQuestionResult,
  clueTabType,
} from '../bombshell/play/playRecords';
import { BombshellDetailOption, BombshellPuzzle } from '../records/weekend';
import { ArenaAnsweredQuestionPanel } from './ArenaAnsweredQuestionPanel';
import {
  ArenaBombshellController,
  weekendAnswerKey,
  weekendCaseQuestions,
  weekendCaseTabs,
} from './ArenaBombshellController';
import type { WeekendNotice } from './weekendDialogs';

// Jest moves these mocks above the imports, so the controllers load with the fakes already in
// place. For the same reason a factory cannot use the file's imports and fetches the fake API with
// `requireActual`.
jest.mock('../../../platform/navigator', () => ({
  push: jest.fn(() => Promise.resolve(undefined)),
  back: jest.fn(),
}));
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

/**
 * Gives pending promise chains fifty turns to finish. No timer advances meanwhile, so work that
 * waits for a timeout would not be done afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

const option = (q: number, key: string, content: string) => ({
  id: `o-${q}-${key}`,
  questionId: `q-${q}`,
  answerKey: key,
  content,
});
/**
 * Question q-1 is open and serves the answer tests; q-2 is already answered with 'B' and serves
 * the resets. The object is shared by the tests, so none may change it in place.
 */
const task = {
  type: 2,
  id: 'case-1',
  title: '钟楼疑影',
  brief: '<p>介绍</p>',
  details: '<p>现场</p>',
  answerNum: 2,
  notes: '脚印是湿的',
  challengeDay: '2026-12-26',
  questionVOS: [
    {
      id: 'q-1',
      question: '从哪里离开？',
      hasLock: 0,
      options: [option(1, 'A', '楼梯'), option(1, 'B', '窗户')],
    },
    {
      id: 'q-2',
      question: '为什么是湿的？',
      hasLock: 1,
      userAnswer: 'B',
      options: [option(2, 'A', '雨'), option(2, 'B', '水桶')],
    },
  ],
};

/**
 * Starts a case the way a page would. `play` goes into the registry before the controller is
 * built, because the controller is not handed it and the tests follow its work on that very
 * instance.
 */
function open(args: { data?: unknown; reset?: unknown }) {
  const notices: { notice: WeekendNotice; closed: boolean }[] = [];
  const play = registry.put(BombshellInputController, new BombshellInputController());
  const openBag = jest.fn(() => Promise.resolve(undefined));
  const c = new ArenaBombshellController({
    args,
    openBag,
    dialogs: {
      // Stands in for the dialog: the notice is kept so a test can press its button through
      // `onResult`, and the returned closer only marks the entry as closed.
      showNotice: (notice) => {
        const entry = { notice, closed: false };
        notices.push(entry);
        return () => (entry.closed = true);
      },
    },
  });
  c.onStart();
  return { c, play, notices, openBag };
}

/**
 * Reads the value afresh on each call, so call it after the action and do not hold on to an
 * earlier result.
 */
const questionAt = (play: BombshellInputController, i: number) => play.state.questions[i]!.value;

beforeEach(() => {
  resetFakeApi();
  // Starting a case sends this lookup, so its answer is set here for the tests that are about
  // something else.
  reply(
    'GET /v2/season/office/weekend/getCoinAndAdvert',
    ok({ coin: 1, vcoin: 0, id: 'a', count: 3 }),
  );
  // Without this, a toast from an earlier test would break the check that none was shown.
  (showToast as jest.Mock).mockClear();
});

describe('weekend case start', () => {
  it('without clue cards has exactly the two fixed tabs', () => {
    const tabs = weekendCaseTabs(BombshellPuzzle.of({ brief: '介绍', details: '现场' }), []);
    expect(tabs.map((t) => [t.title, t.bombshellId, t.type, t.content, t.clues])).toEqual([
      ['案件介绍', '0', clueTabType.html, '介绍', []],
      ['现场侦测', '1', clueTabType.html, '现场', []],
    ]);
  });

  it('adds one clue tab per card with its clues copied', () => {
    const puzzle = BombshellPuzzle.fromJson({
      typeVOS: [
        {
          id: 'c-1',
          bombshellId: 'case-1',
          title: '日记',
          label: '线索',
          content: '<p>内容</p>',
          clues: [
            {
              id: 'k-1',
              bid: 'case-1',
              name: '残页',
              brief: '被撕掉',
              typeId: 'c-1',
              sortOrder: 2,
            },
          ],
        },
      ],
    });
    // Skips the two fixed tabs, which come first even when the puzzle has neither text.
    const [, , card] = weekendCaseTabs(puzzle, puzzle.typeVOS ?? []);
    expect(card).toMatchObject({
      id: 'c-1',
      bombshellId: 'case-1',
      title: '日记',
      type: clueTabType.clues,
      label: '线索',
      content: '<p>内容</p>',
    });
    // The clue's `sortOrder` of 2 is not carried over; the copy holds these five fields.
    expect(card!.clues).toEqual([
      { id: 'k-1', bid: 'case-1', name: '残页', brief: '被撕掉', typeId: 'c-1' },
    ]);
  });

  // Even q-2, which arrives answered, has a null result: a stored answer alone says nothing about
  // being right.
  it('reads every question as a choice question with its options', () => {
    const questions = weekendCaseQuestions(BombshellPuzzle.fromJson(task));
    expect(
      questions.map((q) => [q.id, q.questionType, q.options?.map((o) => o.answerKey), q.result]),
    ).toEqual([
      ['q-1', AnswerEntryKind.select, ['A', 'B'], null],
      ['q-2', AnswerEntryKind.select, ['A', 'B'], null],
    ]);
    expect(weekendCaseQuestions(BombshellPuzzle.of({}))).toEqual([]);
  });

  it('fills the play state, the memo and the callbacks, asks the coin lookup with type 3, then sets the replay', async () => {
    const { c, play } = open({ data: task, reset: true });
    expect([
      play.state.tabs.length,
      play.state.questions.length,
      play.state.answerCount,
      play.state.memoField.text,
    ]).toEqual([2, 2, 2, '脚印是湿的']);
    // Checked before any promise has settled: the controller knows about the replay at once, while
    // the play state still says false and has no reset callback. Both follow after the flush.
    expect([c.state.clueCards, c.state.replay, play.state.replay]).toEqual([[], true, false]);
    expect(play.onSubmitAnswer).toBeDefined();
    expect(play.onOfferReset).toBeUndefined();
    await flush();
    expect(sentTo('/weekend/getCoinAndAdvert').map((r) => r.query)).toEqual([{ type: 3 }]);
    // Functions compare by identity here, so the installed callback has to be the controller's own
    // member and not a wrapper made around it.
    expect([play.state.replay, play.onOfferReset]).toEqual([true, c.offerWeekendReset]);
  });

  it('saves the memo for the task', async () => {
    reply('POST /v2/season/office/weekend/saveNote', ok(null));
    const { play } = open({ data: task, reset: false });
    play.saveNote('新的线索');
    await flush();
    expect(sentTo('/weekend/saveNote').map((r) => r.data)).toEqual([
      { objId: 'case-1', note: '新的线索' },
    ]);
  });
});

describe('weekend case answers', () => {
  // Belongs to q-1, the first question, which is the one current after the start.
  const chosen = BombshellDetailOption.of(option(1, 'B', '窗户'));

  it('a normal day saves the key and text with type 2 and marks the question answered without a result', async () => {
    reply('POST /v2/season/office/weekend/saveAnswer', ok({ state: 1 }));
    const { play } = open({ data: task, reset: false });
    play.submit(chosen);
    await flush();
    expect(sentTo('/weekend/saveAnswer').map((r) => r.data)).toEqual([
      {
        objId: 'case-1',
        answer: 'B',
        type: 2,
        answerValue: '窗户',
        questionId: 'q-1',
        challengeDay: '2026-12-26',
      },
    ]);
    // The question is locked with its answer, but the result stays null, since a normal day's
    // answer is not judged on saving.
    expect(questionAt(play, 0)).toMatchObject({ hasLock: 1, userAnswer: 'B', result: null });
  });

  // Both submits run before the flush lets a reply land, so the second meets a request that is
  // still open and is dropped, not queued.
  it('sends one answer at a time', async () => {
    reply('POST /v2/season/office/weekend/saveAnswer', ok(null));
    const { play } = open({ data: task, reset: false });
    play.submit(chosen);
    play.submit(chosen);
    await flush();
    expect(sentTo('/weekend/saveAnswer')).toHaveLength(1);
  });

  // The submit comes while the play state's own replay flag is still false, yet the answer goes to
  // `saveUserAnswer` and not to `saveAnswer`. The zeros in `state` and `source` must survive as
  // values and not be taken for missing ones.
  it('a replay stores the returned record on the question', async () => {
    reply(
      'POST /v2/season/office/weekend/saveUserAnswer',
      ok({ id: 'ua', userAnswer: 'B', state: 0, source: 0 }),
    );
    const { play } = open({ data: task, reset: true });
    play.submit(chosen);
    await flush();
    expect(sentTo('/weekend/saveAnswer')).toHaveLength(0);
    expect(questionAt(play, 0)).toMatchObject({
      hasLock: 1,
      userAnswer: 'B',
      result: { id: 'ua', state: 0, source: 0 },
    });
  });

  // A reply after `onClose` must neither touch the question nor show a toast, whether it is a
  // success or a refusal. The request key is the exception: it has to be given back even then, or
  // no further answer could be sent.
  it.each([
    ['an answer', ok(null)],
    ['a refusal', fail(500, '本期已结束')],
  ])('drops %s that lands after close and frees the answer key', async (_, answer) => {
    reply('POST /v2/season/office/weekend/saveAnswer', answer);
    const { c, play } = open({ data: task, reset: false });
    play.submit(chosen);
    c.onClose();
    await flush();
    expect(questionAt(play, 0)).toMatchObject({ hasLock: 0, userAnswer: null });
    expect(showToast).not.toHaveBeenCalled();
    // Locking returns true only if the key was free. The check itself takes the key, so it is
    // released right after.
    expect(clickThrottle().lockRequestKey(weekendAnswerKey)).toBe(true);
    clickThrottle().releaseRequestKey(weekendAnswerKey);
  });

  it('a refused answer leaves the question open and shows the message', async () => {
    reply('POST /v2/season/office/weekend/saveAnswer', fail(500, '本期已结束'));
    const { play } = open({ data: task, reset: false });
    play.submit(chosen);
    await flush();
    expect(showToast).toHaveBeenCalledWith('本期已结束');
    // The question is not marked ahead of the reply, so a refusal has nothing to undo and the
    // player can choose again.
    expect(questionAt(play, 0)).toMatchObject({ hasLock: 0, userAnswer: null });
  });
});

describe('weekend case reset', () => {
  // A separate record with the id q-2, not the object held by the play state, so the revert has to
  // find its question by id.
  const answered = () =>
    BombshellQuestionResult.fromJson({ id: 'q-2', hasLock: 1, userAnswer: 'B' });
  const bag = (num: number) => ok([{ virtualId: 458753, name: '重置卡', num }]);

  // One item is held, so confirming spends it: the home count goes from 1 to 0. The home
  // controller is registered before the case opens so that there is a count to lower.
  it('with an item reverts the question by its id and lowers the home count', async () => {
    reply('GET /v2/center/bag/list', bag(1));
    const home = registry.put(ArenaHomeController, new ArenaHomeController(new ArenaHomeState()));
    reply('POST /v2/season/office/weekend/revert/question', ok(null));
    const { c, play, notices } = open({ data: task, reset: false });
    // Lets the item count arrive before the offer, because the offer's button depends on it: no
    // special label with one item, '去兑换' with none.
    await flush();
    c.offerWeekendReset(answered());
    expect([
      notices[0]!.notice.text,
      notices[0]!.notice.showAdButton,
      notices[0]!.notice.buttonText,
    ]).toEqual(['是否重置所有选项? ', true, undefined]);
    // False is not a refusal here: the revert is sent all the same, just as it is for true in the
    // last test of this group.
    await notices[0]!.notice.onResult(false);
    expect(sentTo('/weekend/revert/question').map((r) => r.data)).toEqual([
      { objId: 'case-1', type: 2, questionId: 'q-2' },
    ]);
    expect(questionAt(play, 1)).toMatchObject({ hasLock: 0, userAnswer: null });
    expect([home.state.resetCardCount, notices[0]!.closed]).toEqual([0, true]);
  });

  it('with no item opens the bag and keeps the offer open; an item bought there reverts on the next confirm', async () => {
    registry.put(ArenaHomeController, new ArenaHomeController(new ArenaHomeState()));
    reply('GET /v2/center/bag/list', bag(0));
    reply('POST /v2/season/office/weekend/revert/question', ok(null));
    const { c, play, notices, openBag } = open({ data: task, reset: false });
    await flush();
    c.offerWeekendReset(answered());
    expect(notices[0]!.notice.buttonText).toBe('去兑换');
    // With a count of 0 the confirm leads to the bag and sends no revert, and the dialog stays
    // open for another try.
    await notices[0]!.notice.onResult(false);
    expect([
      openBag.mock.calls.length,
      sentTo('/weekend/revert/question').length,
      notices[0]!.closed,
    ]).toEqual([1, 0, false]);
    // The reply changes after the first confirm has finished, so the second one must read the bag
    // again to see the 1.
    reply('GET /v2/center/bag/list', bag(1));
    await notices[0]!.notice.onResult(false);
    expect([questionAt(play, 1).hasLock, notices[0]!.closed]).toEqual([0, true]);
  });

  it('a refused revert keeps the answer and shows the message', async () => {
    reply('GET /v2/center/bag/list', bag(1));
    reply('POST /v2/season/office/weekend/revert/question', fail(500, '结果已公布'));
    const { c, play, notices } = open({ data: task, reset: false });
    await flush();
    c.offerWeekendReset(answered());
    await notices[0]!.notice.onResult(true);
    expect(showToast).toHaveBeenCalledWith('结果已公布');
    // The count stays at 1 because a refused revert spends nothing, yet the dialog closes all the
    // same.
    expect([questionAt(play, 1).hasLock, c.officeItem.count, notices[0]!.closed]).toEqual([
      1,
      1,
      true,
    ]);
  });
});

describe('ArenaAnsweredQuestionPanel', () => {
  const item = VirtualItem.of({ name: '重置卡', virtualId: 458753, num: 1 });
  // Made anew for each test, so a callback installed in one does not remain in another.
  const play = () => new BombshellInputController();

  it('shows the question, the chosen option, the notice and the reset button, which offers the reset', () => {
    const p = play();
    const offer = jest.fn();
    p.install({ onOfferReset: offer });
    const question = BombshellQuestionResult.fromJson({
      id: 'q-2',
      question: '为什么是湿的？',
      hasLock: 1,
      userAnswer: 'B',
      options: [option(2, 'A', '雨'), option(2, 'B', '水桶')],
    });
    render(<ArenaAnsweredQuestionPanel play={p} question={question} resetItem={item} />);
    expect(screen.getByTestId('arenaAnswered.option')).toHaveTextContent('B、水桶');
    expect(screen.getByTestId('arenaAnswered.notice').props.children).toBe(
      '提交成功！晚22:00公布结果！\n（如需更改选项请点击重置）',
    );
    expect(screen.getByTestId('arenaAnswered.reset')).toHaveTextContent('消耗重置卡x1 重新选择');
    // The throttle outlives a test, so an earlier press under this key could swallow the one
    // below.
    act(() => clickThrottle().cancelThrottle('arenaAnswered-reset'));
    fireEvent.press(screen.getByTestId('arenaAnswered.reset'));
    expect(offer).toHaveBeenCalledWith(question);
  });

  // Null options hide all but the question, while a list without the chosen key loses just the
  // option row.
  it.each([
    [
      'without options shows only the question',
      { options: null, userAnswer: 'A' },
      ['arenaAnswered.question'],
      ['arenaAnswered.option', 'arenaAnswered.notice', 'arenaAnswered.reset'],
    ],
    [
      'with no matching option shows no option row',
      { options: [option(2, 'A', '雨')], userAnswer: 'C' },
      ['arenaAnswered.notice', 'arenaAnswered.reset'],
      ['arenaAnswered.option'],
    ],
  ])('%s', (_name, fields, shown, hidden) => {
    render(
      <ArenaAnsweredQuestionPanel
        play={play()}
        question={BombshellQuestionResult.fromJson({ question: '问题', hasLock: 1, ...fields })}
        resetItem={item}
      />,
    );
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });
});
