/**
 * The weekend tasks' stand-in: today's puzzle and case (handed out by the
 * weekend card's claim and re-entry, of the sub-kind in "arenaWeekendType"
 * as the season office's stand-in keeps it, with the answers saved so far),
 * dated today on a weekend (else the coming Saturday), and the past days of the
 * last three weekends in every state (the coming weekend not open yet, solved,
 * failed, failed and already paid for; puzzle, case and mystery case). Answers
 * are saved per task, each account's apart, a replayed day is judged at once (the puzzle's right answer is "雾都", each
 * case question's is "A"), a revert forgets an answer, a reopened day is
 * marked paid, and each day has its review (any earlier weekend day too).
 * State: "weekendDays" (the past days; tests replace it), "weekendAnswers"
 * (the fixture user's: objId or questionId to the saved answer; another
 * account's under "weekendAnswers.<userId>"), "weekendNotes" (objId to memo).
 */
import { dayText, isWeekend, startOfDay, weekendStart } from '../clock';
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { isFixtureUser, signerOf } from './ownWorld';
import { spendTimeClock, timeClockShort } from './gameItems';

type Json = Record<string, unknown>;

export const weekendRightAnswer = '雾都';
export const weekendRightKey = 'A';
export const weekendReplayPoints = 5;

/** The day of the weekend task: today on a Saturday or Sunday, else the coming Saturday. */
export const weekendTaskDay = (now = Date.now()): string =>
  dayText(isWeekend(now) ? now : weekendStart(now));

export const standInWeekendPuzzle = {
  type: 3,
  id: 'weekend-3',
  title: '周末谜题：无名信',
  content:
    '<p>一封没有署名的信被塞进了侦探社的门缝。</p><p>信中只写着：“城市在早晨消失，在正午归来。”</p><p>请问信里说的是哪座城市的别称？</p>',
  tips: '想想伦敦的天气',
  get challengeDay() {
    return weekendTaskDay();
  },
  hasLock: 0,
};

const caseQuestion = (n: number, question: string, options: string[]) => ({
  id: `wq-${n}`,
  bid: 'weekend-2',
  question,
  sort: n,
  hasLock: 0,
  options: options.map((content, i) => ({
    id: `wq-${n}-${i}`,
    bombshellId: 'weekend-2',
    questionId: `wq-${n}`,
    answerKey: String.fromCharCode(65 + i),
    content,
  })),
});

export const standInWeekendCase = {
  type: 2,
  id: 'weekend-2',
  title: '周末案件：钟楼疑影',
  brief: '<p>午夜钟声响起时，守钟人倒在了钟楼顶层。</p>',
  details: '<p>顶层的窗户从里面闩上，地上有一串潮湿的脚印。</p>',
  answerNum: 2,
  notes: '脚印是湿的',
  get challengeDay() {
    return weekendTaskDay();
  },
  questionVOS: [
    caseQuestion(1, '凶手是从哪里离开钟楼的？', ['楼梯', '窗户', '钟摆井']),
    caseQuestion(2, '脚印为什么是湿的？', ['下过雨', '踩过水桶', '清洁工拖过地']),
  ],
  typeVOS: [
    {
      id: 'card-1',
      bombshellId: 'weekend-2',
      title: '守钟人日记',
      label: '线索',
      content: '<p>“今晚有人约我在钟楼见面。”</p>',
      clues: [
        {
          id: 'clue-1',
          bid: 'weekend-2',
          name: '日记残页',
          brief: '最后一页被撕掉了',
          typeId: 'card-1',
        },
      ],
    },
  ],
};

/**
 * The history's days: the Saturday and Sunday of the last weekend and of the one before, the
 * Saturday three weekends back, and the coming weekend's Saturday, not open yet.
 */
export function weekendPastDays(now = Date.now()): string[] {
  const saturday = weekendStart(now);
  const day = (offset: number) => dayText(startOfDay(offset, saturday));
  return [day(-7), day(-6), day(-14), day(-13), day(-21), day(isWeekend(now) ? 7 : 0)];
}

