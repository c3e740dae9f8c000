/*
 * Drives the challenge page's controller and the answer page's controller against a fake HTTP
 * module. A test registers replies by method and path, runs a controller call, then compares the
 * state, the requests sent and the toasts. Dialogs, clock, room and navigation are passed in as
 * plain functions that record their calls. The two controllers meet in the answer page tests,
 * where a submitted answer is written back into the chapters of the challenge page.
 */
import { MemoryChallengeRoom } from '../../platform/challengeRoom';
import { ClickThrottle } from '../../platform/clickThrottle';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import {
  fetchSeasonChallengeInfo,
  fetchWikiChallengeInfo,
  fetchWikiChallengeResult,
  receiveChapterReward,
  submitChallengeAnswer,
} from './arenaEndpoints';
import {
  ArenaChallengeController,
  awardCellState,
  challengeCountdown,
  FunChallengeState,
  levelCellState,
} from './ArenaChallengeController';
import {
  ArenaChallengeDetailController,
  FunAnswerState,
  type ChallengeDetailArgs,
} from './ArenaChallengeDetailController';
import { SeasonChapter, SeasonInfo } from './records/season';
import { arenaAnswerRule } from './textRules';
import { refusedTexts } from './textRulesTestKit';

// Jest lifts these calls above the imports, so the controllers already load with the fakes. That
// is also why the factory fetches the fake module itself instead of using an import from above.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
/**
 * Fetched through requireMock to get the very function the controllers call, typed so that its
 * recorded calls can be read.
 */
const { showToast } = jest.requireMock('../../widgets/overlay/toast') as { showToast: jest.Mock };

const infoPath = '/v2/api/season/challenge/info';
const receivePath = '/v2/api/season/challenge/receive';
const answerPath = '/v2/api/season/challenge/answer';

// The throttle is a single shared instance, so its two request keys are released here; a key still
// held from one test could swallow the claim or submit of the next. Toast calls are cleared
// because tests compare the whole list of them.
beforeEach(() => {
  resetFakeApi();
  showToast.mockClear();
  ClickThrottle.instance.releaseRequestKey('arena_challenge_receive');
  ClickThrottle.instance.releaseRequestKey('arena_challenge_answer');
});

/**
 * The clock stands still at 6000 unless a test gives another value. Passing undefined for `args`
 * selects the default of 120 coins, so a page without a coin total needs {} instead.
 */
function challenge(args: { allCoin?: unknown } | undefined = { allCoin: 120 }, now = 6000) {
  const rewards: { coin: number; onClose: () => void }[] = [];
  const closed: number[] = [];
  const room = new MemoryChallengeRoom();
  const opened: unknown[] = [];
  const c = new ArenaChallengeController(new FunChallengeState(), {
    args,
    now: () => now,
    // Stands for the reward dialog: it keeps the coins and the close callback, and returns a
    // closer that logs the coins, so a test can count how often the dialog was closed.
    showReward: (coin, onClose) => {
      rewards.push({ coin, onClose });
      return () => closed.push(coin);
    },
    room: () => room,
    openAnswerPage: (pageArgs) => opened.push(pageArgs),
  });
  return { c, rewards, closed, room, opened };
}

/**
 * Only chapter 1 can be claimed: 2 is already received, 3 is worth 0 coins and 4 names no coins.
 */
const fourChapters = [
  { chapter: 1, coin: 10, received: 0 },
  { chapter: 2, coin: 10, received: 1 },
  { chapter: 3, coin: 0, received: 0 },
  { chapter: 4 },
];

