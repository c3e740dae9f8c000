/*
 * Runs the wiki challenge controller against a fake HTTP module, a fake room and a clock the tests
 * move by hand. Replies are set first, then the controller is started through the test kit, and
 * the tests look at its state, the result dialogs it opened, the toasts and the number of pending
 * timers. Room messages are delivered by hand to drive the later part of a challenge. The
 * throttle, the storage and the fake replies are shared between tests, so they are reset before
 * each one.
 */
import { ClickThrottle } from '../../../platform/clickThrottle';
import { resetLocalStorageForTest, storageSet } from '../../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { ChapterAnswerReview } from '../records/season';
import { openResultKey } from './wikiChallengeController';
import { flush, harness, infoKey, resultKey, started } from './wikiChallengeTestKit';

// Jest lifts this call above the imports, so the factory fetches the fake through requireActual
// instead of using an imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
/**
 * Gets hold of the same mock function the controller calls, so its calls can be checked and
 * cleared.
 */
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};

beforeEach(() => {
  // Must come before the controller starts, or its ticker would run on real time. queueMicrotask
  // stays real so that asynchronous work can finish without moving the timers.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeApi();
  resetLocalStorageForTest();
  showToast.mockClear();
  // The throttle is a single shared instance. A window left open by one test would otherwise
  // suppress the summary in the next.
  ClickThrottle.instance.cancelThrottle(openResultKey);
});
afterEach(() => {
  // Has to run while the fake timers are still installed, before the next line restores the real
  // ones.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('server clock', () => {
  it('steps 500 ms per whole period from the load, whatever the device clock says', async () => {
    const h = await started({ currentTime: '1000' });
    const seen: number[] = [];
    for (let i = 1; i <= 3; i++) {
      // The elapsed time must be set before the timers move, because the tick reads it when it
      // fires.
      h.setElapsed(i * 500);
      // Pushes the device date far ahead on every step. A clock built on Date would jump by about
      // a thousand seconds, while the expected values rise by just 500.
      jest.setSystemTime(new Date(Date.now() + 999_999));
      jest.advanceTimersByTime(500);
      seen.push(h.s.now);
    }
    expect([h.s.serverNowAtLoad, seen]).toEqual([1000, [1500, 2000, 2500]]);
    h.c.onClose();
  });

  it('lands a delayed tick on base + the periods that passed', async () => {
    const h = await started({ currentTime: '1000' });
    // 1720 ms hold three whole periods of 500, so a single late tick lands on 1000 + 1500 = 2500
    // and the remaining 220 ms are not counted.
    h.setElapsed(1720);
    jest.advanceTimersByTime(500);
    expect(h.s.now).toBe(1000 + 3 * 500);
    // An early callback still moves one period on.
    h.setElapsed(1800);
    // 1800 ms still hold only three whole periods, yet the clock has to advance on every tick, so
    // it goes to the fourth: 3000.
    jest.advanceTimersByTime(500);
    expect(h.s.now).toBe(1000 + 4 * 500);
    h.c.onClose();
  });

  it.each([['abc'], [undefined], ['12.5']])(
    'takes the device time for currentTime %j',
    async (currentTime) => {
      // The decimal "12.5" is refused just like plain text or a missing value. Both the load time
      // and the running clock then start from the fallback.
      const h = await started({ currentTime });
      expect([h.s.serverNowAtLoad, h.s.now]).toEqual([777_000, 777_000]);
      h.c.onClose();
    },
  );

  it('stops the ticker on close', async () => {
    const h = await started();
    // The ticker is the only timer after a plain load, which is what makes the count a usable
    // check here and in the tests below.
    expect(jest.getTimerCount()).toBe(1);
    h.c.onClose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('loading the challenge', () => {
  // Elimination needs canAnswer to be exactly 0 and the server time to lie inside the open time. A
  // missing canAnswer does not count as 0, and the end itself, 5000, is already outside.
  it.each([
    ['canAnswer 0 inside the open time', { currentTime: '3000', canAnswer: 0 }, true],
    ['canAnswer absent', { currentTime: '3000' }, false],
    ['canAnswer 1', { currentTime: '3000', canAnswer: 1 }, false],
    ['canAnswer 0 at the end', { currentTime: '5000', canAnswer: 0 }, false],
    ['canAnswer 0 before the start', { currentTime: '999', canAnswer: 0 }, false],
  ])('%s: eliminated result %s', async (_, extra, eliminated) => {
    // Set before the start, because loading an eliminated player's challenge fetches the result
    // straight away.
    reply(resultKey('w1'), ok({ correctNum: 2, coin: 8, point: 1, exp: 3, resumedNum: 1 }));
    const h = await started(extra);
    // A "local" of false marks a dialog filled from the server's result and not from the state
    // held by the controller.
    expect(h.shown.map((d) => [d.args.eliminated, d.args.finished, d.local])).toEqual(
      eliminated ? [[true, false, false]] : [],
    );
    // An eliminated player is not joined to the room; the clock runs on.
    expect(h.room.listenerCount('room-1')).toBe(eliminated ? 0 : 1);
    expect(jest.getTimerCount()).toBe(1);
    h.c.onClose();
  });

  it('opens the final result of an ended challenge without a clock', async () => {
    reply(
      resultKey('w1'),
      ok({ correctNum: 3, coin: 20, point: 5, exp: 0, resumedNum: 0, answeredNum: 4 }),
    );
    // Type 2 stands for an ended challenge here: the result opens during the load, and neither the
    // ticker nor the start time is set.
    const h = await started({ type: 2 });
    expect(h.shown.map((d) => d.args)).toEqual([
      expect.objectContaining({
        finished: true,
        eliminated: false,
        correctCount: 3,
        answeredCount: 4,
        coins: 20,
        points: 5,
        exp: 0,
        revivesUsed: 0,
      }),
    ]);
    expect(h.shown[0]!.args.eliminatedPercent).toBeUndefined();
    jest.advanceTimersByTime(2000);
    expect([jest.getTimerCount(), h.s.now, h.s.startAt]).toEqual([0, 0, 0]);
  });

  it('counts revives used and never leaves fewer than none', async () => {
    const revived = { resumed: 1 };
    // Three revived chapters against a maximum of two would give 2 - 3 = -1, which is held at 0.
    const h = await started({ maxResume: 2, chapters: [revived, revived, revived] });
    expect([h.s.maxRevives, h.s.revivesLeft]).toEqual([2, 0]);
    h.c.onClose();
  });

  // The resulting length is the larger of the two numbers: 5 with 2 given adds three empty
  // entries, 5 with 6 given keeps all six, and without chapterNum the reply's own length stands.
  it.each([
    [5, 2, 5],
    [5, 6, 6],
    [undefined, 2, 2],
  ])(
    'pads a challenge of %s chapters with %s in the reply to %s entries',
    async (chapterNum, given, length) => {
      const chapters = Array.from({ length: given }, (_, i) => ({
        chapter: i + 1,
        answer: 'a',
        resumed: 0,
      }));
      const h = await started({ chapterNum, chapters });
      expect(h.s.chapters).toHaveLength(length);
      expect(h.s.chapters.slice(given)).toEqual(
        Array.from({ length: length - given }, () => ChapterAnswerReview.empty()),
      );
      expect(h.s.chapters[0]).toMatchObject({
        chapter: 1,
        answer: 'a',
        trueAnswer: null,
        correct: null,
      });
      h.c.onClose();
    },
  );

  it('keeps the load figures of the reply', async () => {
    // The unreadable end "x" becomes 0, while the other figures are kept as sent.
    const h = await started({
      start: '1000',
      end: 'x',
      maxResume: 3,
      resumeVirtualId: 9,
      resumeVirtualNum: 4,
    });
    expect([
      h.s.challengeId,
      h.s.roomId,
      h.s.startAt,
      h.s.endAt,
      h.s.revivesLeft,
      h.s.reviveItemId,
      h.s.reviveItemCount,
    ]).toEqual(['w1', 'room-1', 1000, 0, 3, 9, 4]);
    h.c.onClose();
  });

  it.each([[''], [undefined]])(
    'shows the room error for roomId %j and joins nothing',
    async (roomId) => {
      const h = await started({ roomId });
      // One error dialog, no room listener, but the ticker still runs. Closing the controller must
      // also close that dialog.
      expect([h.roomErrors.length, h.room.listenerCount(), jest.getTimerCount()]).toEqual([
        1, 0, 1,
      ]);
      h.c.onClose();
      expect(h.roomErrors[0]!.closed).toBe(true);
    },
  );

  it('toasts a refused load for 3 s and changes nothing', async () => {
    // The refusal is set up before onStart, and flush lets the failed request settle before the
    // state is checked.
    reply(infoKey, fail(500, '挑战未开始'));
    const h = harness();
    h.c.onStart();
    await flush();
    expect(showToast.mock.calls).toEqual([['挑战未开始', 3000]]);
    expect([h.s.challengeId, h.s.now, jest.getTimerCount(), h.roomErrors.length]).toEqual([
      '',
      0,
      0,
      0,
    ]);
  });

  // Arguments that are not an object, or an exp that is not a number, fall back to an empty rule
  // text and 0. Reading them needs no load.
  it('reads the rules and the experience scale from the task card only', async () => {
    const level = harness({ args: { id: 'c', star: 8, description: '规则', exp: 40 } });
    level.c.readWikiChallengeArgs();
    const other = harness({ args: 'nope' });
    other.c.readWikiChallengeArgs();
    const bad = harness({ args: { exp: 'many' } });
    bad.c.readWikiChallengeArgs();
    expect([
      level.s.ruleText,
      level.s.maxExp,
      other.s.ruleText,
      other.s.maxExp,
      bad.s.maxExp,
    ]).toEqual(['规则', 40, '', 0, 0]);
  });

  it('reads the signed-in user', async () => {
    // Stored before the start, since the controller reads the user while starting.
    await storageSet('userInfo', { userId: 'u1', avatar: 'a.png', decor11Id: 7 });
    const h = await started();
    expect(h.s.user).toMatchObject({ userId: 'u1', avatar: 'a.png', decor11Id: 7 });
    h.c.onClose();
  });
});

describe('server result', () => {
  it('toasts a missing challenge id', async () => {
    const h = harness();
    // Nothing has been loaded, so the challenge id is still empty. The call must stop at the toast
    // and send no request.
    await h.c.showServerChallengeResult();
    expect([
      showToast.mock.calls,
      sentTo('/v2/api/season/wiki/challenge/result?challengeId=').length,
    ]).toEqual([[['获取挑战信息失败']], 0]);
  });

  it('shows one result at a time, and again once it closed', async () => {
    reply(resultKey('w1'), ok({ correctNum: 1 }));
    const h = await started({ type: 2 });
    // The load has already opened a result, so this call is dropped while that dialog is open.
    // Closing it lets the next call through.
    await h.c.showServerChallengeResult(true);
    expect(h.shown).toHaveLength(1);
    // The reply carries no answeredNum, and the count stays undefined instead of turning into 0.
    expect(h.shown[0]!.args.answeredCount).toBeUndefined();
    h.shown[0]!.onClose();
    await h.c.showServerChallengeResult(true);
    expect(h.shown).toHaveLength(2);
  });

  it('toasts a refused result and lets a later call try again', async () => {
    reply(resultKey('w1'), fail(500, '结果未出'));
    const h = await started({ type: 2 });
    // After a refusal resultShown must be false again, or the second call below would be blocked.
    expect([showToast.mock.calls, h.shown.length, h.c.resultShown]).toEqual([
      [['结果未出']],
      0,
      false,
    ]);
    reply(resultKey('w1'), ok({ correctNum: 1 }));
    await h.c.showServerChallengeResult(true);
    expect(h.shown).toHaveLength(1);
  });

  it('swallows a result that cannot be read', async () => {
    reply(resultKey('w1'), ok({ correctNum: 'one' }));
    // A reply that fails to parse opens no dialog, throws nothing and leaves resultShown false.
    const h = await started({ type: 2 });
    expect([h.shown.length, h.c.resultShown]).toEqual([0, false]);
  });
});

describe('room and summary', () => {
  // One of the two chapters was revived, which gives the revivesUsed of 1 expected below. Neither
  // has a true answer, so the correct count is 0.
  const chapters = [
    { chapter: 1, answer: 'a', resumed: 0 },
    { chapter: 2, answer: 'b', resumed: 1 },
  ];

  it('takes the room values and opens the summary once when the challenge finishes', async () => {
    const h = await started({ chapters, maxResume: 2 });
    h.room.deliver('room-1', {
      waiting: false,
      inRound: true,
      playerCount: 40,
      survivorCount: 12,
      poolShared: 300,
      roundExp: 15,
      inPlay: true,
      answerStart: 1,
      answerEnd: 2,
      nextStart: 3,
    });
    expect([
      h.s.inRound,
      h.s.playerCount,
      h.s.survivorCount,
      h.s.poolShared,
      h.s.roundExp,
      h.s.inPlay,
      h.s.answerEnd,
    ]).toEqual([true, 40, 12, 300, 15, true, 2]);
    h.room.deliver('room-1', { finished: true });
    // Going back to false and then to true makes a second end of the challenge, which must not
    // open a second summary while the first is open.
    h.room.deliver('room-1', { finished: false });
    h.room.deliver('room-1', { finished: true });
    expect(
      h.shown.map((d) => [
        d.local,
        d.args.finished,
        d.args.eliminated,
        d.args.revivesUsed,
        d.args.correctCount,
        d.args.answeredCount,
      ]),
    ).toEqual([[true, false, false, 1, 0, undefined]]);
    // Two things hold back a new summary: the open dialog and the throttle window. This line
    // releases the first, and moving the timers by 500 ms ends the second.
    h.shown[0]!.onClose();
    // Past the throttle window a new end opens a new summary.
    jest.advanceTimersByTime(500);
    h.room.deliver('room-1', { finished: false });
    h.room.deliver('room-1', { finished: true });
    expect(h.shown).toHaveLength(2);
    h.c.onClose();
  });

  it.each([
    ['trueAnswer', { trueAnswer: 'a' }],
    ['analysis and correct', { trueAnswer: 'a', analysis: '因为', correct: 30 }],
  ])(
    'reads no review values from a chapter of the info reply carrying %s',
    async (_keys, review) => {
      // The review values are spread in last, and the loaded chapter must still show null for
      // them. The summary therefore counts no correct answers, even though the answer matches the
      // trueAnswer sent.
      const h = await started({
        chapters: [{ chapter: 1, answer: 'a', resumed: 0, coin: 5, point: 2, exp: 3, ...review }],
        maxResume: 2,
      });
      expect(h.s.chapters[0]).toMatchObject({ trueAnswer: null, analysis: null, correct: null });
      h.room.deliver('room-1', { playerCount: 40 });
      h.room.deliver('room-1', { finished: true });
      expect(h.shown.map((d) => [d.args.correctCount, d.args.eliminated])).toEqual([[0, false]]);
      h.c.onClose();
    },
  );

  it('leaves out room values of the wrong kind', async () => {
    const h = await started();
    // The cast lets wrongly typed values past the compiler. Bad numbers and flags leave the
    // defaults in place, a bad title becomes null, and the null option is dropped from the list.
    h.room.deliver('room-1', {
      playerCount: 'many',
      waiting: 1,
      answerEnd: Number.NaN,
      currentQuestion: { title: 5, content: '问题', options: [null, { key: 'A', content: '甲' }] },
    } as never);
    expect([h.s.playerCount, h.s.waiting, h.s.answerEnd, h.s.currentQuestion]).toEqual([
      0,
      false,
      0,
      { chapter: null, title: null, content: '问题', options: [{ key: 'A', content: '甲' }] },
    ]);
    h.c.onClose();
  });

  it('leaves the room and closes its dialogs on close', async () => {
    const h = await started({ chapters });
    h.room.deliver('room-1', { finished: true });
    // Closed while the summary is still open, so this one call has to leave the room, stop the
    // ticker and close the dialog.
    h.c.onClose();
    // Only the throttle window of the summary's key is left, and it runs out by itself.
    jest.advanceTimersByTime(500);
    expect([h.room.listenerCount(), h.shown[0]!.closed, jest.getTimerCount()]).toEqual([
      0,
      true,
      0,
    ]);
    // A late room message reaches nothing.
    expect(h.room.deliver('room-1', { finished: true })).toBe(false);
  });

  it('"退出" closes the result and pops both stacked challenge pages', async () => {
    const h = await started({ chapters });
    h.room.deliver('room-1', { finished: true });
    // Both pages are removed by one pop of two, and resultShown is already false before the
    // controller itself is closed.
    h.shown[0]!.args.onExit();
    expect([h.shown[0]!.closed, h.popped, h.c.resultShown]).toEqual([true, [2], false]);
    h.c.onClose();
  });
});
