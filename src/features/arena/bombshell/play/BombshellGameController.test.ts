/*
 * Runs the bombshell game controller together with a real play controller against a fake API, and
 * checks the requests sent, the shared play state, the toasts and the events posted. A test
 * registers its replies, calls start, lets the pending promises run with settle, and then acts
 * through the play controller as the page would. The reset dialog and the question page are
 * replaced by plain functions that record into variables shared by the whole file. Those
 * variables, the fake API and the toast mock are reset before each test, so replies have to be
 * registered again every time.
 */
import { registry } from '../../../../platform/registry';
import { AnswerResultEvent, CasePlayedEvent } from '../../../../state/events';
import { GlobalController, globalTag, imTag } from '../../../../state/GlobalController';
import { ImController } from '../../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../../../testing/fakeApi';
import { ItemCostPayment } from '../../../../state/ads/adReward';
import type { ResetOffer } from '../../../../state/ads/adReward';
import { BombshellGameController } from './BombshellGameController';
import { BombshellInputController, type CasePlayViews } from './BombshellInputController';
import { AnswerEntryKind, BombshellDetailOption, CasePlayMode } from './playRecords';

// jest lifts mock calls above the imports, so the factory loads the fake module itself with
// requireActual instead of using an imported name.
jest.mock(
  '../../../../api/http',
  () => jest.requireActual('../../../../testing/fakeApi').fakeHttpModule,
);
jest.mock('../../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
/**
 * The mocked function is fetched once here, so assertions and mockClear work on the same mock the
 * controller calls.
 */
const { showToast } = jest.requireMock('../../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};

/**
 * Gives up the microtask queue 40 times, enough for the chained awaits of these flows to finish
 * without timers. A flow with a much longer promise chain would need a higher number.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/**
 * One case that covers the main shapes: a "start" item plus two real options, a clue group with
 * full fields, one with few fields, and one with no clue list at all. Tests vary it by spreading
 * it, so the object itself stays unchanged.
 */
const optionCase = {
  bombshell: { id: 'b1', title: '雨夜疑案', details: '<p>深夜十点</p>', playWay: 0 },
  note: 'n',
  options: [
    { key: 'start', value: '谁是凶手？' },
    { key: 'A', value: '管家' },
    { key: 'B', value: '园丁' },
  ],
  clues: [
    {
      title: '人物',
      clues: [{ id: 's1', bid: 'b1', name: '管家', brief: '在场', image: 'x.png', sortOrder: 1 }],
    },
    { title: '物证', clues: [{ id: 's2', name: '手套' }] },
    { title: '现场' },
  ],
};

/**
 * Records of what the fake views and the global event channels received; closed counts how often
 * the close function of a reset dialog ran.
 */
let pageOpens: number;
let offers: ResetOffer[];
let closed: number;
let answers: AnswerResultEvent[];
let opened: CasePlayedEvent[];

/**
 * Sets the standard replies and starts a game. The info, note and bag replies are registered here,
 * so a test that wants another bag reply sets it after this call, while checkPoint, apply, finish
 * and resetReport replies can be set before it.
 */
function start(args: unknown = { id: 'b1' }, info: unknown = ok(optionCase)) {
  reply('GET /api/v2/suddenC/info', info as never);
  reply('GET /api/v2/suddenC/note', ok('旧的备忘'));
  reply('GET /v2/center/bag/list', ok([{ id: 'r7', name: '重置卡', virtualId: 458753, num: 2 }]));
  const views: CasePlayViews = {
    openMemo: () => Promise.resolve(),
    openQuestionPage: () => {
      pageOpens += 1;
    },
  };
  // The play controller has to be in the registry before the game controller is built, because the
  // game's constructor looks it up.
  registry.put(BombshellInputController, new BombshellInputController(views));
  const game = new BombshellGameController(
    {
      // Plays the dialog: the offer is kept so a test can press its buttons by calling onConfirm
      // or onBackFromBag.
      offerReset: (offer) => {
        offers.push(offer);
        return () => {
          closed += 1;
        };
      },
    },
    args,
  );
  // Starts the loading without waiting for it, so tests call settle before they look at the state.
  game.onStart();
  return { game, play: game.play };
}

beforeEach(() => {
  resetFakeApi();
  showToast.mockClear();
  // The global controllers are registered first, since the game's constructor also looks up
  // GlobalController under its tag.
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  const global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  pageOpens = 0;
  offers = [];
  closed = 0;
  answers = [];
  opened = [];
  // Listeners go on after the arrays are renewed and before any game starts, so the event posted
  // while a case opens is caught too.
  global.caseResultEvents.on(AnswerResultEvent, (e) => answers.push(e));
  global.casePlayedEvents.on(CasePlayedEvent, (e) => opened.push(e));
});

describe('opening a case', () => {
  it('builds the introduction and one clue tab per group, and the question from the "start" item', async () => {
    const { game, play } = start();
    await settle();
    expect(sentTo('/api/v2/suddenC/info')[0]!.query).toEqual({ bid: 'b1' });
    expect(play.state.mode).toBe(CasePlayMode.bombshell);
    expect(play.state.tabs.map((t) => [t.title, t.type, t.bombshellId])).toEqual([
      ['案件介绍', 1, '0'],
      ['人物', 2, 'b1'],
      ['物证', 2, 'b1'],
      ['现场', 2, 'b1'],
    ]);
    expect(play.state.tabs[0]!.content).toBe('<p>深夜十点</p>');
    // Clue entries keep only their name and brief.
    expect(play.state.tabs[1]!.clues).toEqual([
      { id: null, bid: null, name: '管家', brief: '在场', typeId: null },
    ]);
    expect(play.state.tabs[3]!.clues).toEqual([]);
    const [question] = play.state.questions.map((c) => c.value);
    expect(question).toMatchObject({
      question: '谁是凶手？',
      hasLock: 0,
      questionType: AnswerEntryKind.select,
    });
    expect(question!.options!.map((o) => [o.id, o.answerKey, o.content])).toEqual([
      ['A', 'A', '管家'],
      ['B', 'B', '园丁'],
    ]);
    expect(play.state.memoText).toBe('旧的备忘');
    expect(play.state.answerCount).toBe(0);
    expect(game.state.resetItemCount).toBe(2);
    // The question page names the reset item the game holds, read through the play controller.
    expect(play.resetItem()).toBe(game.state.resetItem);
    expect(opened).toEqual([new CasePlayedEvent(expect.anything(), 'b1')]);
  });

  // The change is spread over the base case, so an undefined value removes that part. With a lone
  // "start" item the question has text but no options; without options both are empty.
  it.each([
    ['only a "start" item', { options: [{ key: 'start', value: '问' }] }, '问', []],
    ['no options', { options: undefined }, '', []],
    ['no groups', { clues: undefined }, '谁是凶手？', ['A', 'B']],
  ])('a case with %s', async (_label, change, text, keys) => {
    const { play } = start({ id: 'b1' }, ok({ ...optionCase, ...change }));
    await settle();
    const question = play.state.questions[0]!.value;
    expect(question.question).toBe(text);
    expect((question.options ?? []).map((o) => o.answerKey)).toEqual(keys);
    // Tabs are checked just for the row that changes the clue groups: without groups the
    // introduction is the one tab left.
    if (!('clues' in change)) return;
    expect(play.state.tabs.map((t) => t.title)).toEqual(['案件介绍']);
  });

  // Zero and a missing playWay both mean choosing an option; the non-zero values 1 and 2 mean
  // typing.
  it.each([
    [0, AnswerEntryKind.select],
    [undefined, AnswerEntryKind.select],
    [1, AnswerEntryKind.input],
    [2, AnswerEntryKind.input],
  ])('playWay %p takes answers as %s', async (playWay, kind) => {
    const { play } = start(
      { id: 'b1' },
      ok({ ...optionCase, bombshell: { ...optionCase.bombshell, playWay } }),
    );
    await settle();
    expect(play.state.questions[0]!.value.questionType).toBe(kind);
  });

  // The filter looks at the case endpoints alone, because the reset item is still requested from
  // the bag when there is no case id.
  it('an empty id sets the mode and sends nothing', async () => {
    const { play } = start({ id: '' });
    await settle();
    expect(play.state.mode).toBe(CasePlayMode.bombshell);
    expect(sent.filter((r) => r.url.includes('suddenC'))).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The load returns before the callbacks are installed and before the note is requested, so
  // neither the checkpoint nor the note endpoint sees a request.
  it('a refused case shows its msg and installs no callback, so "结案" does nothing', async () => {
    const { play } = start({ id: 'b1' }, fail(500, '案件不存在'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('案件不存在');
    expect(play.state.tabs).toEqual([]);
    play.onCloseCaseTap();
    await settle();
    expect(sentTo('/api/v2/suddenC/checkPoint')).toEqual([]);
    expect(sentTo('/api/v2/suddenC/note')).toEqual([]);
  });

  // The fake memo resolves at once, which stands for closing it untouched; the text saved is then
  // the one loaded from the server.
  it('closing the memo without typing saves the loaded note', async () => {
    reply('POST /api/v2/suddenC/note/update', ok());
    const { play } = start();
    await settle();
    await play.openCaseMemo();
    expect(sentTo('/api/v2/suddenC/note/update').map((r) => r.data)).toEqual([
      { bid: 'b1', note: '旧的备忘' },
    ]);
  });
});

/**
 * It has no questionId, and the built question has no id, so the two match as null when the
 * verdict is applied.
 */
const optionA = BombshellDetailOption.of({ id: 'A', answerKey: 'A', content: '管家' });

describe('answering', () => {
  // Both rows get a code 200 reply; right or wrong lies in states. The last column is the number
  // of result events expected, 1 or 0.
  it.each([
    ['right', 1, 1],
    ['wrong', 0, 0],
  ])(
    'a %s answer marks the question answered with the key; only a right one posts the event',
    async (_label, states, events) => {
      reply('POST /api/v2/suddenC/finish', ok({ states, exp: 5, infer: '<p>真相</p>' }));
      const { play } = start();
      await settle();
      play.submit(optionA);
      await settle();
      expect(sentTo('/api/v2/suddenC/finish').map((r) => r.data)).toEqual([
        { bid: 'b1', resetType: null, adId: null, answer: '管家' },
      ]);
      // The request carries the option's content, while the question remembers its key: "管家" is
      // sent and "A" is stored.
      expect(play.state.questions[0]!.value).toMatchObject({ hasLock: 1, userAnswer: 'A' });
      expect(play.state.answerResult.states).toBe(states);
      await settle();
      expect(answers).toEqual(events ? [new AnswerResultEvent('b1', true)] : []);
    },
  );

  // The second call comes before any await has settled, so the guard has to be set synchronously.
  // Answer and final reasoning use separate guards, which is why one request of each kind still
  // goes out.
  it('a second tap while the answer or the final reasoning is out sends nothing more', async () => {
    reply('POST /api/v2/suddenC/finish', ok({ states: 0 }));
    reply('GET /api/v2/suddenC/checkPoint', ok());
    reply('GET /api/v2/suddenC/apply', fail(1032, ''));
    const { play } = start();
    await settle();
    play.submit(optionA);
    play.submit(optionA);
    play.onCloseCaseTap();
    play.onCloseCaseTap();
    await settle();
    expect(sentTo('/api/v2/suddenC/finish')).toHaveLength(1);
    expect(sentTo('/api/v2/suddenC/checkPoint')).toHaveLength(1);
    expect(pageOpens).toBe(1);
    // Once the first has settled, the next tap goes through.
    play.onCloseCaseTap();
    await settle();
    expect(sentTo('/api/v2/suddenC/checkPoint')).toHaveLength(2);
  });

  // Three spaces count as blank. The last toast is checked because the two attempts run in one
  // test and each adds its own.
  it('a blank answer toasts and sends nothing; a refused one toasts its msg and leaves the question open', async () => {
    reply('POST /api/v2/suddenC/finish', fail(500, '提交失败'));
    const { play } = start();
    await settle();
    play.submit(BombshellDetailOption.of({ id: '', answerKey: '', content: '   ' }));
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('请输入答案');
    expect(sentTo('/api/v2/suddenC/finish')).toEqual([]);
    play.submit(optionA);
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('提交失败');
    expect(play.state.questions[0]!.value.hasLock).toBe(0);
  });
});

describe('the final reasoning', () => {
  // Code 1024 marks the case as answered, so the following submit builds a reset offer and sends
  // no answer until that offer is confirmed.
  it('checkPoint 1024 opens the question page; the next answer goes through the reset dialog', async () => {
    reply('GET /api/v2/suddenC/checkPoint', fail(1024, '需要重置'));
    reply('POST /api/v2/suddenC/finish', ok({ states: 1 }));
    const { game, play } = start();
    await settle();
    play.onCloseCaseTap();
    await settle();
    expect(pageOpens).toBe(1);
    expect(game.state.answered).toBe(true);
    play.submit(optionA);
    await settle();
    expect(sentTo('/api/v2/suddenC/finish')).toEqual([]);
    expect(offers.map((o) => [o.title, o.text, o.buttonText])).toEqual([
      ['重置答案', '消耗重置卡x1重置答案', '重置答案'],
    ]);
  });

  // The bag starts with 2 reset cards: paying with the item leaves 1, paying with an ad leaves 2.
  it.each([
    ['the item', ItemCostPayment.prop, 1],
    ['an ad', ItemCostPayment.ad, 2],
  ])(
    'confirming the reset with %s posts the answer with resetType 1',
    async (_label, payment, count) => {
      reply('GET /api/v2/suddenC/checkPoint', fail(1024, ''));
      reply('POST /api/v2/suddenC/finish', ok({ states: 0, exp: 1 }));
      const { game, play } = start();
      await settle();
      play.onCloseCaseTap();
      await settle();
      play.submit(optionA);
      await settle();
      await offers[0]!.onConfirm(payment);
      expect(sentTo('/api/v2/suddenC/finish').map((r) => r.data)).toEqual([
        { bid: 'b1', resetType: 1, adId: null, answer: '管家' },
      ]);
      // Count, stored item and the item read through the open offer must agree; the last one shows
      // that the offer reads the current item and not a copy from when it opened.
      expect([game.state.resetItemCount, game.state.resetItem.num, offers[0]!.item().num]).toEqual([
        count,
        count,
        count,
      ]);
      expect(showToast).toHaveBeenCalledWith('重置成功');
      expect(game.state.answered).toBe(false);
      expect(play.state.questions[0]!.value.hasLock).toBe(1);
      expect(closed).toBe(1);
    },
  );

  // The dialog closes even though the answer was refused, and no card is spent. The second submit
  // therefore opens a second offer, and the finish endpoint still has its single request.
  it('a refused re-answer keeps the answered flag, so the next answer asks for the reset again', async () => {
    reply('GET /api/v2/suddenC/checkPoint', fail(1024, ''));
    reply('POST /api/v2/suddenC/finish', fail(500, '网络开小差了…'));
    const { game, play } = start();
    await settle();
    play.onCloseCaseTap();
    await settle();
    play.submit(optionA);
    await settle();
    await offers[0]!.onConfirm(ItemCostPayment.prop);
    expect(game.state.answered).toBe(true);
    expect(game.state.resetItemCount).toBe(2);
    expect(showToast).not.toHaveBeenCalledWith('重置成功');
    expect(closed).toBe(1);
    play.submit(optionA);
    await settle();
    expect(offers).toHaveLength(2);
    expect(sentTo('/api/v2/suddenC/finish')).toHaveLength(1);
  });

  // A key needs both a playWay of exactly 0 and an option with the recorded content: "园丁" gives
  // "B", while "厨师" matches nothing and gives an empty key.
  it.each([
    ['an option case shows the key of the answer on record', 0, '园丁', 'B'],
    ['no option matching gives no key', 0, '厨师', ''],
    ['a typed case shows the answer without a key', 1, '园丁', ''],
    ['a case without playWay has no key', undefined, '园丁', ''],
  ])('checkPoint and apply 200: %s', async (_label, playWay, answer, key) => {
    reply('GET /api/v2/suddenC/checkPoint', ok());
    reply(
      'GET /api/v2/suddenC/apply',
      ok({ exp: 30, answer, rightAnswer: 'x', infer: '<p>因为</p>' }),
    );
    const { play } = start(
      { id: 'b1' },
      ok({ ...optionCase, bombshell: { ...optionCase.bombshell, playWay } }),
    );
    await settle();
    play.onCloseCaseTap();
    await settle();
    expect(sentTo('/api/v2/suddenC/apply')[0]!.query).toEqual({ bid: 'b1' });
    expect(pageOpens).toBe(1);
    // The answer on record goes into the chosen option, not into the verdict, so answer stays null
    // here.
    expect(play.state.answerResult).toMatchObject({
      states: 1,
      infer: '<p>因为</p>',
      exp: 30,
      answer: null,
    });
    expect(play.state.chosenOption).toMatchObject({ id: null, answerKey: key, content: answer });
    expect(play.state.questions[0]!.value.hasLock).toBe(1);
  });

  // The last two columns are the expected page openings and the expected toast, with null for no
  // toast. In all three rows the question stays open and no verdict is stored.
  it.each([
    ['apply 1032 opens the page with the question unchanged', ok(), fail(1032, '未作答'), 1, null],
    ['another apply code toasts its msg', ok(), fail(500, '稍后再试'), 0, '稍后再试'],
    ['another checkPoint code toasts its msg', fail(1010, '案件已过期'), ok(), 0, '案件已过期'],
  ])('%s', async (_label, check, apply, pages, toast) => {
    reply('GET /api/v2/suddenC/checkPoint', check);
    reply('GET /api/v2/suddenC/apply', apply);
    const { play } = start();
    await settle();
    play.onCloseCaseTap();
    await settle();
    expect(pageOpens).toBe(pages);
    expect(play.state.questions[0]!.value.hasLock).toBe(0);
    expect(play.state.answerResult.states).toBeNull();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });
});

describe('resetting an answer', () => {
  // Brings a game to the point where a wrong answer is locked in and the reset dialog is open, so
  // offers[0] is ready to confirm. The local opened hides the event array of the same name.
  async function answeredWrong() {
    reply('POST /api/v2/suddenC/finish', ok({ states: 0, exp: 2 }));
    const opened = start();
    await settle();
    opened.play.submit(optionA);
    await settle();
    opened.play.offerReset(opened.play.state.questions[0]!.value);
    return opened;
  }

  // Starting from 2 cards, the item payment leaves 1 and the ad leaves 2; in both rows the dialog
  // is closed once.
  it.each([
    ['the item lowers the count', ItemCostPayment.prop, 1],
    ['an ad keeps it', ItemCostPayment.ad, 2],
  ])(
    'a reset reopens the question and empties the verdict, without a toast; %s',
    async (_label, payment, count) => {
      reply('POST /api/v2/suddenC/resetReport', ok());
      const { game, play } = await answeredWrong();
      await offers[0]!.onConfirm(payment);
      expect(sentTo('/api/v2/suddenC/resetReport').map((r) => r.data)).toEqual([
        { bid: 'b1', resetType: 1, adId: null },
      ]);
      expect(play.state.questions[0]!.value).toMatchObject({ hasLock: 0, userAnswer: null });
      expect(play.state.answerResult.states).toBeNull();
      expect(game.state.resetItemCount).toBe(count);
      expect(showToast).not.toHaveBeenCalled();
      expect(closed).toBe(1);
    },
  );

  // The state is changed after a 200 reply, so a refusal leaves lock and count as they were, yet
  // the dialog still closes.
  it('a refused reset toasts its msg, keeps the answer and spends nothing', async () => {
    reply('POST /api/v2/suddenC/resetReport', fail(500, '重置失败'));
    const { game, play } = await answeredWrong();
    await offers[0]!.onConfirm(ItemCostPayment.prop);
    expect(showToast).toHaveBeenCalledWith('重置失败');
    expect(play.state.questions[0]!.value.hasLock).toBe(1);
    expect(game.state.resetItemCount).toBe(2);
    expect(closed).toBe(1);
  });

  // The new bag reply replaces the one from start. The offer stays open and reports 5 through its
  // item function without being built again.
  it('coming back from the bag reloads the reset item', async () => {
    const { game } = await answeredWrong();
    reply('GET /v2/center/bag/list', ok([{ id: 'r7', name: '重置卡', virtualId: 458753, num: 5 }]));
    offers[0]!.onBackFromBag();
    await settle();
    expect(game.state.resetItemCount).toBe(5);
    expect(offers[0]!.item().num).toBe(5);
    expect(closed).toBe(0);
  });
});