describe('endpoints', () => {
  it.each([
    ['season info', () => fetchSeasonChallengeInfo(), 'GET', infoPath],
    ['wiki info', () => fetchWikiChallengeInfo(), 'GET', '/v2/api/season/wiki/challenge/info'],
    [
      'wiki result',
      () => fetchWikiChallengeResult('w1'),
      'GET',
      '/v2/api/season/wiki/challenge/result?challengeId=w1',
    ],
    [
      'answer',
      () => submitChallengeAnswer({ chapter: null, objId: null, answer: 'abc' }),
      'POST',
      answerPath,
    ],
    ['claim', () => receiveChapterReward({ season: 's1', chapter: 2 }), 'POST', receivePath],
  ])('%s goes to its path on the game host', async (_name, call, method, path) => {
    await call();
    // The query is undefined even for the wiki result, because its id is written into the URL
    // itself.
    expect(sent.map((r) => [r.method, r.url, r.query])).toEqual([
      [method, `/rizorurad-oza${path}`, undefined],
    ]);
  });

  it('sends the bodies of the two posts', async () => {
    await submitChallengeAnswer({ chapter: 3, objId: 'q3', answer: 'abc' });
    await receiveChapterReward({ season: 's1', chapter: 2 });
    expect(sent.map((r) => r.data)).toEqual([
      { chapter: 3, objId: 'q3', answer: 'abc' },
      { season: 's1', chapter: 2 },
    ]);
  });

  // Unencoded, '&type=2' would become a second parameter and '#frag' would be cut off as a
  // fragment, so the server would get a different id.
  it.each([
    ['a b', 'a%20b'],
    ['x&type=2', 'x%26type%3D2'],
    ['x#frag', 'x%23frag'],
  ])('encodes the wiki id %j in the result query', async (id, encoded) => {
    await fetchWikiChallengeResult(id);
    expect(sent[0].url).toBe(
      `/rizorurad-oza/v2/api/season/wiki/challenge/result?challengeId=${encoded}`,
    );
  });

  // `chapters` is a text where a list is expected. The caller still gets a reply with a code other
  // than 200, not a rejected promise, so it can treat this like any refusal.
  it('turns an unreadable season reply into a failed reply', async () => {
    reply(`GET ${infoPath}`, ok({ chapters: 'none' }));
    expect((await fetchSeasonChallengeInfo()).code).not.toBe(200);
  });
});

describe('loading the season challenge', () => {
  // The same chapters give 1 claimable under type 2 and 0 under type 1, while the list itself is
  // filled in both cases.
  it.each([
    [2, 1],
    [1, 0],
  ])('type %s counts %s claimable chapters', async (type, count) => {
    reply(`GET ${infoPath}`, ok({ type, chapters: fourChapters, currentTime: '1000' }));
    const { c } = challenge();
    await c.loadSeasonChallenge();
    expect([c.state.claimableCount, c.state.chapters.map((x) => x.chapter)]).toEqual([
      count,
      [1, 2, 3, 4],
    ]);
  });

  // The offset is the local clock minus the server's time: 6000 - 1000 = 5000. The coin total
  // comes from the page arguments, not from the reply.
  it('takes the coin total, awards, room and clock offset', async () => {
    reply(
      `GET ${infoPath}`,
      ok({
        type: 1,
        roomId: 'room-1',
        awards: [{ id: 'a1', name: '金', image: 'x' }],
        currentTime: '1000',
      }),
    );
    const { c } = challenge({ allCoin: 120 }, 6000);
    await c.loadSeasonChallenge();
    expect([
      c.state.allCoin,
      c.state.awards.length,
      c.state.roomId,
      c.state.clockOffset,
      c.state.seasonInfo.type,
    ]).toEqual([120, 1, 'room-1', 5000, 1]);
  });

  // A missing server time gives the full 6000, as if the server's clock stood at 0, while an
  // unreadable one gives no offset. Neither stops the rest of the reply from being used, and
  // arguments without a coin total count as 0.
  it.each([
    [undefined, 6000, 0],
    ['abc', 0, 0],
  ])(
    'currentTime %j gives offset %s and still fills the page',
    async (currentTime, offset, coin) => {
      reply(`GET ${infoPath}`, ok({ type: 2, chapters: fourChapters, currentTime, roomId: 'r' }));
      const { c } = challenge({}, 6000);
      await c.loadSeasonChallenge();
      expect([
        c.state.clockOffset,
        c.state.allCoin,
        c.state.roomId,
        c.state.seasonInfo.type,
      ]).toEqual([offset, coin, 'r', 2]);
    },
  );

  // Chapters are appended to the list, so a repeated load would show 8 of them and count 2
  // claimable. The second run does not even send a request.
  it('appends once: a second run adds nothing', async () => {
    reply(`GET ${infoPath}`, ok({ type: 2, chapters: fourChapters }));
    const { c } = challenge();
    await c.loadSeasonChallenge();
    await c.loadSeasonChallenge();
    expect([c.state.chapters.length, c.state.claimableCount, sentTo(infoPath).length]).toEqual([
      4, 1, 1,
    ]);
  });

  // The coin total is taken from the arguments, here the text '30' read as a number, so it is set
  // even though the request fails. The season record stays equal to the empty one.
  it('toasts a failed load and changes nothing but the coin total', async () => {
    reply(`GET ${infoPath}`, fail(500, '服务繁忙'));
    const { c } = challenge({ allCoin: '30' });
    await c.loadSeasonChallenge();
    expect([showToast.mock.calls, c.state.allCoin, c.state.seasonInfo]).toEqual([
      [['服务繁忙']],
      30,
      SeasonInfo.empty(),
    ]);
  });
});