export function standInWeekendDays(): Json[] {
  const [puzzleSolved, caseFailed, puzzleFailed, casePaid, mysterySolved, later] =
    weekendPastDays();
  return [
    {
      challengeDay: puzzleSolved,
      type: 3,
      objId: 'past-3a',
      title: '消失的城市',
      state: 2,
      difficulty: 3,
      canExtra: 0,
      point: 5,
      reseted: false,
    },
    {
      challengeDay: caseFailed,
      type: 2,
      objId: 'past-2a',
      title: '钟楼疑影',
      state: 2,
      difficulty: 4,
      canExtra: 1,
      point: 20,
      reseted: false,
    },
    {
      challengeDay: puzzleFailed,
      type: 3,
      objId: 'past-3b',
      title: '雨夜来信',
      state: 2,
      difficulty: 2,
      canExtra: 1,
      point: 5,
      reseted: false,
    },
    {
      challengeDay: casePaid,
      type: 2,
      objId: 'past-2b',
      title: '画室密室',
      state: 2,
      difficulty: 5,
      canExtra: 1,
      point: 20,
      reseted: true,
    },
    {
      challengeDay: mysterySolved,
      type: 5,
      objId: 'past-5a',
      title: '雪夜山庄',
      state: 2,
      difficulty: 4,
      canExtra: 0,
      point: 30,
      reseted: false,
    },
    {
      challengeDay: later,
      type: 3,
      objId: 'past-3c',
      title: '',
      state: 1,
      difficulty: 0,
      canExtra: 1,
      point: 0,
      reseted: false,
    },
  ];
}

/** The task a past day hands out when it is reopened. */
function pastTask(day: Json): Json {
  const challengeDay = String(day.challengeDay);
  if (day.type === 2)
    return { ...standInWeekendCase, id: String(day.objId), title: String(day.title), challengeDay };
  if (day.type === 5)
    return { type: 5, id: String(day.objId), title: String(day.title), challengeDay };
  return { ...standInWeekendPuzzle, id: String(day.objId), title: String(day.title), challengeDay };
}

/**
 * The day a review is asked for: one of the history, else any earlier weekend day of the season,
 * whose Saturday had the puzzle and whose Sunday the case.
 */
export function reviewedDay(history: Json[], challengeDay: string): Json | undefined {
  const listed = history.find((d) => d.challengeDay === challengeDay);
  if (listed) return listed;
  const at = new Date(`${challengeDay}T12:00:00`);
  if (Number.isNaN(at.getTime()) || at.getTime() > Date.now() || !isWeekend(at)) return undefined;
  return at.getDay() === 6
    ? { challengeDay, type: 3, title: '消失的城市' }
    : { challengeDay, type: 2, title: '钟楼疑影' };
}

function review(day: Json | undefined): Json {
  const isCase = day?.type === 2;
  return {
    id: `review-${String(day?.challengeDay ?? '')}`,
    title: String(day?.title ?? ''),
    date: String(day?.challengeDay ?? ''),
    analysis: isCase
      ? '<p>凶手从<b>钟摆井</b>离开，井底积水打湿了鞋底。</p>'
      : '<p>“城市在早晨消失”说的是雾：<b>雾都</b>正是伦敦的别称。</p>',
    resultVOS: isCase
      ? [
          {
            id: 'r-1',
            userAnswerKey: 'C',
            successAnswer: 'C',
            reward: 10,
            beSuccess: 1,
            beAnswer: 1,
          },
          {
            id: 'r-2',
            userAnswerKey: 'B',
            successAnswer: 'B',
            reward: 10,
            beSuccess: 1,
            beAnswer: 1,
          },
        ]
      : [
          {
            id: 'r-1',
            userAnswerValue: weekendRightAnswer,
            successAnswer: weekendRightAnswer,
            reward: 5,
            beSuccess: 1,
            beAnswer: 1,
          },
        ],
  };
}

/** Today's task of a sub-kind, with what was answered and noted so far. */
function todayTask(type: number, answers: Json, notes: Json): Json {
  if (type === 2) {
    const questionVOS = standInWeekendCase.questionVOS.map((q) =>
      answers[q.id] === undefined ? q : { ...q, hasLock: 1, userAnswer: answers[q.id] },
    );
    const note = notes[standInWeekendCase.id];
    return {
      ...standInWeekendCase,
      questionVOS,
      notes: typeof note === 'string' ? note : standInWeekendCase.notes,
    };
  }
  if (type === 3) {
    const saved = answers[standInWeekendPuzzle.id];
    return saved === undefined
      ? { ...standInWeekendPuzzle }
      : { ...standInWeekendPuzzle, hasLock: 1, userAnswer: saved };
  }
  return {
    id: `weekend-${type}`,
    type,
    title: '周末谜题',
    brief: '一封没有署名的信',
    challengeDay: standInWeekendPuzzle.challengeDay,
    hasLock: 0,
  };
}