describe('claiming a chapter', () => {
  // Chapters 1 and 3 have coins and no `received`, so the count starts at 2.
  const claimable = [
    { chapter: 1, coin: 5 },
    { chapter: 2, coin: 5, received: 1 },
    { chapter: 3, coin: 30 },
  ];

  // Claiming needs a loaded page: the season id in the request and the count to lower both come
  // from the reply.
  async function loaded() {
    reply(`GET ${infoPath}`, ok({ type: 2, season: 's9', canReceive: 3, chapters: claimable }));
    const t = challenge();
    await t.c.loadSeasonChallenge();
    return t;
  }

  // The first argument is the position in the list and not the chapter number: position 2 holds
  // chapter 3, and the request carries 3. The count drops from 2 to 1.
  it('marks the chapter received, lowers the count and shows the coins', async () => {
    const t = await loaded();
    reply(`POST ${receivePath}`, ok());
    await t.c.claimChapterReward(2, t.c.state.chapters[2]);
    expect(sentTo(receivePath).map((r) => r.data)).toEqual([{ season: 's9', chapter: 3 }]);
    expect([
      t.c.state.chapters.map((x) => x.received ?? 0),
      t.c.state.claimableCount,
      t.rewards.map((r) => r.coin),
    ]).toEqual([[0, 1, 1], 1, [30]]);
    // Chapter 3 is also the one canReceive allows, so this shows that 'received' wins over
    // 'claimable'.
    expect(awardCellState(t.c.state.chapters[2], 3)).toBe('received');
    // Closing from the dialog's side and then from the controller's side must close it once in
    // total, hence a single 30.
    t.rewards[0].onClose();
    t.c.closeRewardDialog();
    expect(t.closed).toEqual([30]);
  });

  // `received` stays null, as read from a reply without it, so the chapter can be claimed again,
  // and no reward dialog opens.
  it('toasts a refused claim and keeps the chapter', async () => {
    const t = await loaded();
    reply(`POST ${receivePath}`, fail(400, '今日已领取'));
    await t.c.claimChapterReward(2, t.c.state.chapters[2]);
    expect([
      showToast.mock.calls,
      t.c.state.chapters[2].received,
      t.c.state.claimableCount,
      t.rewards,
    ]).toEqual([[['今日已领取']], null, 2, []]);
  });

  // Both calls start before the first reply is in. If the second one got through, the count would
  // fall to 0 instead of 1.
  it('sends one claim for a double tap', async () => {
    const t = await loaded();
    reply(`POST ${receivePath}`, ok());
    await Promise.all([
      t.c.claimChapterReward(2, t.c.state.chapters[2]),
      t.c.claimChapterReward(2, t.c.state.chapters[2]),
    ]);
    expect([sentTo(receivePath).length, t.c.state.claimableCount]).toEqual([1, 1]);
  });
});

describe('cells and countdown', () => {
  const ch = (f: Partial<SeasonChapter>) => SeasonChapter.of(f);
  // Position 0 lies before the current level 1, so these levels are over. A right answer with rank
  // 12 against a limit of 10 came too late; without rank and limit it is simply right. A level
  // with no correct answer published reads 'ended', whatever else is missing.
  it.each([
    [ch({ trueAnswer: 'a', answer: 'a', rank: 12, limit: 10 }), 'outOfPlaces'],
    [ch({ trueAnswer: 'a', answer: 'a', rank: 8, limit: 10 }), 'right'],
    [ch({ trueAnswer: 'a', answer: 'a' }), 'right'],
    [ch({ trueAnswer: 'a', answer: 'b' }), 'wrong'],
    [ch({ trueAnswer: 'a' }), 'unanswered'],
    [ch({}), 'ended'],
  ])('a level %j reads %s', (chapter, state) => {
    expect(levelCellState(chapter, 0, 1)).toBe(state);
  });

  // The current level counts down until its correct answer is there, then reads like a past one. A
  // current level of -1 locks even the first.
  it('locks levels past the current one and counts the current one', () => {
    expect([
      levelCellState(ch({}), 2, 1),
      levelCellState(ch({}), 1, 1),
      levelCellState(ch({ trueAnswer: 'a' }), 1, 1),
      levelCellState(ch({}), 0, -1),
    ]).toEqual(['locked', 'counting', 'unanswered', 'locked']);
  });

  // The award must belong to exactly the chapter canReceive names: with 3 allowed, an unclaimed
  // chapter 2 reads 'waiting'. Zero coins and absent coins both mean no award.
  it.each([
    [ch({ coin: 0, chapter: 3 }), 3, 'none'],
    [ch({ chapter: 3 }), 3, 'none'],
    [ch({ coin: 5, received: 1, chapter: 3 }), 3, 'received'],
    [ch({ coin: 5, chapter: 3 }), 3, 'claimable'],
    [ch({ coin: 5, chapter: 2 }), 3, 'waiting'],
  ])('an award %j with canReceive %s reads %s', (chapter, canReceive, state) => {
    expect(awardCellState(chapter, canReceive)).toBe(state);
  });

  // Times arrive as texts and the target is a number. At 100 the countdown runs to the start, 200;
  // at 250 it runs to the end, 300. An empty record targets 0 and does not count as before the
  // start.
  it.each([
    [{}, false, 0],
    [{ currentTime: '100', start: '200', end: '300' }, true, 200],
    [{ currentTime: '250', start: '200', end: '300' }, false, 300],
  ])('countdown of %j', (info, beforeStart, targetSeconds) => {
    expect(challengeCountdown(SeasonInfo.of(info))).toEqual({ beforeStart, targetSeconds });
  });

  // Asked before any load, so this is the message for the empty season record.
  it('toasts the wait by phase', () => {
    const { c } = challenge();
    expect(c.waitingMessage()).toBe('请等待题目发放');
  });
});