export const weekendFeature: Feature = (api) => {
  const s = api.state;
  const days = (): Json[] => {
    if (!s.has('weekendDays')) s.set('weekendDays', standInWeekendDays());
    return s.get('weekendDays') as Json[];
  };
  // The fixture user's answers under "weekendAnswers", another account's under its own key.
  const answersKey = (req: StandInRequest) => {
    const who = signerOf(req, s);
    return isFixtureUser(who) ? 'weekendAnswers' : `weekendAnswers.${who}`;
  };
  const answers = (req: StandInRequest): Json => {
    const key = answersKey(req);
    if (!s.has(key)) s.set(key, {});
    return s.get(key) as Json;
  };
  const guarded = (handler: (req: StandInRequest) => Reply) => (req: StandInRequest) =>
    requireSession(req, s) ?? handler(req);
  const body = (req: StandInRequest): Json =>
    typeof req.json === 'object' && req.json !== null ? (req.json as Json) : {};
  const path = (p: string) => `/v2/season/office/weekend/${p}`;
  const saveFrom = (req: StandInRequest, b: Json) => {
    const key = b.type === 2 ? String(b.questionId ?? '') : String(b.objId ?? '');
    if (key === '' || String(b.answer ?? '') === '') return null;
    s.set(answersKey(req), { ...answers(req), [key]: b.answer });
    return key;
  };

  const weekendType = () => Number(s.get('arenaWeekendType') ?? 3);
  const notes = () => (s.get('weekendNotes') as Json | undefined) ?? {};
  api.post(
    '/rizorurad-oza',
    path('receiveTask'),
    guarded((req) => {
      const type = weekendType();
      // The hall's weekend card now holds the task.
      const hall = s.get('arenaHall') as Json[] | undefined;
      if (hall)
        s.set(
          'arenaHall',
          hall.map((c) =>
            c.star === 3 ? { ...c, type, objId: `weekend-${type}`, isReceive: 1 } : c,
          ),
        );
      return ok(todayTask(type, answers(req), notes()));
    }),
  );
  api.post(
    '/rizorurad-oza',
    path('intoTask'),
    guarded((req) => ok(todayTask(Number(body(req).type ?? weekendType()), answers(req), notes()))),
  );
  api.post(
    '/rizorurad-oza',
    path('saveAnswer'),
    guarded((req) => (saveFrom(req, body(req)) === null ? fail(500, '请输入答案') : ok(null))),
  );
  api.post(
    '/rizorurad-oza',
    path('saveUserAnswer'),
    guarded((req) => {
      const b = body(req);
      if (saveFrom(req, b) === null) return fail(500, '请输入答案');
      const right = b.type === 2 ? b.answer === weekendRightKey : b.answer === weekendRightAnswer;
      return ok({
        id: `ua-${String(b.objId)}`,
        userAnswer: String(b.answer),
        state: right ? 1 : 0,
        source: right ? weekendReplayPoints : 0,
      });
    }),
  );
  api.post(
    '/rizorurad-oza',
    path('revert/question'),
    guarded((req) => {
      // A weekend answer reopens for one time clock.
      if (!spendTimeClock(req, s)) return fail(500, timeClockShort);
      const b = body(req);
      const key = b.type === 2 ? String(b.questionId ?? '') : String(b.objId ?? '');
      const next = { ...answers(req) };
      delete next[key];
      s.set(answersKey(req), next);
      return ok(null);
    }),
  );
  api.post(
    '/rizorurad-oza',
    path('resetUserAnswer'),
    guarded((req) => {
      const challengeDay = String(body(req).challengeDay ?? '');
      if (challengeDay === standInWeekendPuzzle.challengeDay)
        return ok({ ...standInWeekendPuzzle });
      const day = days().find((d) => d.challengeDay === challengeDay);
      if (!day || day.state !== 2) return fail(500, '往期任务不存在');
      s.set(
        'weekendDays',
        days().map((d) => (d === day ? { ...d, reseted: true } : d)),
      );
      return ok(pastTask(day));
    }),
  );
  api.get(
    '/rizorurad-oza',
    path('userAnswerLast'),
    guarded((req) => {
      const challengeDay = req.query.get('challengeDay') ?? '';
      return ok(review(reviewedDay(days(), challengeDay)));
    }),
  );
  api.get(
    '/rizorurad-oza',
    path('getCoinAndAdvert'),
    guarded((req) =>
      req.query.get('type') === '3'
        ? ok({ coin: 10, vcoin: 0, id: 'advert-1', count: 3 })
        : fail(500, '类型错误'),
    ),
  );
  api.post(
    '/rizorurad-oza',
    path('saveNote'),
    guarded((req) => {
      const b = body(req);
      s.set('weekendNotes', { ...notes(), [String(b.objId)]: b.note });
      return ok(null);
    }),
  );
  api.get(
    '/rizorurad-oza',
    path('challenges'),
    guarded(() => ok(days())),
  );
};