describe('answer page', () => {
  // Builds the answer page and reads its arguments at once, as the tests expect a page that is
  // already open. Leaving out `owner` means that no challenge page is found.
  function detail(args: ChallengeDetailArgs | undefined, owner?: ArenaChallengeController) {
    const dialogs: ((confirmed: boolean) => void)[] = [];
    let closedDialogs = 0;
    const c = new ArenaChallengeDetailController(new FunAnswerState(20), {
      args,
      // Keeps the callback so that a test can confirm or cancel later, after changing the state in
      // between. The returned closer counts its calls.
      showResetDialog: (onResult) => {
        dialogs.push(onResult);
        return () => closedDialogs++;
      },
      findChallenge: () => owner,
    });
    c.loadChallengeDetailArgs();
    // The count is handed out as a function, because a plain number would be fixed at 0 here.
    return { c, dialogs, closedDialogs: () => closedDialogs };
  }

  async function withChapters(chapters: object[]) {
    reply(`GET ${infoPath}`, ok({ type: 1, chapters }));
    const { c } = challenge();
    await c.loadSeasonChallenge();
    return c;
  }

  // An earlier answer in the arguments is enough to put the page in the answered state; no request
  // is made for it.
  it('starts answered with the earlier answer', () => {
    const { c } = detail({ myAnswer: '雾都', season: 's1' });
    expect([c.state.answered, c.state.answerInput.text, c.state.season]).toEqual([
      true,
      '雾都',
      's1',
    ]);
  });

  // Values of the wrong type are read as absent and not converted: the number 7 does not become an
  // id, nor 3 a season.
  it.each([[{ data: 'x', season: 3, myAnswer: 5 }], [{ data: { id: 7 } }], [undefined]])(
    'reads bad arguments %j as empty',
    (args) => {
      const { c } = detail(args);
      expect([c.state.chapterDetail.id, c.state.season, c.state.answered]).toEqual([
        null,
        '',
        false,
      ]);
    },
  );

  // White space alone counts as no answer. Once answering is closed, a valid text is refused as
  // well, with the toast about the time.
  it.each([
    ['   ', true, '请输入答案'],
    ['abc', false, '本轮答题 时间已过'],
  ])('refuses %j (open %s) without a request', async (text, open, toast) => {
    const { c } = detail({});
    c.state.answerInput.setText(text);
    if (!open) c.closeAnswering();
    await c.submitChapterAnswer();
    expect([showToast.mock.calls, sentTo(answerPath).length, c.state.answered]).toEqual([
      [[toast]],
      0,
      false,
    ]);
  });

  // The rows come from the shared kit, built for the label '答案' and this rule's maximum, so they
  // follow the rule when its limit changes.
  it.each(refusedTexts('答案', arenaAnswerRule.max))(
    'refuses an answer of %s with %p and sends nothing',
    async (_n, toast, text) => {
      const { c } = detail({});
      c.state.answerInput.setText(text);
      await c.submitChapterAnswer();
      expect([showToast.mock.calls, sentTo(answerPath).length, c.state.answered]).toEqual([
        [[toast]],
        0,
        false,
      ]);
    },
  );

  // The text is one character longer than the maximum because of its leading space, yet it passes:
  // that space does not count towards the limit. It is still sent untrimmed.
  it('sends an answer of the most characters as typed', async () => {
    const { c } = detail({});
    const typed = ` ${'烛'.repeat(arenaAnswerRule.max)}`;
    reply(`POST ${answerPath}`, ok(1));
    c.state.answerInput.setText(typed);
    await c.submitChapterAnswer();
    expect([showToast.mock.calls, sentTo(answerPath).map((r) => r.data)]).toEqual([
      [],
      [{ chapter: null, objId: null, answer: typed }],
    ]);
  });

  // With no `data` in the arguments the request cannot name a chapter, but the answer is still
  // shown on the challenge page, in its first chapter. The 7 in the reply becomes the rank there.
  it('without a chapter record sends nulls and fills the first chapter', async () => {
    const owner = await withChapters([
      { chapter: 1, objId: 'q1' },
      { chapter: 2, objId: 'q2' },
    ]);
    const { c } = detail({}, owner);
    reply(`POST ${answerPath}`, ok(7));
    c.state.answerInput.setText(' abc');
    await c.submitChapterAnswer();
    expect(sentTo(answerPath)[0].data).toEqual({ chapter: null, objId: null, answer: ' abc' });
    expect([c.state.answered, owner.state.chapters.map((x) => [x.answer, x.rank])]).toEqual([
      true,
      [
        [' abc', 7],
        [null, null],
      ],
    ]);
  });

  // The request carries 2 as a number although `no` is the text '2', and `id` goes out as objId.
  // The reply has no data, so the rank of the filled chapter stays null.
  it('with a chapter record sends its chapter and objId and fills that chapter', async () => {
    const owner = await withChapters([
      { chapter: 1, objId: 'q1' },
      { chapter: 2, objId: 'q2' },
    ]);
    const { c } = detail({ data: { id: 'q2', no: '2', title: '第二关' } }, owner);
    reply(`POST ${answerPath}`, ok());
    c.state.answerInput.setText('abc');
    await c.submitChapterAnswer();
    expect(sentTo(answerPath)[0].data).toEqual({ chapter: 2, objId: 'q2', answer: 'abc' });
    expect(owner.state.chapters.map((x) => [x.answer, x.rank])).toEqual([
      [null, null],
      ['abc', null],
    ]);
  });

  // With no challenge page to write back to, the submit still ends in the answered state.
  it('succeeds without the challenge page and toasts a refusal', async () => {
    const { c } = detail({});
    c.state.answerInput.setText('abc');
    reply(`POST ${answerPath}`, ok(3));
    await c.submitChapterAnswer();
    expect(c.state.answered).toBe(true);
    const other = detail({});
    // Replaces the reply registered for the same path. This second submit must go out as well, so
    // a finished submit may not hold back the next one.
    reply(`POST ${answerPath}`, fail(400, '已作答'));
    other.c.state.answerInput.setText('abc');
    await other.c.submitChapterAnswer();
    expect([other.c.state.answered, showToast.mock.calls]).toEqual([false, [['已作答']]]);
  });

  // An unanswered page has nothing to reset, so the dialog is not opened at all.
  it('tells to submit first before a reset', () => {
    const t = detail({});
    t.c.openReset();
    expect([showToast.mock.calls, t.dialogs.length]).toEqual([[['还没有提交答案']], 0]);
  });

  // Confirming clears the text and returns to unanswered; cancelling keeps both. If the time runs
  // out while the dialog is open, even a confirmed reset is refused with a toast. The dialog is
  // closed once in all three cases.
  it.each([
    [true, true, '', false, []],
    [true, false, 'abc', true, []],
    [false, true, 'abc', true, [['答题时间结束，无法重置答案']]],
  ])(
    'reset open %s confirmed %s leaves %j, answered %s',
    (open, confirmed, text, answered, toasts) => {
      const t = detail({ myAnswer: 'abc' });
      t.c.openReset();
      // Closed only after the dialog has opened, so the time check has to happen when the dialog
      // is answered, not just when it is opened.
      if (!open) t.c.closeAnswering();
      t.dialogs[0](confirmed);
      expect([
        t.c.state.answerInput.text,
        t.c.state.answered,
        showToast.mock.calls,
        t.closedDialogs(),
      ]).toEqual([text, answered, toasts, 1]);
    },
  );
});
